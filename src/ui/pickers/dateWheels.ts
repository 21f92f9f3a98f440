// The year, month and day wheels of the date picker: never a date after today.
import { startOfDay } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';

export const EARLIEST_DATE = new Date(1930, 0, 1);
export const LATEST_DATE = new Date(2099, 0, 1);

export interface DateWheels {
  readonly earliest: Date;
  readonly latest: Date;
  readonly initial: Date;
  /** Today, the cap of every list. */
  readonly today: Date;
  readonly years: string[];
  readonly months: string[];
  readonly days: string[];
  /** Selected indices: year, month, day. */
  readonly selected: readonly [number, number, number];
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i));
/** The day before the first of the following month. */
export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

function monthRule(w: Pick<DateWheels, 'earliest' | 'latest'>, y: number): [number, number] {
  if (y === w.earliest.getFullYear()) return [w.earliest.getMonth() + 1, 12];
  if (y === w.latest.getFullYear()) return [1, w.latest.getMonth() + 1];
  return [1, 12];
}

function dayRule(w: Pick<DateWheels, 'earliest' | 'latest'>, y: number, m: number): [number, number] {
  const last = daysInMonth(y, m);
  if (y === w.earliest.getFullYear() && m === w.earliest.getMonth() + 1) return [w.earliest.getDate(), last];
  if (y === w.latest.getFullYear() && m === w.latest.getMonth() + 1) return [1, w.latest.getDate()];
  return [1, last];
}

// In the current year (and month) the lists end at today. The lower bound of the rule is kept.
function monthList(w: Pick<DateWheels, 'earliest' | 'latest' | 'today'>, y: number): string[] {
  const [from, to] = monthRule(w, y);
  return range(from, y === w.today.getFullYear() ? Math.min(to, w.today.getMonth() + 1) : to);
}

function dayList(w: Pick<DateWheels, 'earliest' | 'latest' | 'today'>, y: number, m: number): string[] {
  const [from, to] = dayRule(w, y, m);
  const current = y === w.today.getFullYear() && m === w.today.getMonth() + 1;
  return range(from, current ? Math.min(to, w.today.getDate()) : to);
}

const indexOr0 = (list: string[], n: number) => Math.max(0, list.indexOf(String(n)));

export interface DateBounds {
  earliest?: Date;
  latest?: Date;
  initial?: Date;
}

/** The wheels at opening: the lists for the initial date, each wheel on it. */
export function setUpDateWheels(now: Date = new Date(), bounds: DateBounds = {}): DateWheels {
  const today = startOfDay(now);
  const earliest = startOfDay(bounds.earliest ?? EARLIEST_DATE);
  let latest = startOfDay(bounds.latest ?? LATEST_DATE);
  if (latest < earliest) latest = earliest;
  let initial = startOfDay(bounds.initial ?? today);
  if (initial < earliest) initial = earliest;
  if (initial > latest) initial = latest;
  LogUtils.d('当前年：' + today.getFullYear() + ',当前月：' + (today.getMonth() + 1) + ',当前日：' + today.getDate());
  const base = { earliest, latest, today };
  const years = range(earliest.getFullYear(), Math.min(latest.getFullYear(), today.getFullYear()));
  const y = initial.getFullYear();
  const m = initial.getMonth() + 1;
  const months = monthList(base, y);
  const days = dayList(base, y, m);
  return { ...base, initial, years, months, days, selected: [indexOr0(years, y), indexOr0(months, m), indexOr0(days, initial.getDate())] };
}

const num = (list: string[], i: number) => Number.parseInt(list[i] ?? list[0] ?? '', 10);

/** A new year: month and day go back to their first items. */
export function onYearChanged(w: DateWheels, index: number): DateWheels {
  const y = num(w.years, index);
  const months = monthList(w, y);
  const days = dayList(w, y, num(months, 0));
  return { ...w, months, days, selected: [index, 0, 0] };
}

/** A new month: the day goes back to its first item. */
export function onMonthChanged(w: DateWheels, index: number): DateWheels {
  const days = dayList(w, num(w.years, w.selected[0]), num(w.months, index));
  return { ...w, days, selected: [w.selected[0], index, 0] };
}

export function onDayChanged(w: DateWheels, index: number): DateWheels {
  return { ...w, selected: [w.selected[0], w.selected[1], index] };
}

/** The chosen date at local midnight. */
export function selectedDate(w: DateWheels): Date {
  return new Date(num(w.years, w.selected[0]), num(w.months, w.selected[1]) - 1, num(w.days, w.selected[2]));
}
