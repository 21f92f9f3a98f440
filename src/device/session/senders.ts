import { BoxSendMsgUtils } from '../BoxSendMsgUtils';

// The follow-up requests the dispatchers and the session callbacks send. One seam, so the
// dispatchers never depend on how the send path is put together; tests swap in a recorder.

export interface DeviceSenders {
  getRecordIDMsg(): void;
  getStiState(): void;
  getBoxInfoUpdataState(): void;
  getHeadState(): void;
  getBoxInfo(): void;
  getRecordState(): void;
  getVolume(): void;
  getWifiState(): void;
  setAppInfo(version: string): void;
  connectHead(): void;
  getQ30sInfo(): void;
  getQ30sBattery(): void;
  getTaviInfo(): void;
  heartBeatMsg(): void;
}

const noop: DeviceSenders = {
  getRecordIDMsg() {},
  getStiState() {},
  getBoxInfoUpdataState() {},
  getHeadState() {},
  getBoxInfo() {},
  getRecordState() {},
  getVolume() {},
  getWifiState() {},
  setAppInfo() {},
  connectHead() {},
  getQ30sInfo() {},
  getQ30sBattery() {},
  getTaviInfo() {},
  heartBeatMsg() {},
};

/** The real send path: each sender does nothing while no device is connected. */
export const boxSenders: DeviceSenders = {
  getRecordIDMsg: () => BoxSendMsgUtils.getRecordIDMsg(),
  getStiState: () => BoxSendMsgUtils.getStiState(),
  getBoxInfoUpdataState: () => BoxSendMsgUtils.getBoxInfoUpdataState(),
  getHeadState: () => BoxSendMsgUtils.getHeadState(),
  getBoxInfo: () => BoxSendMsgUtils.getBoxInfo(),
  getRecordState: () => BoxSendMsgUtils.getRecordState(),
  getVolume: () => BoxSendMsgUtils.getVolume(),
  getWifiState: () => BoxSendMsgUtils.getWifiState(),
  setAppInfo: (version) => BoxSendMsgUtils.setAppInfo(version),
  connectHead: () => BoxSendMsgUtils.connectHead(),
  getQ30sInfo: () => BoxSendMsgUtils.getQ30sInfo(),
  getQ30sBattery: () => BoxSendMsgUtils.getQ30sBattery(),
  getTaviInfo: () => void BoxSendMsgUtils.getTaviInfo(),
  heartBeatMsg: () => BoxSendMsgUtils.heartBeatMsg(),
};

let current: DeviceSenders = boxSenders;

export function senders(): DeviceSenders {
  return current;
}

/** Tests: a recorder; null: back to the send path. */
export function setSenders(s: DeviceSenders | null): void {
  current = s ?? boxSenders;
}

/** Tests: a recorder of every request, in order. */
export function recordingSenders(): { calls: string[]; senders: DeviceSenders } {
  const calls: string[] = [];
  const s = {} as DeviceSenders;
  for (const name of Object.keys(noop) as Array<keyof DeviceSenders>) {
    (s as unknown as Record<string, (...a: unknown[]) => void>)[name] = (...a: unknown[]) => {
      calls.push(a.length ? name + '(' + a.join(',') + ')' : name);
    };
  }
  return { calls, senders: s };
}
