import type { AlarmClockBean } from '../../net/beans/alarm';
import { PageFlags } from '../../shared/pageFlags';
import { openScreenOnce } from '../screens';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, isPageRegistered } from '../../utils/navigation';
import type { TimerBag } from './timers';

const DAY = 24 * 3600;

/** Hour and minute of a ringing alarm: its time of day plus the snooze delay, wrapped at 24 h. */
export function alarmHourMinute(alarm: Pick<AlarmClockBean, 'alarm_day_s' | 'delay_s'>): { hour: number; minute: number } {
  const raw = Math.trunc(Number(alarm.alarm_day_s) || 0) + Math.trunc(Number(alarm.delay_s) || 0);
  const t = ((raw % DAY) + DAY) % DAY;
  return { hour: Math.floor(t / 3600), minute: Math.floor((t % 3600) / 60) };
}

/** What the alarm-clock home page showed last; it writes these, the root state reads them. */
export const AlarmHomeShown: { alarm: AlarmClockBean | null; hour: number; minute: number } = {
  alarm: null,
  hour: 0,
  minute: 0,
};

export function resetAlarmHomeShownForTest(): void {
  AlarmHomeShown.alarm = null;
  AlarmHomeShown.hour = 0;
  AlarmHomeShown.minute = 0;
}

/** Opens a page by name when it is there; the alarm pages come with their own screens. */
export function openNamedPage(name: string, props: object): boolean {
  if (!isPageRegistered(name)) {
    LogUtils.d('MainApp: page ' + name + ' not registered');
    return false;
  }
  void Navigation.push(name, props);
  return true;
}

/** The alarm-clock box rings: open its close page once, and its record page on snore start. */
export class AlarmPages {
  isBeingAlarm = false;
  ringingAlarm: AlarmClockBean | null = null;

  constructor(
    private readonly timers: TimerBag,
    private readonly isMounted: () => boolean,
  ) {}

  onNotify(alarm: AlarmClockBean): void {
    LogUtils.d('AlarmHomeView   AlarmNotifyEvent  000000 ');
    this.isBeingAlarm = true;
    this.timers.after(1000, () => {
      if (PageFlags.isAlarmClosePageOpen || PageFlags.isSearchDialogOpen) return;
      this.ringingAlarm = alarm;
      this.openClosePage(alarm);
    });
  }

  onStop(): void {
    this.isBeingAlarm = false;
  }

  onCheck(): void {
    LogUtils.d('AlarmHomeView   AlarmNotifyEvent  111111  isBeingAlarm ' + this.isBeingAlarm + ' ');
    if (!this.isBeingAlarm || PageFlags.isAlarmClosePageOpen) return;
    const text = 'AlarmHomeView   AlarmNotifyEvent  111111  0101 ';
    LogUtils.d(text);
    const alarm = this.ringingAlarm;
    if (!alarm || !alarm.alarm_id) return;
    this.timers.after(1000, () => {
      LogUtils.d(text);
      this.openClosePage(alarm);
    });
  }

  onSnoreStart(): void {
    if (PageFlags.isAlarmRecordPageOpen || !this.isMounted()) return;
    openNamedPage('AlarmRecordView', { alarm: AlarmHomeShown.alarm, hour: AlarmHomeShown.hour, minute: AlarmHomeShown.minute });
  }

  private openClosePage(alarm: AlarmClockBean): void {
    if (!this.isMounted()) return;
    // One ringing alarm, one close page: the flag is set before the page mounts.
    const { hour, minute } = alarmHourMinute(alarm);
    if (isPageRegistered('AlarmClosePage')) openScreenOnce('AlarmClosePage', () => Navigation.push('AlarmClosePage', { hour, minute }));
    else LogUtils.d('MainApp: page AlarmClosePage not registered');
    this.isBeingAlarm = false;
  }
}
