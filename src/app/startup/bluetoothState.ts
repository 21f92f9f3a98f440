import { blePort, type AdapterState } from '../../platform/ble';
import { setUpBle } from '../../platform/ble/setup';
import { LogUtils } from '../../utils/LogUtils';

/** True while the BLE adapter reports "on"; written only by the adapter watch below. */
export let isBluetoothOn = false;

let watching: Promise<void> | null = null;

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
    await setUpBle();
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

export function resetBluetoothStateForTest(): void {
  isBluetoothOn = false;
  watching = null;
}
