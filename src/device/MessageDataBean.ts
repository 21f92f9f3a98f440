import { BaseConstants } from '../utils/BaseConstants';
import { LogUtils } from '../utils/LogUtils';

export const FRAME_HEADER_SIZE = 14;
export const FRAME_MIN_SIZE = 16;
/** The CRC closes every frame, after the payload. */
export const CRC_SIZE = FRAME_MIN_SIZE - FRAME_HEADER_SIZE;

/** CRC-16/MODBUS register (init 0xFFFF, reflected polynomial 0xA001, no final XOR). */
export function crc16(bytes: ArrayLike<number>, count = bytes.length): number {
  let crc = 0xffff;
  for (let i = 0; i < count; i++) {
    crc ^= bytes[i] & 0xff;
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

export function deviceByte(modeType: number = BaseConstants.modeType): number {
  if (modeType === 5) return 5;
  if (modeType === 112) return 0x70;
  return 2;
}

/** Frame: 5A A5, device byte, 25, four zeros, u32 total length, u16 command, payload, CRC (high byte first). */
export class MessageDataBean {
  bytes: number[] = [];
  length = 0;
  cmd = 0;
  payload: number[] = [];
  /** Set, before getInfo, for frames whose payload must never reach a log (WiFi passwords, the pairing code). */
  secretPayload = false;

  /** Builds the frame with zero CRC placeholders. */
  getInfo(cmd: number, payload: ArrayLike<number> = []): this {
    const n = payload.length;
    const frame = new Array<number>(FRAME_MIN_SIZE + n).fill(0);
    frame[0] = 0x5a;
    frame[1] = 0xa5;
    frame[2] = deviceByte();
    frame[3] = 0x25;
    const len = FRAME_MIN_SIZE + n;
    frame[8] = len & 0xff;
    frame[9] = (len >>> 8) & 0xff;
    frame[10] = (len >>> 16) & 0xff;
    frame[11] = (len >>> 24) & 0xff;
    frame[12] = cmd & 0xff;
    frame[13] = (cmd >>> 8) & 0xff;
    for (let i = 0; i < n; i++) frame[FRAME_HEADER_SIZE + i] = payload[i] & 0xff;
    LogUtils.d('MessageDataBean  getInfo cmdbys :  ' + JSON.stringify([frame[12], frame[13]]));
    LogUtils.d('MessageDataBean  getInfo cmd :  ' + cmd);
    LogUtils.d('MessageDataBean  getInfo data :  ' + (this.secretPayload ? '[hidden]' : JSON.stringify(frame)));
    LogUtils.d('MessageDataBean  getInfo len :  ' + len);
    this.parseFrame(frame, frame.length);
    return this;
  }

  /** Replaces the placeholders by the CRC over everything before them; returns the frame. */
  appendCrc(): Uint8Array {
    const body = this.bytes.slice(0, Math.max(0, this.bytes.length - 2));
    const crc = crc16(body);
    this.bytes = [...body, (crc >>> 8) & 0xff, crc & 0xff];
    return Uint8Array.from(this.bytes);
  }

  /** Decodes the first `count` bytes; never reads past them. */
  parseFrame(bytes: ArrayLike<number>, count: number = bytes.length): this {
    const n = Math.min(count, bytes.length);
    this.bytes = Array.from({ length: n }, (_, i) => bytes[i] & 0xff);
    const at = (i: number) => (i < n ? this.bytes[i] : 0);
    this.length = (at(8) | (at(9) << 8) | (at(10) << 16) | (at(11) << 24)) >>> 0;
    this.cmd = at(12) | (at(13) << 8);
    this.payload = this.length > FRAME_HEADER_SIZE ? this.bytes.slice(FRAME_HEADER_SIZE, Math.min(this.length, n)) : [];
    return this;
  }

  /**
   * What the device sent: the payload without the frame's two CRC bytes (bytes 14 up to the
   * total length less 2). Reply readers take their fields from here and nowhere else.
   */
  get data(): number[] {
    const end = Math.min(this.length - CRC_SIZE, this.bytes.length);
    return end > FRAME_HEADER_SIZE ? this.bytes.slice(FRAME_HEADER_SIZE, end) : [];
  }

  static fromBytes(bytes: ArrayLike<number>): MessageDataBean {
    return new MessageDataBean().parseFrame(bytes, bytes.length);
  }

  static shortToBytes(value: number): number[] {
    return [value & 0xff, (value >>> 8) & 0xff];
  }

  static intToBytes(value: number): number[] {
    const v = value >>> 0;
    return [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];
  }

  static longToBytes(value: number | bigint): number[] {
    let v = BigInt.asUintN(64, BigInt(value));
    const out: number[] = [];
    for (let i = 0; i < 8; i++) {
      out.push(Number(v & 0xffn));
      v >>= 8n;
    }
    return out;
  }

  /** UTF-8 bytes and one zero byte. */
  static stringToBytes(text: string): number[] {
    return [...new TextEncoder().encode(text), 0];
  }

  /** A 132-byte field: the UTF-8 bytes, zero-filled, cut at 132 bytes. */
  static stringToFixedBytes(text: string, size = 132): number[] {
    const utf8 = new TextEncoder().encode(text);
    const out = new Array<number>(size).fill(0);
    for (let i = 0; i < Math.min(size, utf8.length); i++) out[i] = utf8[i];
    return out;
  }

  /** The same field, cut at the last whole UTF-8 character that fits (names shown on the device). */
  static stringToFixedBytesWhole(text: string, size = 132): number[] {
    const enc = new TextEncoder();
    let fit = '';
    let used = 0;
    for (const ch of text) {
      const n = enc.encode(ch).length;
      if (used + n > size) break;
      fit += ch;
      used += n;
    }
    return MessageDataBean.stringToFixedBytes(fit, size);
  }
}
