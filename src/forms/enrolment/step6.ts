/*
 * Checks and sends the sleep description, with follow-up questions that matter only when their
 * parent question is answered 1. validateStep6 reads the "sc." keys of the form and calls
 * saveSleepCondition, which marks the form as submitting for the length of the save. That flag,
 * together with form.finished, makes validateStep6 return early on a repeated call. Since the
 * answers are not copied into form.app, isChangeCurrentStep6 compares with blank values.
 */
import { RequestParams } from '../../net/HttpManager';
import type { EnrolmentForm } from './EnrolmentForm';
import type { Choice } from './step2';

// Step 6, the sleep condition: never held in the application, so it always opens empty.

export const scField = (key: string) => 'sc.' + key;

/**
 * The value is the position in the list, counted from 0, not the number in the text: '3次' among
 * the wake-up counts has value 2.
 */
const values = (texts: readonly string[]): Choice[] => texts.map((text, value) => ({ value, text }));

export const STEP6 = {
  description: '请详细描述您的睡眠情况：',
  fallAsleep: { title: '① 近三个月每晚入睡需要多少分钟', options: values(['0-15分钟', '16-30分钟', '31-60分钟', '60分钟以上']) },
  wakeUp: '② 有没有夜里醒来的情况？',
  wakeUpNum: { title: '每晚醒来的次数：', options: values(['1次', '2次', '3次', '3次以上']) },
  againFallAsleep: { title: '再次入睡需要的时间：', options: values(['0-15分钟', '16-30分钟', '30分钟以上']) },
  earlyWakeUp: '③ 有没有早醒的情况？',
  earlyWakeUpTime: { title: '早醒多少时间？', options: values(['30分钟', '1小时', '2小时', '3小时', '4小时', '4小时以上']) },
  start: '上述睡眠情况从什么时候开始的？',
  earlyWakeUpNum: { title: '大约每周出现几次？', options: values(['1-2次', '3-4次', '5-6次', '每天']) },
  keepTime: '上述睡眠情况持续多久了（月）？',
} as const;

const CHOICES = ['fallAsleepTime', 'isWakeUp', 'wakeUpNum', 'againFallAsleepTime', 'isEarlyWakeUp', 'earlyWakeUpTime', 'earlyWakeUpNum'] as const;

export function validateStep6(form: EnrolmentForm): void | Promise<void> {
  // "提交申请" is ignored while its save runs: the form closes once and one success page opens.
  if (form.submitting || form.finished) return;
  // Both readers add the "sc." prefix, so the rows below can use the bare names.
  const a = (k: string) => form.answer(scField(k));
  const t = (k: string) => form.text(scField(k));
  // Follow-up rows test their parent for 1 first. With isWakeUp 0, a wakeUpNum of -1 passes; with
  // isWakeUp 1 it is reported.
  const checks: [boolean, string][] = [
    [t('sleepConditionDesc') === '', '请详细描述您的睡眠情况！'],
    [a('fallAsleepTime') === -1, '请选择近三个月每晚入睡需要多少分钟'],
    [a('isWakeUp') === -1, '请选择有没有夜里醒来的情况'],
    [a('isWakeUp') === 1 && a('wakeUpNum') === -1, '请选择每晚醒来的次数'],
    [a('isWakeUp') === 1 && a('againFallAsleepTime') === -1, '请选择再次入睡需要的时间'],
    [a('isEarlyWakeUp') === -1, '请选择有没有早醒的情况'],
    [a('isEarlyWakeUp') === 1 && a('earlyWakeUpTime') === -1, '请选择早醒多少时间'],
    [t('earlyWakeUpTimeStart') === '', '请输入上述睡眠情况从什么时候开始的！'],
    [a('earlyWakeUpNum') === -1, '请选择大约每周出现几次？'],
    [t('sleepConditionKeepTime') === '', '请输入上述睡眠情况持续多久了（月）！'],
  ];
  const failed = checks.find(([fails]) => fails);
  if (failed) {
    form.deps.toast(failed[1]);
    return;
  }
  return saveSleepCondition(
    form,
    t('sleepConditionDesc'),
    a('fallAsleepTime'),
    a('isWakeUp'),
    a('wakeUpNum'),
    a('againFallAsleepTime'),
    a('isEarlyWakeUp'),
    a('earlyWakeUpTime'),
    t('earlyWakeUpTimeStart'),
    a('earlyWakeUpNum'),
    t('sleepConditionKeepTime'),
  );
}

/** The follow-up answers of a question answered "无" are held but not sent. */
export async function saveSleepCondition(
  form: EnrolmentForm,
  sleepConditionDesc: string,
  fallAsleepTime: number,
  isWakeUp: number,
  wakeUpNum: number,
  againFallAsleepTime: number,
  isEarlyWakeUp: number,
  earlyWakeUpTime: number,
  earlyWakeUpTimeStart: string,
  earlyWakeUpNum: number,
  sleepConditionKeepTime: string,
): Promise<void> {
  const body = new RequestParams().put('sleepConditionDesc', sleepConditionDesc).put('fallAsleepTime', fallAsleepTime).put('isWakeUp', isWakeUp);
  // Only 1 adds the follow-ups, which matches the condition in validateStep6, so a -1 left in a
  // skipped follow-up is not sent.
  if (isWakeUp === 1) body.put('wakeUpNum', wakeUpNum).put('againFallAsleepTime', againFallAsleepTime);
  body.put('isEarlyWakeUp', isEarlyWakeUp);
  if (isEarlyWakeUp === 1) body.put('earlyWakeUpTime', earlyWakeUpTime);
  body.put('earlyWakeUpTimeStart', earlyWakeUpTimeStart).put('earlyWakeUpNum', earlyWakeUpNum).put('sleepConditionKeepTime', sleepConditionKeepTime);
  // Set before the first await, so it already holds when this call returns its promise. Setting it
  // after the await would let a second tap start another save.
  form.submitting = true;
  try {
    // The last callback stores nothing, because this step keeps no copy in the application.
    await form.saveStep(6, 'MainApp:saveSleepCondition ', () => form.deps.requests.saveSleepCondition(body), () => undefined);
  } finally {
    // Runs after success and failure alike, so a rejected save does not leave the step locked.
    form.submitting = false;
  }
}

export function isChangeCurrentStep6(form: EnrolmentForm): boolean {
  // With no saved copy to compare against, "" stands for an empty text and -1 for an unanswered
  // choice.
  return form.text(scField('sleepConditionDesc')) !== '' || form.text(scField('earlyWakeUpTimeStart')) !== '' || CHOICES.some((k) => form.answer(scField(k)) !== -1);
}
