// The app's real BLE link, send queue and session callbacks over the simulated devices, fresh for
// every test of the file: fake timers from a fixed instant, an empty store, no toast drawn (node
// has no document), and the devices shut down at each test's end.
import { afterEach, beforeEach, vi } from 'vitest';
import { createSimulator, type SimPeripheral, type Simulator } from '../../dev/devices';
import { resetBlueComBeanForTest } from '../device/BlueComBean';
import { BluetoothUtils } from '../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../device/BoxSendMsgUtils';
import { createBluetoothConnectCallback, resetSessionForTest } from '../device/session/BleSession';
import { setSenders } from '../device/session/senders';
import { blePort } from '../platform/ble';
import { BaseConstants } from '../utils/BaseConstants';
import { StorageUtils } from '../utils/StorageUtils';
import { quietToasts } from './quietToasts';

export interface SimulatedDevices {
  /** This test's devices. */
  readonly sim: Simulator;
  /** Connects `device` in device mode `mode` with the session's callbacks, then lets `settleMs` of fake time pass. */
  connect(device: SimPeripheral, mode: number, settleMs?: number): Promise<void>;
  /** Runs at this test's end, before the devices go. */
  onEnd(cancel: () => void): void;
}

export function withSimulatedDevices(options: { now?: number } = {}): SimulatedDevices {
  let sim: Simulator | null = null;
  let ends: Array<() => void> = [];

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(options.now ?? 1_700_000_000_000);
    StorageUtils.resetForTest();
    await StorageUtils.instanceAsync();
    quietToasts();
    resetBlueComBeanForTest();
    resetSessionForTest();
    setSenders(null);
    BluetoothUtils.resetForTest();
    BoxSendMsgUtils.resetForTest();
    sim = createSimulator();
    blePort.set(sim.central);
    BoxSendMsgUtils.listenSendQueue();
  });

  afterEach(async () => {
    for (const end of ends.reverse()) end();
    ends = [];
    resetSessionForTest();
    BluetoothUtils.resetForTest();
    BoxSendMsgUtils.resetForTest();
    await sim?.central.shutdown();
    sim = null;
    BaseConstants.modeType = 2;
    vi.useRealTimers();
  });

  return {
    get sim() {
      if (!sim) throw new Error('the simulated devices exist only while a test runs');
      return sim;
    },
    async connect(device, mode, settleMs = 50) {
      BaseConstants.modeType = mode;
      const scan = { deviceId: device.id, name: device.name, rssi: -50, serviceUuids: device.advertisedServices };
      void BluetoothUtils.instance.connect(scan, createBluetoothConnectCallback());
      await vi.advanceTimersByTimeAsync(settleMs);
    },
    onEnd: (cancel) => void ends.push(cancel),
  };
}
