/*
 * Drives the root state through MainApp.instance on fake timers, with entries of rootServices
 * replaced by spies and bus events fired to watch the reactions. Each test begins with resetRoot
 * and ends by disposing the instance, so subscriptions, timers and observers do not carry over to
 * the next one. A fired event is followed by flush or a timer advance before its effect is
 * checked, which gives the handlers time to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainApp } from './MainApp';
import { rootServices } from './rootServices';
import { flush, recordSends, resetRoot } from '../../test/rootState';
import * as AppEvents from '../../shared/events';
import * as DeviceEvents from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { BlueComBean } from '../../device/BlueComBean';
import { nativeChannelPort, type FakeNativeChannel } from '../../platform/native-channel';
import { AppLifecycle } from '../../shared/lifecycle/AppLifecycle';
import { captureLogs } from '../../utils/LogUtils';
import { EegStream } from '../../device/eeg/EegStream';
import { handleNotification } from '../../device/receive';
import { collectEvents, eegFrame, eegPayload } from '../../test/testFrames';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

// Fake timers go in first, so whatever a test starts afterwards is on the controlled clock.
beforeEach(() => {
  vi.useFakeTimers();
  resetRoot();
});
// The instance is disposed while the fake clock is still installed, because the timers it has to
// cancel were made on that clock.
afterEach(() => {
  MainApp.resetForTest();
  vi.useRealTimers();
});

describe('MainApp set-up', () => {
  // Each step is wrapped to write its name into one list, which then shows the order across
  // modules. Plain services only leave their mark; the lifecycle, bus and native channel wrappers
  // also call the real method.
  it('runs the twelve steps in order', () => {
    const order: string[] = [];
    const mark = (name: string) => () => {
      order.push(name);
    };
    rootServices.registerShare = mark('share');
    // Bound before the spy takes its place; calling AppLifecycle.addObserver from inside the
    // wrapper would call the wrapper again.
    const addObserver = AppLifecycle.addObserver.bind(AppLifecycle);
    vi.spyOn(AppLifecycle, 'addObserver').mockImplementation((o) => {
      order.push('lifecycle');
      return addObserver(o);
    });
    rootServices.reportAppInfo = mark('appInfo');
    const init = EventBusUtils.init.bind(EventBusUtils);
    vi.spyOn(EventBusUtils, 'init').mockImplementation(() => {
      order.push('bus');
      return init();
    });
    // Watched without a wrapper, so the clock tick is not in the order list and is checked by its
    // arguments instead.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const channel = nativeChannelPort.get();
    const setHandler = channel.setMethodCallHandler.bind(channel);
    vi.spyOn(channel, 'setMethodCallHandler').mockImplementation((c, h) => {
      order.push('native:' + c);
      return setHandler(c, h);
    });
    rootServices.isBluetoothOn = () => {
      order.push('bleCheck');
      return true;
    };
    vi.spyOn(StorageUtils, 'instanceAsync').mockImplementation(() => {
      order.push('storage');
      return Promise.resolve(StorageUtils.instance);
    });
    rootServices.getRelatedLinks = mark('links');
    rootServices.getAppVersion = mark('version');
    rootServices.listenSendQueue = mark('sendQueue');
    rootServices.initPush = mark('push');
    const listen = EventBusUtils.listen.bind(EventBusUtils);
    // Holds the class name of each event in the order of subscription.
    const subscribed: string[] = [];
    vi.spyOn(EventBusUtils, 'listen').mockImplementation((type, h) => {
      subscribed.push(type.name);
      return listen(type, h);
    });

    MainApp.instance.setUp();

    // lifecycle appears twice because setUp adds two observers, the root state's own and the
    // screen state's.
    expect(order.slice(0, 3)).toEqual(['share', 'lifecycle', 'lifecycle']);
    expect(order.slice(3)).toEqual(['appInfo', 'bus', 'native:eventData', 'bleCheck', 'storage', 'links', 'version', 'sendQueue', 'push']);
    expect(setInterval).toHaveBeenCalledWith(expect.any(Function), 20_000);
    // the EEG pushes no longer come up through the root state: they are decoded where they arrive
    expect(subscribed).not.toContain('RealDataEvent');
    // The slice stops at 29 names; the subscription that follows these in subscribeAll,
    // BluetoothConStateEvent, is left out of the comparison.
    expect(subscribed.slice(0, 29)).toEqual([
      'CloseRealDataEvent', 'StartRealDataEvent', 'RecordIdEvent', 'HeadConnectEvent',
      'CloseCurrentEvent', 'ExitLoginEvent', 'WiFiPasswordSetEvent', 'DisconnectDeviceEvent', 'BluetoothGoConEvent',
      'UpDataBluEvent', 'StartTimeEvent', 'SwitchDeviceEvent', 'AlarmNotifyCheckEvent', 'AlarmStopNotifyEvent',
      'AlarmNotifyEvent', 'TaviSnoreStartEvent', 'CountDownStartTimeEvent', 'CountDownResumeTimeEvent', 'StopStimulateEvent',
      'ETieConfigCloseEvent', 'ResetRecordTimeEvent', 'UpdataBoxBackTimeEvent', 'CloseRecordTimeEvent', 'Close2Event',
      'CloseOneButEvent', 'ReenterEvent', 'SearchDialogCloseEvent', 'RecordStartEvent', 'RecordStopEvent',
    ]);
  });

  it('asks for the adapter 700 ms after set-up only when BLE is not known to be on', async () => {
    const ask = vi.fn();
    rootServices.requestBluetoothOn = ask;
    rootServices.isBluetoothOn = () => false;
    MainApp.instance.setUp();
    // 699 ms and then 1 ms more pin the delay to exactly 700 ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(1);

    // A new instance is needed for the second half, since setUp does nothing when called again on
    // the same one.
    MainApp.resetForTest();
    const ask2 = vi.fn();
    rootServices.requestBluetoothOn = ask2;
    rootServices.isBluetoothOn = () => true;
    MainApp.instance.setUp();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ask2).not.toHaveBeenCalled();
  });

  it('fires ClockTickEvent every 20 s from set-up, listened to or not', async () => {
    MainApp.instance.setUp();
    const ticks = vi.fn();
    await vi.advanceTimersByTimeAsync(19_999);
    // Listening starts 1 ms before the tick is due. A tick at 20,000 ms therefore shows that the
    // interval runs from set-up and not from the first listener; 40,000 ms more bring two further
    // ticks, three in all.
    EventBusUtils.listen(AppEvents.ClockTickEvent, ticks);
    expect(ticks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(ticks).toHaveBeenCalledTimes(3);
  });

  it('after dispose and a new root state, one event gives one reaction and one tick stream', async () => {
    const scan = vi.fn();
    rootServices.startShortScan = scan;
    MainApp.instance.setUp();
    const first = MainApp.instance;
    first.dispose();
    // dispose clears the singleton, so the getter has to build another state.
    expect(MainApp.instance).not.toBe(first);
    MainApp.instance.setUp();
    MainApp.instance.setUp(); // a second call changes nothing

    const ticks = vi.fn();
    EventBusUtils.listen(AppEvents.ClockTickEvent, ticks);
    EventBusUtils.fire(new AppEvents.SearchDialogCloseEvent());
    await flush();
    // Two calls would mean that the disposed state still listens or that the repeated setUp
    // subscribed again.
    expect(scan).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ticks).toHaveBeenCalledTimes(1);
    // One pair of observers; a higher count would mean that dispose left the first state's behind.
    expect(AppLifecycle.observerCount).toBe(2);
  });

  it('leaves nothing pending after dispose: a delayed stop-record never goes out', async () => {
    const sends = recordSends();
    MainApp.instance.setUp();
    EventBusUtils.fire(new AppEvents.StartTimeEvent(0, 0));
    // The handler has to run before dispose, since it is what schedules the stop-record command
    // 900 ms ahead. Without this flush there would be nothing to cancel and the test would prove
    // nothing.
    await flush();
    MainApp.instance.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sends.names()).toEqual([]);
    // Covers the 20 s clock tick as well as the delayed command.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rescans on SearchDialogCloseEvent only while no box is connected', async () => {
    const scan = vi.fn();
    rootServices.startShortScan = scan;
    MainApp.instance.setUp();
    // The same event is fired twice with only this flag changed, so the flag alone decides whether
    // a scan starts.
    BlueComBean.boxConnectSuccess = true;
    EventBusUtils.fire(new AppEvents.SearchDialogCloseEvent());
    await flush();
    expect(scan).not.toHaveBeenCalled();
    BlueComBean.boxConnectSuccess = false;
    EventBusUtils.fire(new AppEvents.SearchDialogCloseEvent());
    await flush();
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('logs the native method and nothing else on its channel', () => {
    MainApp.instance.setUp();
    const logs = captureLogs();
    const channel = nativeChannelPort.get() as FakeNativeChannel;
    channel.invoke('eventData', 'onEventFromNative', { message: 'hello' });
    channel.invoke('eventData', 'other', { message: 'x' });
    logs.stop();
    // Two calls were made but only one names onEventFromNative, hence one line.
    expect(logs.lines.filter((l) => l.includes('JPush   message  :'))).toHaveLength(1);
    expect(logs.text()).toContain('JPush   message  :hello');
    MainApp.instance.dispose();
    // false shows that dispose took the handler off the channel.
    expect(channel.invoke('eventData', 'onEventFromNative', {})).toBe(false);
  });

  it('shows the version dialog only while mounted and keeps the push id', () => {
    const dialog = vi.fn();
    rootServices.dialogs.showVersionUpdateDialog = dialog;
    // Both services call back at once, while setUp is still running. The dialog appears only
    // because setUp marks the state as mounted before it starts its steps.
    rootServices.getAppVersion = (onNewer) => onNewer('2.0.0', 'notes', 'url');
    rootServices.initPush = (onId) => onId('reg-1');
    const app = MainApp.instance;
    app.setUp();
    expect(dialog).toHaveBeenCalledWith('2.0.0', 'notes', 'url');
    expect(app.pushRegistrationId).toBe('reg-1');
    app.dispose();
    // A late version answer, after dispose, must not open a second dialog.
    app.showVersionUpdate('a', 'b', 'c');
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('hands the BLE session events to the session module', async () => {
    const s = rootServices.session;
    const calls: string[] = [];
    s.onRecordId = (p) => calls.push('record:' + p);
    s.onHeadConnect = () => calls.push('head');
    s.onCloseCurrent = () => calls.push('close');
    s.onExitLogin = () => calls.push('exit');
    s.onWiFiPasswordSet = () => calls.push('wifi');
    s.onDisconnectDevice = () => calls.push('disconnect');
    s.resetEeg = () => calls.push('eeg0');
    MainApp.instance.setUp();
    // Fired although the root state does not subscribe to it; the expected list has no entry for
    // it.
    EventBusUtils.fire(new DeviceEvents.RealDataEvent(new Uint8Array(3)));
    EventBusUtils.fire(new AppEvents.StartRealDataEvent());
    EventBusUtils.fire(new DeviceEvents.RecordIdEvent('p/1'));
    EventBusUtils.fire(new DeviceEvents.HeadConnectEvent());
    EventBusUtils.fire(new DeviceEvents.CloseCurrentEvent());
    EventBusUtils.fire(new AppEvents.ExitLoginEvent());
    EventBusUtils.fire(new AppEvents.WiFiPasswordSetEvent());
    EventBusUtils.fire(new AppEvents.DisconnectDeviceEvent());
    EventBusUtils.fire(new AppEvents.CloseRealDataEvent());
    await flush();
    // The first and last entries come from StartRealDataEvent and CloseRealDataEvent, which both
    // end in resetEeg.
    expect(calls).toEqual(['eeg0', 'record:p/1', 'head', 'close', 'exit', 'wifi', 'disconnect', 'eeg0']);
  });

  it.each([
    ['StartRealDataEvent', () => new AppEvents.StartRealDataEvent()],
    ['CloseRealDataEvent', () => new AppEvents.CloseRealDataEvent()],
  ])('%s drops a half-collected EEG frame', async (_name, event) => {
    const bus = collectEvents();
    // Each chunk is handed over as a notification of its own and flushed before the next, so
    // frames are put together across calls.
    const notify = async (...chunks: number[][]) => {
      for (const c of chunks) {
        handleNotification(2, Uint8Array.from(c), () => {});
        await flush();
      }
    };
    // The stream is shared static state, so what an earlier test left half collected is dropped
    // first.
    EegStream.clear();
    MainApp.instance.setUp();
    const f = eegFrame(eegPayload(255, 10, 0, 0));
    // The first 50 bytes leave the frame open, which the next line confirms before the event is
    // fired.
    await notify(f.slice(0, 50));
    expect(EegStream.eegCollecting).toBe(true);
    const logs = captureLogs();
    EventBusUtils.fire(event());
    await flush();
    logs.stop();
    expect(EegStream.eegCollecting).toBe(false);
    // Exactly one line, so one event causes one reset.
    expect(logs.lines.filter((l) => l.includes('PatternView HeadConnectEvent '))).toHaveLength(1);
    // the rest of the dropped frame is garbage now; the next whole frame still arrives
    await notify(f.slice(50), eegFrame(eegPayload(1, 3, 0, 0)));
    // One event with 3 samples: the second frame arrived whole and nothing of the first one
    // reached the bus.
    expect(bus.of(DeviceEvents.PushEEGEvent).map((e) => e.samples.length)).toEqual([3]);
    bus.stop();
  });

  it('record ticker writes one operation line a second and stops on RecordStopEvent', async () => {
    const app = MainApp.instance;
    app.setUp();
    EventBusUtils.fire(new AppEvents.RecordStartEvent());
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.recordTickSeconds).toBe(3);
    EventBusUtils.fire(new AppEvents.RecordStartEvent()); // restarts, keeps counting
    // Counting goes on from 3 to 4. A second interval left running beside the new one would have
    // given 5.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.recordTickSeconds).toBe(4);
    EventBusUtils.fire(new AppEvents.RecordStopEvent());
    // Three more seconds at 0 show that the interval has ended and the count was not merely set
    // back once.
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.recordTickSeconds).toBe(0);
  });
});
