/*
 * Checks how the latest night's report reaches the monitoring page: first the percentage
 * arithmetic, then the whole load with faked requests, then the same load against a local
 * back-end. Each load test passes a real HomeController to loadLatestNight and reads the result
 * from its state, the legend for the four summaries and the chart for the stages. The load asks
 * for the latest report first and takes from it the day to ask for next, so the fakes record that
 * day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routes as latestRoutes } from '../../../dev/server/routes/latestReport';
import { routes as reportRoutes } from '../../../dev/server/routes/reports';
import { config } from '../../config';
import { BaseResult } from '../../net/BaseResult';
import '../../net/beans';
import { DayReportBean, LatestDayReportBean } from '../../net/beans/dayReport';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { StorageUtils } from '../../utils/StorageUtils';
import { HomeController, type HomePorts } from './homeController';
import { loadLatestNight, stageShares, type TodayRequests } from './todayReport';

/**
 * Builds a result as the requests return it: the envelope is parsed first, then its data is turned
 * into a bean by hand. Missing or null data stays null, which is how a night without a report
 * looks to the load.
 */
const answer = <T,>(json: Record<string, unknown>, bean: { fromJson(j: Record<string, unknown>): T }) => {
  const r = BaseResult.fromJson<T>(json);
  r.data = json.data ? bean.fromJson(json.data as Record<string, unknown>) : null;
  return r;
};

/**
 * sleepTotal is deep, light and REM without awake: 3600 + 7200 + 1800 = 12600. The shares are
 * taken from the sum of all four times, 13200, not from sleepTotal.
 */
const latestNight = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { day: '2024-05-12', sleepTotal: 12600, n3Time: 3600, n12Time: 7200, remTime: 1800, awakeTime: 600, recordStartTime: '2024-05-11 23:00:00', recordEndTime: '2024-05-12 07:00:00', ...over },
});
const dayNight = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { day: '2024-05-12', sleepData: [4, 1, 0, 3], recordStartTime: '2024-05-11 23:00:00', recordEndTime: '2024-05-12 07:00:00', ...over },
});

/**
 * An Error in place of an answer makes that request throw, as a transport failure does. The day
 * request notes its date before it may throw, so a failed request is recorded as well.
 */
function fake(latest: Record<string, unknown> | Error, day: Record<string, unknown> | Error = dayNight()) {
  const asked: string[] = [];
  const requests: TodayRequests = {
    latest: async () => {
      if (latest instanceof Error) throw latest;
      return answer(latest, LatestDayReportBean);
    },
    day: async (date) => {
      asked.push(date);
      if (day instanceof Error) throw day;
      return answer(day, DayReportBean);
    },
  };
  return { requests, asked };
}

describe('stage shares', () => {
  // In the first row 3600, 7200 and 1800 of 13200 are 27.3, 54.5 and 13.6, rounded to 27, 55 and
  // 14; awake gets the remaining 4, though its own 4.5 would round up. In the third row 0.5, 0.5
  // and 98.5 round to 1, 1 and 99, which leaves -1 and so switches to the largest remainder. In
  // the last row awake gets the 1 left over although its time is 0.
  it.each([
    ['rounded, awake the rest', [3600, 7200, 1800, 600], [27, 55, 14, 4]],
    ['halves round up', [1, 1, 1, 1], [25, 25, 25, 25]],
    ['three round-ups leave awake below 0: largest remainder instead', [1, 1, 197, 1], [1, 1, 98, 0]],
    ['no awake time', [100, 100, 100, 0], [33, 33, 33, 1]],
  ] as const)('%s', (_, times, shares) => {
    expect(stageShares([...times])).toEqual(shares);
  });

  it('a total of 0 gives none', () => expect(stageShares([0, 0, 0, 0])).toBeNull());
});

/** The monitoring page's controller, whose card the load fills; its ports are not used here. */
const home = () => new HomeController({} as HomePorts);
/**
 * The pairs follow the key order of the legend object, which the expectations below read as deep,
 * light, REM, awake.
 */
const cells = (c: HomeController) => Object.values(c.state.legend).map((x) => [x.time, x.percent]);

describe("today's report", () => {
  it('fills the summaries from the latest report and the chart from its day report', async () => {
    const { requests, asked } = fake(latestNight());
    const c = home();
    await loadLatestNight(c, requests);
    expect(asked).toEqual(['2024-05-12']);
    expect(cells(c)).toEqual([
      ['1时0分', '27%'],
      ['2时0分', '55%'],
      ['30分', '14%'],
      ['10分', '4%'],
    ]);
    expect(c.state.chart).toEqual({ sleepData: [4, 1, 0, 3], start: '23:00:00', startDateTime: '2024-05-11 23:00:00', end: '07:00:00', endDateTime: '2024-05-12 07:00:00' });
  });

  it('shares of 1, 1, 197, 1 s never leave awake below 0', async () => {
    const { requests } = fake(latestNight({ n3Time: 1, n12Time: 1, remTime: 197, awakeTime: 1 }));
    const c = home();
    await loadLatestNight(c, requests);
    expect(cells(c).map((x) => x[1])).toEqual(['1%', '1%', '98%', '0%']);
  });

  // The day answer is a good one in each row, so the empty list of asked days shows that the load
  // ended before its second request.
  it.each([
    ['no latest report', { code: 200, data: null }, dayNight()],
    ['a failed latest request', { code: 500, data: null }, dayNight()],
    ['a transport failure', new Error('Network Error'), dayNight()],
  ] as const)('%s leaves the page as it was', async (_, latest, day) => {
    const { requests, asked } = fake(latest as Record<string, unknown> | Error, day);
    const c = home();
    await loadLatestNight(c, requests);
    expect(asked).toEqual([]);
    expect(c.state.chart.sleepData).toEqual([]);
    expect(cells(c)).toEqual(Array(4).fill(['--', '--']));
  });

  it('a sleepTotal of 0 changes no summary; a failed day report keeps the chart but still updates the summaries', async () => {
    const c = home();
    await loadLatestNight(c, fake(latestNight()).requests);
    const before = cells(c);
    // The chart is filled before the summaries and does not depend on sleepTotal, so it takes the
    // new stages while the legend keeps the old night.
    await loadLatestNight(c, fake(latestNight({ sleepTotal: 0, n3Time: 60 }), dayNight({ sleepData: [0, 0] })).requests);
    expect(cells(c)).toEqual(before);
    expect(c.state.chart.sleepData).toEqual([0, 0]);
    // The day request's error is caught inside loadChart, so the load goes on to the legend. Light
    // sleep is 600 of 600 seconds, hence 100%.
    await loadLatestNight(c, fake(latestNight({ n3Time: 0, n12Time: 600, remTime: 0, awakeTime: 0 }), new Error('timeout')).requests);
    expect(c.state.chart.sleepData).toEqual([0, 0]);
    expect(cells(c).map((x) => x[1])).toEqual(['0%', '100%', '0%', '0%']);
  });

  it('record times without a blank change nothing of the chart', async () => {
    const c = home();
    // One record time without a clock part is enough to skip the whole chart, even though the
    // start time is well formed.
    await loadLatestNight(c, fake(latestNight(), dayNight({ recordEndTime: '07:00' })).requests);
    expect(c.state.chart.sleepData).toEqual([]);
    expect(cells(c)[0]).toEqual(['1时0分', '27%']);
  });

  it('an answer after the page went changes nothing', async () => {
    const c = home();
    // The load runs only as far as its first await before control returns here, so the page is
    // disposed before the answer is looked at.
    const pending = loadLatestNight(c, fake(latestNight()).requests);
    c.dispose();
    await pending;
    expect(cells(c)[0]).toEqual(['--', '--']);
    expect(c.state.chart.sleepData).toEqual([]);
  });
});

describe("today's report against the local back-end", () => {
  withLocalBackEnd({ routes: [...latestRoutes, ...reportRoutes] });
  beforeEach(async () => {
    await StorageUtils.instanceAsync();
  });

  it('loads the latest night, then its stages', async () => {
    const c = home();
    // Without a second argument the load uses todayRequests, so both requests go to the local
    // routes.
    await loadLatestNight(c);
    expect(c.state.chart.sleepData.length).toBeGreaterThan(100);
    expect(c.state.chart.startDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // parseInt reads "27%" as 27. A cell still holding "--" would give NaN and fail the sum, so
    // this also proves that all four cells were filled.
    expect(cells(c).reduce((n, [, p]) => n + Number.parseInt(p, 10), 0)).toBe(100);
    expect(cells(c).every(([t]) => /分$/.test(t))).toBe(true);
  });

  it('with no report yet keeps the empty card', async () => {
    await fetch(config.apiBaseUrl + 'dev/reports/latest', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ latest: 'none' }) });
    const c = home();
    await loadLatestNight(c);
    expect(c.state.chart.sleepData).toEqual([]);
    expect(cells(c)).toEqual(Array(4).fill(['--', '--']));
  });
});
