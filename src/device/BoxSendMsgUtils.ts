// The one way a page sends a command: build the message, cut it into packets, queue them.
// Every sender tests the link first and does nothing at all when no device is connected.
import { config } from '../config';
import type { ScanResult } from '../platform/ble/types';
import { BaseConstants } from '../utils/BaseConstants';
import { LogUtils } from '../utils/LogUtils';
import { getComInt, getPairCode, getUserId } from '../utils/StorageUtils';
import { BlueComBean } from './BlueComBean';
import { BluetoothUtils, bytesText } from './BluetoothUtils';
import type { MessageDataBean } from './MessageDataBean';
import { PacketBatch } from './PacketBatch';
import { SendQueue, type Subscription } from './sendQueue';
import * as M from './messages';
import { showToast } from '../utils/toast';
import { senderLoaded } from './lazySender';

export const PRESCRIPTION_REFUSED_TOAST = '处方数据异常，无法开始助眠，请联系医生';
import type { ParadigmConfig, ParadigmPrescription } from './messages';
import { paradigmRecord } from './paradigm/ParadigmBean';

/** The queue holder; made on first use. */
class BoxSender {
  readonly mBluetoothDevice: ScanResult | null;
  readonly queue = new SendQueue();
  listening: Subscription | null = null;

  constructor() {
    this.mBluetoothDevice = BluetoothUtils.instance.mDevice;
    if (this.mBluetoothDevice) LogUtils.d('BoxSendMsgUtils: 初始化成功，mBluetoothDevice: ' + this.mBluetoothDevice.name);
    else LogUtils.d('BoxSendMsgUtils: BluetoothUtils 的 mDevice 为空，初始化失败');
  }
}

let single: BoxSender | null = null;
// command 39 takes the record of the paradigm store unless told otherwise
let paradigmSource: (() => Partial<ParadigmConfig>) | null = paradigmRecord;

function sender(): BoxSender {
  if (!single) single = new BoxSender();
  return single;
}

function isConnectSuccess(): boolean {
  return BluetoothUtils.instance.isConnected();
}

/** Queues a whole frame, cut at the packet size of the link. `secret`: never log its bytes. */
function sendData(frame: ArrayLike<number>, secret = false): void {
  LogUtils.d('BoxSendMsgUtils 发送数据 data1.length : ' + frame.length);
  if (!isConnectSuccess()) return;
  sender().queue.add(PacketBatch.split(frame, BluetoothUtils.instance.maxPacketSize(), secret));
}

interface SendOptions {
  /** Name in the log line; null: no log line. */
  logName?: string | null;
  /** Shown in place of the bytes of a secret frame. */
  visible?: string;
}

/** Appends the CRC, logs, queues. */
function send(name: string, msg: MessageDataBean, options: SendOptions = {}): void {
  const frame = msg.appendCrc();
  const logName = options.logName === undefined ? name : options.logName;
  if (logName !== null) {
    const shown = msg.secretPayload ? '[hidden]' + (options.visible ? ' ' + options.visible : '') : bytesText(frame);
    LogUtils.d('BoxSendMsgUtils  ' + logName + ' data :  ' + shown + ' ');
  }
  sendData(frame, msg.secretPayload);
}

/**
 * Every command that makes a device stimulate leaves through here. Its message is built by a
 * checked factory that gives null when a value is outside the stimulator's range; the user is then
 * told once and nothing is queued. False when nothing was queued (no device, or refused).
 */
function sendStimulation(name: string, build: () => MessageDataBean | null): boolean {
  if (!isConnectSuccess()) return false;
  const msg = build();
  if (!msg) {
    showToast(PRESCRIPTION_REFUSED_TOAST);
    return false;
  }
  send(name, msg);
  return true;
}

/** Tests the link, then builds and sends; nothing is built when not connected. */
function guarded(name: string, build: () => MessageDataBean | null, options?: SendOptions): void {
  if (!isConnectSuccess()) return;
  const msg = build();
  if (msg) send(name, msg, options);
}

function alarmJson(alarm: unknown): string {
  if (typeof alarm === 'string') return alarm;
  const bean = alarm as { toJson?: () => unknown };
  return JSON.stringify(typeof bean?.toJson === 'function' ? bean.toJson() : alarm);
}

export const BoxSendMsgUtils = {
  getInstance(): BoxSender {
    return sender();
  },

  isConnectSuccess,
  sendData,
  /** The same as sendData (both names are in use). */
  sendMsg: sendData,

  /** Subscribes the processor to the trigger stream; the root state calls it once in its set-up. */
  listenSendQueue(): Subscription {
    const s = sender();
    if (!s.listening) {
      const sub = s.queue.listen();
      s.listening = {
        cancel: () => {
          sub.cancel();
          s.listening = null;
        },
      };
    }
    return s.listening;
  },

  _processQueue(): Promise<void> {
    return sender().queue.process();
  },

  /** Where setParadigm() takes its record from when it is given none (the paradigm store unless set). */
  setParadigmSource(source: (() => Partial<ParadigmConfig>) | null): void {
    paradigmSource = source;
  },

  // --- Z5 sleep box (mode 2) ---
  handshake(userId: string = getUserId()): void {
    guarded('handshake', () => new M.HandshakeMsg(userId));
  },
  sendHandshakeWithUserId(userId: string = getUserId()): void {
    BoxSendMsgUtils.handshake(userId);
  },
  stopRecord(): void {
    guarded('stopRecord', () => new M.StopRecordMsg());
  },
  getHeadState(): void {
    guarded('getHeadState', () => new M.GetHeadStateMsg());
  },
  getRecordState(): void {
    guarded('getRecordState', () => new M.GetRecordStateMsg());
  },
  getBoxInfo(): void {
    guarded('getBoxInfo', () => new M.GetBoxInfoMsg());
  },
  setConfigNet(ssid: string, password: string): void {
    guarded('setConfigNet', () => new M.SetConfigNetMsg(ssid, password), { visible: 'ssid: ' + ssid });
  },
  upDateBoxName(name: string): void {
    guarded('upDateBoxName', () => new M.UpDateBoxNameMsg(name));
  },
  getBoxBattery(): void {
    guarded('getBoxBattery', () => new M.GetBoxBatteryMsg());
  },
  getHeadBattery(): void {
    guarded('getHeadBattery', () => new M.GetHeadBatteryMsg());
  },
  /** With the stored `key_more` 1 the user name follows the start time. */
  startRecord(startMs: number | bigint, userName?: string): void {
    guarded('startRecord', () => {
      const withName = getComInt(BaseConstants.KEY_MORE) === 1;
      const name = userName ?? (BlueComBean as { userName?: string }).userName ?? '';
      return new M.SetStartRecordMsg(startMs, withName ? name : null);
    });
  },
  connectHead(): void {
    guarded('connectHead', () => new M.ConnectHeadMsg(), { logName: 'GetTodayRecordWritingStateMsg' });
  },
  getStiState(): void {
    guarded('getStiState', () => new M.GetStiStateMsg());
  },
  /**
   * Command 39 from the given record, else from the paradigm store's record. False when nothing
   * was queued: no device, no record, or a current outside the stimulator's range (with its toast).
   */
  setParadigm(paradigm?: Partial<ParadigmConfig>): boolean {
    if (!isConnectSuccess()) return false;
    const record = paradigm ?? paradigmSource?.();
    if (record) LogUtils.d('BoxSendMsgUtils  setParadigm mParadigmBean getParadigm :  ' + record.paradigmId + ' ');
    else LogUtils.e('BoxSendMsgUtils  setParadigm no paradigm record');
    // no record is refused like a bad one: the page that asked is told, and waits for nothing
    return sendStimulation('setParadigm', () => M.SetParadigmMsg.create(record));
  },
  setVolumeMsg(volume: number): void {
    guarded('setVolumeMsg', () => new M.SetVolumeMsg(volume));
  },
  getVolume(): void {
    guarded('getVolume', () => new M.GetVolumeMsg(), { logName: null });
  },
  getRecordUserId(): void {
    guarded('getRecordUserId', () => new M.GetRecordUserIdMsg());
  },
  setRecordUserId(userId: string): void {
    guarded('setRecordUserId', () => new M.SetRecordUserIdMsg(userId));
  },
  syncTime(nowMs: number = Date.now()): void {
    guarded('syncTime', () => new M.SyncTimeMsg(nowMs));
  },
  scanWifi(): void {
    guarded('scanWifi', () => new M.ScanWifiMsg());
  },
  getWifiState(): void {
    guarded('getWifiState', () => new M.GetWifiStateMsg(), { logName: null });
  },
  setConfigHead(patchType: number, patchName: string): void {
    guarded('setConfigHead', () => new M.SetConfigHeadMsg(patchType, patchName));
  },
  getTodayRecordState(): void {
    guarded('getTodayRecordState', () => new M.GetTodayRecordStateMsg());
  },
  getTodayRecordWritingStateMsg(): void {
    guarded('getTodayRecordWritingStateMsg', () => new M.GetTodayRecordWritingStateMsg());
  },
  getRecordParadigmMsg(): void {
    guarded('getRecordParadigmMsg', () => new M.GetRecordParadigmMsg());
  },
  getBoxInfoUpdataState(): void {
    guarded('getBoxInfoUpdataState', () => new M.GetBoxInfoUpdataStateMsg());
  },
  oneClickRestartBox(): void {
    guarded('oneClickRestartBox', () => new M.RestartBoxMsg());
  },
  getRecordIDMsg(): void {
    guarded('GetRecordIDMsg', () => new M.GetRecordIDMsg());
  },
  /** The same command 68. */
  getRecordId(): void {
    BoxSendMsgUtils.getRecordIDMsg();
  },
  setAppInfo(appVersion: string = config.appVersion): void {
    guarded('setAppInfo', () => new M.SetAppInfoMsg(appVersion), { logName: 'GetTodayRecordWritingStateMsg' });
  },
  getHeadBatteryInfo(): void {
    guarded('getHeadBatteryInfo', () => new M.GetHeadBatteryInfoMsg());
  },

  // --- QMB-30 (mode 5) ---
  /** Not connected: the link is dropped instead. */
  getQ30sInfo(nowMs: number = Date.now()): void {
    const ok = isConnectSuccess();
    LogUtils.d('BoxSendMsgUtils  GetQ30SBoxMsg isConnectSuccess() 00 :  ' + ok);
    if (!ok) {
      void BluetoothUtils.instance.disconnect();
      return;
    }
    send('GetQ30SBoxMsg', new M.GetInfoMsg(nowMs));
  },
  /** False when nothing was queued: no device, or a prescription that fails the check (with its toast). */
  startParadigmMsg(prescription: ParadigmPrescription | null | undefined, taskPhaseId: string): boolean {
    return sendStimulation('startParadigmMsg', () => M.StartParadigmMsg.create(prescription, taskPhaseId));
  },
  stopParadigmMsg(): void {
    guarded('StopParadigmMsg', () => new M.StopParadigmMsg());
  },
  clearUserDataMsg(): void {
    guarded('clearUserDataMsg', () => new M.ClearUserDataMsg());
  },
  startImpedanceCaptureMsg(): void {
    guarded('startImpedanceCaptureMsg', () => new M.StartImpedanceCaptureMsg());
  },
  stopImpedanceCaptureMsg(): void {
    guarded('StopImpedanceCaptureMsg', () => new M.StopImpedanceCaptureMsg());
  },
  getQ30sBattery(): void {
    guarded('getQ30sBattery', () => new M.GetQ30sBatteryMsg(), { logName: 'GetQ30SBoxMsg' });
  },

  // --- alarm-clock box (mode 112) ---
  /** The pairing value stored under the box's platform name (0 when none); not connected: disconnect. */
  async getTaviPairMsg(): Promise<void> {
    if (!isConnectSuccess()) {
      await BluetoothUtils.instance.disconnect();
      return;
    }
    const stored = await getPairCode(BlueComBean.pairingDeviceName);
    guarded('getTaviPairMsg', () => new M.TaviPairMsg(stored < 0 ? 0 : stored), { logName: 'getTaviPairMsg' });
  },
  async getTaviInfo(packageInfo: string | (() => Promise<string>) = config.appVersion): Promise<void> {
    if (!isConnectSuccess()) {
      await BluetoothUtils.instance.disconnect();
      return;
    }
    const info = typeof packageInfo === 'function' ? await packageInfo() : packageInfo;
    guarded('getTaviInfo', () => new M.GetTaviInfoMsg(info, getUserId()));
  },
  setTaviConfigNetMsg(ssid: string, password: string): void {
    guarded('setTaviConfigNetMsg', () => new M.SetTaviConfigNetMsg(ssid, password), { visible: 'ssid: ' + ssid });
  },
  setTaviVol(first: number, volume: number): void {
    guarded('setTaviVol', () => new M.SetTaviVol(first, volume));
  },
  scanTaviWifi(): void {
    guarded('scanTaviWifi', () => new M.ScanTaviWifiMsg());
  },
  getTaviWifiState(): void {
    guarded('getTaviWifiState', () => new M.GetTaviWifiStateMsg());
  },
  getAlarmListMsg(): void {
    guarded('getAlarmListMsg', () => new M.GetAlarmListMsg());
  },
  /** The alarm record: a bean with toJson, a plain object, or its JSON text. */
  upDataAlarm(alarmId: number, alarm: unknown): void {
    guarded('upDataAlarm', () => {
      const json = alarmJson(alarm);
      LogUtils.d('BoxSendMsgUtils  upDataAlarm json :  ' + json);
      return new M.SetAlarmInfo(alarmId, json);
    });
  },
  addAlarmInfo(alarm: unknown): void {
    guarded('addAlarmInfo', () => {
      const json = alarmJson(alarm);
      LogUtils.d('BoxSendMsgUtils  addAlarmInfo json :  ' + json);
      return new M.AddAlarmInfo(json);
    });
  },
  updataVersionMsg(): void {
    guarded('updataVersionMsg', () => new M.UpdataVersionMsg());
  },
  resetMsg(): void {
    guarded('resetMsg', () => new M.ResetMsg());
  },
  getAlarmFindversionMsg(): void {
    if (!isConnectSuccess()) {
      LogUtils.w('蓝牙未连接，无法发送版本检查命令');
      return;
    }
    guarded('getAlarmFindversionMsg', () => new M.AlarmFindversionMsg());
  },
  closeAlarmMsg(): void {
    guarded('closeAlarmMsg', () => new M.CloseAlarmMsg());
  },
  delayAlarm(seconds: number): void {
    guarded('delayAlarm', () => new M.DelayAlarmMsg(seconds));
  },
  getPlayMusicMsg(ringName: string): void {
    guarded('getPlayMusicMsg', () => new M.GetPlayMusicMsg(ringName));
  },
  getStopMusicMsg(): void {
    guarded('getStopMusicMsg', () => new M.GetStopMusicMsg());
  },
  setBells(alarmValue: number, ringName?: string | null): void {
    guarded('setBells', () => new M.SetBellsMsg(alarmValue, ringName));
  },
  upDateTaviBoxName(name: string): void {
    guarded('upDateTaviBoxName', () => new M.UpDateTaviBoxNameMsg(name));
  },
  heartBeatMsg(): void {
    guarded('HeartBeatMsg', () => new M.HeartBeatMsg());
  },
  getOpenSnoreMsg(): void {
    guarded('getOpenSnoreMsg', () => new M.GetOpenSnoreMsg());
  },
  getCloseSnoreMsg(): void {
    guarded('getCloseSnoreMsg', () => new M.GetCloseSnoreMsg());
  },

  /** Tests: a fresh queue, no listener, the paradigm store as the record's source. */
  resetForTest(): void {
    single?.listening?.cancel();
    single?.queue.close();
    single = null;
    paradigmSource = paradigmRecord;
  },
};

senderLoaded(BoxSendMsgUtils);
