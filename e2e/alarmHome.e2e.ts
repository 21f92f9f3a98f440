/*
 * Takes the simulated alarm box from connection through a short snore record to the page that ends
 * it. The test steers the box through `window.__sim` and modules imported inside the page, and
 * reads the outcome from the screen. Each simulated value is set before the step that uses it: the
 * alarm before connecting, the length of the night before the record starts.
 */
import { expect, test } from 'vitest';
import { connectSimulated, openLoggedInDevApp, screenshot } from './browser';
import { openAlarmHome } from './walk';

// The alarm-clock box's home page with its room values, then a night's snore record ended by a 3 s hold.
test('the alarm box home page starts a snore record, and a 3 s hold ends it on the record-finished page', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    // The simulation appears some time after the page loads; the next step would throw without it.
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    // Runs as a string in the page, so the import path is resolved by the dev server and the clock
    // is the browser's. All seven day flags are on, so the alarm also counts when two hours ahead
    // falls on the next day.
    await page.evaluate(`(async () => {
      const { sampleAlarm } = await import('/dev/devices/tavi.ts');
      const later = new Date(Date.now() + 2 * 3600 * 1000);
      const alarm = sampleAlarm(later.getHours(), later.getMinutes(), '1');
      alarm.delay_s = 0;
      alarm.custom_config = { w1: 1, w2: 1, w3: 1, w4: 1, w5: 1, w6: 1, w7: 1 };
      window.__sim.tavi.alarms = [alarm];
    })()`);
    await connectSimulated(page, 'tavi', 112);
    await openAlarmHome(page);
    await page.waitForSelector('[data-page="AlarmHomeView"] >> text=鼾声&梦话记录', { timeout: 15000 });
    await page.waitForSelector('[data-testid="alarm-time"]', { timeout: 10000 });
    // Two hours ahead at whole minutes, less the minutes a loaded machine took to get here.
    expect(await page.textContent('[data-page="AlarmHomeView"] >> text=距离闹钟唤醒')).toMatch(/^距离闹钟唤醒：(1小时5\d分|2小时0分)$/);
    await page.waitForSelector('[data-page="AlarmHomeView"] >> text=Home-WiFi');

    // The room as the box reports it.
    for (const noise of [38, 44, 57, 49, 40, 61, 52]) {
      await page.evaluate(`window.__sim.tavi.pushEnvironment({ noise_db: ${noise}, light_lux: 12, temperature: 26.456, humidity_rh: 55 })`);
      // Spaces the readings out, so the page receives seven separate values within about half a
      // second.
      await page.waitForTimeout(60);
    }
    // The reported 26.456 is shown rounded to one decimal.
    await page.waitForSelector('[data-page="AlarmHomeView"] >> text=26.5 ℃');
    await page.waitForSelector('[data-page="AlarmHomeView"] >> text=噪杂');
    await screenshot(page, 'alarm-home');

    // A 16-minute night, so the record makes a report.
    await page.evaluate(`import('/dev/devices/handlers/snoreRecord.ts').then((m) => { m.snoreKnobs(window.__sim.tavi).lengthMs = 16 * 60 * 1000; })`);
    await page.click('[data-page="AlarmHomeView"] >> text=开始睡眠');
    await page.waitForSelector('[data-page="AlarmRecordView"]', { timeout: 10000 });
    // A single tap must not stack the record page twice.
    expect(await page.locator('[data-page="AlarmRecordView"]').count()).toBe(1);
    await page.waitForSelector('[data-page="AlarmRecordView"] >> text=唤醒你');
    await page.evaluate(`window.__sim.tavi.pushEnvironment({ noise_db: 35, light_lux: 2, temperature: 25, humidity_rh: 52 })`);
    await screenshot(page, 'alarm-record');

    const stop = (await page.locator('[data-testid="record-stop"]').boundingBox())!;
    await page.mouse.move(stop.x + stop.width / 2, stop.y + stop.height / 2);
    await page.mouse.down();
    // Halfway through the 3 s hold, so the picture shows it in progress and the record has not
    // ended yet.
    await page.waitForTimeout(1500);
    await screenshot(page, 'alarm-record-hold');
    await page.waitForSelector('[data-page="RecordEndView"]', { timeout: 10000 });
    // Released only once the end page is there: the hold itself ends the record, not letting go.
    await page.mouse.up();
    await page.waitForSelector('[data-page="RecordEndView"] >> text=报告生成中');
    await screenshot(page, 'alarm-record-end');
    await page.click('[data-page="RecordEndView"] >> text=确定');
    await page.waitForSelector('[data-page="RecordEndView"]', { state: 'detached', timeout: 5000 });
    // Confirming leads back to the one home page that was open before, not to a second copy.
    expect(await page.locator('[data-page="AlarmHomeView"]').count()).toBe(1);
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});
