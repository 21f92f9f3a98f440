// The sleep diary of one day: the load of what the server holds, the checks and the save.
import { BeanConverter } from '../../net/bean/BeanConverter';
import { RequestParams } from '../../net/HttpManager';
import type { SleepDiaryBean } from '../../net/beans/diary';
import '../../net/beans/diary';
import { LogUtils } from '../../utils/LogUtils';
import type { DiaryRequests } from './diaryApi';
import { Store } from '../../ui/store';

export type DiaryField = 'bedTime' | 'startSleepTime' | 'sleepNeedTime' | 'wakeTimes' | 'wakeDuration' | 'lastWakeTime' | 'wakeUpTime' | 'sleepComment';

export const QUALITY_OPTIONS = ['非常差', '差', '一般', '好', '非常好'] as const;

/** Questions 2 to 9: the field, its title, its hint and the message when it is left empty. */
export const DIARY_QUESTIONS: readonly { field: DiaryField; title: string; hint: string; message?: string }[] = [
  { field: 'bedTime', title: '2.您上床的时间点', hint: '请输入上床时间点', message: '请输入上床时间点' },
  { field: 'startSleepTime', title: '3.您开始睡觉的时间点', hint: '请输入开始睡觉时间点', message: '请输入开始睡觉时间点' },
  { field: 'sleepNeedTime', title: '4.您入睡需要多长时间（分钟）', hint: '请输入入睡需要多长时间（分钟）', message: '请输入入睡需要时间' },
  { field: 'wakeTimes', title: '5.您晚上会醒来的次数', hint: '请输入晚上会醒来的次数', message: '请输入夜醒次数' },
  { field: 'wakeDuration', title: '6.您晚上清醒的时长（分钟）', hint: '请输入晚上清醒的时长（分钟）', message: '请输入晚上清醒的时长' },
  { field: 'lastWakeTime', title: '7.您最后一次醒来的时间点', hint: '请输入您最后一次醒来的时间点', message: '请输入最后一次醒来是几点' },
  { field: 'wakeUpTime', title: '8.起床的时间', hint: '请输入起床的时间', message: '起床的时间' },
  { field: 'sleepComment', title: '9.对自己的睡眠备注或评论', hint: '请输入内容' },
];

// The order the server takes the diary in: the minutes awake before the wake count.
const BODY_ORDER: readonly DiaryField[] = ['bedTime', 'startSleepTime', 'sleepNeedTime', 'wakeDuration', 'wakeTimes', 'lastWakeTime', 'wakeUpTime'];
const LOAD_ORDER: readonly DiaryField[] = ['bedTime', 'startSleepTime', 'sleepNeedTime', 'wakeTimes', 'wakeDuration', 'lastWakeTime', 'wakeUpTime'];

export interface DiaryDeps {
  requests: DiaryRequests;
  bottomToast(message: string): void;
  isOpen(): boolean;
  /** Closes this page (its own route). */
  close(): void;
  /** The report pages reload, 800 ms after the close. */
  notifySaved(date: string): void;
  /** Says why a save did not go through (the app's refusal toast). */
  refuse(failure: unknown): void;
  /** The unsaved-entries dialog: the callback gets 0 for the confirm button, 1 for "取消". */
  unsavedDialog?(title: string, confirmText: string, callback: (position: number) => void): void;
}

/** The diary's leave prompt, in the style of the enrolment form's. */
export const DIARY_LEAVE_TITLE = '是否退出睡眠日记填写?';
export const DIARY_LEAVE_CONFIRM = '确认退出';

/** What the page draws of the diary, as of the last change. */
export interface DiarySnapshot {
  texts: Readonly<Record<DiaryField, string>>;
  quality: number;
}

export class DiaryForm {
  readonly texts: Record<DiaryField, string> = { bedTime: '', startSleepTime: '', sleepNeedTime: '', wakeTimes: '', wakeDuration: '', lastWakeTime: '', wakeUpTime: '', sleepComment: '' };
  quality = -1;
  /** Fields the user has changed: a late load leaves them alone. */
  private readonly edited = new Set<DiaryField | 'quality'>();
  private saved = false;
  readonly store: Store<DiarySnapshot>;

  constructor(
    readonly date: string,
    readonly deps: DiaryDeps,
  ) {
    this.store = new Store<DiarySnapshot>(this.snapshot());
  }

  private snapshot(): DiarySnapshot {
    return { texts: { ...this.texts }, quality: this.quality };
  }

  private changed(): void {
    this.store.update(this.snapshot());
  }

  type(field: DiaryField, value: string): void {
    this.texts[field] = value;
    this.edited.add(field);
    this.changed();
  }

  choose(quality: number): void {
    this.quality = quality;
    this.edited.add('quality');
    this.changed();
  }

  /** Something was typed or chosen and not saved. */
  hasUnsaved(): boolean {
    return this.edited.size > 0 && !this.saved;
  }

  /** The back arrow and the system back: typed entries are only dropped when the user says so. */
  leave(): void {
    if (!this.hasUnsaved() || !this.deps.unsavedDialog) {
      this.deps.close();
      return;
    }
    this.deps.unsavedDialog(DIARY_LEAVE_TITLE, DIARY_LEAVE_CONFIRM, (position) => {
      LogUtils.d('SleepDiaryView leave position  ' + position);
      if (position === 0) this.deps.close();
    });
  }

  /** The day's diary from the server, field by field; what the user has typed meanwhile stays. */
  async getDiaryContent(): Promise<void> {
    try {
      const result = await this.deps.requests.getDiaryContent(this.date);
      LogUtils.d('setSubmit:code ' + result.code);
      if (!(result.hasCode && result.code === 200) || result.data == null) return;
      const diary = BeanConverter.asT<SleepDiaryBean>('SleepDiaryBean', result.data);
      if (!diary) return;
      const fill = (field: DiaryField, value: string) => {
        if (!this.edited.has(field)) this.texts[field] = value;
      };
      for (const f of LOAD_ORDER) fill(f, diary[f]);
      try {
        const q = diary.sleepQuality.trim();
        if (!/^[+-]?\d+$/.test(q)) throw new Error('FormatException: ' + JSON.stringify(diary.sleepQuality));
        if (!this.edited.has('quality')) this.quality = Number.parseInt(q, 10);
      } catch (err) {
        LogUtils.d('setSubmit:e  ' + err);
      }
      fill('sleepComment', diary.sleepComment);
      this.changed();
    } catch (err) {
      LogUtils.d('setSubmit:e  ' + err);
    }
  }

  /** "提交": the first empty answer of 2 to 8 toasts at the bottom; otherwise the save. */
  submit(): void | Promise<void> {
    const t = (f: DiaryField) => this.texts[f].trim();
    const missing = DIARY_QUESTIONS.find((q) => q.message && t(q.field) === '');
    if (missing?.message) {
      this.deps.bottomToast(missing.message);
      return;
    }
    return this.setSubmit(...BODY_ORDER.map(t), String(this.quality), t('sleepComment'));
  }

  /** The diary in the server's key order: date, the seven answers, quality, comment. */
  async setSubmit(...values: string[]): Promise<void> {
    const body = new RequestParams().put('diaryTime', this.date);
    BODY_ORDER.forEach((f, i) => body.put(f, values[i]));
    body.put('sleepQuality', values[7]).put('sleepComment', values[8]);
    try {
      const result = await this.deps.requests.addOrUpdateDiary(body);
      LogUtils.d('setSubmit:code ' + result.code);
      if (!(result.hasCode && result.code === 200)) {
        // The page and what was typed stay; the user is told why.
        if (this.deps.isOpen()) this.deps.refuse(result);
        return;
      }
      this.deps.bottomToast('提交成功');
      // A second success after the close only toasts: the page and the events went with the first.
      if (this.saved || !this.deps.isOpen()) return;
      this.saved = true;
      this.deps.close();
      this.deps.notifySaved(this.date);
    } catch (err) {
      LogUtils.d('setSubmit:e  ' + err);
      if (this.deps.isOpen()) this.deps.refuse(err);
    }
  }
}
