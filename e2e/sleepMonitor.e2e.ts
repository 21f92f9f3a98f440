/*
 * Plays a whole night record against the simulated box, from the first connection to the rating
 * and back to idle. The test acts on two sides: it taps the page as a user does, and it changes
 * the simulator on `window.__sim` to set the patch's battery or move the record's start. The
 * simulator's `recording` flag is read as well, so starting and stopping are confirmed at the
 * device and not just on screen. The steps depend on each other, as each waits for the state the
 * one before it leaves.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoggedInDevApp, screenshot } from './browser';
import { openMonitoring } from './walk';

// A new user with a Z5 box and its patch: the home tab's card opens the monitoring page, which
// offers the search; the box is connected, a night record starts, runs with live EEG, is held to
// stop and rated.

const text = (page: Page, id: string) => page.textContent(`[data-testid="${id}"]`);
/**
 * The canvas as a PNG data URL, so two moments of the drawing can be compared as plain strings.
 */
const eegImage = (page: Page) => page.evaluate(() => (document.querySelector('[data-testid="EegChartView"]') as HTMLCanvasElement).toDataURL());

test('Z5 with patch: 睡眠监测, 开始助眠, the battery prompt, live EEG, a 3 s hold after 16 min, 4 stars, idle again', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    // The simulator has to be on the window before the next step, which writes to it straight
    // away.
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    // The patch has five hours left: the start asks whether to go on.
    await page.evaluate(`(async () => {
      const x = await import('/dev/devices/handlers/z5Replies.ts');
      x.z5Extras(window.__sim.z5).headBatteryInfo[8] = 300;
      window.__sim.z5.patch = { ...window.__sim.z5.patch, inBox: false, linked: true };
    })()`);
    // Opened after the simulator was changed, so the box connects with 300 minutes left in the
    // patch: 5 hours, short of the 8 the start prompt asks about.
    await openMonitoring(page);

    await page.waitForSelector('[data-testid="Home"]', { timeout: 15000 });
    expect(await text(page, 'main-button')).toBe('连接设备');
    // No box yet: the page offers the Z5 search at once.
    await page.waitForSelector('[data-testid="search-z5-dialog"][data-pane="1"]', { timeout: 20000 });
    await page.click('[data-testid="device-row"]:has-text("BOX-Z5-1234")');
    await page.waitForFunction(() => document.querySelector('[data-testid="search-title"]')?.textContent === '连接成功', undefined, { timeout: 15000 });
    await page.click('[data-testid="search-confirm"]');
    await page.waitForSelector('[data-testid="search-z5-dialog"]', { state: 'detached', timeout: 5000 });

    await page.waitForFunction(() => document.querySelector('[data-testid="main-button"]')?.textContent === '开始助眠', undefined, { timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="box-name"]')?.textContent === 'BOX-Z5-1234', undefined, { timeout: 10000 });
    await page.waitForSelector('text=SoftTab K2', { timeout: 10000 });
    await screenshot(page, 'sleep-monitor-idle');

    await page.click('[data-testid="main-button"]');
    await page.waitForSelector('text=盒子/头贴电量不足以维持8小时，是否开始助眠', { timeout: 5000 });
    await screenshot(page, 'sleep-monitor-battery-prompt');
    await page.click('text=开启');

    await page.waitForSelector('[data-testid="PatternView"]', { timeout: 10000 });
    await page.waitForSelector('[data-testid="EegChartView"]', { timeout: 10000 });
    // An untouched canvas of the same size is the reference for "nothing drawn". The size is
    // copied because it is part of the image, and canvases of different sizes would differ even
    // when both are empty.
    const blank = await page.evaluate(() => {
      const c = document.querySelector('[data-testid="EegChartView"]') as HTMLCanvasElement;
      const b = document.createElement('canvas');
      b.width = c.width;
      b.height = c.height;
      return b.toDataURL();
    });
    await expect.poll(() => eegImage(page), { timeout: 15000 }).not.toBe(blank);
    // Two pictures 800 ms apart must differ, which tells a running trace from one that was drawn
    // once and stands still.
    const first = await eegImage(page);
    await page.waitForTimeout(800);
    expect(await eegImage(page)).not.toBe(first);
    expect(await page.evaluate(() => (window as unknown as { __sim: { z5: { recording: boolean } } }).__sim.z5.recording)).toBe(true);
    await page.waitForSelector('[data-testid="hold-ring"]', { timeout: 5000 });
    await screenshot(page, 'sleep-monitor-recording');

    // The record began 16 minutes ago: the box says so and the clock follows.
    await page.evaluate(`(() => {
      const z5 = window.__sim.z5;
      z5.record = { ...z5.record, startedAt: z5.record.startedAt - 16 * 60 * 1000 };
      z5.pushRecordState();
    })()`);
    // The seconds are left out because they depend on how long the steps since the start took; an
    // age of 16 min 20 s, for example, reads `00:16:20` and matches.
    await page.waitForFunction(() => document.querySelector('[data-testid="PatternView"]')?.textContent?.includes('00:16:'), undefined, { timeout: 10000 });

    // Only the handle is awaited here; `ring` is still the promise of its box, which the next line
    // awaits.
    const ring = (await page.$('[data-testid="hold-ring"]'))!.boundingBox();
    const box = (await ring)!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The hold is split so a picture can be taken while the button is down: 1500 + 1800 ms is 3.3
    // s, just past the 3 s needed.
    await page.waitForTimeout(1500);
    await screenshot(page, 'sleep-monitor-holding');
    await page.waitForTimeout(1800);
    await page.mouse.up();

    await page.waitForSelector('text=睡眠质量评分', { timeout: 5000 });
    // Polled, because the rating can be on screen before the simulated box has stopped recording.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __sim: { z5: { recording: boolean } } }).__sim.z5.recording), { timeout: 5000 }).toBe(false);
    await page.click('[aria-label="4星"]');
    await screenshot(page, 'sleep-monitor-score');
    await page.click('text=确定');
    await page.waitForSelector('text=睡眠质量评分', { state: 'detached', timeout: 10000 });

    await page.waitForSelector('[data-testid="PatternView"]', { state: 'detached', timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="main-button"]')?.textContent === '开始助眠', undefined, { timeout: 10000 });
    expect(await text(page, 'second-button')).toBe('睡眠监测');
    // No record starts again by itself after the user ended one.
    await page.waitForTimeout(4500);
    // `$` looks once and gives null when nothing matches, so the pause before it is what gives an
    // automatic start time to appear.
    expect(await page.$('[data-testid="PatternView"]')).toBeNull();
    await screenshot(page, 'sleep-monitor-after');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 120_000);
