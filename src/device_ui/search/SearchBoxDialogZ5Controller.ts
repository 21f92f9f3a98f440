// The Z5 sleep instrument's search dialog: find and connect the box (no pairing). It connects
// on its own only to the saved device of its type; any other box needs a tap, because the
// link hands it the user id and later the WiFi credentials.
import type { DeviceBean } from '../../device/types';
import { BluetoothConStateEvent, CloseCurrentEvent } from '../../shared/deviceEvents';
import { DeviceViewCloseEvent } from '../../shared/events';
import { PageFlags } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { CONNECTED_TITLE, CONNECT_FAILED_HINT, CONNECT_FAILED_TITLE, CANCELLING } from './SearchBoxController';
import {
  CONNECTING_HINT,
  CONNECTING_TITLE,
  SearchSession,
  initialSearchView,
  platformName,
  savedDevice,
  type SearchDeps,
  type SearchViewState,
} from './searchCore';

/**
 * Without autoConnect the dialog starts with a search even when a matching box is saved. callback
 * is passed to disposeDialog when the dialog is disposed.
 */
export interface SearchZ5Args {
  callback?: () => void;
  autoConnect?: boolean;
}

export const Z5Pane = { Searching: 0, DeviceList: 1, Result: 2, NothingFound: 3 } as const;
const RESULT = 'SearchBoxDialog';
/** The alarm-clock box also advertises "box": it never joins the Z5 list. */
const ALARM_BOX_NAME = 'box-tavi';

/**
 * setUp either reconnects to the saved box or starts a timed search. When the time is over,
 * onSearchTick decides between nothing found, connecting to the saved box and waiting for a tap.
 * Each attempt then ends in onLinkUp, onLinkDown or the last onCountdownTick.
 */
export class SearchBoxDialogZ5Controller extends SearchSession<SearchViewState> {
  protected readonly tag = 'SearchBoxDialog';
  protected readonly closeResult = RESULT;
  deviceName = '';
  /**
   * Kept as fields because they are needed twice: in setUp to choose the start, and at the end of
   * a search to recognise the saved box.
   */
  private mBlueDev = '';
  private mBlueType = -1;

  constructor(
    deps: SearchDeps,
    private readonly args: SearchZ5Args = {},
  ) {
    super(deps, initialSearchView());
  }

  setUp(): void {
    this.isDispose = false;
    PageFlags.isSearchDialogShowing = true;
    this.mBlueDev = this.deps.getCom(BaseConstants.KEY_BLUE_DEV);
    this.mBlueType = this.deps.getComInt(BaseConstants.KEY_BLUE_TYPE);
    this.log('SearchBoxDialog:initState  mBlueDev  ' + this.mBlueDev + '  mBlueType  ' + this.mBlueType + '  autoConnect  ' + !!this.args.autoConnect);
    if (this.args.autoConnect && this.isSavedOfThisType()) {
      void this.deps.ble.disconnectCurrent();
      this.deviceName = this.deps.getCom(BaseConstants.KEY_BLUE_NAME);
      // Has to come before requestConnect, which takes its target from selected.
      this.selected = savedDevice(this.mBlueDev, this.deviceName);
      this.set({ deviceLine: '尝试连接上次设备 ' + this.deviceName });
      this.requestConnect();
      this.startCountdown();
      // resultState returns to 0 so the picture is neutral while the outcome is open.
      this.set({ actionVisible: true, strTitle: CONNECTING_TITLE, subtitle: CONNECTING_HINT, resultState: 0, actionText: '取消连接' });
      // The pane changes 800 ms after the texts, so the starting pane is still seen at first.
      this.later(800, () => this.set({ pane: Z5Pane.Result }));
    } else {
      this.startSearchCountdown();
      this.selected = null;
      // The placeholder takes one entry in the found list, so the counts in onSearchTick are one
      // higher than the number of real boxes.
      this.found.appendPlaceholder();
      this.restartScan();
    }
    this.listen(BluetoothConStateEvent, (e) => this.onLinkStateEvent(e.state));
  }

  private isSavedOfThisType(): boolean {
    return this.mBlueDev !== '' && this.mBlueType === BaseConstants.modeType;
  }

  onScanResult(bean: DeviceBean): void {
    this.log('SearchBoxDialog:startScan  isFirstStartScan  DeviceBean  000000');
    if (this.isDispose) return;
    // The name is lowered first, so BOX-Tavi-A1 is left out as well as box-tavi-A1, while BOX-Z5-1
    // passes.
    if (platformName(bean).toLowerCase().includes(ALARM_BOX_NAME)) return;
    this.found.add(bean);
  }

  protected onSearchTick(): void {
    // Results gather while the time runs; the decision below is made once the countdown has
    // nothing left.
    if (this.countSearchDown()) return;
    const found = this.found.foundDevices;
    // The placeholder counts as one: length 1 means no box, 2 means a single box and 3 means two.
    if (found.length < 2) {
      this.endWithNothingFound(Z5Pane.NothingFound);
      return;
    }
    // At length 2 this is the only real box, since the other entry is the placeholder.
    const last = found[found.length - 1];
    // Only the saved box connects without a tap.
    if (found.length === 2 && platformName(last) !== '' && this.mBlueType === BaseConstants.modeType && last.device.deviceId === this.mBlueDev) {
      // Name, type and id have all matched by now, so the attempt starts without a tap and the
      // view gets the same fields as in connectSelected.
      this.takeOnlyDevice(last);
      this.set({ deviceLine: platformName(last), actionVisible: true, actionText: '取消连接', strTitle: CONNECTING_TITLE, subtitle: CONNECTING_HINT, resultState: 0, pane: Z5Pane.Result });
      return;
    }
    // Reached with two or more boxes, or with a single one that is not the saved box. Nothing
    // connects until a row is tapped.
    this.set({ strTitle: '搜索完成', actionVisible: false, pane: Z5Pane.DeviceList });
  }

  protected connectSelected(bean: DeviceBean): void {
    this.beginAttempt(bean);
    this.set({ deviceLine: platformName(bean), actionVisible: true, actionText: '取消连接', strTitle: CONNECTING_TITLE, subtitle: CONNECTING_HINT, resultState: 0, pane: Z5Pane.Result });
  }

  protected onCountdownTick(): void {
    if (this.countdownTime > 0) {
      // During the half second between a cancel tap and the close, a tick must not bring the
      // cancel label back, or it could be tapped again.
      if (this.state.actionText !== CANCELLING) this.set({ actionText: '取消连接' });
      this.countdownTime -= 1;
      return;
    }
    this.log('SearchBoxDialog :startCountdown countdownTime   ' + this.countdownTime);
    // only the button changes: the title still says the box is being connected
    this.set({ actionText: '重试', actionVisible: true });
    // Lets the retry button start another attempt; onLinkUp clears the flag again.
    this.canRetry = true;
    this.cancelConnectTimer();
  }

  protected onLinkUp(): void {
    this.canRetry = false;
    // resultState 1 switches both the picture and the footer to success, and hiding the action
    // leaves confirming to the separate button.
    this.set({ actionText: '确定', strTitle: CONNECTED_TITLE, subtitle: '选择助眠范式开始助眠', resultState: 1, actionVisible: false });
    this.stopScan();
    // These commands need the link, so they are sent from here and not when the attempt starts.
    this.deps.send.sendHandshakeWithUserId();
    this.deps.send.getHeadState();
    this.cancelConnectTimer();
  }

  protected onLinkDown(): void {
    if (this.selected) void this.deps.ble.disconnectDevice(this.selected);
    // The failure texts replace only the connecting title, whereas the retry button below is set
    // whatever the title says.
    if (this.state.strTitle === CONNECTING_TITLE) this.set({ strTitle: CONNECT_FAILED_TITLE, subtitle: CONNECT_FAILED_HINT, resultState: 2 });
    this.set({ actionText: '重试', actionVisible: true });
    this.canRetry = true;
    this.cancelConnectTimer();
  }

  onActionButton(): void {
    // The visible label decides what the button does. Changing the cancel text in one place only
    // would stop this comparison from matching and send a cancel tap to retryOrSearch.
    const text = this.state.actionText;
    if (text === '取消连接') {
      // Changed first so that a second tap no longer matches this branch and cannot schedule
      // another close.
      this.set({ actionText: CANCELLING });
      this.deps.ble.cancelConnect();
      // The cancel gets 500 ms before the close event goes out and the dialog shuts.
      this.later(500, () => {
        this.deps.fire(new CloseCurrentEvent());
        this.close(RESULT);
      });
      return;
    }
    this.retryOrSearch(text, Z5Pane.Result, Z5Pane.Searching);
  }

  onConfirm(): void {
    // The dialog is told to close before listeners hear the event, so they do not react ahead of
    // that request.
    this.close(RESULT);
    this.deps.fire(new DeviceViewCloseEvent());
  }

  onBack(): void {
    // Passes no result, unlike confirming or cancelling, which close with RESULT.
    this.close();
  }

  dispose(): void {
    this.disposeDialog(this.args.callback);
  }
}
