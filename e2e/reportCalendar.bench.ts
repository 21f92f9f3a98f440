// Opening the report calendar's month overlay and paging it 12 months back, CPU 4x slowed: the
// longest task is printed. The table times the month grid's rules in node.
import { bench, describe } from 'vitest';
import { calendarRange, markerFor, monthWeeks } from '../src/reports/calendar/rules';
import { openBenchPage, report } from './bench/browserBench';

const bp = await openBenchPage('calendar');
try {
  await bp.page.waitForSelector('[data-testid="DateTableView"]');
  // Taps by coordinates, so the driver's own element checks stay out of the page's tasks.
  const title = (await bp.page.locator('[data-testid="DateTableView"] [data-testid="calendar-title"]').boundingBox())!;
  const frame = () => bp.page.evaluate(() => new Promise((res) => requestAnimationFrame(() => res(null))));
  // The grid is built after the panel shows; each step waits until the grid shows the titled month.
  const gridShown = () =>
    bp.page.waitForFunction(() => {
      const m = /(\d+)年(\d+)月/.exec(document.querySelector('[data-testid="month-title"]')?.textContent ?? '');
      const label = m && `${m[1]}-${m[2].padStart(2, '0')}-15`;
      return !!label && !!document.querySelector(`[data-testid="MonthOverlay"] [aria-label="${label}"]`);
    });
  let back: { x: number; y: number; width: number; height: number } | null = null;
  // A phone has no hover: the pointer is brought over the title first, so the tap is measured
  // without the mouse's first arrival on the page (pointerover and the cold code it runs).
  await bp.page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  const open = await bp.longestTask(async () => {
    await bp.page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
    await bp.page.waitForSelector('[data-testid="MonthOverlay"]');
    await gridShown();
    await frame();
  });
  report('report calendar: open the month overlay', open);
  back = (await bp.page.locator('[aria-label="上个月"]').boundingBox())!;
  await bp.page.mouse.move(back.x + back.width / 2, back.y + back.height / 2);
  const r = await bp.longestTask(async () => {
    for (let i = 0; i < 12; i++) {
      await bp.page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      await gridShown();
      await frame();
    }
  });
  const shown = await bp.page.textContent('[data-testid="month-title"]');
  process.stdout.write(`month shown after paging: ${shown}\n`);
  report('report calendar: page the overlay 12 months back, CPU 4x throttled', r);
} finally {
  await bp.close();
}

const today = new Date();
const marks = Array.from({ length: 400 }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - i));
describe('month grid rules', () => {
  bench('one month: weeks and every cell\'s dots against 400 marked days', () => {
    calendarRange(today);
    for (const w of monthWeeks(today)) for (const d of w) markerFor(d, marks, marks);
  });
});
