import { afterEach, describe, expect, it } from 'vitest';
import { BaseConstants } from '../utils/BaseConstants';
import { hex, toHex } from '../test/hex';
import { MessageDataBean, crc16 } from './MessageDataBean';

afterEach(() => {
  BaseConstants.modeType = 2;
});

describe('crc16', () => {
  it('has the MODBUS check value and is sent high byte first', () => {
    const ascii = new TextEncoder().encode('123456789');
    expect(crc16(ascii)).toBe(0x4b37);
    const m = new MessageDataBean().getInfo(1, []);
    const frame = m.appendCrc();
    const crc = crc16(frame.slice(0, 14));
    expect([frame[14], frame[15]]).toEqual([crc >> 8, crc & 0xff]);
  });
});

describe('MessageDataBean', () => {
  it.each([
    [2, '02'],
    [5, '05'],
    [112, '70'],
    [7, '02'],
  ])('mode %i gives device byte %s in a 16-byte frame', (mode, byte) => {
    BaseConstants.modeType = mode;
    const frame = new MessageDataBean().getInfo(0x0102).appendCrc();
    expect(frame.length).toBe(16);
    expect(toHex(frame.slice(0, 14))).toBe(`5A A5 ${byte} 25 00 00 00 00 10 00 00 00 02 01`);
  });

  it('decodes a built frame with the CRC placeholders in the payload', () => {
    const m = new MessageDataBean().getInfo(7, [1, 2, 3]);
    expect(m.length).toBe(19);
    expect(m.cmd).toBe(7);
    expect(m.payload).toEqual([1, 2, 3, 0, 0]);
    expect(MessageDataBean.fromBytes(hex('5A A5 02 25 00 00 00 00 0E 00 00 00 05 00')).payload).toEqual([]);
  });

  it.each([
    ['a reply of its code alone', '5A A5 02 25 00 00 00 00 14 00 00 00 31 00 00 00 00 00 47 08', [0, 0, 0, 0]],
    ['a frame of only the CRC', '5A A5 02 25 00 00 00 00 10 00 00 00 31 00 AB CD', []],
    ['a frame without payload', '5A A5 02 25 00 00 00 00 0E 00 00 00 05 00', []],
    ['bytes short of the length field', '5A A5 02 25 00 00 00 00 20 00 00 00 31 00 01 02 03', [1, 2, 3]],
  ])('data is what the device sent, without the CRC: %s', (_n, bytes, data) => {
    expect(MessageDataBean.fromBytes(hex(bytes)).data).toEqual(data);
  });

  it.each([
    ['short', MessageDataBean.shortToBytes(0x1234), '34 12'],
    ['int -1', MessageDataBean.intToBytes(-1), 'FF FF FF FF'],
    ['int', MessageDataBean.intToBytes(0x01020304), '04 03 02 01'],
    ['long', MessageDataBean.longToBytes(0x0102030405n), '05 04 03 02 01 00 00 00'],
    ['long -1', MessageDataBean.longToBytes(-1), 'FF FF FF FF FF FF FF FF'],
    ['text', MessageDataBean.stringToBytes('ab'), '61 62 00'],
  ])('%s encoder', (_n, bytes, expected) => {
    expect(toHex(bytes)).toBe(expected);
  });

  it('cuts the 132-byte field at byte 132, or at a whole character when asked', () => {
    const exact = MessageDataBean.stringToFixedBytes('a'.repeat(132));
    expect(exact).toHaveLength(132);
    expect(exact.includes(0)).toBe(false);
    const cut = MessageDataBean.stringToFixedBytes('a'.repeat(131) + '中');
    expect(toHex(cut.slice(130))).toBe('61 E4');
    const whole = MessageDataBean.stringToFixedBytesWhole('a'.repeat(131) + '中');
    expect(toHex(whole.slice(130))).toBe('61 00');
    expect(MessageDataBean.stringToFixedBytes('盒子')).toHaveLength(132);
  });
});
