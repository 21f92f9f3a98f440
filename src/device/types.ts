import type { ScanResult } from '../platform/ble/types';
import type { MessageDataBean } from './MessageDataBean';

/** A scan result as the pages and the link keep it. */
export interface DeviceBean {
  device: ScanResult;
  serviceUuids: string[];
}

/** What the root state hands to BluetoothUtils.connect. */
export interface BluetoothConnectCallback {
  onConnected(device: ScanResult): void;
  onDisconnect(): void;
  onFail(): void;
  onRead(frame: MessageDataBean): void;
}
