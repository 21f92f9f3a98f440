/*
 * Drives the day report controller with events on the bus and checks the state it leaves and the
 * requests it sends. fake() supplies dependencies that log their calls and answer through
 * functions a test can swap, open() starts a controller on a new screen scope, and settle() lets
 * pending answers arrive without reaching the 5-second timers. The clock starts at 09:00 on 15 May
 * 2024, which fixes what counts as today. Opening already loads that day, so an answer meant for
 * the first load has to be set before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResult } from '../../net/BaseResult';
import '../../net/beans';
import { GetTodayRecordEvent } from '../../shared/deviceEvents';
import { NavigationEvent, StopProgressEvent } from '../../shared/events';
import { ScreenScope } from '../../shared/screens/ScreenTable';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { connectedLink, writtenFrames } from '../../test/testLink';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { StorageUtils, getCom, saveCom } from '../../utils/StorageUtils';
import type { ReportRequests } from '../../net/reports/api';
import { ReportsDayEvent, ReportsMonthEvent } from '../events';
import { ReportsWeekEvent } from '../../shared/events';
import { DayReportController, KEY_TODAY, NO_BOX_TOAST, marked, type DayDeps } from './DayReportController';
import { fillReport, figureValue } from './dayReport';
import { STEP_COLORS } from './progress';

/**
 * Date counts months from 0, so 4 is May; D below takes them from 1.
 */
const NOW = new Date(2024, 4, 15, 9, 0);
const D = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const result = (json: Record<string, unknown>, type?: string) => BaseResult.fromJson(json, type) as never;
/**
 * A complete report with durations in seconds. The overrides are spread last, so a test names just
 * the fields it is about. Both record times have a blank between date and time, which fillReport
 * needs.
 */
const report = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  sleepData: [4, 1, 1, 0, 3],
  recordStartTime: '2024-05-14 23:10:00',
  recordEndTime: '2024-05-15 06:40:00',
  sleepRecord: 3661,
  sleepLatency: 59,
  sleepTotal: 3600,
  sleepEfficiency: 85,
  awakeTimeDuringSleep: -1,
  n3Rate: 20,
  n12Rate: 50,
  remRate: 20,
  awakeRate: 10,
  n3Time: 5400,
  n12Time: 3600,
  remTime: 1800,
  awakeTime: 600,
  ...over,
});

/**
 * calls, toasts and box.asked are logs to assert on. answers, box.connected and recordState are
 * inputs read at the moment of use, so changing them after open() affects the next request.
 */
interface Fake {
  deps: DayDeps;
  calls: { day: string[]; stage: string[]; diary: string[]; week: Array<[number, number]>; month: Array<[number, number]> };
  answers: { day: (date: string) => Promise<unknown>; stage: () => Promise<unknown>; diary: () => Promise<unknown> };
  toasts: string[];
  box: { connected: boolean; asked: string[] };
  recordState: number;
}

function fake(): Fake {
  const f: Fake = {
    calls: { day: [], stage: [], diary: [], week: [], month: [] },
    answers: {
      // By default the day has no report (302), so opening on today leads on to the progress card
      // and a stage request.
      day: async () => result({ code: 302 }),
      stage: async () => result({ code: 200, data: { status: 0 } }, 'ReportStageBean'),
      diary: async () => result({ code: 200, data: true }),
    },
    toasts: [],
    box: { connected: false, asked: [] },
    recordState: -1,
    deps: null as never,
  };
  // The comma expressions log the arguments first and then return the answer, so a request is
  // counted even when its answer is late or fails.
  const api: ReportRequests = {
    day: (date) => (f.calls.day.push(date), f.answers.day(date) as never),
    stage: (date) => (f.calls.stage.push(date), f.answers.stage() as never),
    diary: (date) => (f.calls.diary.push(date), f.answers.diary() as never),
    notes: async () => result({ code: 200, data: [] }),
    // The seven entries run from Sunday to Saturday. −1 marks no day, while 0 does: here entries
    // 1, 2 and 5 are marked, which are Monday, Tuesday and Friday.
    week: async (y, w) => (f.calls.week.push([y, w]), result({ code: 200, data: { weekSleepTime: [-1, 3.5, 0, -1, -1, 7, -1], weekDiaryTime: [1, -1, -1, -1, -1, -1, -1] } }, 'WeekReportBean')),
    // The month list starts at day 1, so 5, −1, 6 marks the 1st and the 3rd.
    month: async (y, m) => (f.calls.month.push([y, m]), result({ code: 200, data: { monthSleepTime: [5, -1, 6], monthDiaryTime: [] } }, 'MonthReportBean')),
  };
  f.deps = {
    api,
    box: { isConnected: () => f.box.connected, askRecording: () => f.box.asked.push('59'), askTodayRecord: () => f.box.asked.push('58') },
    recordState: () => f.recordState,
    toast: (t) => f.toasts.push(t),
    dismissLoading: () => {},
    now: () => new Date(),
  };
  return f;
}

let scope: ScreenScope;
/**
 * The scope is kept outside the function so that afterEach can end the subscriptions even when a
 * test fails halfway.
 */
function open(f: Fake): DayReportController {
  const c = new DayReportController(f.deps);
  scope = new ScreenScope('DayReportsView');
  c.setUp(scope);
  return c;
}
/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks finish, but leaves the
 * 5-second timers waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  EventBusUtils.resetForTest();
  await StorageUtils.instanceAsync();
});
afterEach(() => {
  // The figure tests run first and open no controller, so scope may still be undefined here.
  scope?.cancelSubscriptions();
  vi.useRealTimers();
});

describe('figures', () => {
  // Fills a report from the overridden fields and joins the texts of one row, so number and unit
  // are compared as one string.
  const cell = (row: number, over: Record<string, unknown>) => {
    const r = fillReport(result({ code: 200, data: report(over) }, 'DayReportBean') && (BaseResult.fromJson({ data: report(over) }, 'DayReportBean').data as never))!;
    return figureValue(row, r.figures[row]).map((p) => p.text).join('');
  };
  // Seconds left over are dropped: 3661 is one hour and 61 s, shown as 1 hour 1 minute, and 59
  // shows 0 minutes. Hours appear from 3600 on, then with the minutes even if they are 0. A
  // duration of −1 reads as 0.
  it.each([
    [0, { sleepRecord: 3661 }, '1时1分'],
    [0, { sleepRecord: 59 }, '0分'],
    [0, { sleepRecord: 0 }, '0分'],
    [0, { sleepRecord: 3600 }, '1时0分'],
    [1, { sleepLatency: 540 }, '9分'],
    [4, { awakeTimeDuringSleep: -1 }, '0分'],
    [3, { sleepEfficiency: 0 }, '0%'],
    [5, { n3Rate: 23 }, '23%'],
    [6, { awakeCountDuringSleep: 3 }, '3次'],
    [7, { stimulationCount: 0 }, '0次'],
  ])('row %i of %j shows %s', (row, over, text) => {
    expect(cell(row, over)).toBe(text);
  });

  it('four stage times 0 give "0分" each and no pie; the chart takes the record times', () => {
    const b = BaseResult.fromJson({ data: report({ n3Time: 0, n12Time: 0, remTime: 0, awakeTime: 0 }) }, 'DayReportBean').data as never;
    const r = fillReport(b)!;
    expect(r.stageTexts).toEqual(['0分', '0分', '0分', '0分']);
    expect(r.stagesEmpty).toBe(true);
    // start and end keep the part after the blank, while startDateTime keeps the whole text.
    expect(r.chart).toMatchObject({ start: '23:10:00', end: '06:40:00', startDateTime: '2024-05-14 23:10:00' });
    const noBlank = BaseResult.fromJson({ data: report({ recordEndTime: '2024-05-15' }) }, 'DayReportBean').data as never;
    // Without a blank in the end time there is no report at all, not one with an empty chart.
    expect(fillReport(noBlank)).toBeNull();
  });
});

describe('answers', () => {
  it('302 for yesterday shows the no-data picture; for today the card and a stage request', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    // The no-data picture is set for today as well; what sets today apart is the progress card
    // shown with it.
    expect([c.state.progressShown, c.state.noDataShown]).toEqual([true, true]);
    expect(f.calls.stage).toEqual(['2024/05/15 09:00:00']);
    EventBusUtils.fire(new ReportsDayEvent(D(2024, 5, 14)));
    await settle();
    expect([c.state.progressShown, c.state.noDataShown, c.state.reportShown, c.state.isSwitchover]).toEqual([false, true, false, true]);
  });

  it('a 200 fills the report; a record time without a blank changes nothing', async () => {
    const f = fake();
    // The 14th gets a start time without a blank, so its 200 cannot fill a report.
    f.answers.day = async (date) => result({ code: 200, data: report(date === '2024-05-14' ? { recordStartTime: 'x' } : {}) }, 'DayReportBean');
    const c = open(f);
    await settle();
    expect([c.state.reportShown, c.state.progressShown, c.state.stageTexts[0]]).toEqual([true, false, '1时30分']);
    const before = c.state.figures;
    EventBusUtils.fire(new ReportsDayEvent(D(2024, 5, 14)));
    await settle();
    // toBe compares identity: the figures must be the very array from before, not an equal one
    // filled again. The displayed date moves on all the same.
    expect(c.state.figures).toBe(before);
    expect(c.state.displayedDate).toBe('2024-05-14');
  });

  it('week 20 of 2024 with [−1, 3.5, 0, −1, −1, 7, −1] marks 13, 14 and 17 May', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    EventBusUtils.fire(new ReportsWeekEvent(D(2024, 5, 15)));
    await settle();
    expect(f.calls.week.at(-1)).toEqual([2024, 20]);
    // The marks of this answer stand at the end of the list, so the last three are read and
    // earlier ones do not matter.
    expect(c.state.weekRecordDays.slice(-3)).toEqual([D(2024, 5, 13), D(2024, 5, 14), D(2024, 5, 17)]);
    expect(c.state.weekDiaryDays.at(-1)).toEqual(D(2024, 5, 12));
    expect(c.state.monthRecordDays.slice(-2)).toEqual([D(2024, 5, 1), D(2024, 5, 3)]);
    expect(c.state.isSwitchover).toBe(true);
    // Summer time starts on 30 March 2025 in much of Europe. Steps of a fixed 24 hours would reach
    // the 31st at 01:00 there, and such a date would not equal the calendar's midnight.
    expect(marked(D(2025, 3, 29), [1, 1, 1]).map((d) => d.getHours())).toEqual([0, 0, 0]);
  });

  it('the overlay paged to April asks for its marks once and nothing else', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    // Paging the overlay must not act like picking a day, so the week and day requests and the
    // switchover flag are compared with these values afterwards.
    const before = { week: f.calls.week.length, day: f.calls.day.length, switchover: c.state.isSwitchover };
    EventBusUtils.fire(new ReportsMonthEvent(D(2024, 4, 1), 'DateTableView'));
    await settle();
    expect(f.calls.month.at(-1)).toEqual([2024, 4]);
    // April once marked, and the reports tab's own calendar, ask nothing more of this page
    const asked = f.calls.month.length;
    // The second argument names the calendar that was paged. The first event repeats a month
    // already asked for, the second comes from the other calendar, and neither may add a request.
    EventBusUtils.fire(new ReportsMonthEvent(D(2024, 4, 1), 'DateTableView'));
    EventBusUtils.fire(new ReportsMonthEvent(D(2024, 3, 1), 'NewDateTableView'));
    await settle();
    expect(f.calls.month.length).toBe(asked);
    expect({ week: f.calls.week.length, day: f.calls.day.length, switchover: c.state.isSwitchover }).toEqual(before);
    expect(c.state.monthRecordDays.slice(-2)).toEqual([D(2024, 4, 1), D(2024, 4, 3)]);
  });

  // The marks belong to the Sunday-to-Saturday span shown around the day, whatever its Monday-based number says.
  it.each([
    ['a Sunday', D(2024, 5, 12), [2024, 20], D(2024, 5, 13)],
    ['a Saturday', D(2024, 5, 18), [2024, 20], D(2024, 5, 13)],
    ['1 January, in the last span of the year before', D(2022, 1, 1), [2021, 52], D(2021, 12, 27)],
    ['30 December, in week 1 of the next year', D(2024, 12, 30), [2025, 1], D(2024, 12, 30)],
  ])('the week shown on %s asks for the span that holds it', async (_what, day, week, firstMarked) => {
    const f = fake();
    const c = open(f);
    await settle();
    EventBusUtils.fire(new ReportsWeekEvent(day));
    await settle();
    // By Monday-based numbering 12 May 2024 belongs to week 19, but the span shown from that
    // Sunday holds Monday the 13th and so asks for week 20. In the same way Saturday 1 January
    // 2022 ends the span whose Monday is 27 December, week 52 of 2021.
    expect(f.calls.week.at(-1)).toEqual(week);
    // The answer marks three days and the first is entry 1, the Monday: one day after the Sunday
    // that opens the span.
    expect(c.state.weekRecordDays.at(-3)).toEqual(firstMarked);
  });

  // The text false counts like the boolean, and a 200 without data counts as filled in. With
  // another code or none the answer is ignored; "keep" then stands for the text the page starts
  // with.
  it.each([
    ['"false"', { code: 200, data: 'false' }, '去填写'],
    ['false', { code: 200, data: false }, '去填写'],
    ['true', { code: 200, data: true }, '查看'],
    ['absent', { code: 200 }, '查看'],
    ['another code', { code: 500, data: true }, 'keep'],
    ['no code', { data: true }, 'keep'],
  ])('the diary check answering %s', async (_, json, text) => {
    const f = fake();
    f.answers.diary = async () => result(json);
    const c = open(f);
    await settle();
    expect(c.state.diaryText).toBe(text === 'keep' ? '去填写' : text);
  });

  it('a failed diary check keeps the text', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    expect(c.state.diaryText).toBe('查看');
    // The first check has already succeeded, so a failure that reset the text would show up as a
    // change from the filled-in wording.
    f.answers.diary = async () => {
      throw new Error('down');
    };
    EventBusUtils.fire(new ReportsDayEvent(D(2024, 5, 13)));
    await settle();
    expect(c.state.diaryText).toBe('查看');
  });

  it('a day-A answer arriving after day B was picked leaves day B', async () => {
    const f = fake();
    // Holds the answer for the 13th back until the test releases it. Each report has its date as
    // id, so reportId tells whose answer was taken.
    const slow: Array<() => void> = [];
    f.answers.day = (date) =>
      new Promise((res) => {
        const answer = () => res(result({ code: 200, data: report({ id: date, sleepRecord: date === '2024-05-13' ? 100 : 7200 }) }, 'DayReportBean'));
        if (date === '2024-05-13') slow.push(answer);
        else answer();
      });
    const c = open(f);
    await settle();
    EventBusUtils.fire(new ReportsDayEvent(D(2024, 5, 13)));
    await settle();
    EventBusUtils.fire(new ReportsDayEvent(D(2024, 5, 12)));
    await settle();
    // The 13th answers last, when the 12th is already on screen. Its 100 s would show 1 minute;
    // the 2 expected below is the hours of the 7200 s of the 12th.
    slow.forEach((a) => a());
    await settle();
    expect(c.state.reportId).toBe('2024-05-12');
    expect(c.state.figures[0].content).toBe('2');
  });
});

describe('progress', () => {
  // Stage status −1 alone does not settle the first step: record state 0 shows it as running, 3 as
  // still pending.
  it.each([
    [0, '睡眠记录中', STEP_COLORS.running],
    [3, '睡眠记录', STEP_COLORS.pending],
  ])('−1 with record state %i shows step 1 "%s"', async (recordState, label, color) => {
    const f = fake();
    f.recordState = recordState;
    f.answers.stage = async () => result({ code: 200, data: { status: -1 } }, 'ReportStageBean');
    const c = open(f);
    await settle();
    expect([c.state.progress.steps[0].label, c.state.progress.steps[0].color]).toEqual([label, color]);
  });

  it('−1 without a box toasts once a day, not again 5 s later, and stores key_today then', async () => {
    const f = fake();
    f.answers.stage = async () => result({ code: 200, data: { status: -1 } }, 'ReportStageBean');
    // The stored text "null" does not count as today, so the toast may appear.
    saveCom(KEY_TODAY, 'null');
    open(f);
    await settle();
    expect(f.toasts).toEqual([NO_BOX_TOAST]);
    expect(getCom(KEY_TODAY)).toBe('2024-05-15');
    // The next poll gets −1 again, which the second stage request proves, but key_today now holds
    // the date and the toast stays at one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.calls.stage).toHaveLength(2);
    expect(f.toasts).toEqual([NO_BOX_TOAST]);
  });

  it('a held-back toast keeps key_today for later', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    // The flag holds the toast back. The opening could not have used it up, as the default stage
    // status is 0 and not −1.
    c.state.isSwitchover = true;
    c.showBoxNotConnectDialog();
    // The key stays empty, so a toast nobody saw does not use up the day's single one.
    expect([f.toasts, getCom(KEY_TODAY)]).toEqual([[], '']);
  });

  it('−1 with a box asks it (59); a 59 answer with code ≠ 0 asks 58, code 0 nothing', async () => {
    const f = fake();
    f.box.connected = true;
    f.answers.stage = async () => result({ code: 200, data: { status: -1 } }, 'ReportStageBean');
    open(f);
    await settle();
    expect(f.box.asked).toEqual(['59']);
    // Of the three events one leads to 58. The first value 0 marks an answer to 59 and the second
    // is its code: (0, 0) needs no further question, (0, 2) asks 58, and (1, 2) is no answer to
    // 59.
    EventBusUtils.fire(new GetTodayRecordEvent(0, 0));
    await settle();
    EventBusUtils.fire(new GetTodayRecordEvent(0, 2));
    await settle();
    EventBusUtils.fire(new GetTodayRecordEvent(1, 2));
    await settle();
    expect(f.box.asked).toEqual(['59', '58']);
  });

  it('0 shows "100%" and "数据上传中"; 11 shows "时长不足" in orange and asks every 5 s', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    expect([c.state.progress.percentShown, c.state.progress.steps[1].label, c.state.progress.percentColor]).toEqual([true, '数据上传中', STEP_COLORS.running]);
    f.answers.stage = async () => result({ code: 200, data: { status: 11 } }, 'ReportStageBean');
    // The poll due at 5 s picks up the answer swapped in above.
    await vi.advanceTimersByTimeAsync(5000);
    expect([c.state.progress.steps[2].label, c.state.progress.steps[2].color]).toEqual(['时长不足', STEP_COLORS.failed]);
    // The wait starts anew after each answer: at 4999 ms nothing has gone out, and one more
    // millisecond sends the third request.
    await vi.advanceTimersByTimeAsync(4999);
    expect(f.calls.stage).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.calls.stage).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.calls.stage).toHaveLength(4);
  });

  it('1 reloads the day after 5 s, and a 200 then hides the card', async () => {
    const f = fake();
    f.answers.stage = async () => result({ code: 200, data: { status: 1 } }, 'ReportStageBean');
    const c = open(f);
    await settle();
    expect(c.state.progress.arrows.every((a) => a?.endsWith('dui.png'))).toBe(true);
    // Swapped after the first load, which got 302 and brought up the card. The timer set by status
    // 1 asks for the day again and meets the finished report.
    f.answers.day = async () => result({ code: 200, data: report() }, 'DayReportBean');
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.calls.day).toHaveLength(2);
    expect([c.state.progressShown, c.state.reportShown]).toEqual([false, true]);
    // With the report shown there is nothing left to wait for, so polling has stopped.
    expect(c.hasPendingTimer).toBe(false);
  });

  it('after NavigationEvent(2) the stage request sends nothing; (1) on the same day reloads', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    EventBusUtils.fire(new NavigationEvent(2));
    await settle();
    // Called directly instead of through a timer, which shows that the request itself is held back
    // after event 2.
    await c.getLatestDayReportStage(NOW);
    expect(f.calls.stage).toHaveLength(1);
    EventBusUtils.fire(new NavigationEvent(1));
    await settle();
    // The day is loaded again although it has not changed; the repeated 302 then leads to the
    // second stage request.
    expect(f.calls.day).toHaveLength(2);
    expect(f.calls.stage).toHaveLength(2);
  });

  it('after StopProgressEvent a pending timer does nothing', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    // Makes sure a timer was really waiting, since otherwise the unchanged count below would prove
    // nothing.
    expect(c.hasPendingTimer).toBe(true);
    EventBusUtils.fire(new StopProgressEvent());
    await settle();
    // Long enough for two polls of 5 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.calls.stage).toHaveLength(1);
  });

  it('after dispose no timer is left and no request goes out', async () => {
    const f = fake();
    const c = open(f);
    await settle();
    c.dispose();
    scope.cancelSubscriptions();
    // Counts every timer on the fake clock, not just the one the controller reports through
    // hasPendingTimer.
    expect(vi.getTimerCount()).toBe(0);
    EventBusUtils.fire(new ReportsDayEvent(D(2024, 5, 14)));
    await vi.advanceTimersByTimeAsync(10_000);
    // The single day and stage requests are those of the opening: neither the event nor the 10 s
    // added one.
    expect([f.calls.day.length, f.calls.stage.length]).toEqual([1, 1]);
  });
});

describe('the box questions on the fake link', () => {
  it('a 59 answer with code ≠ 0 sends frame 58', async () => {
    const { fake: link } = await connectedLink(2);
    BoxSendMsgUtils.listenSendQueue();
    const f = fake();
    // Swaps the logging box for the real message functions before open(), so the controller's
    // questions pass through the send queue to the fake link.
    f.deps.box = { isConnected: () => true, askRecording: () => BoxSendMsgUtils.getTodayRecordWritingStateMsg(), askTodayRecord: () => BoxSendMsgUtils.getTodayRecordState() };
    f.answers.stage = async () => result({ code: 200, data: { status: -1 } }, 'ReportStageBean');
    open(f);
    // Stepping by 0 ms as settle() does would give the queue no time; half a second lets frame 59
    // be written before the answer arrives.
    await vi.advanceTimersByTimeAsync(500);
    EventBusUtils.fire(new GetTodayRecordEvent(0, 1));
    await vi.advanceTimersByTimeAsync(500);
    // Reads the commands from the frames written to the link: 59 because of status −1, then 58
    // because the answer's code was 1.
    expect(writtenFrames(link).map((fr) => fr.cmd)).toEqual([59, 58]);
  });
});
