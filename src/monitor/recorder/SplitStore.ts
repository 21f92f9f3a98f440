// Every split of a night record is written to the documents folder before it is sent and deleted
// only once the server has it (HTTP 200 with code 200). Splits that failed wait in one queue that
// is resent oldest first, 5 s after the failure, then 10, 20, 40 and every 60 s, so a record never
// has a gap; splits of an earlier run are picked up again by `resendKept`.
import type { FileSystem } from '../../platform/files';
import type { RecordSplit } from '../../net/api/record';
import { LogUtils } from '../../utils/LogUtils';

export const SPLIT_DIR = 'record_splits';
export const RETRY_FIRST_MS = 5_000;
export const RETRY_MAX_MS = 60_000;

export interface KeptSplit extends RecordSplit {
  /** The user the split was recorded under. */
  userId: string;
}

/** Sends one split; true only when the server has it. Never throws. */
export type SplitUpload = (split: KeptSplit, body: Uint8Array) => Promise<boolean>;

export interface SplitStoreDeps {
  files: () => FileSystem;
  upload: SplitUpload;
  /** The logged-in user: kept splits of another user wait for that user's login. */
  userId: () => string;
}

interface Entry {
  key: string;
  split: KeptSplit;
  /** Only when writing the file failed: then memory is the one copy. */
  body: Uint8Array | null;
}

/** Retry delay after `failures` failed attempts of the queue (0: the first wait). */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.min(failures, 8));
}

const keyOf = (s: RecordSplit) => s.recordId + '_' + s.splitId;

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

export class SplitStore {
  private readonly queue: Entry[] = [];
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private draining = false;
  /** Keys being sent fresh or from the queue: a rescan of the folder does not add them twice. */
  private readonly busy = new Set<string>();

  constructor(private readonly deps: SplitStoreDeps) {}

  get pending(): number {
    return this.queue.length;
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

  /** Keeps the split on disk, sends it, and queues it for a resend when the server does not take it. */
  async send(split: KeptSplit, body: Uint8Array): Promise<void> {
    const key = keyOf(split);
    this.busy.add(key);
    let kept = true;
    try {
      const p = await this.paths(key);
      // Data first: a metadata file without its data is never taken for a split.
      await this.deps.files().writeBytes(p.data, body);
      await this.deps.files().writeBytes(p.meta, new TextEncoder().encode(JSON.stringify(split)));
    } catch (err) {
      kept = false;
      LogUtils.d('SplitStore: keeping split ' + key + ' in memory, write failed ' + err);
    }
    const ok = await this.deps.upload(split, body);
    this.busy.delete(key);
    if (ok) {
      await this.forget(key);
      return;
    }
    this.enqueue({ key, split, body: kept ? null : body });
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
    let files: string[] = [];
    try {
      files = await this.deps.files().list(await this.dir());
    } catch (err) {
      LogUtils.d('SplitStore: no kept splits readable ' + err);
    }
    const found: Entry[] = [];
    for (const f of files.filter((x) => x.endsWith('.json')).sort()) {
      const key = f.slice(f.lastIndexOf('/') + 1, -'.json'.length);
      if (this.busy.has(key) || this.queue.some((e) => e.key === key)) continue;
      try {
        const split = JSON.parse(await this.deps.files().readText(f)) as KeptSplit;
        if (split.userId !== user || user === '') continue;
        found.push({ key, split, body: null });
      } catch (err) {
        LogUtils.d('SplitStore: unreadable kept split ' + f + ' ' + err);
      }
    }
    found.sort((a, b) => compareIds(a.split.recordId, b.split.recordId) || a.split.splitId - b.split.splitId);
    this.queue.push(...found);
    if (this.queue.length === 0) return;
    this.cancelTimer();
    await this.drain();
  }

  /** Stops the retry timer; the kept files stay for the next run. */
  dispose(): void {
    this.cancelTimer();
  }

  private enqueue(e: Entry): void {
    this.queue.push(e);
    if (!this.timer && !this.draining) this.schedule();
  }

  private schedule(): void {
    const ms = retryDelay(this.failures);
    LogUtils.d('SplitStore: ' + this.queue.length + ' split(s) kept, next try in ' + ms / 1000 + ' s');
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.drain();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) {
        const e = this.queue[0];
        this.busy.add(e.key);
        const body = e.body ?? (await this.readBody(e.key));
        if (!body) {
          // The data file is gone: nothing left to send for this split.
          this.queue.shift();
          this.busy.delete(e.key);
          await this.forget(e.key);
          continue;
        }
        const ok = await this.deps.upload(e.split, body);
        this.busy.delete(e.key);
        if (!ok) {
          this.failures++;
          return;
        }
        this.failures = 0;
        this.queue.shift();
        await this.forget(e.key);
      }
    } finally {
      this.draining = false;
      if (this.queue.length > 0 && !this.timer) this.schedule();
    }
  }

  private async readBody(key: string): Promise<Uint8Array | null> {
    try {
      return await this.deps.files().readBytes((await this.paths(key)).data);
    } catch (err) {
      LogUtils.d('SplitStore: kept split ' + key + ' has no data ' + err);
      return null;
    }
  }

  private async forget(key: string): Promise<void> {
    try {
      const p = await this.paths(key);
      await this.deps.files().remove(p.meta);
      await this.deps.files().remove(p.data);
    } catch (err) {
      LogUtils.d('SplitStore: could not delete split ' + key + ' ' + err);
    }
  }
}
