/*
 * Pins the minutes text at its branch edges: none, minutes only, whole hours, mixed, negative.
 */
import { describe, expect, it } from 'vitest';
import { minutesToHoursMinutes } from './minutesText';

describe('minutesToHoursMinutes', () => {
  it.each([
    [0, ''],
    [59, '续航<59分'],
    [60, '续航<1时'],
    [125, '续航<2时5分'],
    [-5, ''],
  ])('%i minutes -> %j', (m, text) => expect(minutesToHoursMinutes(m)).toBe(text));
});
