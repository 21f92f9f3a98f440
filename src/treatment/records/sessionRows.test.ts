/*
 * Checks how a status, a start and a stop become the row shown for a session, with parseMicros and
 * sessionLength also called directly.
 */
import { describe, expect, it } from 'vitest';
import { parseMicros, sessionLength, sessionRow } from './sessionRows';

describe('session rows', () => {
  it.each([
    [2, '完成', '#1F68D5'],
    [1, '未完成', '#F96565'],
    [13, '未完成', '#F96565'],
    [14, '未完成', '#F96565'],
    [-1, '未完成', '#F96565'],
  ])('status %i shows %s', (status, result, color) => {
    expect(sessionRow({ status, createTime: '2026-01-02 22:00:00', stopTime: '2026-01-02 22:30:00' })).toMatchObject({ result, resultColor: color });
  });

  // Lengths are truncated from microseconds: 22:00:00.000001 to 22:01:00 is 59,999,999 of them,
  // one short of a minute, so 0 min. With zones, 23:00+01:00 is the same instant as 22:00Z, which
  // also gives 0.
  it.each([
    ['2026-01-02 22:00:00', '2026-01-02 22:00:59', '0 min'],
    ['2026-01-02 22:00:00', '2026-01-02 22:01:01', '1 min'],
    ['2026-01-02 22:00:00', '2026-01-02 22:30:00', '30 min'],
    ['2026-01-02T23:50:00', '2026-01-03T00:20:00.999', '30 min'],
    ['2026-01-02 22:00:00.000001', '2026-01-02 22:01:00', '0 min'],
    ['2026-01-02T22:00:00Z', '2026-01-02T23:00:00+01:00', '0 min'],
    ['2026-01-02 22:00:00', '', '--'],
    ['', '2026-01-02 22:00:00', '--'],
    ['2026-01-02 22:00:00', '进行中', '--'],
    ['2026-01-02 22:00:00', '2026-01-02', '--'],
    ['2026-02-30 22:00:00', '2026-03-01 22:00:00', '--'],
    ['2026-01-02 22:30:00', '2026-01-02 22:00:00', '--'],
  ])('from %j to %j is %s', (start, stop, text) => {
    expect(sessionLength(start, stop)).toBe(text);
  });

  it('times stay as received', () => {
    const row = sessionRow({ status: 2, createTime: '2026-01-02T22:00:00', stopTime: '' });
    expect([row.start, row.end, row.length]).toEqual(['2026-01-02T22:00:00', '', '--']);
  });

  it('a time without a zone is local time', () => {
    // Date months count from 0, so 0 is January, and getTime gives milliseconds, hence the factor
    // 1000. The expected value is built in local time too, so it holds in whatever zone the tests
    // run.
    expect(parseMicros('2026-01-02 22:00:00')).toBe(new Date(2026, 0, 2, 22, 0, 0).getTime() * 1000);
  });
});
