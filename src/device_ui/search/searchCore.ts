// The machinery the four device search dialogs share: the found list with one row per
// advertised name, the scan restart, the 1 s search and connect countdowns and the guard on
// link-state events. Every dependency (link, senders, bus, storage, timers) comes in through
// `SearchDeps`, so the rules run in node under fake timers.
import { BluetoothUtils, cancelBleConnect, type ScanKind } from '../../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import type { DeviceBean } from '../../device/types';
import type { ScanResult } from '../../platform/ble/types';
import { BluetoothGoConEvent } from '../../shared/deviceEvents';
import { SearchDialogCloseEvent } from '../../shared/events';
import { PageFlags } from '../../shared/pageFlags';
import { isConnectStateEventTooFast } from '../../utils/clickGuard';
import { EventBusUtils, type EventClass, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { getCom, getComInt, saveCom } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { initAppInfo } from '../../net/appInfo';
import { Store } from '../../ui/store';

export const SEARCH_SECONDS = 10;
export const CONNECT_SECONDS = 15;
export const RESCAN_DELAY_MS = 1500;
export const TICK_MS = 1000;

/** What the dialogs use of the link. */
export interface SearchBle {
  readonly isScanning: boolean;
  startScan(kind: ScanKind, onResult: (bean: DeviceBean) => void): Promise<void> | void;
  stopScan(): Promise<void> | void;
  isOn(): Promise<boolean>;
  cancelConnect(): void;
  disconnect(): Promise<void> | void;
  disconnectCurrent(): Promise<void> | void;
  disconnectDevice(device: ScanResult): Promise<void> | void;
  forgetDevice(): void;
}

export interface SearchSenders {
  getTaviPairMsg(): Promise<void> | void;
  getTaviWifiState(): void;
  heartBeatMsg(): void;
  getAlarmListMsg(): void;
  sendHandshakeWithUserId(): void;
  getHeadState(): void;
}

export interface SearchTimers {
  /** One call after `ms`; returns its cancel. */
  after(ms: number, run: () => void): () => void;
  /** A call every `ms`; returns its cancel. */
  every(ms: number, run: () => void): () => void;
}

export interface SearchDeps {
  ble: SearchBle;
  send: SearchSenders;
  timers: SearchTimers;
  fire(event: object): void;
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription;
  getCom(key: string): string;
  getComInt(key: string): number;
  saveCom(key: string, value: string): void;
  toast(text: string): void;
  initAppInfo(): void;
  log(text: string): void;
  /** The shared 500 ms guard of link-state events (its clock is the fast-click one). */
  isLinkEventTooFast(): boolean;
}

export const globalTimers: SearchTimers = {
  after(ms, run) {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
  every(ms, run) {
    const t = setInterval(run, ms);
    return () => clearInterval(t);
  },
};

/** The app's own link, senders, bus and storage. */
export function appSearchDeps(): SearchDeps {
  const ble = () => BluetoothUtils.instance;
  return {
    ble: {
      get isScanning() {
        return ble().isScanning;
      },
      startScan: (kind, onResult) => ble().startScan(kind, onResult),
      stopScan: () => ble().stopScan(),
      isOn: () => ble().isOn(),
      cancelConnect: () => cancelBleConnect(),
      disconnect: () => ble().disconnect(),
      disconnectCurrent: () => ble().disconnectCurrent(),
      disconnectDevice: (d) => ble().disconnectDevice(d),
      forgetDevice: () => ble().forgetDevice(),
    },
    send: {
      getTaviPairMsg: () => BoxSendMsgUtils.getTaviPairMsg(),
      getTaviWifiState: () => BoxSendMsgUtils.getTaviWifiState(),
      heartBeatMsg: () => BoxSendMsgUtils.heartBeatMsg(),
      getAlarmListMsg: () => BoxSendMsgUtils.getAlarmListMsg(),
      sendHandshakeWithUserId: () => BoxSendMsgUtils.sendHandshakeWithUserId(),
      getHeadState: () => BoxSendMsgUtils.getHeadState(),
    },
    timers: globalTimers,
    fire: (e) => EventBusUtils.fire(e),
    listen: (type, handler) => EventBusUtils.listen(type, handler),
    getCom,
    getComInt,
    saveCom,
    toast: showToast,
    initAppInfo: () => void initAppInfo(),
    log: (t) => LogUtils.d(t),
    isLinkEventTooFast: () => isConnectStateEventTooFast(),
  };
}

/** Never found and nameless: it only makes a search's found list one longer. */
export const PLACEHOLDER_DEVICE: DeviceBean = Object.freeze({
  device: Object.freeze({ deviceId: '5555555555', name: '', rssi: 0, serviceUuids: [] }),
  serviceUuids: [],
}) as DeviceBean;

export const platformName = (bean: DeviceBean): string => bean.device.name ?? '';

/** A device known only by its saved id (and name). */
export function savedDevice(id: string, name: string): ScanResult {
  return { deviceId: id, name, rssi: 0, serviceUuids: [] };
}

/**
 * The found devices of the running search (placeholder first), the ones not yet shown, the
 * names already listed and the rows. Rows are de-duplicated by advertised name.
 */
export class FoundList {
  foundDevices: DeviceBean[] = [];
  pendingDevices: DeviceBean[] = [];
  readonly seenNames = new Set<string>();
  rows: DeviceBean[] = [];

  constructor(
    private readonly timers: SearchTimers,
    private readonly onRows: (rows: DeviceBean[]) => void,
    private readonly isDisposed: () => boolean,
  ) {}

  /** A new search starts with the placeholder appended. */
  appendPlaceholder(): void {
    this.foundDevices.push(PLACEHOLDER_DEVICE);
  }

  /** A scan result; false when its name is listed already. */
  add(bean: DeviceBean, toFound = true): boolean {
    const name = platformName(bean);
    if (this.seenNames.has(name)) return false;
    this.seenNames.add(name);
    this.pendingDevices.push(bean);
    if (toFound) this.foundDevices.push(bean);
    this.buildDeviceList(this.pendingDevices);
    return true;
  }

  /**
   * The rows; when the list starts with a named device, the pending devices join the rows on
   * the next turn. The update takes what is pending when it runs, so two results in one turn
   * never give a row twice.
   */
  buildDeviceList(list: readonly DeviceBean[]): DeviceBean[] {
    if (list.length > 0 && platformName(list[0]) !== '') {
      this.timers.after(0, () => {
        if (this.isDisposed() || this.pendingDevices.length === 0) return;
        this.rows = [...this.rows, ...this.pendingDevices];
        this.pendingDevices = [];
        this.onRows([...this.rows]);
      });
    }
    return [...this.rows];
  }

  /** Rows, names and pending devices forgotten (a new pairing search). */
  resetRows(): void {
    this.seenNames.clear();
    this.pendingDevices = [];
    this.rows = [];
    this.onRows([]);
  }

  clear(): void {
    this.foundDevices = [];
    this.pendingDevices = [];
  }
}

/**
 * A screen's controller: its observable state (quiet once closed), its close function from the
 * view, its subscriptions.
 */
export abstract class ScreenController<S extends object> {
  readonly store: Store<S>;
  closed = false;
  protected subscriptions: Subscription[] = [];
  protected closeFn: (result?: string) => void = () => undefined;

  constructor(initial: S) {
    this.store = new Store(initial);
  }

  get state(): S {
    return this.store.state;
  }

  protected set(patch: Partial<S>): void {
    if (!this.closed) this.store.update(patch);
  }

  attachClose(close: (result?: string) => void): void {
    this.closeFn = close;
  }

  protected cancelSubscriptions(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }
}

/** What every search dialog shows; the variants add their own fields. */
export interface SearchViewState {
  pane: number;
  strTitle: string;
  subtitle: string;
  deviceLine: string;
  actionText: string;
  actionVisible: boolean;
  resultState: number;
  searchCountdownTime: number;
  rows: DeviceBean[];
}

export const SEARCHING_TITLE = '搜索中...';
export const SEARCHING_HINT = '请保持设备电源开启并在可搜索范围内';
export const CONNECTING_TITLE = '连接中...';
export const CONNECTING_HINT = '连接过程中请避免设备断电';
export const BLE_OFF_TOAST = '蓝牙已断开！';

export function initialSearchView(): SearchViewState {
  return {
    pane: 0,
    strTitle: SEARCHING_TITLE,
    subtitle: SEARCHING_HINT,
    deviceLine: '',
    actionText: '确定',
    actionVisible: false,
    resultState: 0,
    searchCountdownTime: SEARCH_SECONDS,
    rows: [],
  };
}

/**
 * The shared life of a search dialog: search countdown over a running scan, connect countdown,
 * the guarded link-state handler, delayed steps that do nothing once the dialog is closed.
 */
export abstract class SearchSession<S extends SearchViewState> {
  readonly store: Store<S>;
  readonly found: FoundList;
  selected: ScanResult | null = null;
  searchRan = false;
  canRetry = false;
  isDispose = false;
  countdownTime = 0;
  protected subscriptions: Subscription[] = [];
  private searchTimer: (() => void) | null = null;
  private connectTimer: (() => void) | null = null;
  private delayed = new Set<() => void>();
  private closeFn: (result?: string) => void = () => undefined;

  protected abstract readonly tag: string;

  constructor(
    protected readonly deps: SearchDeps,
    initial: S,
  ) {
    this.store = new Store(initial);
    this.found = new FoundList(deps.timers, (rows) => this.set({ rows } as Partial<S>), () => this.isDispose);
  }

  get state(): S {
    return this.store.state;
  }

  protected set(patch: Partial<S>): void {
    if (this.isDispose) return;
    this.store.update(patch);
  }

  protected log(text: string): void {
    this.deps.log(text);
  }

  /** How the dialog closes itself (the view hands it in). */
  attachClose(close: (result?: string) => void): void {
    this.closeFn = close;
  }

  protected close(result?: string): void {
    this.closeFn(result);
  }

  /** A delayed step: skipped once the dialog is closed, cancelled at dispose. */
  protected later(ms: number, run: () => void): void {
    const cancel = this.deps.timers.after(ms, () => {
      this.delayed.delete(cancel);
      if (!this.isDispose) run();
    });
    this.delayed.add(cancel);
  }

  protected listen<T>(type: EventClass<T>, handler: (e: T) => void): void {
    this.subscriptions.push(this.deps.listen(type, handler));
  }

  // --- scan -----------------------------------------------------------------------------

  /** Stops a running scan; 1500 ms later a kind-1 scan for the device of the mode. */
  restartScan(): void {
    if (this.deps.ble.isScanning) void this.deps.ble.stopScan();
    this.later(RESCAN_DELAY_MS, () => void this.deps.ble.startScan(1, (bean) => this.onScanResult(bean)));
  }

  protected stopScan(): void {
    void this.deps.ble.stopScan();
  }

  abstract onScanResult(bean: DeviceBean): void;

  // --- search countdown -----------------------------------------------------------------

  startSearchCountdown(): void {
    this.cancelSearchTimer();
    this.searchTimer = this.deps.timers.every(TICK_MS, () => {
      if (!this.isDispose) this.onSearchTick();
    });
  }

  protected cancelSearchTimer(): void {
    this.searchTimer?.();
    this.searchTimer = null;
  }

  get isSearchTimerRunning(): boolean {
    return this.searchTimer !== null;
  }

  protected abstract onSearchTick(): void;

  /** A tick while the seconds run: true when it counted, false at 0 (time to judge). */
  protected countSearchDown(): boolean {
    const n = this.state.searchCountdownTime;
    if (n <= 0) return false;
    this.searchRan = true;
    this.set({ strTitle: SEARCHING_TITLE, subtitle: SEARCHING_HINT, searchCountdownTime: n - 1 } as Partial<S>);
    return true;
  }

  /** The search found nothing: the scan stops and "重试" is offered on the given pane. */
  protected endWithNothingFound(pane: number): void {
    this.found.foundDevices = [];
    this.searchRan = false;
    this.set({ strTitle: '未搜索到设备', subtitle: SEARCHING_HINT, resultState: 0, pane, actionText: '重试', actionVisible: true } as Partial<S>);
    this.canRetry = true;
    this.stopScan();
    this.cancelSearchTimer();
  }

  /** The one device found is taken: search over, connect request after 1000 ms. */
  protected takeOnlyDevice(last: DeviceBean): void {
    this.cancelSearchTimer();
    this.stopScan();
    this.selected = last.device;
    this.found.foundDevices = [];
    this.later(1000, () => {
      this.requestConnect();
      this.startCountdown();
    });
  }

  /**
   * The other action texts ("重试" in practice): after a search, the selected device again (a
   * new attempt on "重试"); without one, a new search.
   */
  protected retryOrSearch(text: string, attemptPane: number, searchPane: number): void {
    if (this.searchRan) {
      if (!this.selected) return;
      this.requestConnect();
      if (text === '重试' && this.canRetry) {
        this.canRetry = false;
        this.set({ actionText: '取消连接', actionVisible: true, pane: attemptPane, strTitle: CONNECTING_TITLE, subtitle: CONNECTING_HINT, resultState: 0 } as Partial<S>);
        this.startCountdown();
      }
      return;
    }
    this.newSearch({ strTitle: SEARCHING_TITLE, subtitle: SEARCHING_HINT, actionVisible: false, pane: searchPane } as Partial<S>);
  }

  /** A tapped row: timers and scan stop, the connect request goes out, the countdown starts. */
  protected beginAttempt(bean: DeviceBean): void {
    this.log(this.tag + ':选择盒子 ' + platformName(bean) + '  ' + bean.device.deviceId);
    this.cancelConnectTimer();
    this.cancelSearchTimer();
    this.stopScan();
    this.selected = bean.device;
    this.requestConnect();
    this.startCountdown();
  }

  /** A new search: countdown from 10, nothing selected, placeholder first, scan restarted. */
  protected newSearch(patch: Partial<S>): void {
    this.startSearchCountdown();
    this.set({ searchCountdownTime: SEARCH_SECONDS, ...patch } as Partial<S>);
    this.selected = null;
    this.found.appendPlaceholder();
    this.restartScan();
  }

  // --- connect countdown ----------------------------------------------------------------

  startCountdown(): void {
    this.cancelConnectTimer();
    this.countdownTime = CONNECT_SECONDS;
    this.connectTimer = this.deps.timers.every(TICK_MS, () => {
      if (!this.isDispose) this.onCountdownTick();
    });
  }

  protected cancelConnectTimer(): void {
    this.connectTimer?.();
    this.connectTimer = null;
  }

  get isConnectTimerRunning(): boolean {
    return this.connectTimer !== null;
  }

  protected abstract onCountdownTick(): void;

  /** Asks the root state to connect the selected device. */
  protected requestConnect(): void {
    if (this.selected) this.deps.fire(new BluetoothGoConEvent(this.selected, 1));
  }

  // --- link state -----------------------------------------------------------------------

  /** BluetoothConStateEvent, behind the closed test and the 500 ms guard. */
  protected onLinkStateEvent(state: number): void {
    if (this.isDispose) {
      this.log(this.tag + ' :BluetoothConStateEvent  not mounted');
      return;
    }
    if (this.deps.isLinkEventTooFast()) {
      this.log(this.tag + ' :BluetoothConStateEvent  isConnectStateEventTooFast');
      return;
    }
    this.log(this.tag + ' :BluetoothConStateEvent  event.state  ' + state);
    if (state === 1) this.onLinkUp();
    else if (state === 2) this.onLinkDown();
  }

  protected abstract onLinkUp(): void;
  protected abstract onLinkDown(): void;

  /** Tap on a row; the adapter must be on. */
  async onSelectDevice(bean: DeviceBean): Promise<void> {
    const on = await this.deps.ble.isOn();
    if (this.isDispose) return;
    if (!on) {
      this.deps.toast(BLE_OFF_TOAST);
      this.close(this.closeResult);
      return;
    }
    this.connectSelected(bean);
  }

  protected abstract readonly closeResult: string;
  protected abstract connectSelected(bean: DeviceBean): void;

  // --- dispose --------------------------------------------------------------------------

  /** The shared part of closing: scan, timers, delayed steps, subscriptions, lists. */
  protected releaseAll(): void {
    void this.deps.ble.stopScan();
    this.cancelConnectTimer();
    this.cancelSearchTimer();
    for (const c of this.delayed) c();
    this.delayed.clear();
  }

  protected cancelSubscriptions(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }

  protected markDisposed(): void {
    this.isDispose = true;
    this.found.clear();
  }

  /** Closing of the Z5 and QMB-30 dialogs. */
  protected disposeDialog(callback?: () => void): void {
    if (this.isDispose) return;
    PageFlags.isSearchDialogShowing = false;
    this.deps.initAppInfo();
    this.releaseAll();
    this.deps.fire(new SearchDialogCloseEvent());
    this.cancelSubscriptions();
    this.markDisposed();
    callback?.();
  }
}
