// The box's snore recording page: the clock, the alarm it wakes with, the room values, and the
// 3 s hold that ends the record. It closes when the box reports the record's end.
import { BlueComBean } from '../../device/BlueComBean';
import type { AlarmClockBean } from '../../net/beans/alarm';
import {
  AlarmListEvent,
  AlarmNotifyEvent,
  AlarmSetEvent,
  BluetoothDisconnectEvent,
  EnvironmentEvent,
  SetTaviConfigNetStateEvent,
  TaviBatteryEvent,
  TaviSnoreEvent,
  TaviSnoreRefusedEvent,
  TaviSnoreStateEvent,
} from '../../shared/deviceEvents';
import type { ScreenScope } from '../../shared/screens';
import { LogUtils } from '../../utils/LogUtils';
import { isBoxRecordOver15Min } from '../../shared/screens/recordEnd';
import { alarmShownTime } from './alarmHome';
import { ANSWER_LIMIT_MS, AnswerWait } from '../../utils/answerWait';

export const HOLD_TICK_MS = 30;
export const HOLD_MS = 3000;
/** How long the page waits for the box to confirm the end of a record. */
export const STOP_TIMEOUT_MS = ANSWER_LIMIT_MS;
export const STOP_FAILED_TEXT = '结束记录失败，请重试';
export const CLOCK_TICK_MS = 60_000;

export interface AlarmRecordArgs {
  alarmActive?: boolean;
  alarmHour?: number;
  alarmMinute?: number;
}

export interface AlarmRecordState {
  nowHour: number;
  nowMinute: number;
  alarmActive: boolean;
  alarmHour: number;
  alarmMinute: number;
  boxName: string;
  wifiText: string;
  enduranceText: string;
  /** The room values; null until the box's first environment report. */
  noiseDb: number | null;
  lightLux: number | null;
  temperature: number | null;
  humidity: number | null;
  pressing: boolean;
  holdProgress: number;
  holdRemainingMs: number;
}

export interface AlarmRecordPorts {
  send: { getCloseSnoreMsg(): void; getAlarmListMsg(): void; getTaviInfo(): unknown };
  toast(text: string): void;
  openOnce(name: 'AlarmClosePage' | 'SearchAlarmWiFiListView', props?: object): void;
  /** Closes this page by its own route. */
  close(): void;
  openRecordEnd(isOver15Min: boolean): void;
  now(): Date;
  every(ms: number, fn: () => void): () => void;
  after(ms: number, fn: () => void): () => void;
}

export class AlarmRecordController {
  state: AlarmRecordState;
  alarms: AlarmClockBean[] = [];
  private mounted = false;
  private stopHold: (() => void) | null = null;
  private stopClock: (() => void) | null = null;
  private readonly stopWait: AnswerWait;

  constructor(
    args: AlarmRecordArgs,
    private readonly ports: AlarmRecordPorts,
    private readonly changed: () => void = () => {},
  ) {
    this.stopWait = new AnswerWait(ports.after);
    this.state = {
      nowHour: 0,
      nowMinute: 0,
      alarmActive: args.alarmActive ?? false,
      alarmHour: args.alarmHour ?? 0,
      alarmMinute: args.alarmMinute ?? 0,
      boxName: BlueComBean.taviName,
      wifiText: '未连接',
      enduranceText: '--',
      noiseDb: null,
      lightLux: null,
      temperature: null,
      humidity: null,
      pressing: false,
      holdProgress: 0,
      holdRemainingMs: HOLD_MS,
    };
  }

  private update(patch: Partial<AlarmRecordState>): void {
    this.state = { ...this.state, ...patch };
    this.changed();
  }

  private tickClock(): void {
    const now = this.ports.now();
    this.update({ nowHour: now.getHours(), nowMinute: now.getMinutes() });
  }

  setUp(scope: ScreenScope): void {
    this.mounted = true;
    this.update({ wifiText: BlueComBean.taviSsid || '未连接', enduranceText: BlueComBean.taviEndurance || '--' });
    this.tickClock();
    this.stopClock = this.ports.every(CLOCK_TICK_MS, () => this.mounted && this.tickClock());
    scope.listen(AlarmListEvent, (e) => (this.alarms = e.alarms));
    scope.listen(TaviSnoreStateEvent, (e) => LogUtils.d('AlarmRecordView  TaviSnoreStateEvent  ' + e.snore));
    scope.listen(TaviSnoreEvent, (e) => {
      if (this.mounted) this.onRecordEnded(e.timedelta);
    });
    scope.listen(TaviSnoreRefusedEvent, (e) => {
      if (this.mounted && e.cmd === 2025) this.stopFailed('refused code ' + e.code);
    });
    scope.listen(SetTaviConfigNetStateEvent, (e) => {
      if (!this.mounted) return;
      if (e.state === 6 || e.state === 7) this.update({ wifiText: e.ssid });
      else if (e.state === 8) this.update({ wifiText: '未设置' });
    });
    scope.listen(AlarmListEvent, (e) => {
      this.alarms = e.alarms;
      if (e.alarms.length > 0) {
        BlueComBean.alarmListCache = [...e.alarms];
        const { hour, minute } = alarmShownTime(e.alarms[0]);
        this.update({ alarmHour: hour, alarmMinute: minute });
      } else {
        BlueComBean.alarmOn = false;
        this.update({ alarmActive: false });
      }
    });
    scope.listen(AlarmSetEvent, () => this.ports.send.getAlarmListMsg());
    scope.listen(AlarmNotifyEvent, () => this.ports.openOnce('AlarmClosePage', { hour: this.state.alarmHour, minute: this.state.alarmMinute }));
    scope.listen(EnvironmentEvent, (e) => {
      if (this.mounted) this.update({ noiseDb: e.noiseDb, lightLux: e.lightLux, temperature: Math.round(e.temperature * 10) / 10, humidity: e.humidityRh });
    });
    scope.listen(TaviBatteryEvent, () => {
      if (this.mounted) this.update({ enduranceText: BlueComBean.taviEndurance || '--', boxName: BlueComBean.taviName });
    });
    // Without the box nothing here works any more; the home page below offers the reconnect.
    scope.listen(BluetoothDisconnectEvent, () => this.ports.close());
  }

  /** The box ended the record: this page closes and the record-finished page opens. */
  private onRecordEnded(timedelta: number): void {
    LogUtils.d('AlarmRecordView  TaviSnoreEvent  timedelta ' + timedelta);
    this.stopWait.end();
    this.ports.close();
    this.ports.openRecordEnd(isBoxRecordOver15Min(timedelta));
  }

  press(): void {
    if (this.stopHold) return;
    this.ports.toast('长按结束记录');
    this.update({ pressing: true });
    this.stopHold = this.ports.every(HOLD_TICK_MS, () => {
      const holdRemainingMs = this.state.holdRemainingMs - HOLD_TICK_MS;
      const holdProgress = this.state.holdProgress + 1;
      this.update({ holdRemainingMs, holdProgress });
      if (holdRemainingMs <= 0 || holdProgress >= 100) {
        this.stopHoldTicker();
        this.ports.send.getCloseSnoreMsg();
        this.waitForEnd();
      }
    });
  }

  /** The finger lifted or the gesture was cancelled: the bar resets, nothing is sent. */
  release(): void {
    this.stopHoldTicker();
    this.update({ holdProgress: 0, holdRemainingMs: HOLD_MS, pressing: false });
  }

  /** The bar dragged while held. */
  dragProgress(value: number): void {
    this.update({ holdProgress: Math.trunc(value) });
  }

  private waitForEnd(): void {
    this.stopWait.start(STOP_TIMEOUT_MS, () => {
      if (this.mounted) this.stopFailed('no answer');
    });
  }

  /** The record goes on: the page stays, says so, and asks the box what it is doing. */
  private stopFailed(why: string): void {
    LogUtils.d('AlarmRecordView  结束记录失败  ' + why);
    this.stopWait.end();
    this.stopHoldTicker();
    this.update({ holdProgress: 0, holdRemainingMs: HOLD_MS, pressing: false });
    this.ports.toast(STOP_FAILED_TEXT);
    void this.ports.send.getTaviInfo();
  }

  private stopHoldTicker(): void {
    this.stopHold?.();
    this.stopHold = null;
  }

  dispose(): void {
    this.mounted = false;
    this.stopHoldTicker();
    this.stopWait.end();
    this.stopClock?.();
    this.stopClock = null;
  }
}
