// The sleep-aid entry page "居家助眠": the task by its stage, the QMB-30's card, and its notices.
import { BlueComBean } from '../../device/BlueComBean';
import type { PatientTaskBean } from '../../net/beans/treatment';
import { BluetoothConStateEvent, Q30sBatteryEvent, Q30sDeviceInfoEvent } from '../../shared/deviceEvents';
import { RefreshHomeEvent } from '../../shared/events';
import { PageFlags } from '../../shared/pageFlags';
import type { ScreenScope } from '../../shared/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { getComInt, saveCom } from '../../utils/StorageUtils';
import { CloseQ30sHomeEvent, RefreshHomeZ5BleViewEvent } from '../events';
import { getPrescriptionImage } from '../prescriptionImage';
import { refreshTask, retryStopTreatmentSession } from '../taskRequests';
import { whenClosed } from '../../utils/dialog/whenClosed';
import { Store } from '../../ui/store';

/**
 * The labels are more than text: onDeviceButton compares the shown label with DISCONNECT_LABEL to
 * choose between disconnecting and searching, so the two must stay different.
 */
export const CONNECT_LABEL = '连接设备';
export const DISCONNECT_LABEL = '断开连接';
export const CONNECT_ICON = 'images/ic_qmb_con_ble.png';
export const DISCONNECT_ICON = 'images/ic_qmb_con_dis_ble.png';
const STEP_IMAGES: Record<number, string> = { 1: 'images/ic_qmb_step_1.png', 2: 'images/ic_qmb_step_2.png', 3: 'images/ic_qmb_step_3.png', 4: 'images/ic_qmb_step_3.png' };
/**
 * Compared with the saved KEY_BLUE_TYPE and also written to BaseConstants.modeType before a
 * search.
 */
const QMB_TYPE = 5;
/**
 * An exclusive limit: 29 warns, 30 does not. The notice text carries its own "30%" and has to be
 * changed along with it.
 */
export const LOW_BATTERY = 30;

export interface EntryState {
  task: PatientTaskBean;
  /**
   * The task's status as it came, not limited to 1 to 4.
   */
  stage: number;
  /**
   * Counted from 1 for display: a currentPhaseNum of 0 becomes 1.
   */
  phaseNumber: number;
  phaseCount: number;
  deviceConnected: boolean;
  buttonLabel: string;
  buttonIcon: string;
  /**
   * Address and version stay in the state after a disconnect; the view hides them by
   * deviceConnected.
   */
  deviceAddress: string;
  deviceVersion: string;
  /**
   * -1 until a value is known.
   */
  battery: number;
  stepImage: string;
  planImage: string;
  appointmentAddr: string;
  appointmentTime: string;
  /**
   * The saved type as of the last card update. Together with deviceConnected it tells whether the
   * QMB-30 was on screen when a loss is reported.
   */
  savedType: number;
}

/** What the page needs of the app around it. */
export interface EntryDeps {
  warnNotice(title: string, text: string): void;
  /** Returns what tells when the dialog has gone (however it closed). */
  warnConfirm(title: string, text: string, confirmLabel: string, callback: (code: number) => void): Promise<unknown> | void;
  openSearchDialog(): void;
  toast(text: string): void;
  disconnectCurrent(): void;
  turnOnAndCheckPermissions(): void;
  isAdapterOn(): boolean;
  isConnecting(): boolean;
  /** Whether this page is the top route. */
  isCurrent(): boolean;
  closePage(): void;
}

/** A nickname longer than seven characters is cut to its first seven. */
export function planTitle(nickName: string): string {
  // Array.from splits by code points, so a character stored as a surrogate pair is not cut in
  // half. An empty nickname leaves just the fixed ending.
  return Array.from(nickName).slice(0, 7).join('') + '的助眠方案';
}

/**
 * Holds the page's state and decides what link, battery and task events do to it. A change goes
 * either through `set`, which updates the store at once, or through several quiet updates followed
 * by one redraw, so that no half-changed state is drawn.
 */
export class HomeQ30sViewController {
  readonly store: Store<EntryState>;
  private confirmationOpen = false;
  /**
   * This flag and the low-battery one are not set back, so each notice comes at most once per
   * opened page.
   */
  private disconnectNoticeShown = false;
  private lowBatteryNoticeShown = false;
  private closed = false;

  constructor(
    task: PatientTaskBean,
    private readonly deps: EntryDeps,
  ) {
    const savedType = getComInt(BaseConstants.KEY_BLUE_TYPE);
    this.store = new Store<EntryState>({
      task,
      stage: task.status,
      phaseNumber: task.currentPhaseNum + 1,
      phaseCount: task.totalPhaseNum,
      deviceConnected: BlueComBean.boxConnectSuccess,
      buttonLabel: CONNECT_LABEL,
      buttonIcon: CONNECT_ICON,
      deviceAddress: '',
      deviceVersion: '',
      battery: -1,
      stepImage: STEP_IMAGES[2],
      planImage: '',
      appointmentAddr: '',
      appointmentTime: '',
      savedType,
    });
    // Corrects the raw link flag stored just above: with another type saved, such as 112, the card
    // must start as not connected.
    this.deviceCard();
    LogUtils.d('HomeQ30sView stateTask: ' + this.state.stage);
    // False, because merely opening the page in stage 1 or 2 must not drop the link or the saved
    // address.
    this.applyStage(false);
  }

  get state(): EntryState {
    return this.store.state;
  }

  private set(patch: Partial<EntryState>): void {
    if (this.closed) return;
    this.store.update(patch);
  }

  /** What was set quietly goes on screen. */
  private redraw(): void {
    if (!this.closed) this.store.redraw();
  }

  /** Set-up step 6: the bus events, on the page's scope (cancelled by its closing row). */
  listen(scope: ScreenScope): void {
    scope.observe({ didChangeAppLifecycleState: (s) => s === 'resumed' && void this.retryStopTreatmentSession() });
    scope.listen(BluetoothConStateEvent, (e) => this.onConState(e.state));
    scope.listen(Q30sDeviceInfoEvent, (e) => this.set({ deviceAddress: e.mac, deviceVersion: e.version }));
    scope.listen(CloseQ30sHomeEvent, () => {
      // With another route on top the event is ignored here.
      if (this.deps.isCurrent()) this.deps.closePage();
    });
    scope.listen(RefreshHomeEvent, () => void this.refreshTask());
    scope.listen(RefreshHomeZ5BleViewEvent, () => this.onRefreshBle());
    scope.listen(Q30sBatteryEvent, (e) => this.onBattery(e.soc));
  }

  dispose(): void {
    // Checked by `set`, by redraw and by the task answer; the listeners themselves end with the
    // scope.
    this.closed = true;
  }

  /** Set-up step 3: the card from the globals, when the saved device is the QMB-30. */
  private deviceCard(): void {
    const s = this.state;
    if (s.deviceConnected && s.savedType === QMB_TYPE) {
      this.store.updateQuietly({ buttonLabel: DISCONNECT_LABEL, buttonIcon: DISCONNECT_ICON, deviceConnected: true, deviceAddress: BlueComBean.boxMac, deviceVersion: BlueComBean.boxVersion, battery: BlueComBean.battery });
    } else {
      this.store.updateQuietly({ buttonLabel: CONNECT_LABEL, buttonIcon: CONNECT_ICON, deviceConnected: false });
    }
  }

  /** The pictures and texts of the stage; `refresh`: a refreshed task, which also forgets the device in stages 1 and 2. */
  private applyStage(refresh: boolean): void {
    const { stage, task } = this.state;
    // Stays empty for a status outside 1 to 4, so the pictures already in the state remain.
    const patch: Partial<EntryState> = {};
    if (stage === 1 || stage === 2) {
      patch.stepImage = STEP_IMAGES[stage];
      if (stage === 2) {
        patch.appointmentAddr = task.appointmentAddr;
        patch.appointmentTime = task.appointmentTime;
      }
      if (refresh) {
        this.deps.disconnectCurrent();
        // Only the saved address is cleared; the saved type stays.
        saveCom(BaseConstants.KEY_BLUE_DEV, '');
      }
    } else if (stage === 3) {
      patch.stepImage = STEP_IMAGES[3];
    } else if (stage === 4) {
      patch.planImage = getPrescriptionImage(task.prescriptionVO?.prescriptionName);
      patch.stepImage = STEP_IMAGES[3];
    }
    this.store.updateQuietly(patch);
  }

  private onConState(state: number): void {
    // Read from storage again, since another device may have been saved after the page opened.
    const type = getComInt(BaseConstants.KEY_BLUE_TYPE);
    LogUtils.d('RefreshHomeZ5BleViewEvent BluetoothConStateEvent isConnect ' + BlueComBean.boxConnectSuccess + '  mBlueType ' + type + ' ');
    // The link clears boxConnectSuccess before it reports state 2: judge a loss by what was shown.
    const wasShown = this.state.deviceConnected && this.state.savedType === QMB_TYPE;
    // All three must hold. A state of 1 for another device type falls through and shows the card
    // as not connected, but without a notice.
    if (state === 1 && type === QMB_TYPE && BlueComBean.boxConnectSuccess) {
      LogUtils.d('RefreshHomeZ5BleViewEvent BluetoothConStateEvent isConnect 0000000');
      this.set({ buttonLabel: DISCONNECT_LABEL, buttonIcon: DISCONNECT_ICON, deviceConnected: true, savedType: type, deviceAddress: BlueComBean.boxMac, deviceVersion: BlueComBean.boxVersion, battery: BlueComBean.battery });
      return;
    }
    // Overwrites the two fields that wasShown was taken from, so that value has to be worked out
    // before this call.
    this.set({ buttonLabel: CONNECT_LABEL, buttonIcon: CONNECT_ICON, deviceConnected: false, savedType: type });
    if (state !== 1 && wasShown) this.showDisconnectNotice();
  }

  private showDisconnectNotice(): void {
    // A session page on top tells of the loss itself.
    if (this.disconnectNoticeShown || PageFlags.isSearchDialogOpen || !this.deps.isCurrent()) return;
    // Set only after the checks above, so a loss passed over while a session page is on top does
    // not use up the one notice.
    this.disconnectNoticeShown = true;
    this.deps.warnNotice('设备断开', '设备已断开连接 \n请重新连接后继续助眠');
  }

  private onBattery(soc: number): void {
    this.set({ battery: soc });
    if (soc < LOW_BATTERY && !this.lowBatteryNoticeShown) {
      this.lowBatteryNoticeShown = true;
      this.deps.warnNotice('电量不足', '设备电量不足30%，为保证调控效果请充电后使用');
    }
  }

  private onRefreshBle(): void {
    const savedType = getComInt(BaseConstants.KEY_BLUE_TYPE);
    const connected = BlueComBean.boxConnectSuccess;
    LogUtils.d('RefreshHomeZ5BleViewEvent isConnect ' + connected + '  mBlueType ' + savedType + ' ');
    // deviceCard judges by the state and not by the globals, so the fresh flag and type must be
    // stored first.
    this.store.updateQuietly({ savedType, deviceConnected: connected });
    this.deviceCard();
    this.redraw();
  }

  refreshTask(): Promise<void> {
    // Calls the imported function of the same name, not this method.
    return refreshTask((task) => {
      // Without a task the old one stays on screen. The answer may also come after the page has
      // closed.
      if (!task || this.closed) return;
      // Has to come before applyStage, which reads stage and task from the state. With a status
      // going from 3 to 4, the redraw below swaps the introduction for the plan.
      this.store.updateQuietly({ task, phaseNumber: task.currentPhaseNum + 1, phaseCount: task.totalPhaseNum, stage: task.status });
      LogUtils.d('getPatientTaskInfo:patientTaskBean  status currentPhaseNum  ' + this.state.phaseNumber);
      this.applyStage(true);
      this.redraw();
    });
  }

  retryStopTreatmentSession(): Promise<void> {
    return retryStopTreatmentSession('entry', { readTask: () => this.refreshTask() });
  }

  onDeviceButton(): void {
    LogUtils.d('Home left');
    const type = getComInt(BaseConstants.KEY_BLUE_TYPE);
    // Another device holding the link, or a connection still being set up, blocks the button
    // whatever its label says.
    if ((BlueComBean.boxConnectSuccess && type !== QMB_TYPE) || this.deps.isConnecting()) {
      this.deps.toast(type === 112 ? '宁夜闹钟 连接中，请断开连接后再尝试' : 'Z5 连接中，请断开连接后再尝试');
      return;
    }
    if (type === QMB_TYPE && this.state.buttonLabel === DISCONNECT_LABEL) {
      this.showDisconnectDialog();
      return;
    }
    if (this.deps.isAdapterOn()) {
      // Written before the search dialog opens, so the mode is already in place when the search
      // starts.
      BaseConstants.modeType = QMB_TYPE;
      this.showConnectDialogIfNeeded();
      return;
    }
    this.deps.turnOnAndCheckPermissions();
  }

  private showConnectDialogIfNeeded(): void {
    LogUtils.d('MainApp:onRead 盒子是否连接成功  ' + BlueComBean.boxConnectSuccess);
    // Reached with a live link when the saved type is 5 but the card still shows the connect
    // label; then no search opens.
    if (!BlueComBean.boxConnectSuccess) this.deps.openSearchDialog();
  }

  showDisconnectDialog(): void {
    if (this.confirmationOpen) return;
    // Set before the dialog is asked for, so a second tap right after the first is already turned
    // away.
    this.confirmationOpen = true;
    const done = this.deps.warnConfirm('确认断开连接', '断开蓝牙设备，再次使用需重新连接 \n确认要断开连接吗？', '确定断开', (code) => this.onDisconnectConfirm(code));
    // closed by back: no answer, but the next "断开连接" must open the dialog again
    whenClosed(done, () => (this.confirmationOpen = false));
  }

  /**
   * Only code 1 disconnects; any other answer leaves link and card alone and just frees the flag.
   */
  onDisconnectConfirm(code: number): void {
    if (code === 1) {
      this.deps.disconnectCurrent();
      saveCom(BaseConstants.KEY_BLUE_DEV, '');
      BlueComBean.boxConnectSuccess = false;
      // With deviceConnected now false, a loss report that arrives later finds nothing shown and
      // gives no "设备断开" notice for a disconnect the user asked for.
      this.set({ buttonLabel: CONNECT_LABEL, buttonIcon: CONNECT_ICON, deviceConnected: false });
    }
    this.confirmationOpen = false;
  }
}
