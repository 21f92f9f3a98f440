/*
 * Checks steps 4 to 6 of the form on fake requests and a fake clock. The usual path is to open a
 * saved application, fill some of the answers, call goNextStep, flush, and then read the toasts,
 * the sent bodies and the form's position. For each step the tests cover the order of the
 * messages, the shape of the request and the check for unsaved changes. Steps 4 and 5 are also
 * prefilled from saved records, which step 6 is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsiBean, PsqiBean, UserApplyBean } from '../../net/beans/questionnaire';
import { captureLogs } from '../../utils/LogUtils';
import { PickerTime } from '../../ui/pickers/PickerTime';
import { setUpTimeWheels } from '../../ui/pickers/timeWheels';
import type { EnrolmentForm } from './EnrolmentForm';
import { fake, flush, open, saved } from '../../test/formFixture';
import { PSQI_EARLIEST, PSQI_ITEMS, PSQI_KEYS, PSQI_LATEST, onTimePicked, psqiField } from './step4';
import { ISI_ITEMS, isiField } from './step5';
import { scField } from './step6';

// Has to come before any form is opened: flush works only on fake timers, and the fixture
// schedules delayed work with setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * One text for each PSQI item that is not a choice. The last one is empty because that answer may
 * be left out.
 */
const PSQI_TEXTS = { bedtime: '23:30', wakeupTime: '07:05', sleepHours: '6.5', otherSleepIssuesDescription: '' };

/**
 * upTo is a count from the top, so the item at that index is the first one left unanswered.
 */
function fillPsqi(form: EnrolmentForm, choice = 0, upTo: number = PSQI_ITEMS.length) {
  for (const item of PSQI_ITEMS.slice(0, upTo)) {
    if (item.control === 'choice') form.choose(psqiField(item.key), choice);
    else form.setText(psqiField(item.key), PSQI_TEXTS[item.key as keyof typeof PSQI_TEXTS]);
  }
}

function fillIsi(form: EnrolmentForm, choice = 0, upTo: number = ISI_ITEMS.length) {
  for (const item of ISI_ITEMS.slice(0, upTo)) form.choose(isiField(item.key), choice);
}

/**
 * Later spreads win: all keys start as '1', the four texts replace theirs, and over has the last
 * word.
 */
const psqiRecord = (over: Record<string, string> = {}) =>
  PsqiBean.fromJson({ ...Object.fromEntries(PSQI_KEYS.map((k) => [k, '1'])), bedtime: '23:00', wakeupTime: '07:00', sleepHours: '7', otherSleepIssuesDescription: '', ...over });
const isiRecord = (over: Record<string, string> = {}) => IsiBean.fromJson({ ...Object.fromEntries(ISI_ITEMS.map((i) => [i.key, '2'])), ...over });

describe('step 4, the PSQI', () => {
  it('the 18 messages come in order; ⑮ is never asked for', async () => {
    const expected = [
      '请选择近1个月来，您晚上上床睡觉的时间！',
      '请选择近1个月，您从上床到入睡通常需要多少分钟！',
      '请选择近1个月，您早上起床的时间！',
      '请近1个月，每夜通常实际睡眠多少小时！',
      '近1个月，因下列情况影响睡眠而烦恼：入睡困难，请选择！',
      '近1个月，因下列情况影响睡眠而烦恼：夜间易醒或，请选择！',
      '近1个月，因下列情况影响睡眠而烦恼：夜间去厕所，请选择！',
      '近1个月，因下列情况影响睡眠而烦恼：呼吸不畅，请选择！',
      '近1个月，因下列情况影响睡眠而烦恼：咳嗽或鼾声，请选择！',
      '近1个月，因下列情况影响睡眠而烦恼：感觉冷，请选择！',
      '近1个月，因下列情况影响睡眠而烦恼：感觉热，请选择！',
      '近1个月，因下列情况影响睡眠而烦恼：做噩梦，请选择！',
      '近1个月，因下列情况影响睡眠而烦恼：疼痛不适，请选择！',
      '其他影响睡眠的事，请选择！',
      '近1个月，您认为自己的总体睡眠质量，请选择！',
      '近1个月，您用药物催眠的情况，请选择！',
      '近1个月，您常感到困倦吗？请选择！',
      '近1个月，您做事的精力不足吗？请选择！',
    ];
    const seen: string[] = [];
    // Items without a message are optional and drop out of this list.
    const asked = PSQI_ITEMS.filter((i) => i.message);
    for (let n = 0; n < asked.length; n++) {
      const { form, f } = open(saved(4));
      // The position comes from the full list, not from n, because an item without a message takes
      // a place there but none in asked.
      fillPsqi(form, 0, PSQI_ITEMS.indexOf(asked[n]));
      form.goNextStep();
      await flush();
      seen.push(...f.toasts);
      // A missing answer stops the step before any request is made.
      expect(f.bodies).toEqual([]);
    }
    expect(seen).toEqual(expected);
  });

  it('sends the nineteen answers as texts in key order, then shows step 5 at 83.33 and holds them as psqi', async () => {
    const { form, f } = open(saved(4));
    fillPsqi(form, 3);
    form.goNextStep();
    await flush();
    expect(Object.keys(f.bodies[0])).toEqual([...PSQI_KEYS]);
    expect(f.bodies[0]).toMatchObject({ bedtime: '23:30', fallAsleepTime: '3', sleepHours: '6.5', otherSleepIssuesDescription: '', lackingEnergy: '3' });
    // Choices are numbers in the form and texts in the request, so 3 is sent as '3'.
    expect(Object.values(f.bodies[0]).every((v) => typeof v === 'string')).toBe(true);
    expect([form.index, form.schedule, form.app.currentStep]).toEqual([4, 5, 5]);
    // Five of six steps: 5 / 6 * 100 = 83.333.
    expect(form.progress).toBeCloseTo(83.333, 3);
    // The fake answer carries no data, so the held record is built from the form's own answers;
    // userId and questionType were not sent and keep their defaults.
    expect(form.app.psqi?.toJson()).toMatchObject({ userId: '', questionType: -1, fallAsleepTime: '3', bedtime: '23:30' });
    // Saving makes the held record equal to the answers; a single edited text is enough to differ
    // again.
    expect(form.isChangeCurrentStep(4)).toBe(false);
    form.setText(psqiField('otherSleepIssuesDescription'), 'x');
    expect(form.isChangeCurrentStep(4)).toBe(true);
  });

  it.each([
    ['code 200', { json: { code: 200 } }],
    ['no code', { json: {} }],
  ])('an answer with %s keeps step 4 and is said as a refusal', async (_l, answer) => {
    const { form, f } = open(saved(4));
    f.answer = answer;
    fillPsqi(form);
    form.goNextStep();
    await flush();
    // Only code 0 is a success. The refusal goes through deps.refuse, so toasts stays empty, and
    // the application gets no psqi record.
    expect([form.index, form.app.currentStep, form.app.psqi, f.toasts, f.refusals.length]).toEqual([3, 4, null, [], 1]);
  });

  // The columns are the label, the overrides of the saved record (null for no record), the edit
  // made and the expected result. In the last row an empty saved choice counts as a change
  // although nothing was touched.
  it.each([
    ['no record, nothing entered', null, () => undefined, false],
    ['no record, only ⑮ typed', null, (x: EnrolmentForm) => x.setText(psqiField('otherSleepIssuesDescription'), 'a'), true],
    ['saved "2" and the answer 2', { fallAsleepTime: '2' }, (x: EnrolmentForm) => x.choose(psqiField('fallAsleepTime'), 2), false],
    ['an empty saved fallAsleepTime', { fallAsleepTime: '' }, () => undefined, true],
  ])('change check: %s', (_l, over, change, changed) => {
    const app = saved(5);
    // Set before open, because opening the form is what fills the answers from the record.
    app.psqi = over ? psqiRecord(over) : null;
    const { form } = open(app);
    change(form);
    expect(form.isChangeCurrentStep(4)).toBe(changed);
  });

  it('prefill never throws: a missing record leaves the step empty, a choice text that is no whole number stays unanswered', () => {
    const none = open(saved(4)).form;
    expect([none.text(psqiField('bedtime')), none.answer(psqiField('sleepQuality'))]).toEqual(['', -1]);
    const app = saved(5);
    // One unreadable field must not stop the others: 'abc' gives -1 while feelingCold '2' still
    // becomes 2.
    app.psqi = psqiRecord({ sleepQuality: 'abc', feelingCold: '2' });
    const { form } = open(app);
    expect([form.text(psqiField('bedtime')), form.answer(psqiField('sleepQuality')), form.answer(psqiField('feelingCold'))]).toEqual(['23:00', -1, 2]);
  });

  it('the picker reaches 23:59 and opens on its own time; a pick shows "07:05" and logs "7:5:0"', () => {
    const late = setUpTimeWheels(new PickerTime(23, 10), PSQI_EARLIEST, PSQI_LATEST);
    expect(late.selected[0]).toBe(23);
    const bed = PSQI_ITEMS.find((i) => i.key === 'bedtime')!;
    expect(setUpTimeWheels(bed.opensOn!, PSQI_EARLIEST, PSQI_LATEST).minutes).toHaveLength(60);
    const at23 = setUpTimeWheels(new PickerTime(23, 0), PSQI_EARLIEST, PSQI_LATEST);
    // The wheel's texts are not padded, and the last hour still offers all its minutes up to 59.
    expect([at23.minutes[0], at23.minutes.at(-1)]).toEqual(['0', '59']);
    expect(bed.opensOn).toEqual(new PickerTime(22, 0, 0));

    const { form } = open(saved(4));
    form.setText(psqiField('bedtime'), '23:10');
    const logs = captureLogs();
    // The same pick is written in two ways: padded to 07:05 in the form, and unpadded with seconds
    // in the log.
    onTimePicked(form, 'bedtime', new PickerTime(7, 5, 0));
    logs.stop();
    expect(form.text(psqiField('bedtime'))).toBe('07:05');
    expect(logs.text()).toContain('t:===============  TimePicker time 7:5:0');
  });
});

describe('step 5, the ISI', () => {
  it('the 7 messages come in order', async () => {
    const seen: string[] = [];
    for (let n = 0; n < 7; n++) {
      const { form, f } = open(saved(5));
      // With n answers given, the question at index n is the first one open, so each round yields
      // one message.
      fillIsi(form, 0, n);
      form.goNextStep();
      await flush();
      seen.push(...f.toasts);
    }
    // This ties the messages to the items' order; the list below also fixes their exact wording.
    expect(seen).toEqual(ISI_ITEMS.map((i) => i.message));
    expect(seen).toEqual([
      '请选择难以入睡的原因',
      '请选择睡眠难以持续的原因',
      '请选择有清晨太早醒来的困扰的原因',
      '请选择您对目前睡眠情况的满意程度',
      '您认为您的睡眠问题影响您的日常生活运作？',
      '您的睡眠问题使您的生活品质受到影响？',
      '对于您目前的睡眠问题，你感到担心/苦恼的程度？',
    ]);
  });

  it('sends seven texts in key order, shows step 6 at 100 with "提交申请"', async () => {
    const { form, f } = open(saved(5));
    fillIsi(form, 3);
    form.goNextStep();
    await flush();
    // Comparing the entries as a list checks the order as well and leaves no room for an extra
    // key.
    expect(Object.entries(f.bodies[0])).toEqual(ISI_ITEMS.map((i) => [i.key, '3']));
    expect([form.index, form.schedule, form.app.currentStep, form.progress]).toEqual([5, 6, 6, 100]);
    expect(form.app.isi?.toJson()).toMatchObject({ questionType: -1, notSleep: '3' });
    expect(form.isChangeCurrentStep(5)).toBe(false);
  });

  it('a saved value outside the options stays answered and goes back as it came', async () => {
    const app = saved(5);
    // The saved '7' is prefilled as the number 7, passes the check for missing answers and is sent
    // as '7' again.
    app.isi = isiRecord({ worryDegree: '7' });
    const { form, f } = open(app);
    expect(form.answer(isiField('worryDegree'))).toBe(7);
    form.goNextStep();
    await flush();
    expect(f.bodies[0].worryDegree).toBe('7');
  });

  it('change check: no record, a parse error, an equal record', () => {
    const empty = open(saved(5)).form;
    expect(empty.isChangeCurrentStep(5)).toBe(false);
    // 0 is a real answer, different from the -1 of an untouched question.
    empty.choose(isiField('effectDegree'), 0);
    expect(empty.isChangeCurrentStep(5)).toBe(true);

    const app = saved(6);
    app.isi = isiRecord({ sleepSatisfaction: 'x' });
    const broken = open(app).form;
    const logs = captureLogs();
    // A saved text that cannot be parsed is logged and treated as a change, so the check does not
    // throw. Capturing starts after open, which leaves out anything logged while prefilling.
    expect(broken.isChangeCurrentStep(5)).toBe(true);
    logs.stop();
    expect(logs.text()).toContain('isChangeCurrentStep5 parse error: ');

    const same = saved(6);
    same.isi = isiRecord();
    expect(open(same).form.isChangeCurrentStep(5)).toBe(false);
  });
});

describe('step 6, the sleep condition', () => {
  // The entries follow the order of the questions, so upTo again leaves the next one open.
  // isWakeUp and isEarlyWakeUp are set to 1 because only then are their follow-ups asked. A single
  // space is enough for the description.
  const fill = (form: EnrolmentForm, upTo: number) => {
    const steps: ((x: EnrolmentForm) => void)[] = [
      (x) => x.setText(scField('sleepConditionDesc'), ' '),
      (x) => x.choose(scField('fallAsleepTime'), 0),
      (x) => x.choose(scField('isWakeUp'), 1),
      (x) => x.choose(scField('wakeUpNum'), 0),
      (x) => x.choose(scField('againFallAsleepTime'), 0),
      (x) => x.choose(scField('isEarlyWakeUp'), 1),
      (x) => x.choose(scField('earlyWakeUpTime'), 0),
      (x) => x.setText(scField('earlyWakeUpTimeStart'), '2024-03-05'),
      (x) => x.choose(scField('earlyWakeUpNum'), 0),
      (x) => x.setText(scField('sleepConditionKeepTime'), 'ab'),
    ];
    steps.slice(0, upTo).forEach((s) => s(form));
  };

  it('the 10 messages come in order, the early-waking time before the start date', async () => {
    const seen: string[] = [];
    for (let n = 0; n < 10; n++) {
      // With n = 3 the description, the time to fall asleep and isWakeUp = 1 are given, so the
      // form asks how often the user wakes.
      const { form, f } = open(saved(6));
      fill(form, n);
      form.goNextStep();
      await flush();
      seen.push(...f.toasts);
    }
    expect(seen).toEqual([
      '请详细描述您的睡眠情况！',
      '请选择近三个月每晚入睡需要多少分钟',
      '请选择有没有夜里醒来的情况',
      '请选择每晚醒来的次数',
      '请选择再次入睡需要的时间',
      '请选择有没有早醒的情况',
      '请选择早醒多少时间',
      '请输入上述睡眠情况从什么时候开始的！',
      '请选择大约每周出现几次？',
      '请输入上述睡眠情况持续多久了（月）！',
    ]);
  });

  it('under "无" the follow-ups are held but not sent; success closes the form once', async () => {
    const { form, f } = open(saved(6));
    fill(form, 10);
    // Switching to 0 after the follow-ups were answered keeps them in the form but takes them out
    // of the request.
    form.choose(scField('isWakeUp'), 0);
    form.choose(scField('isEarlyWakeUp'), 0);
    form.goNextStep();
    // Called while the first submit is still running; it must not send a second body.
    form.goNextStep();
    await flush();
    expect(f.bodies).toHaveLength(1);
    // Choices of this step are sent as numbers, unlike the texts of steps 4 and 5.
    expect(Object.entries(f.bodies[0])).toEqual([
      ['sleepConditionDesc', ' '],
      ['fallAsleepTime', 0],
      ['isWakeUp', 0],
      ['isEarlyWakeUp', 0],
      ['earlyWakeUpTimeStart', '2024-03-05'],
      ['earlyWakeUpNum', 0],
      ['sleepConditionKeepTime', 'ab'],
    ]);
    expect(form.answer(scField('wakeUpNum'))).toBe(0);
    expect(f.finished).toBe(1);
    // After a success the form stays locked, so a further call neither sends nor finishes again.
    form.goNextStep();
    await flush();
    expect([f.bodies.length, f.finished]).toEqual([1, 1]);
  });

  it('a failed submit can be sent again; another code keeps the form', async () => {
    const { form, f } = open(saved(6));
    fill(form, 10);
    f.answer = { json: { code: 200 } };
    form.goNextStep();
    await flush();
    expect(f.finished).toBe(0);
    f.answer = { json: { code: 0 } };
    form.goNextStep();
    await flush();
    // Both attempts reached the server, but only the one answered with code 0 finished the form.
    expect([f.bodies.length, f.finished]).toEqual([2, 1]);
  });

  it('change check: only the months field is no change; a hidden follow-up is', () => {
    const { form } = open(saved(6));
    form.setText(scField('sleepConditionKeepTime'), '3');
    // The months text is left out of the comparison, so it alone does not count as unsaved.
    expect(form.isChangeCurrentStep(6)).toBe(false);
    form.choose(scField('isWakeUp'), 1);
    form.choose(scField('wakeUpNum'), 2);
    form.choose(scField('isWakeUp'), 0);
    // Written directly to return isWakeUp to unanswered. Its 0 would itself be a change, and now
    // only the hidden wakeUpNum can be the cause.
    form.answers[scField('isWakeUp')] = -1;
    expect(form.isChangeCurrentStep(6)).toBe(true);
  });

  it('step 6 is never filled from the application', () => {
    // The application carries records for steps 4 and 5, so the form opens with those answers
    // filled: '2' becomes 2 and '1' becomes 1, while step 6 stays blank.
    const app = UserApplyBean.fromJson({ ...saved(6).toJson(), psqi: psqiRecord().toJson(), isi: isiRecord().toJson() });
    const { form } = open(app, fake());
    expect(form.isChangeCurrentStep(6)).toBe(false);
    expect(form.answer(isiField('notSleep'))).toBe(2);
    expect(form.answer(psqiField('feelingHot'))).toBe(1);
  });
});
