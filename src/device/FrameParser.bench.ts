// Parser throughput on a mixed stream: replies of all sizes, EEG pushes, garbage between them,
// cut into notifications of 20 to 244 bytes. The devices send about 1.4 KB/s.
import { bench, describe } from 'vitest';
import { benchFigure } from '../test/benchFigures';
import { LogUtils } from '../utils/LogUtils';
import { FrameParser } from './FrameParser';
import { handleNotification, resetFrameParserForTest } from './receive';
import { MessageDataBean } from './MessageDataBean';

LogUtils.setQuiet(true);

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (4294967295 * 1664525 is about 7.15e15), so a plain number
    // holds it exactly and >>> 0 keeps its low 32 bits. A fixed seed repeats the same sequence, so
    // runs can be compared.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}

function mixedStream(targetBytes: number): { stream: Uint8Array; frames: number } {
  const rand = rng(42);
  const parts: number[] = [];
  let frames = 0;
  while (parts.length < targetBytes) {
    const r = rand();
    // Payloads of 0 to 39, 37 to 636 or 600 to 3599 bytes. With 14 header and 2 CRC bytes the
    // largest frame has 3615 bytes, under PACKET_BUFFER_SIZE, so none is refused for its length.
    const size = r < 0.5 ? Math.floor(rand() * 40) : r < 0.9 ? 37 + Math.floor(rand() * 600) : 600 + Math.floor(rand() * 3000);
    const payload = Array.from({ length: size }, () => Math.floor(rand() * 256));
    const cmd = r < 0.5 ? 1 + Math.floor(rand() * 70) : 7;
    parts.push(...new MessageDataBean().getInfo(cmd, payload).appendCrc());
    frames++;
    const junk = Math.floor(rand() * 8);
    // Clearing the lowest bit keeps the odd byte 0xa5 out of the junk. A stray 0x5a can occur, but
    // no false magic that would swallow a real frame and upset the count.
    for (let i = 0; i < junk; i++) parts.push(Math.floor(rand() * 256) & 0xfe);
  }
  return { stream: Uint8Array.from(parts), frames };
}

function notifications(stream: Uint8Array): Uint8Array[] {
  const rand = rng(7);
  const out: Uint8Array[] = [];
  for (let i = 0; i < stream.length; ) {
    // 20 to 244 bytes; subarray stops at the end of the stream, so the last piece can be shorter.
    const n = 20 + Math.floor(rand() * 225);
    out.push(stream.subarray(i, i + n));
    i += n;
  }
  return out;
}

const { stream, frames } = mixedStream(1 << 20);
const chunks = notifications(stream);

function parseStream(): number {
  let n = 0;
  const p = new FrameParser(() => n++);
  for (const c of chunks) p.push(c);
  return n;
}

/** Plain timing next to the table (bytes per second of the stream through the parser). */
function throughput(): number {
  // An untimed pass, so the timed runs start with code the engine has already warmed up.
  parseStream();
  const runs = 20;
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) parseStream();
  const seconds = (performance.now() - t0) / 1000;
  return (stream.length * runs) / 1048576 / seconds;
}

const mbs = throughput();
benchFigure(`FrameParser throughput: ${mbs.toFixed(1)} MB/s on a mixed stream (need >= 20 MB/s)`, mbs >= 20);

describe(`FrameParser on a mixed stream of ${(stream.length / 1048576).toFixed(2)} MB, ${frames} frames, ${chunks.length} notifications`, () => {
  bench('notifications through one parser', () => {
    if (parseStream() !== frames) throw new Error('frames lost');
  });

  bench('handleNotification, log lines included', () => {
    let n = 0;
    resetFrameParserForTest();
    for (const c of chunks) handleNotification(1, c, () => n++);
    if (n !== frames) throw new Error('frames lost');
  });

  bench('whole stream at once (parseWholePacket)', () => {
    let n = 0;
    // At least 1 MB in one push: more than the ring holds, so push() fills and drains it in turns.
    FrameParser.parseWholePacket(stream, () => n++);
    if (n !== frames) throw new Error('frames lost');
  });

});
