/*
 * Loads the app, waits until something is mounted under `#root`, and checks the viewport size and
 * the `/health` answer fetched from the page's own origin.
 */
import { expect, test } from 'vitest';
import { openApp, screenshot } from './browser';

test('the app opens at phone size and the back-end answers', async () => {
  const s = await openApp();
  try {
    await s.page.waitForSelector('#root > *');
    const size = await s.page.evaluate(() => [window.innerWidth, window.innerHeight]);
    expect(size).toEqual([360, 690]);
    const health = await s.page.evaluate(async () => (await fetch('/health')).json());
    expect(health).toEqual({ ok: true });
    await screenshot(s.page, 'smoke');
  } finally {
    await s.close();
  }
});
