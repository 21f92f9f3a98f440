/*
 * Tests the phone recording logic without its pages: the level filter, the start controller, the
 * stop debounce and the hold that ends a record. A harness joins a real recorder utility, fed by a
 * fake microphone and writing to a fake split sink, with ports whose clock, network state and
 * ticker the test controls. Start and stop requests still reach the local back-end, whose shared
 * state object both sets the answers and logs what arrived. Hold time therefore moves only by
 * ticks, while server answers take real time and are awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneRecordState } from '../../../dev/server/routes/phoneRecord';
import { FakeAudioRecorder } from '../../platform/audio-recorder';
import { notificationsPort, type FakeLocalNotifier } from '../../platform/notifications';
import { EnvironmentEvent } from '../../shared/deviceEvents';
import { ScreenScope } from '../../shared/screens';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { NotificationUtils, RECORD_NOTIFICATION_ID } from '../../utils/NotificationUtils';
import { AudioRecorderUtils } from '../recorder/AudioRecorderUtils';
import { fakeSplitSink } from '../../test/testSink';
import type { KeptSplit } from '../recorder/SplitStore';
import { LevelFilter } from './levelFilter';
import { phoneRecordPorts } from './phonePorts';
import type { PhoneRecordPorts } from './phoneRecordPorts';
import { NO_NETWORK_START, PhoneRecordStartController, START_FAILED } from './phoneRecordStart';
import { HOLD_HINT } from '../../ui/hold/holdTicker';
import { PhoneRecordingController, resetStopDebounceForTest, STOP_FAILED, stopDebounce } from './phoneRecording';

describe('level filter', () => {
  // Each row: readings [ms after the last change, value] from a filter showing 36 at 0 ms.
  it.each([
    ['a big change after 250 ms is shown', [[250, 60]], 60, 18],
    ['a reading at 249 ms is dropped', [[249, 60]], 36, 0],
    ['a small change before 1 s is dropped', [[250, 5]], 36, 0],
    ['a small change after 1 s is shown, the filter jumps to it', [[1000, 5]], 5, 5],
    ['dropped readings do not move the filter', [[100, 90], [150, 90], [300, 90]], 90, 27],
  ] as const)('%s', (_label, readings, shown, smoothed) => {
    // The smoothed value starts at 0, not at the 36 shown. A reading of 60 gives round(0.3 * 60) =
    // 18, a change of 3 or more, so it shows after 250 ms; a reading of 5 gives 2, which has to
    // wait the full second.
    const f = new LevelFilter(36, 0);
    let t = 0;
    for (const [gap, v] of readings) {
      // Gaps count from the last accepted reading. In the last row nothing is accepted at 100 or
      // 150 ms, so the third reading is offered at 300 ms and smooths from 0 to 27, as if the
      // first two had not come.
      t = f.lastUpdate + gap;
      f.offer(v, t);
    }
    expect(f.shownDb).toBe(shown);
    expect(f.smoothedDb).toBe(smoothed);
  });
});

// The record requests go to the local back-end; the navigator and the clock are fakes.
withLocalBackEnd();

interface Harness {
  ports: PhoneRecordPorts;
  toasts: string[];
  /**
   * An object and not a plain number, so the ports and the recorder see each change a test makes
   * to the clock.
   */
  now: { ms: number };
  tick: (n: number) => void;
  online: { on: boolean };
  sent: KeptSplit[];
  bodies: Uint8Array[];
  sink: ReturnType<typeof fakeSplitSink>;
  rec: AudioRecorderUtils;
  mic: boolean[];
}

function harness(): Harness {
  const toasts: string[] = [];
  const now = { ms: Date.UTC(2026, 2, 1, 22, 0, 0) };
  const online = { on: true };
  // Holds the callbacks registered through the every port; the function that port returns takes
  // its callback out again.
  const tickers = new Set<() => void>();
  const sent: KeptSplit[] = [];
  const bodies: Uint8Array[] = [];
  const mic: boolean[] = [];
  // Split and body are pushed together, so the same index in both lists belongs to one split.
  const sink = fakeSplitSink((split, body) => {
    sent.push(split);
    bodies.push(body);
  });
  const rec = AudioRecorderUtils.resetForTest({
    recorder: () => new FakeAudioRecorder(),
    now: () => now.ms,
    splits: sink,
    isForeground: () => true,
    userId: () => '10001',
  });
  const ports: PhoneRecordPorts = {
    ...phoneRecordPorts(),
    now: () => now.ms,
    isOnline: () => online.on,
    userId: () => '10001',
    toast: (t) => toasts.push(t),
    recorder: () => rec,
    microphoneService: async (on) => void mic.push(on),
    // The requested interval is ignored: callbacks run when a test calls tick, not by time.
    every: (_ms, fn) => {
      tickers.add(fn);
      return () => tickers.delete(fn);
    },
  };
  // One tick is 30 ms of the hold.
  const tick = (n: number) => {
    for (let i = 0; i < n; i++) {
      now.ms += 30;
      // Iterates over a copy, so a callback registered during this pass waits for the next one.
      for (const fn of [...tickers]) fn();
    }
  };
  return { ports, toasts, now, tick, online, sent, bodies, sink, rec, mic };
}

const notifier = () => notificationsPort.get() as FakeLocalNotifier;
const WAIT = { timeout: 5000 };
/**
 * A short real pause for tests that expect nothing to happen, where there is no condition to wait
 * for.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  EventBusUtils.init();
  NotificationUtils.resetForTest();
  resetStopDebounceForTest();
  // The back-end's state outlives a test, so its answers return to ok and its request logs are
  // emptied in place.
  const s = phoneRecordState();
  s.start = 'ok';
  s.stop = 'ok';
  s.started.length = 0;
  s.stopped.length = 0;
});

function startPage(h: Harness) {
  const opened: string[] = [];
  const c = new PhoneRecordStartController({ ...h.ports, loadRingtones: async () => undefined, openRecording: async () => void opened.push('PhoneRecordingView'), stackText: () => '' });
  c.setUp(new ScreenScope('PhoneRecordStartView'));
  return { c, opened };
}

describe('starting a record', () => {
  it('shows 36 dB until the first accepted level', async () => {
    const h = harness();
    const { c } = startPage(h);
    expect(c.level.shownDb).toBe(36);
    // The clock has not moved since the controller was made, so this reading falls inside the 250
    // ms gap and 36 stays.
    EventBusUtils.fire(new EnvironmentEvent(0, 70, 0, 0, 0));
    await Promise.resolve();
    expect(c.level.shownDb).toBe(36);
    h.now.ms += 250;
    EventBusUtils.fire(new EnvironmentEvent(0, 70, 0, 0, 0));
    await Promise.resolve();
    expect(c.level.shownDb).toBe(70);
  });

  it('offline: the toast, nothing sent', async () => {
    const h = harness();
    h.online.on = false;
    const { c, opened } = startPage(h);
    await c.recordStart();
    expect(h.toasts).toEqual([NO_NETWORK_START]);
    expect(phoneRecordState().started).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('200 with a record: the recorder records under it, the notification shows, the in-progress page opens', async () => {
    const h = harness();
    const { c, opened } = startPage(h);
    await c.recordStart();
    const [started] = phoneRecordState().started;
    // Comparing the key list fixes the order of the body's fields as well as their names; the
    // object match below would ignore both order and extra fields.
    expect(Object.keys(started.body as object)).toEqual(['deviceId', 'userId', 'recordType', 'startTime', 'source', 'refDb']);
    expect(started.body).toMatchObject({ deviceId: -1, userId: '10001', recordType: 1, source: 2, refDb: 103, startTime: Math.floor(h.now.ms / 1000) });
    // The id is kept as the server's digit text.
    expect(h.rec).toMatchObject({ isRecording: true, recordId: String(started.id), recordTime: started.startTime });
    expect(c.started).toBe(true);
    expect(opened).toEqual(['PhoneRecordingView']);
    expect(h.mic).toEqual([true]);
    await vi.waitFor(() => expect(notifier().visible.get(RECORD_NOTIFICATION_ID)).toBeDefined(), WAIT);
    expect(notifier().visible.get(RECORD_NOTIFICATION_ID)).toMatchObject({ title: '宁夜睡眠', body: '正在记录你的睡眠' });
  });

  it.each([
    ['200 without data', 'noData', [START_FAILED]],
    ['HTTP 500', '500', []],
  ] as const)('%s: nothing opens, nothing recorded, no notification', async (_l, knob, toasts) => {
    phoneRecordState().start = knob;
    const h = harness();
    const { c, opened } = startPage(h);
    await c.recordStart();
    // Gives a late notification or page time to appear, so that the checks for absence mean
    // something.
    await settle();
    expect(h.toasts).toEqual(toasts);
    expect(opened).toEqual([]);
    expect(h.rec.isRecording).toBe(false);
    expect(c.started).toBe(false);
    expect(notifier().visible.size).toBe(0);
  });
});

describe('a start answer after the user left', () => {
  it('ends the record the server opened: nothing is recorded under it, no page opens', async () => {
    // Leaving stops the stream, which prints where its file went.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness();
    const { c, opened } = startPage(h);
    // Not awaited here: the page has to be disposed while the request is still under way.
    const answer = c.recordStart();
    c.dispose();
    await answer;
    const [started] = phoneRecordState().started;
    expect(h.sink.abandoned).toEqual([String(started.id)]);
    expect(h.rec.isRecording).toBe(false);
    expect(opened).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('stop debounce', () => {
  it('accepts the first attempt, refuses within 2001 ms of the last accepted one', () => {
    // 12 000 is only 2000 ms after the accepted 10 000 and is refused. The refusal does not move
    // the mark, so 12 001 is 2001 ms after it and passes; 12 002 is then 1 ms after the new mark.
    expect([stopDebounce(10_000), stopDebounce(12_000), stopDebounce(12_001), stopDebounce(12_002)]).toEqual([true, false, true, false]);
  });
});

describe('holding the stop button', () => {
  // The recorder prints where the stream's file went when it stops.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  // Starts a record through the start controller, then puts a recording controller on the same
  // ports, so both share one recorder and one clock.
  async function recording(h: Harness) {
    const { c: start } = startPage(h);
    await start.recordStart();
    const ends: boolean[] = [];
    // Returned through a function below, because the bare number would be copied while still 0.
    let closed = 0;
    const c = new PhoneRecordingController({ ...h.ports, closePages: () => closed++, openRecordEnd: (over) => ends.push(over) });
    c.setUp(new ScreenScope('PhoneRecordingView'));
    return { c, ends, closed: () => closed };
  }

  it('lifting before 3000 ms resets the bar and sends nothing', async () => {
    const h = harness();
    const { c } = await recording(h);
    c.press();
    expect(h.toasts).toEqual([HOLD_HINT]);
    // 99 ticks are 2970 ms of the 3000, one tick short of a full hold.
    h.tick(99);
    expect(c.state.percent).toBe(99);
    c.release();
    await settle();
    expect(c.state).toMatchObject({ percent: 0, remainingMs: 3000, pressed: false });
    expect(phoneRecordState().stopped).toEqual([]);
    expect(h.rec.isRecording).toBe(true);
  });

  it.each([
    [900, false],
    [901, true],
  ])('a record of %i s leads to the record-finished page (report: %s)', async (seconds, over) => {
    const h = harness();
    const { c, ends, closed } = await recording(h);
    // The hold itself adds 100 * 30 = 3000 ms, so the record is exactly 900 or 901 s long when the
    // bar fills. Exactly 15 minutes does not count as over.
    h.now.ms += seconds * 1000 - 3000;
    c.press();
    h.tick(100);
    await vi.waitFor(() => expect(ends).toEqual([over]), WAIT);
    const [stopped] = phoneRecordState().stopped;
    expect(Object.keys(stopped.body as object)).toEqual(['id', 'userId', 'recordStatus', 'endTime', 'source']);
    expect(String(stopped.id)).toBe(String(h.rec.recordId));
    expect(ends).toEqual([over]);
    expect(closed()).toBe(1);
    expect(h.sent.at(-1)?.lastFlag).toBe(true);
    c.dispose();
    await vi.waitFor(() => expect(notifier().cancelled).toContain(RECORD_NOTIFICATION_ID), WAIT);
    expect(h.mic).toEqual([true, false]);
  });

  it('a stop answer held 2 s while chunks arrive, then refused: every byte fed is in the record, nothing after its last split', async () => {
    const h = harness();
    const { c, ends } = await recording(h);
    // The stop's answer waits for the test; the local back-end refuses it.
    let release!: () => void;
    // The promise runs its function at once, so release is already set when the next line
    // executes.
    const held = new Promise<void>((r) => (release = r));
    const realStop = h.ports.stopRecord;
    let stopCalls = 0;
    const stopRecord: typeof realStop = async (...a) => {
      // Only the first stop waits for the test; the second hold's request goes straight through.
      if (stopCalls++ === 0) await held;
      return realStop(...a);
    };
    // The helper's controller was built with the undelayed port, so a second one takes over the
    // same recorder with the delayed one.
    const c2 = new PhoneRecordingController({ ...h.ports, stopRecord, closePages: () => undefined, openRecordEnd: (over) => ends.push(over) });
    c2.setUp(new ScreenScope('PhoneRecordingView'));
    c.dispose();
    const fed: number[] = [];
    let seed = 0;
    const chunk = () => {
      // The pattern repeats after 256 bytes and would be the same in each 4096-byte chunk; the
      // seed shifts it, so a lost, doubled or swapped chunk shows in the final comparison.
      const b = Uint8Array.from({ length: 4096 }, (_, i) => (i + seed * 31) & 0xff);
      seed++;
      fed.push(...b);
      h.rec.onChunk(b);
    };
    for (let i = 0; i < 10; i++) chunk();

    phoneRecordState().stop = 'fail';
    c2.press();
    h.tick(100);
    expect(stopCalls).toBe(1);
    const cutBefore = h.sent.length;
    // 2 s of sound while the answer is on its way: 8 chunks of a quarter second, a split cut among them.
    for (let i = 0; i < 8; i++) {
      // Moves the clock without running the tickers: the hold is already complete, and only the
      // sound goes on.
      h.now.ms += 250;
      for (let k = 0; k < 4; k++) chunk();
    }
    expect(h.sent.length).toBeGreaterThan(cutBefore);
    release();
    await vi.waitFor(() => expect(h.toasts.at(-1)).toBe(STOP_FAILED), WAIT);
    expect(ends).toEqual([]);
    expect(h.rec.isRecording).toBe(true);
    // A refused stop must leave the record open, so no split sent so far may be marked as the
    // last.
    expect(h.sent.filter((x) => x.lastFlag)).toEqual([]);
    c2.release();

    // Held again later, the stop is taken: what is buffered goes out as the one last split.
    for (let i = 0; i < 3; i++) chunk();
    // The second attempt comes 2000 + 3000 = 5000 ms after the first, clear of the debounce.
    phoneRecordState().stop = 'ok';
    c2.press();
    h.tick(100);
    await vi.waitFor(() => expect(ends).toEqual([false]), WAIT);
    // Bodies are paired by index before sorting, since arrival order need not be split order.
    const splits = h.sent.map((x, i) => ({ ...x, body: h.bodies[i] })).sort((a, b) => a.splitId - b.splitId);
    // False for all splits but the final one, whatever number of splits the sound was cut into.
    expect(splits.map((x) => x.lastFlag)).toEqual([...splits.slice(1).map(() => false), true]);
    const joined: number[] = [];
    for (const x of splits) {
      // Each offset equals the bytes joined so far, which rules out gaps and overlaps between
      // splits.
      expect(x.offset).toBe(joined.length);
      joined.push(...x.body);
    }
    // The joined splits begin with 44 bytes that the test did not feed, so those are skipped
    // before comparing.
    expect(Buffer.from(joined.slice(44)).equals(Buffer.from(fed))).toBe(true);
  });

  it('offline: the toast and no hold', async () => {
    const h = harness();
    const { c } = await recording(h);
    h.online.on = false;
    c.press();
    // 3600 ms, longer than a full hold, to show that the refused press started nothing.
    h.tick(120);
    expect(h.toasts.at(-1)).toBe('网络异常，请重新连接网络再结束监测！');
    expect(c.state.pressed).toBe(false);
  });
});
