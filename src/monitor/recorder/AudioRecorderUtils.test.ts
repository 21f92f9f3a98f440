/*
 * Drives the night recorder with fake audio on a fake clock and checks the level events it fires
 * and the splits it cuts. Chunks pushed into the fake recorder reach onChunk through the stream
 * that startListen opens, and whatever is cut lands in the sent list by way of the fake sink.
 * Tests that expect splits therefore call startListen first and recordStart after it, since chunks
 * outside a record are not buffered. The level table skips both and calls onChunk directly. Each
 * test gets a new recorder, list and singleton, so numbering and buffers begin at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioRecorder } from '../../platform/audio-recorder';
import { EnvironmentEvent } from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { AudioRecorderUtils, FLUSH_INTERVAL_MS } from './AudioRecorderUtils';
import type { KeptSplit } from './SplitStore';
import { fakeSplitSink } from './testSink';
import { buildWavHeader } from './wavHeader';

/** n samples of one value, little-endian. */
function samples(n: number, value: (i: number) => number): Uint8Array {
  // Two bytes per sample: samples(51200, …) makes 102400 bytes, while the bytes helper below
  // counts bytes directly.
  const b = new Uint8Array(n * 2);
  const v = new DataView(b.buffer);
  for (let i = 0; i < n; i++) v.setInt16(i * 2, value(i), true);
  return b;
}
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

interface Sent {
  split: KeptSplit;
  body: Uint8Array;
}

let recorder: FakeAudioRecorder;
let sent: Sent[];
let foreground: boolean;
let utils: AudioRecorderUtils;

beforeEach(() => {
  // Date is faked together with the timers because the deps below leave now at its default,
  // Date.now(), so split times and flush ticks advance on one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-03-01T22:00:00.500Z'));
  EventBusUtils.init();
  recorder = new FakeAudioRecorder();
  sent = [];
  foreground = true;
  utils = AudioRecorderUtils.resetForTest({
    recorder: () => recorder,
    splits: fakeSplitSink((split, body) => void sent.push({ split, body })),
    isForeground: () => foreground,
    userId: () => '10001',
  });
});

afterEach(() => {
  vi.useRealTimers();
});

async function noiseOf(chunk: Uint8Array): Promise<number[]> {
  const noise: number[] = [];
  const sub = EventBusUtils.listen(EnvironmentEvent, (e) => noise.push(e.noiseDb));
  utils.onChunk(chunk);
  // One microtask turn passes before the cancel, so an event delivered on a microtask is still
  // collected.
  await Promise.resolve();
  sub.cancel();
  return noise;
}

describe('level events', () => {
  it.each([
    ['silence', samples(800, () => 0), [33]],
    ['full scale', samples(800, () => 32767), [93]],
    ['square wave ±3277', samples(800, (i) => (i % 2 ? 3277 : -3277)), [83]],
    ['loud after the first 500 samples is not counted', samples(800, (i) => (i < 500 ? 0 : 32767)), [33]],
    ['an odd last byte is ignored', new Uint8Array([...samples(10, () => 0), 0xff]), [33]],
    ['no sample at all', new Uint8Array(0), []],
    ['one byte', new Uint8Array([0x7f]), []],
  ])('%s', async (_name, chunk, expected) => {
    expect(await noiseOf(chunk)).toEqual(expected);
  });

  it('fire no event out of the foreground, while splits still go out', async () => {
    foreground = false;
    await utils.startListen();
    utils.recordStart(7, 1000);
    const noise: number[] = [];
    EventBusUtils.listen(EnvironmentEvent, (e) => noise.push(e.noiseDb));
    // These 102400 bytes pass the threshold and leave at once as 102444 with the header; the next
    // 10 only stay buffered.
    recorder.push(samples(51200, () => 1000));
    recorder.push(bytes(10));
    await Promise.resolve();
    expect(noise).toEqual([]);
    expect(sent.map((s) => s.split.splitLength)).toEqual([102444]);
  });
});

describe('buffering', () => {
  beforeEach(async () => {
    await utils.startListen();
    utils.recordStart(7, 1000);
  });

  it('flush 102400 buffered bytes at once; 102399 wait for the next chunk', () => {
    recorder.push(bytes(102399));
    expect(sent).toHaveLength(0);
    // The flush needs more than 102399 buffered bytes, so this single byte tips it; the 44 extra
    // bytes are the WAV header.
    recorder.push(bytes(1));
    expect(sent.map((s) => s.split.splitLength)).toEqual([102400 + 44]);
    recorder.push(bytes(50000));
    recorder.push(bytes(52399));
    expect(sent).toHaveLength(1);
    // 50000 + 52399 stops exactly at the threshold, and two more bytes give 102401. This split has
    // no header, and its offset counts the header of the first.
    recorder.push(bytes(2));
    expect(sent.map((s) => [s.split.offset, s.split.splitLength])).toEqual([
      [0, 102444],
      [102444, 102401],
    ]);
  });

  it('flush on the 8 s tick only while recording with bytes buffered', async () => {
    recorder.push(bytes(100));
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS - 1);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    // Two further ticks find an empty buffer and send nothing; the second split comes from
    // finishRecording, which closes the record with an empty one.
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 2);
    expect(sent).toHaveLength(1);
    await utils.finishRecording();
    expect(sent).toHaveLength(2);
    // The stream is still open here, but onChunk drops chunks once the record has ended.
    recorder.push(bytes(100));
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 2);
    expect(sent).toHaveLength(2);
  });

  it('number the splits: header in the first, offsets follow the bytes, the last flagged', async () => {
    const first = samples(60000, (i) => i % 100);
    recorder.push(first);
    const second = bytes(40000, 9);
    recorder.push(second);
    // The first 120000 bytes left at once, while these 40000 are below the threshold and need the
    // tick.
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    recorder.push(bytes(10, 3));
    await utils.finishRecording();
    expect(sent.map((s) => [s.split.splitId, s.split.offset, s.split.splitLength, s.split.lastFlag])).toEqual([
      [0, 0, 120044, false],
      [1, 120044, 40000, false],
      [2, 160044, 10, true],
    ]);
    const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));
    expect(same(sent[0].body.subarray(0, 44), buildWavHeader(160000000))).toBe(true);
    expect(same(sent[0].body.subarray(44), first)).toBe(true);
    expect(same(sent[1].body, second)).toBe(true);
  });

  it('end every record with a flagged split, an empty one when nothing is buffered', async () => {
    recorder.push(bytes(102400));
    await utils.finishRecording();
    expect(sent.map((s) => [s.split.splitId, s.split.offset, s.split.splitLength, s.split.lastFlag])).toEqual([
      [0, 0, 102444, false],
      [1, 102444, 0, true],
    ]);
    // A second finish finds neither a running record nor buffered bytes, so the record gets just
    // one last split.
    await utils.finishRecording();
    expect(sent).toHaveLength(2);
  });

  it('put the samples the recorder still holds at the end into the last split', async () => {
    recorder.push(bytes(1000, 1));
    // finishRecording flushes the recorder before it clears isRecording, so these bytes are still
    // accepted into the buffer: 44 + 1000 + 300 = 1344. In the reverse order onChunk would drop
    // them.
    recorder.held = bytes(300, 5);
    await utils.finishRecording();
    expect(sent.map((s) => [s.split.splitLength, s.split.lastFlag])).toEqual([[1344, true]]);
    expect(sent[0].body.subarray(1044)).toEqual(bytes(300, 5));
  });

  it('keep the stream start as startTime of every split, and the server record id', async () => {
    vi.advanceTimersByTime(60_000);
    recorder.push(bytes(102400));
    vi.advanceTimersByTime(3000);
    await utils.finishRecording();
    const start = Math.floor(new Date('2026-03-01T22:00:00.500Z').getTime() / 1000);
    // startTime comes from listenStart, not from the 1000 given to recordStart. The clock starts
    // at half a second and is floored, so the ends fall at 60 and 63 whole seconds.
    expect(sent.map((s) => [s.split.recordId, s.split.userId, s.split.startTime, s.split.endTime - start])).toEqual([
      [7, '10001', start, 60],
      [7, '10001', start, 63],
    ]);
  });

  it('keep stream, numbering and offset when listening starts again in a record', async () => {
    recorder.push(bytes(102400));
    // With a record running and the stream open, this call returns before startStream and resets
    // nothing; the next split goes on at 102444 without a second header.
    await utils.startListen();
    recorder.push(bytes(102400));
    expect(recorder.starts).toBe(1);
    expect(sent.map((s) => [s.split.splitId, s.split.offset, s.body.length])).toEqual([
      [0, 0, 102444],
      [1, 102444, 102400],
    ]);
  });

  it('stop: flush what is buffered, stop the timer and the recorder, keep the numbering', async () => {
    recorder.push(bytes(500));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    recorder.stopPath = '/data/rec.pcm';
    await utils.recordStop();
    expect(log).toHaveBeenCalledWith('录音保存至: /data/rec.pcm');
    expect(sent.map((s) => s.split.splitLength)).toEqual([544]);
    expect(recorder.streaming).toBe(false);
    expect(utils.listenStart).toBeNull();
    // recordStop does not end the record: isRecording stays true, so a later startListen would
    // continue from split 1 at offset 544.
    expect([utils.splitIndex, utils.offset, utils.isRecording]).toEqual([1, 544, true]);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 3);
    expect(sent).toHaveLength(1);
  });
});

it('start nothing without the microphone permission', async () => {
  // The refusal returns before listenStart, the timer or the stream is touched.
  recorder.permission = false;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await utils.startListen();
  expect(log).toHaveBeenCalledWith('权限被拒绝');
  expect(recorder.streaming).toBe(false);
  expect(utils.listenStart).toBeNull();
});

it('a new stream outside a record starts the numbering again', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await utils.startListen();
  utils.recordStart(7, 1000);
  recorder.push(bytes(102400));
  await utils.finishRecording();
  await utils.recordStop();
  // The numbering resets here because finishRecording has cleared isRecording; the middle row
  // expected below is the empty last split of record 7.
  await utils.startListen();
  utils.recordStart(8, 2000);
  recorder.push(bytes(102400));
  expect(sent.map((s) => [s.split.recordId, s.split.splitId, s.split.offset])).toEqual([
    [7, 0, 0],
    [7, 1, 102444],
    [8, 0, 0],
  ]);
});
