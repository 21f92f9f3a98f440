/*
 * Holds the state of the "我的" tab and decides what its rows show and what a tap does. `setUp`
 * starts the app version, package and firmware requests, and each writes its part of the store
 * when it is answered; events from the box and a return to the tab later repeat some of them. The
 * box row has two sources, the server's firmware comparison and the state the box reports itself,
 * and `otaState` decides whether the comparison may run. Requests, pages, box commands and timers
 * go through `MyDeps`, and state changes pass through one private method that stops working after
 * `dispose`. Call `setUp` once before the other methods.
 */
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { BlueComBean } from '../../device/BlueComBean';
import type { BaseResult } from '../../net/BaseResult';
import { requestLatestAppVersion } from '../../net/api/requests';
import { AppVersionBean } from '../../net/beans/account';
import type { UserPackageInfoBean } from '../../net/beans/service';
import { clipboardPort } from '../../platform/clipboard';
import { BaseConstants } from '../../utils/BaseConstants';
import { DialogUtils } from '../../utils/dialog';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, isPageRegistered } from '../../utils/navigation';
import { getCom, getComInt, saveComInt } from '../../utils/StorageUtils';
import { showNetworkDownToast, showToast } from '../../utils/toast';
import { openAppointmentPage } from '../services/appointment';
import { failureText } from '../../net/api/requests';
import { keepsInApp } from '../../shared/web/openWeb';
import { requestUserPackageInfo } from '../services/requests';
import { NEWER_TEXT, checkAppVersion, loadAppVersionText } from '../version/myVersion';
import { Store } from '../../ui/store';

// The "我的" tab's rules: the package card, the value columns, the multi-person switch and the
// box firmware row. Plain TypeScript: the page draws the state, tests drive it with fakes.

/** The restart refused before the box has reported its record state. */
export const RECORD_STATE_UNKNOWN = '正在获取盒子记录状态，请稍后再试';
/**
 * The app row and the box row share one wording for "something newer exists"; changing it in the
 * version module changes both.
 */
export const BOX_LATEST_TEXT = NEWER_TEXT;
export const NO_UPDATE = '暂无更新';
export const MORE_ON = 'images/ic_my_open.png';
export const MORE_OFF = 'images/ic_my_close.png';
/**
 * Wait between the link coming back and the next firmware comparison, in milliseconds (1.5 s).
 */
export const RECONNECT_DELAY_MS = 1500;

export interface MyState {
  appText: string;
  /**
   * null until the installed build is known, and still null if loading it fails. In that case the
   * version check and the tap on the app row both do nothing.
   */
  appBuild: number | null;
  /**
   * Written by the firmware comparison, by the box's reports and by connection changes; the last
   * write is what shows.
   */
  boxText: string;
  boxIsLatest: boolean;
  latestBoxName: string;
  /**
   * -1 means the box has reported nothing since the set-up or the last lost link. Any other value
   * stops the firmware comparison.
   */
  otaState: number;
  /** 0 nothing, 1 appointment, 2 service package. */
  packageState: number;
  packageTitle: string;
  packageTime: string;
  sessionsLeft: string;
  /**
   * Belongs to whichever order is shown, so one button handler serves both the appointment and the
   * package.
   */
  appointmentPath: string;
  macText: string;
  moreOn: boolean;
}

/**
 * A function and not a constant, so that the MAC address is read when a controller is created and
 * not when the module loads.
 */
export function initialMyState(): MyState {
  return {
    appText: '',
    appBuild: null,
    boxText: BOX_LATEST_TEXT,
    boxIsLatest: false,
    latestBoxName: '',
    otaState: -1,
    packageState: 0,
    packageTitle: '',
    packageTime: '',
    sessionsLeft: '',
    appointmentPath: '',
    macText: BlueComBean.boxMac,
    moreOn: false,
  };
}

/** The row's text for an OTA state; null keeps the text. */
export function otaText(state: number, progress: number): string | null {
  // `progress` matters for state 1 alone: 37 gives "在线更新中(37%)". In state 0 there is no update to
  // describe, so the row shows the box's own version.
  switch (state) {
    case 0:
      return BlueComBean.boxVersion;
    case 1:
      return '在线更新中(' + progress + '%)';
    case 2:
      return '在线更新完成，重启后生效';
    case 3:
      return '在线更新异常';
    case 4:
      return '网络状态异常，不能获取更新状态';
    default:
      return null;
  }
}

/** On when `key_more` holds anything but -1 (missing) and 0. */
export const moreIsOn = (stored: number): boolean => stored !== -1 && stored !== 0;

export interface MyDeps {
  requestPackageInfo(): Promise<BaseResult<UserPackageInfoBean>>;
  requestFirmware(type: number): Promise<BaseResult<AppVersionBean>>;
  loadAppVersionText(): Promise<{ buildNumber: number; versionText: string }>;
  checkAppVersion(build: number): Promise<string | null>;
  getBoxInfoUpdataState(): void;
  oneClickRestartBox(): void;
  copy(text: string): Promise<void>;
  open(page: string, props?: object): void;
  openAppointment(path: string): void;
  showVersionUpdate(name: string, description: string, url: string): void;
  /**
   * The handle is `unknown` because it is never looked into, just handed back to `clearTimeout`; a
   * fake may use any object for it.
   */
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Opens a page by its name; one not registered yet only logs. */
function openByName(page: string, props?: object): void {
  // The check comes first, so a row whose page is not registered stays harmless to tap and leaves
  // a log line.
  if (isPageRegistered(page)) void Navigation.push(page, props);
  else LogUtils.d('My : page not available ' + page);
}

export const defaultMyDeps = (): MyDeps => ({
  requestPackageInfo: requestUserPackageInfo,
  requestFirmware: (type) => requestLatestAppVersion(type),
  loadAppVersionText,
  checkAppVersion,
  getBoxInfoUpdataState: () => BoxSendMsgUtils.getBoxInfoUpdataState(),
  oneClickRestartBox: () => BoxSendMsgUtils.oneClickRestartBox(),
  copy: (text) => clipboardPort.get().write(text),
  open: openByName,
  openAppointment: openAppointmentPage,
  // The update module is imported when the dialog calls back with a link, so it is not loaded
  // along with this tab.
  showVersionUpdate: (name, description, url) =>
    void DialogUtils.instance.showVersionUpdateDialog(name, description, url, () => {}, (u) => {
      void import('../version/update').then((m) => m.onUpgrade(u));
    }),
  // Wrapped in an arrow because it is called as `deps.setTimeout(...)`. The browser's own
  // function, stored here directly, would get `deps` as `this` and throw.
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
});

export class MyController {
  readonly store = new Store<MyState>(initialMyState());
  /**
   * Goes from false to true once and never back; a new screen needs a new controller.
   */
  disposed = false;
  /**
   * null when no comparison is waiting.
   */
  private reconnectTimer: unknown = null;
  /**
   * Resolves to the installed build, or to null before `setUp` and after a failed load. It never
   * rejects, so those who await it need no error handling.
   */
  private buildKnown: Promise<number | null> = Promise.resolve(null);

  constructor(private readonly deps: MyDeps = defaultMyDeps()) {}

  get state(): MyState {
    return this.store.state;
  }

  /**
   * Answers can arrive after the screen has closed. Checking here covers them all, so new code
   * should change state through this method and not through the store.
   */
  private set(change: Partial<MyState>): void {
    if (this.disposed) return;
    this.store.update(change);
  }

  /** Set-up steps in their order; the requests run side by side. */
  setUp(): void {
    LogUtils.d('My :didChangeAppLifecycleState   initState ');
    showNetworkDownToast();
    this.set({ macText: BlueComBean.boxMac });
    // The error handler is the second argument of `then`, which turns a failed load into null. The
    // assignment must stay above `checkAppVersion`, which awaits this promise.
    this.buildKnown = this.deps.loadAppVersionText().then(
      (row) => {
        this.set({ appBuild: row.buildNumber, appText: row.versionText });
        return row.buildNumber;
      },
      (err) => {
        LogUtils.d('My :loadAppVersionText ' + failureText(err));
        return null;
      },
    );
    void this.checkAppVersion();
    void this.getUserPackageInfo();
    LogUtils.d('My : initState  BlueComBean.type  ' + BlueComBean.type);
    this.getBoxVersion();
    // Replaces the initial "newer version" text while no box is connected. The firmware answer is
    // handled after an await, so it comes later and may overwrite this.
    if (BlueComBean.boxConnectSuccess !== true) this.set({ boxText: NO_UPDATE });
    this.set({ moreOn: moreIsOn(getComInt(BaseConstants.KEY_MORE)) });
  }

  dispose(): void {
    // Set before the timer is cleared, so from here on any state change is ignored.
    this.disposed = true;
    if (this.reconnectTimer !== null) this.deps.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** The latest app version once the build number is known; the newer text when there is one. */
  async checkAppVersion(): Promise<void> {
    const build = await this.buildKnown;
    // The flag is read again after the wait because the screen may have closed meanwhile; that
    // spares a pointless request.
    if (build === null || this.disposed) return;
    const newer = await this.deps.checkAppVersion(build);
    // Without a newer version the text from `loadAppVersionText` stays in place.
    if (newer) this.set({ appText: newer });
  }

  async getUserPackageInfo(): Promise<void> {
    try {
      const result = await this.deps.requestPackageInfo();
      LogUtils.d('getUserPackageInfo:code ' + result.code);
      // An answer with another code, or with none, keeps the card as it is. A thrown error does
      // not: it ends in the catch below and empties the card.
      if (!result.hasCode || result.code !== 0) return;
      const bean = result.data;
      // The appointment is checked first, so a user with both a booking and a package sees the
      // booking.
      if (bean?.appointment) {
        const a = bean.appointment;
        LogUtils.d('getUserPackageInfo:appointment ' + a);
        this.set({ packageState: 1, packageTitle: a.clinicName, appointmentPath: a.skipUrl, packageTime: a.appointmentTime });
      } else if (bean?.exchangeRecord) {
        const r = bean.exchangeRecord;
        LogUtils.d('getUserPackageInfo:exchangeRecord ' + r);
        // `packageTitle` is left alone, since the page does not draw it in state 2. The number of
        // sessions is stored as text, 6 as '6'.
        this.set({ appointmentPath: r.skipUrl, packageTime: r.validityEndTime, sessionsLeft: String(r.remainNumber), packageState: 2 });
      } else this.set({ packageState: 0 });
    } catch (err) {
      LogUtils.d('getUserPackageInfo:e  ' + failureText(err));
      this.set({ packageState: 0 });
    }
  }

  /** The firmware comparison, only while the box has reported no state. */
  getBoxVersion(): void {
    if (this.disposed) return;
    LogUtils.d('My :getBoxVersion BlueComBean.type  ' + BlueComBean.type);
    LogUtils.d('My :getBoxVersion BlueComBean.type otaState  ' + this.state.otaState);
    // Once the box has reported a state, its word counts more than the comparison; a server answer
    // would overwrite the progress text. Losing the link sets -1 and opens this way again.
    if (this.state.otaState !== -1) return;
    // Type 4 is queried as type 8 on the server and is also asked for its own update state, which
    // comes back through `onBoxUpData`. The other types are queried as 2 and get no command.
    if (BlueComBean.type === 4) {
      void this.queryBoxFirmware(8);
      this.deps.getBoxInfoUpdataState();
    } else void this.queryBoxFirmware(2);
  }

  async queryBoxFirmware(type: number): Promise<void> {
    try {
      const result = await this.deps.requestFirmware(type);
      // Success is 200 for this request, not 0 as for the package.
      if (!result.hasCode || result.code !== 200 || !result.data) return;
      const v = result.data;
      LogUtils.d('My :getBoxVersion versionName  ' + v.versionName);
      LogUtils.d('My :getBoxVersion boxVersionName   ' + BlueComBean.boxVersion);
      // Version code 0 gives no basis for a comparison, so the row keeps its text.
      if (BlueComBean.boxVersionCode === 0 || this.disposed) return;
      // Equal counts as latest, and so does a box ahead of the server: with 123 on the box, 130 is
      // an update while 123 and 120 are not.
      const latest = !(v.versionCode > BlueComBean.boxVersionCode);
      if (latest) this.set({ boxIsLatest: true, boxText: BlueComBean.boxVersion });
      else {
        LogUtils.d('My :getBoxVersion boxVersionName  isUpdata  lastVersionName  ' + v.versionName);
        // The name is kept for the tip that a tap on the row shows.
        this.set({ boxIsLatest: false, latestBoxName: v.versionName, boxText: BlueComBean.boxConnectSuccess === true ? BOX_LATEST_TEXT : NO_UPDATE });
      }
      LogUtils.d('My :getBoxVersion   isUpdata  ' + latest + ' ');
    } catch (err) {
      // A failed query leaves the row unchanged; the next comparison tries again.
      LogUtils.d('LoginView:ComConfig ' + failureText(err));
    }
  }

  onBoxUpData(otaState: number, progress: number): void {
    LogUtils.d('My :getBoxVersion BoxUpDataEvent  event.otaState ' + otaState);
    const text = otaText(otaState, progress);
    // An unknown state such as 7 is stored too and blocks the comparison, but the text stays as it
    // was.
    this.set(text === null ? { otaState } : { otaState, boxText: text });
  }

  onConState(state: number): void {
    LogUtils.d('My :BlueComBean.boxMac   ' + BlueComBean.boxMac + ' ');
    if (this.disposed) return;
    if (state === 2) {
      // The -1 forgets what the box reported, so the comparison can run again after a reconnect.
      this.set({ boxText: '', otaState: -1 });
      return;
    }
    // A new event restarts the wait, so several in a row lead to one comparison: events at 0 and
    // 1000 ms run it at 2500 ms.
    if (this.reconnectTimer !== null) this.deps.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = this.deps.setTimeout(() => {
      // Cleared first, so that `dispose` does not cancel a timer that has already fired.
      this.reconnectTimer = null;
      this.getBoxVersion();
    }, RECONNECT_DELAY_MS);
  }

  onBluUpdate(): void {
    LogUtils.d('My :BlueComBean.boxMac   ' + BlueComBean.boxMac + ' ');
    this.set({ macText: BlueComBean.boxMac });
  }

  onNavigation(index: number): void {
    LogUtils.d('My :event.index   ' + index + ' ');
    // Index 2 is the "我的" tab. The firmware part may still be skipped inside `getBoxVersion` when
    // the box has reported a state.
    if (this.disposed || index !== 2) return;
    void this.checkAppVersion();
    this.getBoxVersion();
    void this.getUserPackageInfo();
  }

  onBoxUpdateTap(): void {
    const s = this.state;
    LogUtils.d('My :盒子更新 otaState  ' + s.otaState);
    // Without a connected box the tap is ignored silently.
    if (BlueComBean.boxConnectSuccess !== true) return;
    // The order of these checks matters: a box found to be up to date gets this toast even if it
    // reported state 3.
    if (s.boxIsLatest || s.otaState === 0) {
      showToast('当前盒子已经是最新版本');
      return;
    }
    if (s.otaState === 1) {
      LogUtils.d('My :正在更新中 ');
      showToast('正在更新中，请稍后……');
      return;
    }
    // The update is installed but needs a restart, so the dialog's button leads to the record
    // check in `onBoxDialogButton`.
    if (s.otaState === 2) {
      LogUtils.d('My :showBoxUpdataDialog   一键重启  00001111');
      void DialogUtils.instance.showBoxUpdatedDialog(() => this.onBoxDialogButton('一键重启'));
      return;
    }
    // Reached with states 3, 4, -1 and unknown ones. With a server name Z5-2.3.0 and a box on
    // Z5-2.2.1 the tip names both versions.
    const text = '睡眠盒子最新版本' + s.latestBoxName + ',您当前版本为' + BlueComBean.boxVersion + '，请配置网络，重启盒子进行升级';
    void DialogUtils.instance.showTipDialog('盒子更新', text, () => this.onBoxDialogButton('我知道了'));
  }

  /**
   * The restart is refused while the box records (0) and while it has not said whether it records (-1):
   * a restart then could cut a night's record.
   */
  onBoxDialogButton(label: string): void {
    // Any other label, such as "我知道了", just writes the log line.
    if (label === '一键重启') {
      if (BlueComBean.recordState === 0) showToast('当前正在记录数据，如果要重启盒子，请先暂停数据记录');
      else if (BlueComBean.recordState === -1) showToast(RECORD_STATE_UNKNOWN);
      else this.deps.oneClickRestartBox();
    }
    LogUtils.d('My 关闭:showBoxUpdataDialog ');
  }

  onAppUpdateTap(): void {
    LogUtils.d('My :APP更新 ');
    const stored = getCom(BaseConstants.KEY_VERSION);
    // Nothing is shown when no version has been stored or the installed build is unknown.
    if (stored === '' || this.state.appBuild === null) return;
    let v: AppVersionBean;
    try {
      // The stored text may not be valid JSON; the tap then ends with a log line instead of an
      // exception.
      v = AppVersionBean.fromJson(JSON.parse(stored) as Record<string, unknown>);
    } catch (err) {
      LogUtils.d('My :APP更新 ' + failureText(err));
      return;
    }
    // Build 12 against a stored 13 opens the dialog; an equal or lower stored code gives the
    // toast.
    if (this.state.appBuild < v.versionCode) this.deps.showVersionUpdate(v.versionName, v.description, v.appPath);
    else showToast('当前已经是最新版本！');
  }

  toggleMore(): void {
    // Reads storage and not the state, so the tap flips the value that is really saved. A stored 2
    // becomes 0, and the next tap writes 1.
    const on = moreIsOn(getComInt(BaseConstants.KEY_MORE));
    saveComInt(BaseConstants.KEY_MORE, on ? 0 : 1);
    this.set({ moreOn: !on });
  }

  copyMac(): void {
    LogUtils.d('My :复制 ');
    const mac = this.state.macText;
    // Both values mean that no address is known yet.
    if (mac === '' || mac === '--') return;
    showToast('已复制');
    void this.deps.copy(mac).catch((err: unknown) => LogUtils.d('My :复制 ' + failureText(err)));
  }

  onETieTap(): void {
    LogUtils.d('My :配置额贴信息 ');
    if (BlueComBean.boxConnectSuccess === true) this.deps.open('ETieConfigView');
    else showToast('请先连接你需要配置的盒子');
  }

  openStore(): void {
    LogUtils.d('My :商城购买 ');
    // `keepsInApp` does more than answer: for an https shop elsewhere it opens the phone's browser
    // itself and returns false, so nothing is left to do here.
    const link = getCom(BaseConstants.KEY_WEB_STORE_LINK);
    // Our own shop page opens in the app; another https shop in the phone's browser.
    if (link !== '' && keepsInApp(link)) this.deps.open('CommonWebView', { title: '商城购买', url: link, type: '' });
    else LogUtils.d('My :商城购买 not opened in the app');
  }

  openAppointment(): void {
    // The path is the one saved by the last package answer that held an appointment or a package.
    this.deps.openAppointment(this.state.appointmentPath);
  }

  /**
   * The caller supplies the log text, so rows that merely open a page need no method of their own.
   */
  open(page: string, log: string): void {
    LogUtils.d(log);
    this.deps.open(page);
  }
}
