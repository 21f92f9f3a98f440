// A whole night through the recorder: 10 h of 8 kHz 16-bit PCM in 4096-byte chunks through
// onChunk (level, event, buffering) and flush, into an uploader that only counts. Prints the
// speed against real time and the heap after hour 1 and hour 10.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import { FakeAudioRecorder } from '../../platform/audio-recorder';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { AudioRecorderUtils } from './AudioRecorderUtils';
import { fakeSplitSink } from '../../test/testSink';
import { benchFigure } from '../../test/benchFigures';

LogUtils.setQuiet(true);
EventBusUtils.init();
setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

const BYTES_PER_SECOND = 16_000;
const CHUNK = 4096;
const HOUR_BYTES = 3600 * BYTES_PER_SECOND;

// A noisy pattern to copy chunks from, as the microphone hands over a new array each time.
const pattern = new Uint8Array(CHUNK * 16);
for (let i = 0; i < pattern.length; i += 2) {
  const s = Math.round(Math.sin(i / 37) * 3000 + ((i * 7919) % 2000) - 1000);
  pattern[i] = s & 0xff;
  pattern[i + 1] = (s >> 8) & 0xff;
}

function night(hours: number, onHour?: (hour: number) => void): { splits: number; bytes: number; ms: number } {
  let splits = 0;
  let bytes = 0;
  let clock = Date.UTC(2026, 2, 1, 22);
  const recorder = new FakeAudioRecorder();
  const utils = AudioRecorderUtils.resetForTest({
    recorder: () => recorder,
    now: () => clock,
    splits: fakeSplitSink((_split, body) => {
      splits++;
      bytes += body.length;
    }),
    isForeground: () => true,
    userId: () => '10001',
  });
  void utils.startListen();
  utils.recordStart(1, 1);
  const t0 = performance.now();
  let fed = 0;
  let at = 0;
  for (let h = 1; h <= hours; h++) {
    while (fed < h * HOUR_BYTES) {
      utils.onChunk(pattern.slice(at, at + CHUNK));
      at = (at + CHUNK) % pattern.length;
      fed += CHUNK;
      clock += (CHUNK / BYTES_PER_SECOND) * 1000;
    }
    onHour?.(h);
  }
  utils.finishRecording();
  return { splits, bytes, ms: performance.now() - t0 };
}

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1048576;
}

// Start-up happens before the 10 h run: the recorder's permission check is a microtask.
await Promise.resolve();
const heap: number[] = [];
let hourMs = 0;
const run = night(10, (h) => {
  if (h === 1 || h === 10) {
    const t = performance.now();
    heap[h] = heapMb();
    hourMs += performance.now() - t;
  }
});
const ms = run.ms - hourMs;
const realTimes = (36_000 * 1000) / ms;
benchFigure(
  `AudioRecorderUtils: 10 h of 8 kHz 16-bit PCM in ${(ms / 1000).toFixed(2)} s = ${realTimes.toFixed(0)} x real time (need >= 3600 x); ` +
    `${run.splits} splits, ${(run.bytes / 1048576).toFixed(0)} MB`,
  realTimes >= 3600,
);
console.log(`AudioRecorderUtils: heap after hour 1 ${heap[1].toFixed(1)} MB, after hour 10 ${heap[10].toFixed(1)} MB (difference ${(heap[10] - heap[1]).toFixed(1)} MB)`);

describe('AudioRecorderUtils', () => {
  bench('one hour of PCM through onChunk and flush', () => {
    night(1);
  }, { iterations: 3 });
});
