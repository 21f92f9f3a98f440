/*
 * Describes the nineteen PSQI items in a table and uses it to fill, check, collect and compare the
 * answers. An item's control decides where its value lives: choices are numbers in form.answers,
 * the rest are texts in form.texts, both under a "psqi." key. validateStep4 turns the answers into
 * texts and passes them in PSQI_KEYS order to savePSQI, which sends them and rebuilds
 * form.app.psqi from what was sent. The saved side is therefore text, and prefillStep4 and
 * isChangeCurrentStep4 parse choices back into numbers.
 */
import { RequestParams } from '../../net/HttpManager';
import { PsqiBean, type UserApplyBean } from '../../net/beans/questionnaire';
import { LogUtils } from '../../utils/LogUtils';
import { PickerTime } from '../../ui/pickers/PickerTime';
import type { EnrolmentForm } from './EnrolmentForm';
import { wholeNumber } from './values';

// Step 4, the PSQI: nineteen items on the last month's sleep, saved with "/home/savePSQI".

export type PsqiControl = 'time' | 'hours' | 'choice' | 'description';

/**
 * Without a message an item is skipped by validateStep4, which is what makes it optional.
 */
export interface PsqiItem {
  key: PsqiKey;
  title: string;
  control: PsqiControl;
  options?: readonly string[];
  /** The time a time box's picker opens on. */
  opensOn?: PickerTime;
  /** The validation message; none for the optional description. */
  message?: string;
}

/**
 * Derived from the list below, so a new key there is accepted by the types at once.
 */
export type PsqiKey = (typeof PSQI_KEYS)[number];

/**
 * savePSQI pairs its arguments with these keys by index, so the order matters to its callers. Each
 * key also needs an entry in PSQI_ITEMS: values() builds from the items, and a key absent there
 * would be sent as "".
 */
export const PSQI_KEYS = [
  'bedtime',
  'fallAsleepTime',
  'wakeupTime',
  'sleepHours',
  'sleepLessTime',
  'wakingUpAtNight',
  'goingToToiletAtNight',
  'breathingDifficulty',
  'coughingOrSnoring',
  'feelingCold',
  'feelingHot',
  'havingNightmares',
  'painDiscomfort',
  'otherSleepIssues',
  'otherSleepIssuesDescription',
  'sleepQuality',
  'usingMedication',
  'feelingSleepy',
  'lackingEnergy',
] as const;

const FREQUENCY = ['无', '< 1次/周', '1-2次/周', '≥3次/周'] as const;
const TROUBLE = '近1个月，因下列情况影响睡眠而烦恼：';
/**
 * The shorter wording goes into the message only. Item ⑤ shows '入睡困难（30分钟内不能入睡）' in its title but
 * '入睡困难' in its message; without a fourth argument both use the same words.
 */
const trouble = (n: string, what: string, key: PsqiKey, short = what): PsqiItem => ({
  key,
  title: `${n} ${TROUBLE}${what}`,
  control: 'choice',
  options: FREQUENCY,
  message: `${TROUBLE}${short}，请选择！`,
});

export const PSQI_ITEMS: readonly PsqiItem[] = [
  { key: 'bedtime', title: '① 近1个月来，您晚上上床睡觉的时间通常为（例：22:00）', control: 'time', opensOn: new PickerTime(22, 0, 0), message: '请选择近1个月来，您晚上上床睡觉的时间！' },
  { key: 'fallAsleepTime', title: '② 近1个月，您从上床到入睡通常需要多少分钟', control: 'choice', options: ['0-15min', '16-30min', '31-60min', '60min以上'], message: '请选择近1个月，您从上床到入睡通常需要多少分钟！' },
  { key: 'wakeupTime', title: '③ 近1个月，您早上起床的时间通常为（例：8:00）', control: 'time', opensOn: new PickerTime(8, 0, 0), message: '请选择近1个月，您早上起床的时间！' },
  { key: 'sleepHours', title: '④ 近1个月，每夜通常实际睡眠多少小时(不等于卧床时间)', control: 'hours', message: '请近1个月，每夜通常实际睡眠多少小时！' },
  trouble('⑤', '入睡困难（30分钟内不能入睡）', 'sleepLessTime', '入睡困难'),
  trouble('⑥', '夜间易醒或早醒', 'wakingUpAtNight', '夜间易醒或'),
  trouble('⑦', '夜间去厕所', 'goingToToiletAtNight'),
  trouble('⑧', '呼吸不畅', 'breathingDifficulty'),
  trouble('⑨', '咳嗽或鼾声高', 'coughingOrSnoring', '咳嗽或鼾声'),
  trouble('⑩', '感觉冷', 'feelingCold'),
  trouble('⑪', '感觉热', 'feelingHot'),
  trouble('⑫', '做噩梦', 'havingNightmares'),
  trouble('⑬', '疼痛不适', 'painDiscomfort'),
  { key: 'otherSleepIssues', title: '⑭ 其他影响睡眠的事', control: 'choice', options: FREQUENCY, message: '其他影响睡眠的事，请选择！' },
  { key: 'otherSleepIssuesDescription', title: '⑮ 如有其他影响睡眠的事情，请说明', control: 'description' },
  { key: 'sleepQuality', title: '⑯ 近1个月，您认为自己的总体睡眠质量', control: 'choice', options: ['很好', '较好', '较差', '很差'], message: '近1个月，您认为自己的总体睡眠质量，请选择！' },
  { key: 'usingMedication', title: '⑰ 近1个月，您用药物催眠的情况', control: 'choice', options: FREQUENCY, message: '近1个月，您用药物催眠的情况，请选择！' },
  { key: 'feelingSleepy', title: '⑱ 近1个月，您常感到困倦吗', control: 'choice', options: FREQUENCY, message: '近1个月，您常感到困倦吗？请选择！' },
  { key: 'lackingEnergy', title: '⑲ 近1个月，您做事的精力不足吗', control: 'choice', options: ['没有', '偶尔有', '有时有', '经常'], message: '近1个月，您做事的精力不足吗？请选择！' },
];

/** The form keys of this step's answers, apart from the other steps' keys of the same name. */
export const psqiField = (key: PsqiKey) => 'psqi.' + key;

export const PSQI_EARLIEST = new PickerTime(0, 0, 0);
// Up to the last minute of the day: a cap below it would force a wrong answer for a late bed time.
export const PSQI_LATEST = new PickerTime(23, 59, 0);

/**
 * Time, hours and description items all count as text. Reading one from form.answers instead would
 * miss its value.
 */
const isText = (item: PsqiItem) => item.control !== 'choice';

/** "HH:mm" of a picked time (the seconds are dropped). */
export const clockText = (t: PickerTime) => String(t.hour).padStart(2, '0') + ':' + String(t.minute).padStart(2, '0');

/** A picked time from the sheet: logged unpadded, shown padded. */
export function onTimePicked(form: EnrolmentForm, key: PsqiKey, time: PickerTime): void {
  LogUtils.d('t:===============  TimePicker time ' + time.toString());
  // Hour 8 and minute 5 are held as "08:05". This exact text is later sent and compared.
  form.setText(psqiField(key), clockText(time));
}

/** The answers as sent: every value a text, the choices as their decimal numbers. */
function values(form: EnrolmentForm): Record<PsqiKey, string> {
  // A choice of 2 becomes "2" and an unanswered one "-1", though validateStep4 lets no unanswered
  // choice get this far. The cast is needed because Object.fromEntries loses the key names, and it
  // checks nothing at run time.
  return Object.fromEntries(PSQI_ITEMS.map((item) => [item.key, isText(item) ? form.text(psqiField(item.key)) : String(form.answer(psqiField(item.key)))])) as Record<PsqiKey, string>;
}

export function prefillStep4(form: EnrolmentForm, app: UserApplyBean): void {
  const psqi = app.psqi;
  // With no saved answers the form is left as it is.
  if (!psqi) return;
  for (const item of PSQI_ITEMS) {
    // Texts are copied unchanged, while choices are parsed: " 2 " gives 2, and "2.5" gives -1, so
    // the question counts as unanswered and must be chosen again.
    const saved = psqi[item.key];
    if (isText(item)) form.texts[psqiField(item.key)] = saved;
    else form.answers[psqiField(item.key)] = wholeNumber(saved);
  }
}

export function validateStep4(form: EnrolmentForm): void | Promise<void> {
  for (const item of PSQI_ITEMS) {
    if (!item.message) continue;
    const missing = isText(item) ? form.text(psqiField(item.key)) === '' : form.answer(psqiField(item.key)) === -1;
    if (missing) {
      form.deps.toast(item.message);
      return;
    }
  }
  const v = values(form);
  // Mapping over PSQI_KEYS, not over the items, gives savePSQI the order it pairs by.
  return savePSQI(form, ...PSQI_KEYS.map((k) => v[k]));
}

/** The nineteen answers in item order. */
export function savePSQI(form: EnrolmentForm, ...answers: string[]): Promise<void> {
  const body = new RequestParams();
  // Missing trailing answers are sent as "" and surplus ones are ignored.
  PSQI_KEYS.forEach((k, i) => body.put(k, answers[i] ?? ''));
  // A copy taken before the save starts, so later changes to body's map do not reach the
  // application.
  const sent = { ...body.map } as Record<string, string>;
  return form.saveStep(4, 'MainApp:savePSQI ', () => form.deps.requests.savePSQI(body), () => {
    // The answers carry no id, userId or questionType, so fixed values fill those fields. None of
    // the PSQI keys shares their names, so the spread overwrites nothing.
    form.app.psqi = PsqiBean.fromJson({ id: -1, userId: '', questionType: -1, ...sent });
  });
}

export function isChangeCurrentStep4(form: EnrolmentForm): boolean {
  LogUtils.d('isChangeCurrentStep4 called');
  const psqi = form.app.psqi;
  LogUtils.d('psqi is null: ' + (psqi == null));
  if (!psqi) {
    // The optional description counts here too, although validateStep4 does not ask for it.
    const hasContent = PSQI_ITEMS.some((item) => (isText(item) ? form.text(psqiField(item.key)) !== '' : form.answer(psqiField(item.key)) !== -1));
    LogUtils.d('No existing PSQI data, hasContent: ' + hasContent);
    return hasContent;
  }
  try {
    LogUtils.d("Comparing bedtime: '" + psqi.bedtime + "' vs '" + form.text(psqiField('bedtime')) + "'");
    // A saved choice that is no whole number differs from every answer, -1 included.
    const equal = PSQI_ITEMS.every((item) => {
      const saved = psqi[item.key];
      // Texts must match character for character: a saved "8:00" equals its prefilled copy, but
      // picking eight o'clock again gives "08:00" and counts as a change.
      if (isText(item)) return form.text(psqiField(item.key)) === saved;
      // The pattern has to come first because parseInt alone would read "2abc" as 2. A saved "+2"
      // or " 2" still equals the answer 2.
      return /^[+-]?\d+$/.test(saved.trim()) && Number.parseInt(saved, 10) === form.answer(psqiField(item.key));
    });
    LogUtils.d('Values are equal: ' + equal);
    return !equal;
  } catch (err) {
    LogUtils.d('isChangeCurrentStep4 parse error: ' + err);
    // A saved value without trim, such as null for a choice, throws and ends here as a change.
    return true;
  }
}
