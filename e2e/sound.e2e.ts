import { expect, test } from 'vitest';
import { openDevApp } from './browser';

// The warning sound is one of our packaged files; after the first tap the player plays it through
// to its end in the real browser, reporting its length and completion.
test('the electrode warning plays from the packaged sounds to its end', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    await page.goto(baseUrl);
    await page.waitForSelector('text=同意并继续', { timeout: 20000 });
    await page.touchscreen.tap(180, 60); // the first tap, which unlocks playback

    const result = await page.evaluate(`(async () => {
      const { MusicPlayUtils } = await import('/src/ui/sound/MusicPlayUtils.ts');
      const m = MusicPlayUtils.instance;
      const seen = { durations: [], states: [], src: '' };
      m.player.durations.listen((d) => seen.durations.push(d));
      const done = new Promise((resolve) => m.player.states.listen((st) => { seen.states.push(st); if (st === 'completed') resolve(); }));
      m.playAssetSource();
      await Promise.race([done, new Promise((r) => setTimeout(r, 8000))]);
      return seen;
    })()`) as { durations: number[]; states: string[] };

    expect(result.durations.length).toBeGreaterThan(0);
    expect(result.durations.at(-1)).toBeGreaterThan(800);
    expect(result.durations.at(-1)).toBeLessThan(3000);
    expect(result.states).toContain('playing');
    expect(result.states.at(-1)).toBe('completed');
    const res = await page.request.get(baseUrl + 'sounds/m_error.mp3');
    expect(res.status()).toBe(200);
  } finally {
    await s.close();
  }
});
