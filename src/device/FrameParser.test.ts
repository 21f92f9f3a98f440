/*
 * Checks that whole frames come out of the parser once and in order, however the bytes are cut
 * into notifications. Fixed cases feed hand-cut pieces to a fresh parser and compare both the
 * frames, as hex, and the moment each one is delivered. The property tests then generate frames,
 * garbage and cut points, and send them through handleNotification as well. That path keeps its
 * parser between calls, so its state has to be reset between independent streams.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameParser, PACKET_BUFFER_SIZE } from './FrameParser';
import { handleNotification, resetFrameParserForTest } from './receive';
import { hex, toHex } from '../test/hex';
import { MessageDataBean } from './MessageDataBean';

/**
 * Total length is 14 header bytes, the payload and 2 CRC bytes: frame(22) has 16 bytes.
 */
function frame(cmd: number, payload: number[] = []): Uint8Array {
  return new MessageDataBean().getInfo(cmd, payload).appendCrc();
}

/** A header with any length field (the body is not added). */
function header(length: number, cmd = 9): number[] {
  // These 14 bytes carry no CRC. The parser goes by the length field and does not check a CRC, so
  // header(14) already counts as a complete frame.
  return [0x5a, 0xa5, 2, 0x25, 0, 0, 0, 0, ...MessageDataBean.intToBytes(length), ...MessageDataBean.shortToBytes(cmd)];
}

/**
 * Array.from is needed because flatMap flattens plain arrays but would keep a Uint8Array as one
 * element.
 */
const concat = (...parts: ArrayLike<number>[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));

/** Feeds the notifications to one parser; returns the frames it delivered, as hex. */
function feed(notifications: ArrayLike<number>[]): { frames: string[]; after: number[] } {
  const frames: string[] = [];
  const after: number[] = [];
  const p = new FrameParser((f) => frames.push(toHex(f.bytes)));
  for (const n of notifications) {
    p.push(n);
    // A running total after each notification, so a frame delivered too early or too late fails
    // even when the final list is right.
    after.push(frames.length);
  }
  return { frames, after };
}

afterEach(() => resetFrameParserForTest());

describe('FrameParser', () => {
  // a is 24 bytes long, b 216 and c 16; the cut points below rely on these sizes.
  const a = frame(5, [0, 0, 0, 0, 7, 0, 0, 0]);
  const b = frame(9, Array.from({ length: 200 }, (_, i) => i & 0xff));
  const c = frame(22);

  // Each row holds a name, the notifications, the expected frames and the running totals. In the
  // row with the hidden start, the false header takes c's first four bytes as reserved and c's
  // bytes 4 to 7 as its length. Once that is refused, the search resumes one byte after the false
  // magic and still finds c, because header bytes are only peeked until the length is accepted.
  it.each([
    ['two frames in one notification, in order', [concat(a, c)], [toHex(a), toHex(c)], [2]],
    ['a frame over three notifications, once, on the third', [b.slice(0, 5), b.slice(5, 100), b.slice(100)], [toHex(b)], [0, 0, 1]],
    ['the tail of one and the head of the next share a notification', [a.slice(0, 10), concat(a.slice(10), b.slice(0, 30)), b.slice(30)], [toHex(a), toHex(b)], [0, 1, 2]],
    ['two split frames in a row', [b.slice(0, 150), concat(b.slice(150), b.slice(0, 3)), b.slice(3, 199), b.slice(199)], [toHex(b), toHex(b)], [0, 1, 1, 2]],
    ['bytes before a magic are dropped', [concat(hex('00 5A 11 A5 5A'), c)], [toHex(c)], [1]],
    ['a length field of 13 resumes the search at the next byte', [concat(header(13), c)], [toHex(c)], [1]],
    ['a length above the packet buffer is refused', [concat(header(PACKET_BUFFER_SIZE + 1), c)], [toHex(c)], [1]],
    ['a refused header hiding the start of a real frame loses nothing', [concat(hex('5A A5 02 25'), c)], [toHex(c)], [1]],
    ['a split header', [c.slice(0, 1), c.slice(1, 9), c.slice(9, 13), c.slice(13)], [toHex(c)], [0, 0, 0, 1]],
  ])('%s', (_name, notifications, expected, counts) => {
    const { frames, after } = feed(notifications);
    expect(frames).toEqual(expected);
    expect(after).toEqual(counts);
  });

  it('decodes the frame: command, length and a payload ending with the CRC bytes', () => {
    const got: MessageDataBean[] = [];
    FrameParser.parseWholePacket(frame(16, [80, 0, 0, 0]), (f) => got.push(f));
    expect(got).toHaveLength(1);
    expect(got[0].cmd).toBe(16);
    expect(got[0].length).toBe(20);
    expect(got[0].payload.slice(0, 4)).toEqual([80, 0, 0, 0]);
    // The 4 payload bytes plus the 2 CRC bytes, since the payload runs from offset 14 to the end
    // of the frame.
    expect(got[0].payload).toHaveLength(6);
  });

  it.each([
    ['with payload', frame(68, [0, 0, 0, 0, 9, 0, 0, 0, 0x41, 0])],
    ['without payload', frame(2)],
    ['of length 14', Uint8Array.from(header(14, 38))],
  ])('builds the same bean as MessageDataBean.parseFrame (%s)', (_name, bytes) => {
    const got: MessageDataBean[] = [];
    FrameParser.parseWholePacket(bytes, (f) => got.push(f));
    // The parser fills the bean by hand in build(), so this comparison catches a field that the
    // two ways of building set differently.
    expect({ ...got[0] }).toEqual({ ...MessageDataBean.fromBytes(bytes) });
  });

  it('a frame of total length 14 carries no payload and is delivered', () => {
    const { frames } = feed([concat(header(14, 38), c)]);
    expect(frames).toEqual([toHex(header(14, 38)), toHex(c)]);
  });

  it('reports a frame it stopped inside, with its total length', () => {
    const p = FrameParser.parseWholePacket(b.slice(0, 40), () => {});
    expect(p.inFrame).toBe(true);
    expect(p.frameLength).toBe(b.length);
    // 14 header and 26 body bytes have arrived; 176 of the 216 are missing, and 216 - 176 = 40.
    expect(p.received).toBe(40);
  });

  it('streams far more than the ring holds', () => {
    // 400 * 216 = 86,400 bytes, so push() needs a second round, whose write wraps past the end of
    // the ring. The first round ends 88 bytes into a frame.
    const many = concat(...Array.from({ length: 400 }, () => b));
    let n = 0;
    FrameParser.parseWholePacket(many, () => n++);
    expect(many.length).toBeGreaterThan(65_536);
    expect(n).toBe(400);
  });

  it('a failing frame handler costs no later frame', () => {
    const seen: number[] = [];
    FrameParser.parseWholePacket(concat(a, c), (f) => {
      seen.push(f.cmd);
      // The parser is back in its search state before it calls the handler and it catches the
      // error, so c is still parsed.
      if (f.cmd === 5) throw new Error('boom');
    });
    expect(seen).toEqual([5, 22]);
  });
});

// Garbage between frames never holds a magic (5A A5): without a checked CRC nothing could tell
// a well-formed false header from a real one.
const garbage = fc.uint8Array({ maxLength: 40 }).map((g) => g.filter((x) => x !== 0x5a));
/**
 * A payload may hold 5A A5 by chance; that is harmless, because a body is taken by its length and
 * not searched for a magic.
 */
const validFrame = fc.record({ cmd: fc.integer({ min: 0, max: 0xffff }), payload: fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 600 }) }).map((f) => frame(f.cmd, f.payload));

function cut(stream: Uint8Array, points: number[]): Uint8Array[] {
  // The modulo maps any number to 0..length and the Set drops repeated cuts. For 10 bytes and
  // points 14, 7, 3 the cuts are 3 and 7, giving pieces of 3, 4 and 3 bytes.
  const at = [...new Set(points.map((p) => p % (stream.length + 1)))].sort((x, y) => x - y);
  const out: Uint8Array[] = [];
  let prev = 0;
  for (const p of [...at, stream.length]) {
    // Skips the empty piece that a cut at 0 or at the very end would give.
    if (p > prev) out.push(stream.slice(prev, p));
    prev = Math.max(prev, p);
  }
  return out;
}

describe('FrameParser properties', () => {
  it('any cutting of valid frames mixed with garbage yields exactly those frames, once, in order', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(garbage, validFrame), { maxLength: 12 }), garbage, fc.array(fc.nat(), { maxLength: 30 }), (pairs, tail, points) => {
        const stream = concat(...pairs.flatMap(([g, f]) => [g, f]), tail);
        const expected = pairs.map(([, f]) => toHex(f));
        const got: string[] = [];
        for (const n of cut(stream, points)) handleNotification(1, n, (f) => got.push(toHex(f.bytes)));
        // afterEach runs once per test, not once per generated case. The reset stands before the
        // expect so that it also happens when the comparison fails and fast-check goes on to
        // shrink the case.
        resetFrameParserForTest();
        expect(got).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });

  it('arbitrary bytes in arbitrary notifications never throw', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 300 }), { maxLength: 20 }), (notifications) => {
        // The empty handler leaves only the parser itself to throw; the property has no other
        // check.
        const p = new FrameParser(() => {});
        for (const n of notifications) p.push(n);
        for (const n of notifications) handleNotification(2, n, () => {});
      }),
      { numRuns: 300 },
    );
  });
});
