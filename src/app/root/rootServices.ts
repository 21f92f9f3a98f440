// What the root state uses of the other subsystems, in one place. Each entry calls the module
// that owns the work; tests replace entries with spies.
import type { ScanResult } from '../../platform/ble/types';
import type { BluetoothConnectCallback } from '../../device/types';
import { LogUtils } from '../../utils/LogUtils';

const missing = (what: string) => () => {
  LogUtils.d('MainApp: ' + what + ' not available');
};

export interface RootSenders {
  stopRecord(): void;
  syncTime(): void;
  handshake(userId: string): void;
  getBoxBattery(): void;
  getHeadBattery(): void;
  getHeadBatteryInfo(): void;
  getBoxInfo(): void;
  getHeadState(): void;
  getVolume(): void;
  getWifiState(): void;
  getRecordState(): void;
  setAppInfo(version: string): void;
  getBoxInfoUpdataState(): void;
  getQ30sInfo(): void;
  getTaviInfo(): void;
}

/** Root reactions that belong to the BLE session (callbacks, clean-up, EEG stream). */
export interface RootSession {
  callbacks(): BluetoothConnectCallback;
  onRealData(data: Uint8Array): void;
  resetEeg(): void;
  onRecordId(path: string): void;
  onHeadConnect(): void;
  onCloseCurrent(): void;
  onExitLogin(): void;
  onWiFiPasswordSet(): void;
  onDisconnectDevice(): void;
  /** The alarm-clock box's heartbeat after its follow-up. */
  startHeartbeat(): void;
}

export interface RootDialogs {
  showTipDialog(title: string, content: string, onClose: () => void): void;
  showBoxHeadMismatchDialog(onClose: () => void): void;
  showVersionUpdateDialog(a: string, b: string, c: string): void;
}

export interface RootServices {
  registerShare(): void;
  reportAppInfo(): void;
  isBluetoothOn(): boolean;
  requestBluetoothOn(): void;
  getRelatedLinks(): void;
  getAppVersion(onNewer: (a: string, b: string, c: string) => void): void;
  listenSendQueue(): void;
  initPush(onRegistrationId: (id: string) => void): void;
  reportRegistrationId(id: string): void;
  connect(device: ScanResult, callbacks: BluetoothConnectCallback): void;
  startShortScan(): void;
  isAdapterOn(): Promise<boolean>;
  /** True when a connection of any kind is reported by the connectivity service. */
  isNetworkConnected(): Promise<boolean>;
  send: RootSenders;
  session: RootSession;
  dialogs: RootDialogs;
}

function defaults(): RootServices {
  const noop = () => {};
  return {
    registerShare: missing('share'),
    reportAppInfo: missing('app info report'),
    isBluetoothOn: () => false,
    requestBluetoothOn: missing('BLE switch-on'),
    getRelatedLinks: missing('related links'),
    getAppVersion: missing('app version'),
    listenSendQueue: missing('send queue'),
    initPush: missing('push'),
    reportRegistrationId: missing('push id report'),
    connect: missing('BLE connect'),
    startShortScan: missing('short scan'),
    isAdapterOn: async () => true,
    isNetworkConnected: async () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
    send: {
      stopRecord: noop,
      syncTime: noop,
      handshake: noop,
      getBoxBattery: noop,
      getHeadBattery: noop,
      getHeadBatteryInfo: noop,
      getBoxInfo: noop,
      getHeadState: noop,
      getVolume: noop,
      getWifiState: noop,
      getRecordState: noop,
      setAppInfo: noop,
      getBoxInfoUpdataState: noop,
      getQ30sInfo: noop,
      getTaviInfo: noop,
    },
    session: {
      callbacks: () => ({ onConnected: noop, onDisconnect: noop, onFail: noop, onRead: noop }),
      onRealData: noop,
      resetEeg: noop,
      onRecordId: noop,
      onHeadConnect: noop,
      onCloseCurrent: noop,
      onExitLogin: noop,
      onWiFiPasswordSet: noop,
      onDisconnectDevice: noop,
      startHeartbeat: noop,
    },
    dialogs: {
      showTipDialog: missing('tip dialog'),
      showBoxHeadMismatchDialog: missing('mismatch dialog'),
      showVersionUpdateDialog: missing('version dialog'),
    },
  };
}

export const rootServices: RootServices = defaults();

/** Tests: back to the wired entries. */
export function resetRootServicesForTest(): void {
  const d = defaults();
  Object.assign(rootServices, d);
}
