import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { connectSimulated, openLoggedInDevApp, screenshot } from './browser';
import { openAlarmHome } from './walk';

// Alarm settings on the clock dial, then the ringing alarm stopped with a swipe up.

const KNOB_RADIUS = 127;

async function dialTime(page: Page): Promise<{ hour: number; minute: number }> {
  const text = (await page.textContent('[data-testid="alarm-clock-picker"]')) ?? '';
  const m = /(\d\d):(\d\d)/.exec(text)!;
  return { hour: Number(m[1]), minute: Number(m[2]) };
}

/** Presses at the dial angle `from` (degrees, clockwise from 12) and turns the finger by `turn` degrees. */
async function turnKnob(page: Page, from: number, turn: number): Promise<void> {
  // The whole dial on screen: tapping the switch below it may have scrolled its top away.
  await page.$eval('[data-testid="alarm-clock-picker"]', (e) => e.scrollIntoView({ block: 'start' }));
  const box = (await page.locator('[data-testid="alarm-clock-picker"]').boundingBox())!;
  const k = box.width / 300;
  const at = (a: number) => ({ x: box.x + (150 + KNOB_RADIUS * Math.sin((a * Math.PI) / 180)) * k, y: box.y + (150 - KNOB_RADIUS * Math.cos((a * Math.PI) / 180)) * k });
  const start = at(from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = at(from + (turn * i) / steps);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

test('an alarm set on the dial reaches the box, and its ringing stops with a swipe up', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    // The alarm-clock box, with no alarm yet, connects.
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    await page.evaluate('window.__sim.tavi.alarms = []');
    await connectSimulated(page, 'tavi', 112);

    // Its home page, and there the alarm's settings.
    await openAlarmHome(page);
    await page.click('[data-page="AlarmHomeView"] [aria-label="闹钟设置"]');
    await page.waitForSelector('[data-page="AlarmSettingOffOnPage"] >> text=闹钟未开启', { timeout: 15000 });
    await screenshot(page, 'alarm-settings-off');

    await page.click('[role="switch"]');
    await page.waitForSelector('[data-testid="alarm-clock-picker"]');
    // Minute knob to :30, then the hour knob (15 degrees of turn an hour) to 07.
    let t = await dialTime(page);
    // The hour knob wins a touch where both knobs lie: move it away first when they are close.
    const gap = Math.abs((((t.hour * 30 + t.minute / 2 - t.minute * 6) % 360) + 540) % 360 - 180);
    if (gap < 25) {
      await turnKnob(page, t.hour * 30 + t.minute / 2, 90);
      t = await dialTime(page);
    }
    await turnKnob(page, t.minute * 6, ((30 - t.minute + 90) % 60 - 30) * 6 + 1);
    t = await dialTime(page);
    expect(t.minute).toBe(30);
    let hours = 7 - t.hour;
    if (hours > 12) hours -= 24;
    if (hours < -11) hours += 24;
    await turnKnob(page, t.hour * 30 + t.minute / 2, hours * 15 + 3);
    expect(await dialTime(page)).toEqual({ hour: 7, minute: 30 });

    for (const d of ['周一', '周二', '周三', '周四', '周五']) await page.click(`[data-page="AlarmSettingOffOnPage"] >> text=${d}`);
    await page.click('[data-page="AlarmSettingOffOnPage"] >> text=铃声2');
    await screenshot(page, 'alarm-settings-on');
    await page.click('[data-page="AlarmSettingOffOnPage"] >> text=完成');
    await page.waitForSelector('text=创建闹钟成功！', { timeout: 10000 });
    const alarm = (await page.evaluate('window.__sim.tavi.alarms[0]')) as Record<string, unknown>;
    expect(alarm).toMatchObject({ alarm_day_s: 27000, enabled: 1, repeat_type: 7, ringtone: 'birdsong' });
    expect(alarm.custom_config).toEqual({ w1: 1, w2: 1, w3: 1, w4: 1, w5: 1, w6: 0, w7: 0 });
    await page.waitForSelector('[data-page="AlarmSettingOffOnPage"]', { state: 'detached', timeout: 5000 });

    // The box rings: one close page after a second.
    await page.evaluate('window.__sim.tavi.ringAlarm(); window.__sim.tavi.ringAlarm()');
    await page.waitForSelector('[data-page="AlarmClosePage"]', { timeout: 5000 });
    await page.waitForSelector('[data-page="AlarmClosePage"] >> text=上滑取消闹钟');
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-page="AlarmClosePage"]').count()).toBe(1);
    await screenshot(page, 'alarm-close');

    const panel = (await page.locator('[data-testid="alarm-swipe-panel"]').boundingBox())!;
    await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height - 10);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height - 10 - i * 15);
    await page.mouse.up();
    await page.waitForSelector('[data-page="AlarmClosePage"]', { state: 'detached', timeout: 5000 });
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});
