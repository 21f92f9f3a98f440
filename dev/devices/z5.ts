// The Z5 sleep instrument: the bedside box (BLE peripheral) with its forehead patch.
import { BOX_UUIDS } from '../../src/device/BluetoothUtils';
import { field, text0, u16, u32, u64, zeros } from './frame';
import { reqText, reqU32, SimPeripheral, type CharacteristicSet } from './peripheral';

export const CMD_PUSH_EEG = 7;
export const EEG_PERIOD_MS = 100;

export interface PatchState {
  name: string;
  mac: string;
  /** MAC of the patch registered to the box. */
  registeredMac: string;
  /** Linked to the box. */
  linked: boolean;
  /** Lying in the box. */
  inBox: boolean;
  battery: number;
  charge: number;
}

export interface RecordState {
  /** 0 recording, 1 idle. */
  state: number;
  /** ms since the epoch when the record started. */
  startedAt: number;
  tasktype: number;
  recordId: string;
  serverId: number;
}

export class Z5Box extends SimPeripheral {
  readonly deviceByte = 2;
  readonly chars: CharacteristicSet = BOX_UUIDS;

  mac = '6C:5A:B5:00:12:34';
  version = 'V1.2.3';
  versionCode = 123;
  /** Firmware update state of reply 64: 0 none, 1 running (with progress), 2 done, 3 failed, 4 no network. */
  otaState = 0;
  otaProgress = 0;
  type = 1;
  battery = 86;
  charge = 0;
  /** Stand-by time in minutes. */
  standby = 900;
  volume = 5;
  netstate = 1;
  userId = '';
  appInfo = '';
  wifi = { state: 6, ip: [192, 168, 1, 20], ssid: 'Home-WiFi', password: '' };
  patch: PatchState = { name: 'kvd_z4_5a01', mac: 'D4:36:39:AA:01:02', registeredMac: 'D4:36:39:AA:01:02', linked: true, inBox: false, battery: 72, charge: 0 };
  record: RecordState = { state: 1, startedAt: 0, tasktype: 4, recordId: '', serverId: 0 };
  /** EEG layout of the pushes: channel code (255: 8, 1: 1, other: 2 channels), rate, samples per push and channel. */
  eeg = { channel: 2, sampleRate: 250, count: 25, motion: true };

  private stopEeg: (() => void) | null = null;
  private eegSeq = 0;

  constructor(id = '6C:5A:B5:00:12:34', name = 'BOX-Z5-1234') {
    super(id, name);
    installZ5Basics(this);
  }

  get recording(): boolean {
    return this.record.state === 0;
  }

  /** Elapsed record time in seconds (0 when idle). */
  recordSeconds(now = Date.now()): number {
    return this.recording ? Math.max(0, Math.floor((now - this.record.startedAt) / 1000)) : 0;
  }

  // --- payloads ------------------------------------------------------------------------

  headStatePayload(): number[] {
    const p = this.patch;
    return [...u32(0), ...u32(this.netstate), ...u32(p.linked ? 4 : 0), ...u32(p.inBox ? 2 : 1), ...text0(p.name), ...text0(p.mac), ...text0(''), ...text0(p.registeredMac)];
  }

  recordStatePayload(): number[] {
    return [...u32(0), ...u32(this.record.state), ...u32(this.recordSeconds()), ...u32(this.record.tasktype)];
  }

  eegPayload(now = Date.now()): number[] {
    const { channel, sampleRate, count, motion } = this.eeg;
    const channels = channel === 255 ? 8 : channel === 1 ? 1 : 2;
    const seq = this.eegSeq++;
    const samples: number[] = [];
    for (let i = 0; i < count; i++) {
      const t = (seq * count + i) / sampleRate;
      for (let c = 0; c < channels; c++) samples.push(...u16(Math.round(32768 + 2000 * Math.sin(2 * Math.PI * (10 + c) * t) + 300 * Math.sin(2 * Math.PI * 1.3 * t))));
    }
    const acc = motion ? [...u16(512), ...u16(498), ...u16(16384)] : [];
    return [...u64(now), 0, ...u64(seq), ...u32(channel), ...u16(sampleRate), ...u16(count), 0, ...u16(motion ? 1 : 0), ...u16(motion ? 1 : 0), ...zeros(7), ...samples, ...acc];
  }

  // --- control (tests, window.__sim) ---------------------------------------------------

  /** Starts a record on the box: record-state push, then EEG pushes while it runs. */
  startRecord(): void {
    this.record = { ...this.record, state: 0, startedAt: Date.now(), recordId: 'rec_' + Date.now(), serverId: 0 };
    this.pushRecordState();
    this.startEeg();
  }

  stopRecord(): void {
    this.record = { ...this.record, state: 1 };
    this.stopEegPushes();
    this.pushRecordState();
  }

  pushRecordState(): void {
    this.send(22, this.recordStatePayload());
  }

  /** Patch state push (20); a change of the link also pushes 32. */
  pushPatchState(change: Partial<PatchState> = {}): void {
    const wasLinked = this.patch.linked;
    this.patch = { ...this.patch, ...change };
    this.send(20, this.headStatePayload());
    if (wasLinked !== this.patch.linked) this.send(32, [...u32(0), ...u32(this.patch.linked ? 1 : 0)]);
  }

  /** Charge state push (41): box charge as the first integer, patch charge after it. */
  pushChargeState(box = this.charge, head = this.patch.charge): void {
    this.charge = box;
    this.patch.charge = head;
    this.send(41, [...u32(box), ...u32(head)]);
  }

  pushEeg(): void {
    this.send(CMD_PUSH_EEG, this.eegPayload(), 'data');
  }

  private startEeg(): void {
    if (this.stopEeg || !this.connected) return;
    this.stopEeg = this.every(EEG_PERIOD_MS, () => this.pushEeg());
  }

  private stopEegPushes(): void {
    this.stopEeg?.();
    this.stopEeg = null;
  }

  protected onConnected(): void {
    if (this.recording) this.startEeg();
  }

  protected onDisconnected(): void {
    this.stopEeg = null;
  }
}

/** The forehead patch as the phone sees it: it advertises for the patch scan but links only to its box. */
export class PatchAdvert extends SimPeripheral {
  readonly deviceByte = 2;
  readonly chars: CharacteristicSet = BOX_UUIDS;

  constructor(readonly box: Z5Box) {
    super(box.patch.mac, box.patch.name);
    this.inRange = false;
  }

  override get advertisedServices(): string[] {
    return [];
  }
}

/** The connection follow-ups and the record commands. More handlers: dev/devices/handlers/. */
function installZ5Basics(box: Z5Box): void {
  const ok = () => u32(0);
  box
    .handle(1, (req) => {
      box.userId = reqText(req.payload, 0);
      return ok();
    })
    .handle(4, () => box.headStatePayload())
    .handle(5, () => box.recordStatePayload())
    .handle(9, () => [...u32(0), ...u32(0), ...u32(box.netstate), ...u32(0), ...text0(box.mac), ...text0(box.version), ...u32(box.type)])
    .handle(16, () => [...u32(0), ...u32(box.battery), ...u32(box.standby), ...u32(box.charge)])
    .handle(17, () => [...u32(0), ...u32(box.patch.battery), ...u32(box.standby), ...u32(box.patch.charge)])
    .handle(19, () => {
      box.later(50, () => box.startRecord());
      return ok();
    })
    .handle(2, () => {
      box.later(50, () => box.stopRecord());
      return ok();
    })
    .handle(37, () => [...u32(0), ...u32(0), ...u32(0), ...u32(box.recording ? 1 : 0)])
    .handle(47, (req) => {
      const tenths = (req.payload[0] ?? 0) | ((req.payload[1] ?? 0) << 8);
      box.volume = Math.round(tenths / 10);
      return [...u32(0), ...u32(tenths)];
    })
    .handle(48, () => [...u32(0), ...u32(box.volume * 10)])
    .handle(55, () => [...u32(box.wifi.state), ...box.wifi.ip, ...field(box.wifi.ssid, 64), ...field(box.wifi.password, 64)])
    .handle(57, (req) => {
      const name = reqText(req.payload, 4);
      box.later(300, () => box.pushPatchState({ name, linked: true }));
      return ok();
    })
    .handle(21, () => {
      box.later(300, () => box.pushPatchState({ linked: true }));
      return ok();
    })
    .handle(64, () => [...u32(0), ...u32(box.versionCode), ...u32(box.otaState), ...u32(box.otaProgress)])
    .handle(68, () => [...u32(0), ...u32(box.record.serverId), ...u32(0), ...text0(box.record.recordId)])
    .handle(69, (req) => {
      box.appInfo = reqText(req.payload, 4) + ' (' + reqU32(req.payload, 0) + ')';
      return ok();
    });
}
