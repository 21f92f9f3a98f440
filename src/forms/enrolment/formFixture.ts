// A form on fake requests and dialogs, for the node tests of the steps.
import { vi } from 'vitest';
import { BaseResult } from '../../net/BaseResult';
import type { RequestParams } from '../../net/HttpManager';
import { UserApplyBean } from '../../net/beans/questionnaire';
import { EnrolmentForm, type EnrolmentDeps, type StoredUser } from './EnrolmentForm';
import type { EnrolmentRequests } from './enrolmentApi';

/**
 * Everything the form does to the outside is recorded here, and deps holds the callbacks that
 * write to it. Tests may replace answer between two submits, since it is read when a request is
 * made.
 */
export interface Fake {
  deps: EnrolmentDeps;
  toasts: string[];
  /** What the form said was refused. */
  refusals: unknown[];
  bodies: Record<string, unknown>[];
  /**
   * A dialog stays open until the test calls its answer.
   */
  dialogs: { title: string; confirm: string; answer: (p: number) => void }[];
  closed: number;
  finished: number;
  answer: { json: Record<string, unknown> } | Error;
}

export const SITES = [
  { id: 3, name: '甲' },
  { id: 7, name: '乙' },
];

export function fake(user: StoredUser | null = null): Fake {
  // The object is created before its deps because the callbacks close over it; the cast covers the
  // moment until deps is assigned below.
  const f: Fake = { toasts: [], refusals: [], bodies: [], dialogs: [], closed: 0, finished: 0, answer: { json: { code: 0 } }, deps: undefined as unknown as EnrolmentDeps };
  const reply = async (body: RequestParams) => {
    // Recorded before a possible throw, so failed requests count too, and copied so later changes
    // to the map do not alter the record.
    f.bodies.push({ ...body.map });
    if (f.answer instanceof Error) throw f.answer;
    return BaseResult.fromJson(f.answer.json);
  };
  const requests: EnrolmentRequests = {
    getClinicList: async () => BaseResult.fromJson({ code: 0, data: SITES }),
    saveUserApply: reply,
    savePSQI: reply,
    saveISI: reply,
    saveSleepCondition: reply,
    getUserApplyResult: async () => BaseResult.fromJson({ code: 0, data: {} }),
  };
  f.deps = {
    requests,
    toast: (m) => f.toasts.push(m),
    refuse: (r) => f.refusals.push(r),
    unsavedDialog: (title, confirm, answer) => f.dialogs.push({ title, confirm, answer }),
    close: () => f.closed++,
    finish: () => f.finished++,
    isOpen: () => true,
    hideKeyboard: () => undefined,
    storedUser: () => user,
    // Under fake timers this runs only when the test advances the clock.
    later: (fn, ms) => setTimeout(fn, ms),
  };
  return f;
}

export function open(app: UserApplyBean = new UserApplyBean(), f: Fake = fake()): { form: EnrolmentForm; f: Fake } {
  const form = new EnrolmentForm(app, f.deps);
  form.setUp();
  return { form, f };
}

/** A saved application at `step` with steps 1 to 3 answered. */
export function saved(step: number, extra: Record<string, unknown> = {}): UserApplyBean {
  // Answers depend on the step: saved(2) has step 1 only, saved(3) adds step 2, and saved(4) adds
  // isTakeDrug. extra is spread last, so it overrides any of them.
  return UserApplyBean.fromJson({
    currentStep: step,
    name: '王芳',
    sex: 1,
    birthDay: '1990-05-01',
    occupation: '',
    sourceTypeList: [4, 0],
    intentionClinicList: [3],
    ...(step >= 3 ? { isOtherExperiment: 0, isMetal: 1, metalDesc: '钢钉', isDisease: 0, diseaseDesc: '', isPregnancy: 0, isAcceptHair: 1, isAcceptAppointment: 1 } : {}),
    ...(step >= 4 ? { isTakeDrug: 0 } : {}),
    ...extra,
  });
}


/**
 * Advancing by 0 ms runs timers already due and lets pending promises continue. It needs fake
 * timers to be on.
 */
export const flush = () => vi.advanceTimersByTimeAsync(0);
