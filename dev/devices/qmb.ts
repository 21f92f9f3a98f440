// The QMB-30 stimulation device (mode 5): replies and pushes on its data characteristic.
// Every reply payload: two bytes not read, u32 code, u64 device time, then the fields.
import { QMB_UUIDS } from '../../src/device/BluetoothUtils';
import { field, text0, u32, u64, zeros } from './frame';
import { SimPeripheral, type CharacteristicSet } from './peripheral';

export interface Impedance {
  mag: number;
  phase: number;
}

export class Qmb30 extends SimPeripheral {
  readonly deviceByte = 5;
  readonly chars: CharacteristicSet = QMB_UUIDS;

  mac = 'A4:C1:38:00:30:01';
  version = 'Q30_V2.0.1';
  battery = 78;
  charge = 0;
  stim = { running: false, startedAt: 0, stopReason: 0, taskPhaseId: '', endTime: 0 };
  impedance: Impedance[] = [
    { mag: 32_000, phase: 12 },
    { mag: 58_000, phase: 20 },
    { mag: 81_000, phase: 31 },
  ];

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

  stimMillis(now = Date.now()): number {
    return this.stim.running ? now - this.stim.startedAt : 0;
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

  /** One impedance packet (35) of the readings. */
  pushImpedance(channel = 0, readings: Impedance[] = this.impedance): void {
    const items = readings.flatMap((r) => [...u32(r.mag), ...u32(r.phase)]);
    this.send(35, this.reply(0, [channel, ...zeros(31), ...u32(readings.length), ...items]));
  }
}

function installQmbBasics(q: Qmb30): void {
  q.handle(1, () => q.infoPayload())
    .handle(49, () => q.batteryPayload())
    .handle(16, () => {
      q.stim = { ...q.stim, running: true, startedAt: Date.now(), stopReason: 1 };
      return q.reply(0);
    })
    .handle(17, () => {
      q.stim = { ...q.stim, running: false, stopReason: 0 };
      return q.reply(0);
    })
    .handle(33, () => {
      q.later(200, () => q.pushImpedance());
      return q.reply(0);
    })
    .handle(34, () => q.reply(0))
    .handle(22, () => q.reply(0));
}
