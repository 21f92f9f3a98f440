// Root state of the logged-in app: set-up, app-wide subscriptions and timers.
import * as AppEvents from '../../shared/events';
import * as DeviceEvents from '../../shared/deviceEvents';
import type { AlarmClockBean } from '../../net/beans/alarm';
import { BlueComBean } from '../../device/BlueComBean';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils, type EventClass, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { appendOperationLog } from '../../utils/LogFileUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { Navigation, isPageRegistered } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { nativeChannelPort } from '../../platform/native-channel';
import { AppLifecycle } from '../../shared/lifecycle/AppLifecycle';
import { mainAppObserver } from '../lifecycle/mainAppObserver';
import { screenStateObserver } from '../../shared/lifecycle/screenState';
import { rootServices } from './rootServices';
import { TimerBag } from './timers';
import { RecordClock } from './recordClock';
import { Countdown } from './countdown';
import { AlarmPages } from './alarmPages';
import { DeviceChecks } from './deviceChecks';
import { ConnectionHandler } from './connection';
import { runConnectFollowUps } from '../../device/session/BleSession';
import { requestMissingDeviceInfo } from './watches';
import { setSessionHost, type SessionHost } from '../../device/session/BleSession';
import { setPageFlag } from '../../shared/pageFlags';
import { clearAutoStart } from '../../shared/homeGlobals';
import { ScreenScope } from '../../shared/screens';

export const NATIVE_CHANNEL = 'eventData';
export const NATIVE_METHOD = 'onEventFromNative';
export const CLOCK_TICK_MS = 20_000;

/**
 * Lives from setUp to dispose and is not used again after that; a new login gets a new instance.
 * The helpers for clock, countdown, alarms, checks and connection are all handed the same
 * TimerBag, and every subscription goes through one scope, so dispose can end them in two calls.
 * Events come in through subscribeAll, the BLE session through sessionHost, and the app lifecycle
 * through the observer made here.
 */
export class MainApp {
  private static single: MainApp | null = null;

  /** The root state of this login; a new one is made after the previous was disposed. */
  static get instance(): MainApp {
    // dispose empties this field, so code that kept a reference across a dispose holds a finished
    // state and should read instance again.
    if (!MainApp.single) MainApp.single = new MainApp();
    return MainApp.single;
  }

  /** Tests: forget the singleton (disposing it first). */
  static resetForTest(): void {
    MainApp.single?.dispose();
    MainApp.single = null;
  }

  private readonly timers = new TimerBag();
  /** Its subscriptions: quiet once disposed, cancelled then. */
  private readonly scope = new ScreenScope('MainApp');
  /**
   * The condition is looked at again for each event, so one already on its way when dispose runs
   * is covered too. Field initialisers run in written order, so scope has to stand above this
   * line.
   */
  private readonly listenLive = this.scope.listenWhile(() => !this.disposed);
  /**
   * Gets this while the fields below are still unset, so they must not be read until construction
   * is over.
   */
  private readonly lifecycleObserver = mainAppObserver(this);
  private removeNativeHandler: (() => void) | null = null;
  private isSetUp = false;
  private disposed = false;
  private mounted = false;

  /** The last subscription made in the set-up. */
  subscription: Subscription | null = null;
  pushRegistrationId = '';
  /**
   * timers has to be initialised above this and the helpers below, since each receives the bag at
   * construction.
   */
  readonly recordClock = new RecordClock(this.timers);
  readonly countdown = new Countdown(this.timers, () => {
    // Only over a live link: the sender drops the link when asked without one.
    if (BlueComBean.boxConnectSuccess) rootServices.send.getQ30sInfo();
  });
  /**
   * Passed as a function because mounted is still false at this point; the helper sees the value
   * at the time it asks.
   */
  readonly alarms = new AlarmPages(this.timers, () => this.mounted);
  readonly checks = new DeviceChecks(this.timers, () => this.mounted);
  readonly connection = new ConnectionHandler(this.timers, () => this.emptyRawEegBuffer());
  private recordTickTimer: ReturnType<typeof setInterval> | null = null;
  recordTickSeconds = 0;

  get isMounted(): boolean {
    return this.mounted;
  }
  get patchTipShown(): boolean {
    return this.checks.patchTipShown;
  }
  get mismatchTipShown(): boolean {
    return this.checks.mismatchTipShown;
  }
  /**
   * Writes through to checks, which holds the only copy of the flag. CloseOneButEvent and the
   * session host reset that same copy.
   */
  set mismatchTipShown(v: boolean) {
    this.checks.mismatchTipShown = v;
  }
  get envTipShown(): boolean {
    return this.checks.envTipShown;
  }
  get isBeingAlarm(): boolean {
    return this.alarms.isBeingAlarm;
  }
  get ringingAlarm(): AlarmClockBean | null {
    return this.alarms.ringingAlarm;
  }

  /** Set-up steps in their order; nothing is awaited. Runs once per instance. */
  setUp(): void {
    // A disposed instance cannot be set up again, since its disposed flag never goes back to
    // false.
    if (this.isSetUp || this.disposed) return;
    this.isSetUp = true;
    // Set before the steps, because a service may call back at once: a version answer given during
    // getAppVersion would be dropped by showVersionUpdate if the state were not mounted yet.
    this.mounted = true;
    rootServices.registerShare();
    AppLifecycle.addObserver(this.lifecycleObserver);
    AppLifecycle.addObserver(screenStateObserver);
    rootServices.reportAppInfo();
    EventBusUtils.init();
    // An interval, so the first tick comes 20 s after set-up and not at once. It is in the bag,
    // and dispose ends it.
    this.timers.every(CLOCK_TICK_MS, () => EventBusUtils.fire(new AppEvents.ClockTickEvent()));
    // The returned function is the only way kept to take the handler off again. Other method names
    // are ignored, and a call without a message logs an empty text.
    this.removeNativeHandler = nativeChannelPort.get().setMethodCallHandler(NATIVE_CHANNEL, (method, args) => {
      if (method === NATIVE_METHOD) LogUtils.d('JPush   message  :' + String(args.message ?? ''));
    });
    this.ensureBluetoothOn();
    // Only started here; the steps below run before the promise settles and must not count on its
    // result.
    void StorageUtils.instanceAsync();
    rootServices.getRelatedLinks();
    rootServices.getAppVersion((a, b, c) => this.showVersionUpdate(a, b, c));
    rootServices.listenSendQueue();
    // The id may come long after setUp has returned, and until then pushRegistrationId is an empty
    // string.
    rootServices.initPush((id) => {
      this.pushRegistrationId = id;
    });
    // Comes before the subscriptions, whose handlers call into the session, so the session already
    // has its callbacks when the first event arrives.
    setSessionHost(this.sessionHost);
    this.subscribeAll();
    rootServices.resendKeptSplits();
  }

  /** Cancels every subscription, timer and observer; the next `instance` is a fresh state. */
  dispose(): void {
    if (this.disposed) return;
    // Set first, so that the subscriptions and a pending checkNetwork see a finished state during
    // the rest of the teardown.
    this.disposed = true;
    this.mounted = false;
    this.scope.cancelSubscriptions();
    this.timers.cancelAll();
    // cancelAll has already ended this interval; the handle is dropped so that nothing clears it a
    // second time.
    this.recordTickTimer = null;
    this.recordClock.stop();
    this.countdown.stop();
    this.connection.onLinkLost();
    AppLifecycle.removeObserver(this.lifecycleObserver);
    AppLifecycle.removeObserver(screenStateObserver);
    this.removeNativeHandler?.();
    this.removeNativeHandler = null;
    // An empty host takes away the session's callbacks into this instance, which would otherwise
    // outlive it.
    setSessionHost({});
    // The comparison matters when a newer instance exists: disposing an old one must not remove
    // the current one.
    if (MainApp.single === this) MainApp.single = null;
  }

  showVersionUpdate(a: string, b: string, c: string): void {
    // The version answer can arrive after dispose; it is then dropped.
    if (!this.mounted) return;
    rootServices.dialogs.showVersionUpdateDialog(a, b, c);
  }

  // --- operations the session and lifecycle use -------------------------------------------

  /** What the BLE session may ask of this root state. */
  private readonly sessionHost: SessionHost = {
    cancelCountdown: () => this.cancelCountdown(),
    stopRecordClock: () => this.stopRecordClock(),
    stopRecordDelayed: () => this.stopRecordDelayed(),
    clearMismatchTip: () => {
      this.checks.mismatchTipShown = false;
    },
    // The recording page closes on the same loss; the next link may start a record by itself.
    clearRecordingFlags: () => {
      setPageFlag('isEegPageOpen', false);
      clearAutoStart();
    },
    // Read on each call, so the session gets false as soon as dispose has run.
    hasPageContext: () => this.mounted,
    saveAppInfo: (path) => rootServices.saveAppInfo(path),
    openRootView: () => {
      // Without a registered Splash the call does nothing. The navigation is not awaited, so the
      // session goes on at once.
      if (isPageRegistered('Splash')) void Navigation.replaceAll('Splash');
    },
  };

  emptyRawEegBuffer(): void {
    rootServices.session.resetEeg();
  }

  cancelCountdown(): void {
    this.countdown.stop();
  }

  /** Back in the foreground during a session: the device's remaining time. */
  checkDeviceTime(): void {
    this.countdown.checkDevice();
  }

  stopRecordClock(): void {
    this.recordClock.stop();
  }

  /** The stop-record command 900 ms later. */
  stopRecordDelayed(): void {
    // The command waits in the bag: if the state is disposed 500 ms after this call, it is never
    // sent.
    this.timers.after(900, () => rootServices.send.stopRecord());
  }

  requestMissingDeviceInfo(): void {
    requestMissingDeviceInfo();
  }

  /** The box follow-ups of a Z5 link (100, 300, 400 ms). */
  boxFollowUp(): void {
    runConnectFollowUps(2);
  }

  reportRegistrationId(id: string): void {
    rootServices.reportRegistrationId(id);
  }

  /**
   * Has three outcomes: a failed check changes nothing, offline clears the flag and shows a toast,
   * and online sets the flag and fires NetworkConnectedEvent. The event is fired on every
   * successful check, not only when the network comes back, so listeners must cope with repeats.
   */
  async checkNetwork(): Promise<void> {
    let connected: boolean;
    try {
      connected = await rootServices.isNetworkConnected();
    } catch (err) {
      // Unknown is not offline: the flag stays as it was.
      LogUtils.w('MainApp checkNetwork ' + err);
      return;
    }
    // The answer may come after dispose, and a finished state must not show a toast or fire an
    // event into the next login.
    if (this.disposed) return;
    if (!connected) {
      BaseConstants.isNetWorkConnect = false;
      showToast('网络连接失败，请检查网络');
    } else {
      BaseConstants.isNetWorkConnect = true;
      EventBusUtils.fire(new AppEvents.NetworkConnectedEvent());
    }
  }

  // --- set-up pieces --------------------------------------------------------------------

  private ensureBluetoothOn(): void {
    // Only true counts as on; false and an unknown state both lead to the request. The state is
    // not looked at again when the 700 ms are over.
    if (rootServices.isBluetoothOn() === true) return;
    this.timers.after(700, () => rootServices.requestBluetoothOn());
  }

  /**
   * Each call overwrites subscription, so the field ends up with the one made last. Cancelling
   * does not depend on it: the scope keeps track of them all.
   */
  private on<T>(type: EventClass<T>, handler: (e: T) => void): void {
    this.subscription = this.listenLive(type, handler);
  }

  /**
   * Must run once per instance, because a second run would add a second handler to every event.
   * The session object is read here once, so replacing rootServices.session later has no effect on
   * these handlers, while replacing one of its methods does: the method is looked up at each
   * event.
   */
  private subscribeAll(): void {
    const s = rootServices.session;
    // The EEG pushes are parsed and decoded in the device layer, as they arrive; what the root
    // state keeps of the stream is its reset.
    const resetEegStream = () => {
      LogUtils.d('PatternView HeadConnectEvent ');
      this.emptyRawEegBuffer();
    };
    this.on(AppEvents.CloseRealDataEvent, resetEegStream);
    this.on(AppEvents.StartRealDataEvent, resetEegStream);
    this.on(DeviceEvents.RecordIdEvent, (e) => s.onRecordId(e.recordPath));
    this.on(DeviceEvents.HeadConnectEvent, () => s.onHeadConnect());
    this.on(DeviceEvents.CloseCurrentEvent, () => s.onCloseCurrent());
    this.on(AppEvents.ExitLoginEvent, () => s.onExitLogin());
    this.on(AppEvents.WiFiPasswordSetEvent, () => s.onWiFiPasswordSet());
    this.on(AppEvents.DisconnectDeviceEvent, () => s.onDisconnectDevice());
    this.on(DeviceEvents.BluetoothGoConEvent, (e) => this.connection.onGoCon(e));
    this.on(DeviceEvents.UpDataBluEvent, (e) => this.onUpDataBlu(e.kind));
    this.on(AppEvents.StartTimeEvent, (e) => this.onStartTime(e));
    // Leads to the same handler as ResetRecordTimeEvent further down: switching devices starts the
    // shown time over.
    this.on(AppEvents.SwitchDeviceEvent, () => this.resetRecordTime());
    this.on(AppEvents.AlarmNotifyCheckEvent, () => this.alarms.onCheck());
    this.on(DeviceEvents.AlarmStopNotifyEvent, () => this.alarms.onStop());
    this.on(DeviceEvents.AlarmNotifyEvent, (e) => this.alarms.onNotify(e.alarm));
    this.on(DeviceEvents.TaviSnoreStartEvent, () => this.alarms.onSnoreStart());
    this.on(AppEvents.CountDownStartTimeEvent, (e) => this.countdown.start(e.timerSeconds, e.timerMaxSeconds));
    this.on(DeviceEvents.CountDownResumeTimeEvent, (e) => this.countdown.resume(e.timerSeconds, e.timerMaxSeconds, e.following));
    this.on(DeviceEvents.StopStimulateEvent, () => this.countdown.stop());
    this.on(AppEvents.ETieConfigCloseEvent, () => this.checks.onPatchConfigClosed());
    this.on(AppEvents.ResetRecordTimeEvent, () => this.resetRecordTime());
    this.on(DeviceEvents.UpdataBoxBackTimeEvent, (e) => this.onBoxBackTime(e.time, e.state));
    // Stops the record clock but fires no RecordTimeEvent, so unlike resetRecordTime it does not
    // set the shown time to zero. The countdown goes on.
    this.on(AppEvents.CloseRecordTimeEvent, () => {
      LogUtils.d('Close2Event  ..................  ');
      this.emptyRawEegBuffer();
      this.recordClock.stop();
    });
    // The counterpart of the handler above: the countdown stops and the record clock is left
    // alone.
    this.on(AppEvents.Close2Event, () => {
      LogUtils.d('Close2Event  ..................  ');
      this.emptyRawEegBuffer();
      this.countdown.stop();
    });
    this.on(AppEvents.CloseOneButEvent, () => {
      LogUtils.d('CloseOneButEvent  ..................  ');
      this.checks.mismatchTipShown = false;
    });
    this.on(AppEvents.ReenterEvent, () => {
      LogUtils.d('ReenterEvent  ..................  ');
      // Not awaited, so the EEG buffer is emptied without waiting for the page change.
      if (isPageRegistered('Splash')) void Navigation.replaceAll('Splash');
      this.emptyRawEegBuffer();
    });
    this.on(AppEvents.SearchDialogCloseEvent, () => {
      if (BlueComBean.boxConnectSuccess !== true) rootServices.startShortScan();
    });
    this.on(AppEvents.RecordStartEvent, () => {
      LogUtils.d('RecordStartEvent  ..................  ');
      this.startRecordTicker();
    });
    this.on(AppEvents.RecordStopEvent, () => {
      LogUtils.d('RecordStopEvent  ..................  ');
      // All three steps are needed: ending the interval, dropping its handle, and setting the
      // count to zero, which a restart through RecordStartEvent does not do.
      this.timers.clear(this.recordTickTimer);
      this.recordTickTimer = null;
      this.recordTickSeconds = 0;
    });
    // Watches belong to a link; they end with it.
    this.on(DeviceEvents.BluetoothConStateEvent, (e) => {
      if (e.state === 2) this.connection.onLinkLost();
    });
  }

  // --- handlers -------------------------------------------------------------------------

  private onUpDataBlu(kind: number): void {
    if (kind === 2) this.checks.onPatchState(kind);
    else if (kind === 10) this.checks.onBoxInfo();
    else if (kind === 5 || kind === 20) {
      LogUtils.d('MainApp :UpDataBluEvent 00 recordTime  ' + BlueComBean.recordTime);
      LogUtils.d('MainApp :UpDataBluEvent 00 recordState  ' + BlueComBean.recordState);
      // State and time are read from BlueComBean and not from the event, so they must be up to
      // date before it is fired. With recordState 0 and recordTime 65 the clock is started from 65
      // and syncTime is sent; with another state neither happens.
      if (BlueComBean.recordState === 0) {
        LogUtils.d('MainApp :UpDataBluEvent  Time  00 ' + BlueComBean.recordTime);
        this.recordClock.startFrom(BlueComBean.recordTime);
        rootServices.send.syncTime();
      }
    }
  }

  /**
   * For state 0 or 1 the recording goes on: with time 120, a running clock is set to 120, while a
   * stopped one is started without using the 120. Other states end the recording.
   */
  private onBoxBackTime(time: number, state: number): void {
    LogUtils.d('startTime1S  event.state UpdataBoxBackTimeEvent  ' + state);
    LogUtils.d('startTime1S  event.time  UpdataBoxBackTimeEvent  ' + time);
    if (state === 0 || state === 1) {
      if (!this.recordClock.running) this.recordClock.start();
      else {
        LogUtils.d('MainApp :UpDataBluEvent  Time  22  ' + time);
        this.recordClock.seconds = time;
      }
      return;
    }
    // The stop command goes out 900 ms after the local clock has stopped, not together with it.
    this.emptyRawEegBuffer();
    this.recordClock.stop();
    this.stopRecordDelayed();
  }

  /**
   * The event's state and seconds are logged and decide nothing: each StartTimeEvent sets the
   * shown time to zero, stops the clock and sends stop-record 900 ms later.
   */
  private onStartTime(e: AppEvents.StartTimeEvent): void {
    LogUtils.d('startTime1S  event.state  StartTimeEvent  ' + e.state);
    LogUtils.d('startTime1S  event.state  StartTimeEvent event.seconds ' + e.seconds);
    EventBusUtils.fire(new AppEvents.RecordTimeEvent('00:00:00', 0));
    this.recordClock.stop();
    this.stopRecordDelayed();
    this.emptyRawEegBuffer();
  }

  /**
   * Does what onStartTime does without the stop-record command, so it resets the app's side and
   * sends the device nothing.
   */
  private resetRecordTime(): void {
    EventBusUtils.fire(new AppEvents.RecordTimeEvent('00:00:00', 0));
    this.recordClock.stop();
    this.emptyRawEegBuffer();
  }

  private startRecordTicker(): void {
    // Ends a ticker that is still running. Otherwise two RecordStartEvents would count two a
    // second, and RecordStopEvent could clear only the later interval. The count is kept, so a
    // restart at 3 goes on with 4.
    this.timers.clear(this.recordTickTimer);
    this.recordTickTimer = this.timers.every(1000, () => {
      this.recordTickSeconds += 1;
      // The write is not awaited, so a slow log file does not hold up the ticker.
      void appendOperationLog(' 开始录音！startTime1S  recordSeconds  ' + this.recordTickSeconds + ' ');
    });
  }
}
