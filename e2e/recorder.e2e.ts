import { expect, inject, test } from 'vitest';
import { openDevApp, pushDevPage, screenshot, startLoggedIn } from './browser';
import { fakeMicArgs } from './fakeMic';

const server = () => inject('baseUrl');
const layout = async () => (await (await fetch(server() + 'dev/records.json')).json()) as Record<string, { splits: { splitId: number; offset: number; length: number; lastFlag: boolean }[]; gaps: number[] }>;

// The microphone is Chromium's fake capture device playing our generated WAV.
test('the phone recorder streams levels and uploads contiguous splits through a failed upload', async () => {
  const s = await openDevApp({ chromiumArgs: fakeMicArgs(4) });
  try {
    const { page, baseUrl: url } = s;
    page.on('pageerror', (err) => console.error('page error:', err.message));
    await s.context.grantPermissions(['microphone']);
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
    await pushDevPage(page, '/src/monitor/recorder/DevRecorderView.tsx', 'DevRecorderView');
    await page.waitForSelector('text=开始监听', { timeout: 10000 });
    await page.click('text=开始监听');
    await page.click('text=开始录音');
    const recordId = Number(await page.textContent('[data-testid="dev-record-id"]'));
    expect(recordId).toBeGreaterThan(0);

    const levels = new Set<string>();
    const t0 = Date.now();
    while (Date.now() - t0 < 4000) {
      levels.add((await page.textContent('[data-testid="dev-level"]')) ?? '');
      await page.waitForTimeout(200);
    }
    expect([...levels].filter((l) => /^\d+ dB$/.test(l)).length).toBeGreaterThan(1);
    await screenshot(page, 'recorder-dev-page');

    // The first split goes in; the next upload fails once with a server error and is resent.
    await expect.poll(async () => (await layout())[recordId]?.splits.length ?? 0, { timeout: 15000 }).toBe(1);
    await fetch(server() + 'dev/records/knobs', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fail500: 1 }) });
    await page.waitForTimeout(Math.max(0, 20000 - (Date.now() - t0)));
    await expect.poll(async () => (await layout())[recordId]?.splits.length ?? 0, { timeout: 15000 }).toBeGreaterThanOrEqual(3);
    const { splits, gaps } = (await layout())[recordId];
    expect(gaps).toEqual([]);
    expect(splits[0]).toMatchObject({ splitId: 0, offset: 0 });
    expect(splits[1].offset).toBe(splits[0].length);

    await page.goto(server() + 'dev/records');
    await page.waitForSelector(`[data-record="${recordId}"]`);
    expect(await page.textContent(`[data-record="${recordId}"]`)).toContain('连续');
    // The failing answer was used up, so one upload was refused and resent.
    expect(await page.textContent('body')).toContain('knobs: fail500 0');
    await screenshot(page, 'recorder-dev-records');
  } finally {
    await s.close();
  }
}, 90_000);
