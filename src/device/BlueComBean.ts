// Device and task state shared by the dispatchers (writers) and the pages (readers).
import { resetReceiveState } from './receive';
import { AlarmClockBean } from '../net/beans/alarm';

/** A box rename waiting for the box's answer (reply 13). */
export const BoxRename = { pendingName: '' };
/** Said when the box refuses a new name or never answers one. */
export const BOX_RENAME_FAILED_TEXT = '更改盒子名字失败';

export const BlueComBean = {
  boxConnectSuccess: false,
  connecting: false,
  boxName: '--',
  platformName: '',
  boxMac: '--',
  boxVersion: '--',
  boxVersionCode: 0,
  type: 0,
  boxBattery: 0,
  boxChargeState: 0,
  headBattery: 0,
  headChargeState: 0,
  headConnectSuccess: false,
  headIsLoction: false,
  headName: '--',
  headBleMac: '--',
  headReignBleMac: '',
  /** 0 = recording; -1 until the box reported. */
  recordState: -1,
  recordTime: 0,
  isRecord: false,
  /** Box volume 0..10; -1 until the box reported it. */
  volume: -1,
  wifiState: 0,
  wifiSsid: 'WiFi状态',
  /** Memory only, never stored or logged. */
  wifiPassword: '',
  recordId: '',
  serverId: '',
  q30sVersion: '',
  stimTime: 0,
  endTime: 0,
  taskPhaseId: '',
  /** Status of the session end waiting to be reported; -1: nothing pending. */
  taskStatus: -1,
  /** The session end time the QMB-30 last reported (0: none); the same field as `endTime`. */
  get taskEndTime(): number {
    return this.endTime;
  },
  set taskEndTime(v: number) {
    this.endTime = v;
  },
  /** The QMB-30's state of charge; the same field as `boxBattery`. */
  get battery(): number {
    return this.boxBattery;
  },
  set battery(v: number) {
    this.boxBattery = v;
  },
  taviUserId: '',
  taviTimeRemain: '',
  taviLastUpdateDate: '',
  taviWifiSsid: '',
  taviNewVersion: '',
  taviVersionState: 0,
  lastReplyTime: 0,
  /** Name or number of the person the next multi-person record is for. */
  userName: '',
  /** Last endurance texts shown by the device manager. */
  boxEnduranceText: '',
  headEnduranceText: '',
  /** Result of the alarm home page's last alarm check. */
  alarmOn: false,
  alarmHour: 0,
  alarmMinute: 0,
  /** The alarm-clock box's battery percent as its home page last heard it; -1 before that. */
  taviBattery: -1,
  taviCharge: 0,
  taviWifiState: 0,
  taviWifiName: '',
  alarmListCache: [] as AlarmClockBean[],
  firstAlarmCache: new AlarmClockBean(),

  // The pages' names for values the link already keeps under its own names.
  get wifiName(): string { return this.wifiSsid; },
  set wifiName(v: string) { this.wifiSsid = v; },
  get wifiPwd(): string { return this.wifiPassword; },
  set wifiPwd(v: string) { this.wifiPassword = v; },
  /** The text at byte 20 of the box's info reply. */
  get taviName(): string { return this.taviUserId; },
  set taviName(v: string) { this.taviUserId = v; },
  get taviEndurance(): string { return this.taviTimeRemain; },
  set taviEndurance(v: string) { this.taviTimeRemain = v; },
  get taviUpdateDate(): string { return this.taviLastUpdateDate; },
  set taviUpdateDate(v: string) { this.taviLastUpdateDate = v; },
  get taviSsid(): string { return this.taviWifiSsid; },
  set taviSsid(v: string) { this.taviWifiSsid = v; },
  /** The platform name the alarm-clock box's pairing value is kept under. */
  get pairingDeviceName(): string { return this.platformName; },
  set pairingDeviceName(v: string) { this.platformName = v; },
  /** The name a rename sent to the box waits to be confirmed with. */
  get newBoxName(): string { return BoxRename.pendingName; },
  set newBoxName(v: string) { BoxRename.pendingName = v; },
};

export type BlueComState = typeof BlueComBean;

// Accessors are left out: they only stand for other fields.
const { taskEndTime: _end, battery: _battery, ...initial } = { ...BlueComBean };

/** The values the link-loss clean-up sets; fields not listed are left alone. */
export const AFTER_LINK_LOSS: Readonly<Partial<BlueComState>> = {
  boxConnectSuccess: false,
  connecting: false,
  boxName: '--',
  boxMac: '--',
  boxVersion: '--',
  boxBattery: 0,
  boxChargeState: 0,
  headBattery: 0,
  headChargeState: 0,
  headConnectSuccess: false,
  headIsLoction: false,
  headName: '--',
  headBleMac: '--',
  isRecord: false,
  volume: -1,
  wifiState: 0,
  wifiSsid: 'WiFi状态',
  // the alarm box's battery is unknown again until the box (maybe another one) reports it
  taviBattery: -1,
  taviCharge: 0,
};

/** Memory of the reply entry's repeat filter: the last reply that passed and when. */
export const lastReply: { bytes: number[] | null; at: number } = { bytes: null, at: 0 };

export function clearLastReply(): void {
  lastReply.bytes = null;
  lastReply.at = 0;
}

/** Clean-up after the link is lost: device state, the repeat filter's memory, partial frames. */
export function resetAfterLinkLoss(): void {
  Object.assign(BlueComBean, AFTER_LINK_LOSS);
  clearLastReply();
  resetReceiveState();
}

/** Tests: back to the start values. */
export function resetBlueComBeanForTest(): void {
  Object.assign(BlueComBean, initial, { alarmListCache: [], firstAlarmCache: new AlarmClockBean() });
  clearLastReply();
}
