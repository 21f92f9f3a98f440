/*
 * Runs the log file code against an in-memory file system set into filesPort. Each test sets its
 * own before it logs, because the code asks the port again for each operation.
 * LogFileUtils.instance is a singleton whose set-up runs once, so the tests read the path from
 * todayPath instead of working out the date.
 */
import { describe, expect, it } from 'vitest';
import { filesPort, FakeFileSystem } from '../platform/files';
import { formatDate } from './formatDate';
import { LogFileUtils, appendOperationLog } from './LogFileUtils';
import { registerSecret } from './mask';

const DAY = 86_400_000;

describe('LogFileUtils', () => {
  it('deletes files older than 7 days and keeps the rest', async () => {
    const fs = new FakeFileSystem();
    filesPort.set(fs);
    const now = new Date(2026, 11, 31, 9, 0, 0);
    // Files are named by local date. At 9:00 the file of 7 days ago is 7 days and 9 hours old,
    // which counts as 7 and stays; the one of 8 days ago goes.
    const name = (days: number) => `/data/documents/rkLog/${formatDate(new Date(now.getTime() - days * DAY), 'yyyy-MM-dd')}.txt`;
    for (const p of [name(8), name(7), name(0), '/data/documents/rkLog/notes.txt']) await fs.append(p, 'x');
    await LogFileUtils.instance.init(now);
    const left = await fs.list('/data/documents/rkLog');
    // notes.txt survives because its name is not a date, and the purge skips such files.
    expect(left.sort()).toEqual([name(0), name(7), '/data/documents/rkLog/notes.txt'].sort());
  });

  it('writes the run header once, then plain lines, masked', async () => {
    const fs = new FakeFileSystem();
    filesPort.set(fs);
    registerSecret('tok-zzzz-1');
    const log = LogFileUtils.instance;
    await log.writeLine('first tok-zzzz-1');
    await log.writeLine('second');
    const text = await fs.readText(log.todayPath);
    expect(text.startsWith('-----------------app启动 日志开始-----------------------\n UserId--->\n first ******')).toBe(true);
    // The time tail closes each written line, so two tails mean two lines; the header lines carry
    // none.
    expect(text.split('\n').filter((l) => l.includes(' ---- 时间 '))).toHaveLength(2);
    expect(text).not.toContain('tok-zzzz-1');
    expect(text.match(/app启动/g)).toHaveLength(1);
  });

  it('keeps running when a write fails', async () => {
    const fs = new FakeFileSystem();
    filesPort.set(fs);
    await LogFileUtils.instance.init();
    // Makes the next append fail. writeLine catches that, so awaiting "lost" does not reject and
    // "kept" still gets its turn.
    fs.failNextWrite = true;
    await LogFileUtils.instance.writeLine('lost');
    await LogFileUtils.instance.writeLine('kept');
    expect(await fs.readText(LogFileUtils.instance.todayPath)).toContain('kept');
  });

  it('appends operation lines to the dated file of the external folder', async () => {
    const fs = new FakeFileSystem();
    filesPort.set(fs);
    await appendOperationLog('record tick');
    const path = `/storage/external/${formatDate(new Date(), 'yyyy-MM-dd')}_operation.log`;
    expect(await fs.readText(path)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} {2}record tick\n$/);
  });
});
