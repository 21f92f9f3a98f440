// The alarm-clock box's home page: what it restores from the app-wide box state, how it reacts
// to the box's events and which pages it opens. The page renders `state`.
import { BlueComBean } from '../../device/BlueComBean';
import { AlarmClockBean } from '../../net/beans/alarm';
import {
  AlarmListEvent,
  AlarmNotifyEvent,
  AlarmSetEvent,
  BluetoothDisconnectEvent,
  DeleteAlarmEvent,
  EnvironmentEvent,
  SetTaviConfigNetStateEvent,
  TaviBatteryEvent,
  TaviNewVersionEvent,
  TaviSnoreRefusedEvent,
  TaviSnoreStartEvent,
  TaviSnoreStateEvent,
} from '../../shared/deviceEvents';
import { CloseDeviceDetailDialogEvent, GoSearchAlarmWiFiListEvent } from '../../shared/events';
import type { ScreenScope } from '../../shared/screens';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { alarmShownTime, checkAndSetAlarmStatus, settingsArgsOf, timeToAlarmText, wifiShown } from './alarmHome';
import type { RingtoneItem } from '../../net/api/ringtones';
import { ANSWER_LIMIT_MS, AnswerWait, type After } from '../../utils/answerWait';
import { Store } from '../../ui/store';
import { wifiDotFailed, wifiDotJoined, wifiDotUnknown } from '../../ui/tokens';

/**
 * One minute matches the text, which shows whole minutes, so a faster tick would redraw the same
 * words.
 */
export const HOME_TICK_MS = 60_000;
export const START_FAILED_TEXT = '开始记录失败，请重试';
/** How long "开始睡眠" waits for the box to start its record. */
export const START_TIMEOUT_MS = ANSWER_LIMIT_MS;

/**
 * What the page renders. The store starts with placeholders: wifiState -1 before a WiFi code is
 * taken over, '--' for texts not known yet, and null for readings not reported.
 */
export interface AlarmHomeState {
  boxName: string;
  wifiState: number;
  wifiText: string;
  wifiDot: string;
  /**
   * Keeps its last wording while no alarm is active, because the alarm check gets the current text
   * back as its fallback.
   */
  timeToAlarmText: string;
  enduranceText: string;
  chargeState: number;
  /** Null until the box has reported its battery. */
  battery: number | null;
  /** The room values; null until the box's first environment report. */
  noiseDb: number | null;
  lightLux: number | null;
  temperature: number | null;
  humidity: number | null;
  alarmHour: number;
  alarmMinute: number;
  alarms: AlarmClockBean[];
  /**
   * Stays at the last known first alarm when the list becomes empty, so alarms.length has to be
   * checked before treating it as set.
   */
  firstAlarm: AlarmClockBean;
  alarmActive: boolean;
}

/**
 * Everything the controller does outside its own state and BlueComBean goes through these ports or
 * the event bus, which lets a test replace the box, the dialogs, the clock and the timers.
 */
export interface AlarmHomePorts {
  send: {
    getTaviWifiState(): void;
    heartBeatMsg(): void;
    getTaviInfo(): unknown;
    getAlarmListMsg(): void;
    getAlarmFindversionMsg(): void;
    getOpenSnoreMsg(): void;
  };
  toast(text: string): void;
  /** Opens a page once (by its page-open flag); the recording, close and WiFi pages. */
  openOnce(name: 'AlarmRecordView' | 'AlarmClosePage' | 'SearchAlarmWiFiListView', props?: object): void;
  openSettings(props: object): void;
  openReconnectSearch(): void;
  /** The box's rename dialog; it sends the new name itself. */
  rename(name: string): void;
  showUpdateDialog(mac: string, version: string, updateDate: string, newVersion: string, disconnect: () => void): void;
  showInfoDialog(mac: string, version: string, updateDate: string, disconnect: () => void): void;
  forgetDevice(): void;
  disconnect(): void;
  disconnectIfConnected(): void;
  isConnected(): boolean;
  now(): Date;
  /**
   * Returns the function that stops the repetition; dispose relies on it.
   */
  every(ms: number, fn: () => void): () => void;
  after: After;
  /** Runs after the current event has been handled. */
  afterEvent(fn: () => void): void;
}

export class AlarmHomeController {
  readonly store = new Store<AlarmHomeState>({
    boxName: BlueComBean.taviName,
    wifiState: -1,
    wifiText: '未连接',
    wifiDot: wifiDotUnknown,
    timeToAlarmText: '--',
    enduranceText: '--',
    chargeState: 1,
    battery: null,
    noiseDb: null,
    lightLux: null,
    temperature: null,
    humidity: null,
    alarmHour: 0,
    alarmMinute: 0,
    alarms: [],
    firstAlarm: new AlarmClockBean(),
    alarmActive: false,
  });
  /**
   * The settings page receives this very array, not a copy.
   */
  readonly rings: RingtoneItem[] = [];
  /**
   * True from opening the update dialog until CloseDeviceDetailDialogEvent. The info dialog leaves
   * it false, so that one may be opened again at once.
   */
  updateDialogShown = false;
  private mounted = false;
  private stopTicker: (() => void) | null = null;
  /**
   * The wait for the answer to a start request. A start, a refusal or a report that the box
   * records ends it; otherwise it lapses after START_TIMEOUT_MS.
   */
  private readonly startWait: AnswerWait;

  constructor(private readonly ports: AlarmHomePorts) {
    this.startWait = new AnswerWait(ports.after);
  }

  get state(): AlarmHomeState {
    return this.store.state;
  }

  private update(patch: Partial<AlarmHomeState>): void {
    this.store.update(patch);
  }

  private publishShown(): void {
    BlueComBean.alarmHour = this.state.alarmHour;
    BlueComBean.alarmMinute = this.state.alarmMinute;
  }

  /**
   * Without a connected box the page keeps its starting values and sends nothing, yet it still
   * subscribes and ticks, so later events fill it in.
   */
  setUp(scope: ScreenScope): void {
    this.mounted = true;
    if (BlueComBean.boxConnectSuccess) this.restore();
    this.subscribe(scope);
    // Only the text is recomputed here; whether an alarm counts as active is decided when a list
    // arrives. With the alarm at 7:10, the tick at 6:11 turns 1小时0分 into 0小时59分.
    this.stopTicker = this.ports.every(HOME_TICK_MS, () => {
      if (BlueComBean.alarmOn) this.update({ timeToAlarmText: timeToAlarmText(this.state.alarmHour, this.state.alarmMinute, this.ports.now()) });
    });
  }

  /**
   * Asks the box for fresh values and meanwhile shows the ones cached in BlueComBean, so the page
   * isn't blank until the answers arrive as events.
   */
  private restore(): void {
    const s = this.ports.send;
    s.getTaviWifiState();
    s.heartBeatMsg();
    void s.getTaviInfo();
    s.getAlarmListMsg();
    s.getAlarmFindversionMsg();
    const first = BlueComBean.firstAlarmCache;
    const { hour, minute } = alarmShownTime(first);
    const code = BlueComBean.taviWifiState;
    const text = BlueComBean.taviWifiName;
    // A field left out of this patch keeps its value in the store: code 8 leaves the dot alone,
    // and a code other than 6, 7 or 8 greys the dot but leaves the text.
    const wifi = code === 6 ? { wifiDot: wifiDotJoined, wifiText: text } : code === 7 ? { wifiDot: wifiDotFailed, wifiText: text } : code === 8 ? { wifiText: text } : { wifiDot: wifiDotUnknown };
    // An empty endurance becomes '--' and a negative battery becomes null, the page's mark for not
    // reported. The alarm list is copied, so the state and the cache don't share an array.
    this.update({
      enduranceText: BlueComBean.taviEndurance || '--',
      alarmActive: BlueComBean.alarmOn,
      alarms: [...BlueComBean.alarmListCache],
      firstAlarm: first,
      alarmHour: hour,
      alarmMinute: minute,
      boxName: BlueComBean.taviName,
      chargeState: BlueComBean.taviCharge,
      battery: BlueComBean.taviBattery < 0 ? null : BlueComBean.taviBattery,
      wifiState: code,
      ...wifi,
    });
    this.publishShown();
  }

  /**
   * Listeners added through mounted stop reacting after dispose. Those added straight to the scope
   * go on until the scope itself cancels them, so they must not assume the page is visible.
   */
  private subscribe(scope: ScreenScope): void {
    // These stay quiet once the page has left the screen.
    const mounted = scope.listenWhile(() => this.mounted);
    mounted(BluetoothDisconnectEvent, (e) => this.onLinkLost(e.code));
    scope.listen(AlarmListEvent, (e) => this.onAlarmList(e.alarms));
    // The list isn't patched locally after a change. It is requested again, and the answer comes
    // back through AlarmListEvent.
    scope.listen(AlarmSetEvent, () => this.ports.send.getAlarmListMsg());
    scope.listen(DeleteAlarmEvent, () => this.ports.send.getAlarmListMsg());
    // The wait ends before the page opens; otherwise its timeout would later report a failure for
    // a record that did start.
    scope.listen(TaviSnoreStartEvent, () => {
      this.startWait.end();
      this.openRecording(this.state.alarmActive, this.state.alarmHour, this.state.alarmMinute);
    });
    // Code 2024 is the start request. Refusals of other commands, such as the recording page's
    // 2025, are left to their own pages.
    mounted(TaviSnoreRefusedEvent, (e) => {
      if (e.cmd !== 2024) return;
      // a refusal after the limit says nothing the page has not said
      if (this.startWait.lapsed) return LogUtils.d('AlarmHomeView  开始睡眠  refused late, code ' + e.code);
      this.startWait.end();
      this.startFailed('refused code ' + e.code);
    });
    // The close page shows the ringing alarm's own time with its snooze delay: 23400 s plus 300 s
    // gives 6:35.
    scope.listen(AlarmNotifyEvent, (e) => this.ports.openOnce('AlarmClosePage', alarmShownTime(e.alarm)));
    scope.listen(GoSearchAlarmWiFiListEvent, () => this.ports.openOnce('SearchAlarmWiFiListView'));
    // The shared state code is stored even after dispose, while the visible line and the shared
    // WiFi name change only while the page is mounted.
    scope.listen(SetTaviConfigNetStateEvent, (e) => {
      if (this.mounted) this.applyWifi(e.state, e.ssid);
      BlueComBean.taviWifiState = e.state;
    });
    // Rounds to a tenth by way of whole tenths: 26.456 becomes 264.56, then 265, then 26.5.
    mounted(EnvironmentEvent, (e) =>
      this.update({ noiseDb: e.noiseDb, lightLux: e.lightLux, temperature: Math.round(e.temperature * 10) / 10, humidity: e.humidityRh }),
    );
    // The version is stored first because the dialog reads it from BlueComBean.
    mounted(TaviNewVersionEvent, (e) => {
      BlueComBean.taviNewVersion = e.version;
      this.showDeviceDetailDialog();
    });
    mounted(CloseDeviceDetailDialogEvent, () => {
      this.updateDialogShown = false;
    });
    mounted(TaviBatteryEvent, (e) => {
      BlueComBean.taviCharge = e.chargeState;
      BlueComBean.taviBattery = e.battery;
      this.update({ enduranceText: BlueComBean.taviEndurance || '--', chargeState: e.chargeState, battery: e.battery, boxName: BlueComBean.taviName });
    });
    // Any value but 1 is ignored. The alarm values come from BlueComBean here, not from the page
    // state.
    scope.listen(TaviSnoreStateEvent, (e) => {
      if (e.snore !== 1) return;
      this.startWait.end();
      this.openRecording(BlueComBean.alarmOn, BlueComBean.alarmHour, BlueComBean.alarmMinute);
    });
  }

  /** One recording page: the root state's, opened first, already carries this page's values. */
  private openRecording(alarmActive: boolean, alarmHour: number, alarmMinute: number): void {
    this.ports.openOnce('AlarmRecordView', { alarmActive, alarmHour, alarmMinute });
  }

  private onLinkLost(code: number): void {
    // The box pages above this one close themselves on the same event; this page stays.
    if (code !== 300) return;
    // Waits until the other listeners have handled the event, then looks at the connection again,
    // so a link that is already back opens no search.
    this.ports.afterEvent(() => {
      if (this.mounted && !BlueComBean.boxConnectSuccess) this.ports.openReconnectSearch();
    });
  }

  /**
   * An empty list falls back to the last first alarm: the shown hour and minute stay, and only
   * alarmActive turns false.
   */
  onAlarmList(alarms: AlarmClockBean[]): void {
    const first = alarms[0] ?? this.state.firstAlarm;
    const status = checkAndSetAlarmStatus(alarms, first, this.ports.now(), this.state.timeToAlarmText);
    this.update({ alarms, firstAlarm: first, alarmActive: status.alarmActive, alarmHour: status.hour, alarmMinute: status.minute, timeToAlarmText: status.timeText });
  }

  /**
   * BlueComBean gets the text as shown, not the raw ssid. After code 8 it holds 未设置, which restore
   * can later show unchanged.
   */
  applyWifi(code: number, ssid: string): void {
    const shown = wifiShown(code, ssid, { dot: this.state.wifiDot, text: this.state.wifiText });
    this.update({ wifiState: code, wifiDot: shown.dot, wifiText: shown.text });
    BlueComBean.taviWifiName = shown.text;
    BlueComBean.taviWifiState = code;
    // Goes over the event bus; this controller's own listener answers it and opens the page
    // through openOnce.
    if (shown.openWifiPage) EventBusUtils.fire(new GoSearchAlarmWiFiListEvent());
  }

  /**
   * The settings open with the set time, without the snooze delay: an alarm of 25200 s with 600 s
   * delay shows 7:10 here but opens at 7:00.
   */
  openSettings(): void {
    const { alarms, firstAlarm } = this.state;
    this.ports.openSettings({ alarm: firstAlarm, ...settingsArgsOf(alarms, firstAlarm), rings: this.rings });
  }

  rename(): void {
    this.ports.rename(BlueComBean.taviName);
  }

  /** "开始睡眠": one start at a time; the page changes only when the box answers. */
  startSleep(): void {
    if (this.startWait.pending) {
      LogUtils.d('AlarmHomeView  开始睡眠  still waiting for the box');
      return;
    }
    this.ports.send.getOpenSnoreMsg();
    // Without the box nothing went out, and no answer can come.
    if (!this.ports.isConnected()) return;
    // Runs only if nothing ended the wait in time. A later tap may then send a new request.
    this.startWait.start(START_TIMEOUT_MS, () => {
      if (this.mounted) this.startFailed('no answer');
    });
  }

  /** The record did not start: this page stays, says so, and asks the box what it is doing
   * (a box that records after all reports it, and its record page opens). */
  private startFailed(why: string): void {
    LogUtils.d('AlarmHomeView  开始睡眠  ' + why);
    this.ports.toast(START_FAILED_TEXT);
    void this.ports.send.getTaviInfo();
  }

  /**
   * The dialog opens at once with the values already known; it doesn't wait for the version
   * answer.
   */
  deviceDetails(): void {
    this.ports.send.getAlarmFindversionMsg();
    this.showDeviceDetailDialog();
  }

  /**
   * Version states 1 and 5 choose the update dialog, others the plain info dialog. While an update
   * dialog is open, further calls do nothing, so repeated version events can't stack dialogs.
   */
  showDeviceDetailDialog(): void {
    if (this.updateDialogShown) return;
    const b = BlueComBean;
    const updatable = b.taviVersionState === 1 || b.taviVersionState === 5;
    this.updateDialogShown = updatable;
    if (updatable) {
      // Disconnecting from the update dialog also forgets the device, and does so before the link
      // is dropped; the info dialog calls only disconnect.
      this.ports.showUpdateDialog(b.boxMac, b.boxVersion, b.taviUpdateDate, b.taviNewVersion, () => {
        LogUtils.d('断开设备连接');
        this.ports.forgetDevice();
        this.ports.disconnectIfConnected();
      });
    } else {
      this.ports.showInfoDialog(b.boxMac, b.boxVersion, b.taviUpdateDate, () => {
        LogUtils.d('断开设备连接');
        this.ports.disconnect();
      });
    }
  }

  /**
   * Ends the page's own timers and silences the mounted listeners. The scope's subscriptions are
   * left to the scope, and a second call does no harm to the ticker.
   */
  dispose(): void {
    this.mounted = false;
    this.startWait.end();
    this.stopTicker?.();
    this.stopTicker = null;
  }
}
