/*
 * Checks how EEG payloads are decoded and how frames are put together from notifications. The
 * decoder is called directly; the stream is driven through handleNotification, with samples
 * observed on the event bus and other frames gathered in toReplies. EegStream is one shared parser
 * that keeps a partial frame between notifications, so it has to be cleared before a fresh stream.
 * Fixed cuts cover the known frame borders, and a property test covers random ones.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collectEvents, eegFrame, eegPayload, flush } from '../../test/testFrames';
import { PushAccEvent, PushEEGEvent } from '../../shared/deviceEvents';
import { MessageDataBean } from '../MessageDataBean';
import { handleNotification } from '../receive';
import { decodeEegPayload, EegStream } from './EegStream';

let bus: ReturnType<typeof collectEvents>;
/** Frames of the data characteristic that were not EEG, as the reply entry got them. */
let toReplies: MessageDataBean[];
beforeEach(() => {
  // A frame left half collected would swallow the first bytes of the next test.
  EegStream.clear();
  bus = collectEvents();
  toReplies = [];
});
afterEach(() => {
  bus.stop();
});

/** Notifications of the data characteristic, through the link's receive entry. */
async function notify(...chunks: number[][]) {
  for (const c of chunks) {
    handleNotification(2, Uint8Array.from(c), (f) => toReplies.push(f));
    // Events of one notification are delivered before the next one comes in.
    await flush();
  }
}

describe('EEG payload', () => {
  // The count is per channel: 255 means 8 channels, 1 means one, and other values mean two, so
  // channel 3 with count 4 gives 8 samples.
  it.each([
    [255, 10, 80],
    [1, 10, 10],
    [2, 10, 20],
    [3, 4, 8],
  ])('channel %i with count %i gives %i samples', (channel, count, n) => {
    expect(decodeEegPayload(eegPayload(channel, count, 0, 0))?.eeg).toHaveLength(n);
  });

  it('reads motion samples only when the flag is set, and refuses a short payload', () => {
    // Two motion samples of three axes give six values; with the flag at 0 the same count is
    // ignored.
    expect(decodeEegPayload(eegPayload(1, 2, 1, 2))?.acc).toEqual([0, 1, 2, 3, 4, 5]);
    expect(decodeEegPayload(eegPayload(1, 2, 0, 2))?.acc).toEqual([]);
    // 80 samples need 37 + 2 * 80 = 197 bytes, so 100 are refused as a whole instead of being
    // decoded in part.
    expect(decodeEegPayload(eegPayload(255, 10, 0, 0).slice(0, 100))).toBeNull();
    // One byte less than the 37 that come before the samples.
    expect(decodeEegPayload(new Array(36).fill(0))).toBeNull();
  });
});

describe('EEG stream', () => {
  it('a frame inside one notification fires once, samples in payload order with the rate', async () => {
    const f = eegFrame(eegPayload(255, 10, 0, 0));
    await notify(f);
    // the same length again: a frame that came whole must not be decoded a second time
    await notify(f);
    const eeg = bus.of(PushEEGEvent);
    expect(eeg).toHaveLength(2);
    expect(eeg[0].samples.slice(0, 3)).toEqual([1000, 1001, 1002]);
    expect(eeg[0].sampleRate).toBe(250);
    // A motion event goes out with each EEG frame, even when it has no samples.
    expect(bus.of(PushAccEvent).map((e) => e.samples)).toEqual([[], []]);
  });

  it('a frame over three notifications fires once', async () => {
    const f = eegFrame(eegPayload(255, 10, 1, 4));
    // The cuts fall inside the frame, so only the last notification completes it.
    await notify(f.slice(0, 60), f.slice(60, 130), f.slice(130));
    expect(bus.of(PushEEGEvent)).toHaveLength(1);
    expect(bus.of(PushAccEvent)[0].samples).toHaveLength(12);
    expect(EegStream.eegCollecting).toBe(false);
  });

  it('a whole frame followed by the start of the next delivers each once', async () => {
    const a = eegFrame(eegPayload(1, 3, 0, 0));
    const b = eegFrame(eegPayload(2, 5, 0, 0));
    // A gives 3 * 1 samples and B gives 5 * 2. B's first 20 bytes must survive the end of A.
    await notify([...a, ...b.slice(0, 20)], b.slice(20));
    expect(bus.of(PushEEGEvent).map((e) => e.samples.length)).toEqual([3, 10]);
  });

  // Splits up to three frames into notifications; a row that leaves out `c` expects two lengths.
  type Cut = (a: number[], b: number[], c: number[]) => number[][];
  it.each<[string, Cut, number[]]>([
    ['A[0:20], A[20:]+B[0:20], B[20:]', (a, b) => [a.slice(0, 20), [...a.slice(20), ...b.slice(0, 20)], b.slice(20)], [3, 10]],
    ['A[0:20], A[20:]+B', (a, b) => [a.slice(0, 20), [...a.slice(20), ...b]], [3, 10]],
    ['A[0:20], A[20:]+B+C[0:5], C[5:]', (a, b, c) => [a.slice(0, 20), [...a.slice(20), ...b, ...c.slice(0, 5)], c.slice(5)], [3, 10, 8]],
  ])('a notification that ends one frame and starts the next: %s', async (_, cut, lengths) => {
    const a = eegFrame(eegPayload(1, 3, 0, 0));
    const b = eegFrame(eegPayload(2, 5, 0, 0));
    const c = eegFrame(eegPayload(255, 1, 0, 0));
    await notify(...cut(a, b, c));
    expect(bus.of(PushEEGEvent).map((e) => e.samples.length)).toEqual(lengths);
  });
});

describe('EEG stream under any cut', () => {
  // Frames of the data characteristic, EEG pushes among other commands, cut at random places.
  const frameArb = fc.record({
    channel: fc.constantFrom(1, 2, 255),
    count: fc.integer({ min: 0, max: 12 }),
    motionCount: fc.integer({ min: 0, max: 4 }),
    other: fc.boolean(),
  });

  it('delivers every EEG frame once, in order', async () => {
    let pushes = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(frameArb, { minLength: 1, maxLength: 6 }), fc.array(fc.integer({ min: 1, max: 120 }), { minLength: 1, maxLength: 12 }), async (specs, cuts) => {
        // beforeEach runs once per test, not once per generated run, so the parser and both lists
        // are emptied here.
        EegStream.clear();
        bus.events.length = 0;
        toReplies = [];
        // The index marks the frame: EEG frames carry it as sample rate 100 + i, the others as
        // their first payload byte. Order and loss can then be read from the results.
        const frames = specs.map((f, i) =>
          f.other ? Array.from(new MessageDataBean().getInfo(9, [i]).appendCrc()) : eegFrame(eegPayload(f.channel, f.count, f.motionCount ? 1 : 0, f.motionCount, 100 + i)),
        );
        const stream = frames.flat();
        const chunks: number[][] = [];
        // Cut sizes are used in rotation: sizes 5 and 50 split 120 bytes into 5, 50, 5, 50, 5 and
        // a last piece of 5. The minimum of 1 keeps the loop moving.
        for (let at = 0, k = 0; at < stream.length; k++) {
          const n = cuts[k % cuts.length];
          chunks.push(stream.slice(at, at + n));
          at += n;
        }
        pushes += chunks.length;
        await notify(...chunks);
        // Frames with count 0 are expected too: they fire an event with an empty sample list.
        const rates = specs.flatMap((f, i) => (f.other ? [] : [100 + i]));
        expect(bus.of(PushEEGEvent).map((e) => e.sampleRate)).toEqual(rates);
        expect(bus.of(PushAccEvent)).toHaveLength(rates.length);
        // the other frames go on to the reply entry, once each, in order
        expect(toReplies.map((f) => f.payload[0])).toEqual(specs.flatMap((f, i) => (f.other ? [i] : [])));
        expect(EegStream.eegCollecting).toBe(false);
      }),
      { numRuns: 120 },
    );
    // Guards the generator: over 120 runs this asks for more than 2.5 notifications per run on
    // average, so that cutting really takes place.
    expect(pushes).toBeGreaterThan(300);
  });
});
