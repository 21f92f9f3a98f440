// Session ends the server has not accepted yet. A report that fails is kept here, in the store
// too, so it goes out on a later retry even after a restart; its phase id, status and end time
// are fixed when it becomes pending, so a retry hours later still reports when the session ended.
// The globals of the pending stop (taskPhaseId, taskStatus) mirror the latest record; reports
// never read their phase id from them.
//
// Beside them, also in the store: the ends the server accepted, and the end of the session the
// device still holds (until command 22 clears it). A device that reconnects with an ended session
// whose end is already on the server is cleared instead of reported a second time.
import { BlueComBean } from '../device/BlueComBean';
import { LogUtils } from '../utils/LogUtils';
import { StorageUtils, getCom, saveCom } from '../utils/StorageUtils';

export const KEY_TASK_PENDING_STOP = 'key_task_pending_stop';
/** Ends the server accepted: [{taskPhaseId, endTime}], the oldest first. */
export const KEY_TASK_ACCEPTED_ENDS = 'key_task_accepted_ends';
/** The end of the session the device has not been told to forget yet: {taskPhaseId, endTime}, or "". */
export const KEY_TASK_DEVICE_END = 'key_task_device_end';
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
/** Counts sessions the device started for this app (command 16 confirmed) in this process. */
let deviceEpoch = 0;
/** The phase id of the session last started or resumed ("": none known). */
let sessionPhaseId = '';

export interface EndRef {
  taskPhaseId: string;
  endTime: number;
}

let acceptedEnds: EndRef[] = [];
let deviceEnd: EndRef | null = null;

export const sameEnd = (a: EndRef, b: EndRef) => a.taskPhaseId === b.taskPhaseId && a.endTime === b.endTime;
const isEndRef = (v: unknown): v is EndRef => {
  const r = v as Record<string, unknown> | null;
  return !!r && typeof r.taskPhaseId === 'string' && Number.isInteger(r.endTime);
};

function storeEnds(): void {
  saveCom(KEY_TASK_ACCEPTED_ENDS, acceptedEnds.length === 0 ? '' : JSON.stringify(acceptedEnds));
  saveCom(KEY_TASK_DEVICE_END, deviceEnd ? JSON.stringify(deviceEnd) : '');
}

function readJson(key: string): unknown {
  const text = getCom(key);
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    LogUtils.e('stopHomeTreatmentSession: stored ' + key + ' unreadable');
    return null;
  }
}

/** What the app knows of an ended session the device reports. */
export type DeviceEndKnown = { kind: 'accepted' } | { kind: 'pending'; record: PendingStop } | { kind: 'new' };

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

  /**
   * A session started or the device reported one running: a new end may be reported.
   * `onDevice`: the device confirmed command 16, so it no longer holds an earlier session.
   */
  sessionStarted(phaseId: string, onDevice: boolean): void {
    sessionSeq += 1;
    sessionPhaseId = phaseId;
    if (onDevice) {
      deviceEpoch += 1;
      if (deviceEnd) {
        deviceEnd = null;
        storeEnds();
      }
    }
  },

  /** The phase id of the session last started or resumed ("" when none is known). */
  get sessionPhaseId(): string {
    return sessionPhaseId;
  },

  /** Changes each time the device starts a session for the app. */
  get deviceEpoch(): number {
    return deviceEpoch;
  },

  /** A session number for the end of a session of an earlier run. */
  earlierSession(): number {
    restoredSeq -= 1;
    return restoredSeq;
  },

  /** Whether the server accepted this end (phase id and end time). */
  wasAccepted(end: EndRef): boolean {
    return acceptedEnds.some((e) => sameEnd(e, end));
  },

  /**
   * An ended session the device reports (its phase id and end time): already on the server, kept
   * for the server, or not known yet. The device holds one session, so the end of the session it
   * was last left with stands for it even when the times differ (the phone's clock, a lost link).
   */
  deviceEndKnown(taskPhaseId: string, endTime: number): DeviceEndKnown {
    if (endTime !== 0 && acceptedEnds.some((e) => sameEnd(e, { taskPhaseId, endTime }))) return { kind: 'accepted' };
    if (!deviceEnd || deviceEnd.taskPhaseId !== taskPhaseId) return { kind: 'new' };
    const held = deviceEnd;
    const record = records.find((r) => sameEnd(r, held));
    if (record) return { kind: 'pending', record };
    if (acceptedEnds.some((e) => sameEnd(e, held))) return { kind: 'accepted' };
    return { kind: 'new' };
  },

  /** Command 22 went to the device: it holds no session now. */
  deviceCleared(): void {
    if (!deviceEnd) return;
    deviceEnd = null;
    storeEnds();
  },

  get deviceEnd(): EndRef | null {
    return deviceEnd;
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

  /**
   * Forgets a record without a report: its session's end is on the server already, so this
   * account of it counts as accepted too (the device may still hold the session under it).
   */
  drop(record: PendingStop): void {
    if (!acceptedEnds.some((e) => sameEnd(e, record))) {
      acceptedEnds = [...acceptedEnds, { taskPhaseId: record.taskPhaseId, endTime: record.endTime }].slice(-MAX_KEPT);
      storeEnds();
    }
    records = records.filter((r) => r !== record);
    store();
    mirror();
  },

  /** Forgets a record that was wrong (the device runs that session still); its end is still to come. */
  discard(record: PendingStop): void {
    records = records.filter((r) => r !== record);
    store();
    mirror();
  },

  /**
   * Keeps the end of a session, the current one unless named (replacing an earlier record of the
   * same session). `onDevice`: it is the session the device holds (the default for the current one).
   */
  put(taskPhaseId: string, status: number, endTime: number, session: number = sessionSeq, onDevice: boolean = session === sessionSeq): PendingStop {
    const record: PendingStop = { taskPhaseId, status, endTime, session };
    records = records.filter((r) => r.session !== session);
    records.push(record);
    if (onDevice) {
      deviceEnd = { taskPhaseId, endTime };
      storeEnds();
    }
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
    // The accepted end is stored before the record goes: a kill in between leaves nothing to send twice.
    acceptedEnds = [...acceptedEnds.filter((e) => !sameEnd(e, record)), { taskPhaseId: record.taskPhaseId, endTime: record.endTime }].slice(-MAX_KEPT);
    storeEnds();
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
    const ends = readJson(KEY_TASK_ACCEPTED_ENDS);
    if (Array.isArray(ends)) {
      const known = ends.filter(isEndRef).map(({ taskPhaseId, endTime }) => ({ taskPhaseId, endTime }));
      acceptedEnds = [...known.filter((e) => !acceptedEnds.some((a) => sameEnd(a, e))), ...acceptedEnds].slice(-MAX_KEPT);
    }
    const held = readJson(KEY_TASK_DEVICE_END);
    if (deviceEnd === null && isEndRef(held)) deviceEnd = { taskPhaseId: held.taskPhaseId, endTime: held.endTime };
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
      // Stored before the server's acceptance was: it is on the server.
      if (known.has(r.taskPhaseId + '|' + r.endTime) || acceptedEnds.some((e) => sameEnd(e, r))) continue;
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
    deviceEpoch = 0;
    sessionPhaseId = '';
    acceptedEnds = [];
    deviceEnd = null;
  },
};
