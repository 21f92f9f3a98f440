/*
 * Handles the medication question and the details that depend on it. validateStep3 demands the
 * details only when the answer is 1, then calls saveUserApply3, which sends them under the same
 * condition but has all six values stored in form.app. isChangeCurrentStep3 compares those six
 * values with the form, using the key lists that prefillStep3 also fills from.
 */
import { RequestParams } from '../../net/HttpManager';
import type { UserApplyBean } from '../../net/beans/questionnaire';
import { LogUtils } from '../../utils/LogUtils';
import type { EnrolmentForm } from './EnrolmentForm';
import { YES_NO, type Choice } from './step2';

// Step 3, sleep-aid medication: whether the applicant takes any and, under "有", its details.

export const TAKE_DRUG_QUESTION = '① 您是否正在服用助眠药物？';
export const DAILY_NUM: readonly Choice[] = [
  { value: 1, text: '1次' },
  { value: 2, text: '2次' },
  { value: 3, text: '3次及以上' },
];
export const STEP3_LABELS = {
  drugName: '药物名称：',
  dosageTaken: '服用剂量(毫克/次):',
  dailyNum: '每日服用次数：',
  howMonth: '该助眠药物从什么时候开始服用（或者此药物服用了几个月）：',
  isRegular: '近3个月内是否稳定服药：（规律性服药，无药物剂量增减或者换药）',
} as const;
export { YES_NO };

/**
 * A key added to these lists is filled and compared automatically, but the checks and the request
 * in saveUserApply3 name their fields one by one.
 */
const TEXT_KEYS = ['drugName', 'dosageTaken', 'howMonth'] as const;
const ANSWER_KEYS = ['isTakeDrug', 'dailyNum', 'isRegular'] as const;

export function prefillStep3(form: EnrolmentForm, app: UserApplyBean): void {
  for (const k of TEXT_KEYS) form.texts[k] = app[k];
  for (const k of ANSWER_KEYS) form.answers[k] = app[k];
}

export function validateStep3(form: EnrolmentForm): void | Promise<void> {
  // An unanswered question (-1) makes this false, so the detail rows stay quiet and the first row
  // reports it.
  const taking = form.answer('isTakeDrug') === 1;
  const checks: [boolean, string][] = [
    [form.answer('isTakeDrug') === -1, '请选择您是否正在服用助眠药物？'],
    [taking && form.text('drugName') === '', '请输入药物名称！'],
    [taking && form.text('dosageTaken') === '', '请输入服用剂量(毫克/次)！'],
    [taking && form.answer('dailyNum') === -1, '请选择每日服用次数？'],
    [taking && form.text('howMonth') === '', '请输入该助眠药物从什么时候开始服用！'],
    [taking && form.answer('isRegular') === -1, '请选择近3个月内是否稳定服药？'],
  ];
  const failed = checks.find(([fails]) => fails);
  if (failed) {
    form.deps.toast(failed[1]);
    return;
  }
  return saveUserApply3(form, form.answer('isTakeDrug'), form.text('drugName'), form.text('dosageTaken'), form.answer('dailyNum'), form.text('howMonth'), form.answer('isRegular'));
}

/** Under "无" only the step and the answer go out; the held details are written into the application all the same. */
export function saveUserApply3(form: EnrolmentForm, isTakeDrug: number, drugName: string, dosageTaken: string, dailyNum: number, howMonth: string, isRegular: number): Promise<void> {
  const body = new RequestParams().put('currentStep', 3).put('isTakeDrug', isTakeDrug);
  // The chain's result is dropped, so this relies on put changing body itself.
  if (isTakeDrug === 1) body.put('drugName', drugName).put('dosageTaken', dosageTaken).put('dailyNum', dailyNum).put('howMonth', howMonth).put('isRegular', isRegular);
  // The unsent details are stored too because the change check compares them. With isTakeDrug 0
  // and a drug name still in the form, leaving the name out would show a change right after
  // saving.
  return form.saveStep(3, 'MainApp:saveUserApply3 ', () => form.deps.requests.saveUserApply(body), () =>
    Object.assign(form.app, { isTakeDrug, drugName, dosageTaken, dailyNum, howMonth, isRegular }),
  );
}

export function isChangeCurrentStep3(form: EnrolmentForm): boolean {
  try {
    const app = form.app;
    // Here -1 and "" mean blank. When the application holds only blanks, one filled text or answer
    // is enough for a change.
    const holdsNothing = ANSWER_KEYS.every((k) => app[k] === -1) && TEXT_KEYS.every((k) => app[k] === '');
    if (holdsNothing) return TEXT_KEYS.some((k) => form.text(k) !== '') || ANSWER_KEYS.some((k) => form.answer(k) !== -1);
    return !(TEXT_KEYS.every((k) => form.text(k) === app[k]) && ANSWER_KEYS.every((k) => form.answer(k) === app[k]));
  } catch (err) {
    LogUtils.d('isChangeCurrentStep3 parse error: ' + err);
    // A comparison that throws counts as a change.
    return true;
  }
}
