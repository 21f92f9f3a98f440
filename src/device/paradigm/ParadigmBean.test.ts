/*
 * Follows the night paradigm from stored settings to the bytes of command 39. The first group
 * writes values into the store, reads the record through ParadigmBean and checks it either
 * directly or as the 17 words of the encoded message. The second maps stored titles to paradigm
 * ids, with the random draw replaced by a fixed series. The last group sends through
 * BoxSendMsgUtils over a test link under fake timers and reads the written frame. The store, the
 * ParadigmBean instance and the sender's paradigm source are shared, so setup and cleanup hooks
 * surround the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxSendMsgUtils } from '../BoxSendMsgUtils';
import { toHex } from '../../test/hex';
import { SetParadigmMsg } from '../messages';
import { connectedLink, writtenFrames } from '../../test/testLink';
import { BaseConstants } from '../../utils/BaseConstants';
import { captureLogs } from '../../utils/LogUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { ParadigmBean, getParadigmTitle, paradigmRecord, setParadigmRandomForTest } from './ParadigmBean';

const K = BaseConstants;
const store = (values: Record<string, string | number>) => {
  for (const [k, v] of Object.entries(values)) StorageUtils.instance.putString(k, v as string);
};
// putString stores the value as given; numbers stay numbers in the in-memory copy.
const words = (id: number) => {
  // 14 header bytes come before the payload, and the slice of 68 leaves out the CRC that follows
  // it.
  const bytes = new SetParadigmMsg(ParadigmBean.instance.getParadigmConfig(id)).appendCrc();
  const payload = bytes.slice(14, 14 + 68);
  return Array.from({ length: 17 }, (_, i) => new DataView(payload.buffer, payload.byteOffset).getUint32(i * 4, true));
};
const frame = (id: number) => toHex(new SetParadigmMsg(ParadigmBean.instance.getParadigmConfig(id)).appendCrc());

// The tests use the synchronous StorageUtils.instance, so the asynchronous one is awaited first.
// The reset also puts Math.random back after a test that replaced it.
beforeEach(async () => {
  await StorageUtils.instanceAsync();
  ParadigmBean.resetForTest();
});

describe('command 39 from the store', () => {
  it('with nothing stored, the user set of id 1', () => {
    // Missing values are read as -1 and replaced by their fallbacks, such as 300 for the duration.
    // For the channel template -1 is itself a template, the one with mask 27.
    expect(words(1)).toEqual([2, 300, 1, 1, 200, 0, 5, 30, 30, 27, 1, 0, 0, 0, 0, 0, 1]);
    const f = frame(1);
    // Byte 8 holds 0x54 = 84, the 68 payload bytes plus 16 for header and CRC. 0x27 is command 39,
    // and 2C 01 is the duration 300 in little-endian order.
    expect(f.startsWith('5A A5 02 25 00 00 00 00 54 00 00 00 27 00 02 00 00 00 2C 01 00 00')).toBe(true);
    expect(f.endsWith('01 00 00 00 3E 1B')).toBe(true);
  });

  // A null CRC means that the checksum is not compared for that set; its words still are.
  it.each([
    [23, 255, '69 A8'],
    [20, 0, null],
  ])('built-in set %i carries %i in words 0, 1 and 3 and its id in words 10 and 16', (id, level, crc) => {
    const w = words(id);
    expect([w[0], w[1], w[3]]).toEqual([level, level, level]);
    expect([w[10], w[16]]).toEqual([id, id]);
    // Five of the 17 words are set, so the other 12 have to be zero.
    expect(w.filter((_, i) => ![0, 1, 3, 10, 16].includes(i))).toEqual(Array(12).fill(0));
    if (crc) expect(frame(id).endsWith(crc)).toBe(true);
  });

  // The fallback record carries id 4, not the id asked for. Set 4 has level 0, which is why the
  // lookup compares with undefined and does not test for a falsy level.
  it.each([3, 100, 0, -1])('id %i without a set gives the set of 4 with id 4', (id) => {
    expect(ParadigmBean.instance.getParadigmConfig(id)).toEqual(ParadigmBean.instance.getParadigmConfig(4));
    expect(ParadigmBean.instance.getParadigmConfig(id).paradigmId).toBe(4);
  });

  // Reading the frequency keeps its fraction; the cut to 12 happens when the word is encoded.
  it('a stored 12.5 Hz stays 12.5 in the record and goes as 12', () => {
    StorageUtils.instance.putDouble(K.KEY_FREQUENCY, 12.5);
    expect(ParadigmBean.instance.getCustomConfig().frequency).toBe(12.5);
    expect(words(1)[6]).toBe(12);
  });

  // Anything other than the exact direct-current text gives 2, the empty string included.
  it.each([
    ['交流', 2],
    ['', 2],
    ['AC', 2],
    ['直流', 0],
  ])('current type %j gives %i', (text, type) => {
    store({ [K.KEY_ELE_TYPE]: text });
    expect(ParadigmBean.instance.getCustomConfig().currentType).toBe(type);
  });

  // -1 alone selects mask 27; unknown templates such as 0 and 7 share mask 4 with template 1.
  it.each([
    [1, 4],
    [0, 4],
    [7, 4],
    [-1, 27],
  ])('template %i gives mask %i', (template, mask) => {
    StorageUtils.instance.putInt(K.KEY_CHANNEL_CONFIG, template);
    expect(ParadigmBean.instance.getCustomConfig().channelMask).toBe(mask);
  });

  // Both ends of a range are accepted: 0 for the rise, 60 for the fall, 1200 for the duration and
  // 100 for the frequency.
  it('takes stored values within their limits', () => {
    StorageUtils.instance.putInt(K.KEY_ELECTRICITY_STRENGTH, 1100);
    StorageUtils.instance.putInt(K.KEY_RISING_TIME, 0);
    StorageUtils.instance.putInt(K.KEY_FALLING, 60);
    StorageUtils.instance.putInt(K.KEY_STIMULATE_TIME, 1200);
    StorageUtils.instance.putDouble(K.KEY_FREQUENCY, 100);
    expect(ParadigmBean.instance.getCustomConfig()).toMatchObject({ strength: 1100, riseTime: 0, fallTime: 60, duration: 1200, frequency: 100 });
  });

  // A bad value is replaced, not clamped: 999999 gives the default 200 and not the maximum 2000.
  // The text '300' is refused for its type, although the number 300 would pass.
  it.each([
    [K.KEY_ELECTRICITY_STRENGTH, 999999, 'strength', 200],
    [K.KEY_ELECTRICITY_STRENGTH, -5, 'strength', 200],
    [K.KEY_FREQUENCY, 100.5, 'frequency', 5],
    [K.KEY_FREQUENCY, 'fast', 'frequency', 5],
    [K.KEY_RISING_TIME, 61, 'riseTime', 30],
    [K.KEY_FALLING, -2, 'fallTime', 30],
    [K.KEY_STIMULATE_TIME, 1201, 'duration', 300],
    [K.KEY_STIMULATE_TIME, '300', 'duration', 300],
  ] as const)('a stored %s of %j is logged and gives its default', (key, value, field, fallback) => {
    StorageUtils.instance.putString(key, value as string);
    // Capturing starts before the read because the warning is written while the value is being
    // read.
    const logs = captureLogs();
    const config = ParadigmBean.instance.getCustomConfig();
    logs.stop();
    expect(config[field]).toBe(fallback);
    expect(logs.text()).toContain('ParadigmBean stored ' + key);
  });

  it('logs the type and the frequency as read', () => {
    const logs = captureLogs();
    ParadigmBean.instance.getCustomConfig();
    logs.stop();
    expect(logs.text()).toContain('getRecordParadigm5  eleType  ');
    // The log shows the value before the default is applied, so a missing frequency appears as -1
    // although the record carries 5.
    expect(logs.text()).toContain('getRecordParadigm5  frequency  -1');
    expect(ParadigmBean.instance.getFrequency()).toBe(-1);
  });
});

describe('paradigm title and id', () => {
  it('the title is the sleep record while none is stored', () => {
    expect(getParadigmTitle()).toBe('睡眠记录：懂你睡眠');
    expect(ParadigmBean.getParadigm()).toBe(4);
  });

  // Titles are matched exactly. The empty title has its own entry for 4, while an unknown one
  // reaches 4 through the fallback.
  it.each([
    ['', 4],
    ['模式1', 5],
    ['模式2', 6],
    ['睡眠记录：懂你睡眠', 4],
    ['专属音律：助你深睡', 7],
    ['电调控', 1],
    ['其他', 4],
  ])('%j is paradigm %i', (title, id) => {
    store({ [K.KEY_PARADIGM]: title });
    expect(ParadigmBean.getParadigm()).toBe(id);
  });

  it('"随机" draws 18, 20 or 23 anew on every call', () => {
    store({ [K.KEY_PARADIGM]: '随机' });
    // Each draw is multiplied by 3 and rounded down: 0 gives index 0, 0.34 gives 1 (1.02), and
    // 0.67 and 0.9999 both give 2. One number is used up per call.
    const draws = [0, 0.34, 0.67, 0.9999];
    setParadigmRandomForTest(() => draws.shift()!);
    expect([1, 2, 3, 4].map(() => ParadigmBean.getParadigm())).toEqual([18, 20, 23, 23]);
  });
});

describe('the box is told the stored paradigm', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The source is static on the sender, so it is cleared here and the next test starts with none
    // registered.
    BoxSendMsgUtils.setParadigmSource(null);
  });

  it('setParadigm sends the record of the stored title', async () => {
    const { fake } = await connectedLink(2);
    BoxSendMsgUtils.listenSendQueue();
    BoxSendMsgUtils.setParadigmSource(paradigmRecord);
    store({ [K.KEY_PARADIGM]: '电调控' });
    StorageUtils.instance.putInt(K.KEY_ELECTRICITY_STRENGTH, 999999);
    BoxSendMsgUtils.setParadigm();
    // The frame is written from the send queue, so the fake clock has to move on before there is
    // anything to read.
    await vi.advanceTimersByTimeAsync(100);
    const f = writtenFrames(fake)[0];
    expect(f.cmd).toBe(39);
    const view = new DataView(Uint8Array.from(f.payload).buffer);
    // Byte 16 is word 4, the strength: the stored 999999 was replaced by 200 on reading. Byte 40
    // is word 10, the paradigm id.
    expect(view.getUint32(16, true)).toBe(200);
    expect(view.getUint32(40, true)).toBe(1);
  });

  it('the sender takes the store without being told: nothing at start-up registers it', async () => {
    const { fake } = await connectedLink(2);
    BoxSendMsgUtils.listenSendQueue();
    store({ [K.KEY_PARADIGM]: '模式2' });
    expect(BoxSendMsgUtils.setParadigm()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    const f = writtenFrames(fake)[0];
    expect(f.cmd).toBe(39);
    // No source was set in this test, yet the stored title still decides the id, 6.
    expect(new DataView(Uint8Array.from(f.payload).buffer).getUint32(40, true)).toBe(6);
  });
});
