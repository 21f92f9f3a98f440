// Device and task state shared by the dispatchers (writers) and the pages (readers).
import { resetReceiveState } from './FrameParser';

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
  volume: 0,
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
  taskStatus: 0,
  taviUserId: '',
  taviTimeRemain: '',
  taviLastUpdateDate: '',
  taviWifiSsid: '',
  taviNewVersion: '',
  taviVersionState: 0,
  lastReplyTime: 0,
};

export type BlueComState = typeof BlueComBean;

const initial: BlueComState = { ...BlueComBean };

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
  wifiState: 0,
  wifiSsid: 'WiFi状态',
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
  Object.assign(BlueComBean, initial);
  clearLastReply();
}
