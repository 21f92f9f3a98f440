/*
 * Drives a real `HomeTreatment` through event bus, lifecycle and storage, and checks what it tells
 * its host and what the test server receives. Two arrays stand for the host: `tasks` grows with
 * each task read that gets through, `opened` with each session page asked for. Most cases first
 * wait for one read, because the end handlers do nothing while `home.task` is null. A short table
 * for `getPrescriptionImage` closes the suite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phaseIdOf, treatmentState } from '../../dev/server/routes/treatment';
import { BlueComBean, resetBlueComBeanForTest } from '../device/BlueComBean';
import { BluetoothUtils } from '../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../device/BoxSendMsgUtils';
import type { PatientTaskBean } from '../net/beans/treatment';
import { BluetoothConStateEvent, CountDownResumeTimeEvent, StopStimulateEvent } from '../shared/deviceEvents';
import { CountDownNormalTimeEndEvent } from '../shared/events';
import { AppLifecycle } from '../shared/lifecycle/AppLifecycle';
import { PageFlags } from '../shared/pageFlags';
import { BaseConstants } from '../utils/BaseConstants';
import { EventBusUtils } from '../utils/EventBusUtils';
import { StorageUtils, saveComInt, saveToken } from '../utils/StorageUtils';
import { HomeTreatment } from './HomeTreatment';
import { PendingStops } from './pendingStop';
import { getPrescriptionImage } from './prescriptionImage';
import { quietToasts, treatmentServer } from './testServer';
import { resetStopReportsForTest } from './taskRequests';

treatmentServer();

let home: HomeTreatment;
/**
 * Its length doubles as the count of finished reads; a read that finds no task adds null and
 * counts too.
 */
let tasks: Array<PatientTaskBean | null>;
let opened: PatientTaskBean[];

beforeEach(async () => {
  // The session page delay runs on `setTimeout` and the gap between openings on `Date.now()`, so
  // both must be faked together to move in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  await StorageUtils.instanceAsync();
  quietToasts();
  // `onForeground` returns early on an empty token, and `mounted()` would then wait in vain for
  // the first read.
  saveToken('t-home');
  // These three hold state outside the `home` instance, so a new instance alone would still see
  // the previous test's connection, pending ends and reports.
  resetBlueComBeanForTest();
  PendingStops.resetForTest();
  resetStopReportsForTest();
  vi.spyOn(BoxSendMsgUtils, 'clearUserDataMsg').mockImplementation(() => undefined);
  tasks = [];
  opened = [];
  home = new HomeTreatment({ onTask: (t) => tasks.push(t), openSessionPage: (t) => opened.push(t) });
});
afterEach(() => {
  // Disposed while the timers are still faked, so `clearTimeout` gets the ids that the fake
  // `setTimeout` handed out.
  home.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Mounts and waits for the first task read. */
async function mounted(): Promise<void> {
  // `home.task` is set just before `onTask` is called, so once this returns the handlers see the
  // task that was read.
  home.mount();
  await vi.waitFor(() => expect(tasks.length).toBeGreaterThan(0));
}
const reports = () => treatmentState().stopReports;

describe('home tab treatment lines', () => {
  it('reads the task when it opens and on every return to the foreground', async () => {
    await mounted();
    expect(home.task?.taskPhaseId).toBe(phaseIdOf(0));
    AppLifecycle.notify('resumed');
    await vi.waitFor(() => expect(tasks).toHaveLength(2));
  });

  // `onForeground` is awaited directly, so the check runs after its early return and not merely
  // before a slow read.
  it('reads nothing while nobody is logged in', async () => {
    saveToken('');
    home.mount();
    await home.onForeground();
    expect(tasks).toHaveLength(0);
  });

  // In this branch `onStopStimulate` reads nothing itself; the second read comes through the
  // `readTask` callback handed to the stop request.
  it('StopStimulateEvent with no session page: reports 14 for the task, then reads the task again', async () => {
    await mounted();
    EventBusUtils.fire(new StopStimulateEvent());
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({ taskPhaseId: phaseIdOf(0), status: 14 });
    await vi.waitFor(() => expect(tasks).toHaveLength(2));
  });

  // Two reads in total, one from mounting and one from the stop. The countdown's end returns at
  // once while the page flag is set and adds neither a read nor a report.
  it('with the session page open the home tab reports nothing, it only reads the task on a stop', async () => {
    await mounted();
    PageFlags.isTreatmentCountdownOpen = true;
    EventBusUtils.fire(new StopStimulateEvent());
    EventBusUtils.fire(new CountDownNormalTimeEndEvent());
    await vi.waitFor(() => expect(tasks).toHaveLength(2));
    expect(reports()).toHaveLength(0);
  });

  it('the countdown\'s end reports 2 and moves the task on', async () => {
    await mounted();
    EventBusUtils.fire(new CountDownNormalTimeEndEvent());
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].status).toBe(2);
    await vi.waitFor(() => expect(home.task?.currentPhaseNum).toBe(1));
  });

  // The event is fired before the first read can answer, so `home.task` is still null. Disposing
  // then makes the late answer drop out at the `mounted` check, which keeps `tasks` empty.
  it('without a task nothing is reported', async () => {
    home.mount();
    EventBusUtils.fire(new StopStimulateEvent());
    await Promise.resolve();
    home.dispose();
    await vi.waitFor(() => expect(tasks.length).toBe(0));
    expect(reports()).toHaveLength(0);
  });

  // Counted from the first event, the page opens at 800. The second event at 1700 falls due at
  // 2500, a gap of 1700, and is dropped. The third at 2501 falls due at 3301, a gap of exactly
  // 2501, which is no longer below the limit, so the page opens again.
  it('opens the session page 800 ms after a resume, once for resumes less than 2501 ms apart', async () => {
    await mounted();
    EventBusUtils.fire(new CountDownResumeTimeEvent(600, 1800));
    await vi.advanceTimersByTimeAsync(799);
    expect(opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_700 - 800);
    EventBusUtils.fire(new CountDownResumeTimeEvent(598, 1800));
    await vi.advanceTimersByTimeAsync(800);
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    EventBusUtils.fire(new CountDownResumeTimeEvent(596, 1800));
    await vi.advanceTimersByTimeAsync(800);
    expect(opened).toHaveLength(2);
  });

  // The holds are functions because the table is built before `beforeEach` creates `home`. The
  // first two are looked at when the 800 ms timer fires; the third row stops earlier, before
  // `onResume` runs.
  it.each([
    ['the session page is showing', () => (PageFlags.isTreatmentCountdownOpen = true), false],
    ['the tab holds it back', () => (home.holdSessionPage = true), false],
    ['the reply only checks the time of the session followed (the user went back from its page)', () => undefined, true],
  ])('no session page when %s', async (_n, hold, following) => {
    await mounted();
    hold();
    // `onResume` would register a new session with `PendingStops`. An unchanged `current` shows
    // that a mere time check doesn't reach it.
    const before = PendingStops.current;
    EventBusUtils.fire(new CountDownResumeTimeEvent(600, 1800, following));
    if (following) {
      await vi.advanceTimersByTimeAsync(0);
      expect(PendingStops.current).toBe(before);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toHaveLength(0);
  });

  // Disconnecting needs status 1 or 2 together with saved type 5. Row three fails on the status,
  // row four on the type.
  it.each([
    [1, 5, true],
    [2, 5, true],
    [4, 5, false],
    [1, 2, false],
  ])('task status %i with saved device type %i: disconnect %s', async (stage, type, disconnects) => {
    treatmentState().stage = stage;
    saveComInt(BaseConstants.KEY_BLUE_TYPE, type);
    BlueComBean.boxConnectSuccess = true;
    // In place before mounting, because the first read already decides. `onTask` and the
    // disconnect run in the same callback, so the count is final when `mounted()` returns.
    const spy = vi.spyOn(BluetoothUtils.instance, 'disconnectCurrent').mockResolvedValue();
    await mounted();
    expect(spy).toHaveBeenCalledTimes(disconnects ? 1 : 0);
  });

  // The server records the failed report as well, so the statuses end as 14 twice: the first try
  // and the one sent again on connection state 1.
  it('a pending end goes out when the QMB-30 connects', async () => {
    treatmentState().failStops = 1;
    await mounted();
    EventBusUtils.fire(new StopStimulateEvent());
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    await vi.waitFor(() => expect(PendingStops.all()).toHaveLength(1));
    BaseConstants.modeType = 5;
    EventBusUtils.fire(new BluetoothConStateEvent(1));
    await vi.waitFor(() => expect(PendingStops.all()).toHaveLength(0));
    expect(reports().map((r) => r.status)).toEqual([14, 14]);
    // A static field that no hook in these tests puts back; left at 5 it would let later
    // connection events trigger a retry.
    BaseConstants.modeType = 2;
  });
});

describe('getPrescriptionImage', () => {
  // The match is on the whole name: 10 and 12 don't fall back to the picture of 1, and a leading
  // space or a number past the table gives an empty string.
  it.each([
    ['宁夜处方1', 'images/ic_qmb_fa1.png'],
    ['宁夜处方10', 'images/ic_qmb_fa10.png'],
    ['宁夜处方12', 'images/ic_qmb_fa12.png'],
    [' 宁夜处方1', ''],
    ['', ''],
    ['宁夜处方13', ''],
  ])('"%s" -> "%s"', (name, picture) => {
    expect(getPrescriptionImage(name)).toBe(picture);
  });
});
