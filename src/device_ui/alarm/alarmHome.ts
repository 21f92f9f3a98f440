// The alarm-clock box's home-page rules: which alarm rings within the next 24 hours, the time
// left until it does, the WiFi line and the environment texts. Pure, with the clock passed in;
// the result is published app-wide so the recording page shows the same alarm.
import { BlueComBean } from '../../device/BlueComBean';
import { alarmHourMinute, AlarmClockBean } from '../../net/beans/alarm';
import { highlight, noiseLoud, noiseQuiet, wifiDotFailed, wifiDotJoined, wifiDotUnknown } from '../../ui/tokens';

export const WEEKDAY_SHORT = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
export const NOISE_LOUD = 50;

const DAY_MS = 24 * 3600 * 1000;

/** Hour and minute of seconds after midnight (the snooze delay included by the caller). */
export function setAlarmTime(seconds: number): { hour: number; minute: number } {
  const s = Math.trunc(seconds);
  const rest = ((s % 3600) + 3600) % 3600;
  return { hour: Math.trunc(s / 3600), minute: Math.trunc(rest / 60) };
}

/** The shown alarm time: the set time plus the snooze delay (past midnight it wraps). */
export const alarmShownTime = (alarm: AlarmClockBean): { hour: number; minute: number } => alarmHourMinute(alarm);

/** Monday 1 … Sunday 7. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

export function shortWeekdayName(d: Date): string {
  return WEEKDAY_SHORT[isoWeekday(d) - 1];
}

/** Today (or, once past, tomorrow) at hour:minute, as calendar fields so a DST day stays right. */
function nextMoment(hour: number, minute: number, now: Date): Date {
  const t = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (t.getTime() < now.getTime()) return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
  return t;
}

export function timeToAlarmText(hour: number, minute: number, now: Date): string {
  const d = nextMoment(hour, minute, now).getTime() - now.getTime();
  if (d < 0) return '距离闹钟唤醒：0小时0分';
  const minutes = Math.floor(d / 60000);
  return '距离闹钟唤醒：' + Math.floor(minutes / 60) + '小时' + (minutes % 60) + '分';
}

function dayFlags(alarm: AlarmClockBean): boolean[] {
  const c = (alarm.custom_config ?? {}) as unknown as Record<string, unknown>;
  return [1, 2, 3, 4, 5, 6, 7].map((i) => Number(c['w' + i]) === 1);
}

export interface AlarmStatus {
  alarmActive: boolean;
  hour: number;
  minute: number;
  timeText: string;
}

/**
 * Whether the first alarm rings later today or tomorrow within 24 hours. Only the first alarm of
 * the list counts; one repeating on no day never shows.
 */
export function alarmStatus(alarms: readonly AlarmClockBean[], first: AlarmClockBean, now: Date, previousText = '--'): AlarmStatus {
  const { hour, minute } = alarmShownTime(first);
  const inactive = { alarmActive: false, hour, minute, timeText: previousText };
  if (alarms.length === 0 || Number(first.enabled) !== 1) return inactive;
  const flags = dayFlags(first);
  const today = isoWeekday(now);
  const laterToday = now.getHours() < hour || (now.getHours() === hour && now.getMinutes() < minute);
  if (flags[today - 1] && laterToday) return { alarmActive: true, hour, minute, timeText: timeToAlarmText(hour, minute, now) };
  // Tomorrow's flag: Sunday's tomorrow is Monday.
  if (!flags[today % 7]) return inactive;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
  const d = tomorrow.getTime() - now.getTime();
  if (d >= 0 && d < DAY_MS) return { alarmActive: true, hour, minute, timeText: timeToAlarmText(hour, minute, now) };
  return inactive;
}

/** Runs the check and publishes it app-wide, with the list and its first alarm. */
export function checkAndSetAlarmStatus(alarms: readonly AlarmClockBean[], first: AlarmClockBean, now: Date, previousText?: string): AlarmStatus {
  const status = alarmStatus(alarms, first, now, previousText);
  BlueComBean.alarmOn = status.alarmActive;
  BlueComBean.alarmHour = status.hour;
  BlueComBean.alarmMinute = status.minute;
  if (alarms.length > 0 && Number(first.enabled) === 1) {
    BlueComBean.alarmListCache = [...alarms];
    BlueComBean.firstAlarmCache = first;
  }
  return status;
}

/** The alarm card's line when no alarm rings soon. */
export function noAlarmText(alarms: readonly AlarmClockBean[], now: Date): { text: string; button: string } {
  return alarms.length === 0 ? { text: '暂未开启闹钟', button: '去开启' } : { text: '暂未设置' + shortWeekdayName(now) + '闹钟', button: '去设置' };
}

export interface WifiShown {
  dot: string;
  text: string;
  /** The box has no network: its WiFi page opens. */
  openWifiPage: boolean;
}

/** The WiFi line for a box state code; 8 (no network set) keeps the dot, other codes the text. */
export function wifiShown(state: number, ssid: string, current: { dot: string; text: string }): WifiShown {
  if (state === 6) return { dot: wifiDotJoined, text: ssid, openWifiPage: false };
  if (state === 7) return { dot: wifiDotFailed, text: ssid, openWifiPage: false };
  if (state === 8) return { dot: current.dot, text: '未设置', openWifiPage: false };
  return { dot: wifiDotUnknown, text: current.text, openWifiPage: true };
}

export function temperatureText(t: number): string {
  return (Math.round(t * 10) / 10).toFixed(1) + ' ℃';
}

export function noiseBadge(db: number): { dot: string; text: string; colour: string } {
  return db > NOISE_LOUD ? { dot: noiseLoud, text: '噪杂', colour: noiseLoud } : { dot: noiseQuiet, text: '正常', colour: highlight };
}

/** What the settings page opens with: the set time alone, without the snooze delay. */
export function settingsArgsOf(alarms: readonly AlarmClockBean[], first: AlarmClockBean): { isAlarmOn: boolean; hour: number; minute: number } {
  const { hour, minute } = setAlarmTime(Number(first.alarm_day_s));
  return { isAlarmOn: alarms.length > 0 && Number(first.enabled) === 1, hour, minute };
}
