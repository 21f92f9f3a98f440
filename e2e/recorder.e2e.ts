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
    await s.context.grantPermissions(['microphone']);
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
    await pushDevPage(page, '/e2e/pages/DevRecorderView.tsx', 'DevRecorderView');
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

    // The end: the samples the worklet held for its next chunk go into the one last split.
    await page.click('text=结束录音');
    await expect.poll(async () => (await layout())[recordId]?.splits.some((x) => x.lastFlag) ?? false, { timeout: 15000 }).toBe(true);
    const ended = (await layout())[recordId];
    expect(ended.gaps).toEqual([]);
    expect(ended.splits.filter((x) => x.lastFlag).map((x) => x.splitId)).toEqual([ended.splits.length - 1]);
    // Chunks are 4096 bytes; a last split of whole chunks would mean the partial one was dropped.
    expect(ended.splits.at(-1)!.length % 4096).not.toBe(0);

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

// The browser's files live in IndexedDB and are read one at a time; they outlast a reload.
test('browser files: kept in IndexedDB, listed, appended, read and removed across page loads', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl: url } = s;
    // A page of the dev server's origin that runs no app code: the module is imported by hand.
    await page.goto(url + 'src/config.ts');
    const run = (body: string) => page.evaluate(`(async () => { const { WebFileSystem } = await import('/src/platform/files/web.ts'); const fs = new WebFileSystem(); ${body} })()`);
    expect(
      await run(`
        const d = '/documents/record_splits';
        const created = await fs.mkdir(d);
        await fs.writeBytes(d + '/1_0.data', Uint8Array.of(1, 2, 3));
        await fs.writeBytes(d + '/1_0.json', new TextEncoder().encode('{}'));
        await fs.writeBytes(d + '/deeper/x.data', Uint8Array.of(9));
        await fs.append('/documents/rkLog/today.txt', 'one\\n');
        await fs.append('/documents/rkLog/today.txt', 'two\\n');
        return { created, again: await fs.mkdir(d), list: await fs.list(d), exists: await fs.exists(d) };
      `),
    ).toEqual({ created: true, again: false, list: ['/documents/record_splits/1_0.data', '/documents/record_splits/1_0.json'], exists: true });
    await page.reload();
    expect(
      await run(`
        const d = '/documents/record_splits';
        const data = Array.from(await fs.readBytes(d + '/1_0.data'));
        const log = await fs.readText('/documents/rkLog/today.txt');
        const logs = await fs.list('/documents/rkLog');
        await fs.writeBytes('/documents/rkLog/today.txt', new TextEncoder().encode('new\\n'));
        await fs.append('/documents/rkLog/today.txt', 'three\\n');
        const rewritten = await fs.readText('/documents/rkLog/today.txt');
        await fs.remove(d + '/1_0.data');
        let gone = false;
        try { await fs.readBytes(d + '/1_0.data'); } catch { gone = true; }
        return { data, log, logs, rewritten, gone, list: await fs.list(d) };
      `),
    ).toEqual({ data: [1, 2, 3], log: 'one\ntwo\n', logs: ['/documents/rkLog/today.txt'], rewritten: 'new\nthree\n', gone: true, list: ['/documents/record_splits/1_0.json'] });
  } finally {
    await s.close();
  }
}, 60_000);
