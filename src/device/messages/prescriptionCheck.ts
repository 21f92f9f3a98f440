// Whether a prescription and phase id can go to the QMB-30 as command 16. The device takes
// every word as an unsigned 32-bit value, so anything outside that range, ramps longer than
// the session or more sites than the device has would run a different stimulation than the one
// prescribed; and an amplitude or a length past the stimulator's range is no dose to give at all.
// Such a prescription is refused rather than sent; one inside goes out unchanged.
import { config } from '../../config';
import type { ParadigmPrescription } from './q30s';

/** Electrode sites of the QMB-30. */
export const QMB_SITES = 10;
/** Channels the mask of command 16 can name. */
export const MASK_CHANNELS = 32;
/** Bytes of the phase id field, its terminating zero included. */
export const PHASE_ID_FIELD = 128;
const U32_MAX = 0xffff_ffff;

export type PrescriptionCheck = { ok: true } | { ok: false; field: string; reason: string };

const refuse = (field: string, reason: string): PrescriptionCheck => ({ ok: false, field, reason });
const isU32 = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= U32_MAX;

/** UTF-8 length of the phase id. */
export const phaseIdBytes = (id: string): number => new TextEncoder().encode(id).length;

export interface StimulatorLimits {
  maxAmplitude: number;
  maxSessionMillis: number;
}

/** Checks every value command 16 carries; the first fault names its field. */
export function checkPrescription(
  prescription: ParadigmPrescription | null | undefined,
  taskPhaseId: string | null | undefined,
  limits: StimulatorLimits = config.stimulator,
): PrescriptionCheck {
  if (typeof taskPhaseId !== 'string' || taskPhaseId === '') return refuse('taskPhaseId', 'empty');
  if (phaseIdBytes(taskPhaseId) > PHASE_ID_FIELD - 1) return refuse('taskPhaseId', 'over ' + (PHASE_ID_FIELD - 1) + ' bytes');
  if (!prescription) return refuse('prescriptionVO', 'missing');
  // A decoded bean throws on a field it never got.
  const read = <T>(get: () => T): { value?: T; failed: boolean } => {
    try {
      return { value: get(), failed: false };
    } catch {
      return { failed: true };
    }
  };
  for (const field of ['totalMillis', 'upDurationMillis', 'downDurationMillis'] as const) {
    const v = read(() => prescription[field]).value;
    if (v === undefined || v === null) return refuse(field, 'missing');
    if (!isU32(v)) return refuse(field, 'not a whole number in 0 … 2^32-1: ' + v);
  }
  const { maxAmplitude, maxSessionMillis } = limits;
  const total = prescription.totalMillis as number;
  if (total === 0) return refuse('totalMillis', 'zero');
  if (total > maxSessionMillis) return refuse('totalMillis', 'above ' + maxSessionMillis);
  if ((prescription.downDurationMillis as number) > total) return refuse('downDurationMillis', 'above totalMillis');
  if ((prescription.upDurationMillis as number) + (prescription.downDurationMillis as number) > total) return refuse('upDurationMillis', 'rise and fall above totalMillis');
  const positions = read(() => prescription.positions).value;
  if (!Array.isArray(positions) || positions.length === 0) return refuse('positions', 'none');
  if (positions.length > MASK_CHANNELS) return refuse('positions', 'over ' + MASK_CHANNELS);
  if (positions.length > QMB_SITES) return refuse('positions', 'over the ' + QMB_SITES + ' sites of the device');
  for (let i = 0; i < positions.length; i++) {
    const a = read(() => positions[i]?.amplitude);
    if (a.failed || a.value === undefined || a.value === null) return refuse('positions[' + i + '].amplitude', 'missing');
    if (!isU32(a.value)) return refuse('positions[' + i + '].amplitude', 'not a whole number in 0 … 2^32-1: ' + a.value);
    if (a.value > maxAmplitude) return refuse('positions[' + i + '].amplitude', 'above ' + maxAmplitude);
  }
  return { ok: true };
}
