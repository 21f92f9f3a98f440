// The alarm-clock box (mode 112): pairing, box information, heartbeat, WiFi, alarms, pushes.
import { BOX_UUIDS } from '../../src/device/BluetoothUtils';
import { field, u32, u64, zeros } from './frame';
import { reqText, reqU32, SimPeripheral, type CharacteristicSet } from './peripheral';

export type AlarmJson = Record<string, unknown>;

/**
 * The ring time is stored as seconds after midnight: the default 7:30 gives 7 * 3600 + 30 * 60 =
 * 27000.
 */
export function sampleAlarm(hour = 7, minute = 30, id = '1'): AlarmJson {
  return {
    next_alarm_time: 0,
    alarm_id: id,
    s_version: 1,
    alarm_day_s: hour * 3600 + minute * 60,
    delay_s: 300,
    sleep_day_s: 0,
    bRecord_in_sleeping: 0,
    bAlarmOnWakeup: 1,
    enabled: 1,
    bIgnore: 0,
    ignore_count: '0',
    del_after: 0,
    repeat_type: 14,
    custom_config: { w1: 1, w2: 1, w3: 1, w4: 1, w5: 1, w6: 0, w7: 0 },
    ringtone: 'morning',
    label: '起床',
  };
}

/**
 * UTF-8 bytes, not characters, so the length sent with the JSON is right for Chinese text: the
 * label 起床 counts 6.
 */
const jsonBytes = (v: unknown) => Array.from(new TextEncoder().encode(JSON.stringify(v)));

export class TaviBox extends SimPeripheral {
  readonly deviceByte = 0x70;
  readonly chars: CharacteristicSet = BOX_UUIDS;

  serial = 'TV2024000123';
  version = 'T1.0.8';
  versionCode = 108;
  newVersion = '';
  battery = 90;
  charge = 0;
  snore = 0;
  envir = 1;
  speechVol = 5;
  alarmVol = 6;
  /** The byte-20 text of reply 2000: the user id the app sent, until a rename (2022) puts a name there. */
  userId = '';
  /**
   * Set by 2022 and not reset here; from then on the user id in a 2000 request no longer replaces
   * userId.
   */
  renamed = false;
  timeRemain = 600;
  /** Seconds since the epoch of the last update. */
  lastUpdate = Math.floor(new Date('2024-03-01T08:00:00Z').getTime() / 1000);
  ota = { state: 0, percent: 0 };
  pairValue = 5678;
  wifi = { state: 6, ssid: 'Home-WiFi', password: '' };
  alarms: AlarmJson[] = [sampleAlarm()];
  heartbeats = 0;

  constructor(id = '3C:2A:00:11:22:33', name = 'box-tavi-3C2A') {
    super(id, name);
    // The field initializers have run once super returns, and the handlers read the fields at
    // request time, so a test can change a field later and see it in the next reply.
    installTaviBasics(this);
  }

  /**
   * The reader finds values by position, so order and widths must stay. The five leading integers
   * take 20 bytes, which puts the userId field at byte 20.
   */
  infoPayload(): number[] {
    return [
      ...u32(0), ...u32(this.snore), ...u32(this.envir), ...u32(this.speechVol), ...u32(this.alarmVol),
      ...field(this.userId, 132),
      ...u32(this.battery), ...u32(this.charge), ...u32(this.snore), ...u32(1), ...u32(this.versionCode), ...u32(this.ota.state), ...u32(this.ota.percent),
      ...field('10.0.0.8', 22), ...field(this.serial, 20), ...field(this.version, 16),
      ...u32(2000), ...u32(5), ...u32(this.timeRemain), ...u64(this.lastUpdate),
    ];
  }

  /**
   * The length covers the JSON bytes only; the closing zero comes on top of it.
   */
  jsonReply(value: unknown, code = 0): number[] {
    const b = jsonBytes(value);
    return [...u32(code), ...u32(b.length), ...b, 0];
  }

  // --- control ---------------------------------------------------------------------------

  /** The alarm rings (2018). */
  ringAlarm(alarm: AlarmJson = this.alarms[0] ?? sampleAlarm()): void {
    // With no alarm in the list the default falls back to a fresh sample, so the push still
    // carries one.
    this.send(2018, this.jsonReply(alarm));
  }

  /** The ringing stopped on the box (2026); reasons above 127 carry 128 on top. */
  stopAlarm(reason = 1): void {
    // The reason goes out as given; a caller that wants the 128 adds it.
    this.send(2026, [...u32(0), ...u32(reason)]);
  }

  /** A room environment report (2001). */
  pushEnvironment(sample: { noise_db?: number; light_lux?: number; temperature?: number; humidity_rh?: number } = {}): void {
    // The sample is spread last, so given values replace the defaults.
    this.send(2001, this.jsonReply({ stamp_ms: Date.now(), noise_db: 32, light_lux: 3, temperature: 22.5, humidity_rh: 45, ...sample }));
  }

  /** Firmware update progress, as the next box information reports it and pushed now. */
  setOta(state: number, percent: number): void {
    // Stored before sending, because infoPayload reads the progress from this field.
    this.ota = { state, percent };
    this.send(2000, this.infoPayload());
  }
}

function installTaviBasics(t: TaviBox): void {
  const ok = () => u32(0);
  t.handle(1999, () => [...u32(0), ...u32(t.pairValue)])
    .handle(2000, (req) => {
      // u64 time, u32 0, package text, user id text
      let i = 12;
      // The time and the zero fill 12 bytes, so the package text starts at 12. The loop stops on
      // its closing zero and the user id begins one byte later.
      while (i < req.payload.length && req.payload[i] !== 0) i++;
      const user = reqText(req.payload, i + 1);
      if (user && !t.renamed) t.userId = user;
      return t.infoPayload();
    })
    .handle(2023, () => {
      t.heartbeats++;
      return ok();
    })
    .handle(2003, (req) => {
      // The volume is the second integer of the request; the first four bytes are skipped.
      t.alarmVol = reqU32(req.payload, 4);
      return ok();
    })
    .handle(2005, () => [...u32(0), ...u32(t.wifi.state), ...zeros(4), ...field('', 64), ...field(t.wifi.ssid, 64), ...field(t.wifi.password, 64)])
    .handle(2009, () => t.jsonReply({ alarm_clocks: t.alarms }))
    .handle(2015, () => {
      const b = jsonBytes({ version: t.newVersion });
      // The second integer is 5 when newVersion holds text and 0 when it is empty.
      return [...u32(0), ...u32(t.newVersion ? 5 : 0), ...u32(b.length), ...b, 0];
    })
    .handle(2016, () => ok())
    .handle(2017, () => ok())
    .handle(2022, (req) => {
      const name = reqText(req.payload, 0);
      // An empty name changes nothing, yet the request is still answered with 0.
      if (name) {
        t.name = name;
        t.userId = name;
        t.renamed = true;
      }
      return ok();
    })
    .handle(2024, () => {
      t.snore = 1;
      return [...u32(0), ...u64(Date.now())];
    })
    .handle(2025, () => {
      t.snore = 0;
      // The last value is a fixed 60000, not the time since 2024.
      return [...u32(0), ...u64(Date.now()), ...u64(60_000)];
    });
}
