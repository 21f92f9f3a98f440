// The recording page's start over the app's real link against the simulated Z5 box: the send
// path, the receive parser, the reply dispatcher and the box's own answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Simulator } from '../../../dev/devices';
import { z5Extras } from '../../../dev/devices/handlers/z5Replies';
import { BlueComBean } from '../../device/BlueComBean';
import { BoxSendMsgUtils, PRESCRIPTION_REFUSED_TOAST } from '../../device/BoxSendMsgUtils';
import { ScreenScope } from '../../shared/screens';
import { ParadigmBean, paradigmRecord, setParadigmRandomForTest } from '../../device/paradigm/ParadigmBean';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { saveCom, saveComInt } from '../../utils/StorageUtils';
import { Toast } from '../../utils/toast';
import { withSimulatedDevices } from '../../test/simulatedDevices';
import { PatternController, type PatternPorts } from './patternController';
import { after, every } from './patternPorts';
import { config } from '../../config';

const devices = withSimulatedDevices();
let sim: Simulator;

// The link is set up before each test: the paradigm state is reset and the event bus initialised
// before the box connects, and its traffic is dropped last.
beforeEach(async () => {
  sim = devices.sim;
  ParadigmBean.resetForTest();
  EventBusUtils.init();
  BoxSendMsgUtils.setParadigmSource(paradigmRecord);
  await devices.connect(sim.z5, 2);
  // The page closes on a device-state event when nothing records and this flag is false, which
  // would spoil the count of closes in the refusal test.
  BlueComBean.headConnectSuccess = true;
  // Connecting may leave commands of its own in this list. Emptied in place, it starts with what
  // the page sends, so `seen[0]` can be checked as 5.
  sim.z5.received.length = 0;
});

afterEach(() => setParadigmRandomForTest());

/**
 * The sender and the event bus are the real ones, and the other outlets do nothing unless a test
 * replaces them; `overrides` is spread last so that it wins.
 */
function open(overrides: Partial<PatternPorts> = {}): PatternController {
  const quiet = () => {};
  const ports: PatternPorts = {
    send: BoxSendMsgUtils,
    upload: quiet,
    loggedInUserId: () => '10001',
    paradigmTitle: () => '',
    saveFilter: quiet,
    toast: quiet,
    // Events go over the real bus, so the page also hears what it fires itself, such as the
    // `RecordTimeEvent` of a failed start.
    fire: (e) => EventBusUtils.fire(e),
    twoButtonDialog: quiet,
    scoreDialog: quiet,
    wifiDialog: quiet,
    openDeviceManager: quiet,
    stopSequence: quiet,
    close: quiet,
    isFastClick: () => false,
    now: () => Date.now(),
    after,
    every,
    ...overrides,
  };
  const c = new PatternController(ports);
  c.setUp(new ScreenScope('PatternView'));
  return c;
}

const commands = () => sim.z5.received.map((r) => r.cmd);
/**
 * Takes the first packet with that command and throws when there is none, so a test that opens
 * several pages must empty the list in between.
 */
const payloadOf = (cmd: number) => sim.z5.received.find((r) => r.cmd === cmd)!.payload;
/**
 * Reads little-endian 32-bit words: the bytes 44, 1, 0, 0 give 300. `Uint8Array.from` copies the
 * payload, so its buffer starts at offset 0 even if the input was a view into a larger one.
 */
const words = (p: ArrayLike<number>) => Array.from({ length: p.length / 4 }, (_, i) => new DataView(Uint8Array.from(p).buffer).getUint32(i * 4, true));

describe('the start on the simulated box', () => {
  it('a box that records gets 5, then 68, and neither 39 nor 19', async () => {
    // State 0 means a record is running: the page then asks for the record id and skips both the
    // paradigm and the start.
    sim.z5.record = { ...sim.z5.record, state: 0, startedAt: Date.now() - 60_000, recordId: 'rec_1' };
    open();
    // Three seconds pass the WiFi question at 1.2 s and the ring at 2 s, yet stay under the 10 s
    // allowed for an answer.
    await vi.advanceTimersByTimeAsync(3000);
    const seen = commands();
    expect(seen[0]).toBe(5);
    expect(seen).toContain(68);
    expect(seen).not.toContain(39);
    expect(seen).not.toContain(19);
  });

  it('an idle box gets 5, 39, 19 with the time in ms; the record starts and the user check follows', async () => {
    const opened = Date.now();
    open();
    await vi.advanceTimersByTimeAsync(3000);
    const seen = commands();
    const order = [5, 39, 19].map((c) => seen.indexOf(c));
    // Each command must be present and come after the one before: indexes 0, 2, 3 pass, while a
    // missing command gives -1 and fails.
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]))).toBe(true);
    const start = payloadOf(19);
    expect(start.length).toBe(8);
    // the time the paradigm was confirmed, a few packet turns after opening
    const ms = Number(new DataView(Uint8Array.from(start).buffer).getBigUint64(0, true));
    expect(ms).toBeGreaterThanOrEqual(opened);
    expect(ms).toBeLessThan(opened + 1000);
    expect(sim.z5.record.startedAt).toBeGreaterThanOrEqual(ms);
    expect(sim.z5.recording).toBe(true);
    // Searching from 19 onwards proves that the user check came after the start, not merely at
    // some time.
    expect(seen.slice(seen.indexOf(19))).toContain(49);
    // the simulated box had no record user: the logged-in one is set at once
    expect(seen).toContain(50);
  });

  it('a record user reply of its code alone is the empty id: the logged-in user is set, nobody is asked', async () => {
    // the box's user id is someone else's, but its answer carries only the code
    z5Extras(sim.z5).recordUserId = '20002';
    sim.z5.faults.errorCodes.set(49, 0);
    const twoButtonDialog = vi.fn();
    open({ twoButtonDialog });
    await vi.advanceTimersByTimeAsync(3000);
    const seen = commands();
    expect(seen).toContain(49);
    expect(seen.slice(seen.indexOf(49))).toContain(50);
    // `TextDecoder` keeps the closing zero byte, so the expected text has to carry it too.
    expect(new TextDecoder().decode(Uint8Array.from(payloadOf(50)))).toBe('10001\0');
    expect(twoButtonDialog).not.toHaveBeenCalled();
  });

  it('in multi-person mode the user name follows the 8 time bytes, zero-terminated', async () => {
    saveComInt(BaseConstants.KEY_MORE, 1);
    BlueComBean.userName = '张三';
    open();
    await vi.advanceTimersByTimeAsync(3000);
    const p = Array.from(payloadOf(19));
    // Each of the two characters takes three bytes in UTF-8, so seven bytes follow the time: six
    // for the name and the closing zero.
    expect(p.slice(8)).toEqual([...new TextEncoder().encode('张三'), 0]);
  });

  // Fills the unused words. Each row adds up to 17 words, for instance 10 + 1 + 5 + 1 in the
  // first, and `toEqual` checks that length as well.
  const z = (n: number) => Array(n).fill(0);
  it.each([
    ['睡眠记录：懂你睡眠', [...z(10), 4, ...z(5), 4]],
    ['专属音律：助你深睡', [255, 255, 0, 255, ...z(6), 7, ...z(5), 7]],
    ['电调控', [2, 300, 1, 1, 200, 0, 5, 30, 30, 27, 1, ...z(5), 1]],
  ])('command 39 for %s', async (title, expected) => {
    saveCom(BaseConstants.KEY_PARADIGM, title);
    open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(words(payloadOf(39))).toEqual(expected);
  });

  it('a stored current past the stimulator\'s range never reaches the box: no 39, no 19, the page closes', async () => {
    // The configuration object is shared, so its values are copied here and written back in
    // `finally`, even when an expectation fails.
    const saved = { ...config.stimulator };
    try {
      config.stimulator.maxAmplitude = 1000;
      saveCom(BaseConstants.KEY_PARADIGM, '电调控');
      saveComInt(BaseConstants.KEY_ELECTRICITY_STRENGTH, 2000);
      const close = vi.fn();
      const toast = vi.fn();
      // the sender's toast is watched where it is drawn
      const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
      open({ close, toast });
      // Runs past the 10 s answer limit on purpose: a watch left running after the refusal would
      // fail the start again, with a second close and a toast.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(commands()).toContain(5);
      expect(commands()).not.toContain(39);
      expect(commands()).not.toContain(19);
      expect(sim.z5.recording).toBe(false);
      expect(close).toHaveBeenCalledTimes(1);
      // the sender's refusal is the one message; the page adds none
      expect(shown.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content))).toEqual([PRESCRIPTION_REFUSED_TOAST]);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      vi.restoreAllMocks();
      Object.assign(config.stimulator, saved);
    }
  });

  it('command 39 for "随机" carries 18, 20 or 23, the same id in words 11 and 17', async () => {
    saveCom(BaseConstants.KEY_PARADIGM, '随机');
    const seen: number[] = [];
    // One value from each third of the range 0 to 1, so that each of the three ids is drawn once.
    for (const r of [0, 0.5, 0.99]) {
      setParadigmRandomForTest(() => r);
      sim.z5.received.length = 0;
      // The pass before has started a record. Without a state other than 0 the page would take the
      // running-record path and send no 39.
      sim.z5.record = { ...sim.z5.record, state: 1 };
      open();
      await vi.advanceTimersByTimeAsync(1000);
      const w = words(payloadOf(39));
      // Words 11 and 17 counted from one are the indexes 10 and 16.
      expect(w[16]).toBe(w[10]);
      seen.push(w[10]);
    }
    expect(seen).toEqual([18, 20, 23]);
  });
});
