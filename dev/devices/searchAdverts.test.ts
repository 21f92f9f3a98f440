/*
 * Runs the app's Bluetooth scan against a simulator with extra devices in the air and compares
 * what reaches the scan callback with the devices expected. Each test builds its own simulator,
 * adds the advertisers and installs its central as the BLE port before scanning. The clock is
 * faked, so a test moves it on by 100 ms to let advertisements arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothUtils } from '../../src/device/BluetoothUtils';
import { blePort } from '../../src/platform/ble';
import { BaseConstants } from '../../src/utils/BaseConstants';
import { createSimulator } from './index';
import { addSearchAdvertisers } from './searchAdverts';

beforeEach(() => {
  vi.useFakeTimers();
  BluetoothUtils.resetForTest();
});
afterEach(() => {
  vi.useRealTimers();
  // modeType is a static that outlives a test; the second test relies on 2 without setting it.
  BaseConstants.modeType = 2;
});

describe('search advertisers', () => {
  it.each([
    [112, 1, ['3C:2A:00:11:22:33 box-tavi-3C2A', '3C:2A:00:44:55:01 box-tavi-TWIN', '3C:2A:00:44:55:02 box-tavi-TWIN']],
    [2, 2, ['D4:36:39:AA:01:02 kvd_z4_5a01', 'D4:36:39:BB:00:00 kvd_z4_7b02', 'D4:36:39:BB:00:01 pvh_3310', 'D4:36:39:BB:00:02 j41_0427']],
  ])('mode %i, scan kind %i finds %j', async (mode, kind, expected) => {
    const sim = createSimulator();
    addSearchAdvertisers(sim);
    blePort.set(sim.central);
    BaseConstants.modeType = mode;
    // Address plus name keeps the two boxes named box-tavi-TWIN apart, while repeated reports of
    // one device collapse.
    const seen = new Set<string>();
    await BluetoothUtils.instance.startScan(kind as 1 | 2, (b) => seen.add(b.device.deviceId + ' ' + b.device.name));
    await vi.advanceTimersByTimeAsync(100);
    await BluetoothUtils.instance.stopScan();
    expect([...seen].sort()).toEqual(expected);
  });

  it('a second Z5 box joins the mode-2 scan next to the first', async () => {
    const sim = createSimulator();
    addSearchAdvertisers(sim);
    blePort.set(sim.central);
    // By name alone the twins fold into one entry, so five boxes give four names.
    const names = new Set<string>();
    await BluetoothUtils.instance.startScan(1, (b) => names.add(b.device.name));
    await vi.advanceTimersByTimeAsync(100);
    expect(names).toEqual(new Set(['BOX-Z5-1234', 'BOX-Z5-5678', 'box-tavi-3C2A', 'box-tavi-TWIN']));
  });
});
