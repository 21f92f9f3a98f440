// The alarm-clock box's WiFi page: the box scans, the page lists the networks, takes the
// password (prefilled from the protected store) and follows the box's WiFi state reports.
// Passwords stay in memory and the protected store; no log line carries one.
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import type { ScanWiFiBean } from '../../device/dispatch/replies/ScanWiFiBean';
import { BluetoothDisconnectEvent, ScanWiFiListEvent, SetTaviConfigNetStateEvent } from '../../shared/deviceEvents';
import { PageFlags } from '../../shared/pageFlags';
import { EventBusUtils, type EventClass, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { getWifiPassword } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { ScreenController, globalTimers, type SearchTimers } from '../search/searchCore';
import { ScanTicker, uniqueNetworks } from './wifiCommon';
import { AnswerWait } from '../../utils/answerWait';

/**
 * The view also uses these numbers as indexes into its title array, so reordering or adding a
 * panel means changing that array too.
 */
export const AlarmWifiPanel = { Searching: 0, List: 1, Password: 2, Failed: 3, Connected: 4, NoResult: 5, Connecting: 6 } as const;

/** The scan gets this many seconds before the page says it timed out. */
export const SCAN_TIMEOUT_TICKS = 18;
/**
 * At this tick a search without a list only writes a log line; the panel stays as it is.
 */
export const SCAN_LOG_TICK = 13;
/** The box must report the network joined within this time. */
export const JOIN_WAIT_MS = 60_000;

/**
 * Everything the controller reaches outside itself, so a test can swap it. An empty string from
 * getWifiPassword is treated as nothing stored.
 */
export interface AlarmWifiDeps {
  scanTaviWifi(): void;
  setTaviConfigNetMsg(ssid: string, password: string): void;
  getWifiPassword(ssid: string): Promise<string>;
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription;
  timers: SearchTimers;
  toast(text: string): void;
  log(text: string): void;
}

/**
 * The arrow wrappers keep each call bound to its own class, which passing the bare method would
 * lose.
 */
export function appAlarmWifiDeps(): AlarmWifiDeps {
  return {
    scanTaviWifi: () => BoxSendMsgUtils.scanTaviWifi(),
    setTaviConfigNetMsg: (s, p) => BoxSendMsgUtils.setTaviConfigNetMsg(s, p),
    getWifiPassword,
    listen: (type, handler) => EventBusUtils.listen(type, handler),
    timers: globalTimers,
    toast: showToast,
    log: (t) => LogUtils.d(t),
  };
}

export interface AlarmWifiViewState {
  panel: number;
  /**
   * Free of duplicates but may still hold nameless networks; rows() filters those out for display.
   */
  networks: ScanWiFiBean[];
  selectedSsid: string;
  message: string;
  /** Text of the password field. */
  password: string;
}

/**
 * Call setUp once after construction and dispose at the end. Two clocks run here: the ticker
 * limits a scan and joinWait limits a connection attempt, and each is stopped by the answer it
 * waits for.
 */
export class SearchAlarmWiFiListController extends ScreenController<AlarmWifiViewState> {
  /**
   * True only after an answer with code 0 and at least one network. Each new scan clears it, and
   * the tick handler reads it before showing a time-out.
   */
  listReceived = false;
  /**
   * Set by connect and cleared only by dispose. A state 6 that arrives after the 60 s failure
   * therefore still turns the panel to Connected.
   */
  connecting = false;
  private readonly ticker: ScanTicker;
  private readonly joinWait: AnswerWait;

  constructor(private readonly deps: AlarmWifiDeps = appAlarmWifiDeps()) {
    super({ panel: 0, networks: [], selectedSsid: '', message: '', password: '' });
    // The after function is handed over detached from timers, so an implementation must not rely
    // on its own this.
    this.joinWait = new AnswerWait(deps.timers.after);
    this.ticker = new ScanTicker(deps.timers, (n) => this.onScanTick(n), () => this.closed);
  }


  setUp(): void {
    PageFlags.isAlarmWifiPageOpen = true;
    this.startScanTimer();
    this.startScan();
    const d = this.deps;
    this.subscriptions.push(
      d.listen(ScanWiFiListEvent, (e) => this.onScanAnswer(e.code, e.networks)),
      d.listen(SetTaviConfigNetStateEvent, (e) => this.onWifiState(e.state)),
      d.listen(BluetoothDisconnectEvent, (e) => this.onLinkLost(e.code)),
    );
  }

  // --- scan -----------------------------------------------------------------------------

  /** A new timer counts from 0: a rescan gets its full time. */
  private startScanTimer(): void {
    this.ticker.start();
  }

  private cancelScanTimer(): void {
    this.ticker.cancel();
  }

  /**
   * Tick 18 ends the ticker whether or not a list came; the message is set only when none did.
   */
  private onScanTick(count: number): void {
    if (count === SCAN_TIMEOUT_TICKS) {
      if (!this.listReceived) this.set({ message: '搜索超时，请重试', panel: AlarmWifiPanel.NoResult });
      this.cancelScanTimer();
    } else if (count === SCAN_LOG_TICK && !this.listReceived) {
      this.deps.log('SetTaviConfigNetStateEvent   startScanWiFI  startScanWiFI  00000 ');
    }
  }

  /**
   * Leaves the panel alone: the first scan starts from the initial value 0, which is Searching,
   * and rescan sets it itself.
   */
  private startScan(): void {
    this.deps.log('SetTaviConfigNetStateEvent   startScanWiFI  startScanWiFI ');
    this.listReceived = false;
    this.set({ networks: [] });
    this.deps.scanTaviWifi();
  }

  /** "刷新" of the list and "重试" of the no-result panel. */
  rescan(clearFirst = true): void {
    // startScan empties the list for either value of the flag; true just does it before the timer
    // and the panel change.
    if (clearFirst) this.set({ networks: [] });
    this.startScanTimer();
    this.set({ panel: AlarmWifiPanel.Searching });
    this.startScan();
  }

  private onScanAnswer(code: number, networks: readonly ScanWiFiBean[]): void {
    this.deps.log('SearchWifiDialog   event.code  ' + code);
    this.deps.log('SearchWifiDialog   event.length  ' + networks.length);
    if (this.closed) return;
    // Stopping the ticker comes before the code check, so a failed answer also ends the time-out
    // and leaves the panel unchanged.
    this.cancelScanTimer();
    if (code !== 0) return;
    if (networks.length > 0) {
      this.listReceived = true;
      this.set({ networks: uniqueNetworks(networks), panel: AlarmWifiPanel.List });
    } else {
      this.listReceived = false;
      this.set({ message: '未搜索到Wi-Fi', panel: AlarmWifiPanel.NoResult });
    }
  }

  /** The rows: networks with a name. */
  rows(): ScanWiFiBean[] {
    return this.state.networks.filter((n) => n.ssid !== '');
  }

  // --- choose and connect ---------------------------------------------------------------

  async choose(network: ScanWiFiBean): Promise<void> {
    const stored = await this.deps.getWifiPassword(network.ssid);
    // The page may have been closed while the password was being read.
    if (this.closed) return;
    // With nothing stored the spread adds no key, so the field keeps its text: after 'typed',
    // choosing a network without a stored password still shows 'typed'.
    this.set({ selectedSsid: network.ssid, ...(stored !== '' ? { password: stored } : {}), panel: AlarmWifiPanel.Password });
  }

  setPassword(text: string): void {
    this.set({ password: text });
  }

  connect(): void {
    // Only the copy that is sent is trimmed; the field keeps what the user typed.
    const password = this.state.password.trim();
    if (password === '') {
      this.deps.toast('wifi密码不能为空');
      return;
    }
    this.deps.setTaviConfigNetMsg(this.state.selectedSsid, password);
    // A scan may still be counting, and its 18th tick would replace the Connecting panel with the
    // time-out message.
    this.cancelScanTimer();
    this.connecting = true;
    this.set({ panel: AlarmWifiPanel.Connecting });
    this.startJoinWait();
  }

  private startJoinWait(): void {
    this.joinWait.start(JOIN_WAIT_MS, () => {
      // The panel is checked again so that a late expiry cannot overwrite one the user has since
      // moved to.
      if (!this.closed && this.state.panel === AlarmWifiPanel.Connecting) this.set({ panel: AlarmWifiPanel.Failed });
    });
  }

  /**
   * Ignored until connect has run. State 8 keeps the wait going, 6 and 7 mean connected, and any
   * other value, such as 0, shows the failure.
   */
  private onWifiState(state: number): void {
    this.deps.log('SetTaviConfigNetStateEvent   event.code  ' + state);
    if (!this.connecting || this.closed) return;
    if (state === 8) return;
    this.joinWait.end();
    this.set({ panel: state === 6 || state === 7 ? AlarmWifiPanel.Connected : AlarmWifiPanel.Failed });
  }

  /** "重试" of the failed panel: back to the password. */
  retry(): void {
    // The chosen network and the typed text stay in the state, so the user can correct the
    // password and connect again.
    this.set({ panel: AlarmWifiPanel.Password });
  }

  private onLinkLost(code: number): void {
    this.deps.log('SearchAlarmWiFiListView BluetoothDisconnectEvent  ' + code);
    // Other codes are only logged and leave the page open.
    if (code === 300 || code === 301) this.closeFn();
  }

  /** The back arrow and "确定" of the connected panel close without a result; "取消" with one. */
  close(result?: string): void {
    this.closeFn(result);
  }

  /**
   * Repeated calls return at once. Setting closed makes late password reads and timer callbacks
   * stop before they touch the state.
   */
  dispose(): void {
    if (this.closed) return;
    PageFlags.isAlarmWifiPageOpen = false;
    this.connecting = false;
    this.cancelSubscriptions();
    this.store.update({ networks: [] });
    this.cancelScanTimer();
    this.joinWait.end();
    this.closed = true;
  }
}
