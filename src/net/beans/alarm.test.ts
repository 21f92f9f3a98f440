/*
 * Checks how alarm beans are decoded, built and written, and which alarm lists are refused as a
 * whole. The key order is compared for a decoded alarm and for a constructed one, so the order of
 * the fields in AlarmClockBean is part of what these tests hold fixed.
 */
import { describe, expect, it } from 'vitest';
import { AlarmClockBean, AlarmClockListBean, AlarmCustomConfigBean, alarmDaySeconds, decodeAlarmList } from './alarm';

const KEYS = [
  'next_alarm_time', 'alarm_id', 's_version', 'alarm_day_s', 'delay_s', 'sleep_day_s', 'bRecord_in_sleeping', 'bAlarmOnWakeup',
  'enabled', 'bIgnore', 'ignore_count', 'del_after', 'repeat_type', 'custom_config', 'ringtone', 'label',
];

describe('alarm beans', () => {
  it.each([
    [{ ignore_count: 3 }, 'ignore_count', '3'],
    [{ alarm_day_s: '25200' }, 'alarm_day_s', 25200],
    [{ alarm_day_s: 25200.0 }, 'alarm_day_s', 25200],
    [{ alarm_day_s: 'soon' }, 'alarm_day_s', 0],
  ])('decodes %o', (json, key, value) => {
    // The field's type decides the result: ignore_count is text, so 3 reads as '3', while
    // alarm_day_s is an int, so '25200' becomes a number and 'soon' falls back to 0.
    expect((AlarmClockBean.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  it('writes all 16 keys in order, custom_config as a nested object of seven flags', () => {
    const out = AlarmClockBean.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out.custom_config).toEqual({ w1: 0, w2: 0, w3: 0, w4: 0, w5: 0, w6: 0, w7: 0 });
  });

  it('builds a new alarm for 07:30 with the first and fifth day on', () => {
    const days = [true, false, false, false, true, false, false];
    const cfg = new AlarmCustomConfigBean();
    // Index 0 sets w1 and index 4 sets w5. The cast is needed because the key is computed.
    days.forEach((on, i) => ((cfg as unknown as Record<string, number>)['w' + (i + 1)] = on ? 1 : 0));
    const alarm = new AlarmClockBean({ label: '测试100', alarm_day_s: alarmDaySeconds(7, 30), enabled: 1, repeat_type: 14, ringtone: 'r1', custom_config: cfg });
    // as commands 2010 and 2011 send it: all 16 keys in their order
    const json = JSON.parse(JSON.stringify(alarm.toJson()));
    // 7 * 3600 + 30 * 60 = 25200 + 1800 = 27000.
    expect(json.alarm_day_s).toBe(27000);
    expect(json.repeat_type).toBe(14);
    expect(json.custom_config).toEqual({ w1: 1, w2: 0, w3: 0, w4: 0, w5: 1, w6: 0, w7: 0 });
    expect(Object.keys(json)).toEqual(KEYS);
  });

  it('round-trips an empty list, and yields no list for a bad one', () => {
    expect(decodeAlarmList({ alarm_clocks: [] })?.toJson()).toEqual({ alarm_clocks: [] });
    expect(decodeAlarmList({ alarm_clocks: 'x' })).toBeNull();
    // The elements are checked before the converter runs, so the 5 rejects the list together with
    // its valid first alarm.
    expect(decodeAlarmList({ alarm_clocks: [{ label: 'a' }, 5] })).toBeNull();
    const two = decodeAlarmList({ alarm_clocks: [{ label: 'a' }, { label: 'b', alarm_day_s: 60 }] });
    expect(two?.alarm_clocks.map((a) => a.label)).toEqual(['a', 'b']);
    // alarm_clocks is required, so an absent list throws on reading instead of passing for an
    // empty one.
    expect(() => AlarmClockListBean.fromJson({}).alarm_clocks).toThrow();
  });
});
