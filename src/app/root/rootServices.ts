// What the root state uses of the other subsystems, in one place. Each entry calls the module
// that owns the work; tests replace entries with spies.
import type { ScanResult } from '../../platform/ble/types';
import type { BluetoothConnectCallback } from '../../device/types';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { LogUtils } from '../../utils/LogUtils';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { connectivityPort } from '../../platform/connectivity';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import * as Startup from '../../device/bluetoothState';
import { startShortScan } from './shortScan';
import { createRootSession, type RootSessionHandlers } from '../../device/session/BleSession';
import { getAppVersion, getRelatedLinks } from '../../net/api/appRequests';
import { initPush, reportRegistrationId } from '../push';
import { registerShare } from '../../utils/share/ShareUtils';
import { initAppInfo, saveAppInfo } from '../../net/appInfo';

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
export type RootSession = RootSessionHandlers;

export interface RootDialogs {
  showTipDialog(title: string, content: string, onClose: () => void): void;
  showBoxHeadMismatchDialog(onClose: () => void): void;
  showVersionUpdateDialog(a: string, b: string, c: string): void;
}

export interface RootServices {
  registerShare(): void;
  reportAppInfo(): void;
  /** MainApp.saveAppInfo: the box's record path with the app information. */
  saveAppInfo(recordPath: string): Promise<void>;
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
  /** Night-audio splits an earlier run could not upload go out again once a user is logged in. */
  resendKeptSplits(): void;
  send: RootSenders;
  session: RootSession;
  dialogs: RootDialogs;
}

function defaults(): RootServices {
  const B = BoxSendMsgUtils;
  return {
    registerShare,
    reportAppInfo: () => void initAppInfo(),
    saveAppInfo,
    isBluetoothOn: () => Startup.isBluetoothOn,
    requestBluetoothOn: () => {
      void BluetoothUtils.instance.checkBlePermissions();
    },
    getRelatedLinks: () => void getRelatedLinks(),
    getAppVersion: (onNewer) => void getAppVersion(onNewer),
    listenSendQueue: () => {
      B.listenSendQueue();
    },
    initPush,
    reportRegistrationId,
    connect: (device, callbacks) => {
      void BluetoothUtils.instance.connect(device, callbacks);
    },
    startShortScan,
    isAdapterOn: () => BluetoothUtils.instance.isOn(),
    isNetworkConnected: async () => ((await connectivityPort.get().connectionTypes())[0] ?? 'none') !== 'none',
    // Loaded on demand: the recorder is not part of the start-up bundle.
    resendKeptSplits: () => {
      void import('../../monitor/recorder/AudioRecorderUtils')
        .then((m) => m.AudioRecorderUtils.instance.resendKeptSplits())
        .catch((err) => LogUtils.d('MainApp: kept splits ' + err));
    },
    send: {
      stopRecord: () => B.stopRecord(),
      syncTime: () => B.syncTime(),
      handshake: (userId) => B.handshake(userId),
      getBoxBattery: () => B.getBoxBattery(),
      getHeadBattery: () => B.getHeadBattery(),
      getHeadBatteryInfo: () => B.getHeadBatteryInfo(),
      getBoxInfo: () => B.getBoxInfo(),
      getHeadState: () => B.getHeadState(),
      getVolume: () => B.getVolume(),
      getWifiState: () => B.getWifiState(),
      getRecordState: () => B.getRecordState(),
      setAppInfo: (version) => B.setAppInfo(version),
      getBoxInfoUpdataState: () => B.getBoxInfoUpdataState(),
      getQ30sInfo: () => B.getQ30sInfo(),
      getTaviInfo: () => void B.getTaviInfo(),
    },
    // The session's handlers; MainApp lends them its host in its set-up.
    session: createRootSession(),
    dialogs: {
      showTipDialog: (title, content, onClose) => void DialogUtils.instance.showTipDialog(title, content, onClose),
      showBoxHeadMismatchDialog: (onClose) => void DialogUtils.instance.showBoxHeadMismatchDialog(onClose),
      // The download code loads when the user asks for it.
      showVersionUpdateDialog: (version, description, url) =>
        void DialogUtils.instance.showVersionUpdateDialog(version, description, url, () => {}, (u) => {
          void import('../../account/version/update').then((m) => m.onUpgrade(u));
        }),
    },
  };
}

export const rootServices: RootServices = defaults();

/** Tests: back to the wired entries. */
export function resetRootServicesForTest(): void {
  const d = defaults();
  Object.assign(rootServices, d);
}
