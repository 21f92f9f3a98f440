/*
 * Checks the free readers first and then BaseReply, which applies them at a moving offset. Integer
 * readers throw when a field does not fit, while text readers accept any start and may return an
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../utils/LogUtils';
import { hex } from '../../test/hex';
import { BaseReply, byte2StrContent, charText, PayloadRangeError, skipText, u16, u32, u64, utf8Text } from './BaseReply';

describe('integer readers', () => {
  it.each([
    ['FF FF FF FF', 0, 4294967295],
    ['00 01 00 00 00', 1, 1],
    ['78 56 34 12', 0, 0x12345678],
  ])('u32 of %s at %i is %i', (bytes, at, value) => {
    expect(u32(hex(bytes), at)).toBe(value);
  });

  it('reads 16 and 64 bits unsigned little-endian', () => {
    expect(u16(hex('FF FF'), 0)).toBe(65535);
    // The low word is 3567587328 and the high word 232; 232 * 4294967296 + 3567587328 is
    // 1000000000000.
    expect(u64(hex('00 10 A5 D4 E8 00 00 00'), 0)).toBe(1_000_000_000_000);
  });

  it.each([
    ['u16', () => u16([1], 0)],
    ['u32', () => u32([1, 2, 3, 4], 1)],
    ['u64', () => u64(new Array(7).fill(0), 0)],
    ['negative', () => u32([1, 2, 3, 4], -1)],
  ])('%s never reads past the payload', (_name, read) => {
    expect(read).toThrow(PayloadRangeError);
  });
});

describe('text readers', () => {
  // box-1 fills 0 to 4 with its zero at 5, the six UTF-8 bytes of the second text fill 6 to 11
  // with a zero at 12, and two more bytes follow.
  const p = [...new TextEncoder().encode('box-1'), 0, ...new TextEncoder().encode('睡眠'), 0, 0xab, 0xcd];

  it('char-code text stops at the zero byte; skip text points after it', () => {
    expect(charText(p, 0)).toBe('box-1');
    expect(skipText(p, 0)).toBe(6);
    expect(utf8Text(p, 6)).toBe('睡眠');
  });

  it('a char-code text without a zero byte runs to the end of the bytes given', () => {
    expect(charText(hex('41 42 AB CD'), 0)).toBe('AB\u00ab\u00cd');
    expect(skipText(hex('41 42 AB CD'), 0)).toBe(4);
  });

  it('a start at or past the end gives the empty text and the payload length', () => {
    expect(charText(p, p.length)).toBe('');
    expect(charText(p, p.length + 5)).toBe('');
    expect(skipText(p, p.length + 5)).toBe(p.length);
  });

  it('a fixed-size field bounds the text', () => {
    expect(charText(hex('41 42 43 44'), 0, 2)).toBe('AB');
  });

  it('strict UTF-8 throws on malformed input; byte2StrContent falls back to char codes and logs', () => {
    // C3 opens a two-byte sequence and 28 cannot continue it, so strict decoding fails; the
    // fallback still stops at the zero byte.
    const bad = hex('41 C3 28 00');
    expect(() => utf8Text(bad, 0)).toThrow(TypeError);
    const logs = captureLogs();
    expect(byte2StrContent(bad, 0)).toBe('A\u00c3(');
    logs.stop();
    expect(logs.text()).toContain('byte2StrContent UTF-8 decode error: ');
    expect(byte2StrContent(p, 6)).toBe('睡眠');
  });
});

describe('BaseReply', () => {
  it('reads the code at the offset and moves by 4', () => {
    // The code takes bytes 0 to 3 and the integer 4 to 7; each text then takes two with its zero,
    // which ends the offset at 12.
    const r = new BaseReply(hex('00 00 00 00 05 00 00 00 41 00 42 00'));
    expect(r.readCode()).toBe(0);
    expect(r.offset).toBe(4);
    expect(r.readU32()).toBe(5);
    expect(r.readCharText()).toBe('A');
    expect(r.readCharText()).toBe('B');
    expect(r.remaining).toBe(0);
  });

  it.each([
    ['empty', []],
    ['only the CRC bytes', [0x12, 0x34]],
  ])('a payload that is %s gives code -1 and keeps the offset', (_name, payload) => {
    const r = new BaseReply(payload);
    expect(r.readCode()).toBe(-1);
    expect(r.offset).toBe(0);
  });
});
