// Commands of the QMB-30 stimulation device (device mode 5).
import { LogUtils } from '../../utils/LogUtils';
import { MessageDataBean } from '../MessageDataBean';
import { concat, emptyMessage, u32, u64, zeros } from './encode';
import { PHASE_ID_FIELD, checkPrescription } from './prescriptionCheck';

export class GetInfoMsg extends MessageDataBean {
  static readonly CMD = 1;
  constructor(nowMs: number = Date.now()) {
    super();
    LogUtils.d('GetInfoMsg  time  :  ' + nowMs);
    LogUtils.d('GetInfoMsg  timeZone  :  8 ');
    this.getInfo(1, concat(u64(nowMs), u32(8)));
  }
}

/** What command 16 reads of a prescription. */
export interface ParadigmPosition {
  position?: string | null;
  amplitude?: number | null;
}

export interface ParadigmPrescription {
  totalMillis?: number | null;
  upDurationMillis?: number | null;
  downDurationMillis?: number | null;
  positions?: ParadigmPosition[] | null;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The phase id and its zero byte in 128 bytes; null for an id that does not fit (never cut). */
export function phaseIdField(taskPhaseId: string): number[] | null {
  const bytes = new TextEncoder().encode(taskPhaseId);
  if (bytes.length > PHASE_ID_FIELD - 1) return null;
  const out = zeros(PHASE_ID_FIELD);
  bytes.forEach((b, i) => (out[i] = b));
  return out;
}

/** Bit i for each of the first n channels, in 32 bits. */
export function channelMask(n: number): number {
  return n >= 32 ? 0xffffffff : (2 ** n - 1) >>> 0;
}

/** Header of 142 bytes, then 56 bytes per position; null when a value it needs is missing. */
export function startParadigmPayload(p: ParadigmPrescription, taskPhaseId: string): number[] | null {
  let positions: ParadigmPosition[];
  let totalMillis: unknown, upDurationMillis: unknown, downDurationMillis: unknown;
  let amplitudes: unknown[];
  try {
    // a bean throws on a required field it never got
    positions = p.positions ?? [];
    ({ totalMillis, upDurationMillis, downDurationMillis } = p);
    amplitudes = positions.map((x) => x?.amplitude);
  } catch (err) {
    LogUtils.e('StartParadigmMsg1  prescription unreadable, not sent ' + err);
    return null;
  }
  if (!isNum(totalMillis) || !isNum(upDurationMillis) || !isNum(downDurationMillis) || !amplitudes.every(isNum)) {
    LogUtils.e('StartParadigmMsg1  prescription incomplete, not sent');
    return null;
  }
  const idField = phaseIdField(taskPhaseId);
  if (!idField) {
    LogUtils.e('StartParadigmMsg1  taskPhaseId over ' + (PHASE_ID_FIELD - 1) + ' bytes, not sent');
    return null;
  }
  LogUtils.d('StartParadigmMsg1  类型  taskPhaseIdByte ' + JSON.stringify(idField));
  const mask = channelMask(positions.length);
  LogUtils.d('StartParadigmMsg1   channel  ' + mask);
  const out = concat(idField, [0, 0], u32(mask), u32(totalMillis), u32(0));
  amplitudes.forEach((a, i) => {
    const amp = a as number;
    LogUtils.d('StartParadigmMsg1  amp  ' + amp);
    const words = [i, 0, amp, 0, 0, 0, 0, 0, 0, 21600, 0, upDurationMillis, totalMillis - downDurationMillis, downDurationMillis];
    out.push(...concat(...words.map(u32)));
  });
  return out;
}

export class StartParadigmMsg extends MessageDataBean {
  static readonly CMD = 16;
  private constructor(payload: number[]) {
    super();
    this.getInfo(16, payload);
  }

  /** null when the prescription or the phase id fails the check (the faulty field is logged). */
  static create(prescription: ParadigmPrescription | null | undefined, taskPhaseId: string): StartParadigmMsg | null {
    const check = checkPrescription(prescription, taskPhaseId);
    if (!check.ok) {
      LogUtils.e('StartParadigmMsg1  prescription refused, field ' + check.field + ': ' + check.reason);
      return null;
    }
    const payload = startParadigmPayload(prescription!, taskPhaseId);
    return payload ? new StartParadigmMsg(payload) : null;
  }

  /** The frame whatever the values (tests of the layout). */
  static unchecked(prescription: ParadigmPrescription, taskPhaseId: string): StartParadigmMsg | null {
    const payload = startParadigmPayload(prescription, taskPhaseId);
    return payload ? new StartParadigmMsg(payload) : null;
  }
}

export class StopParadigmMsg extends MessageDataBean {
  static readonly CMD = 17;
  constructor() {
    super();
    this.getInfo(17, zeros(6));
  }
}

export class ClearUserDataMsg extends emptyMessage(22) {}

export class StartImpedanceCaptureMsg extends MessageDataBean {
  static readonly CMD = 33;
  constructor() {
    super();
    const pieces = [[0, 0], [0xff], zeros(31), zeros(8)];
    pieces.forEach((b, i) => LogUtils.d('StartImpedanceCaptureMsg  StartImpedanceCaptureMsg byte' + (i + 1) + '  ' + JSON.stringify(b)));
    this.getInfo(33, concat(...pieces));
  }
}

export class StopImpedanceCaptureMsg extends emptyMessage(34) {}
export class GetQ30sBatteryMsg extends emptyMessage(49) {}
