// Session ends the server has not accepted yet. A report that fails is kept here, in the store
// too, so it goes out on a later retry even after a restart; its phase id, status and end time
// are fixed when it becomes pending, so a retry hours later still reports when the session ended.
// The globals of the pending stop (taskPhaseId, taskStatus) mirror the latest record.
import { BlueComBean } from '../device/BlueComBean';
import { LogUtils } from '../utils/LogUtils';
import { StorageUtils, getCom, saveCom } from '../utils/StorageUtils';

export const KEY_TASK_PENDING_STOP = 'key_task_pending_stop';
/** A phone that stays offline for weeks keeps at most this many ends (the oldest go first). */
const MAX_KEPT = 50;

export interface PendingStop {
  taskPhaseId: string;
  status: number;
  endTime: number;
  /** Which session of this process it ends; records read back from the store carry their own (negative) number. */
  session: number;
}

let records: PendingStop[] = [];
/** Counts session starts and resumes in this process. */
let sessionSeq = 0;
/** The session whose end the server accepted (null: none of this process). */
let acceptedSession: number | null = null;
let restoredSeq = 0;

function store(): void {
  saveCom(KEY_TASK_PENDING_STOP, records.length === 0 ? '' : JSON.stringify(records.map(({ taskPhaseId, status, endTime }) => ({ taskPhaseId, status, endTime }))));
}

function mirror(): void {
  const last = records[records.length - 1];
  if (last) {
    BlueComBean.taskPhaseId = last.taskPhaseId;
    BlueComBean.taskStatus = last.status;
  } else {
    BlueComBean.taskStatus = -1;
  }
}

const isRecord = (v: unknown): v is Omit<PendingStop, 'session'> => {
  const r = v as Record<string, unknown> | null;
  return !!r && typeof r.taskPhaseId === 'string' && Number.isInteger(r.status) && r.status !== -1 && Number.isInteger(r.endTime);
};

export const PendingStops = {
  /** The oldest first. */
  all(): readonly PendingStop[] {
    return records;
  },

  get current(): number {
    return sessionSeq;
  },

  /** A session started or the device reported one running: a new end may be reported. */
  sessionStarted(): void {
    sessionSeq += 1;
  },

  /** Whether the server already accepted an end of the session last started or resumed. */
  get currentEndAccepted(): boolean {
    return acceptedSession === sessionSeq;
  },

  /** Whether an end of the current session is kept or already on the server. */
  get currentEndKnown(): boolean {
    return acceptedSession === sessionSeq || records.some((r) => r.session === sessionSeq);
  },

  /** Whether the server accepted an end of that session. */
  isAccepted(session: number): boolean {
    return acceptedSession === session;
  },

  /** Forgets a record without a report (its session's end is on the server already). */
  drop(record: PendingStop): void {
    records = records.filter((r) => r !== record);
    store();
    mirror();
  },

  /** Keeps the end of the current session (replacing an earlier record of the same session). */
  put(taskPhaseId: string, status: number, endTime: number): PendingStop {
    const record: PendingStop = { taskPhaseId, status, endTime, session: sessionSeq };
    records = records.filter((r) => r.session !== sessionSeq);
    records.push(record);
    if (records.length > MAX_KEPT) {
      const dropped = records.splice(0, records.length - MAX_KEPT);
      LogUtils.w('stopHomeTreatmentSession: too many pending, oldest dropped ' + dropped.length);
    }
    store();
    mirror();
    return record;
  },

  /** The server has this end. */
  accepted(record: PendingStop): void {
    acceptedSession = record.session;
    records = records.filter((r) => r !== record);
    store();
  },

  /** The reset after a successful report: the globals of the pending stop back to empty. */
  resetGlobals(): void {
    BlueComBean.taskPhaseId = '';
    BlueComBean.taskEndTime = 0;
    BlueComBean.taskStatus = -1;
    mirror();
  },

  /** A record without a phase id takes the server's; a record with one keeps it. */
  fillPhaseId(id: string): boolean {
    let filled = false;
    for (const r of records) {
      if (r.taskPhaseId === '') {
        r.taskPhaseId = id;
        filled = true;
      }
    }
    if (filled) store();
    return filled;
  },

  /** Reads the records back at start-up. */
  async load(): Promise<void> {
    await StorageUtils.instanceAsync();
    const text = getCom(KEY_TASK_PENDING_STOP);
    if (text === '') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      LogUtils.e('stopHomeTreatmentSession: stored pending stop unreadable');
      return;
    }
    const list = (Array.isArray(parsed) ? parsed : [parsed]).filter(isRecord);
    const known = new Set(records.map((r) => r.taskPhaseId + '|' + r.endTime));
    const restored: PendingStop[] = [];
    for (const r of list) {
      if (known.has(r.taskPhaseId + '|' + r.endTime)) continue;
      restoredSeq -= 1;
      restored.push({ taskPhaseId: r.taskPhaseId, status: r.status, endTime: r.endTime, session: restoredSeq });
    }
    records = [...restored, ...records];
    LogUtils.d('stopHomeTreatmentSession: pending stops read back ' + records.length);
    mirror();
  },

  resetForTest(): void {
    records = [];
    sessionSeq = 0;
    acceptedSession = null;
    restoredSeq = 0;
  },
};
