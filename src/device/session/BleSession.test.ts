/*
 * Drives the BLE session callbacks, the timed follow-up requests and the root handlers on a fake
 * clock, so a request shows up only once a test moves time far enough. What happens is read from
 * three records: rec.calls for requests to the box, bus for fired events and host.calls for what
 * the session asked of the root state. The setup empties the module state before installing the
 * recorder and the host, because the session keeps its host, timers and stamps at module level. No
 * root state subscribes here, so tests call the root handlers by hand where an event would lead to
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordTimeEvent } from '../../shared/events';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { config } from '../../config';
import type { ScanResult } from '../../platform/ble/types';
import { BaseConstants } from '../../utils/BaseConstants';
import { getCom, saveCom, StorageUtils } from '../../utils/StorageUtils';
import { BlueComBean, resetBlueComBeanForTest } from '../BlueComBean';
import { collectEvents, flush, frame } from '../../test/testFrames';
import { EegStream } from '../eeg/EegStream';
import { BluetoothConStateEvent, BluetoothDisconnectEvent, BluetoothGoConEvent, CloseCurrentEvent } from '../../shared/deviceEvents';
import {
  createBluetoothConnectCallback,
  createRootSession,
  isHeartbeatRunning,
  resetSessionForTest,
  runConnectFollowUps,
  type RootSessionHandlers,
  type SessionHost,
} from './BleSession';
import { recordingSenders, setSenders } from './senders';

// Vitest hoists this call above the imports, so modules that import the toast helpers get these
// empty functions.
vi.mock('../../utils/toast', () => ({ showBottomToast: () => {}, showToast: () => {} }));

const device = (name: string): ScanResult => ({ deviceId: 'AA:01', name, rssi: -50, serviceUuids: [] });
let rec: ReturnType<typeof recordingSenders>;
let bus: ReturnType<typeof collectEvents>;
// the root state's handlers, as MainApp holds them (it forwards the events to them)
let root: RootSessionHandlers;
let host: Required<Pick<SessionHost, 'cancelCountdown' | 'stopRecordClock' | 'stopRecordDelayed' | 'showTwoButtonDialog' | 'saveAppInfo'>> & { calls: string[] };

beforeEach(async () => {
  vi.useFakeTimers();
  // The dialog and record-path stamps restart at 0 and an event counts only 3001 ms after its
  // stamp. A clock starting near 0 would swallow the first event of a test.
  vi.setSystemTime(1_000_000_000);
  await StorageUtils.instanceAsync();
  resetBlueComBeanForTest();
  resetPageFlagsForTest();
  resetSessionForTest();
  BaseConstants.modeType = 2;
  rec = recordingSenders();
  setSenders(rec.senders);
  const calls: string[] = [];
  host = {
    calls,
    cancelCountdown: () => calls.push('cancelCountdown'),
    stopRecordClock: () => calls.push('stopRecordClock'),
    stopRecordDelayed: () => calls.push('stopRecordDelayed'),
    // Answers at once with position 1, the confirm button, so the reconnect request follows in the
    // same call.
    showTwoButtonDialog: (_t, content, _c, cb) => {
      calls.push('dialog ' + content);
      cb(1);
    },
    // void drops the number that push returns; onRecordId takes a truthy result for a promise to
    // watch.
    saveAppInfo: (path) => void calls.push('saveAppInfo ' + path),
  };
  // Has to follow resetSessionForTest, which replaces the session host with an empty one.
  root = createRootSession(host);
  bus = collectEvents();
});

afterEach(() => {
  bus.stop();
  // Clears the heartbeat and follow-up timers while the fake clock that created them is still
  // installed.
  resetSessionForTest();
  setSenders(null);
  BaseConstants.modeType = 2;
  vi.useRealTimers();
});

describe('onConnected', () => {
  it('stores the device and fires the connection events', async () => {
    createBluetoothConnectCallback().onConnected(device('Z5-box'));
    await flush();
    expect(getCom(BaseConstants.KEY_BLUE_DEV)).toBe('AA:01');
    expect(BlueComBean).toMatchObject({ boxConnectSuccess: true, boxName: 'Z5-box', platformName: 'Z5-box', connecting: false });
    expect(bus.of(BluetoothConStateEvent).map((e) => e.state)).toEqual([1]);
    expect(bus.of(BluetoothGoConEvent).map((e) => e.state)).toEqual([2]);
    // The stored type is 2, and only 112 starts the heartbeat on connection.
    expect(isHeartbeatRunning()).toBe(false);
  });

  // onConnected skips saving an empty name and then reads the name back from storage, so boxName
  // falls back to the earlier one.
  it('an empty advertised name keeps the stored name', () => {
    saveCom(BaseConstants.KEY_BLUE_NAME, 'box-old');
    createBluetoothConnectCallback().onConnected(device(''));
    expect(getCom(BaseConstants.KEY_BLUE_NAME)).toBe('box-old');
    expect(BlueComBean.boxName).toBe('box-old');
  });
});

describe('follow-ups', () => {
  it('a Z5 connection asks at 100, 300 and 400 ms', () => {
    // getRecordState at 300 ms is sent only while this flag is set; the two requests before it
    // don't depend on it.
    BlueComBean.boxConnectSuccess = true;
    runConnectFollowUps(2);
    vi.advanceTimersByTime(99);
    expect(rec.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // Both are asked because the box version and the patch name are still unknown after the reset.
    expect(rec.calls).toEqual(['getBoxInfo', 'getHeadState']);
    vi.advanceTimersByTime(200);
    expect(rec.calls.slice(2)).toEqual(['getVolume', 'getWifiState', 'getRecordState']);
    vi.advanceTimersByTime(100);
    // Two requests at 100 ms and three at 300 ms come first, so the last step starts at index 5.
    expect(rec.calls.slice(5)).toEqual(['setAppInfo(' + config.appVersion + ')', 'getBoxInfoUpdataState']);
  });

  it.each([
    [5, 1200, ['getQ30sInfo']],
    [112, 1000, ['getTaviInfo']],
  ])('mode %i asks after %i ms', (mode, ms, calls) => {
    runConnectFollowUps(mode);
    vi.advanceTimersByTime(ms - 1);
    expect(rec.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // Mode 112 also starts the heartbeat at this moment, but its first beat is 240 s away and adds
    // nothing here.
    expect(rec.calls).toEqual(calls);
  });

  it('a lost link drops the pending follow-ups', () => {
    runConnectFollowUps(2);
    // The cleanup clears the pending timers; the 1000 ms that follow would otherwise cover the
    // steps at 100, 300 and 400 ms.
    createBluetoothConnectCallback().onDisconnect();
    vi.advanceTimersByTime(1000);
    expect(rec.calls).toEqual([]);
  });
});

describe('heartbeat of the alarm-clock box', () => {
  it('one timer per connection, every 240 s, stopped on link loss', async () => {
    // Set before onConnected, which stores the mode as the device type that the heartbeat reads at
    // each beat.
    BaseConstants.modeType = 112;
    const cb = createBluetoothConnectCallback();
    cb.onConnected(device('box-tavi-1'));
    expect(rec.calls).toEqual(['heartBeatMsg']);
    // The follow-up calls startHeartbeat a second time at 1000 ms and must keep the running timer.
    // 1000 + 239,000 = 240,000 ms, so the first beat falls due exactly then; a timer restarted at
    // 1000 ms would not beat before 241,000.
    runConnectFollowUps(112);
    vi.advanceTimersByTime(1000);
    expect(rec.calls).toEqual(['heartBeatMsg', 'getTaviInfo']);
    vi.advanceTimersByTime(239_000);
    expect(rec.calls.filter((c) => c === 'heartBeatMsg')).toHaveLength(2);
    cb.onDisconnect();
    expect(isHeartbeatRunning()).toBe(false);
    // Two full periods without a beat show that the interval is gone.
    vi.advanceTimersByTime(480_000);
    expect(rec.calls.filter((c) => c === 'heartBeatMsg')).toHaveLength(2);
  });
});

describe('link loss', () => {
  it('onDisconnect cleans up and reports the loss', async () => {
    Object.assign(BlueComBean, { boxConnectSuccess: true, boxMac: 'M', wifiSsid: 'Home', headBattery: 50 });
    // half of a live EEG frame is being collected
    EegStream.onNotification(frame(7, new Array(60).fill(0)).bytes.slice(0, 30), () => {});
    // Makes sure a frame really is half collected, so that the false after the disconnect is the
    // work of the cleanup.
    expect(EegStream.eegCollecting).toBe(true);
    createBluetoothConnectCallback().onDisconnect();
    await flush();
    expect(BlueComBean).toMatchObject({ boxConnectSuccess: false, boxMac: '--', wifiSsid: 'WiFi状态', headBattery: 0 });
    expect(EegStream.eegCollecting).toBe(false);
    expect(bus.of(BluetoothDisconnectEvent).map((e) => e.code)).toEqual([300]);
    expect(bus.of(CloseCurrentEvent)).toHaveLength(1);
    // the CloseCurrentEvent handler: record clock reset and the delayed stop
    root.onCloseCurrent();
    await flush();
    expect(bus.of(RecordTimeEvent).map((e) => [e.text, e.seconds])).toEqual([['00:00:00', 0]]);
    // arrayContaining, because cancelCountdown is called twice: once by onDisconnect and once by
    // onCloseCurrent, which both run the shared cleanup.
    expect(host.calls).toEqual(expect.arrayContaining(['cancelCountdown', 'stopRecordClock', 'stopRecordDelayed']));
  });

  it('after a search dialog disconnected on its own: CloseCurrentEvent but no BluetoothDisconnectEvent', async () => {
    // The flag holds back only the 300 event; CloseCurrentEvent is fired before it is looked at.
    PageFlags.isConnectCancelled = true;
    createBluetoothConnectCallback().onDisconnect();
    await flush();
    expect(bus.of(CloseCurrentEvent)).toHaveLength(1);
    expect(bus.of(BluetoothDisconnectEvent)).toEqual([]);
  });

  it('onFail reports 301', async () => {
    BlueComBean.connecting = true;
    createBluetoothConnectCallback().onFail();
    await flush();
    expect(bus.of(BluetoothDisconnectEvent).map((e) => e.code)).toEqual([301]);
    expect(BlueComBean.connecting).toBe(false);
  });
});

describe('root handlers', () => {
  it('two HeadConnectEvents within 3 s show at most one dialog; confirm reconnects the patch', async () => {
    // With version and patch name known, onHeadConnect has nothing missing to ask for, and
    // connectHead is the only request left.
    BlueComBean.boxVersion = '1.0';
    BlueComBean.headName = 'H';
    root.onHeadConnect();
    await flush();
    vi.advanceTimersByTime(2000);
    // At 2000 ms the first stamp is younger than 3001 ms, so no second dialog timer is set. The
    // first one fires at 3000 ms, within the 5000 ms the test runs.
    root.onHeadConnect();
    await flush();
    vi.advanceTimersByTime(3000);
    expect(host.calls.filter((c) => c.startsWith('dialog'))).toEqual(['dialog 睡眠额贴断开连接，是否重新连接?']);
    expect(rec.calls).toEqual(['connectHead']);
  });

  it('no dialog when the patch came back within 3 s', async () => {
    root.onHeadConnect();
    await flush();
    // The flag is checked again when the 3 s timer fires, so a patch that returns in between
    // cancels the dialog.
    BlueComBean.headConnectSuccess = true;
    vi.advanceTimersByTime(3000);
    expect(host.calls).toEqual([]);
  });

  it('two record paths within 3 s report once; an empty path never', async () => {
    // The empty path at 0 ms returns before the stamp is written, so rec/1 at 1000 ms is reported.
    // rec/2 comes 1000 ms later and is dropped; rec/3 at 6001 ms is 5001 ms after the stamp and
    // goes through.
    for (const p of ['', 'rec/1', 'rec/2']) {
      root.onRecordId(p);
      await flush();
      vi.advanceTimersByTime(1000);
    }
    vi.advanceTimersByTime(3001);
    root.onRecordId('rec/3');
    await flush();
    expect(host.calls).toEqual(['saveAppInfo rec/1', 'saveAppInfo rec/3']);
  });

  it('WiFiPasswordSetEvent asks for the WiFi state; DisconnectDeviceEvent waits 500 ms', async () => {
    root.onWiFiPasswordSet();
    root.onDisconnectDevice();
    await flush();
    // The WiFi request is sent straight from the handler, so it is there without moving the clock.
    expect(rec.calls).toEqual(['getWifiState']);
  });
});
