/*
 * Checks the calendar rules as plain functions, with fixed days in place of the clock. Most cases
 * build a range with calendarRange and feed it to the selection, paging and cell-kind rules, so an
 * error in the range shows up in several tests. Dates are compared as whole instants, which also
 * proves that results fall on local midnight. The time-zone block changes the process environment
 * and puts it back after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calendarRange, cellKind, dayChange, isSelectable, markerFor, monthWeeks, newStripMarker, pageMonth, pageWeek, rangeTap, weekDays } from './rules';

/**
 * Takes the month from 1, so D(2024, 5, 15) is 15 May; the Date constructor counts from 0.
 */
const D = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('calendar rules', () => {
  it.each([
    [D(2025, 7, 31), D(2019, 10, 1)],
    [D(2025, 3, 15, 13), D(2019, 5, 15)],
    [D(2024, 12, 31), D(2019, 3, 3)],
  ])('set up on %s, kFirstDay is %s', (today, first) => {
    // Seventy months are five years and ten months. 31 December 2024 lands on 31 February 2019,
    // which rolls over to 3 March as that February has 28 days.
    const r = calendarRange(today);
    expect(r.kFirstDay).toEqual(first);
    expect(r.kLastDay).toEqual(D(today.getFullYear(), today.getMonth() + 1, today.getDate()));
  });

  it('later days are not selectable, and no week or month after today can be shown', () => {
    const r = calendarRange(D(2025, 7, 31, 9));
    // The hour is dropped before comparing, so 23:00 on the last day still counts.
    expect(isSelectable(D(2025, 7, 31, 23), r)).toBe(true);
    expect(isSelectable(D(2025, 8, 1), r)).toBe(false);
    expect(isSelectable(D(2019, 9, 30), r)).toBe(false);
    // 31 July 2025 is a Thursday in the week of 27 July; the next week starts on 3 August, past
    // the last day. One week back gives Sunday 20 July, not the same weekday.
    expect(pageWeek(D(2025, 7, 31), 1, r)).toBeNull();
    expect(pageWeek(D(2025, 7, 31), -1, r)).toEqual(D(2025, 7, 20));
    expect(pageMonth(D(2025, 7, 31), 1, r)).toBeNull();
    expect(pageMonth(D(2025, 7, 31), -1, r)).toEqual(D(2025, 6, 1));
    // The first month focuses on its first selectable day.
    expect(pageMonth(D(2019, 11, 1), -1, r)).toEqual(D(2019, 10, 1));
    expect(pageMonth(D(2019, 10, 1), -1, r)).toBeNull();
  });

  it('weeks run Sunday to Saturday; a month grid holds whole weeks with neighbouring days', () => {
    expect(weekDays(D(2024, 5, 15)).map((d) => d.getDate())).toEqual([12, 13, 14, 15, 16, 17, 18]);
    const weeks = monthWeeks(D(2024, 5, 1));
    // 1 May 2024 is a Wednesday, so the grid starts three days earlier.
    expect(weeks[0][0]).toEqual(D(2024, 4, 28));
    expect(weeks.at(-1)!.at(-1)).toEqual(D(2024, 6, 1));
    expect(weeks).toHaveLength(5);
  });

  // The second record is at 08:00. Marks match only at exact local midnight, so it yields no dot.
  const rec = [D(2024, 5, 13), D(2024, 5, 14, 8)];
  const dia = [D(2024, 5, 13), D(2024, 5, 15)];
  it.each([
    ['both: orange then blue', D(2024, 5, 13), ['orange', 'blue']],
    ['a record at 08:00 gets no dot', D(2024, 5, 14), []],
    ['a diary only', D(2024, 5, 15), ['orange']],
    ['nothing', D(2024, 5, 16), []],
  ])('strip dots, %s', (_, day, colors) => {
    expect(markerFor(day, rec, dia).map((d) => d.color)).toEqual(colors);
  });

  it('the new strip shows one dot by priority', () => {
    // 12 May is in two lists and the month record wins, at bottom 0; on 13 May the week record
    // beats the diary.
    const marks = { monthRecordDays: [D(2024, 5, 12)], weekRecordDays: [D(2024, 5, 13)], weekDiaryDays: [D(2024, 5, 12), D(2024, 5, 13), D(2024, 5, 14)], monthDiaryDays: [] };
    expect(newStripMarker(D(2024, 5, 12), marks)).toEqual([{ color: 'blue', bottom: 0 }]);
    expect(newStripMarker(D(2024, 5, 13), marks)).toEqual([{ color: 'blue', bottom: 8 }]);
    expect(newStripMarker(D(2024, 5, 14), marks)).toEqual([{ color: 'orange', bottom: 8 }]);
  });

  describe('across a DST change', () => {
    const saved = process.env.TZ;
    afterEach(() => {
      process.env.TZ = saved;
    });
    it('a week across 30 March 2025 keeps all its dots in Europe/Berlin', () => {
      // Set before any date of this test is made, since the local fields depend on it.
      process.env.TZ = 'Europe/Berlin';
      // 30 March is a Sunday of 23 hours. Stepping by 24 hours would put the following days at
      // 01:00 and lose their dots.
      const days = weekDays(D(2025, 3, 30));
      const marks = days.map((d) => D(d.getFullYear(), d.getMonth() + 1, d.getDate()));
      expect(days.map((d) => markerFor(d, marks, []).length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
      expect(days.map((d) => d.getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    });
  });

  it('cell kinds, first match wins', () => {
    const range = calendarRange(D(2024, 5, 15));
    // 13 May is both selected and focused, and 15 May is both today and the last selectable day.
    const o = { range, selected: D(2024, 5, 13), today: D(2024, 5, 15), focused: D(2024, 5, 13), sel: { rangeMode: false, rangeStart: null, rangeEnd: null } };
    expect(cellKind(D(2024, 5, 16), o)).toBe('disabled');
    expect(cellKind(D(2024, 5, 13), o)).toBe('selected');
    expect(cellKind(D(2024, 5, 15), o)).toBe('today');
    expect(cellKind(D(2024, 4, 30), o)).toBe('otherMonth');
    expect(cellKind(D(2024, 5, 14), o)).toBe('plain');
    const ranged = { ...o, sel: { rangeMode: true, rangeStart: D(2024, 5, 1), rangeEnd: D(2024, 5, 10) } };
    expect([cellKind(D(2024, 5, 1), ranged), cellKind(D(2024, 5, 5), ranged)]).toEqual(['rangeEdge', 'inRange']);
  });

  it('range steps: a later tap ends it, an earlier one swaps, the start itself does nothing', () => {
    const s = { rangeMode: true, rangeStart: D(2024, 5, 10), rangeEnd: null };
    expect(rangeTap(s, D(2024, 5, 12))).toEqual({ rangeMode: true, rangeStart: D(2024, 5, 10), rangeEnd: D(2024, 5, 12) });
    expect(rangeTap(s, D(2024, 5, 8))).toEqual({ rangeMode: true, rangeStart: D(2024, 5, 8), rangeEnd: D(2024, 5, 10) });
    expect(rangeTap(s, D(2024, 5, 10))).toBeNull();
    // Once a range has both ends, the next tap starts a new one, even on a day before the old
    // start.
    expect(rangeTap({ ...s, rangeEnd: D(2024, 5, 12) }, D(2024, 5, 1))).toEqual({ rangeMode: true, rangeStart: D(2024, 5, 1), rangeEnd: null });
  });

  it.each([
    ['2024-05-15', '2024-05-15', null],
    ['2024-05-15', '2024-05-16', D(2024, 5, 16)],
    ['', '2024-05-16', D(2024, 5, 16)],
  ])('day change from %j to %s', (stored, today, out) => {
    expect(dayChange(stored, today)).toEqual(out);
  });
});
