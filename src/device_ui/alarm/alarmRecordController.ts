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
import { Store } from '../../ui/store';
import { HOLD_HINT, HOLD_MS, HoldTicker } from '../../ui/hold/holdTicker';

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
  readonly store: Store<AlarmRecordState>;
  alarms: AlarmClockBean[] = [];
  private mounted = false;
  /** The 3 s hold: a full one sends the end and waits for the box. */
  private readonly hold: HoldTicker;
  private stopClock: (() => void) | null = null;
  private readonly stopWait: AnswerWait;

  constructor(
    args: AlarmRecordArgs,
    private readonly ports: AlarmRecordPorts,
  ) {
    this.stopWait = new AnswerWait(ports.after);
    this.hold = new HoldTicker({
      every: ports.every,
      changed: (h) => this.update({ pressing: h.pressed, holdProgress: h.steps, holdRemainingMs: h.remainingMs }),
      done: () => {
        this.ports.send.getCloseSnoreMsg();
        this.waitForEnd();
      },
    });
    this.store = new Store<AlarmRecordState>({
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
    });
  }

  get state(): AlarmRecordState {
    return this.store.state;
  }

  private update(patch: Partial<AlarmRecordState>): void {
    this.store.update(patch);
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
    // These stay quiet once the page has left the screen.
    const mounted = scope.listenWhile(() => this.mounted);
    scope.listen(AlarmListEvent, (e) => (this.alarms = e.alarms));
    scope.listen(TaviSnoreStateEvent, (e) => LogUtils.d('AlarmRecordView  TaviSnoreStateEvent  ' + e.snore));
    mounted(TaviSnoreEvent, (e) => this.onRecordEnded(e.timedelta));
    mounted(TaviSnoreRefusedEvent, (e) => {
      if (e.cmd !== 2025) return;
      // after the limit the failure has been said; a hold begun again must not be reset by it
      if (this.stopWait.lapsed) return LogUtils.d('AlarmRecordView  结束记录失败  refused late, code ' + e.code);
      this.stopFailed('refused code ' + e.code);
    });
    mounted(SetTaviConfigNetStateEvent, (e) => {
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
    mounted(EnvironmentEvent, (e) => this.update({ noiseDb: e.noiseDb, lightLux: e.lightLux, temperature: Math.round(e.temperature * 10) / 10, humidity: e.humidityRh }));
    mounted(TaviBatteryEvent, () => this.update({ enduranceText: BlueComBean.taviEndurance || '--', boxName: BlueComBean.taviName }));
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
    if (this.hold.press()) this.ports.toast(HOLD_HINT);
  }

  /** The finger lifted or the gesture was cancelled: the bar resets, nothing is sent. */
  release(): void {
    this.hold.release();
  }

  /** The bar dragged while held. */
  dragProgress(value: number): void {
    this.hold.drag(value);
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
    this.hold.reset();
    this.ports.toast(STOP_FAILED_TEXT);
    void this.ports.send.getTaviInfo();
  }

  dispose(): void {
    this.mounted = false;
    this.hold.stop();
    this.stopWait.end();
    this.stopClock?.();
    this.stopClock = null;
  }
}
