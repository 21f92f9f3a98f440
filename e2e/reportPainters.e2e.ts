/*
 * Checks the report drawings on a dev test page, then the record-end page in both of its forms.
 * The stage chart is dragged with real mouse moves and its readout text collected at each stop, so
 * the check covers the way from pointer to bar to text. The record-end page is opened through its
 * own opener function inside the running app, once with true and once with false, and has to be
 * gone before the next round starts.
 */
import { expect, test } from 'vitest';
import { openLoggedInDevApp, pushDevPage, screenshot } from './browser';

// The stage chart and the painters side by side on a journey page in the dev build, and the
// record-end page opened by name as its two openers do.
test('a night\'s stage chart follows a drag, the painters draw, and the record-end page shows both ways', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page, errors } = s;
    await pushDevPage(page, '/e2e/pages/ReportsTestPage.tsx', 'ReportsTestPage');
    await page.waitForSelector('[data-testid="ReportsTestPage"] [data-testid="TextWidget"]');
    await page.waitForTimeout(600);
    expect(await page.textContent('[data-testid="TextWidget"]')).toBe('----');
    await screenshot(page, 'report-painters');

    // Drag along the chart: the readout names the bar under the marker.
    const box = (await page.locator('[data-testid="GestureSleepViewNew"]').boundingBox())!;
    const y = box.y + 120;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // A set, so stops over the same bar count once: the loop makes 12 stops, and at least 4
    // different readouts must come out of them.
    const seen = new Set<string>();
    for (let x = 20; x <= 240; x += 20) {
      await page.mouse.move(box.x + x, y);
      await page.waitForTimeout(30);
      seen.add((await page.textContent('[data-testid="TextWidget"]'))!);
    }
    await page.mouse.up();
    const texts = [...seen];
    expect(texts.length).toBeGreaterThan(3);
    // The idle text `----` doesn't match this pattern, so every stop of the drag has to land on a
    // bar with a stage and a time span.
    for (const t of texts) expect(t).toMatch(/^(深睡期|浅睡期|眼动期|清醒期|异常) \d\d:\d\d:\d\d-\d\d:\d\d:\d\d$/);
    await page.mouse.move(box.x + 150, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, y);
    await page.mouse.up();
    await page.waitForTimeout(100);
    await screenshot(page, 'report-stage-chart-drag');

    // Canvases are drawn at the device's pixel ratio.
    const divider = await page.$eval('[data-testid="divider"]', (c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]);
    expect(divider[1]).toBe(312);

    for (const over of [true, false]) {
      // `void` drops the opener's promise, so evaluate returns without waiting for it and the test
      // can go on to look at the page.
      await page.evaluate(`(async () => {
        const { openRecordEndView } = await import('/src/shared/screens/recordEnd.ts');
        void openRecordEndView(${over});
      })()`);
      const text = over ? '报告生成中' : '睡眠时长未超过15分钟';
      await page.waitForSelector(`[data-testid="RecordEndView"] >> text=${text}`);
      // `complete` is also true for an image that failed to load; a natural width above 0 shows
      // that it really arrived.
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="RecordEndView"] img')].every((i) => i.complete && i.naturalWidth > 0));
      await screenshot(page, over ? 'record-end-report' : 'record-end-short');
      const button = (await page.locator('[data-testid="RecordEndView"] button').boundingBox())!;
      expect([Math.round(button.width), Math.round(button.height)]).toEqual([96, 38]);
      await page.click('[data-testid="RecordEndView"] >> text=确定');
      await page.waitForSelector('[data-testid="RecordEndView"]', { state: 'detached' });
    }
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
