// Readings of the application's values as the form shows and compares them.
import { formatDate, parseDateText } from '../../utils/formatDate';

/** A date text of the server as the calendar day the form shows; "" for none or an unreadable one. */
export function calendarDateText(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '' || t === 'null') return '';
  try {
    return formatDate(parseDateText(t, false), 'yyyy-MM-dd');
  } catch {
    return '';
  }
}

/** The whole number a text holds, or -1 (unanswered) for anything else. */
export function wholeNumber(text: unknown): number {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : -1;
}

/** The ids of a server list as numbers, in list order, each once. */
export function idsOf(list: readonly unknown[] | null | undefined): number[] {
  const out: number[] = [];
  for (const v of list ?? []) {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    if (Number.isFinite(n) && !out.includes(n)) out.push(n);
  }
  return out;
}

export const sameSet = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x) => b.includes(x));
