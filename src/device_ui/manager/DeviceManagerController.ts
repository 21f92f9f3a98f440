// "设备管理": the Z5 box and its forehead patch as the shared device state shows them, the box
// volume, rename, the WiFi card and the switch to another box. No device logic of its own.
import { BlueComBean } from '../../device/BlueComBean';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { CloseCurrentEvent, UpDataBatteryInfoEvent, UpDataBluEvent, VolumeReplyEvent } from '../../shared/deviceEvents';
import { DeviceViewCloseEvent, DisconnectDeviceEvent, ScoreDialogCloseEvent, SwitchDeviceEvent, SwitchDeviceHomeEvent } from '../../shared/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { EventBusUtils, type EventClass, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { saveCom } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { minutesToHoursMinutes } from '../../utils/minutesText';
import { ScreenController, globalTimers, type SearchTimers } from '../search/searchCore';
import { AnswerWait } from '../../utils/answerWait';
import { accent, stateOff, stateOn, stateWarn, textDisabled } from '../../ui/tokens';

/** The page's volume before the box has reported one (shown as "--"). */
export const VOLUME_UNKNOWN = -1;
/** How long a volume step or read waits for the box. */
export const VOLUME_ANSWER_MS = 5_000;
export const VOLUME_SET_FAILED_TEXT = '音量设置失败，请重试';
export const VOLUME_READ_FAILED_TEXT = '获取音量失败，请重新进入';
export const VOLUME_READING_TEXT = '正在获取音量，请稍候';

export interface ManagerViewState {
  wifiImage: string;
  wifiName: string;
  wifiStatus: string;
  wifiColour: string;
  questionVisible: boolean;
  bleImage: string;
  bleName: string;
  bleStatus: string;
  bleColour: string;
  boxName: string;
  boxVersion: string;
  boxBattery: number;
  boxCharging: boolean;
  boxEnduranceVisible: boolean;
  boxEnduranceText: string;
  volume: number;
  minusColour: string;
  plusColour: string;
  inPlaceImage: string;
  inPlaceStatus: string;
  inPlaceColour: string;
  patchBleImage: string;
  patchBleStatus: string;
  patchBleColour: string;
  headName: string;
  headMac: string;
  headBattery: number;
  headCharging: boolean;
  headEnduranceVisible: boolean;
  headEnduranceText: string;
}

export function initialManagerState(): ManagerViewState {
  return {
    wifiImage: 'images/ic_dev_wifi_noselect.png',
    wifiName: 'WiFi状态',
    wifiStatus: '未连接',
    wifiColour: stateOff,
    questionVisible: true,
    bleImage: 'images/ic_dev_lanya_noselect.png',
    bleName: '蓝牙状态',
    bleStatus: '未连接',
    bleColour: stateOff,
    boxName: '--',
    boxVersion: '--',
    boxBattery: 0,
    boxCharging: false,
    boxEnduranceVisible: false,
    boxEnduranceText: '',
    volume: VOLUME_UNKNOWN,
    minusColour: textDisabled,
    plusColour: textDisabled,
    inPlaceImage: 'images/ic_dev_noloction.png',
    inPlaceStatus: '未在位',
    inPlaceColour: stateOff,
    patchBleImage: 'images/ic_dev_lanya_noselect.png',
    patchBleStatus: '未连接',
    patchBleColour: stateOff,
    headName: '--',
    headMac: '--',
    headBattery: 0,
    headCharging: false,
    headEnduranceVisible: false,
    headEnduranceText: '',
  };
}

/** The page's state from the shared device state. */
export function upDataBox(s: ManagerViewState, log: (text: string) => void = LogUtils.d): ManagerViewState {
  const b = BlueComBean;
  const headCharging = b.headChargeState === 1;
  log('upDataBox   headChargeState = ' + b.headChargeState);
  log('   isTrue  ' + headCharging);
  const next: ManagerViewState = {
    ...s,
    headCharging,
    boxBattery: b.boxBattery,
    boxCharging: b.boxChargeState === 1,
    boxName: b.boxName,
    boxVersion: b.boxVersion,
    headName: b.headName,
    headMac: b.headBleMac,
  };
  Object.assign(
    next,
    b.boxConnectSuccess
      ? { bleName: b.boxName, bleStatus: '已连接', bleColour: stateOn, bleImage: 'images/ic_dev_lanya_select.png', boxEnduranceVisible: true }
      : { bleName: '蓝牙状态', bleStatus: '未连接', bleColour: stateOff, bleImage: 'images/ic_dev_lanya_noselect.png', boxEnduranceVisible: false },
  );
  const wifi: Record<number, [string, string]> = { 6: ['已连接', stateOn], 7: ['已连接,网络不可用', stateWarn], 8: ['网络连接中', stateWarn] };
  const w = wifi[b.wifiState];
  Object.assign(
    next,
    w
      ? { wifiName: b.wifiName, wifiStatus: w[0], wifiColour: w[1], wifiImage: 'images/ic_dev_wifi_select.png', questionVisible: b.wifiState !== 6 }
      : { wifiName: 'WiFi状态', wifiStatus: '未连接', wifiColour: stateOff, wifiImage: 'images/ic_dev_wifi_noselect.png', questionVisible: true },
  );
  Object.assign(
    next,
    b.headConnectSuccess
      ? { headBattery: Math.min(b.headBattery, 100), headEnduranceVisible: true, patchBleImage: 'images/ic_dev_lanya_select.png', patchBleStatus: '已连接', patchBleColour: stateOn }
      : { headBattery: 0, patchBleImage: 'images/ic_dev_lanya_noselect.png', patchBleStatus: '未连接', patchBleColour: stateOff, headEnduranceVisible: false },
  );
  Object.assign(
    next,
    b.headIsLoction
      ? { inPlaceImage: 'images/ic_dev_loction.png', inPlaceStatus: '已在位', inPlaceColour: stateOn }
      : { inPlaceImage: 'images/ic_dev_noloction.png', inPlaceStatus: '未在位', inPlaceColour: stateOff },
  );
  // The box's own figure, whatever its type: a page figure the box never reported would make "+"
  // start from a stale value. Until the box has reported, the buttons are grey and send nothing.
  const v = b.volume;
  log('DeviceManagerView:onRead replyVolumeInfo 获取声音大小 volume  ' + v);
  if (v < 0) Object.assign(next, { volume: VOLUME_UNKNOWN, minusColour: textDisabled, plusColour: textDisabled });
  else if (v < 1) Object.assign(next, { volume: 0, minusColour: textDisabled, plusColour: accent });
  else if (v >= 10) Object.assign(next, { volume: 10, plusColour: textDisabled, minusColour: accent });
  else Object.assign(next, { volume: v, minusColour: accent, plusColour: accent });
  return next;
}

export interface ManagerDeps {
  setVolumeMsg(volume: number): void;
  getVolume(): void;
  showBoxNameDialog(callback: (code: number) => void): void;
  showTwoButtonDialog(title: string, content: string, confirmText: string, callback: (code: number) => void): void;
  showTipDialog(title: string, content: string): void;
  showSearchWifiDialog(): void;
  showSearchBoxDialogZ5(): void;
  saveCom(key: string, value: string): void;
  toast(text: string): void;
  fire(e: object): void;
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription;
  timers: SearchTimers;
  log(text: string): void;
}

export function appManagerDeps(): ManagerDeps {
  const d = () => DialogUtils.instance;
  return {
    setVolumeMsg: (v) => BoxSendMsgUtils.setVolumeMsg(v),
    getVolume: () => BoxSendMsgUtils.getVolume(),
    showBoxNameDialog: (cb) => void d().showBoxNameDialog(cb),
    showTwoButtonDialog: (t, c, b, cb) => void d().showTwoButtonDialog(t, c, b, cb),
    showTipDialog: (t, c) => void d().showTipDialog(t, c, () => undefined),
    showSearchWifiDialog: () => void d().showSearchWifiDialog(() => undefined),
    showSearchBoxDialogZ5: () => d().showSearchBoxDialogZ5(() => undefined, false),
    saveCom,
    toast: showToast,
    fire: (e) => EventBusUtils.fire(e),
    listen: (type, handler) => EventBusUtils.listen(type, handler),
    timers: globalTimers,
    log: (t) => LogUtils.d(t),
  };
}

export class DeviceManagerController extends ScreenController<ManagerViewState> {
  closeOnEventAllowed = false;
  private laterCheck: (() => void) | null = null;
  private readonly setWait: AnswerWait;
  private readonly readWait: AnswerWait;
  /** The box's own volume before the steps that still wait for its answer. */
  private volumeBefore = VOLUME_UNKNOWN;
  /** Steps sent and not yet answered: each 47 answers one of them. */
  private stepsUnanswered = 0;
  /** A read of this page went unanswered; "+" and "-" say so instead of asking again. */
  private readFailed = false;

  constructor(
    private readonly deps: ManagerDeps = appManagerDeps(),
    /** True while this page is the top page of its navigator. */
    private readonly isTop: () => boolean = () => true,
  ) {
    super(initialManagerState());
    this.setWait = new AnswerWait(deps.timers.after);
    this.readWait = new AnswerWait(deps.timers.after);
  }

  setUp(): void {
    this.closeOnEventAllowed = true;
    this.checkBoxConnectLater();
    this.set({ boxEnduranceText: BlueComBean.boxEnduranceText, headEnduranceText: BlueComBean.headEnduranceText });
    const d = this.deps;
    this.subscriptions.push(
      d.listen(UpDataBluEvent, () => this.refreshState()),
      d.listen(UpDataBatteryInfoEvent, (e) => this.onWorkTimes(e.boxMinutes, e.headMinutes)),
      d.listen(VolumeReplyEvent, (e) => this.onVolumeReply(e.cmd, e.code)),
      d.listen(ScoreDialogCloseEvent, () => {
        if (!this.closed) this.closeFn();
      }),
      d.listen(CloseCurrentEvent, () => {
        if (this.closed || !this.closeOnEventAllowed || !this.isTop()) return;
        this.closeOnEventAllowed = false;
        this.closeFn();
      }),
    );
    this.refreshState();
    if (BlueComBean.boxConnectSuccess && BlueComBean.volume < 0) this.readVolume();
  }

  private onWorkTimes(boxMinutes: number, headMinutes: number): void {
    if (this.closed) return;
    const log = this.deps.log;
    log('UpDataBatteryInfoEvent   box_work_time  ' + boxMinutes);
    log('UpDataBatteryInfoEvent   head_work_time  ' + headMinutes);
    const boxEnduranceText = minutesToHoursMinutes(boxMinutes, 'endurance');
    const headEnduranceText = minutesToHoursMinutes(headMinutes, 'endurance');
    log('UpDataBatteryInfoEvent   boxWorkTime  ' + boxEnduranceText);
    log('UpDataBatteryInfoEvent   headWorkTime  ' + headEnduranceText);
    this.set({ boxEnduranceText, headEnduranceText });
  }

  refreshState(): void {
    if (!this.closed) this.store.update(upDataBox(this.state, this.deps.log));
  }

  /** 1000 ms later: no box connected opens the Z5 search. Cancelled when the page closes. */
  checkBoxConnectLater(): void {
    this.laterCheck?.();
    this.laterCheck = this.deps.timers.after(1000, () => {
      this.laterCheck = null;
      if (this.closed) return;
      this.deps.log('MainApp:onRead 盒子是否连接成功  ' + BlueComBean.boxConnectSuccess);
      if (BlueComBean.boxConnectSuccess) return;
      BaseConstants.modeType = 2;
      this.deps.showSearchBoxDialogZ5();
    });
  }

  /** Asks the box for its volume (48); unanswered, a "--" says why it stays. */
  private readVolume(): void {
    this.deps.getVolume();
    this.readWait.start(VOLUME_ANSWER_MS, () => this.readUnanswered());
  }

  private readUnanswered(): void {
    if (this.closed) return;
    this.deps.log('DeviceManagerView 获取音量  no answer');
    if (this.state.volume >= 0) return;
    this.readFailed = true;
    this.deps.toast(VOLUME_READ_FAILED_TEXT);
  }

  /** True when the volume is known; otherwise says why nothing happens (and asks once if never asked). */
  private volumeKnown(): boolean {
    if (this.state.volume >= 0) return true;
    this.deps.log('DeviceManagerView 音量 not reported yet');
    if (this.readWait.pending) this.deps.toast(VOLUME_READING_TEXT);
    else if (this.readFailed) this.deps.toast(VOLUME_READ_FAILED_TEXT);
    else {
      this.readVolume();
      this.deps.toast(VOLUME_READING_TEXT);
    }
    return false;
  }

  private onVolumeReply(cmd: number, code: number): void {
    if (this.closed) return;
    if (cmd === 48) {
      this.readWait.end();
      if (code === 0) this.readFailed = false;
      return;
    }
    if (cmd !== 47) return;
    const waited = this.setWait.pending;
    if (this.stepsUnanswered > 0) this.stepsUnanswered--;
    if (code === 0) {
      // an answer to an earlier step is not the last one's: the page keeps the step it shows
      if (waited && this.stepsUnanswered > 0) return;
      this.setWait.end();
      // a late answer is the box's word as much as a timely one
      return this.refreshState();
    }
    // refused: the link has asked the box for its volume again already
    if (waited) this.stepFailed('refused code ' + code, false);
  }

  /** The box did not take the steps: the page goes back to its last word, says so and reads it again. */
  private stepFailed(why: string, read: boolean): void {
    this.setWait.end();
    this.stepsUnanswered = 0;
    this.deps.log('DeviceManagerView 设置音量失败  ' + why);
    BlueComBean.volume = this.volumeBefore;
    this.refreshState();
    this.deps.toast(VOLUME_SET_FAILED_TEXT);
    if (read) this.readVolume();
    else this.readWait.start(VOLUME_ANSWER_MS, () => this.readUnanswered());
  }

  onVolumeUp(): void {
    if (!BlueComBean.boxConnectSuccess || !this.volumeKnown()) return;
    let v = this.state.volume + 1;
    if (v < 10) this.set({ minusColour: accent });
    else {
      v = 10;
      this.deps.toast('已经设置到最大值了！');
      this.set({ plusColour: textDisabled });
    }
    this.applyVolume(v);
  }

  onVolumeDown(): void {
    if (!BlueComBean.boxConnectSuccess || !this.volumeKnown()) return;
    let v = this.state.volume - 1;
    if (v > 0) this.set({ plusColour: accent });
    else {
      v = 0;
      this.deps.toast('已经设置到最小值了！');
      this.set({ minusColour: textDisabled });
    }
    this.applyVolume(v);
  }

  private applyVolume(v: number): void {
    if (!this.setWait.pending) {
      this.volumeBefore = BlueComBean.volume;
      this.stepsUnanswered = 0;
    }
    this.stepsUnanswered++;
    this.deps.setVolumeMsg(v);
    this.set({ volume: v });
    BlueComBean.volume = v;
    this.setWait.start(VOLUME_ANSWER_MS, () => {
      if (!this.closed) this.stepFailed('no answer', true);
    });
  }

  onRenameBox(): void {
    this.deps.showBoxNameDialog((code) => this.deps.log('DeviceManagerView 盒子名称  position  ' + code));
  }

  /** "切换设备": connected asks first and forgets the saved box only on "切换"; not connected forgets it and searches. */
  onSwitchDevice(): void {
    if (!BlueComBean.boxConnectSuccess) {
      this.deps.saveCom(BaseConstants.KEY_BLUE_DEV, '');
      this.checkBoxConnectLater();
      return;
    }
    this.deps.showTwoButtonDialog('切换设备', '切换当前设备，不会影响设备记录状态，是否进行设备切换？', '切换', (code) => {
      if (code !== 1) return;
      this.deps.saveCom(BaseConstants.KEY_BLUE_DEV, '');
      this.closeFn();
      const fire = this.deps.fire;
      fire(new SwitchDeviceEvent());
      BlueComBean.recordState = 1;
      BlueComBean.boxConnectSuccess = false;
      fire(new SwitchDeviceHomeEvent());
      fire(new DisconnectDeviceEvent());
    });
  }

  onWifiCard(): void {
    if (BlueComBean.boxConnectSuccess) this.deps.showSearchWifiDialog();
    else this.showWifiTipDialog();
  }

  showWifiTipDialog(): void {
    if (!BlueComBean.boxConnectSuccess) return;
    const s = BlueComBean.wifiState;
    if (s === 8) this.deps.showTipDialog('网络连接中', '当前连接网络正在连接，请稍微等候');
    else if (s === 7) this.deps.showTipDialog('网络不可用', '当前连接网络不可用，请检查网络状态');
    else this.deps.showTipDialog('网络未连接', '睡眠盒子暂未连接网络，请及时连网');
  }

  close(): void {
    this.closeFn();
  }

  dispose(): void {
    if (this.closed) return;
    this.closeOnEventAllowed = false;
    this.closed = true;
    this.laterCheck?.();
    this.laterCheck = null;
    // a step still unanswered is not the box's volume; an answer that still comes says what is
    if (this.setWait.end()) BlueComBean.volume = this.volumeBefore;
    this.readWait.end();
    this.deps.fire(new DeviceViewCloseEvent());
    this.cancelSubscriptions();
  }
}
