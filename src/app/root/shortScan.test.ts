/*
 * Drives the short scan against a FakeBleCentral under fake timers. The tests save a device id,
 * start the scan, feed results by hand, then look at the BluetoothGoConEvents fired and at whether
 * the central still scans. The pending stop timer is module state in shortScan, so afterEach
 * cancels it before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShortScan, cancelShortScanForTest, SHORT_SCAN_MS } from './shortScan';
import { blePort } from '../../platform/ble';
import { FakeBleCentral } from '../../platform/ble/fake';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BluetoothGoConEvent } from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { StorageUtils, saveCom } from '../../utils/StorageUtils';
import { BaseConstants } from '../../utils/BaseConstants';
import { resetRoot } from '../../test/rootState';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

let central: FakeBleCentral;
beforeEach(async () => {
  vi.useFakeTimers();
  resetRoot();
  central = new FakeBleCentral();
  blePort.set(central);
  BluetoothUtils.resetForTest();
  await StorageUtils.instanceAsync();
});
afterEach(() => {
  cancelShortScanForTest();
  vi.useRealTimers();
});

describe('short scan for the saved device', () => {
  const saved = { deviceId: 'AA:01', name: 'XBOX-1', rssi: -40, serviceUuids: [] };

  it('asks to connect the saved device when it shows up, once', async () => {
    saveCom(BaseConstants.KEY_BLUE_DEV, 'AA:01');
    const asks: BluetoothGoConEvent[] = [];
    EventBusUtils.listen(BluetoothGoConEvent, (e) => asks.push(e));
    startShortScan();
    // Lets the promises behind startScan settle, so the central has its listener before results
    // are emitted.
    await vi.advanceTimersByTimeAsync(0);
    central.emitScanResult({ ...saved, deviceId: 'BB:02', name: 'XBOX-2' });
    central.emitScanResult(saved);
    // The same device again, before the pending promises run: this covers repeated results for one
    // advertiser, which must not ask twice.
    central.emitScanResult(saved);
    await vi.advanceTimersByTimeAsync(0);
    expect(asks.map((e) => [e.device.deviceId, e.state])).toEqual([['AA:01', 1]]);
    expect(central.scanning).toBe(false);
  });

  it('stops on its own after the short while and does nothing without a saved device', async () => {
    saveCom(BaseConstants.KEY_BLUE_DEV, 'AA:01');
    startShortScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(central.scanning).toBe(true);
    await vi.advanceTimersByTimeAsync(SHORT_SCAN_MS);
    expect(central.scanning).toBe(false);

    saveCom(BaseConstants.KEY_BLUE_DEV, '');
    // The first half left its own startScan in the log; without emptying it the last check would
    // fail.
    central.calls.length = 0;
    startShortScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(central.calls).not.toContain('startScan');
  });
});
