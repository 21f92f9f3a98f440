import { blePort, type AdapterState } from '../platform/ble';
import { setUpBle } from '../platform/ble/setup';
import { LogUtils } from '../utils/LogUtils';

/** True while the BLE adapter reports "on"; written only by the adapter watch below. */
export let isBluetoothOn = false;

let watching: Promise<void> | null = null;
let ready: Promise<void> | null = null;

/** Sets up the BLE central once per process; everyone who needs it first awaits this. */
export function bleReady(): Promise<void> {
  if (!ready) ready = setUpBle();
  return ready;
}

function apply(state: AdapterState): void {
  LogUtils.d('BluetoothUtils: 判断蓝牙是否打开 1111 state ' + state);
  isBluetoothOn = state === 'on';
}

/** Follows the adapter state for the rest of the process; later calls share the first watch. */
export function watchBluetoothAdapter(): Promise<void> {
  if (!watching) watching = startWatch();
  return watching;
}

async function startWatch(): Promise<void> {
  try {
    await bleReady();
    const central = blePort.get();
    let heard = false;
    central.onAdapterState((s) => {
      heard = true;
      apply(s);
    });
    // The stream may not repeat the state it started in; a newer event wins over this read.
    const now = await central.adapterState();
    if (!heard) apply(now);
  } catch (err) {
    LogUtils.w('BluetoothUtils: adapter state not available ' + String(err));
  }
}

/** Tests: the flag off, no watch, and the central is whatever the test put in the port. */
export function resetBluetoothStateForTest(): void {
  isBluetoothOn = false;
  watching = null;
  ready = Promise.resolve();
}
