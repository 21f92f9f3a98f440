/*
 * Drives DayOverviewController with fake requests and checks its state and how often each request
 * went out, then checks the text helpers and the picture saving. The last block sends real
 * requests to a local back end and looks at the address and content type that arrive there.
 * Controller calls that return before their requests finish are followed by settle, so the answers
 * are in the state before the assertions run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevRoute } from '../../../dev/server/types';
import { config } from '../../config';
import { RecordReportApi } from '../../net/api/apis';
import { BaseResult } from '../../net/BaseResult';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { StorageUtils } from '../../utils/StorageUtils';
import { weekMarkStartDate } from '../weeks';
import { planTimeTexts, saveSharePicture } from '../personal/personalReport';
import { sexText } from '../../utils/sexText';
import { personalLogText } from '../../utils/mask';
import { DayOverviewController, markedDays, type OverviewRequests } from './dayOverview';

/**
 * Wraps raw JSON as the request layer would, because the controller reads hasCode, code and data
 * from week and month answers; the cast lets one helper fit both return types.
 */
const result = (json: Record<string, unknown>, type?: string) => BaseResult.fromJson(json, type) as never;
const weekOk = (list: number[]) => result({ code: 200, data: { weekSleepTime: list } }, 'WeekReportBean');
const monthOk = (lists: Record<string, number[]>) => result({ code: 200, data: lists }, 'MonthReportBean');

/**
 * Week and month succeed without marks by default, so a test supplies only the brief. Months count
 * from 0, which makes the default clock 12 June 2025, 9:00, and that day starts out selected.
 */
function overview(brief: OverviewRequests['brief'], now = new Date(2025, 5, 12, 9, 0)) {
  const requests: OverviewRequests = { brief: vi.fn(brief), week: vi.fn(async () => weekOk([])), month: vi.fn(async () => monthOk({})) };
  return { c: new DayOverviewController(requests, now), requests };
}
/**
 * A timer callback runs after the pending promise steps, so requests started with void and
 * answered by the fakes have updated the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await StorageUtils.instanceAsync();
});

describe('the daily overview', () => {
  it.each([
    ['{}', {}],
    ['null', null],
  ])('data %s shows "当日暂无睡眠记录"', async (_n, data) => {
    const { c } = overview(async () => ({ code: 200, data }));
    await c.getReportBrief(c.state.selectedDay);
    expect(c.state.noData).toBe(true);
  });

  it('five null parts show no cards and no no-data block; ids stay decimal text', async () => {
    // The object has five keys, though every value is null. The controller counts keys, so this is
    // a day with data and no cards, unlike {} above.
    const { c } = overview(async () => ({ code: 200, data: { sleep: null, environment: null, snoring: null, scan: null, session: null } }));
    await c.getReportBrief(c.state.selectedDay);
    expect(c.state).toMatchObject({ noData: false, sleep: null, environment: null, snoring: null, scan: null, showSessions: false });
    // 'abc' is no decimal number and turns into "-1". The long id is beyond the range where a
    // JavaScript number is exact, so it is written as a bigint and sent as text to keep its last
    // digits.
    const { c: d } = overview(async () => ({ code: 200, data: { sleep: { score: 0, reportId: 'abc', type: 'sleep' }, snoring: { score: 1, reportId: 1932699843725156356n.toString(), type: 'snoring' } } }));
    await d.getReportBrief(d.state.selectedDay);
    expect(d.state.sleep).toMatchObject({ score: 0, reportId: '-1' });
    expect(d.state.snoring?.reportId).toBe('1932699843725156356');
  });

  it('takes the sessions in order and hides them when a later brief has none', async () => {
    let sessions: unknown = [1, 2, 3].map((i) => ({ sleepScore: i, summary: 's' + i, sessionId: '19' + i }));
    const { c } = overview(async () => ({ code: 200, data: { sleep: { score: 80 }, session: sessions } }));
    await c.getReportBrief(c.state.selectedDay);
    expect(c.state.sessions.map((s) => s.sessionId)).toEqual(['191', '192', '193']);
    expect(c.state.showSessions).toBe(true);
    // An empty list leaves the earlier three sessions in the state and only switches showSessions
    // off, which is why the flag is checked and not the list.
    sessions = [];
    await c.getReportBrief(c.state.selectedDay);
    expect(c.state.showSessions).toBe(false);
  });

  it('marks the days of a week from values of 0 or more', () => {
    const first = weekMarkStartDate(2025, 24);
    // Indexes 1 and 2 hold 0 and 12.5, so the days one and two after the first are marked; 0
    // counts as data and -1 does not.
    const days = markedDays(first, [-1, 0, 12.5, -1, -1, -1, -1]);
    expect(days.map((d) => d.getTime())).toEqual([1, 2].map((i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i).getTime()));
  });

  it('a pick reloads only the brief, a page turn only the marks, the report tab everything only while today is picked', async () => {
    // The real clock is needed here, since onTabShown is called without its second argument and
    // compares the picked day with the current date.
    const now = new Date();
    const { c, requests } = overview(async () => ({ code: 200, data: {} }), now);
    c.onDayPicked(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3));
    await settle();
    expect([vi.mocked(requests.brief).mock.calls.length, vi.mocked(requests.week).mock.calls.length]).toEqual([1, 0]);
    c.onWeekShown(new Date(now.getFullYear(), now.getMonth() - 1, 10));
    await settle();
    expect([vi.mocked(requests.brief).mock.calls.length, vi.mocked(requests.week).mock.calls.length, vi.mocked(requests.month).mock.calls.length]).toEqual([1, 1, 1]);
    c.onTabShown(1);
    expect(vi.mocked(requests.brief).mock.calls.length).toBe(1);
    c.onDayPicked(now);
    c.onTabShown(1);
    c.onTabShown(0);
    await settle();
    // The third brief comes from the tab: picking today was the second, index 1 adds one and index
    // 0 none. The week count is one for the page turn and one for the tab.
    expect([vi.mocked(requests.brief).mock.calls.length, vi.mocked(requests.week).mock.calls.length]).toEqual([3, 2]);
  });

  it('the overlay paged to a month asks for its marks once; a failed answer asks again next time', async () => {
    const { c, requests } = overview(async () => ({ code: 200, data: {} }));
    // The first answer fails, so April is not remembered and the second call asks again. That one
    // succeeds, and the third call sends nothing, which leaves two requests.
    vi.mocked(requests.month).mockResolvedValueOnce(result({ code: 500 }) as never);
    const april = new Date(2025, 3, 1);
    c.onMonthShown(april);
    await settle();
    c.onMonthShown(april);
    await settle();
    c.onMonthShown(april);
    await settle();
    expect(vi.mocked(requests.month).mock.calls).toEqual([[2025, 4], [2025, 4]]);
  });

  it('drops a late brief for an earlier pick; a failed answer of a new day shows no data, of the same day keeps the cards', async () => {
    // Collects the resolvers in call order, so the test can answer the requests in any order it
    // likes.
    const answers: Array<(v: Record<string, unknown>) => void> = [];
    const { c } = overview(() => new Promise((r) => answers.push(r)));
    const d1 = new Date(2025, 5, 10);
    const d2 = new Date(2025, 5, 11);
    c.onDayPicked(d1);
    c.onDayPicked(d2);
    answers[1]({ code: 200, data: { sleep: { score: 70, type: 'sleep' } } });
    await settle();
    // This is the answer to the first pick, arriving after the second pick's. Its request number
    // is 1 while the latest is 2, so the score stays 70.
    answers[0]({ code: 200, data: { sleep: { score: 10, type: 'sleep' } } });
    await settle();
    expect(c.state.sleep?.score).toBe(70);
    c.onDayPicked(d2);
    answers[2]({ code: 500 });
    await settle();
    expect(c.state.sleep?.score).toBe(70);
    // The cards on screen belong to d2, so a failure for d1 may not leave them there and the
    // no-data block takes over.
    c.onDayPicked(d1);
    answers[3]({ code: 500 });
    await settle();
    expect(c.state.noData).toBe(true);
  });
});

describe('regulation and personal texts', () => {
  it('writes the sex, the plan time and masks the patient in the log text', () => {
    expect([0, 1, 2].map(sexText)).toEqual(['男', '女', '女']);
    // From 21:30:00 to 22:10:30 is 40.5 minutes; the half minute is dropped. A start that is no
    // date empties both texts.
    expect(planTimeTexts('2024-05-01 21:30:00', '2024-05-01 22:10:30')).toEqual({ planTime: '2024.05.01 21:30-22:10', totalMinutes: '40' });
    expect(planTimeTexts('x', '2024-05-01 22:10:30')).toEqual({ planTime: '', totalMinutes: '' });
    const text = personalLogText({ code: 200, data: { patientName: '林晓宁', phone: '13812345678', address: '某路1号', title: 't' } });
    expect(text).not.toContain('晓宁');
    expect(text).not.toContain('12345678');
    expect(text).not.toContain('某路');
    expect(text).toContain('138****5678');
  });

  it.each([
    ['before the load', '', true, false],
    ['a refused save', 'http://srv/share.png', false, false],
    ['no web address', 'file:///x.png', true, false],
    ['a saved picture', 'http://srv/share.png', true, true],
  ])('saving %s', async (_n, url, saves, ok) => {
    // The result is true only with a web address and a save that reports true; the file: case
    // fails although its save would succeed.
    const save = vi.fn(async () => saves);
    expect(await saveSharePicture(url, save)).toBe(ok);
  });
});

describe('report requests of the day against the local back-end', () => {
  const seen: Array<{ url: string; contentType?: string }> = [];
  // Answers any method below spy/ and notes the address and content type; the comma expression
  // records first and then returns the reply.
  const spy: DevRoute = { method: '*', path: 'spy/*', handle: (ctx) => (seen.push({ url: ctx.req.url ?? '', contentType: ctx.headers['content-type'] }), { json: { code: 200, data: {} } }) };
  const backEnd = withLocalBackEnd({ routes: [spy] });
  beforeEach(() => {
    config.apiBaseUrl = backEnd.base() + 'spy/';
  });

  it('the brief carries the form content type; the session asks by its decimal id', async () => {
    await new RecordReportApi().getDailyBrief('2025-06-12');
    // The id is passed as text because a number of this size would be rounded before it reached
    // the address.
    await new RecordReportApi().getSessionReportDetail('1932661207360151553');
    expect(seen[0]).toEqual({ url: '/spy/api/report/daily/brief?date=2025-06-12', contentType: 'application/x-www-form-urlencoded' });
    expect(seen[1].url).toBe('/spy/api/report/sessionReport/detail?sessionId=1932661207360151553');
  });
});
