// One end per session over the app's real link to the simulated QMB-30 and the local back-end:
// an end kept while offline, accepted after a restart with the device off, and a device that
// comes back still holding that ended session.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Simulator } from '../../dev/devices';
import { phaseIdOf, treatmentState, routes as treatmentRoutes } from '../../dev/server/routes/treatment';
import { config } from '../config';
import { BlueComBean, resetBlueComBeanForTest } from '../device/BlueComBean';
import { BluetoothUtils } from '../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../device/BoxSendMsgUtils';
import { BlueDataQ30sEventManage } from '../device/dispatch/BlueDataQ30sEventManage';
import { resetSessionForTest, runConnectFollowUps } from '../device/session/BleSession';
import { EventBusUtils } from '../utils/EventBusUtils';
import { getCom } from '../utils/StorageUtils';
import { DeviceWord } from './deviceWord';
import { HomeTreatment } from './HomeTreatment';
import { installTreatment } from './installTreatment';
import { KEY_TASK_LOST_LINK, LostLinkWatch } from './lostLinkWatch';
import { KEY_TASK_ACCEPTED_ENDS, KEY_TASK_PENDING_STOP, PendingStops } from './pendingStop';
import { withLocalBackEnd } from '../test/localBackEnd';
import { withSimulatedDevices } from '../test/simulatedDevices';
import { resetStopReportsForTest, retryStopTreatmentSession, stopHomeTreatmentSession } from './taskRequests';

const srv = withLocalBackEnd({ routes: treatmentRoutes });
const devices = withSimulatedDevices({ now: 1_750_000_000_000 });
const P0 = phaseIdOf(0);
let sim: Simulator;
let cancelQueue: () => void = () => undefined;
let home: HomeTreatment | null = null;

/** Memory of the app gone, the store kept: what a restart leaves. */
async function restart(): Promise<void> {
  home?.dispose();
  home = null;
  cancelQueue();
  BluetoothUtils.resetForTest();
  BoxSendMsgUtils.resetForTest();
  resetBlueComBeanForTest();
  resetSessionForTest();
  PendingStops.resetForTest();
  LostLinkWatch.resetForTest();
  DeviceWord.resetForTest();
  resetStopReportsForTest();
  BlueDataQ30sEventManage.resetForTest();
  EventBusUtils.resetForTest();
  EventBusUtils.init();
  const q = BoxSendMsgUtils.listenSendQueue();
  cancelQueue = () => q.cancel();
  await installTreatment();
}

async function connectQmb(): Promise<void> {
  await devices.connect(sim.qmb, 5, 1500);
  expect(BlueComBean.boxConnectSuccess).toBe(true);
  // the root state's follow-up of a QMB-30 link: its information 1.2 s later
  runConnectFollowUps(5);
  await vi.advanceTimersByTimeAsync(1500);
}

beforeEach(async () => {
  sim = devices.sim;
  await restart();
});

afterEach(async () => {
  home?.dispose();
  home = null;
  cancelQueue();
});

it('an end kept offline, accepted after a restart with the device off: the device back with the ended session is cleared, not reported again', async () => {
  // A session of phase 0 ran on the device and ended there (reason 3) while the phone was offline.
  await connectQmb();
  sim.qmb.startSession({ taskPhaseId: P0, mask: 1, totalMillis: 60_000, amplitudes: [100] });
  PendingStops.sessionStarted(P0, true);
  await vi.advanceTimersByTimeAsync(60_000);
  expect(sim.qmb.stim).toMatchObject({ running: false, stopReason: 3, taskPhaseId: P0 });
  // the phone's end time is its own clock's, not the device's
  await vi.advanceTimersByTimeAsync(1_234);
  config.apiBaseUrl = 'http://127.0.0.1:9/';
  await stopHomeTreatmentSession('session', P0, 2);
  await vi.advanceTimersByTimeAsync(10);
  expect(JSON.parse(getCom(KEY_TASK_PENDING_STOP))).toEqual([{ taskPhaseId: P0, status: 2, endTime: Date.now() - 10 }]);

  // The device goes off; the app is killed and started again with the network back.
  sim.qmb.inRange = false;
  sim.qmb.advertising = false;
  sim.qmb.dropLink();
  await vi.advanceTimersByTimeAsync(100);
  config.apiBaseUrl = srv.base();
  await restart();
  expect(PendingStops.all()).toHaveLength(1);
  await retryStopTreatmentSession('home');
  expect(getCom(KEY_TASK_PENDING_STOP)).toBe('');
  const kept = JSON.parse(getCom(KEY_TASK_ACCEPTED_ENDS)) as Array<{ taskPhaseId: string; endTime: number }>;
  expect(kept).toEqual([{ taskPhaseId: P0, endTime: expect.any(Number) }]);
  expect(kept[0].endTime).not.toBe(sim.qmb.stim.endTime);
  expect(treatmentState().currentPhaseNum).toBe(1);
  // 22 could not go: the device still holds the ended session
  expect(sim.qmb.received.filter((r) => r.cmd === 22)).toHaveLength(0);

  // The device comes back, still holding it: its information reply says reason 3 and phase 0.
  sim.qmb.inRange = true;
  sim.qmb.advertising = true;
  sim.qmb.received.length = 0;
  await connectQmb();
  await vi.advanceTimersByTimeAsync(500);
  const cmds = sim.qmb.received.map((r) => r.cmd);
  expect(cmds).toContain(1);
  expect(cmds).toContain(22);
  expect(sim.qmb.stim.taskPhaseId).toBe('');

  const accepted = treatmentState().stopReports.filter((r) => r.taskPhaseId === P0);
  // the failed one never reached the server; one accepted end
  expect(accepted.map((r) => r.status)).toEqual([2]);
  expect(treatmentState().sessions.filter((x) => String(x.phaseId) === P0 && x.stopTime !== '')).toHaveLength(1);
  expect(treatmentState().currentPhaseNum).toBe(1);
  expect(PendingStops.all()).toHaveLength(0);
});

it('a device that comes back with an ended session of which nothing is known reports it once, and is cleared', async () => {
  await connectQmb();
  sim.qmb.startSession({ taskPhaseId: P0, mask: 1, totalMillis: 60_000, amplitudes: [100] });
  sim.qmb.inRange = false;
  sim.qmb.advertising = false;
  sim.qmb.dropLink();
  await vi.advanceTimersByTimeAsync(61_000);
  await restart();
  sim.qmb.inRange = true;
  sim.qmb.advertising = true;
  await connectQmb();
  await vi.advanceTimersByTimeAsync(500);
  // a second information reply (asked again) finds the device cleared
  BoxSendMsgUtils.getQ30sInfo();
  await vi.advanceTimersByTimeAsync(500);
  expect(treatmentState().stopReports.map((r) => [r.taskPhaseId, r.status])).toEqual([[P0, 2]]);
  expect(sim.qmb.received.filter((r) => r.cmd === 22)).toHaveLength(1);
  expect(treatmentState().currentPhaseNum).toBe(1);
});

it('an end still kept when the device comes back with it: the device\'s account replaces the kept one, one end on the server', async () => {
  await connectQmb();
  sim.qmb.startSession({ taskPhaseId: P0, mask: 1, totalMillis: 60_000, amplitudes: [100] });
  PendingStops.sessionStarted(P0, true);
  // the link went mid-session; the watch's status 1 is refused by the server and kept
  const lostAt = Date.now();
  sim.qmb.inRange = false;
  sim.qmb.advertising = false;
  sim.qmb.dropLink();
  treatmentState().failStops = 1;
  LostLinkWatch.arm(P0, lostAt, lostAt + 60_000);
  await vi.advanceTimersByTimeAsync(70_000);
  await vi.waitFor(() => expect(treatmentState().stopReports).toHaveLength(1));
  expect(PendingStops.all().map((r) => [r.taskPhaseId, r.status, r.endTime])).toEqual([[P0, 1, lostAt]]);

  await restart();
  sim.qmb.inRange = true;
  sim.qmb.advertising = true;
  await connectQmb();
  await vi.waitFor(() => expect(PendingStops.all()).toHaveLength(0));
  await retryStopTreatmentSession('home');
  // the refused 1, then the device's 2 with its own end time
  expect(treatmentState().stopReports.map((r) => [r.taskPhaseId, r.status, r.endTime])).toEqual([
    [P0, 1, lostAt],
    [P0, 2, lostAt + 60_000],
  ]);
  expect(treatmentState().currentPhaseNum).toBe(1);
  await vi.advanceTimersByTimeAsync(500);
  expect(sim.qmb.received.filter((r) => r.cmd === 22)).toHaveLength(1);
});

/** A session of phase 0 whose link went at once; the app reloaded with the home tab; the watch's status 1 refused (once by default). */
async function guessRefused(deviceMillis: number, whileAway: () => void = () => undefined, refusals = 1): Promise<number> {
  await connectQmb();
  sim.qmb.startSession({ taskPhaseId: P0, mask: 1, totalMillis: deviceMillis, amplitudes: [100] });
  PendingStops.sessionStarted(P0, true);
  const lostAt = Date.now();
  sim.qmb.inRange = false;
  sim.qmb.advertising = false;
  sim.qmb.dropLink();
  // the app's countdown said the session ends a minute on
  LostLinkWatch.arm(P0, lostAt, lostAt + 60_000);
  await vi.advanceTimersByTimeAsync(100);
  await restart();
  home = new HomeTreatment({ onTask: () => undefined, openSessionPage: () => undefined });
  home.mount();
  treatmentState().failStops = refusals;
  await vi.advanceTimersByTimeAsync(30_000);
  whileAway();
  await vi.advanceTimersByTimeAsync(40_000);
  await vi.waitFor(() => expect(treatmentState().stopReports).toHaveLength(1));
  await vi.waitFor(() => expect(PendingStops.all().map((r) => [r.status, r.endTime])).toEqual(refusals > 0 ? [[1, lostAt]] : []));
  return lostAt;
}

async function backInRange(): Promise<void> {
  sim.qmb.inRange = true;
  sim.qmb.advertising = true;
  sim.qmb.received.length = 0;
  await connectQmb();
  await vi.advanceTimersByTimeAsync(30_000);
  await vi.waitFor(() => expect(PendingStops.all()).toHaveLength(0));
}

const ends = () => treatmentState().stopReports.map((r) => [r.status, r.endTime]);
const twentyTwos = () => sim.qmb.received.filter((r) => r.cmd === 22).length;

it('the lost-link guess refused, the device completed the session while away: at the reconnection its 2 is the one end, not the guess', async () => {
  const lostAt = await guessRefused(60_000);
  expect(sim.qmb.stim).toMatchObject({ running: false, stopReason: 3, taskPhaseId: P0 });
  // The device is back: the home tab's retry on the connection waits for the device's word.
  await backInRange();
  expect(ends()).toEqual([
    [1, lostAt],
    [2, lostAt + 60_000],
  ]);
  expect(treatmentState().sessions.filter((x) => String(x.phaseId) === P0).map((x) => x.status)).toEqual([2]);
  expect(treatmentState().currentPhaseNum).toBe(1);
  expect([PendingStops.all().length, getCom(KEY_TASK_LOST_LINK)]).toEqual([0, '']);
  expect(twentyTwos()).toBe(1);
});

it.each<[string, () => void, (lostAt: number) => number[][], number]>([
  ['aborted it (reason 4): its 13', () => sim.qmb.endSession(4), (t) => [[13, t + 30_100]], 1],
  ['forgot it (a reset): the guess goes', () => sim.qmb.clearSession(), (t) => [[1, t]], 1],
  ['does not answer command 1: the guess goes after the wait, and no 22', () => sim.qmb.faults.silentCommands.add(1), (t) => [[1, t]], 0],
  ['refuses command 1: a refusal is no word on the session, so as unanswered', () => sim.qmb.faults.errorCodes.set(1, 3), (t) => [[1, t]], 0],
])('the guess refused, the device %s', async (_n, whileAway, after, clears) => {
  const lostAt = await guessRefused(60_000, whileAway);
  await backInRange();
  expect(ends()).toEqual([[1, lostAt], ...after(lostAt)]);
  expect([PendingStops.all().length, getCom(KEY_TASK_LOST_LINK)]).toEqual([0, '']);
  expect(twentyTwos()).toBe(clears);
});

it('the guess refused, the device still runs the session when it is back: the guess is dropped, the device\'s end is the one', async () => {
  const lostAt = await guessRefused(120_000);
  await backInRange();
  expect(ends()).toEqual([[1, lostAt]]);
  expect([PendingStops.all().length, getCom(KEY_TASK_LOST_LINK), BlueComBean.isRecord]).toEqual([0, '', true]);
  await vi.advanceTimersByTimeAsync(30_000);
  // the root state's time check after the device's end
  BoxSendMsgUtils.getQ30sInfo();
  await vi.advanceTimersByTimeAsync(1_000);
  await vi.waitFor(() => expect(PendingStops.all()).toHaveLength(0));
  expect(ends()).toEqual([
    [1, lostAt],
    [2, lostAt + 120_000],
  ]);
  expect(twentyTwos()).toBe(1);
});

it('the guess accepted before the device could be asked: that stays the one end, and the device back with its completed session is cleared', async () => {
  const lostAt = await guessRefused(60_000, () => undefined, 0);
  await backInRange();
  expect(ends()).toEqual([[1, lostAt]]);
  expect(treatmentState().currentPhaseNum).toBe(0);
  expect(twentyTwos()).toBe(1);
});
