// The treatment task on the server: reading it, and reporting each session's end. The four
// callers that may see an end differ only in where the phase id and end time come from and
// what they refresh afterwards, so they run one algorithm fed by a table.
import { BlueComBean } from '../device/BlueComBean';
import { BaseResult } from '../net/BaseResult';
import { CommonApi } from '../net/api/apis';
import { ApiPaths } from '../net/api/paths';
import { PatientTaskBean } from '../net/beans/treatment';
import '../net/beans/treatment';
import { connectivityPort } from '../platform/connectivity';
import { LogUtils } from '../utils/LogUtils';
import { typedLogText } from '../utils/mask';
import { EventBusUtils } from '../utils/EventBusUtils';
import { RefreshHomeEvent } from '../shared/events';
import { DeviceWord } from './deviceWord';
import { PendingStops, type PendingStop } from './pendingStop';

const log = (s: string) => LogUtils.d(s);

// --- task readers ---------------------------------------------------------------------------

/** The task of a code-0 answer; null for any other answer or data that do not convert. */
export async function fetchPatientTask(): Promise<{ ok: boolean; task: PatientTaskBean | null }> {
  const r = BaseResult.fromJson<PatientTaskBean>(await new CommonApi().patientTaskInfo(), 'PatientTaskBean');
  if (!r.isSuccess(ApiPaths.patientTaskInfo)) return { ok: false, task: null };
  return { ok: true, task: r.data };
}

/** Runs a task read, logging any failure the way every reader does. */
async function readTask(take: (task: PatientTaskBean | null) => void): Promise<void> {
  try {
    const { ok, task } = await fetchPatientTask();
    if (ok) take(task);
  } catch (err) {
    LogUtils.e('getPatientTaskInfo:getPatientTaskInfo ' + err);
  }
}

/** The home tab's reader: hands a code-0 task (null when it did not convert) to the tab. */
export function getPatientTaskInfo(onTask: (task: PatientTaskBean | null) => void): Promise<void> {
  return readTask((task) => {
    onTask(task);
    if (!task) return;
    log('getPatientTaskInfo:patientTaskBean  status  ' + task.status);
    log('getPatientTaskInfo:patientTaskBean  nickName  ' + typedLogText(task.nickName));
    log('getPatientTaskInfo:patientTaskBean  age  ' + task.age);
  });
}

/** The entry page's reader. */
export function refreshTask(onTask: (task: PatientTaskBean | null) => void): Promise<void> {
  return readTask(onTask);
}

/** After a device-reported stop: the server's current phase id, where no pending end holds one of its own. */
export function refreshTaskPhaseId(): Promise<void> {
  return readTask((task) => {
    const id = task?.taskPhaseId ?? '';
    if (id === '') return;
    const pending = PendingStops.all();
    if (pending.length > 0) {
      // A pending end keeps the phase it was for.
      if (!PendingStops.fillPhaseId(id)) return;
    }
    BlueComBean.taskPhaseId = id;
    log('getPatientTaskInfo:patientTaskBean BlueComBean.taskPhaseId  ' + id + ' ');
  });
}

// --- stop reports ---------------------------------------------------------------------------

export type StopVariant = 'session' | 'device' | 'home' | 'entry';
type AfterStep = 'clearUserData' | 'reset' | 'fireRefreshHome' | 'readTask';

interface StopVariantRow {
  /** null: no line. */
  entryLog(status: number): string | null;
  /**
   * 'given': the id the caller passes; 'session': that of the session last started or resumed,
   * else the given one. Never the global `BlueComBean.taskPhaseId`: the device's information reply
   * and the kept records write it, so it may name another session's phase.
   */
  phaseId: 'given' | 'session';
  /** 'now', or the end time the device reported unless 0. */
  endTime: 'now' | 'reportedFirst';
  after: AfterStep[];
  /** Read the server's phase id after any answer. */
  refreshPhaseId: boolean;
}

export const STOP_VARIANTS: Record<StopVariant, StopVariantRow> = {
  session: {
    entryLog: () => 'stopHomeTreatmentSession:stopHomeTreatmentSession 1111112',
    phaseId: 'given',
    endTime: 'now',
    after: ['clearUserData', 'reset'],
    refreshPhaseId: false,
  },
  device: {
    entryLog: (status) => 'stopHomeTreatmentSession:stopHomeTreatmentSession 0000000 status ' + status,
    phaseId: 'given',
    endTime: 'reportedFirst',
    after: ['reset', 'fireRefreshHome', 'clearUserData'],
    refreshPhaseId: true,
  },
  home: {
    entryLog: (status) => (status === -1 ? null : 'stopHomeTreatmentSession:stopHomeTreatmentSession 1111114'),
    phaseId: 'session',
    endTime: 'reportedFirst',
    after: ['readTask', 'reset', 'clearUserData'],
    refreshPhaseId: false,
  },
  entry: {
    entryLog: () => 'stopHomeTreatmentSession:stopHomeTreatmentSession 1111113',
    phaseId: 'session',
    endTime: 'reportedFirst',
    after: ['readTask', 'reset', 'clearUserData'],
    refreshPhaseId: false,
  },
};

export interface StopOptions {
  /** The caller's task read after success (home tab, entry page). */
  readTask?: () => unknown;
  /** The end time when the caller knows it better than the variant (a link lost mid-session). */
  endTime?: number;
  /** The end of an earlier session than the current one (the lost-link watch's). */
  session?: { number: number; onDevice: boolean };
}

/** A kept end that must not go yet (a guess while the device can still be asked); false: none. */
let heldBack: (record: PendingStop) => boolean = () => false;

export function holdStopReports(rule: (record: PendingStop) => boolean): void {
  heldBack = rule;
}

/** Reports run one after another, so two callers never send the same end twice at once. */
let chain: Promise<unknown> = Promise.resolve();

function enqueue<T>(run: () => Promise<T>): Promise<T> {
  const next = chain.then(run, run);
  chain = next.catch(() => undefined);
  return next;
}

/** Sends one pending record; true when the server accepted it. */
async function send(variant: StopVariant, record: PendingStop, options: StopOptions): Promise<boolean> {
  const row = STOP_VARIANTS[variant];
  // A newer report of the same session replaced it, or another report already delivered it.
  if (!PendingStops.all().includes(record)) return false;
  if (PendingStops.isAccepted(record.session) || PendingStops.wasAccepted(record)) {
    LogUtils.w('stopHomeTreatmentSession: end of ' + record.taskPhaseId + ' already on the server, not sent again');
    PendingStops.drop(record);
    return false;
  }
  if (heldBack(record)) {
    LogUtils.d('stopHomeTreatmentSession: status ' + record.status + ' of ' + record.taskPhaseId + ' waits for the device\'s word');
    return false;
  }
  let accepted = false;
  try {
    const json = await new CommonApi().stopHomeTreatmentSession(record.taskPhaseId, record.endTime, record.status);
    const r = BaseResult.fromJson(json);
    accepted = r.isSuccess(ApiPaths.stopHomeTreatmentSession);
    if (accepted) {
      PendingStops.accepted(record);
      for (const step of row.after) {
        if (step === 'clearUserData') DeviceWord.clearDeviceSession();
        else if (step === 'reset') PendingStops.resetGlobals();
        else if (step === 'fireRefreshHome') EventBusUtils.fire(new RefreshHomeEvent());
        else if (step === 'readTask') void options.readTask?.();
      }
    } else {
      LogUtils.w('stopHomeTreatmentSession:stopHomeTreatmentSession not accepted, kept: ' + (r.hasCode ? 'code ' + r.code : 'no code'));
    }
  } catch (err) {
    LogUtils.e('stopHomeTreatmentSession:stopHomeTreatmentSession ' + err);
    return false;
  }
  if (row.refreshPhaseId) void refreshTaskPhaseId();
  return accepted;
}

/**
 * One stop report: the end becomes pending (fixed and stored) at once, then goes to the server.
 * Status -1 sends nothing; a session whose end the server already has sends nothing more.
 */
export function stopHomeTreatmentSession(variant: StopVariant, id: string, status: number, options: StopOptions = {}): Promise<boolean> {
  const row = STOP_VARIANTS[variant];
  const line = row.entryLog(status);
  if (line !== null) log(line);
  if (status === -1) return Promise.resolve(false);
  const endTime = options.endTime ?? (row.endTime === 'now' || BlueComBean.taskEndTime === 0 ? Date.now() : BlueComBean.taskEndTime);
  let session = options.session;
  if (variant === 'device') {
    // The device still holds an ended session: its end may be on the server already, or kept.
    const known = PendingStops.deviceEndKnown(id, endTime);
    if (known.kind === 'accepted') {
      log('stopHomeTreatmentSession: the device\'s session ' + id + ' ended and is on the server: cleared, not reported again');
      DeviceWord.clearDeviceSession();
      return Promise.resolve(false);
    }
    // Kept from before: the device's own account of it replaces the kept one, still one end.
    if (known.kind === 'pending') session = { number: known.record.session, onDevice: true };
  }
  if (!session && PendingStops.currentEndAccepted) {
    log('stopHomeTreatmentSession: this session\'s end is already on the server, status ' + status + ' not sent');
    return Promise.resolve(false);
  }
  const phaseId = row.phaseId === 'session' && PendingStops.sessionPhaseId !== '' ? PendingStops.sessionPhaseId : id;
  const record = session ? PendingStops.put(phaseId, status, endTime, session.number, session.onDevice) : PendingStops.put(phaseId, status, endTime);
  return enqueue(() => send(variant, record, options));
}

/** The device's variant, registered with the QMB-30's reply handling. */
export function stopTreatmentSessionByDevice(id: string, status: number): Promise<boolean> {
  return stopHomeTreatmentSession('device', id, status);
}

// --- retries --------------------------------------------------------------------------------

export async function isNetworkConnected(): Promise<boolean> {
  try {
    return ((await connectivityPort.get().connectionTypes())[0] ?? 'none') !== 'none';
  } catch (err) {
    LogUtils.w('stopHomeTreatmentSession: connectivity ' + err);
    return false;
  }
}

/**
 * Sends every pending end again, with the values fixed when it became pending. Only with a
 * connection; nothing pending sends nothing. `home`: the home tab's variant with its log line.
 */
export async function retryStopTreatmentSession(variant: 'home' | 'entry', options: StopOptions = {}): Promise<void> {
  if (!(await isNetworkConnected())) return;
  if (variant === 'home') log('stopHomeTreatmentSession:listener  BlueComBean.taskPhaseId ' + BlueComBean.taskPhaseId + '  BlueComBean.taskStatus ' + BlueComBean.taskStatus);
  const pending = [...PendingStops.all()];
  if (pending.length === 0) return;
  const row = STOP_VARIANTS[variant];
  for (const record of pending) {
    const line = row.entryLog(record.status);
    if (line !== null) log(line);
    await enqueue(() => send(variant, record, options));
  }
}

/** Sends one kept end now, as the session page's report (a guess the device's answer let go). */
export function sendKeptStop(record: PendingStop): Promise<boolean> {
  return enqueue(() => send('session', record, {}));
}

export function resetStopReportsForTest(): void {
  chain = Promise.resolve();
}
