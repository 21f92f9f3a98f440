// The paradigm store: the built-in parameter sets by paradigm id and the user's own set, read
// afresh from the stored settings on every call. Stored values are checked as they are read, so
// a bad value in the store never reaches the box.
import { CUSTOM_PARADIGM_ID, type ParadigmConfig } from '../messages';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { StorageUtils, getCom, getComInt } from '../../utils/StorageUtils';

export type { ParadigmConfig };
export { CUSTOM_PARADIGM_ID };

export const DEFAULT_PARADIGM_TITLE = '睡眠记录：懂你睡眠';
export const SOUND_PARADIGM_TITLE = '专属音律：助你深睡';
export const REGULATION_PARADIGM_TITLE = '电调控';
export const DC_TYPE = '直流';
export const AC_TYPE = '交流';

/** Channel templates as stored and as sent. */
export const TEMPLATE_1 = -1;
export const TEMPLATE_2 = 1;
export const MASK_TEMPLATE_1 = 27;
export const MASK_TEMPLATE_2 = 4;

/**
 * The limits of what the store reads back; the settings sliders span the same ranges. What may be
 * sent is the sender's check against the stimulator's range, not these.
 */
export const LIMITS = {
  strength: { key: BaseConstants.KEY_ELECTRICITY_STRENGTH, min: 0, max: 2000, fallback: 200 },
  frequency: { key: BaseConstants.KEY_FREQUENCY, min: 0, max: 100, fallback: 5.0 },
  riseTime: { key: BaseConstants.KEY_RISING_TIME, min: 0, max: 60, fallback: 30 },
  fallTime: { key: BaseConstants.KEY_FALLING, min: 0, max: 60, fallback: 30 },
  duration: { key: BaseConstants.KEY_STIMULATE_TIME, min: 0, max: 1200, fallback: 300 },
} as const;

type Limit = (typeof LIMITS)[keyof typeof LIMITS];

/** The stored paradigm title, or the sleep record when none is stored. */
export function getParadigmTitle(): string {
  const v = StorageUtils.instance.get(BaseConstants.KEY_PARADIGM);
  return typeof v === 'string' ? v : DEFAULT_PARADIGM_TITLE;
}

const RANDOM_IDS = [18, 20, 23] as const;
let random: () => number = Math.random;

/** Tests: the source of the "随机" draw (0 <= r < 1); without an argument Math.random again. */
export function setParadigmRandomForTest(source: () => number = Math.random): void {
  random = source;
}

const TITLE_IDS: ReadonlyArray<[string, number]> = [
  ['', 4],
  ['模式1', 5],
  ['模式2', 6],
  [DEFAULT_PARADIGM_TITLE, 4],
  [SOUND_PARADIGM_TITLE, 7],
  [REGULATION_PARADIGM_TITLE, CUSTOM_PARADIGM_ID],
];

// Fields a built-in set leaves unset go out as 0.
const unsetFields = { flagA: 0, strength: 0, reserved: 0, frequency: 0, riseTime: 0, fallTime: 0, channelMask: 0 };

function builtIn(paradigmId: number, level: 0 | 255): ParadigmConfig {
  return { ...unsetFields, currentType: level, duration: level, flagB: level, paradigmId };
}

const BUILT_IN: Readonly<Record<number, 0 | 255>> = { 2: 255, 4: 0, 5: 0, 6: 255, 7: 255, 18: 255, 20: 0, 23: 255 };

/** Reads a stimulation value: missing gives -1; a value outside its limits or not a number is logged and gives -1. */
function readChecked(limit: Limit, whole: boolean): number {
  const raw = StorageUtils.instance.get(limit.key);
  if (raw === undefined) return -1;
  const n = typeof raw === 'number' ? (whole ? Math.trunc(raw) : raw) : NaN;
  if (Number.isFinite(n) && n >= limit.min && n <= limit.max) {
    LogUtils.d('getCom com ' + n);
    return n;
  }
  LogUtils.w('ParadigmBean stored ' + limit.key + ' ' + String(raw) + ' outside ' + limit.min + '..' + limit.max + ', default ' + limit.fallback);
  return -1;
}

const orDefault = (v: number, limit: Limit) => (v === -1 ? limit.fallback : v);

export class ParadigmBean {
  private static single: ParadigmBean | null = null;
  static get instance(): ParadigmBean {
    if (!ParadigmBean.single) ParadigmBean.single = new ParadigmBean();
    return ParadigmBean.single;
  }

  /** The paradigm id of the stored title; "随机" draws 18, 20 or 23 anew on every call. */
  static getParadigm(): number {
    const title = getParadigmTitle();
    if (title === '随机') return RANDOM_IDS[Math.min(RANDOM_IDS.length - 1, Math.floor(random() * RANDOM_IDS.length))];
    return TITLE_IDS.find(([t]) => t === title)?.[1] ?? 4;
  }

  /** A new record: the user's set for id 1, a built-in set, or the set of id 4 for any other id. */
  getParadigmConfig(paradigmId: number): ParadigmConfig {
    if (paradigmId === CUSTOM_PARADIGM_ID) return this.getCustomConfig();
    const level = BUILT_IN[paradigmId];
    return level === undefined ? builtIn(4, BUILT_IN[4]) : builtIn(paradigmId, level);
  }

  /** Stored frequency in Hz, or -1 when none (or an unusable one) is stored. */
  getFrequency(): number {
    return readChecked(LIMITS.frequency, false);
  }

  /** The user's own set, built from the stored settings. */
  getCustomConfig(): ParadigmConfig {
    const strength = readChecked(LIMITS.strength, true);
    const eleType = getCom(BaseConstants.KEY_ELE_TYPE);
    const template = getComInt(BaseConstants.KEY_CHANNEL_CONFIG);
    const frequency = this.getFrequency();
    const rise = readChecked(LIMITS.riseTime, true);
    const fall = readChecked(LIMITS.fallTime, true);
    const duration = readChecked(LIMITS.duration, true);
    LogUtils.d('getRecordParadigm5  eleType  ' + eleType);
    LogUtils.d('getRecordParadigm5  frequency  ' + frequency);
    return {
      paradigmId: CUSTOM_PARADIGM_ID,
      duration: orDefault(duration, LIMITS.duration),
      currentType: eleType === DC_TYPE ? 0 : 2,
      flagB: 1,
      strength: orDefault(strength, LIMITS.strength),
      reserved: 0,
      riseTime: orDefault(rise, LIMITS.riseTime),
      fallTime: orDefault(fall, LIMITS.fallTime),
      channelMask: template === TEMPLATE_1 ? MASK_TEMPLATE_1 : MASK_TEMPLATE_2,
      frequency: orDefault(frequency, LIMITS.frequency),
      flagA: 1,
    };
  }

  static resetForTest(): void {
    ParadigmBean.single = null;
    random = Math.random;
  }
}

/** Command 39 takes the record of the stored paradigm. */
export function paradigmRecord(): ParadigmConfig {
  return ParadigmBean.instance.getParadigmConfig(ParadigmBean.getParadigm());
}
