/*
 * Checks the colour parser, the date helpers and the click guard against fixed inputs. The click
 * guard remembers state between calls, so its test resets it before the first click.
 */
import { describe, expect, it } from 'vitest';
import { hexToColor } from './color';
import { formatDate, parseDateText } from './formatDate';
import { isFastClick, resetFastClickForTest } from './clickGuard';

describe('hexToColor', () => {
  it.each([
    ['#8798FB', { a: 255, r: 0x87, g: 0x98, b: 0xfb }],
    ['#80FFFFFF', { a: 0x80, r: 255, g: 255, b: 255 }],
    ['8798FB', { a: 255, r: 0x87, g: 0x98, b: 0xfb }],
    ['#FFF', null],
    ['#GGGGGG', null],
  ])('%s', (text, expected) => {
    expect(hexToColor(text)).toEqual(expected);
  });
});

describe('formatDate', () => {
  const d = new Date(2024, 2, 5, 7, 8, 9, 45);
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yy/M/d', '24/3/5'],
    [undefined, '2024-03-05 07:08:09'],
    ['HH:mm', '07:08'],
    ['H:m:s', '7:8:9'],
    ['MM月dd日', '03月05日'],
  ])('pattern %s', (pattern, expected) => {
    expect(formatDate(d, pattern)).toBe(expected);
  });

  it('parses ISO texts in local time or UTC', () => {
    expect(formatDate(parseDateText('2024-03-05T10:20:00Z', true), 'HH:mm')).toBe('10:20');
    expect(() => parseDateText('not a date', false)).toThrow();
  });

  it('reads a bare date as local midnight of that day, west of Greenwich too', () => {
    // The zone belongs to the whole process, so the old value is kept for the finally block.
    const tz = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      for (const utc of [false, true]) expect(formatDate(parseDateText('1990-05-01', utc), 'yyyy-MM-dd HH:mm')).toBe('1990-05-01 00:00');
      // Date itself would roll 30 February 1990 over to 2 March; the parser notices the changed
      // month and throws.
      expect(() => parseDateText('1990-02-30', false)).toThrow();
    } finally {
      process.env.TZ = tz;
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted.
      if (tz === undefined) delete process.env.TZ;
    }
  });
});

describe('isFastClick', () => {
  it('guards clicks within 800 ms', () => {
    resetFastClickForTest();
    expect(isFastClick(10_000)).toBe(false);
    expect(isFastClick(10_800)).toBe(true);
    // Only 1 ms after the refused click, yet accepted: the window runs from the accepted click at
    // 10_000.
    expect(isFastClick(10_801)).toBe(false);
  });
});
