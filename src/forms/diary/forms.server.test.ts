/*
 * Runs the diary form and the questionnaire loaders over HTTP against the local development
 * server, both normally and with armed faults. Before each test the server state is reset, the
 * user id stored and the receive timeout shortened; afterwards the faults are cleared and the
 * timeouts put back. Only the toasts are mocked, so requests, answer parsing and refusal texts
 * take their real path.
 */
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, listen } from '../../../dev/server/app';
import { armFault, clearFaults, type FaultKind } from '../../../dev/server/faults';
import { routes as diaryRoutes } from '../../../dev/server/routes/diary';
import { routes as questionnaireRoutes } from '../../../dev/server/routes/questionnaire';
import { resetDevState } from '../../../dev/server/state';
import { config } from '../../config';
import { HttpTimeouts } from '../../net/HttpManager';
import { sayRefusal } from '../../net/refusal';
import { captureLogs } from '../../utils/LogUtils';
import { showToast } from '../../utils/toast';
import { FAULTS, SAID_FOR_FAULT, settle } from '../../test/faultMessages';
import { saveUserId, StorageUtils } from '../../utils/StorageUtils';
import { questionnaireRequests } from '../questionnaire/questionnaireApi';
import { loadHistory, loadQuestionnaires } from '../questionnaire/questionnaires';
import { diaryRequests } from './diaryApi';
import { DIARY_QUESTIONS, DiaryForm } from './DiaryForm';

// The network toast of a timed-out request needs a screen.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

let server: Server;
/**
 * A copy taken before any test shortens the values; afterEach writes it back into the same shared
 * object.
 */
const timeouts = { ...HttpTimeouts };

beforeAll(async () => {
  server = await createDevServer({ routes: [...diaryRoutes, ...questionnaireRoutes], log: () => {} });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  config.apiBaseUrl = await listen(server, 0);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(async () => {
  resetDevState();
  await StorageUtils.instanceAsync();
  saveUserId('20037');
  // Keeps the wait short for a request that is never answered.
  HttpTimeouts.receiveMs = 300;
});
afterEach(() => {
  clearFaults();
  Object.assign(HttpTimeouts, timeouts);
});

/**
 * Builds a form with the texts '1' to '8' in question order, so wakeTimes holds '4' and
 * sleepComment '8'. The page counts as open until the first close.
 */
function diary() {
  let closed = 0;
  const form = new DiaryForm('2024-03-05', { requests: diaryRequests, bottomToast: () => undefined, isOpen: () => closed === 0, close: () => void closed++, notifySaved: () => undefined, refuse: sayRefusal });
  DIARY_QUESTIONS.forEach((q, i) => form.type(q.field, String(i + 1)));
  return { form, closed: () => closed };
}

describe('diary and questionnaires against the local back-end', () => {
  it('a saved diary comes back on the next opening', async () => {
    const { form, closed } = diary();
    form.choose(4);
    await form.submit();
    expect(closed()).toBe(1);
    // A second form starts empty, so what it shows after loading can only have come from the
    // server.
    const again = new DiaryForm('2024-03-05', { requests: diaryRequests, bottomToast: () => undefined, isOpen: () => true, close: () => undefined, notifySaved: () => undefined, refuse: sayRefusal });
    await again.getDiaryContent();
    expect([again.texts.bedTime, again.texts.wakeTimes, again.quality, again.texts.sleepComment]).toEqual(['1', '4', 4, '8']);
  });

  it.each<[FaultKind]>(FAULTS.map((k) => [k]))('a %s answer keeps the diary and its inputs, says why, and the lists stay as they were', async (kind) => {
    // The mock is shared by the rows of this table, so calls from the previous fault would
    // otherwise be counted.
    vi.mocked(showToast).mockClear();
    const { form, closed } = diary();
    // The save and both list loads get the same fault, so one pass covers all three.
    armFault('sleepDiary/addOrUpdateDiary', kind);
    armFault('bg/quest/getQuestionnaireV2', kind);
    armFault('bg/quest/getSubmitHistory', kind);
    const logs = captureLogs();
    await form.submit();
    const list = await loadQuestionnaires(questionnaireRequests);
    const history = await loadHistory(questionnaireRequests, '1', '20037');
    await settle();
    logs.stop();
    // Only the save was the user's: the two list loads are silent.
    const toasts = vi.mocked(showToast).mock.calls.map((c) => c[0]);
    // A request that hangs may toast more than once, so this branch asks for at least one toast
    // and the same text in each; the other faults must give exactly one.
    if (kind === 'hang') expect(toasts.length > 0 && toasts.every((t) => t === SAID_FOR_FAULT.hang)).toBe(true);
    else expect(toasts).toEqual([SAID_FOR_FAULT[kind]]);
    // The form was neither closed nor emptied, and both loaders give undefined rather than an
    // empty list.
    expect([closed(), form.texts.bedTime, list, history]).toEqual([0, '1', undefined, undefined]);
    // An answer without a code still parses, so the form refuses it without entering its catch
    // block and no error line is logged. The other faults do reach the catch.
    const failed = kind !== 'nocode';
    expect(logs.text().includes('setSubmit:e  ')).toBe(failed);
    expect(logs.text().includes('getQuestionNaire:e  ')).toBe(failed);
  });
});
