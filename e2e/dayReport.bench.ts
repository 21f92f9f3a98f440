// The day page with a 12-hour night, CPU 4x slowed: the longest task of showing the report (a
// picked day's answer rendered) and of dragging the marker, from a trace of a production build.
import { bench, describe } from 'vitest';
import { fillReport } from '../src/reports/day/dayReport';
import { BaseResult } from '../src/net/BaseResult';
import '../src/net/beans';
import { dayReport } from '../dev/server/fixtures/reports/reports';
import { dragAcross, openBenchPage, report } from './bench/browserBench';

// Twice: with the console as the driver sees it, and quiet (each log line is then no round trip).
for (const quiet of [false, true]) {
  const bp = await openBenchPage('dayReport', 4, { quiet });
  const how = quiet ? 'console quiet' : 'console on';
  try {
    await bp.page.waitForSelector('[data-testid="DayReportsView"] [data-testid="figures"]');
    const render = await bp.longestTask(async () => {
      await bp.page.evaluate(() => (window as unknown as { benchPickDay: (o: number) => void }).benchPickDay(1));
      await bp.page.waitForFunction(() => document.querySelector('[data-testid="displayed-date"]')?.textContent !== new Date().toISOString().slice(0, 10));
      await bp.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
      // The figures and the pie below the chart follow in later tasks, and the pie tweens 150 ms.
      await bp.page.waitForTimeout(500);
    });
    report(`day page (${how}): a 12-hour night rendered, CPU 4x throttled`, render);
    const drag = await bp.longestTask(async () => {
      for (let i = 0; i < 2; i++) await dragAcross(bp.page, '[data-testid="DayReportsView"] [data-testid="GestureSleepViewNew"]', 60);
    });
    report(`day page (${how}): 2 drags of 60 moves over the 12-hour night, CPU 4x throttled`, drag);
  } finally {
    await bp.close();
  }
}

const json = { data: dayReport(new Date(2024, 4, 15)) };
describe('day report', () => {
  bench('decode and fill one night', () => {
    fillReport(BaseResult.fromJson(json, 'DayReportBean').data as never);
  });
});
