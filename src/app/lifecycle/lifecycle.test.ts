/*
 * Sends app state changes through AppLifecycle and checks who hears them and what follows. It
 * covers the observer registry, the reactions of the root state to paused and resumed, and the app
 * port as the source of states. The root state cases swap functions on rootServices, call setUp on
 * MainApp, notify a state and let pending work finish before they check. AppLifecycle, MainApp and
 * BaseConstants are shared by all tests, so the root state is reset before each one and MainApp
 * again after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type AppLifecycleState, type LifecycleObserver } from '../../shared/lifecycle/AppLifecycle';
import { ScreenState } from '../../shared/lifecycle/screenState';
import { MainApp } from '../root/MainApp';
import { rootServices } from '../root/rootServices';
import { flush, recordSends, resetRoot } from '../../test/rootState';
import { NetworkConnectedEvent, StopProgressEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { BaseConstants } from '../../utils/BaseConstants';
import { saveComInt } from '../../utils/StorageUtils';
import { BlueComBean } from '../../device/BlueComBean';
import { captureLogs } from '../../utils/LogUtils';
import { showToast } from '../../utils/toast';

// Vitest lifts this call above the imports, so the modules under test receive these spies too.
// They live as long as the file does, which is why each test starts by clearing showToast.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

beforeEach(async () => {
  vi.useFakeTimers();
  resetRoot();
  // The observer reads the stored type synchronously while it handles resumed, so storage has to
  // be ready before any state is sent.
  await StorageUtils.instanceAsync();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  // Runs before the real clock returns, while the timers a test started still belong to the fake
  // one.
  MainApp.resetForTest();
  vi.useRealTimers();
});

describe('observer registry', () => {
  it('tells observers in registration order, once each, and follows one source at a time', () => {
    const seen: string[] = [];
    const make = (n: string): LifecycleObserver => ({ didChangeAppLifecycleState: (s) => seen.push(n + ':' + s) });
    const a = make('a');
    const b = make('b');
    AppLifecycle.addObserver(a);
    AppLifecycle.addObserver(b);
    // Registering a second time adds no second call: the paused state below reaches a once, still
    // ahead of b.
    AppLifecycle.addObserver(a);
    let emitFirst: ((s: AppLifecycleState) => void) | null = null;
    const off = vi.fn();
    AppLifecycle.attach((l) => {
      emitFirst = l;
      return off;
    });
    let emit: ((s: AppLifecycleState) => void) | null = null;
    AppLifecycle.attach((l) => {
      emit = l;
      return () => {};
    });
    // Attaching the second source called the function the first one returned, so states no longer
    // arrive from two sides.
    expect(off).toHaveBeenCalledTimes(1);
    emit!('paused');
    expect(seen).toEqual(['a:paused', 'b:paused']);
    AppLifecycle.removeObserver(a);
    emit!('resumed');
    expect(seen).toEqual(['a:paused', 'b:paused', 'b:resumed']);
    expect(emitFirst).not.toBeNull();
  });

  it('an observer that throws does not stop the next one', () => {
    const next = vi.fn();
    // The throwing observer is registered first on purpose. Observers are told in order, so the
    // other way round the second would have been called before the error.
    AppLifecycle.addObserver({
      didChangeAppLifecycleState: () => {
        throw new Error('boom');
      },
    });
    AppLifecycle.addObserver({ didChangeAppLifecycleState: next });
    AppLifecycle.notify('resumed');
    expect(next).toHaveBeenCalledWith('resumed');
  });

  it('the screen-state observer follows paused and resumed', () => {
    MainApp.instance.setUp();
    AppLifecycle.notify('paused');
    expect(ScreenState.isScreenOn).toBe(false);
    AppLifecycle.notify('resumed');
    expect(ScreenState.isScreenOn).toBe(true);
  });
});

describe('root state rows', () => {
  it('paused empties the EEG buffer and fires StopProgressEvent', async () => {
    const reset = vi.fn();
    // The observer only calls emptyRawEegBuffer on its host; this is the function that call ends
    // in.
    rootServices.session.resetEeg = reset;
    MainApp.instance.setUp();
    const stops = vi.fn();
    EventBusUtils.listen(StopProgressEvent, stops);
    const logs = captureLogs();
    AppLifecycle.notify('paused');
    await flush();
    logs.stop();
    expect(stops).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    // The expected text stops before the date, because this suite does not set the clock to a
    // fixed time.
    expect(logs.text()).toContain('MainApp didChangeAppLifecycleState  paused  mNowDate  ');
  });

  it('resumed without a network sets the flag and toasts; with one fires NetworkConnectedEvent', async () => {
    rootServices.isNetworkConnected = async () => false;
    MainApp.instance.setUp();
    const connected = vi.fn();
    EventBusUtils.listen(NetworkConnectedEvent, connected);
    AppLifecycle.notify('resumed');
    // The observer starts the network check without waiting for it, so flag and toast are only
    // there after the pending promises have run.
    await flush();
    expect(BaseConstants.isNetWorkConnect).toBe(false);
    expect(showToast).toHaveBeenCalledWith('网络连接失败，请检查网络');
    // Swapped after setUp and still effective, so the function is looked up at each check and not
    // kept from set-up.
    rootServices.isNetworkConnected = async () => true;
    AppLifecycle.notify('resumed');
    await flush();
    expect(BaseConstants.isNetWorkConnect).toBe(true);
    // One call over both resumes, so the one without a network fired nothing.
    expect(connected).toHaveBeenCalledTimes(1);
  });

  it('resumed with an unreadable connectivity leaves the flag and fires nothing', async () => {
    rootServices.isNetworkConnected = async () => {
      throw new Error('plugin gone');
    };
    // Starting from false shows that a failed read does not count as connected; the missing toast
    // shows that it does not count as disconnected either.
    BaseConstants.isNetWorkConnect = false;
    MainApp.instance.setUp();
    const connected = vi.fn();
    EventBusUtils.listen(NetworkConnectedEvent, connected);
    AppLifecycle.notify('resumed');
    await flush();
    expect(BaseConstants.isNetWorkConnect).toBe(false);
    expect(connected).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('resumed reports the push id only when there is one', async () => {
    const report = vi.fn();
    rootServices.reportRegistrationId = report;
    // Holds the callback handed to initPush, so the test decides when the id arrives. Until then
    // the id is empty and the first resumed skips the report.
    let giveId: (id: string) => void = () => {};
    rootServices.initPush = (cb) => {
      giveId = cb;
    };
    MainApp.instance.setUp();
    AppLifecycle.notify('resumed');
    expect(report).not.toHaveBeenCalled();
    giveId('reg-9');
    AppLifecycle.notify('resumed');
    expect(report).toHaveBeenCalledWith('reg-9');
  });

  // The follow-up needs both conditions, so each of the two false rows breaks just one of them.
  it.each([
    [10, true, true],
    [10, false, false],
    [2, true, false],
  ])('resumed with stored type %i and box connected %s: box follow-up %s', async (type, connected, expected) => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, type);
    BlueComBean.boxConnectSuccess = connected;
    const sends = recordSends();
    MainApp.instance.setUp();
    AppLifecycle.notify('resumed');
    // Gives sends that wait on a timer time to go out, so that a missing name means it was not
    // sent and not merely that it was late.
    await vi.advanceTimersByTimeAsync(500);
    expect(sends.names().includes('getBoxInfoUpdataState')).toBe(expected);
  });

  it('after dispose the root state no longer observes', async () => {
    const app = MainApp.instance;
    app.setUp();
    app.dispose();
    const stops = vi.fn();
    EventBusUtils.listen(StopProgressEvent, stops);
    AppLifecycle.notify('paused');
    await flush();
    expect(stops).not.toHaveBeenCalled();
    // The count covers every observer still registered, so set-up must leave none behind, not just
    // the row that fires StopProgressEvent.
    expect(AppLifecycle.observerCount).toBe(0);
  });
});

describe('platform states', () => {
  it('the app port drives the observers once the first one registers', async () => {
    const { appPort, FakeAppShell } = await import('../../platform/app');
    const shell = new FakeAppShell();
    // The port is set before the observer is added, because the first registration is what
    // connects AppLifecycle to the port.
    appPort.set(shell);
    const seen = vi.fn();
    AppLifecycle.addObserver({ didChangeAppLifecycleState: seen });
    shell.emitState('hidden');
    expect(seen).toHaveBeenCalledWith('hidden');
  });
});
