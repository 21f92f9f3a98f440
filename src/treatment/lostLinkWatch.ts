// A session whose link went while it ran: the device goes on by itself, and only it can tell how
// the session ended. When it is not back by the session's end plus a grace, the end is reported
// with status 1 and the time the link went. The watch is kept in the store, so a kill during the
// link loss does not lose the session's end: at the next start it is armed again, or it is due.
//
// That status 1 is a guess. While the server has not taken it and the device still holds the
// session, it waits whenever the device is linked and has not answered yet: the device's own
// account (its 2 or 13, or the session still running) replaces it. It goes when the device no
// longer knows the session, or when no answer came within the time limit.
import { CountDownResumeTimeEvent, type Q30sSessionInfo } from '../shared/deviceEvents';
import { EventBusUtils, type Subscription } from '../utils/EventBusUtils';
import { LogUtils } from '../utils/LogUtils';
import { StorageUtils, getCom, saveCom } from '../utils/StorageUtils';
import { DeviceWord, runsSession } from './deviceWord';
import { PendingStops, sameEnd, type PendingStop } from './pendingStop';
import { holdStopReports, sendKeptStop, stopHomeTreatmentSession } from './taskRequests';

/** The watch of a lost link: {taskPhaseId, lostAt, dueAt}, or "". */
export const KEY_TASK_LOST_LINK = 'key_task_lost_link';
export const LOST_LINK_GRACE_MS = 10_000;
export const LOST_LINK_STATUS = 1;

export interface Watch {
  taskPhaseId: string;
  /** When the link went, ms: the end time reported. */
  lostAt: number;
  /** When the report is due, ms. */
  dueAt: number;
}

let watch: Watch | null = null;
/** The session of this process the watch is for (null: one of an earlier run). */
let session: number | null = null;
/** The device's session count when armed: a session started since replaces the watched one on the device. */
let epoch = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let sub: Subscription | null = null;

const isWatch = (v: unknown): v is Watch => {
  const r = v as Record<string, unknown> | null;
  return !!r && typeof r.taskPhaseId === 'string' && Number.isInteger(r.lostAt) && Number.isInteger(r.dueAt);
};

function schedule(now: number): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => void fire(), Math.max(0, (watch?.dueAt ?? now) - now));
  // The device reports the session running again: the session goes on, the watch is over.
  sub ??= EventBusUtils.listen(CountDownResumeTimeEvent, (e) => {
    if (!e.following) LostLinkWatch.deviceBack();
  });
}

function disarm(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  sub?.cancel();
  sub = null;
  if (watch) saveCom(KEY_TASK_LOST_LINK, '');
  watch = null;
  session = null;
}

async function fire(): Promise<void> {
  timer = null;
  const w = watch;
  if (!w) return;
  const end = { taskPhaseId: w.taskPhaseId, endTime: w.lostAt };
  const kept = PendingStops.all();
  const known = PendingStops.wasAccepted(end) || kept.some((r) => sameEnd(r, end)) || (session !== null && (PendingStops.isAccepted(session) || kept.some((r) => r.session === session)));
  if (known) {
    disarm();
    return;
  }
  const number = session ?? PendingStops.earlierSession();
  const onDevice = PendingStops.deviceEpoch === epoch;
  LogUtils.w('HomeQ30sTimeView device not back after the session time: status 1 kept for the server');
  // The report's record is stored before the watch goes: a kill in between reports the end once.
  const report = stopHomeTreatmentSession('session', end.taskPhaseId, LOST_LINK_STATUS, { endTime: end.endTime, session: { number, onDevice } });
  disarm();
  await report;
}

// --- the kept guess --------------------------------------------------------------------------

/** A kept status 1 of the session the device still holds: the device can say how it ended. */
function isGuess(record: PendingStop): boolean {
  const held = PendingStops.deviceEnd;
  return record.status === LOST_LINK_STATUS && held !== null && sameEnd(record, held);
}

const keptGuesses = () => PendingStops.all().filter(isGuess);

/** The device answered: its account decides what becomes of a kept guess. */
function onAnswer(info: Q30sSessionInfo): void {
  // An end the device reported (2, 13) has already taken the guess's place.
  for (const record of keptGuesses()) {
    if (runsSession(info) && info.taskPhaseId === record.taskPhaseId) {
      LogUtils.d('HomeQ30sTimeView the device runs the session still: the kept status 1 is dropped');
      PendingStops.discard(record);
    } else {
      LogUtils.d('HomeQ30sTimeView the device no longer holds the session: the kept status 1 goes');
      void sendKeptStop(record);
    }
  }
}

function onNoAnswer(): void {
  for (const record of keptGuesses()) void sendKeptStop(record);
}

let unlisten: (() => void) | null = null;

export const LostLinkWatch = {
  /** The link of the current session went at `lostAt`; its time runs out at `endsAt`. */
  arm(taskPhaseId: string, lostAt: number, endsAt: number): Watch {
    disarm();
    watch = { taskPhaseId, lostAt, dueAt: Math.max(lostAt, endsAt) + LOST_LINK_GRACE_MS };
    session = PendingStops.current;
    epoch = PendingStops.deviceEpoch;
    saveCom(KEY_TASK_LOST_LINK, JSON.stringify(watch));
    LogUtils.w('HomeQ30sTimeView link lost mid-session; end unknown, waiting ' + (watch.dueAt - lostAt) + ' ms');
    schedule(lostAt);
    return watch;
  },

  /** The device runs the session again. */
  deviceBack(): void {
    if (watch) LogUtils.d('HomeQ30sTimeView device back with the session running: lost-link watch over');
    disarm();
  },

  /** The device reported a session of that phase ended: its report is the session's end. */
  deviceEnded(taskPhaseId: string): void {
    if (watch && watch.taskPhaseId === taskPhaseId) disarm();
  },

  /** At start-up: a kept guess waits for the device's answer while one is to come, and gets it. */
  install(): void {
    unlisten?.();
    unlisten = DeviceWord.listen({ answered: onAnswer, notAnswered: onNoAnswer });
    holdStopReports((record) => isGuess(record) && DeviceWord.awaited);
  },

  get current(): Watch | null {
    return watch;
  },

  /** At start-up: a watch of an earlier run is armed again, or reported when it is due already. */
  async restore(now: number = Date.now()): Promise<void> {
    await StorageUtils.instanceAsync();
    if (watch) return;
    const text = getCom(KEY_TASK_LOST_LINK);
    if (text === '') return;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!isWatch(parsed)) {
      LogUtils.e('HomeQ30sTimeView stored lost-link watch unreadable');
      saveCom(KEY_TASK_LOST_LINK, '');
      return;
    }
    watch = { taskPhaseId: parsed.taskPhaseId, lostAt: parsed.lostAt, dueAt: parsed.dueAt };
    session = null;
    epoch = PendingStops.deviceEpoch;
    LogUtils.d('HomeQ30sTimeView lost-link watch read back, due in ' + Math.max(0, watch.dueAt - now) + ' ms');
    schedule(now);
  },

  resetForTest(): void {
    unlisten?.();
    unlisten = null;
    holdStopReports(() => false);
    if (timer) clearTimeout(timer);
    timer = null;
    sub?.cancel();
    sub = null;
    watch = null;
    session = null;
    epoch = 0;
  },
};
