// The report calendar's rules as plain functions: the selectable range, weeks from Sunday,
// month grids, the dots, range-mode steps and the day-change check. Days are local midnights
// made from calendar fields, so a DST change never shifts a day.
import { formatDate, startOfDay } from '../../utils/formatDate';
import { diaryMark, recordMark } from '../../ui/tokens';

export const MONTHS_BACK = 70;

export interface CalendarRange {
  kFirstDay: Date;
  kLastDay: Date;
}

export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
export const sameDay = (a: Date | null | undefined, b: Date | null | undefined) =>
  !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
export const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** Today's midnight is the last day; the first is 70 months back, normalised (31 Jul -> 31 Sep -> 1 Oct). */
export function calendarRange(today: Date): CalendarRange {
  const kLastDay = startOfDay(today);
  return { kLastDay, kFirstDay: new Date(kLastDay.getFullYear(), kLastDay.getMonth() - MONTHS_BACK, kLastDay.getDate()) };
}

export function isSelectable(day: Date, r: CalendarRange): boolean {
  const t = startOfDay(day).getTime();
  return t >= r.kFirstDay.getTime() && t <= r.kLastDay.getTime();
}

/** The Sunday that starts the day's week. */
export function weekStart(day: Date): Date {
  return addDays(startOfDay(day), -day.getDay());
}

export function weekDays(day: Date): Date[] {
  const s = weekStart(day);
  return Array.from({ length: 7 }, (_, i) => addDays(s, i));
}

/** The month's weeks from Sunday, neighbouring months' days included. */
export function monthWeeks(day: Date): Date[][] {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  const weeks: Date[][] = [];
  for (let s = weekStart(first); s.getTime() <= last.getTime(); s = addDays(s, 7)) weeks.push(weekDays(s));
  return weeks;
}

/** A week may be shown when it holds a selectable day. */
export function canShowWeek(day: Date, r: CalendarRange): boolean {
  const s = weekStart(day);
  return s.getTime() <= r.kLastDay.getTime() && addDays(s, 6).getTime() >= r.kFirstDay.getTime();
}

export function canShowMonth(day: Date, r: CalendarRange): boolean {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  return first.getTime() <= r.kLastDay.getTime() && last.getTime() >= r.kFirstDay.getTime();
}

/** The focused day of the week `step` weeks away, or null past the range. */
export function pageWeek(focused: Date, step: number, r: CalendarRange): Date | null {
  const next = addDays(weekStart(focused), 7 * step);
  if (!canShowWeek(next, r)) return null;
  // The focus stays inside the range: the last week focuses on its last selectable day.
  if (next.getTime() > r.kLastDay.getTime()) return r.kLastDay;
  if (addDays(next, 6).getTime() < r.kFirstDay.getTime()) return r.kFirstDay;
  return next.getTime() < r.kFirstDay.getTime() ? r.kFirstDay : next;
}

export function pageMonth(focused: Date, step: number, r: CalendarRange): Date | null {
  const next = new Date(focused.getFullYear(), focused.getMonth() + step, 1);
  if (!canShowMonth(next, r)) return null;
  if (next.getTime() < r.kFirstDay.getTime()) return r.kFirstDay;
  return next;
}

export type DotColor = 'orange' | 'blue';
export const DOT_COLORS: Record<DotColor, string> = { orange: diaryMark, blue: recordMark };

export interface Dot {
  color: DotColor;
  /** Distance from the cell's bottom edge. */
  bottom: number;
}

export interface MarkLists {
  weekRecordDays: readonly Date[];
  weekDiaryDays: readonly Date[];
  monthRecordDays: readonly Date[];
  monthDiaryDays: readonly Date[];
}

const instants = new WeakMap<readonly Date[], Set<number>>();

/** The list's date-times, kept per list: a month of cells asks each list 84 times. */
function instantsOf(list: readonly Date[]): Set<number> {
  let set = instants.get(list);
  if (!set) instants.set(list, (set = new Set(list.map((d) => d.getTime()))));
  return set;
}

/** The day as its "yyyy-MM-dd" read back at local midnight, matched by equal date-times. */
function listed(list: readonly Date[], day: Date): boolean {
  if (list.length === 0) return false;
  const text = formatDate(day, 'yyyy-MM-dd');
  const [y, m, d] = text.split('-').map(Number);
  return instantsOf(list).has(new Date(y, m - 1, d).getTime());
}

/** `DateTableView` (strip and overlay) and `NewDateTableView`'s overlay: orange then blue. */
export function markerFor(day: Date, records: readonly Date[], diaries: readonly Date[]): Dot[] {
  const rec = listed(records, day);
  const dia = listed(diaries, day);
  if (rec && dia) return [{ color: 'orange', bottom: 8 }, { color: 'blue', bottom: 8 }];
  if (rec) return [{ color: 'blue', bottom: 8 }];
  if (dia) return [{ color: 'orange', bottom: 8 }];
  return [];
}

/** `NewDateTableView`'s strip: one dot, by priority. */
export function newStripMarker(day: Date, marks: MarkLists): Dot[] {
  if (listed(marks.monthRecordDays, day)) return [{ color: 'blue', bottom: 0 }];
  if (listed(marks.weekRecordDays, day)) return [{ color: 'blue', bottom: 8 }];
  if (listed(marks.weekDiaryDays, day)) return [{ color: 'orange', bottom: 8 }];
  return [];
}

export type CellKind = 'disabled' | 'selected' | 'rangeEdge' | 'today' | 'inRange' | 'otherMonth' | 'plain';

export interface RangeState {
  rangeMode: boolean;
  rangeStart: Date | null;
  rangeEnd: Date | null;
}

export function cellKind(day: Date, o: { range: CalendarRange; selected: Date; today: Date; focused: Date; sel: RangeState }): CellKind {
  if (!isSelectable(day, o.range)) return 'disabled';
  if (sameDay(day, o.selected)) return 'selected';
  const { rangeMode, rangeStart, rangeEnd } = o.sel;
  if (rangeMode && (sameDay(day, rangeStart) || sameDay(day, rangeEnd))) return 'rangeEdge';
  if (sameDay(day, o.today)) return 'today';
  if (rangeMode && rangeStart && rangeEnd && day > rangeStart && day < rangeEnd) return 'inRange';
  if (!sameMonth(day, o.focused)) return 'otherMonth';
  return 'plain';
}

/** A tap in range mode: completes or restarts the range; a tap on the start changes nothing. */
export function rangeTap(s: RangeState, day: Date): RangeState | null {
  if (!s.rangeMode) return null;
  if (!s.rangeStart || s.rangeEnd) return { rangeMode: true, rangeStart: day, rangeEnd: null };
  if (sameDay(day, s.rangeStart)) return null;
  return day > s.rangeStart ? { rangeMode: true, rangeStart: s.rangeStart, rangeEnd: day } : { rangeMode: true, rangeStart: day, rangeEnd: s.rangeStart };
}

/**
 * The day-change check: the stored "yyyy-MM-dd" against today's text; a new date gives its local
 * midnight, the same date null.
 */
export function dayChange(stored: string, todayText: string): Date | null {
  if (stored === todayText) return null;
  const [y, m, d] = todayText.split('-').map(Number);
  return new Date(y, m - 1, d);
}
