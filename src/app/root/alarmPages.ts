/*
 * Decides when an alarm brings up its close page and when a snore start brings up the record page.
 * A notify raises isBeingAlarm and, a second later, remembers the alarm and tries to open the
 * page; a check retries from the remembered alarm while the flag still stands. Both end in
 * openClosePage, which lowers the flag once it has run while mounted.
 */
import { alarmHourMinute, type AlarmClockBean } from '../../net/beans/alarm';
import { BlueComBean } from '../../device/BlueComBean';
import { PageFlags } from '../../shared/pageFlags';
import { openScreenOnce } from '../screens';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, isPageRegistered } from '../../utils/navigation';
import type { TimerBag } from './timers';

export { alarmHourMinute };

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
    // Held in a local so the delayed callback opens this alarm even if a new notify replaces the
    // field within that second.
    const alarm = this.ringingAlarm;
    if (!alarm || !alarm.alarm_id) return;
    this.timers.after(1000, () => {
      LogUtils.d(text);
      this.openClosePage(alarm);
    });
  }

  /** The recording page carries the alarm the box's home page published last. */
  onSnoreStart(): void {
    if (PageFlags.isAlarmRecordPageOpen || !this.isMounted()) return;
    if (!isPageRegistered('AlarmRecordView')) return;
    const props = { alarmActive: BlueComBean.alarmOn, alarmHour: BlueComBean.alarmHour, alarmMinute: BlueComBean.alarmMinute };
    openScreenOnce('AlarmRecordView', () => Navigation.push('AlarmRecordView', props));
  }

  private openClosePage(alarm: AlarmClockBean): void {
    // Leaving here keeps isBeingAlarm raised, so a later onCheck can try again.
    if (!this.isMounted()) return;
    // One ringing alarm, one close page: the flag is set before the page mounts.
    const { hour, minute } = alarmHourMinute(alarm);
    if (isPageRegistered('AlarmClosePage')) openScreenOnce('AlarmClosePage', () => Navigation.push('AlarmClosePage', { hour, minute }));
    else LogUtils.d('MainApp: page AlarmClosePage not registered');
    // Lowered even when the page is not registered: onCheck then stays idle until the next notify.
    this.isBeingAlarm = false;
  }
}
