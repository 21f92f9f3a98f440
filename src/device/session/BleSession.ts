import { DialogUtils } from '../../utils/dialog';
import { RecordTimeEvent } from '../../shared/events';
import { PageFlags } from '../../shared/pageFlags';
import { config } from '../../config';
import type { ScanResult } from '../../platform/ble/types';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { getCom, getComInt, saveCom, saveComInt } from '../../utils/StorageUtils';
import { BlueComBean, resetAfterLinkLoss } from '../BlueComBean';
import { BluetoothUtils } from '../BluetoothUtils';
import {
  BluetoothConStateEvent,
  BluetoothDisconnectEvent,
  BluetoothGoConEvent,
  CloseCurrentEvent,
  RecordIdEvent,
  UpDataBluEvent,
} from '../../shared/deviceEvents';
import { EegStream } from '../eeg/EegStream';
import type { MessageDataBean } from '../MessageDataBean';
import { onReplyFrame } from '../reply/replyEntry';
import type { BluetoothConnectCallback } from '../types';
import { senders } from './senders';

// Session callbacks of the BLE link, the follow-up requests after a connection, the heartbeat
// of the alarm-clock box and the root-state handlers of the BLE-related events.

/** What the root state lends the session; every member is optional. */
export interface SessionHost {
  /** MainApp.cancelCountdown. */
  cancelCountdown?(): void;
  /** MainApp.stopRecordClock. */
  stopRecordClock?(): void;
  /** MainApp.stopRecordDelayed: the stop-record command 900 ms later. */
  stopRecordDelayed?(): void;
  /** Clears the root state's mismatchTipShown. */
  clearMismatchTip?(): void;
  /** Clears the two recording-page flags. */
  clearRecordingFlags?(): void;
  /** False while no page is mounted (dialogs and the root view need one). */
  hasPageContext?(): boolean;
  /** Replaces the page stack by a new root view. */
  openRootView?(): void;
  /** Two-button dialog: callback(1) on confirm. */
  showTwoButtonDialog?(title: string, content: string, confirmText: string, callback: (position: number) => void): void;
  /** MainApp.saveAppInfo: reports the box's record path. */
  saveAppInfo?(recordPath: string): Promise<unknown> | void;
}

export const HEARTBEAT_MS = 240_000;
export const STAMP_GAP_MS = 3001;

let host: SessionHost = {};
let heartbeat: ReturnType<typeof setInterval> | null = null;
let followUps: Array<ReturnType<typeof setTimeout>> = [];
let headDialogStamp = 0;
let recordPathStamp = 0;

export function setSessionHost(h: SessionHost): void {
  host = h;
}

const fire = (e: object) => EventBusUtils.fire(e);
const log = (s: string) => LogUtils.d(s);

// --- heartbeat --------------------------------------------------------------------------

/** One heartbeat timer per connection: a second start on the same link keeps the running one. */
export function startHeartbeat(): void {
  if (heartbeat) return;
  heartbeat = setInterval(() => {
    if (getComInt(BaseConstants.KEY_BLUE_TYPE) === 112) senders().heartBeatMsg();
  }, HEARTBEAT_MS);
}

export function stopHeartbeat(): void {
  if (heartbeat) clearInterval(heartbeat);
  heartbeat = null;
}

export function isHeartbeatRunning(): boolean {
  return heartbeat !== null;
}

// --- follow-ups -------------------------------------------------------------------------

/** Box information when the version is unknown, patch state when the patch name is. */
export function requestMissingDeviceInfo(): void {
  const unknown = (v: string) => v === '--' || v === '';
  if (unknown(BlueComBean.boxVersion)) senders().getBoxInfo();
  if (unknown(BlueComBean.headName)) senders().getHeadState();
}

function later(ms: number, run: () => void): void {
  const t = setTimeout(() => {
    followUps = followUps.filter((x) => x !== t);
    run();
  }, ms);
  followUps.push(t);
}

function cancelFollowUps(): void {
  for (const t of followUps) clearTimeout(t);
  followUps = [];
}

/**
 * The short requests after a connection, by device mode. The root state's BluetoothGoConEvent
 * handler (state 2) calls it; the timers are dropped when the link goes.
 */
export function runConnectFollowUps(modeType: number = BaseConstants.modeType): void {
  if (modeType === 5) {
    later(1200, () => senders().getQ30sInfo());
    return;
  }
  if (modeType === 112) {
    later(1000, () => {
      senders().getTaviInfo();
      startHeartbeat();
    });
    return;
  }
  later(100, () => requestMissingDeviceInfo());
  later(300, () => {
    senders().getVolume();
    senders().getWifiState();
    if (BlueComBean.boxConnectSuccess) senders().getRecordState();
  });
  later(400, () => {
    senders().setAppInfo(config.appVersion);
    senders().getBoxInfoUpdataState();
  });
}

// --- callbacks --------------------------------------------------------------------------

/** Shared by onFail, onDisconnect and the CloseCurrentEvent handler. */
export function disconnectCleanUp(): void {
  log('MainApp:DisconnectBLE ');
  host.clearMismatchTip?.();
  host.clearRecordingFlags?.();
  resetAfterLinkLoss();
  EegStream.clear();
  stopHeartbeat();
  cancelFollowUps();
  host.cancelCountdown?.();
  fire(new UpDataBluEvent(0));
  fire(new BluetoothConStateEvent(2));
}

function onConnected(device: ScanResult): void {
  saveCom(BaseConstants.KEY_BLUE_DEV, device.deviceId);
  saveComInt(BaseConstants.KEY_BLUE_TYPE, BaseConstants.modeType);
  if (device.name !== '') saveCom(BaseConstants.KEY_BLUE_NAME, device.name);
  const type = getComInt(BaseConstants.KEY_BLUE_TYPE);
  log('MainApp:onConnected device.remoteId.toString() ' + device.deviceId);
  log('MainApp:onConnected BaseConstants.modeType ' + BaseConstants.modeType + '  modeType  ' + type);
  BlueComBean.boxConnectSuccess = true;
  BlueComBean.boxName = getCom(BaseConstants.KEY_BLUE_NAME) || device.name;
  BlueComBean.platformName = device.name;
  if (type === 112) {
    senders().heartBeatMsg();
    startHeartbeat();
  }
  fire(new BluetoothConStateEvent(1));
  fire(new BluetoothGoConEvent(device, 2));
  EegStream.clear();
  BlueComBean.connecting = false;
}

function onFail(): void {
  fire(new BluetoothDisconnectEvent(301));
  BlueComBean.connecting = false;
  fire(new CloseCurrentEvent());
  log('MainApp:onFail ');
  disconnectCleanUp();
  BluetoothUtils.instance.forgetDevice();
}

function onDisconnect(): void {
  disconnectCleanUp();
  BlueComBean.connecting = false;
  fire(new CloseCurrentEvent());
  log('MainApp:onDisconnect ');
  BluetoothUtils.instance.forgetDevice();
  if (!PageFlags.isConnectCancelled) {
    fire(new BluetoothDisconnectEvent(300));
    log('MainApp:onDisconnect 111 ');
  }
}

/** The four callbacks the root state hands to BluetoothUtils.connect; replies go to the reply entry. */
export function createBluetoothConnectCallback(onRead: (frame: MessageDataBean) => void = onReplyFrame): BluetoothConnectCallback {
  return { onConnected, onDisconnect, onFail, onRead };
}

// --- root-state handlers ----------------------------------------------------------------

function showDialog(title: string, content: string, confirmText: string, callback: (position: number) => void): void {
  DialogUtils.instance.showTwoButtonDialog(title, content, confirmText, callback);
}

function onHeadConnect(): void {
  log('PatternView HeadConnectEvent ');
  const now = Date.now();
  if (!BlueComBean.headConnectSuccess && now - headDialogStamp >= STAMP_GAP_MS) {
    headDialogStamp = now;
    setTimeout(() => {
      if (BlueComBean.headConnectSuccess) return;
      if (host.hasPageContext && !host.hasPageContext()) return;
      (host.showTwoButtonDialog ?? showDialog)('温馨提示', '睡眠额贴断开连接，是否重新连接?', '确定', (position) => {
        log('showHeadConnectDialog  position  ' + position);
        if (position === 1) senders().connectHead();
      });
    }, 3000);
  }
  requestMissingDeviceInfo();
}

function onRecordId(e: RecordIdEvent): void {
  log('PatternView event.recordPath  ' + e.recordPath + ' ');
  if (e.recordPath === '') return;
  const now = Date.now();
  if (now - recordPathStamp < STAMP_GAP_MS) return;
  recordPathStamp = now;
  log('PatternView event.recordPath  00000  ' + e.recordPath + ' ');
  try {
    const done = host.saveAppInfo?.(e.recordPath);
    if (done) void Promise.resolve(done).catch((err) => LogUtils.e('saveAppInfo ' + err));
  } catch (err) {
    LogUtils.e('saveAppInfo ' + err);
  }
}

function onCloseCurrent(): void {
  log('PatternView CloseCurrentEvent ');
  disconnectCleanUp();
  fire(new RecordTimeEvent('00:00:00', 0));
  host.stopRecordClock?.();
  host.stopRecordDelayed?.();
  EegStream.clear();
}

function onExitLogin(): void {
  if (!host.hasPageContext || host.hasPageContext()) host.openRootView?.();
  EegStream.clear();
}

function onDisconnectDevice(): void {
  setTimeout(() => {
    void BluetoothUtils.instance.disconnectIfConnected().then(() => EegStream.clear());
  }, 500);
}

/** The session's reactions in the shape of the root state's session services. */
export interface RootSessionHandlers {
  callbacks(): BluetoothConnectCallback;
  resetEeg(): void;
  onRecordId(path: string): void;
  onHeadConnect(): void;
  onCloseCurrent(): void;
  onExitLogin(): void;
  onWiFiPasswordSet(): void;
  onDisconnectDevice(): void;
}

/** For a root state that subscribes itself: one handler per event, `h` becomes the session host. */
export function createRootSession(h?: SessionHost): RootSessionHandlers {
  if (h) host = h;
  return {
    callbacks: () => createBluetoothConnectCallback(),
    resetEeg: () => EegStream.clear(),
    onRecordId: (path) => onRecordId(new RecordIdEvent(path)),
    onHeadConnect,
    onCloseCurrent,
    onExitLogin,
    onWiFiPasswordSet: () => senders().getWifiState(),
    onDisconnectDevice,
  };
}

/** Tests: no timers, no stamps, no host. */
export function resetSessionForTest(): void {
  stopHeartbeat();
  cancelFollowUps();
  headDialogStamp = 0;
  recordPathStamp = 0;
  host = {};
}
