/*
 * Turns raw JSON values into scalars or beans chosen by a type name. Beans put their factories
 * into one module-wide table, and a bean name can be converted only after its factory is
 * registered. `asT` and the list methods first ask `isA` whether the value already has the right
 * form and call `convertByType` only if it does not. `convertByType` throws on bad input; the
 * methods around it catch that, log it and give null or an empty list.
 */
import { LogUtils } from '../../utils/LogUtils';

/** Scalar kinds the converter knows by name; every other name is a bean of the table. */
export type ScalarType = 'text' | 'int' | 'double' | 'bool' | 'date' | 'Map' | 'id';

/**
 * `beanName` is the key in the table. `isInstance` lets an already decoded bean pass through
 * untouched, and `fromJson` may throw, which `asT` turns into null.
 */
export interface BeanFactory {
  readonly beanName: string;
  fromJson(json: Record<string, unknown>): object;
  isInstance(value: unknown): boolean;
}

// The table's order; beans register themselves under these names.
export const BEAN_ORDER = [
  'AlarmClockListBean', 'AlarmClockBean', 'AlarmCustomConfigBean', 'SnoreRecordBean', 'BaseResult', 'BaseIntResult',
  'TreatmentSessionBean', 'RelatedLinksBean', 'SleepDiaryBean', 'DayReportBean', 'EnvironmentReportBean', 'SnoreReportBean',
  'EnvironmentSampleBean', 'QuestionnaireSubmitBean', 'LevelListBean', 'LevelItemBean', 'LatestDayReportBean', 'MonthReportBean',
  'ReportNoteBean', 'PatientTaskBean', 'PrescriptionBean', 'PrescriptionPositionBean', 'QuestionnaireLinkBean', 'RecordStartBean',
  'DailyBriefBean', 'BriefSleepBean', 'BriefEnvironmentBean', 'BriefSnoringBean', 'BriefScanBean', 'BriefSessionBean',
  'ReportStageBean', 'TesterLoginBean', 'TesterInfoBean', 'UserInfoBeanEntity', 'UserInfoBean', 'AppVersionBean', 'WeekReportBean',
  'BannerBean', 'ExchangeRecordBean', 'ScanReportBean', 'ReportTipBean', 'PushMessageBean', 'PushExtrasBean', 'PushExtraBean',
  'ExchangeResultBean', 'MusicListBeanEntity', 'SoundClipBean', 'UserPackageInfoBean', 'PackageExchangeBean', 'AppointmentBean',
  'UserOrderBean', 'PushParamBean', 'HomeStatusBean', 'UserRemindBean', 'UserApplyBean', 'PsqiBean', 'IsiBean',
] as const;

const table = new Map<string, BeanFactory>();

/**
 * Null and undefined would become the words "null" and "undefined" here, so `asT` and the list
 * methods deal with an absent value before converting it.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * Arrays must be ruled out by hand because `typeof` reports them as "object" too.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decimals and exponents are cut toward zero: "12.7" gives 12, "-3.9" gives -3 and "1e3" gives
 * 1000. Text that is no number gives null instead of throwing. The result is a plain number, so
 * integers beyond 2^53 lose digits; the 'id' kind keeps those as text.
 */
function parseInt64(text: string): number | null {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  if (t !== '' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Math.trunc(Number(t));
  return null;
}

export const BeanConverter = {
  register(factory: BeanFactory): void {
    // A second factory with the same name replaces the first.
    table.set(factory.beanName, factory);
  },
  has(name: string): boolean {
    return table.has(name);
  },
  /** The registered bean of that name (tests and tools). */
  factory(name: string): BeanFactory | undefined {
    return table.get(name);
  },
  /** Registered names, in the table's order. */
  names(): string[] {
    const order = BEAN_ORDER as readonly string[];
    // Sorts a copy of the keys, so the table keeps its own order. Names not in `BEAN_ORDER` rank
    // 999, after the listed ones, and stay in registration order among themselves.
    return [...table.keys()].sort((a, b) => {
      const ia = order.indexOf(a);
      const ib = order.indexOf(b);
      return (ia < 0 ? 999 : ia) - (ib < 0 ? 999 : ib);
    });
  },

  /** Throws for a type it does not know. */
  convertByType(type: string, value: unknown): unknown {
    switch (type) {
      case 'text':
        return textOf(value);
      case 'id': {
        // 64-bit identifiers stay exact: kept as digit text.
        if (typeof value === 'bigint') return value.toString();
        if (typeof value === 'number') return Number.isInteger(value) ? String(value) : String(Math.trunc(value));
        const t = textOf(value).trim();
        // Text such as "12.5" is not cut down as a number would be; it gives null.
        return /^[+-]?\d+$/.test(t) ? t : null;
      }
      case 'int':
        return parseInt64(textOf(value));
      case 'double': {
        const t = textOf(value).trim();
        const v = Number(t);
        // The empty text needs its own check because `Number('')` is 0, not NaN.
        if (t === '' || Number.isNaN(v)) throw new Error('FormatException: Invalid double ' + t);
        return v;
      }
      case 'date': {
        const d = new Date(textOf(value));
        if (Number.isNaN(d.getTime())) throw new Error('FormatException: Invalid date format ' + textOf(value));
        return d;
      }
      case 'bool': {
        const t = textOf(value);
        // Any text other than "1" or "true" counts as false, and case matters, so "TRUE" is false.
        // The result is never null, so an unrecognised value still replaces a field's default of
        // true.
        if (t === '0' || t === '1') return t === '1';
        return t === 'true';
      }
      // The value goes back unchecked and uncopied, whatever its type. The engine's `f.any` relies
      // on this to store numbers and texts as they came.
      case 'Map':
        return value;
      default: {
        if (type.startsWith('Map<')) return value;
        const f = table.get(type);
        if (f) {
          if (value === null || value === undefined) return null;
          // An array is refused here as well, with 'object' as the type in the message.
          if (!isMap(value)) throw new Error(`type '${typeof value}' is not a subtype of type 'Map<String, dynamic>'`);
          return f.fromJson(value);
        }
        throw new Error(type + ' unimplemented,you can try running the app again');
      }
    }
  },

  /** Never throws: failures are printed and give null. */
  asT<T = unknown>(type: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    try {
      // A value already in the right form is returned as the same reference, not a copy.
      if (BeanConverter.isA(type, value)) return value as T;
      return BeanConverter.convertByType(type, value) as T | null;
    } catch (err) {
      printFailure(type, err);
      return null;
    }
  },

  /** Every element must convert; otherwise the printed line and an empty list. */
  convertList<T = unknown>(type: string, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new Error(`type '${typeof value}' is not a subtype of type 'List<dynamic>'`);
      return value.map((el) => {
        const v = BeanConverter.isA(type, el) ? el : BeanConverter.convertByType(type, el);
        // One element that converts to null fails the whole list: as 'int', [1, "2", "x"] gives
        // [], while [1, "2", 3.5] gives [1, 2, 3].
        if (v === null || v === undefined) throw new Error(`Null check operator used on a null value (${type})`);
        return v as T;
      });
    } catch (err) {
      printFailure('List<' + type + '>', err);
      return [];
    }
  },

  /** The same, but elements may be null (an element that fails to convert becomes null... and fails the list). */
  convertNullableList<T = unknown>(type: string, value: unknown): Array<T | null> | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new Error(`type '${typeof value}' is not a subtype of type 'List<dynamic>'`);
      // Nothing checks the converted result for null here: "x" as 'int' leaves a null in its
      // place. Only a conversion that throws, such as a number given for a bean, empties the list.
      return value.map((el) => (el === null ? null : ((BeanConverter.isA(type, el) ? el : BeanConverter.convertByType(type, el)) as T)));
    } catch (err) {
      printFailure('List<' + type + '?>', err);
      return [];
    }
  },

  isA(type: string, value: unknown): boolean {
    switch (type) {
      case 'text':
        return typeof value === 'string';
      case 'int':
        return typeof value === 'number' && Number.isInteger(value);
      case 'double':
        // A whole number such as 3 is not matched, but `convertByType` then gives the same 3.
        return typeof value === 'number' && !Number.isInteger(value);
      case 'bool':
        return typeof value === 'boolean';
      case 'date':
        return value instanceof Date;
      case 'id':
        return typeof value === 'string' && /^[+-]?\d+$/.test(value);
      default:
        // 'Map' and unregistered names end up here and give false, which leaves the decision to
        // `convertByType`: it returns the map or throws for the unknown name.
        return table.get(type)?.isInstance(value) ?? false;
    }
  },
};

function printFailure(type: string, err: unknown) {
  const e = err as Error;
  LogUtils.e('asT<' + type + '> ' + (e?.message ?? String(err)) + ' ' + (e?.stack ?? ''));
}
