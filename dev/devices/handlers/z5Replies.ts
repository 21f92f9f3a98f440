// The rest of the Z5 box's commands and its pushes: WiFi set-up and scan, rename, paradigm,
// record user id, today's record, patch battery details, score, record-id ready, anomaly report.
// Error codes: `box.faults.errorCodes.set(cmd, code)`; pushes take their code as an argument.
import type { Simulator } from '../index';
import { field, text0, u32, zeros } from '../frame';
import { reqText, reqU32 } from '../peripheral';
import type { Z5Box } from '../z5';

export interface Z5Extras {
  networks: Array<{ ssid: string; signal: number }>;
  hasTodayRecord: boolean;
  paradigm: number;
  recordUserId: string;
  /** Ten values of reply 71; the fourth is the box endurance, the ninth the patch endurance (minutes). */
  headBatteryInfo: number[];
  restarts: number;
  /** Result code of the answer to the credentials (11); 0 joins the network. */
  setNetCode: number;
}

const extras = new WeakMap<Z5Box, Z5Extras>();

export function z5Extras(box: Z5Box): Z5Extras {
  let e = extras.get(box);
  if (!e) {
    e = {
      networks: [
        { ssid: 'Home-WiFi', signal: 78 },
        { ssid: 'Office-2.4G', signal: 55 },
        { ssid: '', signal: 40 },
        { ssid: '\\x00', signal: 30 },
      ],
      hasTodayRecord: false,
      paradigm: 0,
      recordUserId: '',
      headBatteryInfo: [0, 0, 0, 900, 0, 0, 0, 0, 600, 0],
      restarts: 0,
      setNetCode: 0,
    };
    extras.set(box, e);
  }
  return e;
}

function wifiEntry(ssid: string, signal: number): number[] {
  return [...zeros(4), ...u32(signal), ...field(ssid, 64), ...field('', 64), ...zeros(4)];
}

export function wifiStatePayload(box: Z5Box): number[] {
  return [...u32(box.wifi.state), ...box.wifi.ip, ...field(box.wifi.ssid, 64), ...field(box.wifi.password, 64)];
}

export function installZ5Replies(box: Z5Box): void {
  const ok = () => u32(0);
  const x = z5Extras(box);
  box
    .handle(11, (req) => {
      // u32 0, SSID + 0, password + 0: the box joins, then pushes its new WiFi state (67)
      const ssid = reqText(req.payload, 4);
      const at = 4 + new TextEncoder().encode(ssid).length + 1;
      if (x.setNetCode !== 0) return u32(x.setNetCode);
      box.wifi = { ...box.wifi, ssid, password: reqText(req.payload, at), state: 6 };
      box.later(300, () => pushWifiState(box));
      return ok();
    })
    .handle(12, () => [...u32(0), ...u32(box.patch.linked ? 1 : 0)])
    .handle(13, (req) => {
      const name = reqText(req.payload, 0);
      if (name) box.name = name;
      return ok();
    })
    .handle(39, (req) => {
      x.paradigm = reqU32(req.payload, 0);
      return ok();
    })
    .handle(49, () => [...u32(0), ...text0(x.recordUserId)])
    .handle(50, (req) => {
      x.recordUserId = reqText(req.payload, 0);
      return ok();
    })
    .handle(54, () => [...u32(0), ...u32(x.networks.length), ...x.networks.flatMap((n) => wifiEntry(n.ssid, n.signal))])
    .handle(58, () => u32(x.hasTodayRecord ? 0 : 1))
    .handle(59, () => u32(box.recording ? 0 : 1))
    .handle(60, () => [...u32(0), ...u32(x.paradigm)])
    .handle(65, () => {
      x.restarts++;
      return ok();
    })
    .handle(71, () => [...u32(0), ...x.headBatteryInfo.flatMap((v) => u32(v))]);
}

// --- pushes --------------------------------------------------------------------------------

/** The night's score (42). */
export function pushScore(box: Z5Box, score: number, code = 0): void {
  box.send(42, [...u32(code), ...u32(score)]);
}

/** The box's record id is ready (38): the app asks for the id and the stimulation state. */
export function pushRecordIdReady(box: Z5Box, serverId = 4711): void {
  box.record = { ...box.record, serverId };
  box.send(38, []);
}

/** WiFi state push (67). */
export function pushWifiState(box: Z5Box): void {
  box.send(67, wifiStatePayload(box));
}

/** Patch placed in / taken out of the box (56). */
export function pushPatchInBox(box: Z5Box, inBox: boolean): void {
  box.patch = { ...box.patch, inBox };
  box.send(56, box.headStatePayload());
}

/** An anomaly report the app relays (66): url, method, an unused text, JSON body. */
export function pushAnomaly(box: Z5Box, url: string, method = 'post', body = '{"state":1}', code = 0): void {
  box.send(66, [...u32(code), ...text0(url), ...text0(method), ...text0(''), ...text0(body)]);
}

/** Firmware update state (64) pushed during an update. */
export function pushUpdateState(box: Z5Box, otaState: number, progress: number, code = 0): void {
  box.send(64, [...u32(code), ...u32(box.versionCode), ...u32(otaState), ...u32(progress)]);
}

export function install(sim: Simulator): void {
  installZ5Replies(sim.z5);
}
