// The enrolment form's state and flow, without the screen: six steps, each validated and saved on
// its own; the application given at opening is written into after every saved step, never replaced.
import type { BaseResult } from '../../net/BaseResult';
import { UserApplyBean } from '../../net/beans/questionnaire';
import { LogUtils } from '../../utils/LogUtils';
import { isZeroSuccess, type EnrolmentRequests } from './enrolmentApi';
import { STEPS } from './steps';
import { calendarDateText, idsOf } from './values';
import { Store } from '../../ui/store';

export const STEP_COUNT = 6;
export const TEXT_LIMIT = 200;
export const TEXT_LIMIT_TOAST = '字符长度不能超过200！';

export interface StoredUser {
  nickName?: string;
  birthDay?: string;
  sex?: number;
}

export interface EnrolmentDeps {
  requests: EnrolmentRequests;
  toast(message: string): void;
  /** Says why a step's save did not go through (the app's refusal toast). */
  refuse(failure: unknown): void;
  /** The unsaved-answers dialog: the callback gets 0 for the confirm button, 1 for "取消". */
  unsavedDialog(title: string, confirmText: string, callback: (position: number) => void): void;
  /** Closes the form page. */
  close(): void;
  /** Closes the form page and opens the success page (the last step's save). */
  finish(): void;
  isOpen(): boolean;
  hideKeyboard(): void;
  storedUser(): StoredUser | null;
  later(fn: () => void, ms: number): void;
}

/** A participation site as the server lists it; the form reads "id" and "name". */
export type Site = Record<string, unknown>;

/** What the form's page draws, as of the last change; the step pages read the same through the form. */
export interface EnrolmentSnapshot {
  index: number;
  schedule: number;
  progress: number;
  moves: number;
  clinicList: readonly Site[];
  texts: Readonly<Record<string, string>>;
  answers: Readonly<Record<string, number>>;
  sources: readonly number[];
  clinics: readonly number[];
}

export class EnrolmentForm {
  /** Index of the step page on show, 0 to 5. */
  index = 0;
  /** Number of the step on show: index + 1. */
  schedule = 1;
  progress = 100 / STEP_COUNT;
  clinicList: Site[] = [];
  /** The free texts of every step, by their keys. */
  readonly texts: Record<string, string> = {};
  /** The single-choice answers of every step, by their keys; -1 while unanswered. */
  readonly answers: Record<string, number> = { sex: 1 };
  /** Chosen source codes and site ids, in the order of choosing. */
  sources: number[] = [];
  clinics: number[] = [];
  /** Bumped by every move of the pager. */
  moves = 0;
  /** The last step's save is under way. */
  submitting = false;
  /** The last step's save succeeded: the form has closed. */
  finished = false;
  /** Answers were typed or chosen since the last saved step (the set-up's filling is no typing). */
  typedSinceSave = false;
  /** The screen redraws on each new snapshot. */
  readonly store: Store<EnrolmentSnapshot>;

  constructor(
    readonly app: UserApplyBean,
    readonly deps: EnrolmentDeps,
  ) {
    this.store = new Store<EnrolmentSnapshot>(this.snapshot());
  }

  private snapshot(): EnrolmentSnapshot {
    const { index, schedule, progress, moves, clinicList, sources, clinics } = this;
    return { index, schedule, progress, moves, clinicList, texts: { ...this.texts }, answers: { ...this.answers }, sources, clinics };
  }

  /** After a change of the form's fields (a step's own filling too). */
  changed(): void {
    this.store.update(this.snapshot());
  }

  text(key: string): string {
    return this.texts[key] ?? '';
  }

  answer(key: string): number {
    return this.answers[key] ?? -1;
  }

  setText(key: string, value: string): void {
    this.texts[key] = value;
    this.typedSinceSave = true;
    this.changed();
  }

  /** An option tap: hides the keyboard, sets the answer. */
  choose(key: string, value: number): void {
    this.deps.hideKeyboard();
    this.answers[key] = value;
    this.typedSinceSave = true;
    this.changed();
  }

  toggleSource(code: number): void {
    this.deps.hideKeyboard();
    this.sources = this.sources.includes(code) ? this.sources.filter((c) => c !== code) : [...this.sources, code];
    this.typedSinceSave = true;
    this.changed();
  }

  /** The keyboard stays as it was. */
  toggleClinic(id: number): void {
    this.clinics = this.clinics.includes(id) ? this.clinics.filter((c) => c !== id) : [...this.clinics, id];
    this.typedSinceSave = true;
    this.changed();
  }

  /** Set-up: the site list (not awaited), the answers held so far, and the pager's second move. */
  setUp(): void {
    this.prefillAnswers();
    this.afterOpen();
  }

  /** The part of the set-up that waits for nothing on screen: the site request and, for a saved application, the pager's second move. */
  afterOpen(): void {
    void this.getClinicList();
    if (this.app.name !== '') this.deps.later(() => this.moveToStep(), 500);
  }

  /** The step page on show becomes `k`; counter and progress follow in the same redraw. */
  setStep(k: number): void {
    this.index = Math.max(0, Math.min(STEP_COUNT - 1, k));
    this.schedule = this.index + 1;
    this.progress = (this.schedule * 100) / STEP_COUNT;
    this.changed();
    this.moveToStep();
  }

  moveToStep(): void {
    this.moves++;
    this.changed();
  }

  /** Fills what the application holds; true for a saved application (one with a name). */
  prefillAnswers(): boolean {
    const app = this.app;
    this.schedule = app.currentStep;
    const saved = app.name !== '';
    if (saved) {
      this.index = Math.max(0, Math.min(STEP_COUNT - 1, app.currentStep - 1));
      this.progress = (this.schedule * 100) / STEP_COUNT;
      this.schedule = this.index + 1;
      this.texts.name = app.name;
      this.texts.birthDay = calendarDateText(app.birthDay);
      this.answers.sex = app.sex;
      this.sources = idsOf(app.sourceTypeList);
      this.clinics = idsOf(app.intentionClinicList);
      this.texts.occupation = app.occupation;
    } else {
      this.schedule = 1;
      const user = this.deps.storedUser();
      if (user) {
        this.texts.name = user.nickName ?? '';
        this.texts.birthDay = calendarDateText(user.birthDay);
        if (typeof user.sex === 'number') this.answers.sex = user.sex;
      }
    }
    this.progress = (this.schedule * 100) / STEP_COUNT;
    LogUtils.d('WriteQuestionnaireView: schedule  ' + this.schedule);
    STEPS.forEach((step, i) => {
      if (step.prefill && this.schedule >= i + 1) step.prefill(this, app);
    });
    this.changed();
    return saved;
  }

  /** The site list of step 1; a failure leaves it as it was. */
  async getClinicList(): Promise<void> {
    try {
      const result = await this.deps.requests.getClinicList();
      LogUtils.d('========== 服务端返回的原始数据 ==========');
      if (isZeroSuccess(result)) {
        if (!Array.isArray(result.data)) throw new TypeError('site list is not a list: ' + JSON.stringify(result.data));
        this.clinicList = (result.data as unknown[]).filter((s): s is Site => !!s && typeof s === 'object' && !Array.isArray(s));
        LogUtils.d(JSON.stringify(this.clinicList));
        this.changed();
      }
      LogUtils.d('==========================================');
    } catch (err) {
      LogUtils.d('LoginView:ComConfig ' + err);
    }
  }

  /** "下一步" / "提交申请": the hook of the step on show, not awaited; no change check. */
  goNextStep(): void {
    this.deps.hideKeyboard();
    const step = this.index >= 0 && this.index <= 4 ? this.index + 1 : 6;
    void this.validateStep(step);
  }

  validateStep(n: number): void | Promise<void> {
    return STEPS[n - 1].validate(this);
  }

  isChangeCurrentStep(n: number): boolean {
    return STEPS[n - 1].isChange(this);
  }

  goPreviousStep(): void {
    this.deps.hideKeyboard();
    LogUtils.d('MainApp:saveSleepCondition isChangeCurrentStep1()  ' + this.isChangeCurrentStep(1) + '  _currentIndex ' + this.index);
    LogUtils.d('MainApp:saveSleepCondition isChangeCurrentStep3()  ' + this.isChangeCurrentStep(3) + '  _currentIndex ' + this.index);
    if (!this.isChangeCurrentStep(this.index + 1)) {
      if (this.index >= 1) this.setStep(this.index - 1);
      return;
    }
    this.deps.unsavedDialog('是否返回上一页?', '确认返回', (position) => {
      LogUtils.d('showHeadConnectDialog  position  ' + position);
      if (position === 0 && this.index >= 1) this.setStep(this.index - 1);
    });
  }

  /**
   * The title bar's back and the system back: asks when the step the application is at changed,
   * or when anything was typed since the last save (a new application is at step 0, and its
   * typed step 1 would otherwise go without a word).
   */
  exitForm(): void {
    this.deps.hideKeyboard();
    const step = this.app.currentStep;
    const changed = step >= 1 && step <= STEP_COUNT && this.isChangeCurrentStep(step);
    if (changed || this.typedSinceSave) {
      this.deps.unsavedDialog('是否退出问卷填写?', '确认退出', (position) => {
        LogUtils.d('showHeadConnectDialog  position  ' + position);
        if (position === 0) this.deps.close();
      });
      return;
    }
    this.deps.close();
  }

  /** The change handler of the free-text fields. */
  checkTextLength(value: string): void {
    LogUtils.d('onChanged : value.length  ' + value.length);
    if (value.length >= TEXT_LIMIT && this.deps.isOpen()) this.deps.toast(TEXT_LIMIT_TOAST);
  }

  /** A field of the form: the text is kept, then its length checked. */
  typeText(key: string, value: string): void {
    this.setText(key, value);
    this.checkTextLength(value);
  }

  /**
   * Sends one step; on code 0 the pager goes to the page after step `n` (a fixed page: a second
   * success lands on the same one) and `write` puts the sent answers into the application.
   * Any other answer changes nothing; a failure is logged with the step's text.
   */
  async saveStep(n: number, logText: string, send: () => Promise<BaseResult>, write: () => void): Promise<void> {
    try {
      const result = await send();
      if (!isZeroSuccess(result)) {
        // The step and its answers stay; the user is told why.
        if (this.deps.isOpen()) this.deps.refuse(result);
        return;
      }
      if (n >= STEP_COUNT) {
        // An answer after the form has gone opens nothing.
        if (this.finished || !this.deps.isOpen()) throw new Error('the form is no longer on screen');
        this.finished = true;
        this.deps.finish();
        return;
      }
      this.setStep(n);
      write();
      this.typedSinceSave = false;
      this.app.currentStep = this.schedule;
      this.changed();
    } catch (err) {
      LogUtils.d(logText + err);
      if (this.deps.isOpen()) this.deps.refuse(err);
    }
  }
}

/** A new application with the bean's defaults. */
export function newUserApply(): UserApplyBean {
  return new UserApplyBean();
}
