// The logs of a simulated 8-hour night of live EEG: the root state set up as in the app, a box
// record running (its one-second clock and the operation log's record ticker), and the box's
// pushes (10 a second, 25 samples of 2 channels and 5 motion triplets each) as data
// notifications through the receive path. Prints the bytes written to the log files (the daily
// log and the operation log) and the lines a console would get in a build whose console keeps them.
import { bench, describe, vi } from 'vitest';
import { handleNotification } from '../../device/receive';
import { MessageDataBean } from '../../device/MessageDataBean';
import { filesPort } from '../../platform/files';
import { MemoryFileSystem } from '../../platform/files/memory';
import * as AppEvents from '../../shared/events';
import * as DeviceEvents from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { MainApp } from './MainApp';
import { resetRoot } from '../../test/rootState';
import { benchFigure } from '../../test/benchFigures';

const HOURS = 8;
const PUSHES_PER_SECOND = 10;

/** Counts what is written and keeps nothing: a night of files would not fit the bench's memory. */
class CountingFileSystem extends MemoryFileSystem {
  written = 0;
  override async append(_path: string, text: string) {
    this.written += new TextEncoder().encode(text).length;
  }
  override async writeBytes(_path: string, data: Uint8Array) {
    this.written += data.length;
  }
}

const le16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];
function pushFrame(seq: number): Uint8Array {
  const head = [...new Array(17).fill(0), 2, 0, 0, 0, ...le16(250), ...le16(25), 0, ...le16(1), ...le16(5), ...new Array(7).fill(0)];
  const eeg: number[] = [];
  for (let i = 0; i < 25; i++) {
    const t = (seq * 25 + i) / 250;
    eeg.push(...le16(32768 + Math.round(2000 * Math.sin(2 * Math.PI * 10 * t))), ...le16(32768 + Math.round(1500 * Math.sin(2 * Math.PI * 11 * t))));
  }
  const acc: number[] = [];
  for (let i = 0; i < 5; i++) acc.push(...le16(512 + (seq % 7)), ...le16(498 - (seq % 5)), ...le16(16384 + (seq % 11)));
  return Uint8Array.from(new MessageDataBean().getInfo(7, [...head, ...eeg, ...acc]).appendCrc());
}

async function night(): Promise<{ fileBytes: number; consoleLines: number; consoleBytes: number; ms: number }> {
  LogUtils.setQuiet(true);
  const frames = Array.from({ length: 300 }, (_, i) => pushFrame(i));
  const files = new CountingFileSystem();
  filesPort.set(files);
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 2, 1, 22));
  resetRoot();
  MainApp.instance.setUp();
  await vi.advanceTimersByTimeAsync(0);
  EventBusUtils.fire(new AppEvents.RecordStartEvent());
  EventBusUtils.fire(new DeviceEvents.UpdataBoxBackTimeEvent(0, 0));
  await vi.advanceTimersByTimeAsync(0);
  // What a console that keeps every line would get: each line counted, none kept.
  let consoleLines = 0;
  let consoleBytes = 0;
  const encoder = new TextEncoder();
  const stop = LogUtils.addSink((line) => {
    consoleLines++;
    consoleBytes += encoder.encode(line).length + 1;
  });
  const t0 = performance.now();
  let seq = 0;
  for (let s = 0; s < HOURS * 3600; s++) {
    for (let k = 0; k < PUSHES_PER_SECOND; k++) handleNotification(2, frames[seq++ % frames.length], () => {});
    await vi.advanceTimersByTimeAsync(1000);
  }
  const ms = performance.now() - t0;
  stop();
  MainApp.resetForTest();
  vi.useRealTimers();
  return { fileBytes: files.written, consoleLines, consoleBytes, ms };
}

const r = await night();
const mb = (b: number) => (b / 1048576).toFixed(1) + ' MB';
benchFigure(`Night log, ${HOURS} h of live EEG with a box record: ${mb(r.fileBytes)} written to the log files (need <= 20 MB); simulated in ${(r.ms / 1000).toFixed(0)} s`, r.fileBytes <= 20 * 1048576);
console.log(`Night log: a console that keeps every line gets ${r.consoleLines} lines, ${mb(r.consoleBytes)}; the phone's release shell keeps none and builds no per-push line`);

describe('night log', () => {
  // The figures above are the benchmark; this entry keeps the file in the bench run.
  bench('printed above', () => {}, { iterations: 1 });
});
