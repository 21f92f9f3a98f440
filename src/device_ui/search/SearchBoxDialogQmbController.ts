// The QMB-30's search dialog: a card that finds the device, lets the user pick it and closes
// itself as soon as the link is up.
import type { DeviceBean } from '../../device/types';
import { BluetoothConStateEvent } from '../../shared/deviceEvents';
import { PageFlags } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { SearchSession, initialSearchView, platformName, savedDevice, type SearchDeps, type SearchViewState } from './searchCore';


const QMB_MODE = 5;
export const QMB_CONNECTING_GIF = 'images/ic_qmb_ble_lianjie.gif';
export const QMB_FAIL_PNG = 'images/ic_qmb_ble_fail.png';
export const QMB_LOGO = 'images/ic_qmb_logo_1.png';
export const BOX_NULL = 'images/ic_home_box_null.png';

/**
 * What the card draws. pane and isConnected change independently: isConnected is about the footer,
 * not the link, so it is true during an attempt and after an empty search, and false once the link
 * is up.
 */
export interface SearchQmbViewState extends SearchViewState {
  /** Two buttons ("取消" and the action) instead of the single one. */
  isConnected: boolean;
  /** The right button takes taps. */
  isJI: boolean;
  singleText: string;
  /**
   * The line under the picture in the Connecting and NothingFound panes; the other two panes do
   * not show it.
   */
  status: string;
  /** The left button in its active colour (failure or nothing found). */
  leftActive: boolean;
  connectingPicture: string;
  notFoundPicture: string;
}

/**
 * The card also writes these numbers to its data-pane attribute, so renumbering them changes the
 * rendered markup.
 */
export const QmbPane = { Searching: 0, DeviceList: 1, Connecting: 2, NothingFound: 3 } as const;
const RESULT = 'SearchBoxDialogQmb';
const TITLE = '盒子蓝牙';

/**
 * Starts in setUp with either a reconnect to the saved device or a search. A search leads from
 * onScanResult to the list, and a chosen row to connectSelected. From there onLinkUp closes the
 * card, while onLinkDown or an expired countdown leaves it open with a retry button.
 */
export class SearchBoxDialogQmbController extends SearchSession<SearchQmbViewState> {
  protected readonly tag = 'SearchBoxDialogQmb';
  protected readonly closeResult = RESULT;
  /**
   * Filled only when setUp reconnects to the saved device; later it stands in for a chosen device
   * that has no name.
   */
  deviceName = '';
  firstResultSeen = false;

  constructor(
    deps: SearchDeps,
    private readonly callback?: () => void,
  ) {
    super(deps, {
      ...initialSearchView(),
      strTitle: '搜索盒子',
      isConnected: false,
      isJI: false,
      singleText: '取消',
      status: '',
      leftActive: false,
      connectingPicture: QMB_CONNECTING_GIF,
      notFoundPicture: BaseConstants.modeType === 10 ? QMB_LOGO : BOX_NULL,
    });
  }

  setUp(): void {
    this.isDispose = false;
    PageFlags.isSearchDialogShowing = true;
    const mBlueDev = this.deps.getCom(BaseConstants.KEY_BLUE_DEV);
    const mBlueType = this.deps.getComInt(BaseConstants.KEY_BLUE_TYPE);
    this.log('SearchBoxDialogQmb:initState  mBlueDev  ' + mBlueDev + '  mBlueType  ' + mBlueType);
    // Both conditions are needed: a device saved under another mode must not be reconnected here,
    // so a differing type leads to a search even though an address is stored.
    if (mBlueDev !== '' && mBlueType === BaseConstants.modeType) {
      void this.deps.ble.disconnectCurrent();
      this.deviceName = this.deps.getCom(BaseConstants.KEY_BLUE_NAME);
      // requestConnect takes no argument, so the target has to be in selected before it is called.
      this.selected = savedDevice(mBlueDev, this.deviceName);
      this.requestConnect();
      this.startCountdown();
      this.set({ isConnected: true, status: '正在连接设备:' + (this.deviceName || this.selected.name), singleText: '连接中...', strTitle: TITLE, connectingPicture: QMB_CONNECTING_GIF });
      // The texts change at once but the pane follows 800 ms later, so the starting pane stays
      // visible for that time.
      this.later(800, () => this.set({ pane: QmbPane.Connecting }));
    } else {
      this.search();
    }
    this.listen(BluetoothConStateEvent, (e) => this.onLinkStateEvent(e.state));
  }

  /** Each search stops at its own first result. */
  private search(): void {
    // Without this reset a repeated search would take its first result for a later one and would
    // neither stop its timer nor open the list.
    this.firstResultSeen = false;
    this.newSearch({ strTitle: '搜索盒子', pane: QmbPane.Searching });
  }

  onScanResult(bean: DeviceBean): void {
    this.log('SearchBoxDialogQmb:startScan  isFirstStartScan  DeviceBean  000000');
    // A result can still arrive after disposal and must not change the store or the list.
    if (this.isDispose) return;
    // Only the first result ends the countdown and opens the list. If A and then B are reported, A
    // does both and is added, while B is just added. Scanning goes on, so the list can keep
    // growing.
    if (!this.firstResultSeen) {
      this.cancelSearchTimer();
      this.set({ strTitle: '搜索盒子', pane: QmbPane.DeviceList });
      this.firstResultSeen = true;
    }
    this.found.add(bean, false);
  }

  /**
   * Shows the current second, then stores the next. With 3 left the title reads 3s and 2 is
   * stored; after the tick for 1 has stored 0, the following tick takes the nothing-found branch.
   */
  protected onSearchTick(): void {
    const n = this.state.searchCountdownTime;
    if (n > 0) {
      this.searchRan = true;
      this.set({ strTitle: '搜索盒子(' + n + 's)', searchCountdownTime: n - 1, leftActive: false, isJI: true });
      return;
    }
    // This is what makes the retry button search again: onActionButton starts a new search only
    // while searchRan is false.
    this.searchRan = false;
    this.set({
      strTitle: '未搜索到设备',
      pane: QmbPane.NothingFound,
      actionText: '重试',
      status: '建议检查设备后重新连接',
      notFoundPicture: BaseConstants.modeType === 5 ? QMB_LOGO : BOX_NULL,
      isConnected: true,
      isJI: true,
    });
    // The outcome is on the card before the scan and the timer stop; with the timer cancelled,
    // this branch does not repeat every tick.
    this.canRetry = true;
    this.stopScan();
    this.cancelSearchTimer();
  }

  protected connectSelected(bean: DeviceBean): void {
    const name = platformName(bean);
    this.log('SearchBoxDialogQmb:选择盒子 ' + name + '  ' + bean.device.deviceId);
    // Scanning ends before the attempt starts, and selected is set before requestConnect, which
    // relies on it.
    this.stopScan();
    this.selected = bean.device;
    this.requestConnect();
    this.startCountdown();
    this.set({ isConnected: true, status: '正在连接设备:' + (name || this.deviceName), singleText: '连接中...', strTitle: TITLE, pane: QmbPane.Connecting });
  }

  protected onCountdownTick(): void {
    const n = this.countdownTime;
    if (n > 0) {
      // While seconds remain isJI is false, which blocks the right button and, as isConnected is
      // true, the left one too. With 5 left the button reads 5s and countdownTime becomes 4.
      this.set({ actionText: '连接中(' + n + 's)', connectingPicture: QMB_CONNECTING_GIF, leftActive: false, isJI: false });
      this.countdownTime -= 1;
      return;
    }
    // Time is up without a link: both buttons take taps again, and the pane stays on Connecting
    // with the failure picture and text.
    this.set({ status: '盒子连接失败', actionText: '重试', leftActive: true, connectingPicture: QMB_FAIL_PNG, isJI: true });
    this.canRetry = true;
    this.cancelConnectTimer();
  }

  protected onLinkUp(): void {
    this.set({ status: '盒子连接成功', singleText: '好的', actionText: '确定', strTitle: TITLE, isConnected: false });
    // A finished attempt must not be retried, so the flag is cleared before the card closes.
    this.canRetry = false;
    this.stopScan();
    // The handshake with the user id (1) and the patch state (4) are Z5 commands: the QMB-30 is
    // sent only its own, which the root state's follow-ups send after the connection.
    if (BaseConstants.modeType !== QMB_MODE) {
      this.deps.send.sendHandshakeWithUserId();
      this.deps.send.getHeadState();
    }
    // The countdown has to stop here, or a later tick could write a connecting or failure text
    // over the success. The card then closes without a result string, unlike the buttons, which
    // pass RESULT.
    this.cancelConnectTimer();
    this.close();
  }

  /**
   * Ends in the same retry state as an expired countdown, but also asks for the selected device to
   * be disconnected so the next attempt does not start on a half-open link.
   */
  protected onLinkDown(): void {
    if (this.selected) void this.deps.ble.disconnectDevice(this.selected);
    this.set({ status: '盒子连接失败', actionText: '重试', leftActive: true, isJI: true, connectingPicture: QMB_FAIL_PNG });
    this.canRetry = true;
    this.cancelConnectTimer();
  }

  /** The right button. */
  onActionButton(): void {
    // The button is only dimmed while inactive, so the tap has to be refused here.
    if (!this.state.isJI) return;
    if (this.searchRan && this.selected) {
      this.requestConnect();
      if (this.state.actionText === '重试' && this.canRetry) {
        // Used up by this attempt; an expired countdown or a lost link sets it again.
        this.canRetry = false;
        const name = this.selected.name || this.deviceName;
        this.set({ isConnected: true, status: '正在连接设备:' + name, singleText: '连接中...', pane: QmbPane.Connecting, strTitle: TITLE });
        this.startCountdown();
      } else {
        this.close(RESULT);
      }
      return;
    }
    // Reached when no device can be retried. After an empty search searchRan is false and a new
    // one starts; if it is true with nothing selected, the tap has no effect.
    if (!this.searchRan) this.search();
  }

  /** The left button: forget the saved device and leave (not while a connect counts down). */
  getFailBtu(): void {
    this.log('SearchBoxDialogQmb : getFailBtu   isConnected  ' + this.state.isConnected + '  isJI  ' + this.state.isJI);
    // In the two-button layout isJI is false exactly while seconds are counted, so the saved
    // device cannot be dropped in the middle of an attempt.
    if (this.state.isConnected && !this.state.isJI) return;
    // This is the key setUp reads to choose between reconnecting and searching.
    this.deps.saveCom(BaseConstants.KEY_BLUE_DEV, '');
    if (this.selected) void this.deps.ble.disconnectDevice(this.selected);
    this.close(RESULT);
  }

  /** The single button (shown when not two-button). */
  onSingleButton(): void {
    this.close(RESULT);
  }

  dispose(): void {
    this.disposeDialog(this.callback);
  }
}
