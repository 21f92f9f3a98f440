import { expect, test } from 'vitest';
import { BEFORE_SPLASH_LIMIT, TO_LOGIN_LIMIT, gzipSize, startFigures } from '../scripts/size.mjs';
import { openApp } from './browser';
import { E2E_DIST } from './globalSetup';

// What the built app really loads on a first start, from the browser's own resource log: the
// JavaScript before the splash shows and up to an interactive login page, within the figures that
// scripts/size.mjs counts and prints.

// Marks the moment the splash is in the page, on the page's own clock.
const MARK_SPLASH = `
new MutationObserver((_, obs) => {
  if (document.querySelector('[data-testid="splash"]')) {
    window.__splashAt = performance.now();
    obs.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

test('the first start loads little before the splash, and not much more up to the login page', async () => {
  const s = await openApp({ init: MARK_SPLASH });
  try {
    const { page } = s;
    await page.waitForSelector('text=同意并继续');
    await page.click('text=同意并继续');
    const phone = page.locator('input[placeholder="请输入您的手机号码"]');
    await phone.waitFor();
    await phone.fill('139');
    expect(await phone.inputValue()).toBe('139');

    const { splashAt, scripts } = await page.evaluate(() => ({
      splashAt: (window as unknown as { __splashAt: number }).__splashAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ file: new URL(e.name).pathname.replace(/^\//, ''), start: e.startTime })),
    }));
    const nav = await page.evaluate(() => performance.getEntriesByType('navigation').length);
    expect(nav).toBe(1);
    expect(splashAt).toBeGreaterThan(0);

    const before = scripts.filter((r) => r.start < splashAt).map((r) => r.file);
    const all = [...new Set(scripts.map((r) => r.file))];
    const gz = (files: string[]) => files.reduce((n, f) => n + gzipSize(E2E_DIST, f), 0);
    expect(before.length).toBeGreaterThan(0);
    expect(gz(before)).toBeLessThanOrEqual(BEFORE_SPLASH_LIMIT);
    expect(gz(all)).toBeLessThanOrEqual(TO_LOGIN_LIMIT);

    // the script's figures hold everything the browser loaded (this build's simulated devices apart,
    // which the shipped build has not), so they cannot drift from it
    const figures = startFigures(E2E_DIST);
    expect(figures.simulator.files.length).toBeGreaterThan(0);
    expect(before.filter((f) => !figures.beforeSplash.files.includes(f))).toEqual([]);
    expect(all.filter((f) => !figures.toLogin.files.includes(f) && !figures.simulator.files.includes(f))).toEqual([]);
    // the HTTP client, the device link and the simulator wait for the splash
    const late = [...figures.toLogin.files, ...figures.simulator.files].filter((f) => /^assets\/(apis|BluetoothUtils|BoxSendMsgUtils|devices)-/.test(f));
    expect(late.length).toBeGreaterThanOrEqual(3);
    for (const f of late) expect(before).not.toContain(f);
  } finally {
    await s.close();
  }
});
