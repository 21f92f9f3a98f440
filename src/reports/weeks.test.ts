import { afterEach, describe, expect, it } from 'vitest';
import { weekMarkStartDate, weekOfYear, weekOfYearText, weekSpanLabel, weeksInYear } from './weeks';
import { secondsToClockText, secondsToHourMinuteText } from './reportTexts';

describe('week numbers', () => {
  it.each([
    ['1 Jan 2023, a Sunday before the first Monday week', new Date(2023, 0, 1), '01'],
    ['2 Jan 2023, the first Monday', new Date(2023, 0, 2), '01'],
    ['9 Jan 2023', new Date(2023, 0, 9), '02'],
    ['31 Dec 2024, no carry into 2025', new Date(2024, 11, 31), '53'],
    ['Sunday 12 May 2024 names the week before', new Date(2024, 4, 12), '19'],
    ['Monday 13 May 2024', new Date(2024, 4, 13), '20'],
  ])('%s', (_, date, text) => {
    expect(weekOfYearText(date)).toBe(text);
  });

  it.each([
    [2023, 52],
    [2024, 53],
    [2021, 52],
  ])('weeksInYear(%i) = %i', (year, n) => {
    expect(weeksInYear(year)).toBe(n);
  });

  it.each([
    [2024, 20, '2024/05/12-05/18'],
    [2024, 19, '2024/05/05-05/11'],
    [2024, 1, '2023/12/31-01/06'],
    [2026, 1, '2025/12/28-01/03'],
  ])('span of %i week %i is %s', (year, week, label) => {
    expect(weekSpanLabel(year, week)).toBe(label);
    const start = weekMarkStartDate(year, week);
    expect([start.getDay(), start.getHours(), start.getMinutes()]).toEqual([0, 0, 0]);
  });

  describe('time zones', () => {
    const saved = process.env.TZ;
    afterEach(() => {
      process.env.TZ = saved;
    });

    it.each(['Asia/Shanghai', 'America/New_York', 'Europe/Berlin'])('00:30 and noon give one week in %s, across a year', (tz) => {
      process.env.TZ = tz;
      for (let d = 0; d < 366; d++) {
        const early = new Date(2024, 0, 1 + d, 0, 30);
        const noon = new Date(2024, 0, 1 + d, 12, 0);
        expect(weekOfYear(early)).toBe(weekOfYear(noon));
      }
      // A span that crosses the spring change still starts on a Sunday midnight.
      const spring = weekMarkStartDate(2024, 11);
      expect([spring.getDay(), spring.getHours()]).toEqual([0, 0]);
      expect(weekSpanLabel(2024, 11)).toBe('2024/03/10-03/16');
    });
  });
});

describe('time texts', () => {
  it.each([
    [0, '0分'],
    [-5, '0分'],
    [59, '1分'],
    [60, '1分'],
    [61, '2分'],
    [3599, '60分'],
    [3600, '1时0分'],
    [3661, '1时2分'],
    [7199, '2时0分'],
    [7200, '2时0分'],
    [Number.NaN, '0分'],
  ])('secondsToHourMinuteText(%d) = %s', (s, text) => {
    expect(secondsToHourMinuteText(s)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [3661, '01:01'],
    [36000, '10:00'],
    [-1, '00:00'],
  ])('secondsToClockText(%d) = %s', (s, text) => {
    expect(secondsToClockText(s)).toBe(text);
  });
});
