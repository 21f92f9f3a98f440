import { expect, test } from 'vitest';
import { scanVisit, sessionSleepScore, sleepWords } from '../dev/server/fixtures/reports/reports';
import { openLoggedInDevApp, screenshot } from './browser';
import { dayWithEveryCard } from './reportDays';

// The daily overview of a day with a brain scan and treatment sessions, its regulation report
// and the personal analysis with its picture saved.

test('the overview of a day with a scan and sessions opens the regulation and personal reports', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    // The overview on a page of its own (the reports tab's one stays under it, hidden); the tab
    // opens the cards' pages.
    await page.evaluate(`(async () => {
      const { Navigation } = await import('/src/utils/navigation.ts');
      void Navigation.push('NewDayReportsView');
    })()`);
    // The page's chunk has loaded once its calendar shows.
    await page.waitForSelector('[data-page="NewDayReportsView"] >> text=周四', { timeout: 15000 });
    const day = dayWithEveryCard();
    await page.evaluate(`(async () => {
      const { EventBusUtils } = await import('/src/utils/EventBusUtils.ts');
      const { ReportsDayEvent } = await import('/src/reports/events.ts');
      EventBusUtils.fire(new ReportsDayEvent(new Date(${day.getFullYear()}, ${day.getMonth()}, ${day.getDate()})));
    })()`);
    await page.waitForSelector(`[data-page="NewDayReportsView"] [data-testid="card-sleep"] >> text=${sleepWords(day)}`, { timeout: 10000 });
    await page.waitForSelector('[data-page="NewDayReportsView"] [data-testid="card-scan"]');
    await page.waitForSelector('[data-page="NewDayReportsView"] [data-testid="regulation-card"]');
    await page.waitForSelector('[data-page="NewDayReportsView"] [data-testid="card-sleep"]');
    await screenshot(page, 'overview-day');

    await page.click('[data-page="NewDayReportsView"] [data-testid="regulation-card"] >> nth=0');
    await page.waitForSelector('[data-page="RegulationReportView"] >> text=当前助眠方案', { timeout: 10000 });
    const fill = () => page.$eval('[data-page="RegulationReportView"] [data-testid="GradientScoreBar"]', (e) => Number((e as HTMLElement).dataset.shown));
    const early = await fill();
    await page.waitForTimeout(900);
    const late = await fill();
    expect(late).toBeGreaterThan(early);
    // the score of the session on the card, the same night's
    expect(late).toBeCloseTo(sessionSleepScore(day, 0) / 100, 2);
    await screenshot(page, 'overview-regulation');
    await page.click('[data-page="RegulationReportView"] [aria-label="返回"]');

    await page.click('[data-page="NewDayReportsView"] [data-testid="card-scan"]');
    await page.waitForSelector('[data-page="PersonalReportView"] >> text=宁夜睡眠报告', { timeout: 10000 });
    // the plan of the clinic visit, in the past, and its length
    const visit = scanVisit(day);
    await page.waitForSelector(`[data-page="PersonalReportView"] >> text=${Math.floor((visit.end.getTime() - visit.start.getTime()) / 60_000)}分钟`);
    const two = (n: number) => String(n).padStart(2, '0');
    const { start, end } = visit;
    await page.waitForSelector(
      `[data-page="PersonalReportView"] >> text=${start.getFullYear()}.${two(start.getMonth() + 1)}.${two(start.getDate())} ${two(start.getHours())}:${two(start.getMinutes())}-${two(end.getHours())}:${two(end.getMinutes())}`,
    );
    await screenshot(page, 'overview-personal');
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.click('[data-page="PersonalReportView"] [aria-label="分享"]');
    await page.click('text=保存图片');
    expect((await download).suggestedFilename()).toBe('share-report.png');
    await page.waitForSelector('text=保存本地成功！');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});
