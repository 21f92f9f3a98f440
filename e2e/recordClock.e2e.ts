import { expect, test } from 'vitest';
import { connectSimulated, openDevApp, screenshot, startLoggedIn } from './browser';

// The built app has no way in from outside, so the connection request is made in the dev build,
// where the app's modules and the simulated devices (window.__sim) can be reached.
test('the record clock of a running box record ticks on the home tab', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl: url } = s;
    page.on('console', (m) => { if (process.env.E2E_VERBOSE && /BluetoothUtils|MainApp|error/i.test(m.text())) console.log(m.text()); });
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"] [data-testid="record-clock"]', { timeout: 10000 });
    expect(await page.textContent('[data-testid="record-clock"]')).toBe('00:00:00');

    // The Z5 box has been recording for an hour and a minute; a search dialog asks to connect it.
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    await page.evaluate(`(async () => {
      const sim = window.__sim;
      sim.z5.record = { ...sim.z5.record, state: 0, startedAt: Date.now() - 3660 * 1000, recordId: 'rec_e2e' };
    })()`);
    await connectSimulated(page, 'z5', 2);

    await page.waitForFunction(() => (document.querySelector('[data-testid="record-clock"]')?.textContent ?? '').startsWith('01:01:'), undefined, { timeout: 15000 });
    const first = await page.textContent('[data-testid="record-clock"]');
    await page.waitForTimeout(2200);
    const later = await page.textContent('[data-testid="record-clock"]');
    expect(first).toMatch(/^01:01:\d\d$/);
    expect(later).toMatch(/^01:01:\d\d$/);
    expect(later! > first!).toBe(true);
    await screenshot(page, 'record-clock-home');
  } finally {
    await s.close();
  }
});
