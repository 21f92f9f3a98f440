/*
 * Runs the minute texts through one table of kind, count and expected string, with zero, negative,
 * whole-hour and mixed counts for both kinds.
 */
import { describe, expect, it } from 'vitest';
import { minutesToHoursMinutes, type MinutesTextKind } from './minutesText';

describe('minutesToHoursMinutes', () => {
  // 125 splits into 2 whole hours and a rest of 5.
  it.each<[MinutesTextKind, number, string]>([
    ['endurance', 0, ''],
    ['endurance', 59, '续航<59分'],
    ['endurance', 60, '续航<1时'],
    ['endurance', 125, '续航<2时5分'],
    ['endurance', -5, ''],
    ['remainingTime', 0, ''],
    ['remainingTime', 45, '<45m'],
    ['remainingTime', 60, '<1h'],
    ['remainingTime', 61, '<1h1m'],
    ['remainingTime', -65, ''],
  ])('%s of %i minutes -> %j', (kind, m, text) => expect(minutesToHoursMinutes(m, kind)).toBe(text));
});
