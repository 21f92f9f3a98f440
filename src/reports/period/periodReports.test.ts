/*
 * Checks the page rules without rendering and without a server: the change texts, the count of
 * days used, and the week and month controllers. A request made by pending() records each call and
 * lets the test answer or fail it later, in any order. The make() helpers build a controller and
 * run setUp, so calls[0] is the opening request. Steps show in the state at once, while the effect
 * of an answer can be read only after awaiting settle().
 */
import { describe, expect, it } from 'vitest';
import { BaseResult } from '../../net/BaseResult';
import '../../net/beans';
import { MonthReportBean } from '../../net/beans/dayReport';
import { WeekReportBean } from '../../net/beans/scanReport';
import { changeText } from './periodFigures';
import { MonthReportController } from './monthReport';
import { WeekReportController, daysUsed } from './weekReport';

/** A request whose answers the test hands out, in any order. */
function pending<B>(bean: (json: Record<string, unknown>) => B) {
  // In the order the controller asked, so an index names a request: calls[1] belongs to the first
  // step after opening.
  const calls: { args: [number, number]; answer: (json: Record<string, unknown>) => void; fail: (e: Error) => void }[] = [];
  // The second number is a week or a month, depending on the controller under test.
  const request = (a: number, b: number) =>
    new Promise<BaseResult<B>>((resolve, reject) => {
      // A promise's executor runs at once, so the call is already listed when setUp or a step
      // returns.
      calls.push({
        args: [a, b],
        answer: (json) => {
          const r = BaseResult.fromJson<B>(json);
          // Replaces the parsed data with a real bean, or with null when the JSON has none, as in
          // the 500 and 302 answers below.
          r.data = json.data ? bean(json.data as Record<string, unknown>) : null;
          resolve(r);
        },
        fail: reject,
      });
    });
  return { calls, request };
}

/**
 * A timer callback runs after the promise callbacks already queued, so load has gone through its
 * await and updated the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Times are in seconds: 23 * 3600 + 15 * 60 is 83700 and shows as 23:15. The overrides land inside
 * data, so the code stays 200. Three efficiencies lie above 0, which makes three days used.
 */
const weekJson = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    avgFallAsleepTime: 23 * 3600 + 15 * 60,
    avgGetUpIme: 7 * 3600 + 5 * 60,
    avgSleepTime: 7 * 3600 + 30 * 60,
    avgFallAsleepCompare: 1800,
    avgSleepTimeCompare: -5400,
    avgGetUpTimeCompare: 0,
    weekSleepTime: [0, 7.5, 0, 6, 8, 0, 0],
    weekSleepEfficient: [0, 80, 0, 75, 90, 0, 0],
    ...over,
  },
});

describe('change texts', () => {
  // The cases sit around the limit of 1 second. 0.5 still counts as earlier, while 1 already
  // counts as more, though 1 / 3600 rounds to 0.0 in both texts. The sign shows only in the word,
  // since the number is absolute: -5400 gives 1.5.
  it.each([
    ['duration', -5400, '减少1.5h'],
    ['clock', 1800, '推迟0.5h'],
    ['clock', 0, '提前0.0h'],
    ['clock', -60, '提前0.0h'],
    ['duration', 0, '减少0.0h'],
    ['clock', -3600, '提前1.0h'],
    ['duration', 1, '增加0.0h'],
    ['duration', 5400, '增加1.5h'],
    ['clock', 0.5, '提前0.0h'],
  ] as const)('%s %d gives %s', (kind, c, text) => {
    expect(changeText(kind, c)).toBe(text);
  });
});

describe('days used', () => {
  // Entries of -1 count as days without data, as 0 does, and a list of nine is cut to seven before
  // counting.
  it.each([
    [[0, 80, 0, 75, 90, 0, 0], 3],
    [[-1, -1, -1, -1, -1, -1, -1], 0],
    [[], 0],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9], 7],
  ])('%j counts %i', (list, n) => expect(daysUsed(list)).toBe(n));
});

describe('week page', () => {
  const make = (focus: Date) => {
    const p = pending((j) => WeekReportBean.fromJson(j));
    const c = new WeekReportController(p.request, focus);
    c.setUp();
    return { c, calls: p.calls };
  };

  it('opens on the current week and applies its answer', async () => {
    // Months of a Date start at 0, so this is Tuesday 14 May 2024, in the span that begins on
    // Sunday 12 May.
    const { c, calls } = make(new Date(2024, 4, 14, 9, 0));
    expect(calls.map((x) => x.args)).toEqual([[2024, 20]]);
    expect(c.state.label).toBe('2024/05/12-05/18');
    expect(c.state.nextImage).toBe('images/ic_week_right_hui.png');
    calls[0].answer(weekJson());
    await settle();
    expect(c.state).toMatchObject({
      noData: false,
      loaded: true,
      daysUsedText: '3/7',
      daysUsedFraction: 3 / 7,
      figures: { avgFallAsleep: '23:15', avgDuration: '7时30分', avgGetUp: '07:05', fallAsleepChange: '推迟0.5h', durationChange: '减少1.5h', getUpChange: '提前0.0h' },
    });
    // Tuesday: the charts end on today, the days ahead get no point
    expect(c.state.figures.efficiencies).toEqual([0, 80, 0]);
    expect(c.state.figures.sleepTimes).toEqual([0, 7.5, 0]);
    // The week before began on 5 May, ten days back with today counted. That is more than seven,
    // so its lists are not cut.
    c.previousWeek();
    calls[1].answer(weekJson());
    await settle();
    expect(c.state.figures.efficiencies).toEqual([0, 80, 0, 75, 90, 0, 0]);
  });

  it('counts only the seven days, the ring stays within 0..1', async () => {
    const { c, calls } = make(new Date(2024, 4, 12));
    // Nine entries above 0 would give 9/7 if all were counted; the cut to seven keeps the text at
    // 7/7 and the fraction at 1.
    calls[0].answer(weekJson({ weekSleepEfficient: [9, 9, 9, 9, 9, 9, 9, 9, 9] }));
    await settle();
    expect(c.state.daysUsedText).toBe('7/7');
    expect(c.state.daysUsedFraction).toBe(1);
  });

  it('next does nothing on the current week; back and forth steps by one', async () => {
    const { c, calls } = make(new Date(2024, 4, 15));
    // The step returns before goTo, so no second request goes out.
    c.nextWeek();
    expect(calls).toHaveLength(1);
    c.previousWeek();
    expect([c.state.week, c.state.label, c.state.nextImage]).toEqual([19, '2024/05/05-05/11', 'images/ic_week_right.png']);
    c.nextWeek();
    expect([c.state.week, c.state.nextImage]).toEqual([20, 'images/ic_week_right_hui.png']);
    c.nextWeek();
    // The second step forward at the end added nothing. Coming back to week 20 asks again, as
    // answers are not kept per week.
    expect(calls.map((x) => x.args)).toEqual([
      [2024, 20],
      [2024, 19],
      [2024, 20],
    ]);
  });

  // The span shown first holds the day; every step back shows the span just before, also over
  // year ends where the Monday-based numbers of the two years meet.
  it.each([
    ['1 January 2027, a Friday', new Date(2027, 0, 1, 8), [2026, 53], ['2026/12/27-01/02', '2026/12/20-12/26', '2026/12/13-12/19']],
    ['1 January 2023, a Sunday', new Date(2023, 0, 1, 0, 10), [2023, 1], ['2023/01/01-01/07', '2022/12/25-12/31', '2022/12/18-12/24']],
    ['2 January 2022, a Sunday after a Saturday new year', new Date(2022, 0, 2), [2022, 1], ['2022/01/02-01/08', '2021/12/26-01/01', '2021/12/19-12/25']],
    ['Sunday 12 May 2024', new Date(2024, 4, 12, 9), [2024, 20], ['2024/05/12-05/18', '2024/05/05-05/11', '2024/04/28-05/04']],
    ['Saturday 18 May 2024, late evening', new Date(2024, 4, 18, 23, 30), [2024, 20], ['2024/05/12-05/18', '2024/05/05-05/11', '2024/04/28-05/04']],
    ['31 December 2025, a year end inside next year\'s week 1', new Date(2025, 11, 31, 22), [2026, 1], ['2025/12/28-01/03', '2025/12/21-12/27', '2025/12/14-12/20']],
    ['31 December 2024', new Date(2024, 11, 31), [2025, 1], ['2024/12/29-01/04', '2024/12/22-12/28', '2024/12/15-12/21']],
  ] as const)('%s: opens on the span that holds it, and steps back one span at a time', (_, focus, first, labels) => {
    const { c, calls } = make(focus);
    // The year asked for can differ from the day's own: 1 January 2027 belongs to week 53 of 2026.
    expect(calls[0].args).toEqual(first);
    expect(c.state.nextImage).toBe('images/ic_week_right_hui.png');
    const shown = [c.state.label];
    c.previousWeek();
    shown.push(c.state.label);
    c.previousWeek();
    shown.push(c.state.label);
    expect(shown).toEqual(labels);
    // back again to the start, with the grey arrow on the current week
    c.nextWeek();
    c.nextWeek();
    expect([c.state.label, c.state.nextImage]).toEqual([labels[0], 'images/ic_week_right_hui.png']);
    // Only the last request is compared; the steps between were checked by their labels.
    expect(calls.map((x) => x.args).slice(-1)).toEqual([first]);
  });

  it.each([
    ['a year of 53 spans', new Date(2027, 1, 10), [2026, 53]],
    ['a year of 52 spans', new Date(2024, 1, 10), [2023, 52]],
  ] as const)('from week 1 the left arrow leads to the last week of %s', (_, focus, expected) => {
    const { c } = make(focus);
    // Needs no answers: a step changes the week in the state before its request resolves, so the
    // loop moves on and ends at week 1.
    while (c.state.week > 1) c.previousWeek();
    // Makes sure the loop stopped in the opening year, so that the next step is the one that
    // crosses the year end.
    expect(c.state.year).toBe(focus.getFullYear());
    c.previousWeek();
    expect([c.state.year, c.state.week]).toEqual(expected);
  });

  it('fifty-three steps back from a year end show fifty-three different spans, then the way forward ends on the current week', () => {
    const { c, calls } = make(new Date(2026, 11, 31));
    // A set drops repeats, so the size reaches 54, the opening span plus 53 steps, only if no span
    // was shown twice.
    const labels = new Set([c.state.label]);
    for (let i = 0; i < 53; i++) {
      c.previousWeek();
      labels.add(c.state.label);
    }
    expect(labels.size).toBe(54);
    // Seven more steps than needed: the first 53 lead back to the current week and the rest are
    // ignored, so the requests come to 1 + 53 + 53 = 107.
    for (let i = 0; i < 60; i++) c.nextWeek();
    expect([c.state.year, c.state.week, c.state.nextImage]).toEqual([2026, 53, 'images/ic_week_right_hui.png']);
    expect(calls).toHaveLength(1 + 53 + 53);
  });

  it('drops a late answer for the week left behind; a failure for the week on screen shows no data', async () => {
    const { c, calls } = make(new Date(2024, 4, 15));
    // Two requests are now open. The newer is answered first and the older after it, so the older
    // one would overwrite the figures if its ticket were not compared.
    c.previousWeek();
    calls[1].answer(weekJson({ weekSleepEfficient: [1, 0, 0, 0, 0, 0, 0] }));
    await settle();
    calls[0].answer(weekJson());
    await settle();
    expect([c.state.week, c.state.daysUsedText]).toEqual([19, '1/7']);
    c.previousWeek();
    // A code other than 200 and the rejected promise further down take different paths in load but
    // must end in the same view.
    calls[2].answer({ code: 500, data: null });
    await settle();
    expect(c.state.noData).toBe(true);
    c.nextWeek();
    calls[3].fail(new Error('timeout'));
    await settle();
    // The text is still that of week 19: a failure sets noData and loaded and leaves the earlier
    // figures alone.
    expect([c.state.noData, c.state.daysUsedText]).toEqual([true, '1/7']);
  });

  it('an answer after the page went changes nothing', async () => {
    const { c, calls } = make(new Date(2024, 4, 15));
    // No other request was sent, so the ticket still matches; it is the closed controller's update
    // that drops the answer, and the opening text 0/7 remains.
    c.dispose();
    calls[0].answer(weekJson());
    await settle();
    expect(c.state.daysUsedText).toBe('0/7');
  });
});

describe('month page', () => {
  // Takes a holder instead of a Date: the callback reads clock.now at each call, so a test can
  // move the time under a living controller.
  const make = (clock: { now: Date }) => {
    const p = pending((j) => MonthReportBean.fromJson(j));
    const c = new MonthReportController(p.request, () => clock.now);
    c.setUp();
    return { c, calls: p.calls };
  };
  const look = (c: MonthReportController) => [c.state.label, c.state.nextImage === 'images/ic_week_right_hui.png' ? 'grey' : 'normal'];

  it('steps across the year; next does nothing on the current month and greys on return', () => {
    const { c, calls } = make({ now: new Date(2025, 0, 20) });
    expect(look(c)).toEqual(['2025年1月', 'grey']);
    c.nextMonth();
    expect(calls).toHaveLength(1);
    // Month 0 is carried to December of the year before, and the step forward after it goes
    // through 13 back to January.
    c.previousMonth();
    expect(look(c)).toEqual(['2024年12月', 'normal']);
    c.nextMonth();
    expect(look(c)).toEqual(['2025年1月', 'grey']);
    expect(calls.map((x) => x.args)).toEqual([
      [2025, 1],
      [2024, 12],
      [2025, 1],
    ]);
  });

  it('left open across a month turn, next leads into the new month', () => {
    const clock = { now: new Date(2024, 11, 31, 23, 59) };
    const { c } = make(clock);
    // At 23:59 December is still the current month, so this step does nothing.
    c.nextMonth();
    expect(look(c)).toEqual(['2024年12月', 'grey']);
    // Two minutes later December lies before the current month, so the same step leads on. The
    // arrow is grey because January is now the current month.
    clock.now = new Date(2025, 0, 1, 0, 1);
    c.nextMonth();
    expect(look(c)).toEqual(['2025年1月', 'grey']);
  });

  it('applies the answer of the month on screen only', async () => {
    const { c, calls } = make({ now: new Date(2024, 5, 3) });
    c.previousMonth();
    // May is over on 3 June, so both entries of each list are kept.
    calls[1].answer({ code: 200, data: { avgSleepTimeCompare: 0, avgFallAsleepCompare: -3600, monthSleepTime: [7, 8], monthSleepEfficient: [80, 90] } });
    await settle();
    // The late answer for June. Had it been applied, the duration change would read 增加2.0h and the
    // list would hold a single value.
    calls[0].answer({ code: 200, data: { avgSleepTimeCompare: 7200, monthSleepTime: [1] } });
    await settle();
    expect(c.state.figures).toMatchObject({ durationChange: '减少0.0h', fallAsleepChange: '提前1.0h', sleepTimes: [7, 8], efficiencies: [80, 90] });
    c.previousMonth();
    calls[2].answer({ code: 302, data: null });
    await settle();
    expect(c.state.noData).toBe(true);
  });

  it('the current month\'s charts end on today', async () => {
    const { c, calls } = make({ now: new Date(2024, 5, 3, 7) });
    // Only the length matters here: 30 entries must shrink to the three days from 1 to 3 June.
    const days = Array.from({ length: 30 }, () => -1);
    calls[0].answer({ code: 200, data: { monthSleepTime: days, monthSleepEfficient: days } });
    await settle();
    expect([c.state.figures.sleepTimes.length, c.state.figures.efficiencies.length]).toEqual([3, 3]);
  });
});
