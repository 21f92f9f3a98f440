// Every split of a night record is written to the documents folder before it is sent and deleted
// only once the server has it (HTTP 200 with code 200). A split the server did not take is tried
// again on its own back-off (5 s, 10, 20, 40, then every 60 s), so one split never holds up the
// others; one the server refuses (a client error) a few times in a row is set aside under its own
// name and tried again at each start for 7 days. The record a run leaves open (the app was killed
// mid-record) is ended at the next start, once its kept splits are sent.
import type { FileSystem } from '../../platform/files';
import type { RecordSplit } from '../phone/recordApi';
import { LogUtils } from '../../utils/LogUtils';

export const SPLIT_DIR = 'record_splits';
export const RETRY_FIRST_MS = 5_000;
export const RETRY_MAX_MS = 60_000;
/** Refusals in a row after which a split is set aside. */
export const REFUSALS_TO_SET_ASIDE = 3;
export const SET_ASIDE_KEEP_MS = 7 * 86_400_000;
/** Name prefix of a split the server refused: kept, but out of the retry queue. */
export const REFUSED_PREFIX = 'refused_';
/** The record a run has open: the last split cut (a stub before the first). */
const OPEN_EXT = '.open';
/** A kept split's file name: the record id and split id, set aside or not. */
const KEPT_NAME = new RegExp('^(?:' + REFUSED_PREFIX + ')?(-?\\d+)_(\\d+)$');

export interface KeptSplit extends RecordSplit {
  /** The user the split was recorded under. */
  userId: string;
}

/** What the server did with one split: taken, try again later, or refused (a client error). */
export type UploadOutcome = 'taken' | 'retry' | 'refused';

/** Sends one split. Never throws. */
export type SplitUpload = (split: KeptSplit, body: Uint8Array) => Promise<UploadOutcome>;

/** Ends a record on the server; true once the server took it. Never throws. */
export type RecordStopper = (recordId: string | number, userId: string, endTime: number) => Promise<boolean>;

export interface SplitStoreDeps {
  files: () => FileSystem;
  upload: SplitUpload;
  /** The logged-in user: kept splits of another user wait for that user's login. */
  userId: () => string;
  stopRecord: RecordStopper;
  /** Milliseconds since the epoch (the age of set-aside splits). */
  now?: () => number;
}

interface Entry {
  key: string;
  split: KeptSplit;
  /** Only when writing the file failed: then memory is the one copy. */
  body: Uint8Array | null;
  failures: number;
  refusals: number;
  /** Its back-off has run out: the pump may send it. */
  due: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** Set aside at an earlier run: one try at this start, then it waits for the next. */
  setAside: boolean;
}

/** Retry delay after `failures` failed attempts of a split (0: the first wait). */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.min(failures, 8));
}

const keyOf = (s: RecordSplit) => s.recordId + '_' + s.splitId;
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Record ids are 64-bit: compared exactly, never through a rounded number. */
function compareIds(a: string | number, b: string | number): number {
  try {
    const x = BigInt(String(a));
    const y = BigInt(String(b));
    return x < y ? -1 : x > y ? 1 : 0;
  } catch {
    return String(a).localeCompare(String(b));
  }
}

const sameRecord = (a: string | number, b: string | number) => String(a) === String(b);
const bySplit = (a: Entry, b: Entry) => compareIds(a.split.recordId, b.split.recordId) || a.split.splitId - b.split.splitId;

function isKeptSplit(v: unknown): v is KeptSplit {
  const s = v as KeptSplit;
  return (
    typeof s === 'object' &&
    s !== null &&
    (typeof s.recordId === 'string' || typeof s.recordId === 'number') &&
    typeof s.userId === 'string' &&
    [s.startTime, s.endTime, s.splitId, s.offset, s.splitLength].every(Number.isInteger) &&
    typeof s.lastFlag === 'boolean'
  );
}

export class SplitStore {
  private readonly queue: Entry[] = [];
  private pumping = false;
  /** Keys being sent fresh: a rescan of the folder does not add them twice. */
  private readonly busy = new Set<string>();
  /** The record this run is cutting: its open mark is not an earlier run's. */
  private live: string | null = null;
  private readonly writes = new Map<string, Promise<void>>();
  /** Records an earlier run left open (or this run will not use), by id: ended once their splits are in. */
  private readonly orphans = new Map<string, KeptSplit>();
  private ending = false;
  private endAgain = false;
  private disposed = false;

  constructor(private readonly deps: SplitStoreDeps) {}

  /** Splits waiting for a retry (set-aside ones not counted). */
  get pending(): number {
    return this.queue.filter((e) => !e.setAside).length;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private async dir(): Promise<string> {
    const d = (await this.deps.files().documentsDir()) + '/' + SPLIT_DIR;
    await this.deps.files().mkdir(d);
    return d;
  }

  private async paths(key: string): Promise<{ meta: string; data: string }> {
    const d = await this.dir();
    return { meta: d + '/' + key + '.json', data: d + '/' + key + '.data' };
  }

  private async writeJson(path: string, value: unknown): Promise<void> {
    await this.deps.files().writeBytes(path, new TextEncoder().encode(JSON.stringify(value)));
  }

  /** Marks a record open on the server (the recorder started it); a later run ends it if this one cannot. */
  async openRecord(recordId: string | number, userId: string, startTime: number): Promise<void> {
    this.live = String(recordId);
    const stub: KeptSplit = { recordId, userId, startTime, endTime: startTime, splitId: -1, offset: 0, splitLength: 0, lastFlag: false };
    await this.markOpen(stub);
  }

  /**
   * A record the server opened that will have no sound (the user left before its start was
   * answered): it is ended now, or at a later start when that fails.
   */
  async abandonRecord(recordId: string | number, userId: string, time: number): Promise<void> {
    const mark: KeptSplit = { recordId, userId, startTime: time, endTime: time, splitId: -1, offset: 0, splitLength: 0, lastFlag: true };
    await this.markOpen(mark);
    this.orphans.set(String(recordId), mark);
    await this.endOrphans();
  }

  private async markOpen(split: KeptSplit): Promise<void> {
    const id = String(split.recordId);
    // Marks of one record are written in order: an older one never lands over a newer one.
    const write = (this.writes.get(id) ?? Promise.resolve()).then(async () => {
      try {
        await this.writeJson((await this.dir()) + '/' + id + OPEN_EXT, split);
      } catch (err) {
        LogUtils.d('SplitStore: could not mark record ' + id + ' open ' + err);
      }
    });
    this.writes.set(id, write);
    await write;
  }

  private async clearOpen(recordId: string | number): Promise<void> {
    const id = String(recordId);
    await this.writes.get(id);
    try {
      await this.deps.files().remove((await this.dir()) + '/' + id + OPEN_EXT);
    } catch (err) {
      LogUtils.d('SplitStore: could not clear the open mark of ' + id + ' ' + err);
    }
  }

  /** Keeps the split on disk, sends it, and queues it for a retry when the server does not take it. */
  async send(split: KeptSplit, body: Uint8Array): Promise<void> {
    const key = keyOf(split);
    this.busy.add(key);
    let kept = true;
    try {
      // The open mark names this split first: should the app die between the data and its
      // metadata, the next start still knows where the data belongs.
      await this.markOpen(split);
      const p = await this.paths(key);
      await this.deps.files().writeBytes(p.data, body);
      await this.writeJson(p.meta, split);
    } catch (err) {
      kept = false;
      LogUtils.d('SplitStore: keeping split ' + key + ' in memory, write failed ' + err);
    }
    // The recorder flags a split last only after the server took the stop: nothing is left open.
    if (split.lastFlag && kept) {
      await this.clearOpen(split.recordId);
      if (this.live === String(split.recordId)) this.live = null;
    }
    const entry = this.entry(key, split, kept ? null : body);
    // The last split goes after the others of its record, which the server may still lack.
    if (split.lastFlag && this.earlierOfRecord(entry)) {
      this.busy.delete(key);
      entry.due = true;
      this.queue.push(entry);
      this.pump();
      return;
    }
    const outcome = await this.deps.upload(split, body);
    this.busy.delete(key);
    if (outcome === 'taken') {
      await this.forget(key);
      return;
    }
    this.queue.push(entry);
    this.failed(entry, outcome);
  }

  private entry(key: string, split: KeptSplit, body: Uint8Array | null, setAside = false): Entry {
    return { key, split, body, failures: 0, refusals: 0, due: false, timer: null, setAside };
  }

  private earlierOfRecord(e: Entry): boolean {
    return this.queue.some((o) => o !== e && !o.setAside && sameRecord(o.split.recordId, e.split.recordId) && o.split.splitId < e.split.splitId);
  }

  private scan: Promise<void> | null = null;

  /** Queues the kept splits of the logged-in user found on disk and sends them now. */
  resendKept(): Promise<void> {
    // One scan at a time, or two callers would queue the same files twice.
    if (!this.scan) this.scan = this.scanAndSend().finally(() => (this.scan = null));
    return this.scan;
  }

  private async scanAndSend(): Promise<void> {
    const user = this.deps.userId();
    let dir = '';
    let names: string[] = [];
    try {
      dir = await this.dir();
      names = (await this.deps.files().list(dir)).map(nameOf);
    } catch (err) {
      LogUtils.d('SplitStore: no kept splits readable ' + err);
      return;
    }
    const metas = new Map<string, KeptSplit>();
    const opens = new Map<string, KeptSplit>();
    for (const n of names) {
      const isMeta = n.endsWith('.json');
      if (!isMeta && !n.endsWith(OPEN_EXT)) continue;
      try {
        const v: unknown = JSON.parse(await this.deps.files().readText(dir + '/' + n));
        if (!isKeptSplit(v)) throw new Error('not a split');
        if (isMeta) metas.set(n.slice(0, -'.json'.length), v);
        else opens.set(n.slice(0, -OPEN_EXT.length), v);
      } catch (err) {
        LogUtils.d('SplitStore: unreadable kept file ' + n + ' ' + err);
        if (isMeta) await this.removeQuietly(dir + '/' + n);
      }
    }
    await this.pairOrphans(dir, names, metas, opens);

    const found: Entry[] = [];
    const queued = new Set(this.queue.map((e) => e.key));
    for (const [name, split] of metas) {
      const setAside = name.startsWith(REFUSED_PREFIX);
      const key = setAside ? name.slice(REFUSED_PREFIX.length) : name;
      if (setAside && this.now() - split.endTime * 1000 > SET_ASIDE_KEEP_MS) {
        LogUtils.d('SplitStore: set-aside split ' + key + ' is older than 7 days, removed');
        await this.forget(name);
        continue;
      }
      if (split.userId !== user || user === '') continue;
      if (this.busy.has(key) || queued.has(key)) continue;
      const e = this.entry(key, split, null, setAside);
      e.due = true;
      found.push(e);
    }
    this.queue.push(...found.sort(bySplit));
    for (const [id, mark] of opens) if (id !== this.live && mark.userId === user && user !== '') this.orphans.set(id, mark);
    await this.pumpNow();
    await this.endOrphans();
  }

  /**
   * A data file whose metadata was never written (the app died between the two writes) becomes a
   * split again when the open mark or a neighbour of its record says where it belongs; else it goes.
   */
  private async pairOrphans(dir: string, names: string[], metas: Map<string, KeptSplit>, opens: Map<string, KeptSplit>): Promise<void> {
    for (const n of names) {
      if (!n.endsWith('.data')) continue;
      const key = n.slice(0, -'.data'.length);
      if (metas.has(key)) continue;
      let split: KeptSplit | null = null;
      try {
        const data = await this.deps.files().readBytes(dir + '/' + n);
        split = this.rebuild(key, data.length, metas, opens);
      } catch (err) {
        LogUtils.d('SplitStore: unreadable kept data ' + n + ' ' + err);
      }
      if (!split) {
        LogUtils.d('SplitStore: kept data ' + n + ' has no metadata, removed');
        await this.removeQuietly(dir + '/' + n);
        continue;
      }
      try {
        await this.writeJson(dir + '/' + key + '.json', split);
        metas.set(key, split);
        LogUtils.d('SplitStore: kept data ' + n + ' is split ' + split.splitId + ' again');
      } catch (err) {
        LogUtils.d('SplitStore: could not restore the metadata of ' + n + ' ' + err);
      }
    }
  }

  private rebuild(key: string, length: number, metas: Map<string, KeptSplit>, opens: Map<string, KeptSplit>): KeptSplit | null {
    const m = KEPT_NAME.exec(key);
    if (!m) return null;
    const [recordId, splitId] = [m[1], Number(m[2])];
    const open = opens.get(recordId);
    // A data file cut short by the kill keeps what it has: a gap is better than losing it all.
    if (open && open.splitId === splitId) return { ...open, splitLength: length };
    const find = (id: number) => metas.get(recordId + '_' + id) ?? metas.get(REFUSED_PREFIX + recordId + '_' + id);
    const prev = find(splitId - 1);
    const next = find(splitId + 1);
    const like = prev ?? next ?? open;
    if (!like) return null;
    let offset: number;
    if (splitId === 0) offset = 0;
    else if (prev) offset = prev.offset + prev.splitLength;
    else if (next) offset = next.offset - length;
    else return null;
    return { ...like, recordId: like.recordId, splitId, offset, splitLength: length, lastFlag: false, endTime: (prev ?? like).endTime };
  }

  /** Ends the records an earlier run left open, each once none of its splits waits any more. */
  private async endOrphans(): Promise<void> {
    if (this.orphans.size === 0) return;
    if (this.ending) {
      this.endAgain = true;
      return;
    }
    this.ending = true;
    try {
      for (const [id, mark] of [...this.orphans]) {
        if (this.disposed) return;
        if (this.queue.some((e) => !e.setAside && sameRecord(e.split.recordId, id)) || [...this.busy].some((k) => k.startsWith(id + '_'))) continue;
        if (!mark.lastFlag && mark.splitId >= 0) {
          // Its end: an empty last split right after the last one cut; the stop follows once it is taken.
          const end: KeptSplit = { ...mark, splitId: mark.splitId + 1, offset: mark.offset + mark.splitLength, splitLength: 0, lastFlag: true };
          const key = keyOf(end);
          try {
            await this.markOpen(end);
            const p = await this.paths(key);
            await this.deps.files().writeBytes(p.data, new Uint8Array(0));
            await this.writeJson(p.meta, end);
          } catch (err) {
            LogUtils.d('SplitStore: could not keep the end of record ' + id + ' ' + err);
            continue;
          }
          this.orphans.set(id, end);
          const e = this.entry(key, end, null);
          e.due = true;
          this.queue.push(e);
          this.pump();
          continue;
        }
        if (await this.deps.stopRecord(mark.recordId, mark.userId, mark.endTime)) {
          LogUtils.d('SplitStore: record ' + id + ' of an earlier run ended');
          this.orphans.delete(id);
          await this.clearOpen(id);
        } else {
          // Tried again at the next start.
          LogUtils.d('SplitStore: record ' + id + ' of an earlier run not ended yet');
          this.orphans.delete(id);
        }
      }
    } finally {
      this.ending = false;
      if (this.endAgain) {
        this.endAgain = false;
        void this.endOrphans();
      }
    }
  }

  /** Stops the retry timers; the kept files stay for the next run. */
  dispose(): void {
    this.disposed = true;
    for (const e of this.queue) if (e.timer) clearTimeout(e.timer);
  }

  private failed(e: Entry, outcome: 'retry' | 'refused'): void {
    if (outcome === 'refused') e.refusals++;
    else e.refusals = 0;
    if (e.setAside) {
      // One try per start: it waits, set aside, for the next one.
      this.drop(e);
      return;
    }
    if (e.refusals >= REFUSALS_TO_SET_ASIDE) {
      void this.setAside(e);
      return;
    }
    const ms = retryDelay(e.failures++);
    LogUtils.d('SplitStore: split ' + e.key + ' kept, next try in ' + ms / 1000 + ' s');
    e.due = false;
    e.timer = setTimeout(() => {
      e.timer = null;
      e.due = true;
      this.pump();
    }, ms);
  }

  private drop(e: Entry): void {
    const i = this.queue.indexOf(e);
    if (i >= 0) this.queue.splice(i, 1);
    if (e.timer) clearTimeout(e.timer);
  }

  /** Out of the queue, under a name that says why, until a later start or 7 days. */
  private async setAside(e: Entry): Promise<void> {
    this.drop(e);
    LogUtils.w('SplitStore: split ' + e.key + ' refused by the server ' + e.refusals + ' times, set aside');
    try {
      const from = await this.paths(e.key);
      const to = await this.paths(REFUSED_PREFIX + e.key);
      const body = e.body ?? (await this.deps.files().readBytes(from.data));
      await this.deps.files().writeBytes(to.data, body);
      await this.writeJson(to.meta, e.split);
      await this.deps.files().remove(from.meta);
      await this.deps.files().remove(from.data);
    } catch (err) {
      LogUtils.d('SplitStore: could not set split ' + e.key + ' aside ' + err);
    }
    this.pump();
  }

  private pump(): void {
    void this.pumpNow();
  }

  /** Sends the due splits one at a time, lowest record and split first. */
  private async pumpNow(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      for (;;) {
        if (this.disposed) return;
        let e: Entry | null = null;
        for (const x of this.queue) if (x.due && (!e || bySplit(x, e) < 0) && !(x.split.lastFlag && this.earlierOfRecord(x))) e = x;
        if (!e) break;
        e.due = false;
        const name = e.setAside ? REFUSED_PREFIX + e.key : e.key;
        const body = e.body ?? (await this.readBody(name));
        if (!body) {
          // The data file is gone: nothing left to send for this split.
          this.drop(e);
          await this.forget(name);
          continue;
        }
        const outcome = await this.deps.upload(e.split, body);
        if (outcome === 'taken') {
          this.drop(e);
          await this.forget(name);
        } else {
          this.failed(e, outcome);
        }
      }
    } finally {
      this.pumping = false;
    }
    await this.endOrphans();
  }

  private async readBody(name: string): Promise<Uint8Array | null> {
    try {
      return await this.deps.files().readBytes((await this.paths(name)).data);
    } catch (err) {
      LogUtils.d('SplitStore: kept split ' + name + ' has no data ' + err);
      return null;
    }
  }

  private async removeQuietly(path: string): Promise<void> {
    try {
      await this.deps.files().remove(path);
    } catch (err) {
      LogUtils.d('SplitStore: could not delete ' + path + ' ' + err);
    }
  }

  private async forget(name: string): Promise<void> {
    const p = await this.paths(name).catch(() => null);
    if (!p) return;
    await this.removeQuietly(p.meta);
    await this.removeQuietly(p.data);
  }
}
