// Reading of reply payloads. Positions are payload indices (frame offset 14 is payload 0). The
// readers are given what the device sent (MessageDataBean.data), never the frame's CRC bytes: a
// field the reply does not carry is not read from the bytes behind it.
//
// Every reader refuses to read past the payload with a PayloadRangeError. The reply classes test
// before they read: a text that is not there is empty; a field at a fixed position that is not
// there leaves every field at its default and the reply incomplete, and the dispatchers drop an
// incomplete reply (`whole`) as one that cannot be read.
import { LogUtils } from '../../utils/LogUtils';

export type Payload = ArrayLike<number>;

export class PayloadRangeError extends RangeError {
  constructor(
    readonly at: number,
    readonly size: number,
    readonly payloadLength: number,
  ) {
    super(`read of ${size} bytes at ${at} past a payload of ${payloadLength}`);
    this.name = 'PayloadRangeError';
  }
}

/** Throws unless bytes i .. i+n-1 exist. */
export function need(p: Payload, i: number, n: number): void {
  if (!Number.isInteger(i) || i < 0 || i + n > p.length) throw new PayloadRangeError(i, n, p.length);
}

/** True when bytes i .. i+n-1 exist (for the optional trailing fields). */
export function has(p: Payload, i: number, n: number): boolean {
  return Number.isInteger(i) && i >= 0 && i + n <= p.length;
}

/** Unsigned 16-bit little-endian at i. */
export function u16(p: Payload, i: number): number {
  need(p, i, 2);
  return (p[i] & 0xff) | ((p[i + 1] & 0xff) << 8);
}

/** Unsigned 32-bit little-endian at i: FF FF FF FF is 4294967295. */
export function u32(p: Payload, i: number): number {
  need(p, i, 4);
  return ((p[i] & 0xff) | ((p[i + 1] & 0xff) << 8) | ((p[i + 2] & 0xff) << 16) | ((p[i + 3] & 0xff) << 24)) >>> 0;
}

/** Unsigned 64-bit little-endian at i as a number (exact up to 2^53; times, ids). */
export function u64(p: Payload, i: number): number {
  need(p, i, 8);
  return u32(p, i) + u32(p, i + 4) * 0x1_0000_0000;
}

/**
 * End (exclusive) of the text at i: the first zero byte at or after i, else the payload end.
 * `size` bounds a fixed-size field (the text then stops at the field's end).
 */
export function textEnd(p: Payload, i: number, size?: number): number {
  const limit = size === undefined ? p.length : Math.min(p.length, i + size);
  let j = Math.max(0, i);
  while (j < limit && (p[j] & 0xff) !== 0) j++;
  return Math.max(j, Math.max(0, i));
}

function bytesOf(p: Payload, from: number, to: number): Uint8Array {
  const out = new Uint8Array(Math.max(0, to - from));
  for (let k = from; k < to; k++) out[k - from] = p[k] & 0xff;
  return out;
}

/** Each byte one character (0..255), from i to the first zero byte or the payload end. Offset-free. */
export function charText(p: Payload, i: number, size?: number): string {
  const end = textEnd(p, i, size);
  let s = '';
  for (let k = Math.max(0, i); k < end; k += 4096) {
    const chunk: number[] = [];
    for (let m = k; m < Math.min(end, k + 4096); m++) chunk.push(p[m] & 0xff);
    s += String.fromCharCode(...chunk);
  }
  return s;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The same byte range as strict UTF-8; malformed input throws a TypeError. */
export function utf8Text(p: Payload, i: number, size?: number): string {
  return strictUtf8.decode(bytesOf(p, Math.max(0, i), textEnd(p, i, size)));
}

/** Index just after the first zero byte at or after i; the payload length when there is none. */
export function skipText(p: Payload, i: number): number {
  const j = textEnd(p, i);
  return j < p.length ? j + 1 : p.length;
}

/** Strict UTF-8; on malformed input logs the error and gives the char-code text instead. */
export function byte2StrContent(p: Payload, i: number, size?: number): string {
  try {
    return utf8Text(p, i, size);
  } catch (err) {
    LogUtils.e('byte2StrContent UTF-8 decode error: ' + err);
    return charText(p, i, size);
  }
}

/** A reply whose payload ends before a field that its layout places at a fixed position. */
export class IncompleteReplyError extends Error {
  constructor(
    readonly reply: string,
    readonly payloadLength: number,
  ) {
    super(`${reply}: ${payloadLength} bytes do not hold its fields`);
    this.name = 'IncompleteReplyError';
  }
}

/** The reply, unless its fields were not all there: then the handling of that frame stops here. */
export function whole<T extends BaseReply>(reply: T): T {
  if (!reply.complete) throw new IncompleteReplyError(reply.constructor.name, reply.payload.length);
  return reply;
}

/**
 * A reply: result code and read offset over the payload. Replies that carry only a code are
 * plain BaseReply objects; reply classes extend it and read their fields after the code.
 */
export class BaseReply {
  /** -1 until read; stays -1 when the payload holds no code. */
  code = -1;
  offset = 0;
  /** False when a field at a fixed position is missing; the fields then keep their defaults. */
  complete = true;
  readonly payload: Payload;

  constructor(payload: Payload = []) {
    this.payload = payload;
  }

  /** True when the payload holds bytes 0 .. end-1; otherwise the reply is incomplete. */
  protected reaches(end: number): boolean {
    if (this.payload.length >= end) return true;
    this.complete = false;
    return false;
  }

  get length(): number {
    return this.payload.length;
  }

  /** Bytes left after the read offset. */
  get remaining(): number {
    return Math.max(0, this.payload.length - this.offset);
  }

  /**
   * u32 at the read offset into `code`, offset + 4. A payload without four bytes there (empty, or
   * only the two CRC bytes of a frame without payload) leaves `code` at -1 and the offset as it was.
   */
  readCode(): number {
    if (!has(this.payload, this.offset, 4)) {
      this.code = -1;
      return this.code;
    }
    this.code = u32(this.payload, this.offset);
    this.offset += 4;
    return this.code;
  }

  /** Cursor readers: read at the offset and move past the field. */
  readU16(): number {
    const v = u16(this.payload, this.offset);
    this.offset += 2;
    return v;
  }

  readU32(): number {
    const v = u32(this.payload, this.offset);
    this.offset += 4;
    return v;
  }

  readU64(): number {
    const v = u64(this.payload, this.offset);
    this.offset += 8;
    return v;
  }

  /** Char-code text at the offset; the offset moves past its zero byte (skip text). */
  readCharText(): string {
    const s = charText(this.payload, this.offset);
    this.offset = skipText(this.payload, this.offset);
    return s;
  }

  /** Strict UTF-8 text at the offset (throws when malformed); the offset moves past its zero byte. */
  readUtf8Text(): string {
    const s = utf8Text(this.payload, this.offset);
    this.offset = skipText(this.payload, this.offset);
    return s;
  }

  /** UTF-8 with the char-code fallback; the offset moves past its zero byte. */
  readStrContent(): string {
    const s = byte2StrContent(this.payload, this.offset);
    this.offset = skipText(this.payload, this.offset);
    return s;
  }

  /** Moves the offset past the text at it. */
  skipText(): number {
    this.offset = skipText(this.payload, this.offset);
    return this.offset;
  }

  skip(n: number): void {
    this.offset += n;
  }
}
