/*
 * Runs the real enrolment form over HTTP against a development server started inside the test
 * process, and compares what the form holds with what the server stored. One server lives for the
 * whole run. Before each test its state is reset, a user is stored and the receive timeout is cut;
 * afterwards armed faults are dropped and the timeouts put back. Helpers fill a form up to one
 * step, then a test calls validateStep, in the fault cases after arming a failing answer for that
 * path. The checks cover the form's position and answers, the toasts shown and the captured log
 * text.
 */
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, listen } from '../../../dev/server/app';
import { armFault, clearFaults, type FaultKind } from '../../../dev/server/faults';
import { routes as enrolmentRoutes } from '../../../dev/server/routes/enrolment';
import { resetDevState } from '../../../dev/server/state';
import { config } from '../../config';
import { HttpTimeouts } from '../../net/HttpManager';
import { UserApplyBean } from '../../net/beans/questionnaire';
import { registerUserInfoCodec, UserInfoBeanEntity } from '../../net/beans/account';
import { sayRefusal } from '../../net/refusal';
import { captureLogs } from '../../utils/LogUtils';
import { showToast } from '../../utils/toast';
import { FAULTS, SAID_FOR_FAULT, settle } from '../../test/faultMessages';
import { saveUserId, saveUserInfo, StorageUtils } from '../../utils/StorageUtils';
import { EnrolmentForm, type EnrolmentDeps } from './EnrolmentForm';
import { PSQI_ITEMS, psqiField } from './step4';
import { ISI_ITEMS, isiField } from './step5';
import { scField } from './step6';
import { enrolmentRequests } from './enrolmentApi';

// The network toast of a timed-out request needs a screen.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const USER_ID = '1932880017526448123';
const PHONE = '13912345678';

let server: Server;
/**
 * A copy taken while the module loads, before beforeEach shortens anything. Keeping the object
 * itself would alias the changed values and leave nothing to restore.
 */
const timeouts = { ...HttpTimeouts };

beforeAll(async () => {
  server = await createDevServer({ routes: enrolmentRoutes, log: () => {} });
  // The base URL comes from listen, so no request can reach the server until this hook has
  // finished.
  config.apiBaseUrl = await listen(server, 0);
});
// close calls back only once the server's connections have ended; the promise makes the runner
// wait for that.
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(async () => {
  resetDevState();
  registerUserInfoCodec();
  // Awaited before the two saves below, which rely on storage.
  await StorageUtils.instanceAsync();
  saveUserId(USER_ID);
  // The phone fits a JavaScript number exactly, but the nineteen-digit user id exceeds 2^53 and
  // would lose digits, so it stays a string.
  saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: USER_ID, phone: Number(PHONE) } }));
  // A request that gets no answer is given up after 300 ms, which keeps the timeout cases short.
  HttpTimeouts.receiveMs = 300;
});
afterEach(() => {
  clearFaults();
  // Written back into the same object because other modules share it by import.
  Object.assign(HttpTimeouts, timeouts);
});

/**
 * Messages the form says itself land in toasts, while those of failed requests go through the
 * mocked showToast, so tests look in two places. The counter is returned as a function because a
 * plain value would stay at 0.
 */
function openForm(app = new UserApplyBean()) {
  const toasts: string[] = [];
  let finished = 0;
  const deps: EnrolmentDeps = {
    requests: enrolmentRequests,
    toast: (m) => toasts.push(m),
    refuse: sayRefusal,
    unsavedDialog: () => undefined,
    close: () => undefined,
    finish: () => void finished++,
    isOpen: () => true,
    hideKeyboard: () => undefined,
    storedUser: () => null,
    // Delayed work is dropped, so nothing scheduled by the form runs in these tests.
    later: () => undefined,
  };
  const form = new EnrolmentForm(app, deps);
  return { form, toasts, finished: () => finished };
}

/**
 * The site list has to be loaded first, because the chosen site is the second entry of that list.
 * Its id is 2, as the stored intentionClinicList later shows.
 */
async function filledStep1() {
  const { form } = openForm();
  await form.getClinicList();
  form.setText('name', '王芳');
  form.setText('birthDay', '1990-05-01');
  form.toggleSource(4);
  form.toggleClinic(form.clinicList.map((s) => Number(s.id))[1]);
  return form;
}

describe('the form against the local back-end', () => {
  it('saves steps 1 to 3; the server then holds the application at step 4', async () => {
    const form = await filledStep1();
    expect(form.clinicList).toHaveLength(4);
    await form.validateStep(1);
    expect(form.index).toBe(1);
    for (const k of ['isOtherExperiment', 'isMetal', 'isDisease', 'isPregnancy', 'isAcceptHair', 'isAcceptAppointment']) form.choose(k, 0);
    await form.validateStep(2);
    form.choose('isTakeDrug', 0);
    await form.validateStep(3);
    // index counts from 0 while schedule and currentStep count from 1, so the page of step 4 reads
    // 3, 4, 4.
    expect([form.index, form.schedule, form.app.currentStep]).toEqual([3, 4, 4]);

    // Read back through a separate request, so the check sees the server's copy and not the
    // form's.
    const held = UserApplyBean.fromJson((await enrolmentRequests.getUserApplyResult()).data as Record<string, unknown>);
    expect([held.currentStep, held.name, held.sourceTypeList, held.intentionClinicList, held.isTakeDrug]).toEqual([4, '王芳', [4], [2], 0]);
  });

  it.each<[FaultKind]>(FAULTS.map((k) => [k]))('a %s answer keeps the step and its answers, says why, and no log line holds the phone or the user id', async (kind) => {
    const form = await filledStep1();
    armFault('home/saveUserApply', kind);
    // Calls from earlier cases would otherwise break the exact comparison of the list below.
    vi.mocked(showToast).mockClear();
    const logs = captureLogs();
    await form.validateStep(1);
    await settle();
    logs.stop();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([SAID_FOR_FAULT[kind]]);
    expect([form.index, form.schedule, form.app.currentStep, form.text('name'), form.sources]).toEqual([0, 1, 0, '王芳', [4]]);
    // An answer without a code is the one fault expected to leave no line under this tag.
    expect(logs.text().includes('MainApp:saveUserApply1 ')).toBe(kind !== 'nocode');
    for (const line of logs.lines) {
      expect(line).not.toContain(USER_ID);
      expect(line).not.toContain(PHONE);
    }
    // The last four digits, 8123, must appear, so the loop above cannot pass merely because
    // nothing about the user was logged.
    expect(logs.text()).toContain(USER_ID.slice(-4));
  });

  it('a failed site list leaves the list empty and step 1 stops at the site question', async () => {
    armFault('home/getClinicList', 'nocode');
    const { form, toasts } = openForm();
    await form.getClinicList();
    expect(form.clinicList).toEqual([]);
    form.setText('name', 'a');
    form.setText('birthDay', '1990-05-01');
    // Source 0 counts as a choice; the form goes on to ask for the site.
    form.toggleSource(0);
    await form.validateStep(1);
    expect(toasts).toEqual(['请您选择您的意向参与地点？']);
  });
});

/**
 * Starts from an application that claims to be at the given step, without saving the earlier ones.
 * Prefill runs before the answers are set, so the values chosen here are the ones submitted.
 */
function filledAt(step: 4 | 5 | 6) {
  const { form, finished } = openForm(UserApplyBean.fromJson({ currentStep: step, name: '王芳' }));
  form.prefillAnswers();
  if (step === 4) {
    for (const i of PSQI_ITEMS) {
      if (i.control === 'choice') form.choose(psqiField(i.key), 1);
      else form.setText(psqiField(i.key), '07:30');
    }
  }
  if (step === 5) for (const i of ISI_ITEMS) form.choose(isiField(i.key), 2);
  if (step === 6) {
    for (const k of ['sleepConditionDesc', 'earlyWakeUpTimeStart', 'sleepConditionKeepTime']) form.setText(scField(k), '2024-03-05');
    // With isWakeUp and isEarlyWakeUp at 0 their follow-up questions need no answer.
    for (const k of ['fallAsleepTime', 'isWakeUp', 'isEarlyWakeUp', 'earlyWakeUpNum']) form.choose(scField(k), 0);
  }
  return { form, finished };
}

describe('the questionnaire steps against the local back-end', () => {
  it('steps 4 to 6 save; the application is then complete and routes to the success page', async () => {
    // Each pass opens a new form; only the server carries data from one step to the next.
    for (const step of [4, 5] as const) {
      const { form } = filledAt(step);
      await form.validateStep(step);
      expect(form.app.currentStep).toBe(step + 1);
    }
    const { form, finished } = filledAt(6);
    await form.validateStep(6);
    expect(finished()).toBe(1);
    const held = UserApplyBean.fromJson((await enrolmentRequests.getUserApplyResult()).data as Record<string, unknown>);
    // Completion shows as currentStep 0 with groupStatus 1. The ISI choice was the number 2 and
    // comes back as the text '2'.
    expect([held.currentStep, held.groupStatus, held.psqi?.bedtime, held.isi?.notSleep]).toEqual([0, 1, '07:30', '2']);
  });

  // Pairs each path with every fault; the step is the path's position plus 4, so saveISI at
  // position 1 gives step 5.
  const cases = (['savePSQI', 'saveISI', 'saveSleepCondition'] as const).flatMap((path, i) => FAULTS.map((kind) => [path, kind, (i + 4) as 4 | 5 | 6] as const));
  it.each(cases)('a %s answered %s keeps step %i and its answers and says why', async (path, kind, step) => {
    const { form, finished } = filledAt(step);
    armFault('home/' + path, kind);
    vi.mocked(showToast).mockClear();
    const logs = captureLogs();
    await form.validateStep(step);
    await settle();
    logs.stop();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([SAID_FOR_FAULT[kind]]);
    expect([form.index, form.app.currentStep, finished()]).toEqual([step - 1, step, 0]);
    expect(logs.text().includes('MainApp:' + path + ' ')).toBe(kind !== 'nocode');
    if (step === 5) expect(form.answer(isiField('notSleep'))).toBe(2);
    // The flag has to be released after a failure, or step 6 could not be sent again.
    if (step === 6) expect(form.submitting).toBe(false);
  });
});
