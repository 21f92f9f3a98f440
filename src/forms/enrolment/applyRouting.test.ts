/*
 * Checks which page an application leads to, running getUserApplyResult with a fake request object
 * and a recorder in place of navigation. The tables cover the page choice and the answers that
 * open nothing; the last test covers overlapping calls. The routing holds its running flag in the
 * module, so each test must let its call finish before the next begins.
 */
import { describe, expect, it } from 'vitest';
import { BaseResult } from '../../net/BaseResult';
import { captureLogs } from '../../utils/LogUtils';
import { getUserApplyResult, type ApplyPage } from './applyRouting';
import type { EnrolmentRequests } from './enrolmentApi';

function route(json: Record<string, unknown>) {
  const opened: [ApplyPage, object | undefined][] = [];
  const requests = { getUserApplyResult: async () => BaseResult.fromJson(json) } as unknown as EnrolmentRequests;
  return { opened, run: () => getUserApplyResult(requests, (p, props) => opened.push([p, props])) };
}

describe('the application routing', () => {
  // Steps 0 and 7 sit just outside the 1 to 6 range, and step 6 with groupStatus 2 shows that the
  // step wins over the outcome.
  it.each([
    [{ currentStep: 6, groupStatus: 2 }, 'WriteQuestionnaireView'],
    [{ currentStep: 1, groupStatus: 0 }, 'WriteQuestionnaireView'],
    [{ currentStep: 0, groupStatus: 3 }, 'ApplySuccessView'],
    [{ currentStep: 0, groupStatus: 1 }, 'ApplySuccessView'],
    [{ currentStep: 0, groupStatus: 2 }, 'ApplyFailedView'],
    [{ currentStep: 7, groupStatus: 0 }, 'ProjectIntroView'],
    [{ currentStep: -1, groupStatus: 5 }, 'ProjectIntroView'],
    [{}, 'ProjectIntroView'],
  ])('%j opens %s', async (data, page) => {
    const r = route({ code: 0, data });
    await r.run();
    expect(r.opened.map(([p]) => p)).toEqual([page]);
    if (page === 'WriteQuestionnaireView') expect((r.opened[0][1] as { app: { currentStep: number } }).app.currentStep).toBe((data as { currentStep: number }).currentStep);
  });

  // Null data passes the code check and then throws inside the routing, which logs it; the other
  // two stop at the code check and leave no log.
  it.each([
    ['data null', { code: 0, data: null }, true],
    ['code 200', { code: 200, data: { currentStep: 2 } }, false],
    ['no code', { data: { currentStep: 2 } }, false],
  ])('%s opens nothing', async (_l, json, logged) => {
    const r = route(json);
    const logs = captureLogs();
    await r.run();
    logs.stop();
    expect(r.opened).toEqual([]);
    expect(logs.text().includes('MainApp:getUserApplyResult ')).toBe(logged);
  });

  it('a second tap while the request runs is ignored', async () => {
    let answer!: (r: BaseResult) => void;
    const opened: ApplyPage[] = [];
    const requests = { getUserApplyResult: () => new Promise<BaseResult>((r) => (answer = r)) } as unknown as EnrolmentRequests;
    const first = getUserApplyResult(requests, (p) => opened.push(p));
    // Returns at once because the flag is set; a second request would replace answer, and this
    // await would never end.
    await getUserApplyResult(requests, (p) => opened.push(p));
    answer(BaseResult.fromJson({ code: 0, data: { groupStatus: 1 } }));
    await first;
    expect(opened).toEqual(['ApplySuccessView']);
    // Opens a page only if the finished call cleared the flag.
    const again = route({ code: 0, data: { groupStatus: 2 } });
    await again.run();
    expect(again.opened.map(([p]) => p)).toEqual(['ApplyFailedView']);
  });
});
