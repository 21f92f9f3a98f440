/*
 * Scans for the device id kept in storage and turns the first match into one BluetoothGoConEvent.
 * A scan ends by whichever comes first, the match or the timer of SHORT_SCAN_MS, and each path
 * clears the shared stopTimer.
 */
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BluetoothGoConEvent } from '../../shared/deviceEvents';
import { BlueComBean } from '../../device/BlueComBean';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { getCom } from '../../utils/StorageUtils';

export const SHORT_SCAN_MS = 10_000;

let stopTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * After a search dialog closed with nothing connected: look for the saved device for a short
 * while and ask to connect it when it shows up.
 */
export function startShortScan(): void {
  const saved = getCom(BaseConstants.KEY_BLUE_DEV);
  if (saved === '' || BlueComBean.boxConnectSuccess) return;
  const ble = BluetoothUtils.instance;
  // A repeated start drops the earlier deadline, which would otherwise cut the new scan short.
  if (stopTimer !== null) clearTimeout(stopTimer);
  stopTimer = setTimeout(() => {
    stopTimer = null;
    void ble.stopScan();
  }, SHORT_SCAN_MS);
  let found = false;
  LogUtils.d('MainApp: startShortScan');
  void ble.startScan(1, (bean) => {
    // Stopping is asynchronous, so further results can still arrive after the match; found keeps
    // them from asking again.
    if (found || bean.device.deviceId !== saved) return;
    found = true;
    if (stopTimer !== null) clearTimeout(stopTimer);
    stopTimer = null;
    void ble.stopScan().then(() => EventBusUtils.fire(new BluetoothGoConEvent(bean.device, 1)));
  });
}

export function cancelShortScanForTest(): void {
  if (stopTimer !== null) clearTimeout(stopTimer);
  stopTimer = null;
}
