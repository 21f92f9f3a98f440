// The month page with 31 days of figures, CPU 4x slowed: the longest task of stepping to the month
// before and back (label, averages and both charts changing), from a trace of a production build.
import { bench, describe } from 'vitest';
import { periodFigures } from '../src/reports/period/periodFigures';
import { openBenchPage, report } from './bench/browserBench';

const label = () => document.querySelector('[data-testid="period-label"]')?.textContent ?? '';

const bp = await openBenchPage('monthReport');
try {
  await bp.page.waitForFunction(() => !document.querySelector('[data-testid="avgFallAsleep"]')?.textContent?.includes('--'));
  // Playwright's own helper script is put in the page at the first click: not under the trace.
  await bp.page.click('[data-testid="period-label"]');
  const fourSteps = () =>
    bp.longestTask(async () => {
      for (const arrow of ['上一月', '上一月', '下一月', '下一月']) {
        const before = await bp.page.evaluate(label);
        await bp.page.click(`[aria-label="${arrow}"]`);
        await bp.page.waitForFunction((l) => document.querySelector('[data-testid="period-label"]')?.textContent !== l, before);
        // the charts' 150 ms change
        await bp.page.waitForTimeout(250);
      }
    });
  report('month page: 31 days, four month steps with their chart changes, CPU 4x throttled', await fourSteps());
  // The log lines go to the console, which the attached browser driver copies out line by line;
  // a phone without a debugger attached does not pay that.
  await bp.page.evaluate(() => (window as unknown as { benchQuiet: () => void }).benchQuiet());
  report('the same, the console quiet', await fourSteps());
} finally {
  await bp.close();
}

const answer = { avgFallAsleepTime: 83000, avgGetUpIme: 25000, avgSleepTime: 26000, avgFallAsleepCompare: -900, avgSleepTimeCompare: 1800, avgGetUpTimeCompare: 600 };
const days = Array.from({ length: 31 }, (_, i) => 6 + (i % 3));
describe('month report', () => {
  bench('figures of one 31-day answer', () => {
    periodFigures(answer, days, days);
  });
});
