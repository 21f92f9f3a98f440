// Week numbers as the server counts them: weeks of one calendar year on Monday-based weeks,
// 1..53 with no carry into the neighbouring year, while a week's shown span runs Sunday to
// Saturday. Only calendar fields are used, so the time of day and DST change nothing.
import { formatDate } from '../utils/formatDate';

const DAY_MS = 86_400_000;

/** 1 for Monday ... 7 for Sunday. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** Whole calendar days from `a` to `b`. */
export function daysBetween(a: Date, b: Date): number {
  return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / DAY_MS);
}

/** Days from 1 January of the date's year, from its calendar fields. */
function dayOfYearIndex(d: Date): number {
  return daysBetween(new Date(d.getFullYear(), 0, 1), d);
}

export function weekOfYear(date: Date): number {
  // Truncation toward zero: a numerator down to -6 still gives week 1.
  return Math.trunc((dayOfYearIndex(date) - isoWeekday(date) + 4) / 7) + 1;
}

/** Two digits: "01" ... "53". */
export function weekOfYearText(date: Date): string {
  return String(weekOfYear(date)).padStart(2, '0');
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

export interface WeekId {
  year: number;
  week: number;
}

/**
 * The (year, week) whose shown span holds the date. The Monday-based number names the span before
 * on Sundays and early in January, so the page goes by the spans themselves: a span that starts
 * in late December may be week 1 of the next year, and early January may still lie in the last
 * span (52 or 53) of the year before.
 */
export function weekHolding(date: Date): WeekId {
  const sunday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
  let year = sunday.getFullYear();
  if (daysBetween(weekMarkStartDate(year + 1, 1), sunday) >= 0) year += 1;
  else if (daysBetween(weekMarkStartDate(year, 1), sunday) < 0) year -= 1;
  return { year, week: daysBetween(weekMarkStartDate(year, 1), sunday) / 7 + 1 };
}

/** The week whose span lies `step` spans after (or before, when negative) the given one. */
export function weekAfter(id: WeekId, step: number): WeekId {
  const start = weekMarkStartDate(id.year, id.week);
  return weekHolding(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7 * step));
}
