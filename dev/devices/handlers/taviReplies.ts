// The rest of the alarm-clock box: WiFi set-up and scan, alarms (list, set, add), firmware
// update with its progress, restart, ringtones, anomaly reports and snore notices.
// Error codes: `t.faults.errorCodes.set(cmd, code)`; pushes take their code as an argument.
import type { Simulator } from '../index';
import { field, text0, u32, zeros } from '../frame';
import { reqText, reqU32 } from '../peripheral';
import { sampleAlarm, type AlarmJson, type TaviBox } from '../tavi';

export interface TaviExtras {
  networks: Array<{ ssid: string; signal: number }>;
  playing: string;
  bells: { value: number; ring: string };
  restarts: number;
  updating: (() => void) | null;
  /** How the box takes credentials (2002): joins, rejects the password (state 0) or says nothing. */
  wifiJoin: 'ok' | 'wrongPassword' | 'silent';
  /** A firmware update that fails at 50 % with this OTA state (3 error, 4 network error). */
  otaFailure: 3 | 4 | null;
}

const extras = new WeakMap<TaviBox, TaviExtras>();

export function taviExtras(t: TaviBox): TaviExtras {
  let e = extras.get(t);
  if (!e) {
    e = {
      // a nameless network and one named "\x00" come with every scan, as real boxes report them
      networks: [{ ssid: 'Home-WiFi', signal: 70 }, { ssid: '', signal: 40 }, { ssid: '\\x00', signal: 30 }],
      playing: '',
      bells: { value: 0, ring: '' },
      restarts: 0,
      updating: null,
      wifiJoin: 'ok',
      otaFailure: null,
    };
    extras.set(t, e);
  }
  return e;
}

const entry = (ssid: string, signal: number) => [...zeros(4), ...u32(signal), ...field(ssid, 64), ...field('', 64), ...zeros(4)];

function parseAlarm(p: number[], at: number): AlarmJson | null {
  try {
    return JSON.parse(reqText(p, at)) as AlarmJson;
  } catch {
    return null;
  }
}

export function installTaviReplies(t: TaviBox): void {
  const ok = () => u32(0);
  const x = taviExtras(t);
  t.handle(2002, (req) => {
    const ssid = reqText(req.payload, 4);
    const at = 4 + new TextEncoder().encode(ssid).length + 1;
    const password = reqText(req.payload, at);
    if (x.wifiJoin === 'silent') return ok();
    // connecting first, then joined (or refused) a second later
    t.later(300, () => pushTaviWifiState(t, 8, ssid, ''));
    t.later(1300, () => {
      if (x.wifiJoin === 'ok') {
        t.wifi = { state: 6, ssid, password };
        pushTaviWifiState(t, 6, ssid, password);
      } else {
        t.wifi = { state: 0, ssid, password: '' };
        pushTaviWifiState(t, 0, ssid, '');
      }
    });
    return ok();
  })
    .handle(2004, () => [...u32(0), ...u32(x.networks.length), ...x.networks.flatMap((n) => entry(n.ssid, n.signal))])
    .handle(2008, () => ok())
    .handle(2010, (req) => {
      const id = reqU32(req.payload, 0);
      const alarm = parseAlarm(req.payload, 4);
      if (!alarm) return u32(1);
      const i = t.alarms.findIndex((a) => String(a.alarm_id) === String(alarm.alarm_id) || String(a.alarm_id) === String(id));
      if (i >= 0) t.alarms[i] = { ...t.alarms[i], ...alarm };
      else t.alarms.push(alarm);
      return ok();
    })
    .handle(2011, (req) => {
      const alarm = parseAlarm(req.payload, 0);
      if (!alarm) return u32(1);
      t.alarms.push({ ...sampleAlarm(), ...alarm, alarm_id: 'alarm-' + (t.alarms.length + 1) });
      return ok();
    })
    .handle(2012, () => {
      t.alarms.pop();
      return ok();
    })
    .handle(2013, () => {
      startUpdate(t, x.otaFailure);
      return ok();
    })
    .handle(2014, () => {
      x.restarts++;
      return ok();
    })
    .handle(2019, (req) => {
      x.playing = reqText(req.payload, 0);
      return ok();
    })
    .handle(2020, () => {
      x.playing = '';
      return ok();
    })
    .handle(2021, (req) => {
      x.bells = { value: reqU32(req.payload, 0), ring: reqText(req.payload, 8) };
      return ok();
    });
}

/** Firmware update: progress in 25 % steps a second apart through the box information (2000), then done. */
export function startUpdate(t: TaviBox, failWith: 3 | 4 | null = null): void {
  const x = taviExtras(t);
  x.updating?.();
  let percent = 0;
  const stop = t.every(1000, () => {
    percent += 25;
    if (failWith !== null && percent >= 50) {
      stop();
      x.updating = null;
      t.setOta(failWith, percent);
      return;
    }
    if (percent >= 100) {
      stop();
      x.updating = null;
      t.version = t.newVersion || t.version;
      t.setOta(2, 100);
      return;
    }
    t.setOta(1, percent);
  });
  x.updating = stop;
}

/** The box's WiFi state as reply 2005 carries it. */
export function pushTaviWifiState(t: TaviBox, state: number, ssid: string, password: string): void {
  t.send(2005, [...u32(0), ...u32(state), ...zeros(4), ...field('', 64), ...field(ssid, 64), ...field(password, 64)]);
}

/** Anomaly report the app relays (2006). */
export function pushTaviAnomaly(t: TaviBox, url: string, method = 'post', body = '{"state":1}', code = 0): void {
  t.send(2006, [...u32(code), ...text0(url), ...text0(method), ...text0(''), ...text0(body)]);
}

/** The box answers a close (2016) or delay (2017) it was asked for, with a code. */
export function pushCloseAlarmReply(t: TaviBox, cmd: 2016 | 2017, code = 0): void {
  t.send(cmd, u32(code));
}

export function install(sim: Simulator): void {
  installTaviReplies(sim.tavi);
}
