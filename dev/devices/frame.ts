// Frames as the devices build them, and the payload encoders the simulated devices use.
import { crc16, MessageDataBean } from '../../src/device/MessageDataBean';

/** A whole device frame: 5A A5, device byte, 25, four zeros, u32 length, u16 command, payload, CRC high byte first. */
export function deviceFrame(deviceByte: number, cmd: number, payload: ArrayLike<number> = []): Uint8Array {
  const len = 16 + payload.length;
  const out = new Uint8Array(len);
  out.set([0x5a, 0xa5, deviceByte & 0xff, 0x25, 0, 0, 0, 0, len & 0xff, (len >>> 8) & 0xff, (len >>> 16) & 0xff, (len >>> 24) & 0xff, cmd & 0xff, (cmd >>> 8) & 0xff]);
  for (let i = 0; i < payload.length; i++) out[14 + i] = payload[i] & 0xff;
  const crc = crc16(out, len - 2);
  out[len - 2] = (crc >>> 8) & 0xff;
  out[len - 1] = crc & 0xff;
  return out;
}

export const u16 = (v: number): number[] => MessageDataBean.shortToBytes(v);
export const u32 = (v: number): number[] => MessageDataBean.intToBytes(v);
export const u64 = (v: number | bigint): number[] => MessageDataBean.longToBytes(v);
/** UTF-8 text and one zero byte. */
export const text0 = (s: string): number[] => MessageDataBean.stringToBytes(s);
/** UTF-8 text in a zero-filled field of `size` bytes. */
export const field = (s: string, size: number): number[] => MessageDataBean.stringToFixedBytes(s, size);
export const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/** Random bytes that hold no 0x5A, so they never fake the start of a frame. */
export function garbageBytes(n: number, rand: () => number = Math.random): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    let b = Math.floor(rand() * 256);
    if (b === 0x5a) b = 0x5b;
    out[i] = b;
  }
  return out;
}
