/*
 * Checks the list and selection rules of the date wheels without rendering anything. A fixed
 * "today" goes into the setup, and the change functions are then applied to the returned values as
 * turned wheels would do. Expectations cover the lists, the selected indices and the resulting
 * date, including month lengths, the cap at today and corrected bounds.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../utils/LogUtils';
import { onDayChanged, onMonthChanged, onYearChanged, selectedDate, setUpDateWheels, type DateWheels } from './dateWheels';

/**
 * Months count from 0 in Date, so 4 is May. The afternoon time would show up in results that were
 * not cut to midnight.
 */
const today = new Date(2024, 4, 20, 15, 42); // 20 May 2024, afternoon
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));
/**
 * Turns year, then month, then day. The order matters because each turn rebuilds the later lists
 * and resets their selection, so every index is looked up in the newest value. A number not on
 * offer gives index -1, which is read as the first item.
 */
const pick = (w: DateWheels, y: number, m?: number, d?: number) => {
  let x = onYearChanged(w, w.years.indexOf(String(y)));
  if (m !== undefined) x = onMonthChanged(x, x.months.indexOf(String(m)));
  if (d !== undefined) x = onDayChanged(x, x.days.indexOf(String(d)));
  return x;
};

describe('date wheels', () => {
  it('open on today with years 1930 up to this year, months and days capped at today', () => {
    // Capturing has to start before the setup, which writes the log line while it builds the
    // wheels.
    const logs = captureLogs();
    const w = setUpDateWheels(today);
    expect(w.years).toEqual(range(1930, 2024));
    expect(w.months).toEqual(range(1, 5));
    expect(w.days).toEqual(range(1, 20));
    expect([w.years[w.selected[0]], w.months[w.selected[1]], w.days[w.selected[2]]]).toEqual(['2024', '5', '20']);
    expect(logs.lines.join('\n')).toContain('当前年：2024,当前月：5,当前日：20');
    logs.stop();
  });

  it.each([
    [2023, 2, 28],
    [2024, 2, 29], // this year, an earlier month: the whole month
    [2000, 2, 29],
    [2010, 4, 30],
    [1999, 12, 31],
  ])('%i-%i has %i days', (y, m, last) => {
    // No day is picked, so the list comes from the month turn alone. For February 2024 the day
    // before 1 March is the 29th, and the cap at today applies only to May.
    const w = pick(setUpDateWheels(today), y, m);
    expect(w.days).toEqual(range(1, last));
  });

  it('another year offers all twelve months; back in this year they end at this month and today', () => {
    const w = pick(setUpDateWheels(today), 1990);
    expect(w.months).toEqual(range(1, 12));
    // The year turn first brings January with 31 days; the turn to May then shortens the days to
    // 20.
    const back = pick(w, 2024, 5);
    expect(back.months).toEqual(range(1, 5));
    expect(back.days).toEqual(range(1, 20));
  });

  it('a year change resets month and day to their first items; a month change resets the day', () => {
    const w = pick(setUpDateWheels(today), 2001, 3, 31);
    // 2001 - 1930 = 71, March is index 2 and the 31st is index 30.
    expect(w.selected).toEqual([71, 2, 30]);
    const feb = onMonthChanged(w, 1);
    expect(feb.selected).toEqual([71, 1, 0]);
    expect(feb.days).toHaveLength(28);
    const other = onYearChanged(w, 0);
    expect(other.selected).toEqual([0, 0, 0]);
    expect(selectedDate(other)).toEqual(new Date(1930, 0, 1));
  });

  it('"保存" gives the selected date at local midnight', () => {
    const d = selectedDate(pick(setUpDateWheels(today), 1988, 8, 8));
    expect(d).toEqual(new Date(1988, 7, 8));
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    // Unchanged wheels: today, not the time of day.
    expect(selectedDate(setUpDateWheels(today))).toEqual(new Date(2024, 4, 20));
  });

  it('on 1 January only that day is on offer', () => {
    // Five past midnight on 1 January: both the month and the day are capped at 1.
    const w = setUpDateWheels(new Date(2025, 0, 1, 0, 5));
    expect(w.months).toEqual(['1']);
    expect(w.days).toEqual(['1']);
  });

  it('moves a latest date before the earliest back to it and an initial date into the range', () => {
    // The latest date is corrected first, from 1999 up to 10 June 2000. The initial date of 1950
    // is then raised to the same day.
    const w = setUpDateWheels(today, { earliest: new Date(2000, 5, 10), latest: new Date(1999, 0, 1), initial: new Date(1950, 0, 1) });
    expect(w.latest).toEqual(new Date(2000, 5, 10));
    expect(w.years).toEqual(['2000']);
    expect(w.months).toEqual(['6', '7', '8', '9', '10', '11', '12']);
    expect(w.days).toEqual(range(10, 30));
    expect(selectedDate(w)).toEqual(new Date(2000, 5, 10));
  });

  it('keeps the earliest bound in the current year (months from the earliest month, not from 1)', () => {
    // The earliest date gives months 3 to 12, and today cuts them at 5. March is not the current
    // month, so its days run from the 15th to its full 31.
    const w = setUpDateWheels(today, { earliest: new Date(2024, 2, 15) });
    expect(w.months).toEqual(['3', '4', '5']);
    const march = onMonthChanged(w, 0);
    expect(march.days).toEqual(range(15, 31));
  });
});
