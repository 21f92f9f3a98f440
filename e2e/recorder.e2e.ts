import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, inject, test } from 'vitest';
import { openDevApp, pushDevPage, screenshot, startLoggedIn } from './browser';

/** A 16-bit mono WAV of a tone whose loudness steps every half second, so the level moves. */
function steppedToneWav(seconds: number, rate = 48000): Buffer {
  const n = seconds * rate;
  const out = Buffer.alloc(44 + n * 2);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + n * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(n * 2, 40);
  const steps = [0.002, 0.02, 0.2, 0.6];
  for (let i = 0; i < n; i++) {
    const amp = steps[Math.floor(i / (rate / 2)) % steps.length];
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * amp * 32767), 44 + i * 2);
  }
  return out;
}

const server = () => inject('baseUrl');
const layout = async () => (await (await fetch(server() + 'dev/records.json')).json()) as Record<string, { splits: { splitId: number; offset: number; length: number; lastFlag: boolean }[]; gaps: number[] }>;

// The microphone is Chromium's fake capture device playing our generated WAV.
test('the phone recorder streams levels and uploads contiguous splits through a failed upload', async () => {
  const wav = join(mkdtempSync(join(tmpdir(), 'fake-mic-')), 'tone.wav');
  writeFileSync(wav, steppedToneWav(4));
  const s = await openDevApp({
    chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`, '--autoplay-policy=no-user-gesture-required'],
  });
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
