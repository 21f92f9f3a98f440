import { BeanConverter } from '../bean/BeanConverter';
import { defineBean, f, type BeanOf } from '../bean/engine';

// Alarms of the alarm-clock box: the box reports its list inside reply 2009 and takes one
// alarm as JSON text inside commands 2010 / 2011. Every field gets its default on first read.

const lazyInt = (d = 0) => f.int({ lazy: true, default: d });
const lazyText = (d = '') => f.text({ lazy: true, default: d });

export const AlarmCustomConfigBean = defineBean('AlarmCustomConfigBean', {
  w1: lazyInt(),
  w2: lazyInt(),
  w3: lazyInt(),
  w4: lazyInt(),
  w5: lazyInt(),
  w6: lazyInt(),
  w7: lazyInt(),
});
export type AlarmCustomConfigBean = BeanOf<typeof AlarmCustomConfigBean>;

export const AlarmClockBean = defineBean('AlarmClockBean', {
  next_alarm_time: f.double({ lazy: true, default: 0 }),
  alarm_id: lazyText(),
  s_version: lazyInt(),
  alarm_day_s: lazyInt(),
  delay_s: lazyInt(),
  sleep_day_s: lazyInt(),
  bRecord_in_sleeping: lazyInt(),
  bAlarmOnWakeup: lazyInt(),
  enabled: lazyInt(),
  bIgnore: lazyInt(),
  ignore_count: lazyText('0'),
  del_after: lazyInt(),
  repeat_type: lazyInt(),
  custom_config: f.bean<AlarmCustomConfigBean>('AlarmCustomConfigBean', { lazy: true, default: () => new AlarmCustomConfigBean() }),
  ringtone: lazyText(),
  label: lazyText(),
});
export type AlarmClockBean = BeanOf<typeof AlarmClockBean>;

export const AlarmClockListBean = defineBean('AlarmClockListBean', {
  alarm_clocks: f.list<AlarmClockBean>({ bean: 'AlarmClockBean' }, { required: true }),
});
export type AlarmClockListBean = BeanOf<typeof AlarmClockListBean>;

const DAY = 24 * 3600;

/** Hour and minute of a ringing alarm: its time of day plus the snooze delay, wrapped at 24 h. */
export function alarmHourMinute(alarm: Pick<AlarmClockBean, 'alarm_day_s' | 'delay_s'>): { hour: number; minute: number } {
  const raw = Math.trunc(Number(alarm.alarm_day_s) || 0) + Math.trunc(Number(alarm.delay_s) || 0);
  const t = ((raw % DAY) + DAY) % DAY;
  return { hour: Math.floor(t / 3600), minute: Math.floor((t % 3600) / 60) };
}

/** Seconds of the time of day, as the box keeps `alarm_day_s`. */
export function alarmDaySeconds(hour: number, minute: number): number {
  return hour * 3600 + minute * 60;
}

/**
 * A whole alarm list or nothing: a list value that is not a list, or an element that is not an
 * alarm object, yields no bean (the converter alone would leave an empty list).
 */
export function decodeAlarmList(json: unknown): AlarmClockListBean | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const raw = (json as Record<string, unknown>).alarm_clocks;
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw)) return null;
    if (raw.some((el) => typeof el !== 'object' || el === null || Array.isArray(el))) return null;
  }
  return BeanConverter.asT<AlarmClockListBean>('AlarmClockListBean', json);
}
