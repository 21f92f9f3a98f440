/*
 * Pins two ways of numbering weeks that must not be mixed. `weekOfYear` counts Monday-based weeks
 * inside one calendar year, while `weekHolding`, `weekAfter` and `weekSpanLabel` work on spans
 * from Sunday to Saturday that may belong to the neighbouring year. Fixed dates around New Year
 * cover the edges, a walk over sixteen years checks that the spans join without gaps, and a run in
 * several time zones checks that the hour has no influence. The last group covers the rounding of
 * the time texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { weekAfter, weekHolding, weekMarkStartDate, weekOfYear, weekOfYearText, weekSpanLabel } from './weeks';
import { secondsToClockText, secondsToHourMinuteText } from '../ui/reportTexts';

describe('week numbers', () => {
  // 1 Jan 2023 gives (0 - 7 + 4) / 7, which truncates to 0 and so to week 1; rounding down would
  // give week 0. 31 Dec 2024 gives (365 - 2 + 4) / 7 = 52.4, hence 53.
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

  // 4 Jan 2024 is a Thursday, so week 1 starts on day 4 - 4 = 0 of January, which Date reads as 31
  // December 2023.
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

  // 31 Dec 2024 is week 53 by `weekOfYearText` above but week 1 of 2025 here. For 1 Jan 2022 the
  // span's Sunday is 26 Dec 2021, seven days before week 1 of 2022 begins, so the year stays 2021;
  // it lies 357 days after that year's first span, and 357 / 7 + 1 = 52.
  it.each([
    ['Sunday 12 May 2024 starts its own span', new Date(2024, 4, 12, 9), [2024, 20], '2024/05/12-05/18'],
    ['Saturday 11 May 2024 ends the span before', new Date(2024, 4, 11, 23, 59), [2024, 19], '2024/05/05-05/11'],
    ['1 January 2026 lies in week 1, begun in December', new Date(2026, 0, 1), [2026, 1], '2025/12/28-01/03'],
    ['Sunday 28 December 2025 already starts week 1 of 2026', new Date(2025, 11, 28), [2026, 1], '2025/12/28-01/03'],
    ['1 January 2022 (a Saturday) lies in the last span of 2021', new Date(2022, 0, 1), [2021, 52], '2021/12/26-01/01'],
    ['2 January 2022 (a Sunday) starts week 1', new Date(2022, 0, 2), [2022, 1], '2022/01/02-01/08'],
    ['31 December 2024 lies in week 1 of 2025', new Date(2024, 11, 31), [2025, 1], '2024/12/29-01/04'],
    ['Saturday 28 December 2024 ends week 52', new Date(2024, 11, 28), [2024, 52], '2024/12/22-12/28'],
    ['31 December 2026 lies in week 53 of 2026', new Date(2026, 11, 31), [2026, 53], '2026/12/27-01/02'],
  ])('the span that holds %s', (_, date, id, label) => {
    const w = weekHolding(date);
    expect([w.year, w.week]).toEqual(id);
    expect(weekSpanLabel(w.year, w.week)).toBe(label);
  });

  it('steps over 2015..2031 visit every span once, each seven days after the one before', () => {
    let id = weekHolding(new Date(2015, 0, 1));
    let start = weekMarkStartDate(id.year, id.week);
    const seen = new Set<string>();
    // Ends at the first span that starts in 2031, after 836 steps.
    while (start.getFullYear() < 2031) {
      const next = weekAfter(id, 1);
      const nextStart = weekMarkStartDate(next.year, next.week);
      // Rounding absorbs the hour a clock change adds to or takes from the week in local time.
      expect(Math.round((nextStart.getTime() - start.getTime()) / 86_400_000)).toBe(7);
      // Stepping back must return the same year and week, also across New Year where both change.
      expect(weekAfter(next, -1)).toEqual(id);
      expect(seen.has(weekSpanLabel(next.year, next.week))).toBe(false);
      seen.add(weekSpanLabel(next.year, next.week));
      expect(next.week).toBeGreaterThanOrEqual(1);
      expect(next.week).toBeLessThanOrEqual(53);
      id = next;
      start = nextStart;
    }
    // A loose lower bound, so that a walk that ended early cannot pass.
    expect(seen.size).toBeGreaterThan(52 * 15);
  });

  describe('time zones', () => {
    const saved = process.env.TZ;
    afterEach(() => {
      process.env.TZ = saved;
    });

    it.each(['Asia/Shanghai', 'America/New_York', 'Europe/Berlin'])('00:30 and noon give one week in %s, across a year', (tz) => {
      // Set before any Date of this test is built, since the local calendar fields follow the zone
      // in force.
      process.env.TZ = tz;
      for (let d = 0; d < 366; d++) {
        // At 00:30 in Shanghai or Berlin the UTC date is still the day before, so a count that
        // used UTC fields would differ from noon on Mondays. Days past 31 roll over into the
        // following months.
        const early = new Date(2024, 0, 1 + d, 0, 30);
        const noon = new Date(2024, 0, 1 + d, 12, 0);
        expect(weekOfYear(early)).toBe(weekOfYear(noon));
      }
      // A span that crosses the spring change still starts on a Sunday midnight.
      const spring = weekMarkStartDate(2024, 11);
      // 10 March 2024 is itself the day New York's clocks go forward, so adding fixed milliseconds
      // from January would be most likely to miss midnight around here.
      expect([spring.getDay(), spring.getHours()]).toEqual([0, 0]);
      expect(weekSpanLabel(2024, 11)).toBe('2024/03/10-03/16');
    });
  });
});

describe('time texts', () => {
  // Minutes round up, so 61 s is already 2. Just below one hour the result stays "60分", while 7199
  // s carries into the hour as "2时0分". Negative and NaN input read as zero.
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

  // Unlike the text above, the clock drops started minutes: 3661 s is 01:01 here but "1时2分" there.
  it.each([
    [0, '00:00'],
    [3661, '01:01'],
    [36000, '10:00'],
    [-1, '00:00'],
  ])('secondsToClockText(%d) = %s', (s, text) => {
    expect(secondsToClockText(s)).toBe(text);
  });
});
