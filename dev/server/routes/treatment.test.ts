/*
 * Drives the treatment routes over HTTP and follows the todayIsTreatment flag through one chain of
 * starts and stops. The steps build on each other: each report changes the sessions that the next
 * task request is judged by. State is reset before the test, so it begins at the first phase
 * without sessions of its own.
 */
import { beforeEach, expect, it } from 'vitest';
import { config } from '../../../src/config';
import { withLocalBackEnd } from '../../../src/test/localBackEnd';
import { resetTreatmentState } from './treatment';

withLocalBackEnd();
beforeEach(() => resetTreatmentState());

async function post(path: string, body: object = {}): Promise<Record<string, unknown>> {
  const r = await fetch(config.apiBaseUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await r.json()) as Record<string, unknown>;
}
const today = async () => ((await post('homeRegulation/patientTaskInfo')).data as { todayIsTreatment: boolean; taskPhaseId: string }).todayIsTreatment;

it('the home card\'s count follows the sessions received: only a completed one today counts', async () => {
  expect(await today()).toBe(false);
  const phase = ((await post('homeRegulation/patientTaskInfo')).data as { taskPhaseId: string }).taskPhaseId;
  await post('homeRegulation/startHomeTreatment', { taskPhaseId: phase, sessionNum: 1 });
  expect(await today()).toBe(false);
  // ended not completed (stopped in the app)
  await post('homeRegulation/stopHomeTreatmentSession', { taskPhaseId: phase, endTime: Date.now(), status: 14 });
  expect(await today()).toBe(false);
  // a completed one of yesterday does not count today
  await post('homeRegulation/stopHomeTreatmentSession', { taskPhaseId: phase, endTime: Date.now() - 24 * 3_600_000, status: 2 });
  expect(await today()).toBe(false);
  // The session just reported had status 2 and moved the task on, so the phase id must be read
  // again.
  const next = ((await post('homeRegulation/patientTaskInfo')).data as { taskPhaseId: string }).taskPhaseId;
  await post('homeRegulation/startHomeTreatment', { taskPhaseId: next, sessionNum: 1 });
  await post('homeRegulation/stopHomeTreatmentSession', { taskPhaseId: next, endTime: Date.now(), status: 2 });
  // True although the task has moved on once more, since sessions of all the task's phases are
  // looked at.
  expect(await today()).toBe(true);
});
