// Whether a stimulation command may go to a device: command 16 of the QMB-30 (a prescription and
// its phase id) and command 39 of the Z5 box (the night paradigm with its current). The devices
// take every word as an unsigned 32-bit value, so anything outside that range, ramps longer than
// the stimulation or more sites than the device has would run a different stimulation than the
// one set; and an amplitude or a length past the stimulator's range is no dose to give at all.
// Both commands go through the one dose check below; a refused command is not sent, one inside
// goes out unchanged.
import { config } from '../../config';
import type { ParadigmPrescription } from './q30s';
import type { ParadigmConfig } from './SetParadigmMsg';

/** Electrode sites of the QMB-30. */
export const QMB_SITES = 10;
/** Channels the mask of command 16 can name. */
export const MASK_CHANNELS = 32;
/** Bytes of the phase id field, its terminating zero included. */
export const PHASE_ID_FIELD = 128;
/** The paradigm id of the user's own set, the one that carries the settings pages' current. */
export const CUSTOM_PARADIGM_ID = 1;
const U32_MAX = 0xffff_ffff;

export type PrescriptionCheck = { ok: true } | { ok: false; field: string; reason: string };

const refuse = (field: string, reason: string): PrescriptionCheck => ({ ok: false, field, reason });
const OK: PrescriptionCheck = { ok: true };
const isU32 = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= U32_MAX;

/** UTF-8 length of the phase id. */
export const phaseIdBytes = (id: string): number => new TextEncoder().encode(id).length;

export interface StimulatorLimits {
  maxAmplitude: number;
  maxSessionMillis: number;
}

/** One value of a command, under the name a refusal reports. */
interface Field {
  name: string;
  value: unknown;
}

/** What a stimulation command makes the device give: the timing in its own unit, and the amplitudes. */
export interface StimulationDose {
  /** Milliseconds in one unit of the three times (1 for ms, 1000 for seconds). */
  unitMillis: number;
  total: Field;
  rise: Field;
  fall: Field;
  /** The channels' amplitudes, read once the timing has passed; or the refusal of the channels themselves. */
  amplitudes: () => Field[] | PrescriptionCheck;
}

/** The one check of every stimulation command against the stimulator's range; the first fault names its field. */
export function checkDose(dose: StimulationDose, limits: StimulatorLimits = config.stimulator): PrescriptionCheck {
  const { total, rise, fall, unitMillis } = dose;
  for (const f of [total, rise, fall]) {
    if (f.value === undefined || f.value === null) return refuse(f.name, 'missing');
    if (!isU32(f.value)) return refuse(f.name, 'not a whole number in 0 … 2^32-1: ' + f.value);
  }
  const t = total.value as number;
  const up = rise.value as number;
  const down = fall.value as number;
  if (t === 0) return refuse(total.name, 'zero');
  if (t * unitMillis > limits.maxSessionMillis) return refuse(total.name, 'above ' + limits.maxSessionMillis + ' ms');
  if (down > t) return refuse(fall.name, 'above ' + total.name);
  if (up + down > t) return refuse(rise.name, 'rise and fall above ' + total.name);
  const amplitudes = dose.amplitudes();
  if (!Array.isArray(amplitudes)) return amplitudes;
  for (const a of amplitudes) {
    if (a.value === undefined || a.value === null) return refuse(a.name, 'missing');
    if (!isU32(a.value)) return refuse(a.name, 'not a whole number in 0 … 2^32-1: ' + a.value);
    if (a.value > limits.maxAmplitude) return refuse(a.name, 'above ' + limits.maxAmplitude);
  }
  return OK;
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
  // A decoded bean throws on a field it never got: such a field counts as missing.
  const read = (get: () => unknown): unknown => {
    try {
      return get();
    } catch {
      return undefined;
    }
  };
  const field = (name: keyof ParadigmPrescription): Field => ({ name, value: read(() => prescription[name]) });
  const sites = (): Field[] | PrescriptionCheck => {
    const positions = read(() => prescription.positions);
    if (!Array.isArray(positions) || positions.length === 0) return refuse('positions', 'none');
    if (positions.length > MASK_CHANNELS) return refuse('positions', 'over ' + MASK_CHANNELS);
    if (positions.length > QMB_SITES) return refuse('positions', 'over the ' + QMB_SITES + ' sites of the device');
    return positions.map((p: { amplitude?: unknown } | null, i) => ({ name: 'positions[' + i + '].amplitude', value: read(() => p?.amplitude) }));
  };
  return checkDose({ unitMillis: 1, total: field('totalMillis'), rise: field('upDurationMillis'), fall: field('downDurationMillis'), amplitudes: sites }, limits);
}

/**
 * Checks the current command 39 carries. A record with a current (the user's own set, or any
 * record with a strength) is held to the same range as command 16, its times in seconds; the
 * built-in sets carry no current and their duration words are the box's own markers (0, 255).
 * A field the record leaves unset goes out as 0 and is checked as 0.
 */
export function checkParadigm(record: Partial<ParadigmConfig> | null | undefined, limits: StimulatorLimits = config.stimulator): PrescriptionCheck {
  if (!record) return refuse('paradigm', 'missing');
  const sent = (name: keyof ParadigmConfig): Field => ({ name, value: record[name] ?? 0 });
  const strength = sent('strength');
  if (record.paradigmId !== CUSTOM_PARADIGM_ID && strength.value === 0) return OK;
  return checkDose({ unitMillis: 1000, total: sent('duration'), rise: sent('riseTime'), fall: sent('fallTime'), amplitudes: () => [strength] }, limits);
}
