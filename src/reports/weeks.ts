// Week numbers as the server counts them: weeks of one calendar year on Monday-based weeks,
// 1..53 with no carry into the neighbouring year, while a week's shown span runs Sunday to
// Saturday. Only calendar fields are used, so the time of day and DST change nothing.
import { formatDate } from '../utils/formatDate';

const DAY_MS = 86_400_000;

/** 1 for Monday ... 7 for Sunday. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** Days from 1 January of the date's year, from its calendar fields. */
function dayOfYearIndex(d: Date): number {
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear(), 0, 1)) / DAY_MS);
}

export function weekOfYear(date: Date): number {
  // Truncation toward zero: a numerator down to -6 still gives week 1.
  return Math.trunc((dayOfYearIndex(date) - isoWeekday(date) + 4) / 7) + 1;
}

/** Two digits: "01" ... "53". */
export function weekOfYearText(date: Date): string {
  return String(weekOfYear(date)).padStart(2, '0');
}

/** The number of the week that holds 31 December: 52 or 53. */
export function weeksInYear(year: number): number {
  return weekOfYear(new Date(year, 11, 31));
}

/** The Sunday, at local midnight, that begins the span of the week. */
export function weekMarkStartDate(year: number, week: number): Date {
  const jan4 = new Date(year, 0, 4);
  return new Date(year, 0, 4 - isoWeekday(jan4) + 7 * (week - 1));
}

/** "yyyy/MM/dd-MM/dd": the span's Sunday and Saturday. */
export function weekSpanLabel(year: number, week: number): string {
  const start = weekMarkStartDate(year, week);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  return formatDate(start, 'yyyy/MM/dd') + '-' + formatDate(end, 'MM/dd');
}
