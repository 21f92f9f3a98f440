/*
 * Defines the screening questions as one table and drives filling, checking and comparing from it.
 * Answers live in form.answers and the two descriptions in form.texts, under the same keys as in
 * the application. validateStep2 stops at the first unanswered question or calls saveUserApply2,
 * which builds the request and passes form.saveStep a callback copying the sent values into
 * form.app. isChangeCurrentStep2 then measures the form against that copy.
 */
import { RequestParams } from '../../net/HttpManager';
import type { UserApplyBean } from '../../net/beans/questionnaire';
import type { EnrolmentForm } from './EnrolmentForm';

// Step 2, contraindication screening: six two-way questions, two with a description under "有".

export interface Choice {
  value: number;
  text: string;
  image?: string;
  chosenImage?: string;
}

const img = (name: string) => ({ image: `images/ic_wj_2_${name}.png`, chosenImage: `images/ic_wj_2_${name}_sel.png` });
/**
 * The values are 1 and 0, while -1 means unanswered, so 0 is a real answer and must not be tested
 * as merely falsy.
 */
export const YES_NO: readonly Choice[] = [
  { value: 1, text: '有', ...img('dui') },
  { value: 0, text: '无', ...img('cuo') },
];
export const ACCEPT: readonly Choice[] = [
  { value: 1, text: '可以接受', ...img('zan') },
  { value: 0, text: '无法接受', ...img('nzan') },
];

/**
 * The key names the answer in the form, the application and the request alike, so renaming one
 * changes all three.
 */
export interface ScreeningItem {
  key: ScreeningKey;
  question: string;
  options: readonly Choice[];
  message: string;
  /** The description asked for while the answer is 1. */
  detail?: { key: 'metalDesc' | 'diseaseDesc'; label: string };
}

export type ScreeningKey = 'isOtherExperiment' | 'isMetal' | 'isDisease' | 'isPregnancy' | 'isAcceptHair' | 'isAcceptAppointment';

/**
 * The order here is also the order in which validateStep2 reports unanswered questions.
 */
export const SCREENING: readonly ScreeningItem[] = [
  { key: 'isOtherExperiment', question: '① 近3个月有无参加过其他试验或者经颅磁等治疗？', options: YES_NO, message: '请选择近3个月有无参加过其他试验或者经颅磁等治疗？' },
  {
    key: 'isMetal',
    question:
      '② 您的体内是否有金属植入？(如：钢板、钢钉、起搏器、支架、假牙(或种植牙)、女性(节育环)、植入泵：胰岛素泵/其他灌流泵、电极/导线、静脉过滤器、电子耳蜗/金属耳管、大面积纹身，纹眼线(染料含金属)等等含有金属材质的)',
    options: YES_NO,
    message: '请选择您的体内是否有金属植入？',
    detail: { key: 'metalDesc', label: '如有请说明植入物名称及材质：' },
  },
  { key: 'isDisease', question: '③ 既往是否有医院明确诊断过的疾病', options: YES_NO, message: '请选择既往是否有医院明确诊断过的疾病？', detail: { key: 'diseaseDesc', label: '如有请告知诊断名称：' } },
  { key: 'isPregnancy', question: '④ 您是否近期备孕或在妊娠期？', options: YES_NO, message: '请选择您是否近期备孕或在妊娠期？' },
  {
    key: 'isAcceptHair',
    question: '⑤ 该试验检查及治疗过程中需佩戴浸泡过盐水的帽子，整个过程头发会潮湿，大约40分钟左右的时间，操作结束后我们会提供电吹风供您吹干头发使用，这种情况您是否可以接受？',
    options: ACCEPT,
    message: '请选择您是否接受头发潮湿？',
  },
  {
    key: 'isAcceptAppointment',
    question:
      '⑥ 整个实验过程检查及治疗时间均为预约制，预约好的时间非特殊情况(设备出现故障、主/被试有紧急事件不能如约)双方不能迟到或临时更改，如有时间冲突，受试者需提前48小时告知医生协调时间，再次声明这项试验检查及治疗不收取任何费用，但您需要足够充裕的时间，配合医院安排按周期完成问卷填写以和连续7周左右每日记录睡眠情况，及佩戴便携式睡眠监测设备，按照医院给您预约安排时间准时进行检查及治疗，这种情况您是否可以接受？',
    options: ACCEPT,
    message: '请选择您是否接受整个实验过程检查及治疗时间均为预约制？',
  },
];

const TEXT_KEYS = ['metalDesc', 'diseaseDesc'] as const;

export function prefillStep2(form: EnrolmentForm, app: UserApplyBean): void {
  // Both loops overwrite what the form holds with the application's values.
  for (const k of TEXT_KEYS) form.texts[k] = app[k];
  for (const item of SCREENING) form.answers[item.key] = app[item.key];
}

export function validateStep2(form: EnrolmentForm): void | Promise<void> {
  // Only the choices are checked. An isMetal of 1 with an empty metalDesc passes, so the
  // descriptions are optional.
  const failed = SCREENING.find((item) => form.answer(item.key) === -1);
  if (failed) {
    form.deps.toast(failed.message);
    return;
  }
  const a = (k: ScreeningKey) => form.answer(k);
  // The arguments are matched by position and six of them are plain numbers, so the compiler would
  // not notice two being swapped.
  return saveUserApply2(form, a('isOtherExperiment'), a('isMetal'), form.text('metalDesc'), a('isDisease'), form.text('diseaseDesc'), a('isPregnancy'), a('isAcceptHair'), a('isAcceptAppointment'));
}

export function saveUserApply2(
  form: EnrolmentForm,
  isOtherExperiment: number,
  isMetal: number,
  metalDesc: string,
  isDisease: number,
  diseaseDesc: string,
  isPregnancy: number,
  isAcceptHair: number,
  isAcceptAppointment: number,
): Promise<void> {
  // One object feeds both the request and the application, so what is stored cannot drift from
  // what was sent. Its property names double as parameter names.
  const sent = { isOtherExperiment, isMetal, metalDesc, isDisease, diseaseDesc, isPregnancy, isAcceptHair, isAcceptAppointment };
  const body = new RequestParams().put('currentStep', 2);
  for (const [k, v] of Object.entries(sent)) body.put(k, v);
  return form.saveStep(2, 'MainApp:saveUserApply2 ', () => form.deps.requests.saveUserApply(body), () => Object.assign(form.app, sent));
}

export function isChangeCurrentStep2(form: EnrolmentForm): boolean {
  const app = form.app;
  // The comparison is strict and needs just one differing field, for example a saved 0 against a
  // form answer of 1.
  return TEXT_KEYS.some((k) => form.text(k) !== app[k]) || SCREENING.some((item) => form.answer(item.key) !== app[item.key]);
}
