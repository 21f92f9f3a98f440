// The Z5 box's WiFi dialog: the box scans, the dialog lists the networks, the password dialog
// takes the password, the credentials go to the box and the dialog shows its answer.
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import type { ScanWiFiBean } from '../../device/dispatch/replies/ScanWiFiBean';
import { ScanWiFiListEvent, WifiSetNetEvent } from '../../shared/deviceEvents';
import { CloseSetNetPageEvent } from '../../shared/events';
import { EventBusUtils, type EventClass, type Subscription } from '../../utils/EventBusUtils';
import { LogFileUtils } from '../../utils/LogFileUtils';
import { LogUtils } from '../../utils/LogUtils';
import { storeWhenJoined } from './joinedPassword';
import { ScreenController, globalTimers, type SearchTimers } from '../search/searchCore';
import { ScanTicker, uniqueNetworks } from './wifiCommon';
import { AnswerWait } from '../../utils/answerWait';

export const SEARCH_GIF = 'images/ic_search_wifis.gif';
export const FAIL_PNG = 'images/ic_wifi_fail.png';
export const LINK_GIF = 'images/ic_link_wifi.gif';
export const SUCCESS_PNG = 'images/ic_wifi_success.png';
/** The box's answer to the credentials must come within this time. */
export const SET_NET_WAIT_MS = 30_000;

/**
 * Status serves both the running search and the results; resultShown tells the two apart.
 */
export const WifiDialogPanel = { Status: 0, List: 1, Connecting: 2 } as const;

/**
 * What the controller needs from outside, so that tests can replace the box, the log, the bus and
 * the clock.
 */
export interface SearchWifiDeps {
  scanWifi(): void;
  setConfigNet(ssid: string, password: string): void;
  /** Keeps the password for the network once the box has joined it. */
  saveWifiPassword(ssid: string, password: string): void;
  writeLog(text: string): void;
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription;
  fire(e: object): void;
  timers: SearchTimers;
  log(text: string): void;
}

/**
 * The app's wiring. saveWifiPassword does not write at once here: storeWhenJoined holds the
 * password until the box reports being on that network.
 */
export function appSearchWifiDeps(): SearchWifiDeps {
  return {
    scanWifi: () => BoxSendMsgUtils.scanWifi(),
    setConfigNet: (s, p) => BoxSendMsgUtils.setConfigNet(s, p),
    saveWifiPassword: (ssid, password) => storeWhenJoined(ssid, password),
    writeLog: (t) => void LogFileUtils.instance.writeLine(t),
    listen: (type, handler) => EventBusUtils.listen(type, handler),
    fire: (e) => EventBusUtils.fire(e),
    timers: globalTimers,
    log: (t) => LogUtils.d(t),
  };
}

export interface SearchWifiViewState {
  panel: number;
  title: string;
  statusImage: string;
  message: string;
  resultShown: boolean;
  connecting: boolean;
  leftButtonText: string;
  rightButtonText: string;
  networks: ScanWiFiBean[];
}

export class SearchWifiDialogController extends ScreenController<SearchWifiViewState> {
  /**
   * Set when an answer first opens the list, so that later answers only add networks. A rescan
   * clears it.
   */
  listShown = false;
  /** What the right-hand button does: 0 connect again or rescan, 1 rescan, 2 close. */
  retryMode = 0;
  /**
   * Set together with the password in onPassword, so a retry can send the same pair again.
   */
  chosen: ScanWiFiBean | null = null;
  /** The password last entered; memory only. */
  private password = '';
  private readonly ticker: ScanTicker;
  /** Our own CloseSetNetPageEvents still on their way; they do not close this dialog. */
  private ownCloseEvents = 0;
  private readonly answerWait: AnswerWait;

  constructor(private readonly deps: SearchWifiDeps = appSearchWifiDeps()) {
    super({
    panel: WifiDialogPanel.Status,
    title: '搜索WIFI',
    statusImage: SEARCH_GIF,
    message: '',
    resultShown: false,
    connecting: false,
    leftButtonText: '取消',
    rightButtonText: '重试',
    networks: [],
  });
    // The ticker asks the last callback before counting, so a tick that comes after closing does
    // nothing.
    this.ticker = new ScanTicker(deps.timers, (n) => this.onScanTick(n), () => this.closed);
    this.answerWait = new AnswerWait(deps.timers.after);
  }


  /**
   * Call once per controller: each call sends a scan and adds another set of subscriptions.
   */
  setUp(): void {
    this.sendScan();
    this.startScanTimer();
    const d = this.deps;
    this.subscriptions.push(
      d.listen(ScanWiFiListEvent, (e) => this.onScanAnswer(e.code, e.networks)),
      d.listen(CloseSetNetPageEvent, () => this.onCloseSetNetPage()),
      d.listen(WifiSetNetEvent, (e) => this.onSetNetResult(e.code)),
    );
  }

  private sendScan(): void {
    if (this.state.networks.length > 0) this.set({ networks: [] });
    this.deps.scanWifi();
  }

  private startScanTimer(): void {
    this.ticker.start();
  }

  private cancelScanTimer(): void {
    this.ticker.cancel();
  }

  private onScanTick(count: number): void {
    // An answer cancels the ticker, so these ticks are reached only while the box stays silent: a
    // second scan at 13 s, giving up at 18 s. The subscription stays, so a late answer can still
    // open the list.
    if (count === 13) {
      this.set({ networks: [] });
      this.deps.scanWifi();
    } else if (count === 18) {
      this.cancelScanTimer();
      this.deps.writeLog('Wi-Fi list 18秒倒计时 超时');
      this.set({ title: '搜索WIFI', resultShown: true, message: '盒子WIFI繁忙,请刷新重试', statusImage: FAIL_PNG, rightButtonText: '刷新' });
      this.retryMode = 1;
    }
  }

  private onScanAnswer(code: number, networks: readonly ScanWiFiBean[]): void {
    if (this.closed) return;
    if (code !== 0) {
      this.deps.writeLog('Wi-Fi list callback code 0 mLists.length 0 ');
      this.cancelScanTimer();
      // In mode 0 the right button sends the credentials again if a password was entered, and
      // otherwise starts a new scan.
      this.retryMode = 0;
      this.set({ title: '搜索失败', resultShown: true, message: '扫描Wi-Fi失败,请刷新重试', statusImage: FAIL_PNG });
      return;
    }
    this.deps.writeLog('Wi-Fi list callback code 0 mLists.length ' + networks.length);
    // Answers add up until a rescan empties the list. The networks already shown go first, so they
    // keep their place and their entry when a name repeats: A, B followed by B, C gives A, B, C.
    const all = uniqueNetworks([...this.state.networks, ...networks]);
    this.set({ networks: all });
    this.cancelScanTimer();
    // Tests the merged list, so an empty answer after a filled one does not take the list away.
    if (all.length === 0) {
      this.retryMode = 1;
      this.set({ title: 'WiFi列表', statusImage: FAIL_PNG, message: '扫描Wi-Fi失败,请刷新重试', resultShown: true, rightButtonText: '刷新' });
      return;
    }
    // Only the first filled answer switches the panel. A later one must not reset the mode that
    // choose() set to 0, nor pull the dialog back from the connecting panel.
    if (!this.listShown) {
      this.listShown = true;
      this.retryMode = 1;
      this.set({ panel: WifiDialogPanel.List, resultShown: true, title: 'WiFi列表', rightButtonText: '刷新' });
    }
  }

  /**
   * Networks without a name stay in the state but get no row. A list of nothing but such networks
   * therefore opens the list panel with no rows.
   */
  rows(): ScanWiFiBean[] {
    return this.state.networks.filter((n) => n.ssid !== '');
  }

  /** A row: the password dialog opens with this subtitle; its result comes to `onPassword`. */
  choose(network: ScanWiFiBean): { subtitle: string; ssid: string } {
    this.deps.log('SearchWifiDialog:选择wifi ' + network.ssid);
    // From here on the right button means "connect again"; the open list had left it at rescan.
    this.retryMode = 0;
    return { subtitle: '请输入' + network.ssid + '的密码', ssid: network.ssid };
  }

  onPassword(network: ScanWiFiBean, code: number, password: string): void {
    // Code 1 is a confirmed password. The password dialog's cancel gives 0 and leaves everything
    // as it was.
    if (code !== 1 || this.closed) return;
    this.chosen = network;
    this.password = password;
    // Comes before the credentials are sent, so the app's wait already listens when the box
    // refuses or joins.
    this.deps.saveWifiPassword(network.ssid, password);
    this.sendCredentials();
    // Counted before firing, so the handler finds the count raised however soon the event arrives.
    this.ownCloseEvents += 1;
    this.deps.fire(new CloseSetNetPageEvent());
  }

  /** Credentials out; the dialog waits for the box's answer. */
  private sendCredentials(): void {
    if (!this.chosen) return;
    this.deps.setConfigNet(this.chosen.ssid, this.password);
    // A ticker left running could put the scan timeout message over the connecting panel.
    this.cancelScanTimer();
    this.set({ resultShown: false, connecting: true, title: '正在连接', leftButtonText: '连接中...', statusImage: LINK_GIF, panel: WifiDialogPanel.Connecting });
    this.answerWait.start(SET_NET_WAIT_MS, () => {
      if (!this.closed) this.showSetNetFailure();
    });
  }

  /**
   * Shared by a refusal and by a missing answer. It leaves retryMode alone, so after choose() the
   * right button sends the credentials again, and clearing connecting lets the left button close
   * the dialog.
   */
  private showSetNetFailure(): void {
    this.set({ title: '连接失败', resultShown: true, connecting: false, rightButtonText: '重试', message: '连接Wi-Fi失败,请刷新重试', statusImage: FAIL_PNG, panel: WifiDialogPanel.Status, leftButtonText: '取消' });
  }

  private onSetNetResult(code: number): void {
    this.deps.log('SearchWifiDialog  WifiSetNetEvent  event.code  ' + code);
    if (this.closed) return;
    // Ends the wait first, so its timeout cannot later replace this answer with a failure.
    this.answerWait.end();
    if (code !== 0) {
      this.showSetNetFailure();
      return;
    }
    this.retryMode = 2;
    this.set({ title: '连接成功', rightButtonText: '确定', leftButtonText: '确定', resultShown: true, connecting: false, statusImage: SUCCESS_PNG, message: '', panel: WifiDialogPanel.Status });
  }

  /** The root state's close (patch put back); our own ones are passed over. */
  private onCloseSetNetPage(): void {
    // Each event fired by onPassword raises the count by one and is used up here. With the count
    // back at 0, the next event closes the dialog.
    if (this.ownCloseEvents > 0) {
      this.ownCloseEvents -= 1;
      return;
    }
    if (!this.closed) this.closeFn();
  }

  onRightButton(): void {
    this.deps.log('SearchWifiDialog    重试   InkWell  001 ');
    if (this.retryMode === 1) {
      // Without this reset the next answer would fill the list but leave the dialog on the status
      // panel.
      this.listShown = false;
      this.set({ resultShown: false, panel: WifiDialogPanel.Status, statusImage: SEARCH_GIF, networks: [] });
      this.deps.scanWifi();
      this.startScanTimer();
      return;
    }
    if (this.retryMode === 2) {
      this.closeFn('SearchWifiDialog');
      return;
    }
    // Mode 0 with a password in memory sends the credentials again; with none, as after a failed
    // first scan, it falls through to a new scan.
    if (this.password !== '') {
      this.sendCredentials();
      return;
    }
    this.set({ panel: WifiDialogPanel.Status, resultShown: false, connecting: false, title: '搜索Wi-Fi', statusImage: SEARCH_GIF });
    this.startScanTimer();
    this.deps.scanWifi();
  }

  /** The single button: closes unless the credentials are on their way. */
  onLeftButton(): void {
    if (this.state.connecting) return;
    this.closeFn('SearchWifiDialog');
  }

  /**
   * Unlike the left button, this closes even while the box is still connecting.
   */
  onCancel(): void {
    this.closeFn('SearchWifiDialog');
  }

  dispose(): void {
    // A second call returns here, so the cleanup runs once.
    if (this.closed) return;
    this.closed = true;
    this.cancelSubscriptions();
    this.store.update({ networks: [] });
    this.cancelScanTimer();
    this.answerWait.end();
    // Clears only the controller's copy; a wait started by storeWhenJoined holds its own until it
    // ends.
    this.password = '';
  }
}
