/*
 * Drives the Bluetooth singleton against a fake central: which scan results pass, how a connect
 * succeeds, fails or is cancelled, how a link ends, and what writes answer. The fake records the
 * calls, notification switches and writes that reach it, while the callbacks object records what
 * the caller hears. Timers are fake, so time moves only when a test advances it and delays are
 * checked to the millisecond. Tests about connecting step through it themselves; most others start
 * from a link that is already up. Mode and device state are global and are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanResult } from '../platform/ble/types';
import { BaseConstants } from '../utils/BaseConstants';
import { captureLogs } from '../utils/LogUtils';
import { BlueComBean, resetBlueComBeanForTest } from './BlueComBean';
import { BOX_UUIDS, BluetoothUtils, QMB_UUIDS, cancelBleConnect, filterScanResult } from './BluetoothUtils';
import * as Receive from './receive';
import { TEST_DEVICE, callbacks, connectedLink, fakeCentral } from '../test/testLink';

/**
 * The name doubles as the device id; an empty name gets "X" so that the id is never empty.
 */
const named = (name: string): ScanResult => ({ deviceId: name || 'X', name, rssi: -50, serviceUuids: [] });

beforeEach(() => {
  vi.useFakeTimers();
});

// The mode goes back to 2 because one test switches it to 5. The state reset also clears the
// connected flag, which isConnected reads first; left true, it would make a later test look
// connected without a link.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  BaseConstants.modeType = 2;
  resetBlueComBeanForTest();
});

describe('scan filter', () => {
  // For kind 1 the mode picks the text looked for, and case does not matter: "BoX" passes in mode
  // 2 and "qmb-30" in mode 5, while mode 112 refuses a plain "XBOX-1". For kind 2 case counts and
  // the text must open the name: "xpvh" fails although it contains "pvh", and so does "KVD_Z4". An
  // empty name is refused for both kinds.
  it.each([
    [1, 2, 'XBOX-1', true],
    [1, 2, 'box-tavi-9', true],
    [1, 2, 'BoX', true],
    [1, 2, '', false],
    [1, 2, 'QMB-30', false],
    [1, 5, 'qmb-30', true],
    [1, 5, 'XBOX-1', false],
    [1, 112, 'BOX-TAVI-01', true],
    [1, 112, 'XBOX-1', false],
    [2, 2, 'kvd_z4_01', true],
    [2, 2, 'pvh-3', true],
    [2, 2, 'j41x', true],
    [2, 2, 'xpvh', false],
    [2, 2, 'KVD_Z4', false],
    [2, 2, '', false],
  ] as const)('kind %i mode %i: "%s" -> %s', (kind, mode, name, accepted) => {
    expect(filterScanResult(kind, named(name), mode)).toBe(accepted);
  });

  // The results prepared before the scan and the one emitted during it go through the same name
  // filter, so "phone" and the nameless device never reach the callback. "box-3" would pass by
  // name and is dropped only because the scan has stopped.
  it('passes only accepted results of a running scan, and none after stopScan', async () => {
    const fake = fakeCentral(2);
    fake.scanResults = [named('XBOX-1'), named(''), named('phone')];
    const found: string[] = [];
    await BluetoothUtils.instance.startScan(1, (d) => found.push(d.device.name));
    fake.emitScanResult(named('box-2'));
    await BluetoothUtils.instance.stopScan();
    fake.emitScanResult(named('box-3'));
    expect(found).toEqual(['XBOX-1', 'box-2']);
    // The platform scan is itself narrowed to the box's service, so the name filter is a second
    // sieve on top.
    expect(fake.lastScanOptions?.services).toEqual([BOX_UUIDS.service]);
  });
});

describe('adapter', () => {
  // The answer is the state found on entry, not the result of the request: the first call asks for
  // the switch-on yet answers false, and the second finds the adapter on and does not ask again. A
  // caller has to call again to learn that it worked.
  it('ensureOn asks the platform to switch on and answers false while off', async () => {
    const fake = fakeCentral();
    fake.adapter = 'off';
    const logs = captureLogs();
    expect(await BluetoothUtils.instance.ensureOn()).toBe(false);
    expect(fake.turnOnCalls).toBe(1);
    expect(await BluetoothUtils.instance.ensureOn()).toBe(true);
    expect(fake.turnOnCalls).toBe(1);
    expect(logs.text()).toContain('BluetoothUtils:  00000   isOn   false');
    logs.stop();
  });
});

describe('connect', () => {
  it('a connect that times out calls onFail, never onConnected', async () => {
    const fake = fakeCentral();
    fake.connectOutcome = 'hang';
    const cb = callbacks();
    // The promise is kept rather than awaited: the hung connect settles only through its timeout,
    // which needs the clock advanced first.
    const done = BluetoothUtils.instance.connect(TEST_DEVICE, cb);
    // One millisecond short of the limit nothing is reported; the next one completes 10,000 ms and
    // brings the single onFail.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(cb.onFail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(cb.onFail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(cb.onConnected).not.toHaveBeenCalled();
  });

  it('a failed connect calls onFail', async () => {
    const fake = fakeCentral();
    fake.connectOutcome = 'fail';
    const cb = callbacks();
    await BluetoothUtils.instance.connect(TEST_DEVICE, cb);
    expect(cb.onFail).toHaveBeenCalledTimes(1);
  });

  // The second cancel must find nothing left to cancel, hence one log line and one onDisconnect.
  // Cancelling also has to settle the pending connect, or awaiting it would hang the test.
  it('a cancelled connect logs "连接已取消" and ends in one disconnect', async () => {
    const fake = fakeCentral();
    fake.connectOutcome = 'hang';
    const cb = callbacks();
    const logs = captureLogs();
    const done = BluetoothUtils.instance.connect(TEST_DEVICE, cb);
    await vi.advanceTimersByTimeAsync(2_000);
    cancelBleConnect();
    cancelBleConnect();
    await done;
    expect(logs.lines.filter((l) => l.endsWith('连接已取消'))).toHaveLength(1);
    expect(logs.text()).toContain('连接已主动取消');
    expect(fake.calls).toContain('disconnect:' + TEST_DEVICE.deviceId);
    expect(cb.onDisconnect).toHaveBeenCalledTimes(1);
    expect(BluetoothUtils.instance.mDevice).toBeNull();
    // This carries the clock to 12 s, past the 10 s connect timeout, to show that the cancelled
    // attempt's timer cannot still report a failure.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cb.onFail).not.toHaveBeenCalled();
    expect(cb.onConnected).not.toHaveBeenCalled();
    logs.stop();
  });

  it('cancel without a running connect does nothing', () => {
    const logs = captureLogs();
    cancelBleConnect();
    expect(logs.text()).not.toContain('连接已取消');
    logs.stop();
  });

  // Measured from the resolved connect, data notifications come on at 300 ms and onConnected at
  // 299 + 1 + 700 = 1000 ms. That order lets the caller count on data notifications being on once
  // it hears onConnected.
  it('calls onConnected 1 s after the link is up, reads the MTU, then switches data notifications on 300 ms later', async () => {
    const fake = fakeCentral(2);
    const cb = callbacks();
    await BluetoothUtils.instance.connect(TEST_DEVICE, cb);
    const mtuAt = fake.mtuRequests[0].at;
    expect(fake.mtuRequests[0].mtu).toBe(512);
    // the reply characteristic at once, the data characteristic after the MTU
    expect(fake.isNotifying(BOX_UUIDS.reply!)).toBe(true);
    expect(fake.isNotifying(BOX_UUIDS.data)).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.isNotifying(BOX_UUIDS.data)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.isNotifying(BOX_UUIDS.data)).toBe(true);
    const dataOn = fake.notifications.find((n) => n.characteristic === BOX_UUIDS.data)!;
    // Both times come from the fake's own records, so the 300 ms gap is counted from the MTU
    // request itself.
    expect(dataOn.at - mtuAt).toBe(300);
    expect(cb.onConnected).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(700);
    expect(cb.onConnected).toHaveBeenCalledWith(TEST_DEVICE);
    expect(BluetoothUtils.instance.isConnected()).toBe(true);
  });

  // In the box's set two characteristics notify, reply and data; here the list must hold exactly
  // one entry.
  it('mode 5 uses the QMB-30 set: the data characteristic is the only notify one', async () => {
    BaseConstants.modeType = 5;
    const { fake } = await connectedLink(5);
    expect(fake.notifications.map((n) => n.characteristic)).toEqual([QMB_UUIDS.data]);
  });

  // The kind tells the parser which characteristic spoke: 1 for reply, 2 for data. The empty push
  // must cause no call at all. The bytes are copied into plain arrays so that they compare with
  // the literals.
  it('hands each non-empty notification to the receive parser with its kind', async () => {
    const spy = vi.spyOn(Receive, 'handleNotification');
    const { fake } = await connectedLink(2);
    fake.pushNotification(BOX_UUIDS.reply!, [0x5a, 0xa5]);
    fake.pushNotification(BOX_UUIDS.data, [1, 2, 3]);
    fake.pushNotification(BOX_UUIDS.data, []);
    expect(spy.mock.calls.map((c) => [c[0], Array.from(c[1])])).toEqual([
      [1, [0x5a, 0xa5]],
      [2, [1, 2, 3]],
    ]);
  });

  it('a failed notification switch is logged and leaves the link up', async () => {
    const fake = fakeCentral();
    fake.notifyOutcome = 'hang';
    const logs = captureLogs();
    const cb = callbacks();
    const done = BluetoothUtils.instance.connect(TEST_DEVICE, cb);
    // 15 s covers both the hung switch giving up and the later onConnected. A link without
    // notifications still counts as connected, so the log is the only sign of the failure here.
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    expect(logs.text()).toContain('设置通知失败: ');
    expect(cb.onConnected).toHaveBeenCalled();
    expect(cb.onDisconnect).not.toHaveBeenCalled();
    logs.stop();
  });
});

describe('link loss and disconnect', () => {
  // The link drops while the delayed onConnected is still pending, so the loss must cancel it; 2 s
  // passes the moment it was due. The second drop finds the link already ended and reports nothing
  // more.
  it('a link lost before the 1 s is up calls onDisconnect once and never onConnected', async () => {
    const fake = fakeCentral();
    const cb = callbacks();
    await BluetoothUtils.instance.connect(TEST_DEVICE, cb);
    const logs = captureLogs();
    fake.dropLink(TEST_DEVICE.deviceId);
    fake.dropLink(TEST_DEVICE.deviceId);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cb.onDisconnect).toHaveBeenCalledTimes(1);
    expect(cb.onConnected).not.toHaveBeenCalled();
    expect(logs.text()).toContain('BluetoothUtils:蓝牙连接断开 >>>>>>name: XBOX-1');
    logs.stop();
  });

  // The four ways to disconnect differ here only in their log tag. A disconnect the app asks for
  // reports onDisconnect just as a lost link does, so callers cannot tell them apart by the
  // callback.
  it.each([
    ['disconnect', '22', () => BluetoothUtils.instance.disconnect()],
    ['disconnectIfConnected', '11', () => BluetoothUtils.instance.disconnectIfConnected()],
    ['disconnectCurrent', '33', () => BluetoothUtils.instance.disconnectCurrent()],
    ['disconnectDevice', '00', () => BluetoothUtils.instance.disconnectDevice(TEST_DEVICE)],
  ])('%s logs tag %s, switches notifications off and reports one onDisconnect', async (_n, tag, run) => {
    const { fake, cb } = await connectedLink();
    const logs = captureLogs();
    await run();
    expect(logs.text()).toContain('BluetoothUtils:断开连接 >>>>>>name: ' + tag + ' XBOX-1');
    expect(fake.calls).toContain('stopNotifications:' + BOX_UUIDS.data.toLowerCase());
    expect(fake.calls).toContain('disconnect:' + TEST_DEVICE.deviceId);
    expect(cb.onDisconnect).toHaveBeenCalledTimes(1);
    expect(BluetoothUtils.instance.mDevice).toBeNull();
    logs.stop();
  });

  // Only the app's own memory of the link is cleared: the platform gets no disconnect call, and
  // the caller is not told.
  it('forgetDevice clears without disconnecting and without a callback', async () => {
    const { fake, cb } = await connectedLink();
    const logs = captureLogs();
    BluetoothUtils.instance.forgetDevice();
    expect(logs.text()).toContain('BluetoothUtils:断开连接 >>>>>>name: 44 XBOX-1');
    expect(fake.calls).not.toContain('disconnect:' + TEST_DEVICE.deviceId);
    expect(cb.onDisconnect).not.toHaveBeenCalled();
    expect(BluetoothUtils.instance.isConnected()).toBe(false);
    logs.stop();
  });

  // Both connects share one callbacks object, so an onDisconnect for the old link would read as
  // the loss of the new one. The late notification carries the old device's id, which is how it is
  // told from the new device's data.
  it('a connect to another device drops the old link without a callback; late notifications of the old one are ignored', async () => {
    const spy = vi.spyOn(Receive, 'handleNotification');
    const { fake, cb } = await connectedLink();
    const other: ScanResult = { deviceId: 'CC:DD', name: 'box-2', rssi: -60, serviceUuids: [] };
    await BluetoothUtils.instance.connect(other, cb);
    expect(fake.calls).toContain('disconnect:' + TEST_DEVICE.deviceId);
    expect(cb.onDisconnect).not.toHaveBeenCalled();
    expect(BluetoothUtils.instance.mDevice).toBe(other);
    fake.pushNotification(BOX_UUIDS.reply!, [1], TEST_DEVICE.deviceId);
    expect(spy).not.toHaveBeenCalled();
  });

  // No device was ever connected here, yet the flag alone makes the answer true. Code that ends a
  // link must therefore clear the flag too.
  it('isConnected follows the root state flag first', () => {
    fakeCentral();
    expect(BluetoothUtils.instance.isConnected()).toBe(false);
    BlueComBean.boxConnectSuccess = true;
    expect(BluetoothUtils.instance.isConnected()).toBe(true);
  });
});

describe('writes', () => {
  // A failed write comes back as false, not as an exception, so callers must look at the result.
  // Both attempts appear in the fake's list because it records the failed one as well.
  it('writes with response while connected; a failed write is logged and the link stays', async () => {
    const { fake, cb } = await connectedLink();
    const logs = captureLogs();
    expect(await BluetoothUtils.instance.writeCommand([1, 2])).toBe(true);
    fake.nextWriteOutcome = 'fail';
    expect(await BluetoothUtils.instance.writeCommand([3])).toBe(false);
    expect(fake.writes.map((w) => [w.characteristic, w.withResponse])).toEqual([
      [BOX_UUIDS.write, true],
      [BOX_UUIDS.write, true],
    ]);
    expect(logs.text()).toContain('BluetoothUtils:2.3发送指令给设备 >>>>>>name: XBOX-1 data: [1, 2]');
    expect(logs.text()).toContain('Exception writeCommand :  ');
    expect(cb.onDisconnect).not.toHaveBeenCalled();
    logs.stop();
  });

  it('a write that hangs gives up after 20 s', async () => {
    const { fake } = await connectedLink();
    fake.writeOutcome = 'hang';
    const result = BluetoothUtils.instance.writeCommand([1]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await result).toBe(false);
  });

  it('writes nothing without a link', async () => {
    const fake = fakeCentral();
    expect(await BluetoothUtils.instance.writeCommand([1])).toBe(false);
    expect(fake.writes).toHaveLength(0);
  });

  // The size is the MTU less the 3 bytes of the ATT write header, capped at 160: 100 gives 97 and
  // 23 gives 20, while 512 would give 509 and is cut to 160. An MTU that could not be read also
  // gives 160.
  it.each([
    [512, 160],
    [100, 97],
    [23, 20],
    [null, 160],
  ])('MTU %s gives packets of %i bytes', async (mtu, size) => {
    await connectedLink(2, mtu);
    expect(BluetoothUtils.instance.maxPacketSize()).toBe(size);
  });
});
