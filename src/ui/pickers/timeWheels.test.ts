/*
 * Checks the ordering and text of PickerTime and the bounds of the time wheels as plain functions.
 * Wheels are set up from an initial, an earliest and a latest time, turned by index, and read back
 * as a time. Many results are compared as text, which shows the hidden second too.
 */
import { describe, expect, it } from 'vitest';
import { PickerTime } from './PickerTime';
import { onHourChanged, onMinuteChanged, selectedTime, setUpTimeWheels, type TimeWheels } from './timeWheels';

const t = (h: number, m: number, s = 0) => new PickerTime(h, m, s);
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));
/**
 * Turns the hour wheel to an hour by its value. The hour has to be on offer, as a missing one
 * gives index -1.
 */
const hour = (w: TimeWheels, h: number) => onHourChanged(w, w.hours.indexOf(String(h)));

describe('PickerTime', () => {
  it('text without leading zeros; compares by hour, minute, second', () => {
    expect(String(t(8, 5, 0))).toBe('8:5:0');
    expect(t(8, 5, 1).compareTo(t(8, 5, 0))).toBeGreaterThan(0);
    // The hour difference of -1 decides; the larger minute and second are not looked at.
    expect(t(7, 59, 59).compareTo(t(8, 0, 0))).toBeLessThan(0);
  });
});

describe('time wheels', () => {
  // Shared by the checks below: a turn returns a new value and leaves this one as it was.
  const day = setUpTimeWheels(t(12, 0), t(8, 30), t(22, 15));

  it('hours from the earliest to the latest; minutes bounded only in the end hours', () => {
    expect(day.hours).toEqual(range(8, 22));
    expect(hour(day, 8).minutes).toEqual(range(30, 59));
    expect(hour(day, 22).minutes).toEqual(range(0, 15));
    expect(hour(day, 13).minutes).toEqual(range(0, 59));
  });

  it.each([
    ['before the earliest', t(6, 0), '8:30:0'],
    ['after the latest', t(23, 40, 10), '22:15:0'],
    ['inside', t(9, 45, 12), '9:45:12'],
  ])('an initial time %s opens at %s', (_n, initial, text) => {
    // An initial time outside the range is replaced by the whole bound, seconds included: 23:40:10
    // becomes 22:15:0, not 22:15:10.
    const w = setUpTimeWheels(initial, t(8, 30), t(22, 15));
    expect(String(selectedTime(w))).toBe(text);
  });

  it('a latest time before the earliest is the earliest', () => {
    // With latest raised to 9:20:5 both bounds are equal, so each list shrinks to one item.
    const w = setUpTimeWheels(t(10, 0), t(9, 20, 5), t(7, 0));
    expect(w.latest).toEqual(t(9, 20, 5));
    expect(w.hours).toEqual(['9']);
    expect(w.minutes).toEqual(['20']);
    expect(w.seconds).toEqual(['5']);
    expect(String(selectedTime(w))).toBe('9:20:5');
  });

  it('the same hour keeps both bounds: 8:30 to 8:45 never offers 8:50', () => {
    // Hour 8 is both the first and the last hour, so its minutes take 30 from one bound and 45
    // from the other.
    const w = setUpTimeWheels(t(8, 40), t(8, 30), t(8, 45));
    expect(w.hours).toEqual(['8']);
    expect(w.minutes).toEqual(range(30, 45));
    expect(hour(w, 8).minutes).toEqual(range(30, 45));
  });

  it('seconds: bounded in the end minutes; after any change the first second on offer, else the initial one', () => {
    // 8:31 is neither end minute, so all 60 seconds are on offer and the initial 40 stays
    // selected.
    const w = setUpTimeWheels(t(8, 31, 40), t(8, 30, 20), t(22, 15, 10));
    expect(w.seconds).toEqual(range(0, 59));
    expect(selectedTime(w).second).toBe(40);
    const first = onMinuteChanged(w, 0); // 8:30
    expect(first.seconds).toEqual(range(20, 59));
    expect(String(selectedTime(first))).toBe('8:30:20');
    // Hour 22 offers minutes 0 to 15, so index 15 is minute 15, the end minute, whose seconds stop
    // at 10.
    const last = onMinuteChanged(hour(w, 22), 15);
    expect(last.seconds).toEqual(range(0, 10));
    expect(String(selectedTime(last))).toBe('22:15:0');
    // An hour change: minute and second back to their first items.
    expect(String(selectedTime(hour(w, 8)))).toBe('8:30:20');
    expect(String(selectedTime(hour(w, 12)))).toBe('12:0:0');
  });

  it('the same hour and minute keeps both second bounds', () => {
    // The initial second 0 is below the bound of 10 and is raised to it.
    const w = setUpTimeWheels(t(8, 30, 0), t(8, 30, 10), t(8, 30, 20));
    expect(w.seconds).toEqual(range(10, 20));
    expect(String(selectedTime(w))).toBe('8:30:10');
  });
});
