/*
 * Drives the calendar test page through one browser session whose steps build on each other: the
 * month overlay is paged back and a day picked, a long press puts the strip into range mode, and
 * the charts are then scrolled into view. The page's `window.picked` list links the steps, holding
 * one entry after the pick and still one after the tap in range mode. Page errors gathered on the
 * way are checked last, and the session is closed even when a step throws.
 */
import { expect, test } from 'vitest';
import { openLoggedInDevApp, pushDevPage, screenshot } from './browser';
import { dayLabel } from './reportDays';

// Both calendars and the report charts side by side on a journey page in the dev build, fed with
// the journey's own days.
test('report calendars: overlay paged back and a day picked, long press, and the report charts', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page, errors } = s;
    await pushDevPage(page, '/e2e/pages/CalendarTestPage.tsx', 'CalendarTestPage');
    await page.waitForSelector('[data-testid="CalendarTestPage"] [data-testid="DateTableView"]');
    await page.waitForTimeout(500);
    await screenshot(page, 'calendar-strips');

    const strip = page.locator('[data-testid="DateTableView"]');
    await strip.locator('[data-testid="calendar-title"]').click();
    const overlay = page.locator('[data-testid="MonthOverlay"]');
    await overlay.waitFor();
    const title = () => overlay.locator('[data-testid="month-title"]').textContent();
    const now = new Date();
    expect(await title()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    await page.waitForTimeout(300);
    await screenshot(page, 'calendar-overlay');
    await overlay.locator('[aria-label="上个月"]').click();
    // In January the month index becomes -1, which Date turns into December of the year before.
    // Day 1 is used because a 31st would spill over into the next month when the month before is
    // shorter.
    const back = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect(await title()).toBe(`${back.getFullYear()}年${back.getMonth() + 1}月`);
    // The 10th of last month is past whatever today's date is. Cell names are zero-padded and
    // titles are not: 10 March 2025 is `2025-03-10` in the grid and `2025年3月` above it.
    const pick = new Date(back.getFullYear(), back.getMonth(), 10);
    const label = dayLabel(pick);
    await overlay.locator(`[aria-label="${label}"]`).click();
    await page.waitForFunction(() => (window as unknown as { picked: string[] }).picked.length === 1);
    expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked[0])).toBe(pick.toDateString());
    expect(await overlay.locator(`[aria-label="${label}"]`).getAttribute('data-kind')).toBe('selected');
    await screenshot(page, 'calendar-overlay-picked');
    await overlay.locator('[aria-label="收起"]').click();
    await overlay.waitFor({ state: 'detached' });
    expect(await strip.locator('[data-testid="calendar-title"]').textContent()).toBe(`${pick.getFullYear()}年${pick.getMonth() + 1}月10日`);

    // A long press starts range mode; a tap then fires nothing.
    const cells = strip.locator('[data-day]');
    const first = (await cells.nth(0).boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.up();
    expect(await strip.getAttribute('data-range-mode')).toBe('true');
    await cells.nth(3).click();
    await page.waitForTimeout(100);
    // Still the single entry from the overlay pick. The short wait before this gives a late
    // callback time to show up as a second one.
    expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked.length)).toBe(1);
    await screenshot(page, 'calendar-range');

    await page.locator('[data-testid="SleepPieChartView"]').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    await screenshot(page, 'report-charts-bottom');
    await page.locator('[data-testid="line-weekDuration"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'report-charts-top');
    const bar = await page.$eval('[data-testid="GradientScoreBar-fill"]', (e) => e.getBoundingClientRect().width);
    // 119 * 0.85 is 101.15, so 101 is expected; rounding both sides keeps fractional layout widths
    // from failing the check.
    expect(Math.round(bar)).toBe(Math.round(119 * 0.85));
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
