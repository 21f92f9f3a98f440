// The alarm-clock box's search page: find the box, connect it and have the user confirm the
// pairing on the box. Opened by the box's home page (reconnect) and the openers of mode 112.
import { BlueComBean } from '../../device/BlueComBean';
import type { DeviceBean } from '../../device/types';
import { BluetoothConStateEvent, CloseCurrentEvent, SetTaviConfigNetStateEvent, TaviPairEvent } from '../../shared/deviceEvents';
import { GoAlarmHomeWidgetEvent, GoSearchAlarmWiFiListEvent, SearchDialogCloseEvent } from '../../shared/events';
import { PageFlags } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { AnswerWait } from '../../utils/answerWait';
import {
  CONNECTING_HINT,
  CONNECTING_TITLE,
  SEARCHING_HINT,
  SEARCHING_TITLE,
  SearchSession,
  initialSearchView,
  platformName,
  savedDevice,
  type SearchDeps,
  type SearchViewState,
} from './searchCore';

/**
 * The state shared with the other search pages, plus what only this page's pairing pane needs.
 */
export interface SearchBoxViewState extends SearchViewState {
  /** The two pairing steps on the Pairing pane. */
  stepsVisible: boolean;
}

export interface SearchBoxArgs {
  callback?: () => void;
  autoConnect?: boolean;
  isReconnect?: boolean;
}

export const PAIRING_TITLE = '设备配对';
export const PAIRING_HINT = '请长按闹钟确认连接';
export const PAIR_FAILED_TITLE = '配对失败';
export const PAIR_FAILED_HINT = '请您尝试重新配对';
export const CONNECT_FAILED_TITLE = '连接失败';
export const CONNECT_FAILED_HINT = '请您尝试重新连接';
/**
 * Also read as state: onBack keeps the link only while this title is on show, so showing it before
 * pairing is done would let back leave a half-made link up.
 */
export const CONNECTED_TITLE = '连接成功';
/** After link up the box must answer the pairing within this time. */
export const PAIR_WAIT_MS = 30_000;
/**
 * The connect countdown writes "取消连接" on each tick except while this caption is shown, so the
 * cancelling text survives until the page closes.
 */
export const CANCELLING = '正在取消连接...';
const RESULT = 'SearchBoxDialog';

/** Panes of the page. */
export const BoxPane = { Searching: 0, DeviceList: 1, Pairing: 2, Result: 3, Picture: 4, Disconnected: 5 } as const;

/**
 * Adds pairing to the shared search session. A search or a saved device leads to a connect
 * request; link-up sends the pairing message and starts the 30 s wait; TaviPairEvent then ends in
 * success or in a drop of the link. The texts in the state also steer the flow: onActionButton
 * goes by the caption, onBack and failureTexts by the title. Changing a text therefore means
 * checking these methods too.
 */
export class SearchBoxController extends SearchSession<SearchBoxViewState> {
  protected readonly tag = 'SearchBoxDialog';
  protected readonly closeResult = RESULT;
  /**
   * Last WiFi state the box reported, -1 until a report comes. onConfirm opens the WiFi list for
   * the value 3.
   */
  boxWifiState = -1;
  deviceName = '';
  /**
   * Runs from link-up to the pairing answer. An answer, a link-down and dispose each end it, so
   * its time-out cannot overwrite a later outcome.
   */
  private readonly pairWait: AnswerWait;
  /** The page dropped the link itself; the link-down report that follows is its own. */
  private droppedByPage = false;
  /** The last drop of the link this page asked for; dispose waits for it. */
  private pendingDrop: Promise<void> = Promise.resolve();

  constructor(
    deps: SearchDeps,
    private readonly args: SearchBoxArgs = {},
  ) {
    super(deps, { ...initialSearchView(), stepsVisible: false });
    this.pairWait = new AnswerWait(deps.timers.after);
  }

  /**
   * Reconnect mode shows the saved device and waits for the button; otherwise the countdown and
   * the scan start at once. In both modes the three event listeners are registered at the end, and
   * dispose cancels them.
   */
  setUp(): void {
    this.isDispose = false;
    PageFlags.isSearchDialogShowing = true;
    const mBlueDev = this.deps.getCom(BaseConstants.KEY_BLUE_DEV);
    const mBlueType = this.deps.getComInt(BaseConstants.KEY_BLUE_TYPE);
    this.log('SearchBoxDialog:initState  mBlueDev  ' + mBlueDev + '  mBlueType  ' + mBlueType + '  modeType  ' + BaseConstants.modeType);
    if (this.args.isReconnect) {
      this.deviceName = this.deps.getCom(BaseConstants.KEY_BLUE_NAME);
      BlueComBean.pairingDeviceName = this.deviceName;
      this.set({ actionVisible: true, strTitle: '设备已经断开', subtitle: '请您检查设备并重新尝试连接', actionText: '重新连接', deviceLine: this.deviceName });
      this.later(500, () => this.set({ pane: BoxPane.Disconnected }));
    } else {
      this.log('SearchBoxDialog:initState  mBlueDev  ' + mBlueDev + '  mBlueType  ' + mBlueType + '  autoConnect  ' + !!this.args.autoConnect);
      this.startSearchCountdown();
      this.selected = null;
      // The placeholder counts as an entry in the found devices, so the judgement in onSearchTick
      // sees one entry more than there are boxes.
      this.found.appendPlaceholder();
      this.restartScan();
    }
    this.listen(BluetoothConStateEvent, (e) => this.onLinkStateEvent(e.state));
    this.listen(SetTaviConfigNetStateEvent, (e) => this.onWifiState(e.state));
    this.listen(TaviPairEvent, (e) => this.onPairResult(e.code));
  }

  // --- search ---------------------------------------------------------------------------

  onScanResult(bean: DeviceBean): void {
    this.log('SearchBoxDialog:startScan  isFirstStartScan  DeviceBean  000000');
    if (this.isDispose) return;
    this.found.add(bean);
  }

  /**
   * Judges the search once the countdown is over. With the placeholder counted, no box gives
   * length 1 and ends as nothing found, one box gives 2 and goes straight to pairing, two boxes
   * give 3 and show the list. A single device without a name also goes to the list. In the list
   * case the timer is not stopped, so this runs again on each tick.
   */
  protected onSearchTick(): void {
    if (this.countSearchDown()) return;
    const found = this.found.foundDevices;
    if (found.length < 2) {
      this.endWithNothingFound(BoxPane.Result);
      return;
    }
    const last = found[found.length - 1];
    if (found.length === 2 && platformName(last) !== '') {
      this.takeOnlyDevice(last);
      this.set({
        deviceLine: platformName(last),
        actionVisible: false,
        stepsVisible: true,
        actionText: '取消连接',
        strTitle: PAIRING_TITLE,
        subtitle: PAIRING_HINT,
        resultState: 0,
        pane: BoxPane.Pairing,
      });
      return;
    }
    // several devices: the list stays and keeps growing until one is chosen
    this.set({ strTitle: '搜索完成', actionVisible: false, pane: BoxPane.DeviceList });
  }

  protected connectSelected(bean: DeviceBean): void {
    const name = platformName(bean);
    // Set before the attempt begins, so the name is already in place when the connect request goes
    // out.
    BlueComBean.pairingDeviceName = name;
    this.beginAttempt(bean);
    this.set({ deviceLine: name, actionVisible: false, strTitle: PAIRING_TITLE, subtitle: PAIRING_HINT, stepsVisible: true, resultState: 0, pane: BoxPane.Pairing });
  }

  protected override requestConnect(): void {
    // a new attempt: a later link-down is no longer one of the page's own drops
    this.droppedByPage = false;
    super.requestConnect();
  }

  // --- connect --------------------------------------------------------------------------

  protected onCountdownTick(): void {
    // While time is left, each tick only keeps the caption and counts down; the tick that finds 0
    // declares the failure. From 15 that is the sixteenth tick. Setting canRetry lets "重试" repeat
    // the connect instead of searching again.
    if (this.countdownTime > 0) {
      if (this.state.actionText !== CANCELLING) this.set({ actionText: '取消连接' });
      this.countdownTime -= 1;
      return;
    }
    this.log('SearchBoxDialog :startCountdown countdownTime   ' + this.countdownTime);
    this.set({ ...this.failureTexts(), resultState: 2, actionText: '重试', actionVisible: true });
    this.canRetry = true;
    this.cancelConnectTimer();
  }

  /**
   * Picks the wording by the title now on show, so it must be evaluated before the state is set:
   * "连接中..." gives "连接失败", any other title such as "设备配对" gives "配对失败".
   */
  private failureTexts(): Pick<SearchBoxViewState, 'strTitle' | 'subtitle'> {
    return this.state.strTitle === CONNECTING_TITLE
      ? { strTitle: CONNECT_FAILED_TITLE, subtitle: CONNECT_FAILED_HINT }
      : { strTitle: PAIR_FAILED_TITLE, subtitle: PAIR_FAILED_HINT };
  }

  /**
   * Hands over from the connect countdown to the pairing wait. The countdown must be cancelled
   * here, because it is shorter than the 30 s the user has to press the box and would otherwise
   * report a failure in the middle of the wait.
   */
  protected onLinkUp(): void {
    this.stopScan();
    void this.deps.send.getTaviPairMsg();
    this.cancelConnectTimer();
    this.pairWait.start(PAIR_WAIT_MS, () => {
      if (this.isDispose) return;
      this.log('SearchBoxDialog :TaviPairEvent   no answer');
      this.dropLinkForRepair({ strTitle: PAIR_FAILED_TITLE, subtitle: PAIR_FAILED_HINT });
    });
  }

  /**
   * Tells the page's own drops from real losses. For its own drop the failure is already on show,
   * so the mark is used up and the texts stay. For a loss, the chosen device and the current link
   * are dropped and "重试" is offered; the pane is left as it is.
   */
  protected onLinkDown(): void {
    this.cancelPairWait();
    if (this.droppedByPage) {
      // the page took the link down itself and already shows why
      this.droppedByPage = false;
      this.cancelConnectTimer();
      return;
    }
    if (this.selected) void this.deps.ble.disconnectDevice(this.selected);
    PageFlags.isDisconnectExpected = true;
    this.track(this.deps.ble.disconnectCurrent());
    this.set({ ...this.failureTexts(), resultState: 2, actionText: '重试', actionVisible: true });
    this.canRetry = true;
    this.cancelConnectTimer();
  }

  private cancelPairWait(): void {
    this.pairWait.end();
  }

  /**
   * Keeps the latest drop as a promise that never rejects, so the step dispose hangs on it runs
   * even if the disconnect fails. A drop that returns no promise leaves the earlier one in place.
   */
  private track(drop: Promise<void> | void): void {
    if (drop) this.pendingDrop = drop.catch(() => undefined);
  }

  /** Refused or unanswered pairing: the page drops the link without a "link lost" report. */
  private dropLinkForRepair(texts: Pick<SearchBoxViewState, 'strTitle' | 'subtitle'>): void {
    // All three marks come before the disconnect, since the report of the link's end can arrive
    // while that call is still under way and would then be read as a loss.
    PageFlags.isDisconnectExpected = true;
    BlueComBean.boxConnectSuccess = false;
    this.droppedByPage = true;
    this.track(this.deps.ble.disconnect());
    this.set({ ...texts, resultState: 2, actionVisible: true, actionText: '重新配对', pane: BoxPane.Result });
    this.canRetry = true;
    this.cancelConnectTimer();
  }

  /**
   * Code 1 is a refusal and drops the link; any other code, such as 0 or 2, counts as paired. The
   * wait is ended first, so a late time-out cannot follow the answer.
   */
  private onPairResult(code: number): void {
    this.log('SearchBoxDialog :TaviPairEvent   event.code  ' + code);
    if (this.isDispose) return;
    this.cancelPairWait();
    if (code === 1) {
      this.dropLinkForRepair(this.failureTexts());
      return;
    }
    this.set({ actionVisible: true, strTitle: CONNECTING_TITLE, subtitle: CONNECTING_HINT, stepsVisible: false, pane: BoxPane.Result });
    // the follow-up commands go out even when the page has closed in the meantime
    this.deps.timers.after(1000, () => {
      this.deps.send.getTaviWifiState();
      this.deps.send.heartBeatMsg();
      this.deps.send.getAlarmListMsg();
      if (this.isDispose) return;
      // From here on there is no failed attempt left to repeat.
      this.canRetry = false;
      this.set({ actionText: '确定', strTitle: CONNECTED_TITLE, subtitle: '设置闹钟,开启您的睡眠环境监测', resultState: 1, actionVisible: false });
    });
  }

  private onWifiState(code: number): void {
    this.log('SearchBoxDialog :SetTaviConfigNetStateEvent   event.code  ' + code);
    if (!this.isDispose) this.boxWifiState = code;
  }

  // --- buttons --------------------------------------------------------------------------

  onConfirm(): void {
    // Closing comes first, and the message and events still go out afterwards through deps. For
    // WiFi state 3 the list event is fired before the home event.
    this.close(RESULT);
    if (this.boxWifiState === 3) this.deps.fire(new GoSearchAlarmWiFiListEvent());
    void this.deps.send.getTaviPairMsg();
    this.deps.fire(new GoAlarmHomeWidgetEvent());
  }

  /**
   * The caption on show decides what a tap does, so a caption set elsewhere in this class also
   * chooses the branch here. Captions without a branch of their own, such as "重试", go to
   * retryOrSearch.
   */
  onActionButton(): void {
    const text = this.state.actionText;
    if (text === '取消连接') {
      this.set({ actionText: CANCELLING });
      this.deps.ble.cancelConnect();
      BlueComBean.boxConnectSuccess = false;
      void this.deps.ble.disconnect();
      this.deps.saveCom(BaseConstants.KEY_BLUE_DEV, '');
      this.later(500, () => {
        this.deps.fire(new CloseCurrentEvent());
        this.close(RESULT);
      });
      return;
    }
    if (text === '重新配对') {
      this.deps.ble.forgetDevice();
      // The rows are what the list shows and foundDevices is what the judgement counts; both must
      // be emptied, or boxes of the last search would decide the new one.
      this.found.resetRows();
      this.found.foundDevices = [];
      this.newSearch({ strTitle: SEARCHING_TITLE, subtitle: SEARCHING_HINT, actionVisible: false, pane: BoxPane.Searching });
      return;
    }
    if (text === '重新连接') {
      const mBlueDev = this.deps.getCom(BaseConstants.KEY_BLUE_DEV);
      if (mBlueDev === '') {
        // nothing saved to reconnect to: look for a box instead
        this.newSearch({ strTitle: SEARCHING_TITLE, subtitle: SEARCHING_HINT, actionVisible: false, pane: BoxPane.Searching });
        return;
      }
      this.deps.ble.forgetDevice();
      this.deviceName = this.deps.getCom(BaseConstants.KEY_BLUE_NAME);
      // No scan has run in this case, so the device to connect is built from the saved address and
      // name. It must be set before requestConnect below.
      this.selected = savedDevice(mBlueDev, this.deviceName);
      this.set({ deviceLine: '尝试连接上次设备 ' + this.deviceName, strTitle: CONNECTING_TITLE, subtitle: CONNECTING_HINT, actionText: '取消连接' });
      this.log('SearchBoxDialog :mBlueDev.isNotEmpty  ' + mBlueDev);
      this.requestConnect();
      this.startCountdown();
      this.set({ actionVisible: true, resultState: 0 });
      this.later(800, () => this.set({ pane: BoxPane.Pairing }));
      return;
    }
    this.retryOrSearch(text, BoxPane.Pairing, BoxPane.Searching);
  }

  /** Back arrow and system back: unless connected, the attempt and the link are dropped. */
  onBack(): void {
    if (this.state.strTitle !== CONNECTED_TITLE) {
      // Set before the link is dropped, so its end is not taken for a loss. The drop is tracked,
      // and dispose clears the flag when it has finished.
      PageFlags.isDisconnectExpected = true;
      this.deps.ble.cancelConnect();
      BlueComBean.boxConnectSuccess = false;
      this.track(this.deps.ble.disconnect());
    }
    this.close();
  }

  // --- dispose --------------------------------------------------------------------------

  dispose(): void {
    // Makes a second call harmless: the close event and the callback go out once.
    if (this.isDispose) return;
    // The flag must outlive a drop of the link still under way, or its end reads as a loss.
    const drop = this.pendingDrop;
    void drop.then(() => {
      // Clears the flag only if no newer drop has been tracked since; otherwise the flag would
      // fall while that one is still running. With no drop at all the promise is already resolved,
      // and the flag clears right after dispose.
      if (this.pendingDrop === drop) PageFlags.isDisconnectExpected = false;
    });
    PageFlags.isSearchDialogShowing = false;
    this.deps.initAppInfo();
    this.cancelPairWait();
    this.releaseAll();
    this.deps.fire(new SearchDialogCloseEvent());
    this.cancelSubscriptions();
    this.markDisposed();
    this.args.callback?.();
  }
}
