/*
 * Writes masked log text to dated files, in two separate ways. The singleton LogFileUtils sets up
 * its folder once, purges old files and then appends lines one after another through a promise
 * chain. appendOperationLog keeps no state and works out folder and date at each call. File errors
 * are reported through LogUtils and not thrown to the caller.
 */
import { filesPort } from '../platform/files';
import { formatDate } from './formatDate';
import { LogUtils } from './LogUtils';
import { maskText } from './mask';
import { getUserId } from './StorageUtils';

const DAY_MS = 86_400_000;
const KEEP_DAYS = 7;

/**
 * Reads a strict yyyy-MM-dd name as local midnight. Date rolls impossible days over, so 2026-02-30
 * would become 2 March; the month check turns that into null.
 */
function parseDay(name: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(name);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** Daily log file in "<documents>/rkLog", one file per date, kept 7 days. */
export class LogFileUtils {
  private static single: LogFileUtils | null = null;
  directory = '';
  readonly extension = '.txt';
  /**
   * Stays empty until setUp has found the folder, which writeLine takes as a sign that there is
   * nowhere to write.
   */
  todayPath = '';
  private firstWrite = true;
  /**
   * Holds the promise itself, not a flag, so callers that arrive during the set-up wait for the
   * same run.
   */
  private ready: Promise<void> | null = null;
  /**
   * Tail of the write queue; each new line is hung on it, so lines land in call order.
   */
  private chain: Promise<void> = Promise.resolve();

  static get instance(): LogFileUtils {
    if (!LogFileUtils.single) LogFileUtils.single = new LogFileUtils();
    return LogFileUtils.single;
  }

  static resetForTest(): void {
    LogFileUtils.single = null;
  }

  /** Sets up the folder and purges old files; runs once. */
  init(now: Date = new Date()): Promise<void> {
    if (!this.ready) this.ready = this.setUp(now);
    return this.ready;
  }

  private async setUp(now: Date): Promise<void> {
    const files = filesPort.get();
    try {
      const docs = await files.documentsDir();
      this.directory = docs + '/rkLog';
      LogUtils.d('路径： directory.path currentDirectory --------> ' + this.directory + ' ');
      const created = await files.mkdir(this.directory);
      LogUtils.d(created ? 'Directory created successfully!' : 'Directory already exists.');
      // Set before the purge, so that an error while deleting old files still leaves a path to
      // write to.
      this.todayPath = this.directory + '/' + formatDate(now, 'yyyy-MM-dd') + this.extension;
      await this.purge(now);
    } catch (err) {
      LogUtils.e('LogFileUtils init failed ' + err);
    }
  }

  private async purge(now: Date): Promise<void> {
    const files = filesPort.get();
    for (const path of await files.list(this.directory)) {
      let name = path.slice(path.lastIndexOf('/') + 1);
      // Only this ending is cut off. A name such as 2026-01-01.log therefore fails to parse and
      // the file is kept.
      if (name.endsWith('.txt')) name = name.slice(0, -4);
      const day = parseDay(name);
      if (!day) {
        LogUtils.d('转换后的onError--------> FormatException: Invalid date format ' + name);
        continue;
      }
      // Counts whole days from the file's midnight: 7.4 days give 7 and the file stays, 8.4 give 8
      // and it goes. A date in the future gives no positive count and stays as well.
      const days = Math.trunc((now.getTime() - day.getTime()) / DAY_MS);
      if (days > KEEP_DAYS) {
        LogUtils.d('离现在差距' + days + '天 删除了-------->');
        await files.remove(path);
      }
    }
  }

  /** Appends one line to today's file; waits for the set-up so early lines are not lost. */
  writeLine(text: string): Promise<void> {
    // Masked at the call, before any waiting, so the raw text is not held in the queue.
    const safe = maskText(text);
    this.chain = this.chain.then(async () => {
      await this.init();
      if (this.todayPath === '') return;
      let body = safe;
      if (this.firstWrite) {
        // Cleared before the append is awaited; the header goes out in the same append as the
        // first line, so nothing can come between them.
        this.firstWrite = false;
        body = '-----------------app启动 日志开始-----------------------\n UserId--->' + getUserId() + '\n ' + safe;
      }
      LogUtils.v('写入文件内容---->' + safe);
      // Caught inside the link: a rejection here would leave the chain rejected and skip the lines
      // queued after it.
      try {
        await filesPort.get().append(this.todayPath, body + ' ---- 时间 ' + formatDate(new Date()) + '\n');
      } catch (err) {
        LogUtils.d('写入异常----> ' + err);
      }
    });
    return this.chain;
  }
}

/** Appends to "<external>/<yyyy-MM-dd>_operation.log" (the documents folder when there is no external one). */
export async function appendOperationLog(text: string): Promise<void> {
  const files = filesPort.get();
  try {
    const base = (await files.externalDir()) ?? (await files.documentsDir());
    // One moment serves both the file name and the line's time, so they agree even around
    // midnight.
    const now = new Date();
    const path = base + '/' + formatDate(now, 'yyyy-MM-dd') + '_' + 'operation' + '.log';
    await files.append(path, formatDate(now) + '  ' + maskText(text) + '\n');
  } catch (err) {
    LogUtils.e('Failed to write log: ' + err);
  }
}
