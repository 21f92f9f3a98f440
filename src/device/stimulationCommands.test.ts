/*
 * Follows commands 16, 33 and 39 from the sender call to the bytes written on a fake link, and
 * checks the limits that decide whether a command is built at all. Each case starts from a valid
 * record and changes a few fields, so a refusal can be traced to the field it names. A refused
 * record has to leave no trace on the link: nothing queued, nothing written, a toast for the user
 * and the field in the log. The queue writes on timers, so the fake clock must advance before the
 * bytes are read. The limits sit in the shared config object, and tests that change them put them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConstants } from '../utils/BaseConstants';
import { captureLogs } from '../utils/LogUtils';
import { StorageUtils, saveCom, saveComInt } from '../utils/StorageUtils';
import { resetBlueComBeanForTest } from './BlueComBean';
import { BoxSendMsgUtils, PRESCRIPTION_REFUSED_TOAST } from './BoxSendMsgUtils';
import { toHex } from '../test/hex';
import { config } from '../config';
import { StartParadigmMsg, checkPrescription, paradigmWords, type ParadigmConfig, type ParadigmPrescription, type StimulatorLimits } from './messages';
import { paradigmRecord } from './paradigm/ParadigmBean';
import { connectedLink, writtenFrames } from '../test/testLink';
import { Toast } from '../utils/toast';

// The sender is loaded before any module mock could apply; the toast is watched at antd-mobile.
const toast = vi.fn();

/**
 * The text of n zero bytes as toHex prints them: z(3) is "00 00 00".
 */
const z = (n: number) => Array(n).fill('00').join(' ');

/** One site "p1": 60 s, rise 1 s, fall 2 s, amplitude 100. */
const one = (extra: Partial<ParadigmPrescription> = {}): ParadigmPrescription => ({
  totalMillis: 60_000,
  upDurationMillis: 1_000,
  downDurationMillis: 2_000,
  positions: [{ position: 'p1', amplitude: 100 }],
  ...extra,
});
/**
 * Amplitude 100 is well inside the range, so only the number of sites can cause a refusal: ten
 * pass, eleven do not.
 */
const sites = (n: number) => Array.from({ length: n }, (_, i) => ({ position: 'S' + i, amplitude: 100 }));

beforeEach(async () => {
  vi.useFakeTimers();
  await StorageUtils.instanceAsync();
  toast.mockClear();
  // Toast.show takes a plain string or an options object; both are reduced to their text, so tests
  // can compare with the toast constant.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toast(typeof p === 'string' ? p : p.content);
    return { close: () => undefined };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // qmbLink switches the mode to 5, and the setting outlives the test.
  BaseConstants.modeType = 2;
  resetBlueComBeanForTest();
});

async function qmbLink() {
  BaseConstants.modeType = 5;
  const l = await connectedLink(5, 512);
  // A queued batch is written only when a listener runs the queue, so tests that expect writes
  // need this call.
  BoxSendMsgUtils.listenSendQueue();
  return l;
}

describe('stimulation commands on the wire', () => {
  it('command 33 is one packet of fixed bytes', async () => {
    const { fake } = await qmbLink();
    BoxSendMsgUtils.startImpedanceCaptureMsg();
    // One packet starts every 50 ms, so 500 ms leaves room for ten of them.
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.writes).toHaveLength(1);
    const bytes = Array.from(fake.writes[0].data);
    // Byte 8 carries the whole length, 3A = 58: 17 leading bytes, 39 zeros and the two closing
    // bytes compared below. Byte 12 is the command, 21 = 33.
    expect(toHex(bytes.slice(0, -2))).toBe('5A A5 05 25 00 00 00 00 3A 00 00 00 21 00 00 00 FF ' + z(39));
    expect(toHex(bytes.slice(-2))).toBe('BD 20');
  });

  it('command 16 for one site: 214 bytes in two packets of 160 and 54', async () => {
    const { fake } = await qmbLink();
    expect(BoxSendMsgUtils.startParadigmMsg(one(), 'p1')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // The length byte D6 = 214 counts the whole frame, not a packet; joining the two writes in
    // order must give it back.
    expect(fake.writes.map((w) => w.data.length)).toEqual([160, 54]);
    const bytes = fake.writes.flatMap((w) => Array.from(w.data));
    expect(bytes).toHaveLength(214);
    expect(toHex(bytes.slice(0, 19))).toBe('5A A5 05 25 00 00 00 00 D6 00 00 00 10 00 70 31 00 00 00');
    // Leaves out 14 bytes in front and 2 at the end. The remaining 198 are 142 bytes of common
    // data, which start with the phase id, plus one block of 56 bytes per site.
    const payload = bytes.slice(14, -2);
    // The total time is the little-endian word at offset 134: 60 EA 00 00 is 0xEA60 = 60,000 ms.
    expect(toHex(payload.slice(128, 142))).toBe('00 00 01 00 00 00 60 EA 00 00 00 00 00 00');
    // Reads the 32-bit word w of the first site block, which starts at payload offset 142.
    const word = (w: number) => toHex(payload.slice(142 + 4 * w, 146 + 4 * w));
    // Word 2 is the amplitude, 0x64 = 100. Word 11 is the rise, 0x3E8 = 1000 ms, and word 13 the
    // fall, 0x7D0 = 2000 ms. Word 12 is the moment the fall begins: 60,000 - 2000 = 58,000 =
    // 0xE290.
    expect([word(0), word(2), word(9), word(11), word(12), word(13)]).toEqual(['00 00 00 00', '64 00 00 00', '60 54 00 00', 'E8 03 00 00', '90 E2 00 00', 'D0 07 00 00']);
    expect(toHex(bytes.slice(-2))).toBe('0B A3');
  });

  // The phase id is limited by its UTF-8 bytes, not its characters: 125 letters and one 3-byte
  // character are 126 characters but 128 bytes, one more than the 127 that pass.
  it.each([
    ['a 128-byte phase id', one(), 'a'.repeat(128), 'taskPhaseId'],
    ['a 3-byte character over the edge', one(), 'a'.repeat(125) + '任', 'taskPhaseId'],
    ['amplitude -1', one({ positions: [{ position: 'p1', amplitude: -1 }] }), 'p1', 'positions[0].amplitude'],
    ['down above total', one({ downDurationMillis: 60_001 }), 'p1', 'downDurationMillis'],
    ['33 positions', one({ positions: sites(33) }), 'p1', 'positions'],
    ['no amplitude', one({ positions: [{ position: 'p1' }] }), 'p1', 'positions[0].amplitude'],
  ])('refused, nothing queued, the field logged: %s', async (_n, rx, id, field) => {
    const { fake } = await qmbLink();
    const logs = captureLogs();
    expect(BoxSendMsgUtils.startParadigmMsg(rx, id)).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    // An empty queue alone would not prove a refusal, because the processor takes batches out as
    // it writes them. The write count is checked as well.
    expect(BoxSendMsgUtils.getInstance().queue.batches).toHaveLength(0);
    expect(fake.writes).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(PRESCRIPTION_REFUSED_TOAST);
    expect(logs.text()).toContain('field ' + field);
    logs.stop();
  });
});

describe('checkPrescription', () => {
  // Stands for a record whose field cannot even be read. The check has to turn the exception into
  // a refusal naming totalMillis instead of letting it reach the caller.
  const throwing = {
    get totalMillis(): number {
      throw new Error('LateInitializationError');
    },
  } as ParadigmPrescription;

  it.each<[string, ParadigmPrescription | null, string, string | null]>([
    ['one site', one(), 'p1', null],
    ['ten sites, a 127-byte id', one({ positions: sites(10) }), 'a'.repeat(127), null],
    ['42 Chinese characters (126 bytes)', one(), '任'.repeat(42), null],
    ['down equal to total, no rise', one({ upDurationMillis: 0, downDurationMillis: 60_000 }), 'p1', null],
    ['amplitude 2^32-1', one({ positions: [{ position: 'p1', amplitude: 0xffffffff }] }), 'p1', 'positions[0].amplitude'],
    ['empty phase id', one(), '', 'taskPhaseId'],
    ['no prescription', null, 'p1', 'prescriptionVO'],
    ['no duration', one({ upDurationMillis: null }), 'p1', 'upDurationMillis'],
    ['an unset bean field', throwing, 'p1', 'totalMillis'],
    ['a fraction', one({ totalMillis: 60_000.5 }), 'p1', 'totalMillis'],
    ['2^32', one({ upDurationMillis: 2 ** 32 }), 'p1', 'upDurationMillis'],
    ['negative', one({ downDurationMillis: -1 }), 'p1', 'downDurationMillis'],
    ['total 0', one({ totalMillis: 0, downDurationMillis: 0 }), 'p1', 'totalMillis'],
    ['no positions', one({ positions: [] }), 'p1', 'positions'],
    ['eleven sites', one({ positions: sites(11) }), 'p1', 'positions'],
    ['a missing position entry', one({ positions: [null as never] }), 'p1', 'positions[0].amplitude'],
  ])('%s', (_n, rx, id, field) => {
    // A null field means accepted, and then the result must be exactly { ok: true }. With "total
    // 0" the rise of 1000 ms is too long as well, yet totalMillis is the field reported.
    const r = checkPrescription(rx, id);
    if (field === null) expect(r).toEqual({ ok: true });
    else expect(r).toMatchObject({ ok: false, field });
  });
});

describe('the stimulator\'s range', () => {
  const HOURS_2 = 2 * 60 * 60 * 1000;
  // One site per amplitude, in order, so the index in the refused field points at the argument:
  // amp(2000, 2001) is refused at positions[1].
  const amp = (...a: number[]) => a.map((amplitude, i) => ({ position: 'S' + i, amplitude }));
  // [case, prescription, field refused (null: command 16 is built)]
  it.each<[string, ParadigmPrescription, string | null]>([
    ['amplitude 2000', one({ positions: amp(2000) }), null],
    ['amplitude 2001', one({ positions: amp(2000, 2001) }), 'positions[1].amplitude'],
    ['amplitude 0', one({ positions: amp(0) }), null],
    ['amplitude 4294967295', one({ positions: amp(0xffffffff) }), 'positions[0].amplitude'],
    ['a session of 2 h', one({ totalMillis: HOURS_2 }), null],
    ['a session of 2 h and 1 ms', one({ totalMillis: HOURS_2 + 1 }), 'totalMillis'],
    ['a 49.7-day session', one({ totalMillis: 0xffffffff }), 'totalMillis'],
    ['rise and fall fill the session', one({ upDurationMillis: 30_000, downDurationMillis: 30_000 }), null],
    ['rise and fall 1 ms past it', one({ upDurationMillis: 30_001, downDurationMillis: 30_000 }), 'upDurationMillis'],
    ['a rise longer than the session', one({ upDurationMillis: 60_001, downDurationMillis: 0 }), 'upDurationMillis'],
  ])('%s', (_n, rx, field) => {
    const logs = captureLogs();
    // The builder and the check get the same record and must agree: a message exactly when the
    // check passes, null otherwise.
    const msg = StartParadigmMsg.create(rx, 'p1');
    logs.stop();
    // Rise and fall are judged by their sum: 30,000 + 30,000 fills a 60,000 ms session and passes,
    // while 30,001 + 30,000 is refused under upDurationMillis.
    expect(checkPrescription(rx, 'p1')).toEqual(field === null ? { ok: true } : expect.objectContaining({ ok: false, field }));
    if (field === null) {
      expect(msg?.cmd).toBe(16);
      // sent unchanged: the amplitudes and the length as prescribed
      const words = (at: number) => (msg!.payload[at] | (msg!.payload[at + 1] << 8) | (msg!.payload[at + 2] << 16) | (msg!.payload[at + 3] << 24)) >>> 0;
      expect(words(134)).toBe(rx.totalMillis);
      // Site i starts at 142 + 56 * i and its amplitude lies 8 bytes in, so the second site's
      // would be at 206.
      expect(rx.positions!.map((_, i) => words(142 + 56 * i + 8))).toEqual(rx.positions!.map((p) => p.amplitude));
    } else {
      expect(msg).toBeNull();
    }
  });

  it('a clinic\'s own limits are the ones applied', () => {
    // A copy, because the test writes into the config object itself; a plain reference would
    // change along with it. The finally block restores it even when an expectation fails.
    const saved = { ...config.stimulator };
    try {
      config.stimulator.maxAmplitude = 1500;
      config.stimulator.maxSessionMillis = 60_000;
      // Both values sit on the limit here, amplitude 1500 and the default 60,000 ms, so the limits
      // are inclusive. The changed settings apply from the next check on.
      expect(checkPrescription(one({ positions: amp(1500) }), 'p1')).toEqual({ ok: true });
      expect(checkPrescription(one({ positions: amp(1501) }), 'p1')).toMatchObject({ ok: false, field: 'positions[0].amplitude' });
      expect(checkPrescription(one({ totalMillis: 60_001 }), 'p1')).toMatchObject({ ok: false, field: 'totalMillis' });
    } finally {
      Object.assign(config.stimulator, saved);
    }
  });
});

describe('command 39 keeps to the stimulator\'s range', () => {
  // Every case runs under both ranges, which shows that the bounds come from the settings and are
  // not fixed numbers.
  const RANGES: Array<[string, StimulatorLimits]> = [
    ['the defaults', { maxAmplitude: 2000, maxSessionMillis: 2 * 60 * 60 * 1000 }],
    ['a clinic\'s 1 mA and 1 min', { maxAmplitude: 1000, maxSessionMillis: 60_000 }],
  ];
  /** The user's own set, 60 s with 10 s ramps at 200 µA. */
  const custom = (extra: Partial<ParadigmConfig> = {}): ParadigmConfig => ({
    currentType: 2, duration: 60, flagA: 1, flagB: 1, strength: 200, reserved: 0, frequency: 5, riseTime: 10, fallTime: 10, channelMask: 27, paradigmId: 1,
    ...extra,
  });
  // Command 39 counts its duration in seconds while the limit is in milliseconds: 7,200,000
  // becomes 7200 and 60,000 becomes 60. In the cases below, the duration and ramp limits go with a
  // record that carries a strength; a built-in set without one may keep its 255 marker even under
  // a 60 s limit.
  const seconds = (l: StimulatorLimits) => l.maxSessionMillis / 1000;
  // [case, record under the range, reaches the box]
  const CASES: Array<[string, (l: StimulatorLimits) => Partial<ParadigmConfig>, boolean]> = [
    ['strength at the highest amplitude', (l) => custom({ strength: l.maxAmplitude }), true],
    ['strength 1 µA past it', (l) => custom({ strength: l.maxAmplitude + 1 }), false],
    ['duration at the longest session', (l) => custom({ duration: seconds(l) }), true],
    ['duration 1 s past it', (l) => custom({ duration: seconds(l) + 1 }), false],
    ['rise and fall fill the duration', () => custom({ riseTime: 30, fallTime: 30 }), true],
    ['rise and fall 1 s past the duration', () => custom({ riseTime: 31, fallTime: 30 }), false],
    ['rise 60 s and fall 60 s in 60 s', () => custom({ riseTime: 60, fallTime: 60 }), false],
    ['a fall alone past the duration', () => custom({ riseTime: 0, fallTime: 61 }), false],
    ['rise 60 s and fall 60 s with no duration', () => custom({ duration: 0, riseTime: 60, fallTime: 60 }), false],
    ['no duration and no ramps', () => custom({ duration: 0, riseTime: 0, fallTime: 0 }), false],
    ['a negative strength', () => custom({ strength: -1 }), false],
    ['a fractional duration', () => custom({ duration: 60.5 }), false],
    ['a current in a built-in set', (l) => ({ currentType: 255, duration: 255, flagB: 255, strength: l.maxAmplitude + 1, paradigmId: 23 }), false],
    ['a built-in set without current, its 255 marker past the session', () => ({ currentType: 255, duration: 255, flagB: 255, paradigmId: 23 }), true],
    ['the sleep record without current, duration 0', () => ({ currentType: 0, duration: 0, flagB: 0, paradigmId: 4 }), true],
  ];

  let saved: StimulatorLimits;
  beforeEach(() => {
    // Copied before each test, since the cases overwrite the fields of the shared object.
    saved = { ...config.stimulator };
    BaseConstants.modeType = 2;
  });
  afterEach(() => {
    Object.assign(config.stimulator, saved);
    BoxSendMsgUtils.resetForTest();
  });

  // The 15 cases under 2 ranges give 30 tests. Each record is built from its own limits while the
  // tests are being collected, before any of them runs: "1 µA past it" is 2001 in one half and
  // 1001 in the other.
  const table = RANGES.flatMap(([range, limits]) => CASES.map(([name, record, sent]) => [range, name, limits, record(limits), sent] as const));
  it.each(table)('under %s, %s', async (_range, _name, limits, record, sent) => {
    // The limits must be in place before setParadigm, which judges the record when it is called.
    Object.assign(config.stimulator, limits);
    const { fake } = await connectedLink(2, 512);
    BoxSendMsgUtils.listenSendQueue();
    const logs = captureLogs();
    expect(BoxSendMsgUtils.setParadigm(record)).toBe(sent);
    await vi.advanceTimersByTimeAsync(500);
    logs.stop();
    const frames = writtenFrames(fake);
    if (sent) {
      // sent unchanged: the words the record gave
      expect(frames.map((f) => f.cmd)).toEqual([39]);
      // The payload is read as 17 little-endian 32-bit words, 68 bytes. Uint8Array.from copies it
      // into a buffer of its own, so the offsets start at 0, and both sides are compared as
      // unsigned numbers.
      const p = frames[0].payload;
      expect(Array.from({ length: 17 }, (_, i) => new DataView(Uint8Array.from(p).buffer).getUint32(4 * i, true))).toEqual(paradigmWords(record).map((w) => w >>> 0));
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(fake.writes).toHaveLength(0);
      expect(BoxSendMsgUtils.getInstance().queue.batches).toHaveLength(0);
      // Comparing the whole call list also fails when the user is told twice.
      expect(toast.mock.calls).toEqual([[PRESCRIPTION_REFUSED_TOAST]]);
      expect(logs.text()).toContain('SetParadigmMsg  paradigm refused, field ');
    }
  });

  // The strength is stored once and stays at 2000; only the limit changes between the two rounds,
  // so the same setting is accepted first and refused later.
  it('a stored 2000 µA goes to the box under the defaults and not under a 1000 µA setting', async () => {
    saveCom(BaseConstants.KEY_PARADIGM, '电调控');
    saveComInt(BaseConstants.KEY_ELECTRICITY_STRENGTH, 2000);
    const sends: number[] = [];
    for (const limits of [RANGES[0][1], RANGES[1][1]]) {
      Object.assign(config.stimulator, limits);
      // Each round begins with a reset sender and a new link, so the count below covers that round
      // alone.
      BoxSendMsgUtils.resetForTest();
      const { fake } = await connectedLink(2, 512);
      BoxSendMsgUtils.listenSendQueue();
      BoxSendMsgUtils.setParadigmSource(paradigmRecord);
      // Called without a record, so the values come from the source registered just above, which
      // draws on the stored settings.
      BoxSendMsgUtils.setParadigm();
      await vi.advanceTimersByTimeAsync(500);
      sends.push(writtenFrames(fake).filter((f) => f.cmd === 39).length);
    }
    expect(sends).toEqual([1, 0]);
    // The single toast belongs to the second round; the accepted send shows none.
    expect(toast.mock.calls).toEqual([[PRESCRIPTION_REFUSED_TOAST]]);
  });
});
