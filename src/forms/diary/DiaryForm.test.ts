/*
 * Runs DiaryForm against recording fakes and checks its validation, the saved body, the leave
 * prompt and the merging of a late load. setUp builds each form together with arrays for bodies,
 * toasts, refusals and dialogs, and a mutable state that the fake isOpen, close and save share, so
 * a test can change the server's answer after the form exists. The saved notice goes through the
 * real notifyDiarySaved, so those events arrive on the event bus only once the faked clock has
 * been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResult } from '../../net/BaseResult';
import type { RequestParams } from '../../net/HttpManager';
import { ReportsWeekEvent } from '../../shared/events';
import { notifyDiarySaved } from './diarySaved';
import { RefreshDayEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { DIARY_QUESTIONS, DiaryForm } from './DiaryForm';
import { diaryDateText } from './diaryText';

/**
 * The wake count (2) and the minutes awake (15) differ, so a mix-up of the two fields would show
 * in the load tests.
 */
const STORED = { bedTime: '23:00', startSleepTime: '23:20', sleepNeedTime: '20', wakeTimes: '2', wakeDuration: '15', lastWakeTime: '05:40', wakeUpTime: '07:00', sleepQuality: '3', sleepComment: '还行' };

/**
 * The default answer is a success with null data, which the form takes as no diary for the day.
 * Passing a promise instead keeps the load pending until the test resolves it.
 */
function setUp(load: Record<string, unknown> | Promise<Record<string, unknown>> = { code: 200, data: null }) {
  const bodies: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const refused: unknown[] = [];
  const dialogs: { title: string; confirm: string; answer: (n: number) => void }[] = [];
  // closed counts the close calls, while open is what isOpen reports; the fake close changes both,
  // so a second success meets a closed page.
  const state = { open: true, closed: 0, save: { code: 200 } as Record<string, unknown> };
  const form = new DiaryForm('2024-03-05', {
    requests: {
      getDiaryContent: async () => BaseResult.fromJson(await load),
      addOrUpdateDiary: async (body: RequestParams) => {
        // The map is copied at the moment of the call, so later writes to the request could not
        // alter the record.
        bodies.push({ ...body.map });
        return BaseResult.fromJson(state.save);
      },
    },
    bottomToast: (m) => toasts.push(m),
    isOpen: () => state.open,
    close: () => {
      state.closed++;
      state.open = false;
    },
    notifySaved: (d) => void notifyDiarySaved(d),
    refuse: (f) => refused.push(f),
    unsavedDialog: (title, confirm, answer) => dialogs.push({ title, confirm, answer }),
  });
  return { form, bodies, toasts, state, refused, dialogs };
}

/**
 * Types ' 1 ', ' 2 ' and so on in question order, padded to exercise the trimming. The default of
 * 7 leaves sleepComment empty; 8 fills it too.
 */
const fillAll = (form: DiaryForm, upTo = 7) => DIARY_QUESTIONS.slice(0, upTo).forEach((q, i) => form.type(q.field, ' ' + (i + 1) + ' '));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the sleep diary', () => {
  it('checks answers 2 to 8 in order, trimmed, with bottom toasts', async () => {
    const seen: string[] = [];
    for (let n = 0; n < 7; n++) {
      const { form, toasts, bodies } = setUp();
      fillAll(form, n);
      // In the first round nothing has been filled, so blanks go into all the fields: whitespace
      // alone must count as empty.
      if (n === 0) for (const q of DIARY_QUESTIONS) form.type(q.field, '   ');
      await form.submit();
      seen.push(...toasts);
      expect(bodies).toEqual([]);
    }
    // Round n has the first n answers filled, so its one toast names the next question: with n = 3
    // the first empty field is wakeTimes.
    expect(seen).toEqual(['请输入上床时间点', '请输入开始睡觉时间点', '请输入入睡需要时间', '请输入夜醒次数', '请输入晚上清醒的时长', '请输入最后一次醒来是几点', '起床的时间']);
  });

  it('sends the ten texts trimmed in key order, quality -1 when none is chosen; then toasts, closes and fires the two events 800 ms later', async () => {
    const { form, bodies, toasts, state } = setUp();
    fillAll(form, 8);
    const fired: string[] = [];
    // The month is printed with 1 added because getMonth counts from 0, and the hour is included
    // to show that the event carries local midnight.
    const subs = [EventBusUtils.listen(RefreshDayEvent, () => fired.push('day')), EventBusUtils.listen(ReportsWeekEvent, (e) => fired.push('week ' + e.date.getFullYear() + '-' + (e.date.getMonth() + 1) + '-' + e.date.getDate() + ' ' + e.date.getHours()))];
    await form.submit();
    // Comparing entries checks the key order, which toEqual on plain objects ignores. wakeDuration
    // ('5') comes before wakeTimes ('4') because the body follows BODY_ORDER, not the order of the
    // questions.
    expect(Object.entries(bodies[0])).toEqual([
      ['diaryTime', '2024-03-05'],
      ['bedTime', '1'],
      ['startSleepTime', '2'],
      ['sleepNeedTime', '3'],
      ['wakeDuration', '5'],
      ['wakeTimes', '4'],
      ['lastWakeTime', '6'],
      ['wakeUpTime', '7'],
      ['sleepQuality', '-1'],
      ['sleepComment', '8'],
    ]);
    expect([toasts, state.closed]).toEqual([['提交成功'], 1]);
    await vi.advanceTimersByTimeAsync(799);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toEqual(['day', 'week 2024-3-5 0']);

    // a second success after the close only toasts
    await form.setSubmit('a', 'b', 'c', 'd', 'e', 'f', 'g', '1', '');
    await vi.advanceTimersByTimeAsync(1000);
    expect([toasts.length, state.closed, fired.length]).toEqual([2, 1, 2]);
    subs.forEach((s) => s.cancel());
  });

  it.each([
    ['code 500', { code: 500 }],
    ['no code', { message: 'ok' }],
  ])('an answer with %s keeps the page and its inputs and is said as a refusal', async (_l, answer) => {
    const { form, toasts, state, refused } = setUp();
    state.save = answer;
    fillAll(form, 8);
    await form.submit();
    // bedTime still reads ' 1 ' with its blanks: trimming applies to the values sent, not to the
    // inputs.
    expect([toasts, state.closed, form.texts.bedTime]).toEqual([[], 0, ' 1 ']);
    expect(refused).toHaveLength(1);
    expect(refused[0]).toBeInstanceOf(BaseResult);
  });

  it('leaving asks only when something was typed and not saved; "取消" keeps the entries', async () => {
    const loaded = setUp({ code: 200, data: STORED });
    // Loading fills the texts without marking them as edited, so leave closes at once although the
    // fields are not empty.
    await loaded.form.getDiaryContent();
    loaded.form.leave();
    expect([loaded.dialogs.length, loaded.state.closed]).toEqual([0, 1]);

    const { form, dialogs, state } = setUp();
    form.type('sleepComment', '半夜醒');
    form.leave();
    expect(dialogs.map((d) => [d.title, d.confirm])).toEqual([['是否退出睡眠日记填写?', '确认退出']]);
    // Position 1 is the cancel button, so nothing closes; position 0 below confirms.
    dialogs[0].answer(1);
    expect([state.closed, form.texts.sleepComment]).toEqual([0, '半夜醒']);
    dialogs[0].answer(0);
    expect(state.closed).toBe(1);

    const chosen = setUp();
    // Choosing a quality counts as an edit even when no text was typed.
    chosen.form.choose(2);
    chosen.form.leave();
    expect(chosen.dialogs).toHaveLength(1);
  });

  it('fills what the server holds; no diary leaves everything empty', async () => {
    const empty = setUp();
    await empty.form.getDiaryContent();
    expect([empty.form.texts.bedTime, empty.form.quality]).toEqual(['', -1]);
    const { form } = setUp({ code: 200, data: STORED });
    await form.getDiaryContent();
    expect(form.texts).toMatchObject({ bedTime: '23:00', wakeTimes: '2', wakeDuration: '15', sleepComment: '还行' });
    expect(form.quality).toBe(3);
  });

  it('a late load never overwrites what the user typed; a bad stored quality keeps the comment', async () => {
    let answer!: (j: Record<string, unknown>) => void;
    // The resolver is kept so that the edits below land while the request is still pending.
    const { form } = setUp(new Promise((r) => (answer = r)));
    const loading = form.getDiaryContent();
    form.type('bedTime', '22:10');
    form.choose(1);
    answer({ code: 200, data: { ...STORED, sleepQuality: '好' } });
    // The load resumes only at the await below, so a capture started after the answer still sees
    // its log lines.
    const logs = captureLogs();
    await loading;
    logs.stop();
    // bedTime and the quality are the user's, startSleepTime is the server's. The comment arrives
    // because the quality's parse error is caught on its own, before the comment is filled.
    expect([form.texts.bedTime, form.texts.startSleepTime, form.quality, form.texts.sleepComment]).toEqual(['22:10', '23:20', 1, '还行']);
    expect(logs.text()).toContain('setSubmit:e  ');

    const fresh = setUp({ code: 200, data: { ...STORED, sleepQuality: '' } });
    await fresh.form.getDiaryContent();
    expect([fresh.form.quality, fresh.form.texts.sleepComment]).toEqual([-1, '还行']);
  });

  it('shows 2024-03-05 as 2024年03月05日', () => {
    expect(diaryDateText('2024-03-05')).toBe('2024年03月05日');
    expect(diaryDateText('bad')).toBe('bad');
  });
});

