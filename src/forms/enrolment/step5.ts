/*
 * Describes the seven ISI questions in a table and fills, checks, saves and compares their answers
 * from it. The form holds each answer as a number under an "isi." key, while the request and
 * form.app.isi carry texts. validateStep5 converts them in table order for saveISI, whose callback
 * rebuilds form.app.isi from what was sent. isChangeCurrentStep5 parses those texts back to
 * numbers before comparing.
 */
import { RequestParams } from '../../net/HttpManager';
import { IsiBean, type UserApplyBean } from '../../net/beans/questionnaire';
import { LogUtils } from '../../utils/LogUtils';
import type { EnrolmentForm } from './EnrolmentForm';
import { wholeNumber } from './values';

// Step 5, the ISI: seven single choices of five options, saved with "/home/saveISI".

export const ISI_INSTRUCTION = '对于下面的每个问题，请选择最能准确描述您在过去两周中睡眠情况的选项。前三个问题请评估您睡眠困难的严重程度。';

const SEVERITY = ['无', '轻微', '中等', '严重', '非常严重'] as const;

/**
 * The order sets which message comes first and which argument of saveISI belongs to which key. The
 * closing "as const" keeps the keys as literals, from which IsiKey is derived.
 */
export const ISI_ITEMS = [
  { key: 'notSleep', title: '① 难以入睡', options: SEVERITY, message: '请选择难以入睡的原因' },
  { key: 'sleepNotKeep', title: '② 睡眠难以持续', options: SEVERITY, message: '请选择睡眠难以持续的原因' },
  { key: 'wakeupEarly', title: '③ 有清晨太早醒来的困扰', options: SEVERITY, message: '请选择有清晨太早醒来的困扰的原因' },
  { key: 'sleepSatisfaction', title: '④ 您对目前睡眠情况的满意程度如何？', options: ['非常满意', '满意', '意见中立', '不满意', '非常不满意'], message: '请选择您对目前睡眠情况的满意程度' },
  {
    key: 'lifeEffectDegree',
    title: '⑤ 您认为您的睡眠问题影响您的日常生活运作（例如：白天的疲惫、做工作/日常杂务的能力、专注的能力、记忆力、情绪的程度如何？）',
    options: ['完全没有影响（Not at all）', '很少影响（A little）', '有些影响（Somewhat）', '很大影响（Much）', '极其影响（Very much）'],
    message: '您认为您的睡眠问题影响您的日常生活运作？',
  },
  {
    key: 'effectDegree',
    title: '⑥ 您的睡眠问题使您的生活品质受到影响，您认为其他人觉得这一情况的明显程度如何？',
    options: ['完全不明显（Not at all）', '有点明显（Barely）', '有些明显（Somewhat）', '很明显（Much）', '极其明显（Very much）'],
    message: '您的睡眠问题使您的生活品质受到影响？',
  },
  {
    key: 'worryDegree',
    title: '⑦ 对于您目前的睡眠问题，你感到担心/苦恼的程度如何？',
    options: ['完全不担心（Not at all）', '很少担心（A little）', '有些担心（Somewhat）', '很担心（Much）', '极其担心（Very much）'],
    message: '对于您目前的睡眠问题，你感到担心/苦恼的程度？',
  },
] as const;

export type IsiKey = (typeof ISI_ITEMS)[number]['key'];
/**
 * The prefix keeps these answers apart from other steps' keys in the shared form.
 */
export const isiField = (key: IsiKey) => 'isi.' + key;

/** A value outside the options (the server sent 7, say) stays answered and goes back as it came. */
export function prefillStep5(form: EnrolmentForm, app: UserApplyBean): void {
  const isi = app.isi;
  if (!isi) return;
  // A saved "3" becomes 3; a text that is no whole number becomes -1, so validateStep5 asks for it
  // again.
  for (const item of ISI_ITEMS) form.answers[isiField(item.key)] = wholeNumber(isi[item.key]);
}

export function validateStep5(form: EnrolmentForm): void | Promise<void> {
  const missing = ISI_ITEMS.find((item) => form.answer(isiField(item.key)) === -1);
  if (missing) {
    form.deps.toast(missing.message);
    return;
  }
  // Past the check no answer is -1, so the texts sent are real choices or values kept from the
  // server.
  return saveISI(form, ...ISI_ITEMS.map((item) => String(form.answer(isiField(item.key)))));
}

/** The seven answers in item order, each sent as a text. */
export function saveISI(form: EnrolmentForm, ...answers: string[]): Promise<void> {
  const body = new RequestParams();
  // Answers are paired by index; a missing one goes out as "".
  ISI_ITEMS.forEach((item, i) => body.put(item.key, answers[i] ?? ''));
  const sent = { ...body.map };
  return form.saveStep(5, 'MainApp:saveISI ', () => form.deps.requests.saveISI(body), () => {
    // The id and questionType are not among the answers, so both are set to -1 here.
    form.app.isi = IsiBean.fromJson({ id: -1, questionType: -1, ...sent });
  });
}

export function isChangeCurrentStep5(form: EnrolmentForm): boolean {
  const isi = form.app.isi;
  // With nothing saved, a single answered question is a change.
  if (!isi) return ISI_ITEMS.some((item) => form.answer(isiField(item.key)) !== -1);
  try {
    for (const item of ISI_ITEMS) {
      const saved = isi[item.key];
      // The throw leaves the loop for the catch below, which logs it and reports a change. So an
      // unreadable saved text counts as a change even while the form shows -1 for it.
      if (!/^[+-]?\d+$/.test(saved.trim())) throw new Error('FormatException: Invalid radix-10 number (at character 1) ' + JSON.stringify(saved));
      // The first difference settles the result, so later items are not read, not even unreadable
      // ones.
      if (Number.parseInt(saved, 10) !== form.answer(isiField(item.key))) return true;
    }
    return false;
  } catch (err) {
    LogUtils.d('isChangeCurrentStep5 parse error: ' + err);
    return true;
  }
}
