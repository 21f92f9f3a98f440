/*
 * Sets an error code for one command in the simulator, performs the tap or hold that sends it, and
 * then compares three things: the page that is open, the ordered list of commands the box
 * received, and the box's own recording state. Faults are set after the set-up has succeeded, so
 * that only the step under test is refused. The simulator lives on the page's `window`, and each
 * test opens its own app, so a fault does not carry over to the next test.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { connectSimulated, openLoggedInDevApp, screenshot } from './browser';
import { openAlarmHome, startZ5Record } from './walk';

// The boxes say no: each journey injects the refusal through the simulator's fault knobs and checks
// that the page stays where the device is, says the failure, and that the box got what was sent.

type Sim = { __sim: { tavi: { received: { cmd: number }[]; snore: number }; z5: { received: { cmd: number }[]; recording: boolean } } };
/**
 * Reduces the box's log to command numbers in order of arrival, which lets the tests check both
 * how often and in what order something was sent.
 */
const received = (page: Page, device: 'tavi' | 'z5') => page.evaluate((d) => (window as unknown as Sim).__sim[d].received.map((r) => r.cmd), device);

/**
 * Connects before opening the page, then waits for a text of the connected home page, so that the
 * callers can tap at once.
 */
async function alarmHome(page: Page): Promise<void> {
  await connectSimulated(page, 'tavi', 112);
  await openAlarmHome(page);
  await page.waitForSelector('[data-page="AlarmHomeView"] >> text=鼾声&梦话记录', { timeout: 15000 });
}

test('a refused 2024: "开始睡眠" keeps the alarm box home page with the failure toast, no record page opens', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    await alarmHome(page);
    // From here the box answers 2024 with error code 3. The tap must come after this line, or the
    // start would succeed.
    await page.evaluate(`window.__sim.tavi.faults.errorCodes.set(2024, 3)`);
    await page.click('[data-page="AlarmHomeView"] >> text=开始睡眠');
    await page.waitForSelector('text=开始记录失败，请重试', { timeout: 5000 });
    await screenshot(page, 'refused-snore-start');
    // Gives a wrongly opened record page time to appear; without the pause the count of 0 could be
    // taken too early.
    await page.waitForTimeout(800);
    expect(await page.locator('[data-page="AlarmRecordView"]').count()).toBe(0);
    expect(await page.locator('[data-page="AlarmHomeView"]').count()).toBe(1);
    const sent = await received(page, 'tavi');
    // Exactly one: a refusal must not lead to a silent second try.
    expect(sent.filter((c) => c === 2024)).toHaveLength(1);
    // and the box is asked what it is doing
    expect(sent.lastIndexOf(2000)).toBeGreaterThan(sent.indexOf(2024));
    // The box itself must not be recording, whatever the page shows.
    expect(await page.evaluate(() => (window as unknown as Sim).__sim.tavi.snore)).toBe(0);
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});

test('a refused 2025: the 3 s hold keeps the recording page with the failure toast and reads the box state again', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    await alarmHome(page);
    await page.click('[data-page="AlarmHomeView"] >> text=开始睡眠');
    await page.waitForSelector('[data-page="AlarmRecordView"]', { timeout: 10000 });
    // Set only now, because the recording first has to start normally for there to be something to
    // stop.
    await page.evaluate(`window.__sim.tavi.faults.errorCodes.set(2025, 3)`);
    // The log keeps growing from the connection on. Remembering its length lets `slice` below keep
    // just what the hold caused.
    const before = (await received(page, 'tavi')).length;

    const stop = (await page.locator('[data-testid="record-stop"]').boundingBox())!;
    await page.mouse.move(stop.x + stop.width / 2, stop.y + stop.height / 2);
    await page.mouse.down();
    // The button stays pressed until the failure shows, so the test does not depend on the exact
    // length of the hold.
    await page.waitForSelector('text=结束记录失败，请重试', { timeout: 8000 });
    await page.mouse.up();
    await screenshot(page, 'refused-snore-stop');
    await page.waitForTimeout(800);
    expect(await page.locator('[data-page="RecordEndView"]').count()).toBe(0);
    expect(await page.locator('[data-page="AlarmRecordView"]').count()).toBe(1);
    const after = (await received(page, 'tavi')).slice(before);
    expect(after.filter((c) => c === 2025)).toHaveLength(1);
    // Compares first positions: 2025, 2000 gives 1 > 0 and passes. With no 2000 at all `indexOf`
    // gives -1 and the check fails.
    expect(after.indexOf(2000)).toBeGreaterThan(after.indexOf(2025));
    expect(await page.evaluate(() => (window as unknown as Sim).__sim.tavi.snore)).toBe(1);
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});

test('a refused Z5 stop after 16 min: no score dialog over a running record, the toast, the record state read again', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    // Changes two fields and keeps the rest of the patch. It must be in place before the record is
    // started.
    await page.evaluate(`window.__sim.z5.patch = { ...window.__sim.z5.patch, inBox: false, linked: true }`);
    await startZ5Record(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as Sim).__sim.z5.recording), { timeout: 10000 }).toBe(true);
    // Moves the start back by 16 * 60 * 1000 = 960000 ms instead of waiting, pushes the state so
    // the page learns of it, and makes the box refuse command 2.
    await page.evaluate(`(() => {
      const z5 = window.__sim.z5;
      z5.record = { ...z5.record, startedAt: z5.record.startedAt - 16 * 60 * 1000 };
      z5.pushRecordState();
      z5.faults.errorCodes.set(2, 3);
    })()`);
    // Leaves the seconds out, so it matches from 00:16:00 to 00:16:59. The check at the end uses
    // the same text, so the whole refused stop has to fit into that minute.
    await page.waitForFunction(() => document.querySelector('[data-testid="PatternView"]')?.textContent?.includes('00:16:'), undefined, { timeout: 10000 });
    await page.waitForSelector('[data-testid="hold-ring"]', { timeout: 5000 });
    const before = (await received(page, 'z5')).length;

    const ring = (await page.locator('[data-testid="hold-ring"]').boundingBox())!;
    await page.mouse.move(ring.x + ring.width / 2, ring.y + ring.height / 2);
    await page.mouse.down();
    // A little over three seconds, so that the hold completes before the button is released.
    await page.waitForTimeout(3300);
    await page.mouse.up();
    await page.waitForSelector('text=基座结束失败，请重试', { timeout: 5000 });
    await screenshot(page, 'refused-z5-stop');
    await page.waitForTimeout(800);
    expect(await page.locator('text=睡眠质量评分').count()).toBe(0);
    expect(await page.locator('[data-testid="PatternView"]').count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as Sim).__sim.z5.recording)).toBe(true);
    const after = (await received(page, 'z5')).slice(before);
    // The order is fixed: 68 goes out first and the refused 2 directly after it, with nothing in
    // between.
    expect(after.slice(0, 2)).toEqual([68, 2]);
    expect(after.indexOf(5)).toBeGreaterThan(after.indexOf(2));
    // the clock still runs
    expect(await page.textContent('[data-testid="PatternView"]')).toContain('00:16:');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 120_000);
