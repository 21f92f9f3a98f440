// The sleep monitoring page of the Z5 box: what it shows of the box, the patch and the record,
// how it checks a start before handing over to the recording page, and how it ends a record.
// The box decides what runs; the page follows its events and the shared device state.
import { BlueComBean } from '../../device/BlueComBean';
import {
  BluetoothConStateEvent,
  CloseCurrentEvent,
  RecordPardigmEvent,
  ScoreEvent,
  StartRecordEvent,
  StopRecordEvent,
  UpDataBatteryInfoEvent,
  UpDataBluEvent,
} from '../../shared/deviceEvents';
import {
  DeviceViewCloseEvent,
  GoConfigNetEvent,
  GoHomeTabEvent,
  MultiRecordStartEvent,
  NetworkConnectedEvent,
  PardigmEvent,
  RecordTimeEvent,
  ResetRecordTimeEvent,
  StartRealDataEvent,
  StartTimeEvent,
  SwitchDeviceHomeEvent,
} from '../../shared/events';
import type { AppLifecycleState } from '../../shared/lifecycle/AppLifecycle';
import type { ScreenScope } from '../../shared/screens';
import type { BannerBean, UserRemindBean } from '../../net/beans/home';
import type { SleepStageChartData } from '../../ui/stage/stageChart';
import { stageChartDataOf } from '../../ui/stage/stageChart';
import { stageShares } from './todayReport';
import { secondsToHourMinuteText } from '../../ui/reportTexts';
import { DEFAULT_PARADIGM_TITLE, SOUND_PARADIGM_TITLE } from '../../device/paradigm/ParadigmBean';
import { LogUtils } from '../../utils/LogUtils';
import { TabController } from '../../utils/TabController';
import { HomeGlobals } from '../../shared/homeGlobals';
import { REPORT_MIN_SECONDS } from '../pattern/patternController';
import { whenClosed } from '../../utils/dialog/whenClosed';
import { Store } from '../../ui/store';
import { accent, idleButtonBackground, onAccent, textDisabled } from '../../ui/tokens';

/**
 * The button texts double as state: tapMain goes on to a start only while mainText is MAIN_START,
 * and tapSecond tests secondText against SECOND_RECORDING. Changing a text is harmless as long as
 * the state is set from these constants and not from a literal.
 */
export const MAIN_CONNECT = '连接设备';
export const MAIN_START = '开始助眠';
export const MAIN_STOP = '长按结束记录';
export const SECOND_IDLE = '睡眠监测';
export const SECOND_RECORDING = '查看睡眠监测';
export const IDLE_COLOURS = { text: textDisabled, background: idleButtonBackground } as const;
export const RECORDING_COLOURS = { text: onAccent, background: accent } as const;
export const BLE_ON = 'images/ic_home_lanya.png';
export const BLE_OFF = 'images/ic_dev_lanya_noselect.png';
export const WIFI_ON = 'images/ic_home_wifi.png';
export const WIFI_OFF = 'images/ic_dev_wifi_noselect.png';
/**
 * setRecordingView compares the current label with this one to tell a fresh change to recording
 * from a repeated call.
 */
export const LABEL_RECORDING = '记录中';
export const LABEL_IDLE = '未记录';

export const BATTERY_PROMPT = '盒子/头贴电量不足以维持8小时，是否开始助眠';
export const SHORT_RECORD_TEXT = '记录时长未超过15分钟，您将无法生成报告';
export const END_RECORD_TEXT = '是否确认结束当前记录？';
export const NETWORK_PROMPT = '您的网络未连接，若使用专属音律：助你深睡功能,请点此连接网络';
/**
 * Compared with whole hours that onEndurance has cut down, for the box and the patch separately;
 * one of them below it is enough for the prompt.
 */
export const MIN_WORK_HOURS = 8;
/** A second automatic start this soon after the last one opens no second recording page. */
export const START_GUARD_MS = 10_000;

/**
 * 'delayed' is a start the user made: the recording page opens after 400 ms. 'now' is the
 * automatic start: it acts at once, needs the patch linked and obeys START_GUARD_MS.
 */
export type StartMode = 'delayed' | 'now';

/**
 * Both fields are finished texts, '--' until fillLegend has a night with sleep to show.
 */
export interface LegendCell {
  time: string;
  percent: string;
}

export interface HomeState {
  deviceType: number;
  mainText: string;
  secondText: string;
  secondColours: { text: string; background: string };
  recording: boolean;
  /**
   * Set as soon as a start is under way or accepted, so tapSecond can open the recording page even
   * before the view has turned to recording.
   */
  startSleeping: boolean;
  boxShown: boolean;
  boxName: string;
  boxVersion: string;
  boxBattery: number;
  boxCharging: boolean;
  boxBleIcon: string;
  boxWifiIcon: string;
  patchShown: boolean;
  patchBattery: number;
  patchCharging: boolean;
  patchBleIcon: string;
  patchName: string;
  boxWorkText: string;
  patchWorkText: string;
  /**
   * Whole hours. They start at 0, so until an endurance figure has come the battery check counts
   * both as low and asks first.
   */
  boxWorkHours: number;
  patchWorkHours: number;
  recordTimeText: string;
  /**
   * Written without a redraw by onRecordTime; longPressMain reads it to choose between the normal
   * and the short-record dialog.
   */
  recordSeconds: number;
  paradigmTitle: string;
  recordLabel: string;
  batteryPromptOpen: boolean;
  chart: SleepStageChartData;
  /** Deep, light, REM, awake. */
  legend: { deep: LegendCell; light: LegendCell; rem: LegendCell; awake: LegendCell };
}

/**
 * What the controller calls outside itself, so it can run against other implementations. The
 * shared BlueComBean and HomeGlobals are not behind it: the controller reads and writes those
 * directly.
 */
export interface HomePorts {
  send: { getRecordParadigmMsg(): void };
  storedDeviceType(): number;
  storedMore(): number;
  paradigmTitle(): string;
  minutesText(minutes: number): string;
  adapterOnFlag(): boolean;
  adapterOn(): Promise<boolean>;
  turnOnAndCheckPermissions(): void;
  setModeType(mode: number): void;
  toast(text: string): void;
  networkDownToast(): void;
  fire(event: object): void;
  /** Returns what tells when the dialog has gone (however it closed). */
  twoButtonDialog(title: string, content: string, confirmText: string, callback: (code: number) => void): Promise<unknown> | void;
  /** One button "我知道了"; `onClosed` when it has gone. */
  tipDialog(title: string, content: string, onClosed?: () => void): void;
  checkSleepTipDialog(content: string): void;
  noSleepDataDialog(): void;
  paradigmDialog(): void;
  scoreDialog(): void;
  multiPersonDialog(callback: (code: number) => void): void;
  searchWifiDialog(): void;
  searchZ5Dialog(autoConnect: boolean): void;
  /** Opens the recording page unless it is open; true when it was pushed. */
  openPattern(): boolean;
  isPatternOpen(): boolean;
  openDeviceManager(): void;
  /** 68 now and 2 after `delayMs` (900 by default), with the answer watch. */
  /** `onAccepted`: runs once the box has accepted the stop. */
  stopSequence(delayMs?: number, onAccepted?: () => void): void;
  checkSleep(): Promise<string | null>;
  bannerList(): Promise<BannerBean[] | null>;
  userRemind(): Promise<UserRemindBean | null>;
  /** Fills the latest night's card through fillChart and fillLegend. */
  loadLatestNight(page: HomeController): void;
  now(): number;
  /**
   * This controller does not keep the returned function; its delayed steps go through later, which
   * tests disposed when they fire.
   */
  after(ms: number, fn: () => void): () => void;
  afterFrame(fn: () => void): void;
}

const emptyCell = (): LegendCell => ({ time: '--', percent: '--' });

/**
 * Copies the shared device figures into one store that the page draws, and writes some of them
 * back. In BlueComBean.recordState, 0 is the one value treated as a running record; noBox writes
 * -1 and a confirmed stop writes 1. setUp registers the listeners, and after dispose neither they
 * nor the delayed steps act any more.
 */
export class HomeController {
  readonly store: Store<HomeState>;
  disposed = false;
  bannerImages: string[] = [];
  banners: BannerBean[] = [];
  remind: UserRemindBean | null = null;
  /** The page's one tab. */
  readonly tabController = new TabController(1);

  constructor(private readonly ports: HomePorts) {
    // The record label is taken over from HomeGlobals, so a page built anew starts with the label
    // last set; an empty one falls back to LABEL_IDLE. The box and patch fields hold placeholders
    // until refreshView or an event fills them.
    this.store = new Store<HomeState>({
      deviceType: -1,
      mainText: MAIN_CONNECT,
      secondText: SECOND_IDLE,
      secondColours: IDLE_COLOURS,
      recording: false,
      startSleeping: false,
      boxShown: false,
      boxName: '--',
      boxVersion: '--',
      boxBattery: 0,
      boxCharging: false,
      boxBleIcon: BLE_ON,
      boxWifiIcon: WIFI_ON,
      patchShown: false,
      patchBattery: 0,
      patchCharging: false,
      patchBleIcon: BLE_ON,
      patchName: '--',
      boxWorkText: '',
      patchWorkText: '',
      boxWorkHours: 0,
      patchWorkHours: 0,
      recordTimeText: '00:00:00',
      recordSeconds: 0,
      paradigmTitle: '',
      recordLabel: HomeGlobals.recordLabel || LABEL_IDLE,
      batteryPromptOpen: false,
      chart: stageChartDataOf({}),
      legend: { deep: emptyCell(), light: emptyCell(), rem: emptyCell(), awake: emptyCell() },
    });
  }

  get state(): HomeState {
    return this.store.state;
  }

  private update(patch: Partial<HomeState>): void {
    // While the box records, its state comes again every second: a patch that changes nothing
    // is no rebuild (the store keeps its snapshot; the page under the recording page would
    // otherwise redraw its chart all night).
    this.store.update(patch);
  }

  /**
   * Tests the copy in the state, which refreshView alone takes from storage: a newly stored type
   * counts from the next refresh on.
   */
  private get ignoresDevices(): boolean {
    return this.state.deviceType === 5 || this.state.deviceType === 112;
  }

  /** A delayed step does nothing once the page has gone. */
  private later(ms: number, fn: () => void): void {
    this.ports.after(ms, () => !this.disposed && fn());
  }

  // --- set-up -----------------------------------------------------------------------------

  setUp(scope: ScreenScope): void {
    scope.observe({ didChangeAppLifecycleState: (s) => this.onLifecycle(s) });
    this.setParadigmTitle(this.ports.paradigmTitle());
    this.ports.loadLatestNight(this);
    this.ports.networkDownToast();
    void this.loadUserRemind();
    void this.getCheckSleepTip();
    // Comes before the listeners are added, so the device type that onDevice tests is already the
    // stored one when the first event arrives.
    this.refreshView();
    this.showConnectDialogIfNeeded(true);
    // Listeners added through on hear their events whatever device type is stored; those added
    // through onDevice also need ignoresDevices to be false. A new listener that changes the box
    // or record view from device data belongs with the second kind.
    const on = scope.listenWhile(() => !this.disposed);
    // The device events are not this page's while it shows the stimulation device or the alarm box.
    const onDevice = scope.listenWhile(() => !this.disposed && !this.ignoresDevices);
    onDevice(BluetoothConStateEvent, (e) => this.onConState(e.state));
    onDevice(StartRecordEvent, (e) => this.onStartAnswer(e.code));
    on(SwitchDeviceHomeEvent, () => this.showConnectDialogIfNeeded(false));
    on(DeviceViewCloseEvent, () => {
      if (!this.ignoresDevices) this.setRecordingView(BlueComBean.recordState === 0);
      this.refreshView();
    });
    // The title is set first, so the page shows the chosen paradigm even when the network prompt
    // follows.
    on(PardigmEvent, (e) => {
      this.setParadigmTitle(e.title);
      if (this.needsNetworkFor(e.title)) this.networkPrompt();
    });
    // Paradigm codes other than the two tested here leave the title as it is.
    on(RecordPardigmEvent, (e) => {
      if (e.paradigm === 4) this.setParadigmTitle(DEFAULT_PARADIGM_TITLE);
      else if (e.paradigm === 7) this.setParadigmTitle(SOUND_PARADIGM_TITLE);
    });
    on(GoHomeTabEvent, () => {
      if (BlueComBean.boxConnectSuccess) this.later(1000, () => this.update({ mainText: MAIN_START }));
    });
    // No field of the state changes here, so an ordinary update would keep the old snapshot and
    // draw nothing.
    on(ScoreEvent, () => this.store.redraw());
    on(GoConfigNetEvent, () => this.ports.searchWifiDialog());
    on(NetworkConnectedEvent, () => this.ports.loadLatestNight(this));
    // tapMain fires this event itself once the multi-person dialog is confirmed, so that start
    // rejoins the single-person path at the battery check.
    on(MultiRecordStartEvent, () => this.batteryCheck('delayed'));
    on(CloseCurrentEvent, () => this.toIdle());
    onDevice(StopRecordEvent, (e) => {
      // A refused stop is told by the stop sequence, which then asks the box for its state.
      if (e.code === 0) this.toIdle();
    });
    onDevice(UpDataBluEvent, (e) => this.onDeviceState(e.kind));
    this.tabController.addListener(() => LogUtils.d('Home  : _tabController index ' + this.tabController.index + ' '));
    onDevice(RecordTimeEvent, (e) => this.onRecordTime(e.text, e.seconds));
    onDevice(UpDataBatteryInfoEvent, (e) => this.onEndurance(e.boxMinutes, e.headMinutes));
  }

  private onLifecycle(state: AppLifecycleState): void {
    LogUtils.d('Home didChangeAppLifecycleState  ' + state);
    // The tip is asked for again when the app comes back to the front, but not over a running
    // record.
    if (state === 'resumed' && BlueComBean.recordState !== 0) void this.getCheckSleepTip();
  }

  private setParadigmTitle(title: string): void {
    HomeGlobals.currentParadigmTitle = title;
    this.update({ paradigmTitle: title });
  }

  /**
   * Does nothing when a box is linked already. Otherwise it waits for the next frame, because
   * setUp calls it while the page is still being built, and tests disposed again since the page
   * may have gone by then. The mode type is set before the search dialog opens, as tapMain does
   * before the device manager.
   */
  showConnectDialogIfNeeded(autoConnect: boolean): void {
    if (BlueComBean.boxConnectSuccess) return;
    this.ports.afterFrame(() => {
      if (this.disposed) return;
      this.ports.setModeType(2);
      this.ports.searchZ5Dialog(autoConnect);
    });
  }

  refreshView(): void {
    const deviceType = this.ports.storedDeviceType();
    // Must come before the test below, which reads the type from the state and not from storage.
    this.update({ deviceType });
    if (this.ignoresDevices) return;
    const b = BlueComBean;
    if (b.boxConnectSuccess) {
      // The work hours come from HomeGlobals and the texts from BlueComBean, where onEndurance
      // left them, so a page opened after the last endurance event still has figures. Without a
      // box this block is skipped and the fields keep their values.
      this.update({
        boxName: b.boxName,
        boxVersion: b.boxVersion,
        boxWorkText: b.boxEnduranceText,
        patchWorkText: b.headEnduranceText,
        boxWorkHours: HomeGlobals.boxWorkHours,
        patchWorkHours: HomeGlobals.headWorkHours,
        boxBleIcon: BLE_ON,
        boxBattery: b.boxBattery,
        boxCharging: b.boxChargeState === 2,
        patchCharging: b.headChargeState === 2,
        patchName: b.headName,
      });
      // Only without a running record: otherwise the main button would turn from stop back to
      // start in the middle of a record.
      if (b.recordState !== 0) this.idleWithBox();
      this.update({ boxShown: true });
    }
    this.copyPatch();
  }

  /**
   * Shows the patch from its own link, whatever the box link says. The battery is capped, so a
   * reading of 104 shows as 100, and it goes back to 0 when the patch is not linked.
   */
  private copyPatch(): void {
    const b = BlueComBean;
    if (b.headConnectSuccess) this.update({ patchBattery: Math.min(b.headBattery, 100), patchShown: true, patchBleIcon: BLE_ON });
    else this.update({ patchBattery: 0, patchShown: false, patchBleIcon: BLE_OFF });
  }

  // --- view states ------------------------------------------------------------------------

  setRecordingView(recording: boolean): void {
    if (recording) {
      // Has to stand before setLabel. The old label shows whether this call begins the recording
      // view, so the paradigm is requested on the change and not on each repeated call from the
      // record clock. BlueComBean.isRecord being set suppresses the request as well.
      if (this.state.recordLabel !== LABEL_RECORDING && !BlueComBean.isRecord) this.ports.send.getRecordParadigmMsg();
      this.setLabel(LABEL_RECORDING);
      this.update({ mainText: MAIN_STOP, secondText: SECOND_RECORDING, secondColours: RECORDING_COLOURS, recording: true, boxShown: true });
      return;
    }
    this.setLabel(LABEL_IDLE);
    // Cleared so that the next change to the recording view can request the paradigm again.
    BlueComBean.isRecord = false;
    this.update({ recording: false });
    // The main text is touched only with the box linked and the patch not. In the other cases it
    // stays as the caller left it, which is why callers pair this method with idleWithBox or
    // noBox.
    if (BlueComBean.boxConnectSuccess && !BlueComBean.headConnectSuccess) this.update({ mainText: MAIN_START, boxShown: true });
    this.update({ secondText: SECOND_IDLE, secondColours: IDLE_COLOURS });
  }

  /**
   * The copy in HomeGlobals outlives the page, and the constructor reads it back.
   */
  private setLabel(label: string): void {
    HomeGlobals.recordLabel = label;
    this.update({ recordLabel: label });
  }

  /** View state A: no box. */
  private noBox(): void {
    // Without this a record that was running when the box went would still count as running, since
    // other methods test recordState for 0.
    BlueComBean.recordState = -1;
    this.update({ startSleeping: false, mainText: MAIN_CONNECT, secondText: SECOND_IDLE, secondColours: IDLE_COLOURS, recording: false });
  }

  /** View state B: idle with the box. */
  private idleWithBox(): void {
    this.update({ startSleeping: false, mainText: MAIN_START, secondText: SECOND_IDLE, secondColours: IDLE_COLOURS, recording: false });
  }

  /**
   * The first step sets the button texts and clears startSleeping; setRecordingView then resets
   * the label and BlueComBean.isRecord, which the first step does not touch.
   */
  private toIdle(): void {
    if (BlueComBean.boxConnectSuccess) this.idleWithBox();
    else this.noBox();
    this.setRecordingView(false);
  }

  /**
   * Changes the buttons only. The recording flag, which longPressMain needs, is set by the caller.
   */
  private showRecordingControls(): void {
    this.update({ mainText: MAIN_STOP, secondText: SECOND_RECORDING, secondColours: RECORDING_COLOURS });
  }

  // --- handlers ---------------------------------------------------------------------------

  private onConState(state: number): void {
    // Only 1 counts as linked. Any other state hides the box card, puts the placeholders back and
    // ends the recording view.
    if (state === 1) {
      this.update({ boxShown: true, mainText: MAIN_START });
      return;
    }
    this.update({ boxShown: false, startSleeping: false, mainText: MAIN_CONNECT, secondText: SECOND_IDLE, secondColours: IDLE_COLOURS, boxName: '--', boxVersion: '--', recording: false });
    this.setRecordingView(false);
  }

  private onStartAnswer(code: number): void {
    // The recording page reports the outcome of its start to the server.
    if (code !== 0) return;
    // setRecordingView does not clear this flag, so if recordState is not yet 0 the page looks
    // idle but the second button already opens the recording page.
    this.update({ startSleeping: true });
    this.setRecordingView(BlueComBean.recordState === 0);
  }

  /**
   * Handles each state report of the box, with k as its kind. The automatic start is considered
   * first, then the view is brought in line with recordState, and the box and patch figures are
   * copied for every kind.
   */
  private onDeviceState(k: number): void {
    const b = BlueComBean;
    this.autoStart(k);
    const notRecording = b.recordState !== 0;
    if ((k === 5 || k === 20) && notRecording) this.update({ startSleeping: false });
    // Kind 2 is left out, so such a report does not take back a startSleeping that an accepted
    // start has just set. Its button texts are handled at the end of the method.
    if (k !== 2 && notRecording) {
      this.update({ startSleeping: false });
      this.setRecordingView(false);
    }
    this.update({
      boxName: b.boxName,
      boxVersion: b.boxVersion,
      boxBleIcon: b.boxConnectSuccess ? BLE_ON : BLE_OFF,
      patchCharging: b.headChargeState === 2,
      boxBattery: b.boxBattery,
      boxCharging: b.boxChargeState === 2,
      patchName: b.headName,
      boxWifiIcon: b.wifiState === 6 || b.wifiState === 7 ? WIFI_ON : WIFI_OFF,
    });
    this.copyPatch();
    // Puts the record state back to -1, so a 1 left by a stop does not stay, and lets the main
    // button follow the link: start with a box, connect without.
    if ((k === 2 || k === 15) && notRecording) {
      b.recordState = -1;
      this.update({ mainText: b.boxConnectSuccess ? MAIN_START : MAIN_CONNECT, secondText: SECOND_IDLE, secondColours: IDLE_COLOURS, recording: false });
    }
  }

  /** The box state says a record can start (the patch was taken out) or runs already. */
  private autoStart(k: number): void {
    const b = BlueComBean;
    // Three cases pass: kind 2 while headIsLoction is false, kind 5 with a record running, and
    // kind 20 with none running. A kind 20 report during a record, for example, ends at the next
    // line.
    const holds = (!b.headIsLoction && k === 2) || (k === 5 && b.recordState === 0) || (k === 20 && b.recordState !== 0);
    if (!holds) return;
    // The recording page is up already, or a start was made earlier, so nothing is opened. A
    // record that is running still gets startSleeping, which lets tapSecond lead to it.
    if (this.ports.isPatternOpen() || HomeGlobals.autoStartDone) {
      if ((k === 5 || k === 20) && b.recordState === 0) this.update({ startSleeping: true });
      return;
    }
    // The start comes 3500 ms after the report, in two waits, and the conditions are read when
    // each wait ends. Reports at 0 and 500 ms both get this far; once the first has started at
    // 3500, autoStartDone stops the second at 4000. If the first is held at the battery prompt
    // instead, batteryPromptOpen stops the second.
    this.later(2500, () => {
      if (this.needsNetworkFor(this.state.paradigmTitle)) {
        this.networkPrompt();
        return;
      }
      // In this setting a start needs the multi-person dialog, which only tapMain opens, so
      // nothing starts by itself.
      if (this.ports.storedMore() === 1) return;
      // Skipped when a start made meanwhile has opened the recording page.
      this.later(1000, () => !this.ports.isPatternOpen() && !HomeGlobals.autoStartDone && this.batteryCheck('now'));
    });
  }

  private onRecordTime(text: string, seconds: number): void {
    // The page shows no clock: its figures are kept for the stop without a rebuild each second.
    this.store.updateQuietly({ recordTimeText: text, recordSeconds: seconds });
    // Zero seconds together with the zero text is taken as the clock being reset, so the page goes
    // idle. The button texts are set after setRecordingView(false), because that call does not set
    // the main text in every case.
    if (seconds === 0 && text === '00:00:00') {
      this.setRecordingView(false);
      if (BlueComBean.boxConnectSuccess) this.idleWithBox();
      else this.noBox();
      return;
    }
    // A running clock changes the view only while the patch is linked, and even then recordState
    // decides which view it is.
    if (BlueComBean.headConnectSuccess) this.setRecordingView(BlueComBean.recordState === 0);
  }

  private onEndurance(boxMinutes: number, headMinutes: number): void {
    const boxWorkText = this.ports.minutesText(boxMinutes);
    const patchWorkText = this.ports.minutesText(headMinutes);
    // Cut down, not rounded: 479 minutes give 7 hours and lead to the battery prompt, 480 give 8
    // and do not. The results also go to the shared objects, from which refreshView fills a later
    // page.
    const boxWorkHours = Math.trunc(boxMinutes / 60);
    const patchWorkHours = Math.trunc(headMinutes / 60);
    BlueComBean.boxEnduranceText = boxWorkText;
    BlueComBean.headEnduranceText = patchWorkText;
    HomeGlobals.boxWorkHours = boxWorkHours;
    HomeGlobals.headWorkHours = patchWorkHours;
    this.update({ boxWorkText, patchWorkText, boxWorkHours, patchWorkHours });
  }

  // --- start ------------------------------------------------------------------------------

  /** The main button tapped. */
  async tapMain(): Promise<void> {
    // The checks run from the outermost condition inwards: another device in use, the adapter, the
    // box link, the patch's place, the patch link, the network, the multi-person setting. The
    // first that fails ends the tap with its own dialog or page, so their order decides which
    // message the user sees.
    const b = BlueComBean;
    const type = this.ports.storedDeviceType();
    const busy = b.boxConnectSuccess || b.connecting;
    if (type === 112 && busy) return this.ports.toast('宁夜闹钟 连接中，请断开连接后再尝试');
    if (type === 5 && busy) return this.ports.toast('QMB-30 连接中，请断开连接后再尝试');
    if (!this.ports.adapterOnFlag()) return this.ports.turnOnAndCheckPermissions();
    if (!b.boxConnectSuccess) {
      if (await this.ports.adapterOn()) {
        // The adapter query is awaited, so the page may have closed in the meantime.
        if (this.disposed) return;
        this.ports.setModeType(2);
        this.ports.openDeviceManager();
        this.ports.fire(new StartRealDataEvent());
      } else this.ports.turnOnAndCheckPermissions();
      return;
    }
    // While a record runs the button carries the stop text, and a tap does nothing: a stop needs
    // the long press.
    if (this.state.mainText !== MAIN_START) return;
    if (b.headIsLoction) {
      if (b.headReignBleMac === '1') {
        this.ports.tipDialog('温馨提示', '睡眠盒子和额贴不匹配，请选择正确的额贴复位！', () => {
          BlueComBean.headReignBleMac = '1';
        });
      } else this.ports.tipDialog('温馨提示', '请拿起额贴，然后点击开始助眠');
      return;
    }
    if (!b.headConnectSuccess) return this.ports.tipDialog('睡眠额贴未连接', '请检查睡眠额贴是否已正确连接！');
    const title = this.ports.paradigmTitle();
    if (title === SOUND_PARADIGM_TITLE && b.wifiState !== 6) return this.networkPrompt();
    // Nothing starts here yet. Code 1 fires the event that setUp listens for, and that listener
    // makes the battery check.
    if (this.ports.storedMore() === 1) {
      this.ports.multiPersonDialog((code) => {
        if (code === 1) this.ports.fire(new MultiRecordStartEvent());
      });
      return;
    }
    this.later(1000, () => this.batteryCheck('delayed'));
  }

  /**
   * Goes straight on when both figures reach MIN_WORK_HOURS; 8 and 7 hours, for example, already
   * ask. While a prompt is open or a record is running, a low figure ends the start without a
   * further dialog.
   */
  batteryCheck(mode: StartMode): void {
    const low = this.state.boxWorkHours < MIN_WORK_HOURS || this.state.patchWorkHours < MIN_WORK_HOURS;
    if (!low) return this.continueStart(mode);
    if (this.state.batteryPromptOpen || BlueComBean.recordState === 0) return;
    this.update({ batteryPromptOpen: true });
    const done = this.ports.twoButtonDialog('温馨提示', BATTERY_PROMPT, '开启', (code) => {
      this.update({ batteryPromptOpen: false });
      if (code === 1 && !this.disposed) this.continueStart(mode);
    });
    // Covers a dialog that closes without an answer. If the flag stayed set, every later start
    // with a low battery would end silently at the test above.
    whenClosed(done, () => this.state.batteryPromptOpen && this.update({ batteryPromptOpen: false }));
  }

  private continueStart(mode: StartMode): void {
    // Any start ends the automatic start for this link: a record the user ended does not start again by itself.
    HomeGlobals.autoStartDone = true;
    // The clock reset is fired before the page opens, so the old time does not carry over into the
    // new record. openPattern returns true only when it pushed the page, so lastStartMs holds the
    // time of a real opening.
    if (mode === 'delayed') {
      this.later(400, () => {
        this.ports.fire(new ResetRecordTimeEvent());
        if (this.ports.openPattern()) HomeGlobals.lastStartMs = this.ports.now();
        this.update({ recording: true, startSleeping: true });
        this.showRecordingControls();
      });
      return;
    }
    // The patch may have lost its link during the waits that lead here.
    if (!BlueComBean.headConnectSuccess) return;
    this.showRecordingControls();
    this.update({ startSleeping: true });
    const now = this.ports.now();
    // With the last opening at 50000, a start at 58000 is 8000 ms later and opens no page; one at
    // 60001 does. Exactly 10000 ms is still too soon. The view turns to recording in either case.
    if (now - HomeGlobals.lastStartMs > START_GUARD_MS) {
      this.ports.fire(new ResetRecordTimeEvent());
      if (this.ports.openPattern()) HomeGlobals.lastStartMs = now;
    }
    this.update({ recording: true });
    this.setRecordingView(true);
  }

  /** The second button tapped. */
  tapSecond(): void {
    // Either sign is enough: startSleeping comes with the start, the text only with the recording
    // view.
    if (BlueComBean.boxConnectSuccess && (this.state.startSleeping || this.state.secondText === SECOND_RECORDING)) this.ports.openPattern();
  }

  /** The box card tapped. */
  tapBox(): void {
    if (BlueComBean.boxConnectSuccess && this.ports.storedDeviceType() !== 5) this.ports.openDeviceManager();
  }

  /** The question icon of the empty night card. */
  noSleepData(): void {
    this.ports.noSleepDataDialog();
  }

  tapPatch(): void {
    if (BlueComBean.boxConnectSuccess) this.ports.tipDialog('睡眠额贴', '单通道睡眠电记录');
  }

  tapElectrode(): void {
    if (BlueComBean.boxConnectSuccess) this.ports.tipDialog('睡眠电极', '与睡眠额贴配套使用，支持1通道脑电记录');
  }

  // --- stop -------------------------------------------------------------------------------

  /** The main button held: ends the record by the 15-minute rule. */
  longPressMain(): void {
    // The same button also carries the connect and start texts; holding it then has no effect.
    if (!this.state.recording) return;
    if (this.state.recordSeconds < REPORT_MIN_SECONDS) return this.shortRecordDialog();
    this.ports.twoButtonDialog('温馨提示', END_RECORD_TEXT, '确认', (code) => {
      if (code !== 1) return;
      this.later(1000, () => {
        // Tested again because the clock goes on being updated while the dialog is open and during
        // this second; a reset to 0 in that time leads to the short-record dialog.
        if (this.state.recordSeconds < REPORT_MIN_SECONDS) return this.shortRecordDialog();
        // Set before the box has answered, so tests for a running record fail from here on. The
        // undefined below keeps the default delay of the stop sequence.
        BlueComBean.recordState = 1;
        // The record ends on screen (clock, score) only once the box has taken the stop.
        this.ports.stopSequence(undefined, () => {
          this.ports.fire(new StartTimeEvent(0, 0));
          this.ports.scoreDialog();
        });
      });
    });
  }

  /**
   * Unlike the long record, this one resets the clock as soon as the user confirms and shows no
   * score dialog.
   */
  private shortRecordDialog(): void {
    this.ports.twoButtonDialog('温馨提示', SHORT_RECORD_TEXT, '确定', (code) => {
      if (code !== 1) return;
      this.ports.fire(new StartTimeEvent(0, 0));
      // The record state and the recording flag wait for the box's answer.
      this.update({ startSleeping: false, mainText: MAIN_START, secondText: SECOND_IDLE, secondColours: IDLE_COLOURS });
      this.ports.stopSequence();
    });
  }

  /** The paradigm card tapped: a running record stops before another paradigm is chosen. */
  tapParadigm(): void {
    // With no record running there is nothing to stop, and the chooser opens directly.
    if (BlueComBean.recordState !== 0) return this.ports.paradigmDialog();
    this.ports.twoButtonDialog('温馨提示', '是否停止记录，切换范式？', '切换', (code) => {
      if (code !== 1) return;
      this.ports.fire(new ResetRecordTimeEvent());
      BlueComBean.recordState = 1;
      // The 0 sends the second stop command without the usual wait, and the chooser opens a second
      // later, by which time both have been issued.
      this.ports.stopSequence(0);
      this.later(1000, () => this.ports.paradigmDialog());
    });
  }

  // --- network prompt and requests --------------------------------------------------------

  private needsNetworkFor(title: string): boolean {
    // Only wifiState 6 counts as having network here, though the Wi-Fi icon is also lit for 7.
    // Without a box no prompt is needed.
    return BlueComBean.boxConnectSuccess && title === SOUND_PARADIGM_TITLE && BlueComBean.wifiState !== 6;
  }

  /**
   * Waits two seconds and looks again, so a box that joins the network in the meantime brings no
   * prompt. Code 1 fires GoConfigNetEvent, which the listener in setUp answers with the Wi-Fi
   * search dialog.
   */
  networkPrompt(): void {
    this.later(2000, () => {
      if (BlueComBean.wifiState === 6) return;
      this.ports.twoButtonDialog('温馨提示', NETWORK_PROMPT, '连网', (code) => {
        if (code === 1) this.ports.fire(new GoConfigNetEvent());
      });
    });
  }

  /**
   * A null tip means there is nothing to show. Failures are only logged, so callers need not await
   * or catch.
   */
  async getCheckSleepTip(): Promise<void> {
    try {
      const tip = await this.ports.checkSleep();
      if (tip !== null && !this.disposed) this.ports.checkSleepTipDialog(tip);
    } catch (err) {
      LogUtils.d('MainApp:getCheckSleepTip ' + err);
    }
  }

  /**
   * The two requests run one after the other, each with its own catch: failed banners do not keep
   * the reminder from loading. A null answer leaves the fields as they were.
   */
  async loadUserRemind(): Promise<void> {
    try {
      const list = await this.ports.bannerList();
      if (list) {
        this.banners = list;
        this.bannerImages.push(...list.map((x) => x.imgPath));
      }
    } catch (err) {
      LogUtils.d('LoginView:ComConfig ' + err);
    }
    try {
      const remind = await this.ports.userRemind();
      if (remind) this.remind = remind;
    } catch (err) {
      LogUtils.d('LoginView:ComConfig ' + err);
    }
  }

  // --- latest night -----------------------------------------------------------------------

  /** The day report's stages and record times. */
  fillChart(report: { sleepData?: number[]; recordStartTime?: string; recordEndTime?: string }): void {
    this.update({ chart: stageChartDataOf(report) });
  }

  /** The latest report's stage times; nothing when it has no sleep. */
  fillLegend(r: { sleepTotal: number; n12Time: number; n3Time: number; remTime: number; awakeTime: number }): void {
    // Written as a negation so that NaN is refused along with zero and negative totals; the legend
    // then keeps what it showed before.
    if (!(r.sleepTotal > 0)) return;
    // Without stage times there is nothing to share out: every share is 0, awake too.
    const [deep, light, rem, awake] = stageShares([r.n3Time, r.n12Time, r.remTime, r.awakeTime]) ?? [0, 0, 0, 0];
    // The shares come back in the order the times were passed in, deep, light, REM, awake, so both
    // lists must change together. A share of 20 becomes '20%'.
    const cell = (seconds: number, p: number): LegendCell => ({ time: secondsToHourMinuteText(seconds), percent: p + '%' });
    this.update({ legend: { deep: cell(r.n3Time, deep), light: cell(r.n12Time, light), rem: cell(r.remTime, rem), awake: cell(r.awakeTime, awake) } });
  }

  dispose(): void {
    // Timers already started are not cancelled; they find this flag set and do nothing.
    this.disposed = true;
    this.tabController.dispose();
  }
}
