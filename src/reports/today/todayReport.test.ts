/*
 * Checks the split into percentages, then drives the controller through its loading sequence:
 * latest report, day report of that night, chart, summaries. Most controller cases use canned
 * answers from `fake`, which also records the dates asked for, so they can tell a request that
 * failed from one that was not sent. The last group runs the default requests against a local
 * server instead; it redirects the shared `config.apiBaseUrl` for its duration and resets the
 * server's state before each test.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, listen } from '../../../dev/server/app';
import { routes as latestRoutes } from '../../../dev/server/routes/latestReport';
import { routes as reportRoutes } from '../../../dev/server/routes/reports';
import { resetDevState } from '../../../dev/server/state';
import { config } from '../../config';
import { BaseResult } from '../../net/BaseResult';
import '../../net/beans';
import { DayReportBean, LatestDayReportBean } from '../../net/beans/dayReport';
import { StorageUtils } from '../../utils/StorageUtils';
import { TodayReportController, stageShares, type TodayRequests } from './todayReport';

/**
 * Builds the envelope and its bean as two steps, so a canned answer with null data keeps `data`
 * null and reaches the controller's branch for a missing report.
 */
const answer = <T,>(json: Record<string, unknown>, bean: { fromJson(j: Record<string, unknown>): T }) => {
  const r = BaseResult.fromJson<T>(json);
  r.data = json.data ? bean.fromJson(json.data as Record<string, unknown>) : null;
  return r;
};

/**
 * The four times add up to 13200 s, while sleepTotal is 12600, the sum without awake. Shares are
 * taken of the former; sleepTotal only decides whether the summaries are applied.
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
 * An Error in place of a body makes that request reject, which is how a transport failure differs
 * from an answer with a bad code.
 */
function fake(latest: Record<string, unknown> | Error, day: Record<string, unknown> | Error = dayNight()) {
  const asked: string[] = [];
  const requests: TodayRequests = {
    latest: async () => {
      if (latest instanceof Error) throw latest;
      return answer(latest, LatestDayReportBean);
    },
    day: async (date) => {
      // Recorded before the throw, so a day request that fails still counts as asked.
      asked.push(date);
      if (day instanceof Error) throw day;
      return answer(day, DayReportBean);
    },
  };
  return { requests, asked };
}

describe('stage shares', () => {
  // First row: of 13200 s, 27.27, 54.55 and 13.64 round to 27, 55 and 14, and awake takes the
  // remaining 4 although its own 4.55 would round to 5. Third row: of 200 s, 0.5, 0.5 and 98.5
  // round to 1, 1 and 99, which leaves -1, so the largest-remainder split is used and the four
  // still add up to 100.
  it.each([
    ['rounded, awake the rest', [3600, 7200, 1800, 600], [27, 55, 14, 4]],
    ['halves round up', [1, 1, 1, 1], [25, 25, 25, 25]],
    ['three round-ups leave awake below 0: largest remainder instead', [1, 1, 197, 1], [1, 1, 98, 0]],
    ['no awake time', [100, 100, 100, 0], [33, 33, 33, 1]],
  ] as const)('%s', (_, times, shares) => {
    // The rows are readonly tuples through `as const`; the copy gives the mutable tuple the
    // parameter asks for.
    expect(stageShares([...times])).toEqual(shares);
  });

  // Null rather than four zeros lets the controller set the durations and leave the shares and
  // their texts as they were.
  it('a total of 0 gives none', () => expect(stageShares([0, 0, 0, 0])).toBeNull());
});

describe("today's report", () => {
  it('fills the summaries from the latest report and the chart from its day report', async () => {
    const { requests, asked } = fake(latestNight());
    const c = new TodayReportController(() => {}, requests);
    await c.getLatestDayReportInfo();
    // The day request must carry the date the latest report named, not today's date.
    expect(asked).toEqual(['2024-05-12']);
    expect(c.state.durations).toEqual(['1时0分', '2时0分', '30分', '10分']);
    expect(c.state.shareTexts).toEqual(['27%', '55%', '14%', '4%']);
    // The clock texts are what follows the blank in the record times; the full date-times are kept
    // beside them.
    expect(c.state.chart).toEqual({ sleepData: [4, 1, 0, 3], start: '23:00:00', startDateTime: '2024-05-11 23:00:00', end: '07:00:00', endDateTime: '2024-05-12 07:00:00' });
  });

  it.each([
    ['no latest report', { code: 200, data: null }, dayNight()],
    ['a failed latest request', { code: 500, data: null }, dayNight()],
    ['a transport failure', new Error('Network Error'), dayNight()],
  ] as const)('%s leaves the page as it was', async (_, latest, day) => {
    const { requests, asked } = fake(latest as Record<string, unknown> | Error, day);
    const c = new TodayReportController(() => {}, requests);
    // Resolves even when the request rejects, because the controller catches and logs the error;
    // the assertions below would not be reached otherwise.
    await c.getLatestDayReportInfo();
    expect(asked).toEqual([]);
    expect(c.state.chart.sleepData).toEqual([]);
    expect(c.state.durations).toEqual(['--', '--', '--', '--']);
    expect(c.state.shareTexts).toEqual(['--', '--', '--', '--']);
  });

  // One controller goes through three nights, so each step starts from the state the one before
  // left behind.
  it('a sleepTotal of 0 changes no summary; a failed day report keeps the chart but not the summaries back', async () => {
    const first = fake(latestNight());
    const c = new TodayReportController(() => {}, first.requests);
    await c.getLatestDayReportInfo();
    // Updates replace the state object instead of changing it, so this reference stays a true
    // snapshot.
    const before = c.state;
    // n3Time is 60 on purpose: sleepTotal alone must hold the summaries back, even when a stage
    // time is present.
    const zero = fake(latestNight({ sleepTotal: 0, n3Time: 60 }), dayNight({ sleepData: [0, 0] }));
    // Swaps the private readonly field past the type checker; it takes effect because the
    // controller reads `requests` anew on each call.
    Object.assign(c, { requests: zero.requests });
    await c.getLatestDayReportInfo();
    expect([c.state.durations, c.state.shareTexts]).toEqual([before.durations, before.shareTexts]);
    expect(c.state.chart.sleepData).toEqual([0, 0]);
    const broken = fake(latestNight({ n3Time: 0, n12Time: 600, remTime: 0, awakeTime: 0 }), new Error('timeout'));
    Object.assign(c, { requests: broken.requests });
    await c.getLatestDayReportInfo();
    expect(c.state.chart.sleepData).toEqual([0, 0]);
    // Light sleep is 600 of 600 s. That these shares changed while the chart kept [0, 0] shows
    // that the summaries are applied after a failed day report.
    expect(c.state.shareTexts).toEqual(['0%', '100%', '0%', '0%']);
  });

  // "07:00" has no blank, so no clock part is found and the whole chart patch is dropped,
  // including the valid start time and the stages. The summaries come from the other report and
  // still go in.
  it('record times without a blank change nothing of the chart', async () => {
    const { requests } = fake(latestNight(), dayNight({ recordEndTime: '07:00' }));
    const c = new TodayReportController(() => {}, requests);
    await c.getLatestDayReportInfo();
    expect(c.state.chart).toEqual({ sleepData: [], start: '', startDateTime: '', end: '', endDateTime: '' });
    expect(c.state.shareTexts).toEqual(['27%', '55%', '14%', '4%']);
  });

  it('an answer after the page went changes nothing', async () => {
    const { requests } = fake(latestNight());
    let rebuilt = 0;
    const c = new TodayReportController(() => rebuilt++, requests);
    // Runs up to its first await, so the latest request is already under way when the page closes
    // on the next line.
    const pending = c.getLatestDayReportInfo();
    c.dispose();
    await pending;
    // The controller checks that it is still open after the await and returns before touching
    // state or callback.
    expect(rebuilt).toBe(0);
    expect(c.state.durations[0]).toBe('--');
  });
});

describe("today's report against the local back-end", () => {
  let server: Server;
  const saved = config.apiBaseUrl;
  beforeAll(async () => {
    server = await createDevServer({ routes: [...latestRoutes, ...reportRoutes], log: () => {} });
    // Leaves exactly one slash at the end whether or not the address had one, since paths such as
    // 'dev/reports/latest' are appended without a leading slash.
    config.apiBaseUrl = (await listen(server, 0)).replace(/\/?$/, '/');
  });
  afterAll(async () => {
    config.apiBaseUrl = saved;
    await new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(async () => {
    // The last test switches the latest report off on the server; without the reset that setting
    // would carry over into other tests.
    resetDevState();
    await StorageUtils.instanceAsync();
  });

  it('loads the latest night, then its stages', async () => {
    // No arguments: the default requests are used, so this also covers the real path and bean
    // conversion.
    const c = new TodayReportController();
    await c.getLatestDayReportInfo();
    expect(c.state.chart.sleepData.length).toBeGreaterThan(100);
    expect(c.state.chart.startDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Holds for either way of splitting, as awake takes the rest or the largest remainders fill up
    // to 100.
    expect(c.state.shares.reduce((a, b) => a + b, 0)).toBe(100);
    expect(c.state.durations.every((d) => /分$/.test(d))).toBe(true);
  });

  it('with no report yet keeps the empty view', async () => {
    await fetch(config.apiBaseUrl + 'dev/reports/latest', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ latest: 'none' }) });
    const c = new TodayReportController();
    await c.getLatestDayReportInfo();
    expect(c.state.chart.sleepData).toEqual([]);
    expect(c.state.shareTexts).toEqual(['--', '--', '--', '--']);
  });
});
