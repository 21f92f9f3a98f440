/*
 * Walks the reports of one day through the built app, from the overview to every page its cards
 * lead to. The day comes from the fixtures' own rules, so all the cards exist whatever the date of
 * the run. The sleep card's page is taken through its day, week and month tabs and back to the
 * day; the other cards share one helper that opens, looks and returns. Each page must be detached
 * before the next card is clicked, and at the end the main page has to be the only one left.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { ownBackEnd } from './ownBackEnd';
import { dayWithEveryCard, pickDay } from './reportDays';

// The built app, logged in through its own login page: the reports tab, a day picked in the
// overview's month overlay, and every card of that day opened and closed again.

const backEnd = ownBackEnd();


/** Opens a page from a card, waits for its text, looks at it and goes back. */
async function openAndBack(page: Page, card: string, name: string, text: string, shot: string) {
  // `card` is a whole selector rather than a test id, so a caller can add `>> nth=0` where a card
  // may occur more than once.
  await page.click(card);
  const p = page.locator(`[data-page="${name}"]`);
  await p.locator(`text=${text}`).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot(page, shot);
  await p.locator('[aria-label="返回"]').first().click();
  // Waiting for the page to leave the DOM matters: the next call clicks a card on the page beneath
  // it.
  await p.waitFor({ state: 'detached' });
}

test('the reports tab: a day picked, its cards open the tabs page with week and month, snore, environment, regulation and personal reports', async () => {
  const s = await backEnd.openLoggedIn();
  try {
    const { page, errors } = s;
    await page.click('[role="tab"]:has-text("睡眠报告")');
    const tab = page.locator('[data-testid="SleepReports"]');
    await tab.locator('[data-testid="calendar-title"]').waitFor({ timeout: 15000 });

    // The day, from the overview's month overlay.
    const day = dayWithEveryCard();
    // The month tab opens on the current month even though an earlier day was picked, so its label
    // is compared with today and not with `day`.
    const today = new Date();
    // Looked up from the page and not from the tab, because the same locator serves the overview's
    // picker and later the day tab's.
    const overlay = page.locator('[data-testid="MonthOverlay"]');
    await pickDay(page, tab.locator('[data-testid="calendar-title"]'), day);
    await tab.locator('[data-testid="card-environment"]').waitFor({ timeout: 10000 });
    await tab.locator('[data-testid="card-scan"]').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'report-tabs-overview');

    // 睡眠监测报告: the tabs page on the day tab; its header strip opens the day page's date picker.
    await page.click('[data-testid="card-sleep"]');
    const tabs = page.locator('[data-page="SleepReportTabsView"]');
    await tabs.locator('[data-testid="DayReportsView"] [data-testid="calendar-title"]').waitFor({ timeout: 15000 });
    const strip = (await tabs.locator('[data-testid="calendar-header-strip"]').boundingBox())!;
    expect(Math.round(strip.height)).toBe(44);
    // Asks the browser which element is topmost at the strip's centre. The click below goes by
    // coordinates, without the driver's own check for covering elements, so this shows that the
    // strip itself receives it.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), [strip.x + strip.width / 2, strip.y + strip.height / 2]);
    expect(hit).toBe('calendar-header-strip');
    await page.mouse.click(strip.x + strip.width / 2, strip.y + strip.height / 2);
    await overlay.waitFor();
    await screenshot(page, 'report-tabs-day-picker');
    await overlay.locator('[aria-label="收起"]').click();
    await overlay.waitFor({ state: 'detached' });
    await screenshot(page, 'report-tabs-day');

    await tabs.locator('[role="tab"]:has-text("周")').click();
    const week = tabs.locator('[data-testid="WeekReportsView"]');
    await week.locator('[data-testid="days-used"]').waitFor();
    // `count()` doesn't wait, so this has to come after the week's own content has shown; the
    // header strip belongs to the day tab alone.
    expect(await tabs.locator('[data-testid="calendar-header-strip"]').count()).toBe(0);
    await page.waitForFunction(() => !document.querySelector('[data-testid="WeekReportsView"] [data-testid="avgFallAsleep"]')?.textContent?.includes('--'));
    // The arrow's picture tells whether a later week can be reached: this one on the current week,
    // `ic_week_right.png` once the view has gone back a week.
    expect(await week.locator('[data-testid="next-arrow"]').getAttribute('src')).toBe('images/ic_week_right_hui.png');
    await page.waitForTimeout(400);
    await screenshot(page, 'report-tabs-week');
    // Read before the click, so that the wait after it can tell the new week by its label having
    // changed, without working out the week's dates.
    const label = await week.locator('[data-testid="period-label"]').textContent();
    await week.locator('[aria-label="上一周"]').click();
    await page.waitForFunction((l) => document.querySelector('[data-testid="WeekReportsView"] [data-testid="period-label"]')?.textContent !== l, label);
    expect(await week.locator('[data-testid="next-arrow"]').getAttribute('src')).toBe('images/ic_week_right.png');
    await week.locator('text=一周睡眠效率').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'report-tabs-week-before');

    await tabs.locator('[role="tab"]:has-text("月")').click();
    const month = tabs.locator('[data-testid="MonthReportsView"]');
    expect(await month.locator('[data-testid="period-label"]').textContent()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`);
    await page.waitForFunction(() => !document.querySelector('[data-testid="MonthReportsView"] [data-testid="avgFallAsleep"]')?.textContent?.includes('--'));
    // Going forward from the current month must do nothing: the label checked next is the same as
    // before the click.
    await month.locator('[aria-label="下一月"]').click();
    expect(await month.locator('[data-testid="period-label"]').textContent()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`);
    await page.waitForTimeout(400);
    await screenshot(page, 'report-tabs-month');
    await month.locator('[aria-label="上一月"]').click();
    expect(await month.locator('[data-testid="next-arrow"]').getAttribute('src')).toBe('images/ic_week_right.png');
    await month.locator('text=月睡眠效率').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'report-tabs-month-before');

    await tabs.locator('[role="tab"]:has-text("日")').click();
    // The strip's return shows that the day tab is up again before the page is left.
    await tabs.locator('[data-testid="calendar-header-strip"]').waitFor();
    await tabs.locator('[aria-label="返回"]').first().click();
    await tabs.waitFor({ state: 'detached' });

    await openAndBack(page, '[data-testid="card-snoring"]', 'SnoreTalkView', '鼾声', 'report-tabs-snore');
    await openAndBack(page, '[data-testid="card-environment"]', 'EnvironmentReportView', '环境评分', 'report-tabs-environment');
    await openAndBack(page, '[data-testid="regulation-card"] >> nth=0', 'RegulationReportView', '当前助眠方案', 'report-tabs-regulation');
    await openAndBack(page, '[data-testid="card-scan"]', 'PersonalReportView', '宁夜睡眠报告', 'report-tabs-personal');
    // Lists every page element still in the DOM, hidden ones included, so a page that was covered
    // but not removed would fail here.
    expect(await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual(['MainApp']);
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
