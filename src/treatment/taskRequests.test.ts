/*
 * Exercises how the end of a session is reported, against a local back end that records every
 * report it gets. An end is kept as pending in memory and in the store until the server accepts
 * it; then the follow-up steps run and the pending state is reset. The tests watch three places
 * that must agree: `BlueComBean`, `PendingStops` and the stored JSON. A restart is played by
 * clearing the first two while the store stays, then calling `PendingStops.load`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phaseIdOf, treatmentState, type StopFailure, routes as treatmentRoutes } from '../../dev/server/routes/treatment';
import { config } from '../config';
import { BlueComBean, resetBlueComBeanForTest } from '../device/BlueComBean';
import { BoxSendMsgUtils } from '../device/BoxSendMsgUtils';
import { connectivityPort, type FakeConnectivity } from '../platform/connectivity';
import { RefreshHomeEvent } from '../shared/events';
import { EventBusUtils } from '../utils/EventBusUtils';
import { captureLogs } from '../utils/LogUtils';
import { StorageUtils, getCom, saveCom } from '../utils/StorageUtils';
import { KEY_TASK_ACCEPTED_ENDS, KEY_TASK_PENDING_STOP, PendingStops } from './pendingStop';
import { withLocalBackEnd } from '../test/localBackEnd';
import { quietToasts } from '../test/quietToasts';
import { STOP_VARIANTS, getPatientTaskInfo, refreshTaskPhaseId, resetStopReportsForTest, retryStopTreatmentSession, stopHomeTreatmentSession, type StopVariant } from './taskRequests';

const srv = withLocalBackEnd({ routes: treatmentRoutes });
const NOW = 1_750_000_000_000;
/**
 * The log of follow-up steps, filled by the spies and by `readTask`; it shows both which steps ran
 * and in what order.
 */
let order: string[] = [];

beforeEach(async () => {
  // Only `Date` is faked. The timers stay real, because the requests to the local back end and the
  // short waits below depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The storage is reset and opened before the rest. `PendingStops` and the stop reports keep
  // state in memory between tests, so they are cleared as well.
  StorageUtils.resetForTest();
  await StorageUtils.instanceAsync();
  quietToasts();
  resetBlueComBeanForTest();
  PendingStops.resetForTest();
  resetStopReportsForTest();
  order = [];
  // The after-success steps, with what the pending stop looked like at each.
  vi.spyOn(BoxSendMsgUtils, 'clearUserDataMsg').mockImplementation(() => void order.push('clear' + (BlueComBean.taskStatus === -1 ? ' after reset' : '')));
  // Taken before the spy is installed. The mock calls the real method through this reference;
  // calling `EventBusUtils.fire` from inside it would recurse without end.
  const fire = EventBusUtils.fire.bind(EventBusUtils);
  vi.spyOn(EventBusUtils, 'fire').mockImplementation((e: object) => {
    // A `taskStatus` of -1 means that no stop is pending, so the suffix records whether the reset
    // had already run at this step.
    if (e instanceof RefreshHomeEvent) order.push('RefreshHomeEvent' + (BlueComBean.taskStatus === -1 ? ' after reset' : ''));
    fire(e);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Functions, not constants, because the server's list grows and the state is read again at each
 * check.
 */
const reports = () => treatmentState().stopReports;
const readTask = () => void order.push('readTask' + (BlueComBean.taskStatus === -1 ? ' after reset' : ''));
/**
 * Only changes what the connectivity port answers; the server stays reachable, so a missing report
 * shows that the retry held back by itself.
 */
const offline = () => (connectivityPort.get() as FakeConnectivity).setTypes(['none']);

describe('the four stop reports', () => {
  // [variant, phase id of the session last started, device end time, phase id sent, end time sent, after-success steps]
  // The global phase id is always "G": no report takes its phase id from it.
  // A step marked "after reset" saw the pending stop already empty; the state at the end shows the reset ran.
  const session = ['clear'];
  const device = ['RefreshHomeEvent after reset', 'clear after reset'];
  // Here `readTask` runs before the reset and the clearing after it, whereas for 'device' both
  // steps come after.
  const page = ['readTask', 'clear after reset'];
  // 'session' ignores the device's end time and sends the current one. The other three take the
  // device's time unless it is 0. 'home' and 'entry' prefer the phase of the session last started
  // to the 'A' passed in, while 'session' and 'device' send what they are given.
  const table: Array<[StopVariant, string, number, string, number, string[]]> = [
    ['session', 'S', 5000, 'A', NOW, session],
    ['session', '', 5000, 'A', NOW, session],
    ['device', 'S', 5000, 'A', 5000, device],
    ['device', 'S', 0, 'A', NOW, device],
    ['home', 'S', 5000, 'S', 5000, page],
    ['home', '', 0, 'A', NOW, page],
    ['entry', 'S', 5000, 'S', 5000, page],
    ['entry', '', 0, 'A', NOW, page],
  ];

  it.each(table)('%s with session phase "%s", device end %i: sends %s / %i, then %j', async (variant, sessionPhase, end, phase, endSent, after) => {
    // An empty phase in the table means that no session was started in this run, so the report has
    // to fall back to the id passed in.
    if (sessionPhase !== '') PendingStops.sessionStarted(sessionPhase, true);
    BlueComBean.taskPhaseId = 'G';
    BlueComBean.taskEndTime = end;
    const accepted = await stopHomeTreatmentSession(variant, 'A', 14, { readTask });
    expect(accepted).toBe(true);
    expect(reports()).toEqual([{ taskPhaseId: phase, endTime: endSent, status: 14 }]);
    // `toEqual` ignores the order of keys, so the order in which the fields were sent is checked
    // separately.
    expect(Object.keys(reports()[0])).toEqual(['taskPhaseId', 'endTime', 'status']);
    expect(order).toEqual(after);
    // After acceptance nothing may be left over: no status, no end time, no record in memory and
    // an empty string in the store.
    expect([BlueComBean.taskStatus, BlueComBean.taskEndTime, PendingStops.all().length, getCom(KEY_TASK_PENDING_STOP)]).toEqual([-1, 0, 0, '']);
  });

  // -1 is the value for "no stop", so it must not become a report or a pending record, and the
  // result is false.
  it.each(Object.keys(STOP_VARIANTS) as StopVariant[])('%s: status -1 sends nothing and changes nothing', async (variant) => {
    BlueComBean.taskPhaseId = 'G';
    const logs = captureLogs();
    expect(await stopHomeTreatmentSession(variant, 'A', -1)).toBe(false);
    logs.stop();
    expect(reports()).toHaveLength(0);
    expect([BlueComBean.taskPhaseId, BlueComBean.taskStatus]).toEqual(['G', -1]);
    // Only 'home' is held to staying silent in the log as well.
    if (variant === 'home') expect(logs.lines).toHaveLength(0);
  });
});

describe('a failed report stays pending', () => {
  // Each entry pairs a label with a step that makes the next report fail: three kinds of bad
  // server answer, counted down by `failStops`, and a base URL where no answer is expected.
  const failures: Array<[string, () => void]> = [
    ...(['code500', 'noCode', 'http500'] as StopFailure[]).map((f): [string, () => void] => [
      f,
      () => {
        treatmentState().failStops = 1;
        treatmentState().stopFailure = f;
      },
    ]),
    ['offline', () => (config.apiBaseUrl = 'http://127.0.0.1:9/')],
  ];

  it.each(failures)('%s: kept in memory and in the store, sent again after a restart', async (_n, fail) => {
    fail();
    // The device's end time differs from the faked clock, so the checks below can tell which of
    // the two was kept.
    BlueComBean.taskEndTime = 7000;
    expect(await stopHomeTreatmentSession('home', 'A', 2, { readTask })).toBe(false);
    // the client's network toast comes a turn later
    await new Promise((r) => setTimeout(r, 5));
    // No follow-up step may run before the server has accepted the end; otherwise the device's
    // user data would be cleared while the report is still owed.
    expect(order).toEqual([]);
    expect([BlueComBean.taskPhaseId, BlueComBean.taskStatus]).toEqual(['A', 2]);
    expect(JSON.parse(getCom(KEY_TASK_PENDING_STOP))).toEqual([{ taskPhaseId: 'A', status: 2, endTime: 7000 }]);

    // A restart: memory gone, the store kept.
    PendingStops.resetForTest();
    resetBlueComBeanForTest();
    // Undoes the 'offline' case, which had changed the base URL; for the other cases this changes
    // nothing.
    config.apiBaseUrl = srv.base();
    await PendingStops.load();
    // `load` restores the global fields along with the list, so code that reads `BlueComBean` sees
    // the pending stop after a restart too.
    expect([BlueComBean.taskPhaseId, BlueComBean.taskStatus]).toEqual(['A', 2]);
    vi.setSystemTime(NOW + 3_600_000);
    await retryStopTreatmentSession('home', { readTask });
    // The end time fixed when it became pending, not the time of the retry.
    expect(reports().at(-1)).toEqual({ taskPhaseId: 'A', endTime: 7000, status: 2 });
    // The accepted retry empties all three places, just as a first attempt that succeeds would.
    expect([PendingStops.all().length, BlueComBean.taskStatus, getCom(KEY_TASK_PENDING_STOP)]).toEqual([0, -1, '']);
  });

  it('a retry sends nothing without a connection, nor with nothing pending', async () => {
    treatmentState().failStops = 1;
    await stopHomeTreatmentSession('entry', 'A', 13);
    // The server also records a report it answers with a failure, so the count is already above
    // zero and only the increase matters.
    const before = reports().length;
    offline();
    // Both variants are tried without a connection, and the record must survive both.
    await retryStopTreatmentSession('home');
    await retryStopTreatmentSession('entry');
    expect(reports()).toHaveLength(before);
    expect(PendingStops.all()).toHaveLength(1);

    (connectivityPort.get() as FakeConnectivity).setTypes(['wifi']);
    await retryStopTreatmentSession('entry');
    // The 'entry' retry has already delivered the end, so this one finds nothing pending and the
    // total grows by one only.
    await retryStopTreatmentSession('home');
    expect(reports()).toHaveLength(before + 1);
  });

  // The first 14 is the failed attempt, the second the single retry. A third would mean that the
  // two calls, started without waiting for each other, had both sent the same record.
  it('two retries at once send the end once', async () => {
    treatmentState().failStops = 1;
    await stopHomeTreatmentSession('home', 'A', 14);
    await Promise.all([retryStopTreatmentSession('home'), retryStopTreatmentSession('entry')]);
    expect(reports().map((r) => r.status)).toEqual([14, 14]);
  });

  it('an end of an earlier session is not replaced by the next session\'s end', async () => {
    // Both ends fail, so both have to be kept side by side. Moving the clock on by a second shows
    // that each record keeps the time of its own end.
    treatmentState().failStops = 2;
    await stopHomeTreatmentSession('session', 'A', 14);
    PendingStops.sessionStarted('B', true);
    vi.setSystemTime(NOW + 1000);
    await stopHomeTreatmentSession('session', 'B', 1);
    expect(PendingStops.all().map((r) => [r.taskPhaseId, r.status, r.endTime])).toEqual([
      ['A', 14, NOW],
      ['B', 1, NOW + 1000],
    ]);
  });
});

describe('each end under its own session\'s phase id', () => {
  it('kept ends of three sessions go out each under its phase, whatever the global phase id says', async () => {
    // All three first attempts fail, so the list holds three records when the retry starts.
    treatmentState().failStops = 3;
    // A: stopped by the user
    PendingStops.sessionStarted('PA', true);
    BlueComBean.taskPhaseId = 'PA';
    await stopHomeTreatmentSession('session', 'PA', 14);
    // B: ended by the device's notice; the global still names A (the kept record's mirror, the device's reply)
    vi.setSystemTime(NOW + 60_000);
    PendingStops.sessionStarted('PB', true);
    // Starting a session leaves the global phase id alone, which is why it still names the earlier
    // session here.
    expect(BlueComBean.taskPhaseId).toBe('PA');
    await stopHomeTreatmentSession('session', 'PB', 2);
    // C: found running on the device, ended by the countdown on the home tab, whose task is older
    vi.setSystemTime(NOW + 120_000);
    BlueComBean.taskPhaseId = 'PC';
    PendingStops.sessionStarted('PC', false);
    BlueComBean.taskPhaseId = 'PB';
    // The call passes 'PA' and the global says 'PB', yet the report goes out as 'PC', the session
    // last started.
    await stopHomeTreatmentSession('home', 'PA', 2);
    const sent = () => reports().map((r) => [r.taskPhaseId, r.status, r.endTime]);
    expect(sent()).toEqual([
      ['PA', 14, NOW],
      ['PB', 2, NOW + 60_000],
      ['PC', 2, NOW + 120_000],
    ]);
    await retryStopTreatmentSession('home', { readTask });
    // The first three entries are the failed attempts and the rest come from one retry: the same
    // ends in the same order, with their original times.
    expect(sent().slice(3)).toEqual(sent().slice(0, 3));
    expect(PendingStops.all()).toHaveLength(0);
  });
});

describe('one end report per session', () => {
  it('killed between storing the acceptance and forgetting the record: after a restart nothing goes twice', async () => {
    await stopHomeTreatmentSession('session', 'A', 2);
    // An accepted end is stored by phase id and end time, which is what later identifies a pending
    // record as already delivered.
    expect(JSON.parse(getCom(KEY_TASK_ACCEPTED_ENDS))).toEqual([{ taskPhaseId: 'A', endTime: NOW }]);
    // the pending record as it was just before the server's answer
    saveCom(KEY_TASK_PENDING_STOP, JSON.stringify([{ taskPhaseId: 'A', status: 2, endTime: NOW }]));
    // Clears the memory but not the store, so `load` meets the pending record and the accepted end
    // together.
    PendingStops.resetForTest();
    await PendingStops.load();
    await retryStopTreatmentSession('home');
    expect(PendingStops.all()).toHaveLength(0);
    // The count stays at the one report of the first call; the leftover record was dropped without
    // being sent.
    expect(reports()).toHaveLength(1);
  });

  // The later calls differ in variant, and one also in status, but the phase has already had its
  // end accepted, so neither reaches the server.
  it('after the device\'s end was accepted, the countdown\'s end sends no second "2"; a new session may end again', async () => {
    await stopHomeTreatmentSession('device', 'A', 2);
    await stopHomeTreatmentSession('home', 'A', 2);
    await stopHomeTreatmentSession('session', 'A', 14);
    expect(reports()).toHaveLength(1);
    vi.setSystemTime(NOW + 60_000);
    // Starting a session lifts the block even for the same phase id, so a phase that is run twice
    // reports two ends.
    PendingStops.sessionStarted('A', true);
    await stopHomeTreatmentSession('home', 'A', 2);
    expect(reports()).toHaveLength(2);
  });
});

describe('refreshTaskPhaseId', () => {
  // Columns: the phase id of a pending stop (null for none), the global id expected afterwards,
  // and the ids expected in the pending list. In the last row the server's id must also be written
  // into the record, which had none of its own.
  it.each([
    ['no pending stop: takes the server id', null, phaseIdOf(0), []],
    ['a pending stop with an id keeps it', 'A', 'A', ['A']],
    ['a pending stop without an id takes the server id', '', phaseIdOf(0), [phaseIdOf(0)]],
  ])('%s', async (_n, pendingId, global, pendingIds) => {
    if (pendingId !== null) {
      // A failed stop is the way to get a pending record; `failStops` makes the server refuse
      // exactly one.
      treatmentState().failStops = 1;
      await stopHomeTreatmentSession('device', pendingId, 13);
      await vi.waitFor(() => expect(treatmentState().stopReports).toHaveLength(1));
    }
    await refreshTaskPhaseId();
    expect(BlueComBean.taskPhaseId).toBe(global);
    // The global id and the records are checked separately, because a refresh could change one and
    // leave the other behind.
    expect(PendingStops.all().map((r) => r.taskPhaseId)).toEqual(pendingIds);
  });
});

describe('getPatientTaskInfo', () => {
  // The callback may be handed no task, hence the fallback to an empty name. The name is checked
  // before the log on purpose: every string contains the empty string, so the last check means
  // something only with a real name.
  it("hands the task to the tab and logs the patient's name as its length only", async () => {
    const logs = captureLogs();
    let name = '';
    await getPatientTaskInfo((task) => (name = task?.nickName ?? ''));
    logs.stop();
    expect(name).toBe('宁夜用户');
    expect(logs.text()).toContain('getPatientTaskInfo:patientTaskBean  nickName  <4 chars>');
    expect(logs.text()).toContain('getPatientTaskInfo:patientTaskBean  age  ');
    expect(logs.text()).not.toContain(name);
  });
});
