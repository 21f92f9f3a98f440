/*
 * Checks how the home card's texts and states are worked out from an alarm, the present time and
 * the box's WiFi state. The dates are fixed and passed in, so results do not depend on the day of
 * the run. Only checkAndSetAlarmStatus writes shared state, in BlueComBean, which is therefore
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { AlarmClockBean } from '../../net/beans/alarm';
import { alarmStatus, checkAndSetAlarmStatus, noAlarmText, noiseBadge, settingsArgsOf, setAlarmTime, temperatureText, wifiShown } from './alarmHome';
import { wifiDotFailed, wifiDotJoined, wifiDotUnknown } from '../../ui/tokens';

// 2026-12-28 is a Monday; 2027-01-03 a Sunday.
const MON = (h: number, m: number, s = 0) => new Date(2026, 11, 28, h, m, s);
const SUN = (h: number, m: number) => new Date(2027, 0, 3, h, m, 0);
/**
 * days(1, 3) sets w1 and w3 to 1 and the other five to 0; days() sets all seven to 0.
 */
const days = (...on: number[]) => Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((i) => ['w' + i, on.includes(i) ? 1 : 0]));
/**
 * The fields come last in the spread, so a case can override the defaults, as the one with enabled
 * 0 does.
 */
const alarm = (fields: Record<string, unknown>) => AlarmClockBean.fromJson({ alarm_id: '1', enabled: 1, delay_s: 0, ...fields });

afterEach(() => resetBlueComBeanForTest());

describe('which alarm the card shows', () => {
  // alarm_day_s counts seconds from midnight: 27000 is 07:30, which is 1 h 20 min after 06:10. A
  // snooze is added on top, so 25200 + 600 = 25800 gives 07:10. A Monday-only alarm is inactive 20
  // s after its time on Monday, but active again on Sunday, 22 hours ahead.
  it.each([
    ['today only at 07:30, now 06:10', alarm({ alarm_day_s: 27000, custom_config: days(1) }), MON(6, 10), true, '07:30', '距离闹钟唤醒：1小时20分'],
    ['today only at 07:30, now 07:30:20', alarm({ alarm_day_s: 27000, custom_config: days(1) }), MON(7, 30, 20), false, '07:30', '--'],
    ['every day at 06:00, now 23:50', alarm({ alarm_day_s: 21600, custom_config: days(1, 2, 3, 4, 5, 6, 7) }), MON(23, 50), true, '06:00', '距离闹钟唤醒：6小时10分'],
    ['Monday, on a Sunday after the time', alarm({ alarm_day_s: 25200, custom_config: days(1) }), SUN(9, 0), true, '07:00', '距离闹钟唤醒：22小时0分'],
    ['snoozed 600 s on 07:00', alarm({ alarm_day_s: 25200, delay_s: 600, custom_config: days(1) }), MON(6, 0), true, '07:10', '距离闹钟唤醒：1小时10分'],
    ['switched off', alarm({ alarm_day_s: 27000, enabled: 0, custom_config: days(1) }), MON(6, 0), false, '07:30', '--'],
    ['repeating on no day', alarm({ alarm_day_s: 27000, custom_config: days() }), MON(6, 0), false, '07:30', '--'],
  ])('%s', (_name, first, now, active, clock, text) => {
    const s = alarmStatus([first], first, now);
    expect(s.alarmActive).toBe(active);
    expect(String(s.hour).padStart(2, '0') + ':' + String(s.minute).padStart(2, '0')).toBe(clock);
    expect(s.timeText).toBe(text);
  });

  it('says which card to show without an alarm', () => {
    expect(noAlarmText([], MON(8, 0))).toEqual({ text: '暂未开启闹钟', button: '去开启' });
    // 30 December 2026 is a Wednesday, so the text names 周三, the day of the time passed in.
    expect(noAlarmText([alarm({})], new Date(2026, 11, 30, 8, 0))).toEqual({ text: '暂未设置周三闹钟', button: '去设置' });
  });

  it('publishes the result app-wide and opens the settings with the set time alone', () => {
    const first = alarm({ alarm_day_s: 25200, delay_s: 600, custom_config: days(1) });
    checkAndSetAlarmStatus([first], first, MON(6, 0));
    expect([BlueComBean.alarmOn, BlueComBean.alarmHour, BlueComBean.alarmMinute]).toEqual([true, 7, 10]);
    expect(BlueComBean.firstAlarmCache).toBe(first);
    // The card shows 07:10 with the snooze, but the settings get 07:00 from alarm_day_s alone, so
    // editing does not start from the delayed time.
    expect(settingsArgsOf([first], first)).toEqual({ isAlarmOn: true, hour: 7, minute: 0 });
    // Runs after the active alarm on purpose: an empty list has to turn the earlier true back to
    // false.
    checkAndSetAlarmStatus([], new AlarmClockBean(), MON(6, 0));
    expect(BlueComBean.alarmOn).toBe(false);
  });

  it('turns seconds into hour and minute, 23400 + 300 into 06:35', () => {
    // 23700 is 6 * 3600 + 35 * 60.
    expect(setAlarmTime(23400 + 300)).toEqual({ hour: 6, minute: 35 });
    expect(setAlarmTime(0)).toEqual({ hour: 0, minute: 0 });
  });
});

describe('the box rows', () => {
  // States 6 and 7 show the given name with a new dot. State 8 keeps the previous dot but changes
  // the text, while 3 keeps the previous text and asks for the WiFi page.
  it.each([
    [6, { dot: wifiDotJoined, text: 'Home', openWifiPage: false }],
    [7, { dot: wifiDotFailed, text: 'Home', openWifiPage: false }],
    [8, { dot: '#000000', text: '未设置', openWifiPage: false }],
    [3, { dot: wifiDotUnknown, text: 'old', openWifiPage: true }],
  ])('WiFi state %i', (state, shown) => {
    expect(wifiShown(state, 'Home', { dot: '#000000', text: 'old' })).toEqual(shown);
  });

  it('writes temperature with one decimal and the noise badge from 51 dB', () => {
    expect(temperatureText(26.456)).toBe('26.5 ℃');
    expect(temperatureText(27)).toBe('27.0 ℃');
    // 50 and 51 sit on either side of the threshold, so a shift by one would show here.
    expect(noiseBadge(50).text).toBe('正常');
    expect(noiseBadge(51)).toEqual({ dot: '#E1674C', text: '噪杂', colour: '#E1674C' });
  });
});
