/*
 * Mutes one command number in the simulator, taps, and measures how long the page takes to give
 * up. Time is taken in the test process from just before the tap, or from when the page is ready,
 * to the appearance of the failure text. Each test notes the length of the box's command log
 * beforehand and looks only at what came after it, so the reads made while connecting do not
 * count. The command must be muted before the action that sends it, and the log is read again
 * after a pause so that late commands are seen too.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { connectSimulated, openLoggedInDevApp, screenshot } from './browser';
import { openAlarmHome, openDeviceManager } from './walk';

// The boxes say nothing: each journey silences one command through the simulator's fault knobs and
// checks that the page ends its wait within its limit, says so, shows what the box holds, and that
// nothing more went to the box.

type Sim = { __sim: Record<'tavi' | 'z5', { received: { cmd: number }[]; snore: number; volume: number }> };
const received = (page: Page, device: 'tavi' | 'z5') => page.evaluate((d) => (window as unknown as Sim).__sim[d].received.map((r) => r.cmd), device);
const count = (cmds: number[], cmd: number) => cmds.filter((c) => c === cmd).length;

/** Milliseconds from `since` until the text is on screen. */
async function shownAfter(page: Page, text: string, since: number, timeout: number): Promise<number> {
  // The timeout runs from this call, not from `since`, so it can allow more time than the limit
  // under test. The callers therefore check the returned milliseconds as well.
  await page.waitForSelector('text=' + text, { timeout });
  return Date.now() - since;
}

test('"开始睡眠" the box never answers: one 2024, the failure after 10 s, the box read again, the home page stays', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    await connectSimulated(page, 'tavi', 112);
    await openAlarmHome(page);
    await page.waitForSelector('[data-page="AlarmHomeView"] >> text=Home-WiFi', { timeout: 15000 });

    // Before the box's first room report: no figures, and "设备详情" on one line.
    const home = '[data-page="AlarmHomeView"]';
    // Exactly three values, all still without a figure; a missing or an extra one fails the check
    // too.
    expect(await page.locator(`${home} [data-testid="room-value"]`).allTextContents()).toEqual(['--', '--', '--']);
    expect(await page.textContent(`${home} [data-testid="noise-text"]`)).toBe('环境音量：--');
    const lines = await page.$eval(`${home} button:has-text("设备详情")`, (b) => {
      const r = document.createRange();
      r.selectNodeContents(b);
      return new Set(Array.from(r.getClientRects(), (x) => Math.round(x.top))).size;
    });
    // The range gives rectangles for each piece of text in the button. Those on the same line
    // share a rounded top, so the number of different tops is the number of lines: tops 100 and
    // 120 would give 2.
    expect(lines).toBe(1);
    await screenshot(page, 'alarm-home-before-room-report');

    await page.evaluate(`window.__sim.tavi.faults.silentCommands.add(2024)`);
    const before = (await received(page, 'tavi')).length;
    const tapped = Date.now();
    await page.click(`${home} >> text=开始睡眠`);
    // Two seconds is well inside the wait for the first answer, so the second tap meets a request
    // that is still open.
    await page.waitForTimeout(2000);
    // a second tap while the first waits sends nothing
    await page.click(`${home} >> text=开始睡眠`);
    const took = await shownAfter(page, '开始记录失败，请重试', tapped, 14000);
    // The limit is 10 s. Half a second is allowed below it and three above, for the delays of
    // tapping and polling.
    expect(took).toBeGreaterThanOrEqual(9500);
    expect(took).toBeLessThan(13000);
    await screenshot(page, 'silent-snore-start');
    // Leaves time for the read that follows the failure, and for any unwanted repeat, to reach the
    // log.
    await page.waitForTimeout(1500);
    const after = (await received(page, 'tavi')).slice(before);
    expect(count(after, 2024)).toBe(1);
    // 2000 may also have been sent before the start command, so the last one is compared: it has
    // to come after the 2024.
    expect(after.lastIndexOf(2000)).toBeGreaterThan(after.indexOf(2024));
    expect(await page.locator('[data-page="AlarmRecordView"]').count()).toBe(0);
    expect(await page.locator(home).count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as Sim).__sim.tavi.snore)).toBe(0);
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 60_000);

/**
 * Returns only when the page shows the box as connected, not when the volume has been read; the
 * callers deal with that themselves.
 */
async function deviceManager(page: Page): Promise<void> {
  await connectSimulated(page, 'z5', 2);
  await openDeviceManager(page);
  await page.waitForFunction(() => document.querySelector('[data-testid="ble-card-status"]')?.textContent === '已连接', undefined, { timeout: 10000 });
}

test('a volume step the box never answers: the step is taken back after 5 s with the failure, read once again, nothing more sent', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    await deviceManager(page);
    // The first read must be finished before the log is measured. Otherwise its 48 could fall into
    // the part counted below, where exactly one is expected.
    await page.waitForFunction(() => document.querySelector('[data-testid="volume"]')?.textContent === '5', undefined, { timeout: 10000 });
    await page.evaluate(`window.__sim.z5.faults.silentCommands.add(47)`);
    const before = (await received(page, 'z5')).length;
    const tapped = Date.now();
    await page.click('[data-testid="volume-up"]');
    // The page shows the new step at once, before any answer, which is why it has to be taken back
    // later.
    expect(await page.textContent('[data-testid="volume"]')).toBe('6');
    const took = await shownAfter(page, '音量设置失败，请重试', tapped, 9000);
    expect(took).toBeGreaterThanOrEqual(4500);
    expect(took).toBeLessThan(8000);
    // Back to 5, the value the box still holds, as the checks on the simulator below confirm.
    await page.waitForFunction(() => document.querySelector('[data-testid="volume"]')?.textContent === '5', undefined, { timeout: 3000 });
    await screenshot(page, 'silent-volume-step');
    await page.waitForTimeout(1500);
    const after = (await received(page, 'z5')).slice(before);
    expect(count(after, 47)).toBe(1);
    // Command 48 reads the volume. One read after the unanswered 47 is enough to show the box's
    // value again.
    expect(count(after, 48)).toBe(1);
    expect(after.indexOf(48)).toBeGreaterThan(after.indexOf(47));
    expect(await page.evaluate(() => (window as unknown as Sim).__sim.z5.volume)).toBe(5);
    expect(await page.textContent('[data-testid="volume"]')).toBe('5');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 60_000);

test('a volume read the box never answers: "--" stays, the failure after 5 s, and "+" says why without asking again', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    // Needed here because the fault is set before `deviceManager` connects anything, so nothing
    // has waited for the simulator yet.
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    // Opening the page sends the read, so muting it afterwards would be too late.
    await page.evaluate(`window.__sim.z5.faults.silentCommands.add(48)`);
    await deviceManager(page);
    const opened = Date.now();
    expect(await page.textContent('[data-testid="volume"]')).toBe('--');
    const took = await shownAfter(page, '获取音量失败，请重新进入', opened, 9000);
    // The clock starts when the page is already open and connected, later than the read itself, so
    // the measured time can be shorter than 5 s and just the upper limit is checked.
    expect(took).toBeLessThan(8000);
    // The first message must be gone. The same text is expected after the tap, and the old one
    // would satisfy that wait.
    await page.waitForSelector('text=获取音量失败，请重新进入', { state: 'detached', timeout: 5000 });
    const asked = await received(page, 'z5');
    await page.click('[data-testid="volume-up"]');
    await page.waitForSelector('text=获取音量失败，请重新进入', { timeout: 2000 });
    await screenshot(page, 'silent-volume-read');
    await page.waitForTimeout(1500);
    const after = (await received(page, 'z5')).slice(asked.length);
    // The tap must send neither a new read nor a step: without a known volume there is nothing to
    // step from.
    expect(count(after, 48)).toBe(0);
    expect(count(after, 47)).toBe(0);
    expect(await page.textContent('[data-testid="volume"]')).toBe('--');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 60_000);
