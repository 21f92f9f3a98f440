/*
 * Builds command messages and compares their payload bytes with hand-computed layouts. Expected
 * values are read back as little-endian words at fixed offsets after the two CRC bytes are cut
 * off. Command 16 is tested along two paths: unchecked goes straight to the payload encoder, so
 * odd counts and negative times can be laid out, while create runs the prescription check first
 * and returns null on a refusal. Commands 39 and 2022 are built through their constructors.
 * BaseConstants.modeType is shared state and is reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseConstants } from '../../utils/BaseConstants';
import { toHex } from '../../test/hex';
import { MessageDataBean } from '../MessageDataBean';
import { SetParadigmMsg, StartParadigmMsg, UpDateTaviBoxNameMsg, type ParadigmPrescription } from './index';

// One test below switches the shared mode to 5; without this reset, later frames would be built
// under that mode.
afterEach(() => {
  BaseConstants.modeType = 2;
});

/** The payload without the two CRC bytes. */
const body = (m: MessageDataBean | null) => m!.payload.slice(0, -2);
/**
 * The shift by 24 can set the sign bit, so >>> 0 turns the result back to unsigned; a full mask
 * then reads 4294967295 instead of -1.
 */
const word = (bytes: number[], at: number) => (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;

/**
 * extra is spread last, so it can replace a valid field with null or undefined. Amplitudes start
 * at 100 and rise by one, which shows up blocks written in the wrong order.
 */
const rx = (n: number, extra: Partial<ParadigmPrescription> = {}): ParadigmPrescription => ({
  totalMillis: 1_800_000,
  upDurationMillis: 30_000,
  downDurationMillis: 60_000,
  positions: Array.from({ length: n }, (_, i) => ({ position: 'P' + i, amplitude: 100 + i })),
  ...extra,
});

describe('StartParadigmMsg (command 16)', () => {
  // The size is 142 + 56 * n, so 10 positions give 702 bytes and the mask 2^10 - 1 = 0x3ff. From
  // 32 positions on the mask stays full while the blocks keep growing.
  it.each([
    [0, 142, 0],
    [1, 198, 0x1],
    [10, 702, 0x3ff],
    [32, 142 + 56 * 32, 0xffffffff],
    [33, 142 + 56 * 33, 0xffffffff],
  ])('%i positions: %i bytes, mask %i', (n, size, mask) => {
    // The layout for any count; which counts may be sent is the check's business.
    const p = body(StartParadigmMsg.unchecked(rx(n), 'T1'));
    expect(p).toHaveLength(size);
    // The mask starts at 130 because the 128-byte id field and two zero bytes come before it.
    expect(word(p, 130)).toBe(mask);
    expect(word(p, 134)).toBe(1_800_000);
    expect(word(p, 138)).toBe(0);
    expect(p.slice(128, 130)).toEqual([0, 0]);
  });

  it('lays out each channel block with its id, amplitude and the shared timing words', () => {
    const p = body(StartParadigmMsg.create(rx(2), 'T1'));
    const block = (i: number) => Array.from({ length: 14 }, (_, w) => word(p, 142 + 56 * i + 4 * w));
    // Word 12 is the total less the fall, 1,800,000 - 60,000 = 1,740,000, the moment the ramp-down
    // starts.
    expect(block(0)).toEqual([0, 0, 100, 0, 0, 0, 0, 0, 0, 21600, 0, 30_000, 1_740_000, 60_000]);
    expect(block(1)).toEqual([1, 0, 101, 0, 0, 0, 0, 0, 0, 21600, 0, 30_000, 1_740_000, 60_000]);
  });

  // 127 bytes is the longest id that still leaves room for the terminating zero in the 128-byte
  // field.
  it.each([
    ['empty id', '', 0],
    ['127 bytes', 'a'.repeat(127), 127],
    ['Chinese, 3 bytes a character', '任务一', 9],
  ])('phase id field: %s', (_n, id, used) => {
    const field = body(StartParadigmMsg.unchecked(rx(0), id)).slice(0, 128);
    expect(field.slice(used).every((b) => b === 0)).toBe(true);
    expect(field.slice(0, used).every((b) => b !== 0)).toBe(true);
    if (id === '任务一') expect(toHex(field.slice(0, 9))).toBe('E4 BB BB E5 8A A1 E4 B8 80');
  });

  it('a phase id too long for its field is never cut: no frame at all', () => {
    // 126 letters and two 3-byte characters make 132 bytes, above the 127 allowed, so both paths
    // give null.
    expect(StartParadigmMsg.unchecked(rx(1), 'a'.repeat(126) + '任务')).toBeNull();
    expect(StartParadigmMsg.create(rx(1), 'a'.repeat(126) + '任务')).toBeNull();
  });

  it('the encoder alone writes a ramp-down longer than the session in two complement; the checked build refuses it', () => {
    // Word 12 becomes 1000 - 3000 = -2000, which is 0xFFFFF830 in 32 bits. It sits 48 bytes into
    // the first block.
    const p = body(StartParadigmMsg.unchecked(rx(1, { totalMillis: 1000, downDurationMillis: 3000 }), 'T'));
    expect(toHex(p.slice(142 + 48, 142 + 52))).toBe('30 F8 FF FF');
    expect(StartParadigmMsg.create(rx(1, { totalMillis: 1000, downDurationMillis: 3000 }), 'T')).toBeNull();
  });

  it.each([
    ['no total', { totalMillis: null }],
    ['no rise', { upDurationMillis: undefined }],
    ['a position without amplitude', { positions: [{ position: 'A', amplitude: null }] }],
  ])('is not built for a prescription with %s', (_n, extra) => {
    expect(StartParadigmMsg.create(rx(1, extra as Partial<ParadigmPrescription>), 'T')).toBeNull();
  });

  it('is not built when the prescription throws on an unset field', () => {
    // The check reads fields through a catch, so the throwing getter counts as a missing value and
    // create returns null instead of passing the error on.
    const bean = {
      get totalMillis(): number {
        throw new Error('LateInitializationError');
      },
    } as ParadigmPrescription;
    expect(StartParadigmMsg.create(bean, 'T')).toBeNull();
  });

  it('goes out with device byte 5 in mode 5', () => {
    BaseConstants.modeType = 5;
    const m = StartParadigmMsg.create(rx(1), 'T')!;
    expect(m.bytes[2]).toBe(5);
    expect(m.cmd).toBe(16);
    expect(m.length).toBe(16 + 198);
  });
});

describe('SetParadigmMsg (command 39)', () => {
  const words = (m: MessageDataBean) => Array.from({ length: 17 }, (_, i) => word(body(m), i * 4));

  // The paradigm id appears twice, in words 10 and 16. In the last row reserved 9 leaves word 5 at
  // 0, and 12.5 is sent as 12.
  it.each([
    [
      'paradigm 23',
      { currentType: 255, duration: 255, flagB: 255, paradigmId: 23 },
      [255, 255, 0, 255, 0, 0, 0, 0, 0, 0, 23, 0, 0, 0, 0, 0, 23],
    ],
    ['paradigm 20', { currentType: 0, duration: 0, flagB: 0, paradigmId: 20 }, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 20, 0, 0, 0, 0, 0, 20]],
    [
      "the user's set, reserved not sent, frequency truncated",
      { currentType: 2, duration: 300, flagA: 1, flagB: 1, strength: 200, reserved: 9, frequency: 12.5, riseTime: 30, fallTime: 30, channelMask: 27, paradigmId: 1 },
      [2, 300, 1, 1, 200, 0, 12, 30, 30, 27, 1, 0, 0, 0, 0, 0, 1],
    ],
  ])('%s', (_n, config, expected) => {
    const m = new SetParadigmMsg(config);
    expect(body(m)).toHaveLength(68);
    expect(words(m)).toEqual(expected);
  });
});

describe('UpDateTaviBoxNameMsg (command 2022)', () => {
  it('keeps the name in 132 bytes, cut at a whole character', () => {
    // The 3-byte character would end at byte 134, past the 132-byte field, so it is dropped whole
    // and byte 131 stays zero.
    const p = body(new UpDateTaviBoxNameMsg('a'.repeat(131) + '钟'));
    expect(p).toHaveLength(132);
    expect(toHex(p.slice(130))).toBe('61 00');
  });
});
