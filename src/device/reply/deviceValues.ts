// What a reply field may mean before it becomes device state. A field outside what the device can
// mean (a battery of 255, a volume of 429496729, a name with control bytes, a date that does not
// exist) is not taken: the state keeps its last good value and the raw value is logged, once for
// as long as the same field keeps sending the same value.
import { formatDate } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';

const lastRefused = new Map<string, string>();

function refuse(field: string, raw: unknown): null {
  const shown = typeof raw === 'string' ? JSON.stringify(raw) : String(raw);
  if (lastRefused.get(field) !== shown) {
    lastRefused.set(field, shown);
    LogUtils.w('device value out of range ' + field + ' ' + shown);
  }
  return null;
}

function inRange(field: string, raw: number, low: number, high: number): number | null {
  return Number.isInteger(raw) && raw >= low && raw <= high ? raw : refuse(field, raw);
}

/** A battery percent, 0 to 100; null for anything else. */
export function batteryValue(field: string, raw: number): number | null {
  return inRange(field, raw, 0, 100);
}

/** A percent setting such as the alarm-clock box's alarm volume, 0 to 100; null for anything else. */
export function percentValue(field: string, raw: number): number | null {
  return inRange(field, raw, 0, 100);
}

/** A box volume step, 0 to 10; null for anything else. */
export function volumeValue(field: string, raw: number): number | null {
  return inRange(field, raw, 0, 10);
}


// C0 control bytes and DEL; the zero byte ends a text before it gets here.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A name, address or version text as a page may show it; null when it holds control bytes. */
export function deviceText(field: string, raw: string): string | null {
  return CONTROL.test(raw) ? refuse(field, raw) : raw;
}

/** A date from seconds since the epoch, by `pattern`; null when no such date exists. */
export function deviceDate(field: string, seconds: number, pattern: string): string | null {
  const d = new Date(seconds * 1000);
  const y = d.getFullYear();
  return Number.isFinite(d.getTime()) && y >= 1970 && y <= 9999 ? formatDate(d, pattern) : refuse(field, seconds);
}

export function resetDeviceValuesForTest(): void {
  lastRefused.clear();
}
