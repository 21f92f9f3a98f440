// The QMB-30 stimulation device (mode 5): replies and pushes on its data characteristic.
// Every reply payload: two bytes not read, u32 code, u64 device time, then the fields.
import { QMB_UUIDS } from '../../src/device/BluetoothUtils';
import { field, text0, u32, u64, zeros } from './frame';
import { SimPeripheral, type CharacteristicSet } from './peripheral';

export interface Impedance {
  mag: number;
  phase: number;
}

/** What command 16 told the device to run. */
export interface StimSession {
  taskPhaseId: string;
  mask: number;
  totalMillis: number;
  amplitudes: number[];
}

const word = (p: number[], at: number) => (p[at] | (p[at + 1] << 8) | (p[at + 2] << 16) | (p[at + 3] << 24)) >>> 0;

/** Reads command 16 back: phase id, mask, length and one amplitude per channel block. */
export function readStartParadigm(payload: number[]): StimSession {
  const idEnd = payload.slice(0, 128).indexOf(0);
  const taskPhaseId = new TextDecoder().decode(new Uint8Array(payload.slice(0, idEnd < 0 ? 128 : idEnd)));
  const amplitudes: number[] = [];
  for (let at = 142; at + 56 <= payload.length; at += 56) amplitudes.push(word(payload, at + 8));
  return { taskPhaseId, mask: word(payload, 130), totalMillis: word(payload, 134), amplitudes };
}

export class Qmb30 extends SimPeripheral {
  readonly deviceByte = 5;
  readonly chars: CharacteristicSet = QMB_UUIDS;

  mac = 'A4:C1:38:00:30:01';
  version = 'Q30_V2.0.1';
  battery = 78;
  charge = 0;
  stim = { running: false, startedAt: 0, stopReason: 0, taskPhaseId: '', endTime: 0, totalMillis: 0 };
  /** The last session command 16 started (null: none since the last clear). */
  session: StimSession | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  /** Ten sites and two references, all in good contact. */
  impedance: Impedance[] = Array.from({ length: 12 }, (_, i) => ({ mag: 30_000 + i * 1_000, phase: 10 + i }));
  /** Readings per list (knob): fewer than the sites, or more. */
  impedanceCount = 12;
  /** The capture runs but no list comes (knob). */
  impedanceSilent = false;
  private stopCapture: (() => void) | null = null;

  constructor(id = 'A4:C1:38:00:30:01', name = 'QMB-30-3001') {
    super(id, name);
    installQmbBasics(this);
  }

  reply(code: number, fields: ArrayLike<number> = []): number[] {
    return [0, 0, ...u32(code), ...u64(Date.now()), ...Array.from(fields)];
  }

  override codePayload(code: number): number[] {
    return this.reply(code);
  }

  /** Remaining time of the running session, ms (0 when none runs). */
  stimMillis(now = Date.now()): number {
    if (!this.stim.running) return 0;
    return Math.max(0, this.stim.startedAt + this.stim.totalMillis - now);
  }

  /** Runs a session of command 16; it ends by itself after its length (stop reason 3). */
  startSession(session: StimSession, now = Date.now()): void {
    this.session = session;
    this.stim = { running: true, startedAt: now, stopReason: 1, taskPhaseId: session.taskPhaseId, endTime: 0, totalMillis: session.totalMillis };
    this.armEnd();
  }

  /** The session ends on the device: reason 3 (ran its length) or 4 (aborted). */
  endSession(stopReason: 3 | 4 = 3, now = Date.now()): void {
    this.clearEndTimer();
    this.stim = { ...this.stim, running: false, stopReason, endTime: now };
    this.onSessionEnd?.(stopReason);
  }

  /** Hook for pushes at a session's end; by default the notice 19 of a session that ran its length. */
  onSessionEnd: ((stopReason: number) => void) | null = (reason) => {
    if (reason === 3) this.pushNotice(0, 0, 0);
  };

  /** Knob: the session ends now with this state type (0 done, 3 electrode off, 4, 5 ...), told by notice 19. */
  endWithState(stateType: number): void {
    const reason = stateType === 0 ? 3 : stateType === 3 ? 4 : 0;
    const hook = this.onSessionEnd;
    this.onSessionEnd = null;
    this.endSession(reason === 0 ? 3 : reason);
    if (reason === 0) this.stim = { ...this.stim, stopReason: 0 };
    this.onSessionEnd = hook;
    this.pushNotice(0, 0, stateType);
  }

  /** The device clock runs on while the link is down: the end is checked when due. */
  armEnd(): void {
    this.clearEndTimer();
    if (!this.stim.running) return;
    const due = Math.max(0, this.stim.startedAt + this.stim.totalMillis - Date.now());
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      if (this.stim.running) this.endSession(3, this.stim.startedAt + this.stim.totalMillis);
    }, due);
  }

  private clearEndTimer(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  /** Command 17: stopped by the app; the phase id stays until a clear. */
  stopSession(now = Date.now()): void {
    this.clearEndTimer();
    this.stim = { ...this.stim, running: false, stopReason: 0, endTime: this.stim.running ? now : this.stim.endTime };
  }

  /** Command 22: forgets the session. */
  clearSession(): void {
    this.clearEndTimer();
    this.session = null;
    this.stim = { running: false, startedAt: 0, stopReason: 0, taskPhaseId: '', endTime: 0, totalMillis: 0 };
  }

  infoPayload(): number[] {
    const s = this.stim;
    return this.reply(0, [...zeros(4), ...u32(this.stimMillis()), ...text0(this.mac), ...text0(this.version), ...u32(s.stopReason), ...field(s.taskPhaseId, 128), ...u64(s.endTime)]);
  }

  batteryPayload(): number[] {
    return this.reply(0, [...u32(this.battery), ...zeros(12), ...u32(this.charge)]);
  }

  // --- control ---------------------------------------------------------------------------

  pushBattery(): void {
    this.send(49, this.batteryPayload());
  }

  /** Channel fault push (18): bit mask of the faulty channels. */
  pushChannelError(mask: number): void {
    this.send(18, this.reply(0, u32(mask)));
  }

  /** Stimulation notice (19). */
  pushNotice(type = 0, channel = 0, stateType = 1): void {
    this.send(19, this.reply(0, [...u32(type), ...u32(channel), ...u64(stateType)]));
  }

  /** Knob: the reading of site i (0-based). */
  setSiteMag(i: number, mag: number): void {
    while (this.impedance.length <= i) this.impedance.push({ mag: 30_000, phase: 10 });
    this.impedance[i] = { ...this.impedance[i], mag };
  }

  /** The readings one list carries. */
  currentReadings(): Impedance[] {
    return Array.from({ length: this.impedanceCount }, (_, i) => this.impedance[i] ?? { mag: 30_000, phase: 10 });
  }

  /** Command 33: a list every second until 34. */
  startCapture(): void {
    this.stopCapture?.();
    const push = () => {
      if (!this.impedanceSilent) this.pushImpedance(0, this.currentReadings());
    };
    this.later(200, push);
    this.stopCapture = this.every(1000, push);
  }

  endCapture(): void {
    this.stopCapture?.();
    this.stopCapture = null;
  }

  protected override onDisconnected(): void {
    // the link's timers went with it
    this.stopCapture = null;
  }

  get capturing(): boolean {
    return this.stopCapture !== null;
  }

  /** Knob: a new state of charge, reported at once (49). */
  setBattery(percent: number, charge = this.charge): void {
    this.battery = percent;
    this.charge = charge;
    this.pushBattery();
  }

  /** One impedance packet (35) of the readings. */
  pushImpedance(channel = 0, readings: Impedance[] = this.impedance): void {
    const items = readings.flatMap((r) => [...u32(r.mag), ...u32(r.phase)]);
    this.send(35, this.reply(0, [channel, ...zeros(31), ...u32(readings.length), ...items]));
  }
}

function installQmbBasics(q: Qmb30): void {
  q.handle(1, () => q.infoPayload())
    .handle(49, () => q.batteryPayload())
    .handle(16, (req) => {
      q.startSession(readStartParadigm(req.payload));
      return q.reply(0);
    })
    .handle(17, () => {
      q.stopSession();
      return q.reply(0);
    })
    .handle(33, () => {
      q.startCapture();
      return q.reply(0);
    })
    .handle(34, () => {
      q.endCapture();
      return q.reply(0);
    })
    .handle(22, () => {
      q.clearSession();
      return q.reply(0);
    });
}
