/*
 * Opens the live monitor page in a logged-in dev build while a simulated Z5 box is recording, and
 * checks that what the box pushes reaches the screen. The charts are canvases with no text to
 * query, so their pixels are compared as data URLs: first against an empty canvas, then against an
 * earlier picture. Control then moves to the score dialog, whose result is read back from the
 * server rather than from the page. The recording has to be set up before the box connects and the
 * page is pushed.
 */
import { expect, inject, test } from 'vitest';
import { connectSimulated, openLoggedInDevApp, pushDevPage, screenshot } from './browser';

// The live views on the dev-build page, fed by the simulated Z5 box while it records.
test('the live EEG and motion charts move with the box pushes; the score dialog uploads 4 stars', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    // The start lies 600 × 1000 ms, ten minutes, in the past, so the page joins a recording
    // already under way. The spread keeps the record's other fields.
    await page.evaluate(`(async () => {
      const sim = window.__sim;
      sim.z5.record = { ...sim.z5.record, state: 0, startedAt: Date.now() - 600 * 1000, recordId: 'rec_e2e' };
    })()`);
    await connectSimulated(page, 'z5', 2);
    await pushDevPage(page, '/e2e/pages/DevMonitorView.tsx', 'DevMonitorView');
    await page.waitForSelector('[data-testid="EegChartView"]', { timeout: 15000 });
    await page.waitForSelector('[data-testid="MotionChartView"]', { timeout: 15000 });
    // Noise readings for the curve, as the recorder or the alarm-clock box would send them.
    await page.evaluate(`(async () => {
      const ev = await import('/src/shared/deviceEvents.ts');
      const bus = await import('/src/utils/EventBusUtils.ts');
      for (let i = 0; i < 40; i++) {
        bus.EventBusUtils.fire(new ev.EnvironmentEvent(0, 45 + 20 * Math.sin(i / 4), 0, 0, 0));
        await new Promise((r) => setTimeout(r, 20));
      }
    })()`);
    const eegImage = () => page.evaluate(() => (document.querySelector('[data-testid="EegChartView"]') as HTMLCanvasElement).toDataURL());
    // An untouched canvas of the same size: a data URL also encodes the dimensions, so another
    // size would differ even with nothing drawn.
    const blank = await page.evaluate(() => {
      const c = document.querySelector('[data-testid="EegChartView"]') as HTMLCanvasElement;
      const b = document.createElement('canvas');
      b.width = c.width;
      b.height = c.height;
      return b.toDataURL();
    });
    // Polled, because the first samples arrive some time after the chart element exists.
    await expect.poll(eegImage, { timeout: 10000 }).not.toBe(blank);
    const first = await eegImage();
    await screenshot(page, 'monitor-live-1');
    await page.waitForTimeout(800);
    const second = await eegImage();
    await screenshot(page, 'monitor-live-2');
    // A chart that drew once and then froze would give the same string 800 ms later.
    expect(second).not.toBe(first);
    expect(await page.evaluate(() => (document.querySelector('[data-testid="MotionChartView"]') as HTMLCanvasElement).toDataURL())).not.toBe(blank);

    await page.click('[data-page="DevMonitorView"] >> text=睡眠评分');
    await page.waitForSelector('text=睡眠质量评分');
    await page.click('[aria-label="4星"]');
    await screenshot(page, 'monitor-score-dialog');
    await page.click('text=确定');
    await page.waitForSelector('[data-testid="score-uploaded"]', { timeout: 10000 });
    // The last entry is the one just uploaded; fields other than score and user are ignored by the
    // match.
    const scores = (await (await fetch(inject('baseUrl') + 'dev/sleep/scores')).json()) as Array<{ score: number; userId: string }>;
    expect(scores.at(-1)).toMatchObject({ score: 4, userId: '10001' });
    expect(await page.isVisible('text=睡眠质量评分')).toBe(false);
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 90_000);
