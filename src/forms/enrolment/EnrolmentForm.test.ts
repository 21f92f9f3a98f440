/*
 * Exercises the six-step enrolment form: opening, the checks and request body of steps 1 to 3,
 * change detection, and moving back or leaving. open returns the form with a fake f that records
 * toasts, bodies, refusals, dialogs and closes, and whose answer can be replaced before a step is
 * sent. saved(step) supplies an application already at that step. Sending is asynchronous, so
 * tests call goNextStep and then await flush before they look at the result. In the assertions
 * index counts pages from 0, while schedule counts steps from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApplyBean } from '../../net/beans/questionnaire';
import { captureLogs } from '../../utils/LogUtils';
import { EnrolmentForm, TEXT_LIMIT_TOAST } from './EnrolmentForm';
import { fake, flush, open, saved, SITES } from './formFixture';
import { calendarDateText, wholeNumber } from './values';



/**
 * Sources are chosen as 4 and then 0, against numeric order, so the body can show that the order
 * of choosing is kept. The occupation and the sex are left untouched.
 */
function fillStep1(form: EnrolmentForm) {
  form.setText('name', '王芳');
  form.setText('birthDay', '1990-05-01');
  form.toggleSource(4);
  form.toggleSource(0);
  form.toggleClinic(3);
  form.toggleClinic(7);
}

/**
 * Gives the same value to each listed question; the default 0 is the "无" answer in these tests.
 */
function answerAll(form: EnrolmentForm, keys: string[], value = 0) {
  for (const k of keys) form.choose(k, value);
}

/**
 * Listed in the order in which step 2 checks them, so the first n keys leave question n + 1 as the
 * first one open.
 */
const SCREENING_KEYS = ['isOtherExperiment', 'isMetal', 'isDisease', 'isPregnancy', 'isAcceptHair', 'isAcceptAppointment'];

// Opening a saved application moves the pager again after 500 ms; a faked clock makes that moment
// exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the form', () => {
  it('a new application opens on step 1 with the stored name, birth date and sex', async () => {
    const { form } = open(new UserApplyBean(), fake({ nickName: '小王', birthDay: '1991-02-03', sex: 0 }));
    await flush();
    expect([form.index, form.schedule]).toEqual([0, 1]);
    // One step of six, about 16.667 percent.
    expect(form.progress).toBeCloseTo(100 / 6, 6);
    expect([form.text('name'), form.text('birthDay'), form.answer('sex')]).toEqual(['小王', '1991-02-03', 0]);
    expect(form.clinicList).toEqual(SITES);
  });

  // The page is the step minus 1 and the progress is step × 100 / 6: step 4 opens page 3 at
  // 66.667.
  it.each([
    [1, 0, 16.667],
    [4, 3, 66.667],
    [6, 5, 100],
  ])('a saved application at step %i opens on page %i, progress %f', (step, index, progress) => {
    const { form } = open(saved(step));
    expect([form.index, form.schedule]).toEqual([index, index + 1]);
    expect(form.progress).toBeCloseTo(progress, 2);
  });

  it('fills steps up to the saved one only; the pager moves once more after 500 ms', async () => {
    const { form } = open(saved(3, { isTakeDrug: 1, drugName: '右佐匹克隆' }));
    expect(form.sources).toEqual([4, 0]);
    expect(form.text('metalDesc')).toBe('钢钉');
    expect(form.answer('isMetal')).toBe(1);
    expect(form.text('drugName')).toBe('右佐匹克隆');
    // The count is taken after opening, so only the delayed move is measured, not those made while
    // the form was set up.
    const moves = form.moves;
    await vi.advanceTimersByTimeAsync(499);
    expect(form.moves).toBe(moves);
    await vi.advanceTimersByTimeAsync(1);
    expect(form.moves).toBe(moves + 1);

    // The drug answers belong to step 3. With the application only at step 2 they stay at -1 and
    // empty although the bean holds values, while isMetal from step 2 is filled.
    const early = open(saved(2, { isTakeDrug: 1, drugName: 'x', isMetal: 1 })).form;
    expect(early.answer('isMetal')).toBe(1);
    expect([early.answer('isTakeDrug'), early.text('drugName')]).toEqual([-1, '']);
  });

  it.each([
    ['1990-05-01', '1990-05-01'],
    ['1990-05-01 00:00:00', '1990-05-01'],
    ['null', ''],
    ['', ''],
    ['yesterday', ''],
  ])('birth date %j shows as %j and never throws', (stored, shown) => {
    // The same value is checked twice, through the helper and through an opened form, so the form
    // is shown to use the same reading: a time part is dropped, and text that is no date shows as
    // empty.
    expect(calendarDateText(stored)).toBe(shown);
    expect(open(saved(1, { birthDay: stored })).form.text('birthDay')).toBe(shown);
  });

  it('reads whole numbers only', () => {
    // Blanks around a number are accepted. -1 also stands for unreadable input, so a result of -1
    // does not tell '-1' from 'abc'.
    expect(['3', ' 2 ', '-1', '2.5', 'abc', '', 4].map(wholeNumber)).toEqual([3, 2, -1, -1, -1, -1, 4]);
  });
});

describe('step 1', () => {
  // Each row fills one more answer than the row before, so the message shown is that of the first
  // one still open.
  it.each([
    [[], '请输入姓名！'],
    [['name'], '请选择您的出生年月！'],
    [['name', 'birthDay'], '您从何处了解到该项目？'],
    [['name', 'birthDay', 'source'], '请您选择您的意向参与地点？'],
  ])('with %j filled, "下一步" shows %s and sends nothing', async (filled, message) => {
    const { form, f } = open();
    if (filled.includes('name')) form.setText('name', ' ');
    if (filled.includes('birthDay')) form.setText('birthDay', '1990-05-01');
    if (filled.includes('source')) form.toggleSource(2);
    form.goNextStep();
    await flush();
    expect(f.toasts).toEqual([message]);
    expect(f.bodies).toEqual([]);
  });

  it('a source chosen and removed again counts as none', async () => {
    const { form, f } = open();
    form.setText('name', 'a');
    form.setText('birthDay', '1990-05-01');
    // The second toggle removes the source again, so the check must look at the current selection
    // and not at whether the question was ever touched.
    form.toggleSource(1);
    form.toggleSource(1);
    form.goNextStep();
    await flush();
    expect(f.toasts).toEqual(['您从何处了解到该项目？']);
  });

  it('sends the body in key order with the choices in the order of choosing, then moves to step 2', async () => {
    const { form, f } = open();
    fillStep1(form);
    form.goNextStep();
    await flush();
    expect(f.bodies).toHaveLength(1);
    // Entries are compared because their order matters here. sourceType is '4,0', the order of
    // choosing rather than sorted, and sex goes out as 1 although fillStep1 never chooses it.
    expect(Object.entries(f.bodies[0])).toEqual([
      ['currentStep', 1],
      ['name', '王芳'],
      ['sex', 1],
      ['birthDay', '1990-05-01'],
      ['occupation', ''],
      ['sourceType', '4,0'],
      ['intentionClinic', '3,7'],
    ]);
    // A success advances the page and the application together: page index 1, step 2, 33.333
    // percent.
    expect([form.index, form.schedule, form.app.currentStep]).toEqual([1, 2, 2]);
    expect(form.progress).toBeCloseTo(33.333, 2);
    // The application now holds the sent values, with the choices as number lists rather than the
    // joined text of the body.
    expect([form.app.sourceTypeList, form.app.intentionClinicList, form.app.name]).toEqual([[4, 0], [3, 7], '王芳']);
    // Inputs and application agree again after the save, so step 1 no longer counts as changed.
    expect(form.isChangeCurrentStep(1)).toBe(false);

    // a second success of the same step lands on the same page
    form.setStep(0);
    form.goNextStep();
    await flush();
    // The page is 1 again, not 2: sending step 1 twice does not move the form two steps on.
    expect([form.index, f.bodies.length]).toEqual([1, 2]);
  });

  // Code 200 is among the refused answers here, whereas the diary form treats 200 as success; the
  // two must not share one success test.
  it.each([
    ['code 1', { json: { code: 1 } }],
    ['no code', { json: { message: 'x', data: null } }],
    ['code 200', { json: { code: 200 } }],
  ])('an answer with %s keeps the step, its answers and the application', async (_l, answer) => {
    const { form, f } = open();
    f.answer = answer;
    fillStep1(form);
    form.goNextStep();
    await flush();
    // The application is written only on success: its step is still 0 and its name empty, while
    // the typed name stays in the input. No check toast appears, since the answers themselves were
    // complete.
    expect([form.index, form.schedule, form.app.currentStep, form.app.name, f.toasts.length]).toEqual([0, 1, 0, '', 0]);
    expect(form.text('name')).toBe('王芳');
    // The refusal is said, with what the answer holds.
    expect(f.refusals).toHaveLength(1);
  });

  it('change check: nothing saved is no change; sets compare without order; each field counts', () => {
    // With no saved application there is nothing to compare with, so typing a name is not reported
    // as a change by this check. Leaving a new form relies on another rule, tested further down.
    const fresh = open().form;
    fresh.setText('name', 'x');
    expect(fresh.isChangeCurrentStep(1)).toBe(false);

    // The stored date carries a time and the input does not; they still compare as equal.
    const { form } = open(saved(2, { birthDay: '1990-05-01 00:00:00' }));
    expect(form.isChangeCurrentStep(1)).toBe(false);
    // The saved order is 4, 0. Assigning the reverse directly shows that the comparison ignores
    // order, although the request body keeps it.
    form.sources = [0, 4];
    expect(form.isChangeCurrentStep(1)).toBe(false);
    // One change per field of step 1. The name differs only by a trailing blank, which shows that
    // the comparison does not trim.
    const changes: [string, (x: EnrolmentForm) => void][] = [
      ['name', (x) => x.setText('name', '王芳 ')],
      ['birth date', (x) => x.setText('birthDay', '1990-05-02')],
      ['sex', (x) => x.choose('sex', 0)],
      ['sources', (x) => x.toggleSource(1)],
      ['sites', (x) => x.toggleClinic(7)],
      ['occupation', (x) => x.setText('occupation', '教师')],
    ];
    for (const [label, change] of changes) {
      // A new form for each entry keeps one change from hiding that another goes unnoticed; the
      // label names the entry that fails.
      const g = open(saved(2)).form;
      change(g);
      expect(g.isChangeCurrentStep(1), label).toBe(true);
    }
  });
});

describe('step 2', () => {
  it('checks the six answers in order', async () => {
    const messages = [
      '请选择近3个月有无参加过其他试验或者经颅磁等治疗？',
      '请选择您的体内是否有金属植入？',
      '请选择既往是否有医院明确诊断过的疾病？',
      '请选择您是否近期备孕或在妊娠期？',
      '请选择您是否接受头发潮湿？',
      '请选择您是否接受整个实验过程检查及治疗时间均为预约制？',
    ];
    // With n questions answered the toast must be messages[n], and nothing may be sent. For n = 2
    // the first two are done and the question about diagnosed diseases is asked.
    for (let answered = 0; answered < 6; answered++) {
      const { form, f } = open(saved(2));
      answerAll(form, SCREENING_KEYS.slice(0, answered));
      form.goNextStep();
      await flush();
      expect(f.toasts).toEqual([messages[answered]]);
      expect(f.bodies).toEqual([]);
    }
  });

  it('sends a description kept while hidden under "无", in key order, then moves to step 3', async () => {
    const { form, f } = open(saved(2));
    // isMetal is first set to 1 so that a description can be typed; answerAll then puts it back to
    // 0. The text is not erased by that and still goes out in the body.
    form.choose('isMetal', 1);
    form.typeText('metalDesc', '钢钉');
    answerAll(form, SCREENING_KEYS);
    form.goNextStep();
    await flush();
    expect(Object.entries(f.bodies[0])).toEqual([
      ['currentStep', 2],
      ['isOtherExperiment', 0],
      ['isMetal', 0],
      ['metalDesc', '钢钉'],
      ['isDisease', 0],
      ['diseaseDesc', ''],
      ['isPregnancy', 0],
      ['isAcceptHair', 0],
      ['isAcceptAppointment', 0],
    ]);
    expect([form.index, form.schedule, form.app.currentStep, form.app.metalDesc]).toEqual([2, 3, 3, '钢钉']);
    // Three steps of six.
    expect(form.progress).toBe(50);
    expect(form.isChangeCurrentStep(2)).toBe(false);
    // Changing one screening answer after the save is enough for step 2 to count as changed.
    form.choose('isPregnancy', 1);
    expect(form.isChangeCurrentStep(2)).toBe(true);
  });
});

describe('step 3', () => {
  // The rows follow the order of the checks, each adding the answer that the previous message
  // asked for. The drug details are demanded only once isTakeDrug is 1.
  it.each([
    [{}, '请选择您是否正在服用助眠药物？'],
    [{ isTakeDrug: 1 }, '请输入药物名称！'],
    [{ isTakeDrug: 1, drugName: 'a' }, '请输入服用剂量(毫克/次)！'],
    [{ isTakeDrug: 1, drugName: 'a', dosageTaken: '1' }, '请选择每日服用次数？'],
    [{ isTakeDrug: 1, drugName: 'a', dosageTaken: '1', dailyNum: 2 }, '请输入该助眠药物从什么时候开始服用！'],
    [{ isTakeDrug: 1, drugName: 'a', dosageTaken: '1', dailyNum: 2, howMonth: '3' }, '请选择近3个月内是否稳定服药？'],
  ])('with %j: %s', async (answers, message) => {
    const { form, f } = open(saved(3));
    for (const [k, v] of Object.entries(answers)) {
      // Numbers in the table are choices and strings are texts, so the type of the value picks the
      // setter.
      if (typeof v === 'number') form.choose(k, v);
      else form.setText(k, v);
    }
    form.goNextStep();
    await flush();
    expect(f.toasts).toEqual([message]);
  });

  it('"有" sends every detail in key order', async () => {
    const { form, f } = open(saved(3));
    form.choose('isTakeDrug', 1);
    form.setText('drugName', '右佐匹克隆');
    form.setText('dosageTaken', '1');
    form.choose('dailyNum', 3);
    form.setText('howMonth', '半年');
    form.choose('isRegular', 0);
    form.goNextStep();
    await flush();
    // All the details are sent along with isTakeDrug 1; the choices stay numbers and the texts
    // stay text, so dosageTaken is '1' and dailyNum is 3.
    expect(Object.entries(f.bodies[0])).toEqual([
      ['currentStep', 3],
      ['isTakeDrug', 1],
      ['drugName', '右佐匹克隆'],
      ['dosageTaken', '1'],
      ['dailyNum', 3],
      ['howMonth', '半年'],
      ['isRegular', 0],
    ]);
    expect([form.index, form.schedule, form.app.currentStep]).toEqual([3, 4, 4]);
    expect(form.progress).toBeCloseTo(66.667, 2);
  });

  it('"无" passes at once and sends the step and the answer only; the details typed before stay in the application', async () => {
    const { form, f } = open(saved(3));
    form.choose('isTakeDrug', 1);
    form.setText('drugName', '右佐匹克隆');
    // Switching back to 0 must not lead to the checks for the details, and must not clear what was
    // typed either.
    form.choose('isTakeDrug', 0);
    form.goNextStep();
    await flush();
    expect(f.toasts).toEqual([]);
    // toEqual on the whole body shows that the drug name is left out of it, unlike the metal
    // description of step 2, which is sent even under "无".
    expect(f.bodies).toEqual([{ currentStep: 3, isTakeDrug: 0 }]);
    expect([form.app.isTakeDrug, form.app.drugName, form.text('drugName')]).toEqual([0, '右佐匹克隆', '右佐匹克隆']);
  });

  it('change check: one character against an empty step, a changed answer, and a failed comparison', () => {
    // An application that has only reached step 3 holds no drug answers yet, so an untouched step
    // is unchanged and a single typed character already counts.
    const empty = open(saved(3)).form;
    expect(empty.isChangeCurrentStep(3)).toBe(false);
    empty.setText('howMonth', 'a');
    expect(empty.isChangeCurrentStep(3)).toBe(true);

    // At step 4 the details of step 3 are stored, so the check compares with real values and must
    // first find them equal.
    const held = open(saved(4, { isTakeDrug: 1, drugName: 'a', dosageTaken: '1', dailyNum: 1, howMonth: '2', isRegular: 1 })).form;
    expect(held.isChangeCurrentStep(3)).toBe(false);
    held.choose('dailyNum', 2);
    expect(held.isChangeCurrentStep(3)).toBe(true);

    const broken = open(saved(4)).form;
    // The getter throws as soon as the check reads drugName, which forces the comparison itself to
    // fail.
    Object.defineProperty(broken.app, 'drugName', {
      get() {
        throw new Error('unreadable');
      },
    });
    const logs = captureLogs();
    // A failed comparison counts as a change, so the user is asked once too often rather than
    // losing entries without a question.
    expect(broken.isChangeCurrentStep(3)).toBe(true);
    logs.stop();
    expect(logs.text()).toContain('isChangeCurrentStep3 parse error: Error: unreadable');
  });
});

describe('moving between steps and leaving', () => {
  it('"上一步" with unchanged answers goes back at once; with changed answers it asks first', async () => {
    const { form, f } = open(saved(3));
    // Step 3 is page 2. Going back lands on page 1, which is step 2 at 33.333 percent, without a
    // dialog.
    form.goPreviousStep();
    expect([form.index, form.schedule, f.dialogs.length]).toEqual([1, 2, 0]);
    expect(form.progress).toBeCloseTo(33.333, 2);

    // isPregnancy belongs to step 2, the page now shown, so going back has to ask.
    form.choose('isPregnancy', 1);
    const logs = captureLogs();
    form.goPreviousStep();
    expect(f.dialogs.map((d) => [d.title, d.confirm])).toEqual([['是否返回上一页?', '确认返回']]);
    expect(form.index).toBe(1);
    // As in the diary, position 1 cancels and 0 confirms. The page moves only on 0, and the
    // changed answer is kept after the move.
    f.dialogs[0].answer(1);
    expect(form.index).toBe(1);
    f.dialogs[0].answer(0);
    logs.stop();
    expect([form.index, form.schedule, form.answer('isPregnancy')]).toEqual([0, 1, 1]);
    // The filter accepts the line of either step 1 or step 3, both unchanged while page 1 is
    // shown, and two matches are expected. The texts are compared to the end of the line, so their
    // double blanks matter.
    expect(logs.lines.filter((l) => l.endsWith('MainApp:saveSleepCondition isChangeCurrentStep1()  false  _currentIndex 1') || l.endsWith('MainApp:saveSleepCondition isChangeCurrentStep3()  false  _currentIndex 1'))).toHaveLength(2);
    expect(logs.text()).toContain('showHeadConnectDialog  position  1');
    expect(logs.text()).toContain('showHeadConnectDialog  position  0');
  });

  // There is no page before the first, so neither the index moves nor a dialog opens.
  it('"上一步" on step 1 does nothing', () => {
    const { form, f } = open(saved(1));
    form.goPreviousStep();
    expect([form.index, f.dialogs.length]).toEqual([0, 0]);
  });

  it('leaving asks whenever something was typed and not saved, on a new application too', () => {
    // untouched: the set-up's filling is no typing, so the form closes at once
    const untouched = open();
    // Filling in the stored name, date and sex while opening must not be taken for typing, or this
    // exit would ask.
    untouched.form.exitForm();
    expect([untouched.f.dialogs.length, untouched.f.closed]).toEqual([0, 1]);

    const fresh = open();
    fresh.form.setText('name', '有内容');
    fresh.form.exitForm();
    expect(fresh.f.dialogs.map((d) => [d.title, d.confirm])).toEqual([['是否退出问卷填写?', '确认退出']]);
    fresh.f.dialogs[0].answer(1);
    expect([fresh.f.closed, fresh.form.text('name')]).toEqual([0, '有内容']);
    fresh.f.dialogs[0].answer(0);
    expect(fresh.f.closed).toBe(1);

    // at step 2, back on step 1 with step 1 changed: the step-1 change alone asks
    const { form, f } = open(saved(2));
    form.exitForm();
    // An untouched saved application closes without a question. closed is therefore already 1, and
    // the steps that follow check only the number of dialogs.
    expect([f.dialogs.length, f.closed]).toEqual([0, 1]);
    form.setStep(0);
    form.setText('name', '改了');
    form.exitForm();
    expect(f.dialogs).toHaveLength(1);

    // a saved application at step 2 with its step-2 answers changed asks by the step check as before
    const other = open(saved(2));
    other.form.choose('isMetal', 1);
    other.form.exitForm();
    expect(other.f.dialogs).toHaveLength(1);
  });

  it('the free texts toast at 200 characters and beyond, not before', () => {
    const { form, f } = open();
    // 199 characters pass in silence, and the next call with 200 gives exactly one toast, so the
    // limit itself already warns.
    form.typeText('occupation', 'a'.repeat(199));
    expect(f.toasts).toEqual([]);
    form.typeText('occupation', 'a'.repeat(200));
    expect(f.toasts).toEqual([TEXT_LIMIT_TOAST]);
  });

  it('a request failure is logged with the step text and keeps the step', async () => {
    const { form, f } = open(saved(3));
    // An Error as the answer makes the request fail instead of returning a refused result.
    f.answer = new Error('boom');
    form.choose('isTakeDrug', 0);
    const logs = captureLogs();
    form.goNextStep();
    await flush();
    logs.stop();
    expect(logs.text()).toContain('MainApp:saveUserApply3 Error: boom');
    expect([form.index, form.app.currentStep]).toEqual([2, 3]);
    // The same error object reaches the refusal, so the message shown can be derived from the
    // actual failure; the page and the application's step stay where they were.
    expect(f.refusals).toEqual([f.answer]);
  });
});
