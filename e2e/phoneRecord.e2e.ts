/*
 * Drives one whole phone recording through the app's own pages, with a fake microphone as its
 * sound. The browser side covers the level gauge, the start, the press and hold that ends the
 * record, and the way back home. The server side is then asked for the same record: its id is
 * taken from the started list and used to find its stop, its uploaded splits and its row on the
 * records page. Uploads may finish after the pages have moved on, so the split checks wait for the
 * record to be marked as ended.
 */
import { expect, inject, test } from 'vitest';
import { openDevApp, screenshot, startLoggedIn } from './browser';
import { fakeMicArgs } from './fakeMic';

const server = () => inject('baseUrl');
/**
 * Keyed by record id. A numeric id works as an index too, since JavaScript turns property keys
 * into strings.
 */
type Layout = Record<string, { splits: { splitId: number; offset: number; length: number; lastFlag: boolean }[]; gaps: number[]; ended: boolean }>;
const layout = async () => (await (await fetch(server() + 'dev/records.json')).json()) as Layout;
const phoneRecords = async () =>
  (await (await fetch(server() + 'dev/phoneRecord', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as { data: { started: { id: number }[]; stopped: { id: string }[] } };

test('a phone night record from the home tab: level, start, hold to stop, record-finished page, back home', async () => {
  const s = await openDevApp({ chromiumArgs: fakeMicArgs(4) });
  try {
    const { page, baseUrl: url } = s;
    const { errors } = s;
    await s.context.grantPermissions(['microphone']);
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"] [data-testid="HomeView"]', { timeout: 15000 });
    await page.waitForSelector('[data-testid="home-remind"]', { timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'home-tab');

    await page.click('[data-testid="home-snore-card"] button');
    await page.waitForSelector('[data-page="PhoneRecordStartView"] [data-testid="start-db"]', { timeout: 10000 });
    expect(await page.textContent('text=鼾声&梦话记录')).toBe('鼾声&梦话记录');
    // A set keeps distinct texts only, so a size above 1 proves that the reading changed at least
    // once in the three seconds.
    const seen = new Set<string>();
    const t0 = Date.now();
    while (Date.now() - t0 < 3000) {
      seen.add((await page.textContent('[data-testid="start-db"]')) ?? '');
      await page.waitForTimeout(150);
    }
    // The gauge moves with the room.
    expect(seen.size).toBeGreaterThan(1);
    await screenshot(page, 'phone-record-start');

    await page.click('[data-testid="start-record"]');
    await page.waitForSelector('[data-page="PhoneRecordingView"] [data-testid="recording-stop"]', { timeout: 10000 });
    const { data } = await phoneRecords();
    // The newest start is the one just made by the click, even if the server already holds older
    // ones.
    const recordId = data.started.at(-1)!.id;
    await page.waitForTimeout(1200);
    expect(await page.textContent('[data-testid="recording-clock"]')).toMatch(/^\d\d:\d\d$/);
    await screenshot(page, 'phone-recording');

    // Record a little, then hold the stop button for 3 s.
    await page.waitForTimeout(3000);
    const box = (await page.locator('[data-testid="recording-stop"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Half of the hold time, so the picture shows the button while it is still pressed and before
    // the record ends.
    await page.waitForTimeout(1500);
    await screenshot(page, 'phone-recording-hold');
    // The end page has to appear while the mouse is still down: the hold alone ends the record,
    // and the release that follows lands on the new page.
    await page.waitForSelector('[data-page="RecordEndView"]', { timeout: 8000 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    await screenshot(page, 'phone-record-end');
    // The start page closed with the in-progress page: the tab page is right below.
    expect(await page.evaluate(`import('/src/utils/navigation.ts').then((m) => m.Navigation.routes.map((r) => r.name))`)).toEqual(['MainApp', 'RecordEndView']);

    await page.click('text=确定');
    await page.waitForFunction(() => document.querySelectorAll('[data-page]').length === 1, undefined, { timeout: 5000 });
    expect(await page.isVisible('[data-page="MainApp"] [data-testid="HomeView"]')).toBe(true);
    // Starts list the id as a number and stops as a string, hence the conversion. The whole list
    // is compared, so a second stop for this record, or one for any other, fails the test.
    expect((await phoneRecords()).data.stopped.map((r) => r.id)).toEqual([String(recordId)]);

    // Until the server knows the record there is no entry, and the fallback to false keeps the
    // poll going instead of throwing.
    await expect.poll(async () => (await layout())[recordId]?.ended ?? false, { timeout: 15000 }).toBe(true);
    const rec = (await layout())[recordId];
    expect(rec.gaps).toEqual([]);
    expect(rec.splits.at(-1)!.lastFlag).toBe(true);
    // Together with the check above: the last flag sits on the final split and on no other.
    expect(rec.splits.filter((x) => x.lastFlag)).toHaveLength(1);
    await page.goto(server() + 'dev/records');
    await page.waitForSelector(`[data-record="${recordId}"]`);
    expect(await page.textContent(`[data-record="${recordId}"]`)).toContain('连续');
    await screenshot(page, 'phone-record-splits');
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
