// The box night record page: asks the box for its record state, starts a record when none runs,
// follows the record, the patch and the box WiFi, and ends the record by a 3 s hold. The record
// itself lives on the box; this page only reflects it.
import { BlueComBean } from '../../device/BlueComBean';
import {
  CloseCurrentEvent,
  HeadConnectEvent,
  PushEEGEvent,
  RecordStateEvent,
  RecordUserIDEvent,
  SetParadigmEvent,
  StartRecordEvent,
  StopRecordEvent,
  UpDataBluEvent,
} from '../../shared/deviceEvents';
import { CloseRealDataEvent, CloseRealEvent, CloseRecordTimeEvent, RecordTimeEvent, ScoreDialogCloseEvent, StartTimeEvent } from '../../shared/events';
import type { ScreenScope } from '../../shared/screens';
import { EegFilterFlag, storedEegFilter } from '../displays/eegFilter';
import { LogUtils } from '../../utils/LogUtils';
import { RECORD_START } from '../../net/appInfo';
import { ANSWER_TIMEOUT_MS, OPERATION_FAILED_TEXT } from './recordStop';
import { whenClosed } from '../../utils/dialog/whenClosed';
import { Store } from '../../ui/store';
import { HOLD_HINT, HOLD_MS, HoldTicker } from '../../ui/hold/holdTicker';

export const RING_DELAY_MS = 2000;
export const WIFI_ASK_DELAY_MS = 1200;
/** A record must run longer than this for a report (seconds). */
export const REPORT_MIN_SECONDS = 901;
export const START_FAILED_TOAST = '基座开始失败';

export const FILTER_ON_ICON = 'images/ic_moshi_select.png';
export const FILTER_OFF_ICON = 'images/ic_moshi_null.png';

export const WIFI_NO_INTERNET = 'Wi-Fi已连接，无网络，请检查盒子连接Wi-Fi的网络状态';
export const WIFI_CONNECTING = '盒子Wi-Fi网络连接中，请稍后...';
export const WIFI_NONE = '请连接wifi并确保wifi已联网，以便数据能及时上传';

export interface PatternState {
  filterIcon: string;
  filterOn: boolean;
  wifiBannerVisible: boolean;
  wifiBannerText: string;
  stopRingVisible: boolean;
  timeText: string;
  recordSeconds: number;
  /** A finger holds the ring (a leave then cancels the hold). */
  holdPressed: boolean;
  holdSteps: number;
  holdRemainingMs: number;
  paradigmTitle: string;
}

export interface PatternPorts {
  send: {
    getRecordState(): void;
    getWifiState(): void;
    isConnectSuccess(): boolean;
    /** False when nothing was queued (no box, or a current the sender refused and said so). */
    setParadigm(): boolean;
    startRecord(startMs: number): void;
    getRecordId(): void;
    getRecordUserId(): void;
    setRecordUserId(userId: string): void;
    connectHead(): void;
  };
  /** The start or stop outcome for the server; its answer is not read. */
  upload(mac: string, recordType: number, result: number, failureInfo: string): void;
  loggedInUserId(): string;
  paradigmTitle(): string;
  saveFilter(value: 0 | 1): void;
  toast(text: string): void;
  fire(event: object): void;
  /** Two buttons, "取消" (0) and the confirm text (1). */
  /** Returns what tells when the dialog has gone (however it closed). */
  twoButtonDialog(title: string, content: string, confirmText: string, callback: (code: number) => void): Promise<unknown> | void;
  scoreDialog(): void;
  /** The box WiFi list; `onClosed` when it has gone. */
  wifiDialog(onClosed: () => void): void;
  openDeviceManager(): void;
  /** The stop commands, shared with the monitoring page. */
  /** `onAccepted`: runs once the box has accepted the stop. */
  stopSequence(onAccepted?: () => void): void;
  /** Closes this page by its own route, if it is still on the stack. */
  close(): void;
  isFastClick(): boolean;
  now(): number;
  after(ms: number, fn: () => void): () => void;
  every(ms: number, fn: () => void): () => void;
}

/** Which answer of the start chain the page waits for. */
type Awaited = 'recordState' | 'paradigm' | 'start' | null;

export class PatternController {
  readonly store: Store<PatternState>;
  disposed = false;
  userDialogOpen = false;
  wifiDialogOpen = false;
  /** The 3 s hold on the ring: a full one stops the record, or asks first when it is short. */
  private readonly hold: HoldTicker;
  private awaiting: Awaited = null;
  private cancelWatch: (() => void) | null = null;

  constructor(private readonly ports: PatternPorts) {
    this.hold = new HoldTicker({
      every: ports.every,
      changed: (h) => this.update({ holdPressed: h.pressed, holdSteps: h.steps, holdRemainingMs: h.remainingMs }),
      ticked: (h) => LogUtils.d('PatternView  手势按下  percent  ' + h.steps + '      curTimer   ' + h.remainingMs),
      done: () => this.finishHold(),
    });
    this.store = new Store<PatternState>({
      filterIcon: FILTER_OFF_ICON,
      filterOn: false,
      wifiBannerVisible: false,
      wifiBannerText: '',
      stopRingVisible: false,
      timeText: '00:00:00',
      recordSeconds: 0,
      holdPressed: false,
      holdSteps: 0,
      holdRemainingMs: HOLD_MS,
      paradigmTitle: '',
    });
  }

  get state(): PatternState {
    return this.store.state;
  }

  private update(patch: Partial<PatternState>): void {
    this.store.update(patch);
  }

  setUp(scope: ScreenScope): void {
    const filterOn = storedEegFilter();
    EegFilterFlag.eegFilterEnabled = filterOn;
    this.update({ paradigmTitle: this.ports.paradigmTitle(), filterOn, filterIcon: filterOn ? FILTER_ON_ICON : FILTER_OFF_ICON });
    // These two only touch the page's own fields or send a command: they are not cancelled.
    this.ports.after(RING_DELAY_MS, () => !this.disposed && this.update({ stopRingVisible: true }));
    const on = scope.listenWhile(() => !this.disposed);
    on(PushEEGEvent, (e) => {
      // ten a second all night: built only when something keeps it
      if (e.samples.length > 0) LogUtils.lazy('d', () => 'MainApp :RealDataEvent 实时脑电数据>>>> PushEEGEvent');
    });
    on(RecordStateEvent, (e) => this.onRecordState(e.state));
    on(CloseCurrentEvent, () => this.closeOnRequest());
    on(ScoreDialogCloseEvent, () => this.closeOnRequest());
    on(RecordTimeEvent, (e) => {
      LogUtils.d('PatternView  = ' + e.text);
      this.update({ recordSeconds: e.seconds, timeText: e.text });
    });
    on(SetParadigmEvent, (e) => this.onParadigmSet(e.code));
    on(UpDataBluEvent, (e) => this.onDeviceState(e.kind));
    on(StartRecordEvent, (e) => this.onStartAnswer(e.code));
    on(StopRecordEvent, (e) => this.onStopAnswer(e.code));
    on(CloseRealEvent, () => {
      LogUtils.d('PatternView CloseRealEvent ');
      this.closeOnRequest();
    });
    on(HeadConnectEvent, () => this.onHeadConnect());
    on(RecordUserIDEvent, (e) => this.onRecordUser(e.userId));
    this.ports.send.getRecordState();
    this.expect('recordState');
    this.ports.after(WIFI_ASK_DELAY_MS, () => this.ports.send.getWifiState());
  }

  // --- start chain ------------------------------------------------------------------------

  /** Every step of the start chain gets 10 s for its answer. */
  private expect(step: Awaited): void {
    this.cancelWatch?.();
    this.cancelWatch = null;
    this.awaiting = step;
    if (step === null) return;
    this.cancelWatch = this.ports.after(ANSWER_TIMEOUT_MS, () => {
      this.cancelWatch = null;
      if (this.disposed || this.awaiting !== step) return;
      LogUtils.d('PatternView  no answer to ' + step);
      this.startFailed();
    });
  }

  private onRecordState(state: number): void {
    LogUtils.d('PatternView  recordState    ' + state);
    if (this.awaiting === 'recordState') this.expect(null);
    if (state !== 0) {
      const linked = this.ports.send.isConnectSuccess();
      if (!this.ports.send.setParadigm() && linked) {
        // The sender refused the paradigm's current and said so: nothing reached the box, nothing to wait for.
        LogUtils.w('PatternView paradigm refused at the sender: command 39 not sent');
        this.startFailed(false);
        return;
      }
      this.expect('paradigm');
    } else {
      this.ports.send.getRecordId();
    }
  }

  private onParadigmSet(code: number): void {
    LogUtils.d('PatternView SetParadigmEvent  code  =   ' + code);
    if (this.awaiting !== 'paradigm') return;
    if (code !== 0) {
      // Without the paradigm no record starts.
      this.startFailed();
      return;
    }
    this.ports.send.startRecord(this.ports.now());
    this.expect('start');
  }

  private onStartAnswer(code: number): void {
    LogUtils.d('PatternView startRecord  code  =   ' + code);
    // The record-state reply carries a code of its own: only the answer to the start is reported.
    if (this.awaiting === 'start') {
      this.expect(null);
      if (code !== 0) {
        this.startFailed();
        return;
      }
      this.ports.send.getRecordId();
      this.ports.send.getRecordUserId();
      this.ports.upload(BlueComBean.boxMac, RECORD_START, 1, '');
      return;
    }
    if (code === 0 && BlueComBean.recordState === 0) {
      this.ports.send.getRecordId();
      this.ports.send.getRecordUserId();
    }
  }

  /**
   * The record did not start: the user is told (unless the sender already did), the server too,
   * and both pages go back to idle.
   */
  private startFailed(tell = true): void {
    this.expect(null);
    if (tell) this.ports.toast(START_FAILED_TOAST);
    this.ports.upload(BlueComBean.boxMac, RECORD_START, 0, OPERATION_FAILED_TEXT);
    this.ports.fire(new RecordTimeEvent('00:00:00', 0));
    this.ports.fire(new CloseRecordTimeEvent());
    this.ports.close();
  }

  private onStopAnswer(code: number): void {
    LogUtils.d('PatternView StopRecordEvent  code  =   ' + code);
    // The stop sequence reports the outcome; the page only checks whom the box filed it under.
    if (code === 0) this.ports.send.getRecordUserId();
  }

  // --- record user ------------------------------------------------------------------------

  private onRecordUser(userId: string): void {
    const mine = this.ports.loggedInUserId();
    LogUtils.d('PatternView RecordUserIDEvent  userid  =   ' + userId);
    LogUtils.d('PatternView RecordUserIDEvent  getUserId  =   ' + mine);
    if (userId === '') {
      this.ports.send.setRecordUserId(mine);
      return;
    }
    if (userId === mine || this.userDialogOpen) return;
    this.userDialogOpen = true;
    const done = this.ports.twoButtonDialog('温馨提示', '当前用户不一致，是否切换开始记录的用户', '切换', (answer) => {
      LogUtils.d('showNot15Dialog  position  ' + answer);
      if (answer === 1) this.ports.send.setRecordUserId(this.ports.loggedInUserId());
      this.userDialogOpen = false;
    });
    whenClosed(done, () => (this.userDialogOpen = false));
  }

  // --- hold to stop -----------------------------------------------------------------------

  press(): void {
    if (this.disposed || !this.hold.press()) return;
    this.ports.toast(HOLD_HINT);
    LogUtils.d('PatternViewPatternViewPatternViewPatternViewPatternView  手势按下 ');
  }

  /** The finger lifted (`cancelled`: the gesture was taken away); the ring starts over. */
  release(cancelled = false): void {
    if (!this.hold.release()) return;
    LogUtils.d('PatternViewPatternViewPatternViewPatternViewPatternView  ' + (cancelled ? '手势取消 ' : '手势抬起 '));
  }

  private resetHold(): void {
    this.hold.reset();
  }

  private finishHold(): void {
    if (this.state.recordSeconds < REPORT_MIN_SECONDS) {
      let answered = false;
      const done = this.ports.twoButtonDialog('温馨提示', '记录时长未超过15分钟，您将无法生成报告', '确定', (answer) => {
        answered = true;
        if (answer !== 1) {
          this.resetHold();
          return;
        }
        BlueComBean.recordState = 1;
        this.ports.fire(new StartTimeEvent(0, 0));
        this.ports.stopSequence();
        this.ports.close();
      });
      // closed by back: the record goes on, as after "取消"
      whenClosed(done, () => answered || this.disposed || this.resetHold());
      return;
    }
    BlueComBean.recordState = 2;
    // The record ends on screen (clock, score) only once the box has taken the stop.
    this.ports.stopSequence(() => {
      this.ports.fire(new StartTimeEvent(0, 0));
      this.ports.scoreDialog();
    });
  }

  // --- device state -----------------------------------------------------------------------

  private onDeviceState(kind: number): void {
    LogUtils.d('PatternView headIsLoction  =   ' + BlueComBean.headIsLoction + '   event.state    ' + kind + '   BlueComBean.recordState   ' + BlueComBean.recordState);
    const notRecording = BlueComBean.recordState !== 0;
    if (BlueComBean.headIsLoction || (kind === 20 && notRecording)) {
      if (!this.ports.isFastClick()) {
        this.ports.after(0, () => this.ports.close());
        this.ports.fire(new RecordTimeEvent('00:00:00', 0));
        this.ports.fire(new CloseRecordTimeEvent());
      }
    }
    if (notRecording && !BlueComBean.headConnectSuccess) this.ports.after(0, () => this.ports.close());
    if (kind === 6) this.onWifiState();
  }

  private onWifiState(): void {
    const s = BlueComBean.wifiState;
    if (s === 6) {
      this.update({ wifiBannerVisible: false });
      return;
    }
    if (s === 7) this.update({ wifiBannerVisible: true, wifiBannerText: WIFI_NO_INTERNET });
    else if (s === 8) this.update({ wifiBannerVisible: true, wifiBannerText: WIFI_CONNECTING });
    else {
      this.update({ wifiBannerVisible: true, wifiBannerText: WIFI_NONE });
      if (BlueComBean.boxConnectSuccess && !this.wifiDialogOpen && !BlueComBean.isRecord) {
        this.wifiDialogOpen = true;
        BlueComBean.isRecord = true;
        this.ports.wifiDialog(() => {
          this.wifiDialogOpen = false;
        });
      }
    }
  }

  /** The banner tapped. */
  openWifi(): void {
    LogUtils.d('PatternView :wifi 异常 ');
    if (BlueComBean.boxConnectSuccess) this.ports.wifiDialog(() => {});
  }

  private onHeadConnect(): void {
    LogUtils.d('PatternView HeadConnectEvent ');
    if (BlueComBean.headConnectSuccess) return;
    this.ports.fire(new RecordTimeEvent('00:00:00', 0));
    this.ports.twoButtonDialog('温馨提示', '睡眠额贴断开连接，是否重新连接?', '确定', (answer) => {
      LogUtils.d('showHeadConnectDialog  position  ' + answer);
      if (answer === 1) this.ports.send.connectHead();
      this.ports.close();
    });
  }

  private closeOnRequest(): void {
    this.ports.close();
  }

  // --- top bar and filter -----------------------------------------------------------------

  toggleFilter(): void {
    LogUtils.d('PatternView 滤波功能 ');
    const filterOn = !this.state.filterOn;
    EegFilterFlag.eegFilterEnabled = filterOn;
    this.ports.saveFilter(filterOn ? 0 : 1);
    this.update({ filterOn, filterIcon: filterOn ? FILTER_ON_ICON : FILTER_OFF_ICON });
  }

  openDeviceManager(): void {
    LogUtils.d('PatternView 设备管理 ');
    this.ports.openDeviceManager();
  }

  /** Closing: the ring goes, nothing reacts any more, the root drops its raw EEG. */
  dispose(): void {
    if (this.disposed) return;
    this.update({ stopRingVisible: false });
    this.disposed = true;
    this.hold.stop();
    this.expect(null);
    this.ports.fire(new CloseRealDataEvent());
  }
}
