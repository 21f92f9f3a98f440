/*
 * Computes the expected figures by calling the back-end's own fixture functions in the test
 * process, then reads the same figures off the screen in a browser. One `now` is passed to the
 * fixture calls, so the nights they count and the averages they give belong together. The steps
 * run in one page session and in order: the report tab opens the tabs page for day, week and
 * month, that page is closed again, and the personal report and the appointment follow from the
 * main tabs. A step that leaves its page open would block the taps of the next one.
 */
import { expect, test } from 'vitest';
import { dayReport, hasNight, isScanDay, monthReport, scanVisit, weekReport } from '../dev/server/fixtures/reports/reports';
import { fixtureJson } from '../dev/server/lib/fixtures';
import { CLINIC_FILE_ADDRESS } from '../dev/server/lib/demoPerson';
import { BaseResult } from '../src/net/BaseResult';
import '../src/net/beans';
import { figureValue, fillReport } from '../src/reports/day/dayReport';
import { weekHolding } from '../src/reports/weeks';
import { secondsToHourMinuteText } from '../src/ui/reportTexts';
import { screenshot } from './browser';
import { ownBackEnd } from './ownBackEnd';
import { dayLabel, pickDay } from './reportDays';
import { showTab, topPage } from './walk';

// The demo person's story as a newcomer reads it on the shipped build: today's card and its
// detail, a good and a poor night, the week and the month, the personal report and the booked
// appointment, each page's figures the ones the back-end's nights give.

const backEnd = ownBackEnd();
const two = (n: number) => String(n).padStart(2, '0');

/** What the day page shows of a night: the awake time during sleep and the awake stage. */
function awakeTexts(day: Date, now: Date): [string, string] {
  // The fixture answer goes through the app's own parsing and filling, so the test expects the
  // text the page would build, not raw seconds. Index 4 in `figures` and index 3 in `stageTexts`
  // match `data-figure="4"` and `data-stage-time="3"` on the page. `figureValue` returns several
  // parts, joined here because the page is compared by its whole text.
  const filled = fillReport(BaseResult.fromJson({ data: dayReport(day, now) }, 'DayReportBean').data as never)!;
  return [
    figureValue(4, filled.figures[4])
      .map((p) => p.text)
      .join(''),
    filled.stageTexts[3],
  ];
}

test('one story everywhere: today, a good and a poor night, the week, the month, the personal report and the appointment', async () => {
  const s = await backEnd.openLoggedIn();
  try {
    const { page, errors } = s;
    await page.waitForTimeout(2500); // the start-up toasts go
    // Taken once and reused for every expected value. A new date for each call could land on
    // another day, or on a night that has been counted in the meantime.
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());

    // The report tab on today: a card with today's score, or no record yet, never a half.
    await showTab(page, '睡眠报告');
    const tab = page.locator('[data-testid="SleepReports"]');
    await tab.locator('[data-testid="calendar-title"]').waitFor({ timeout: 15000 });
    // Depends on the hour the test runs, so both outcomes are valid and the later steps branch on
    // this value too.
    const todayCounted = hasNight(today, now);
    if (todayCounted) {
      await tab.locator('[data-testid="card-sleep"]').waitFor({ timeout: 10000 });
      expect(await tab.locator('[data-testid="card-sleep"]').innerText()).toContain(String(dayReport(today, now).sleepScore));
    } else await tab.locator('text=当日暂无睡眠记录').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'demo-report-tab');

    // Its detail: the tabs page on today, with today's report; before it is made (early in the
    // morning) the card of the night before opens it, on today's progress.
    {
      if (!todayCounted) {
        // Day 0 of a month is the last day of the month before, so on 1 March this gives the end
        // of February without a special case.
        await pickDay(page, tab.locator('[data-testid="calendar-title"]'), new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
        await tab.locator('[data-testid="card-sleep"]').waitFor({ timeout: 10000 });
      }
      await page.click('[data-testid="card-sleep"]');
      const day = page.locator('[data-page="SleepReportTabsView"] [data-testid="DayReportsView"]');
      // Waits for the view that should be there before checking that the other is absent; a count
      // of 0 taken on a page still loading would prove nothing.
      await day.locator(todayCounted ? '[data-testid="figures"]' : '[data-testid="ProgressCard"]').waitFor({ timeout: 15000 });
      expect(await day.locator(todayCounted ? '[data-testid="ProgressCard"]' : '[data-testid="figures"]').count()).toBe(0);
      await page.waitForTimeout(400);
      await screenshot(page, 'demo-day-today');

      // The best and the worst of the last three weeks, each with its own awake figures.
      const recent = Array.from({ length: 21 }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1 - i)).filter((d) => hasNight(d, now));
      // Sorts a copy from high to low: scores 70, 88, 61 become 88, 70, 61, so the first is the
      // good night and the last the poor one. `recent` runs from yesterday backwards and the sort
      // is stable, so among equal scores the later night comes first. Today is left out, because
      // its report may not exist yet.
      const byScore = [...recent].sort((a, b) => dayReport(b, now).sleepScore - dayReport(a, now).sleepScore);
      for (const [name, night] of [
        ['good', byScore[0]],
        ['poor', byScore[byScore.length - 1]],
      ] as const) {
        await pickDay(page, page.locator('[data-page="SleepReportTabsView"] [data-testid="calendar-header-strip"]'), night);
        // The header must name the picked night before anything is read, since the figures element
        // may still be the one of the day shown before.
        await page.waitForFunction((l) => document.querySelector('[data-page="SleepReportTabsView"] [data-testid="displayed-date"]')?.textContent === l, dayLabel(night));
        await day.locator('[data-testid="figures"]').waitFor();
        const [awakeDuring, awakeStage] = awakeTexts(night, now);
        // Waits for the value itself. The figures being present does not show that they belong to
        // this night, and a single read could catch the previous ones.
        await page.waitForFunction(
          (t) => document.querySelector('[data-page="SleepReportTabsView"] [data-figure="4"] [data-value]')?.textContent === t,
          awakeDuring,
        );
        await page.waitForTimeout(400);
        await screenshot(page, `demo-day-${name}`);
        await day.locator('[data-stage-time="3"]').scrollIntoViewIfNeeded();
        expect(await day.locator('[data-stage-time="3"]').innerText()).toContain(awakeStage);
        await page.waitForTimeout(300);
        await screenshot(page, `demo-day-${name}-stages`);
        // Back to the top, because the stage row was scrolled into view and the next night's first
        // screenshot should start where this one did.
        await day.evaluate((e) => e.scrollTo(0, 0));
      }

      // The week and the month, their averages the back-end's nights.
      const tabs = page.locator('[data-page="SleepReportTabsView"]');
      await tabs.locator('[role="tab"]:has-text("周")').click();
      const week = tabs.locator('[data-testid="WeekReportsView"]');
      // Year and week come as a pair from the app's own helper and go unchanged to the fixture, so
      // the test asks for the week the app's own rule gives.
      const w = weekHolding(now);
      const weekAnswer = weekReport(w.year, w.week, now);
      // The average shows "--" until there is a number. `innerText` waits for the element but not
      // for its final value, so this wait has to come first.
      await page.waitForFunction(() => !document.querySelector('[data-testid="WeekReportsView"] [data-testid="avgDuration"]')?.textContent?.includes('--'));
      expect(await week.locator('[data-testid="avgDuration"]').innerText()).toBe(secondsToHourMinuteText(weekAnswer.avgSleepTime));
      // A day counts as used when its efficiency is above 0: 90, 0, 85, 88, 0, 0, 0 gives "3/7".
      expect(await week.locator('[data-testid="days-used"]').innerText()).toBe(weekAnswer.weekSleepEfficient.filter((e) => e > 0).length + '/7');
      await page.waitForTimeout(600);
      await screenshot(page, 'demo-week');
      await week.locator('text=一周睡眠效率').scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await screenshot(page, 'demo-week-charts');

      await tabs.locator('[role="tab"]:has-text("月")').click();
      const month = tabs.locator('[data-testid="MonthReportsView"]');
      await page.waitForFunction(() => !document.querySelector('[data-testid="MonthReportsView"] [data-testid="avgDuration"]')?.textContent?.includes('--'));
      // `getMonth()` counts from 0 and `monthReport` is given months from 1, so January is passed
      // as 1.
      expect(await month.locator('[data-testid="avgDuration"]').innerText()).toBe(secondsToHourMinuteText(monthReport(now.getFullYear(), now.getMonth() + 1, now).avgSleepTime));
      await page.waitForTimeout(600);
      await screenshot(page, 'demo-month');
      // Read before the tap, so that the wait below can tell the new month from the old one by a
      // changed label.
      const thisMonth = await month.locator('[data-testid="period-label"]').textContent();
      await month.locator('[aria-label="上一月"]').click();
      await page.waitForFunction((l) => document.querySelector('[data-testid="MonthReportsView"] [data-testid="period-label"]')?.textContent !== l, thisMonth);
      await page.waitForFunction(() => !document.querySelector('[data-testid="MonthReportsView"] [data-testid="avgDuration"]')?.textContent?.includes('--'));
      await month.locator('text=月睡眠效率').scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await screenshot(page, 'demo-month-before');
      await tabs.locator('[aria-label="返回"]').first().click();
      // The report tab lies beneath, and the next taps go to it, so the page must be gone first.
      await tabs.waitFor({ state: 'detached' });
    }

    // The personal report of the latest scan day: the plan made before, the clinic's address.
    const scanDay = Array.from({ length: 40 }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - i)).find((d) => isScanDay(d) && hasNight(d, now))!;
    // The search above goes back from today, so it finds the latest day that is both a scan day
    // and a counted night. The `!` relies on there being one within 40 days.
    await pickDay(page, tab.locator('[data-testid="calendar-title"]'), scanDay);
    await tab.locator('[data-testid="card-scan"]').waitFor({ timeout: 10000 });
    await page.click('[data-testid="card-scan"]');
    const personal = page.locator('[data-page="PersonalReportView"]');
    await personal.locator('text=宁夜睡眠报告').waitFor({ timeout: 10000 });
    const { start, end } = scanVisit(scanDay);
    // A report can be shown only for a visit that has ended, so the fixture must not place it in
    // the future.
    expect(end.getTime()).toBeLessThan(now.getTime());
    // A visit on 7 March 2025 from 9:05 to 9:35 reads "2025.03.07 09:05-09:35". The date is
    // written once, for the start. `waitFor` is the check here: it fails the test if the text does
    // not appear.
    await personal.locator(`text=${start.getFullYear()}.${two(start.getMonth() + 1)}.${two(start.getDate())} ${two(start.getHours())}:${two(start.getMinutes())}-${two(end.getHours())}:${two(end.getMinutes())}`).waitFor();
    await personal.locator(`text=${CLINIC_FILE_ADDRESS}`).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'demo-personal');
    await personal.locator('[aria-label="返回"]').first().click();
    await personal.waitFor({ state: 'detached' });

    // The booked appointment from "我的": its page names the visit and leads back.
    const appointment = fixtureJson<{ appointment: { clinicName: string } }>('beans/UserPackageInfoBean.json').appointment;
    await showTab(page, '我的');
    await page.click('[data-testid="orders-card"] >> text=查看详情');
    // The visit's page is a document of its own inside an iframe, which locators on `page` do not
    // look into.
    const frame = page.frameLocator('[data-web-page="LinkWebView"] iframe');
    await frame.locator(`text=${appointment.clinicName}`).first().waitFor({ timeout: 10000 });
    expect(await frame.locator('body').innerText()).not.toContain('未找到');
    await page.waitForTimeout(400);
    await screenshot(page, 'demo-appointment');
    // The tap happens inside the iframe, but the surrounding web page has to close, so the wait
    // below is on the outer page.
    await frame.locator('[data-back]').click();
    await page.waitForSelector('[data-web-page="LinkWebView"]', { state: 'detached', timeout: 5000 });
    expect(await topPage(page)).toBe('MainApp');
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 180_000);
