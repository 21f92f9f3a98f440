// Receive parser: notification bytes -> whole frames.
//
// One parser per notify characteristic lives across notifications (see receive.ts), so each
// notification is parsed exactly once and a frame may be cut anywhere: the tail of one frame and
// the head of the next in one notification, or several split frames in a row, all come out whole, once.
import { LogUtils } from '../utils/LogUtils';
import { FRAME_HEADER_SIZE, MessageDataBean } from './MessageDataBean';

/** Ring buffer slots: one more than the 65,536 bytes it can hold. */
export const RING_SIZE = 65_537;
/** Largest frame that can be assembled. */
export const PACKET_BUFFER_SIZE = 10_000;
/** Length field limits: below the header or above 16 bits is refused. */
export const MIN_FRAME_LENGTH = FRAME_HEADER_SIZE;
export const MAX_FRAME_LENGTH = 65_535;

export const CMD_BOX_PUSH_EEG = 7;

/** The seven parse states: magic, device byte, 0x25, four reserved bytes, length, command, body. */
export const ParseState = {
  Magic: 1,
  Device: 2,
  Tag: 3,
  Reserved: 4,
  Length: 5,
  Command: 6,
  Body: 7,
} as const;
export type ParseState = (typeof ParseState)[keyof typeof ParseState];

export type FrameSink = (frame: MessageDataBean) => void;

export class FrameParser {
  /** Bytes given to any parser of this run: how often a received byte is parsed can be told from it. */
  static parsedBytes = 0;

  private readonly ring = new Uint8Array(RING_SIZE);
  private readPos = 0;
  private writePos = 0;
  /** Header bytes are peeked, not taken, until the length is accepted: a refused header is rescanned. */
  private scanPos = 0;
  private readonly packet = new Uint8Array(PACKET_BUFFER_SIZE);
  private packetLen = 0;

  state: ParseState = ParseState.Magic;
  /** Total length read from the header of the frame being assembled; 0 when none. */
  frameLength = 0;
  /** Body bytes still missing. */
  missing = 0;
  /** Whole frames delivered so far. */
  frames = 0;
  last: MessageDataBean | null = null;

  constructor(private readonly onFrame: FrameSink) {}

  /** A fresh parser over the bytes; every complete frame goes to onFrame. */
  static parseWholePacket(bytes: ArrayLike<number>, onFrame: FrameSink): FrameParser {
    const p = new FrameParser(onFrame);
    p.push(bytes);
    return p;
  }

  /** Inside a frame whose total length has been read (the bytes end before it does). */
  get inFrame(): boolean {
    return this.state === ParseState.Body;
  }

  /** Bytes of the frame being assembled received so far (0 outside a frame body). */
  get received(): number {
    return this.inFrame ? this.frameLength - this.missing : 0;
  }

  /** Drops everything buffered and any partial frame. */
  reset(): void {
    this.readPos = this.writePos = this.scanPos = 0;
    this.packetLen = 0;
    this.state = ParseState.Magic;
    this.frameLength = 0;
    this.missing = 0;
  }

  /** Feeds bytes; returns the number of frames they completed. */
  push(bytes: ArrayLike<number>): number {
    const before = this.frames;
    let i = 0;
    const n = bytes.length;
    FrameParser.parsedBytes += n;
    while (i < n) {
      const free = RING_SIZE - 1 - this.available(this.readPos);
      const take = Math.min(free, n - i);
      this.write(bytes, i, take);
      i += take;
      this.run();
    }
    return this.frames - before;
  }

  private write(bytes: ArrayLike<number>, from: number, count: number): void {
    if (bytes instanceof Uint8Array) {
      const first = Math.min(count, RING_SIZE - this.writePos);
      this.ring.set(bytes.subarray(from, from + first), this.writePos);
      if (count > first) this.ring.set(bytes.subarray(from + first, from + count), 0);
      this.writePos = this.advance(this.writePos, count);
      return;
    }
    for (let k = 0; k < count; k++) {
      this.ring[this.writePos] = bytes[from + k];
      this.writePos = this.writePos + 1 === RING_SIZE ? 0 : this.writePos + 1;
    }
  }

  private available(from: number): number {
    const d = this.writePos - from;
    return d >= 0 ? d : d + RING_SIZE;
  }

  private at(pos: number, k: number): number {
    const p = pos + k;
    return this.ring[p >= RING_SIZE ? p - RING_SIZE : p];
  }

  private advance(pos: number, k: number): number {
    const p = pos + k;
    return p >= RING_SIZE ? p - RING_SIZE : p;
  }

  /** Copies k peeked header bytes into the packet buffer. */
  private takeHeader(k: number): void {
    for (let j = 0; j < k; j++) this.packet[this.packetLen++] = this.at(this.scanPos, j);
    this.scanPos = this.advance(this.scanPos, k);
  }

  private run(): void {
    for (;;) {
      switch (this.state) {
        case ParseState.Magic: {
          const avail = this.available(this.readPos);
          if (avail === 0) return;
          if (this.ring[this.readPos] !== 0x5a) {
            this.readPos = this.advance(this.readPos, 1);
            continue;
          }
          if (avail < 2) return;
          if (this.at(this.readPos, 1) !== 0xa5) {
            this.readPos = this.advance(this.readPos, 1);
            continue;
          }
          this.packetLen = 0;
          this.scanPos = this.readPos;
          this.takeHeader(2);
          this.state = ParseState.Device;
          continue;
        }
        case ParseState.Device:
        case ParseState.Tag:
          if (this.available(this.scanPos) < 1) return;
          this.takeHeader(1);
          this.state = this.state === ParseState.Device ? ParseState.Tag : ParseState.Reserved;
          continue;
        case ParseState.Reserved:
          if (this.available(this.scanPos) < 4) return;
          this.takeHeader(4);
          this.state = ParseState.Length;
          continue;
        case ParseState.Length: {
          if (this.available(this.scanPos) < 4) return;
          const len = (this.at(this.scanPos, 0) | (this.at(this.scanPos, 1) << 8) | (this.at(this.scanPos, 2) << 16) | (this.at(this.scanPos, 3) << 24)) >>> 0;
          if (len < MIN_FRAME_LENGTH || len > MAX_FRAME_LENGTH || len > PACKET_BUFFER_SIZE) {
            // not a frame after all: search again from the byte after this magic
            this.readPos = this.advance(this.readPos, 1);
            this.packetLen = 0;
            this.state = ParseState.Magic;
            continue;
          }
          this.takeHeader(4);
          this.frameLength = len;
          this.state = ParseState.Command;
          continue;
        }
        case ParseState.Command:
          if (this.available(this.scanPos) < 2) return;
          this.takeHeader(2);
          this.readPos = this.scanPos;
          this.missing = this.frameLength - FRAME_HEADER_SIZE;
          this.state = ParseState.Body;
          continue;
        case ParseState.Body: {
          if (this.missing > 0) {
            const k = Math.min(this.missing, this.available(this.readPos));
            if (k === 0) return;
            const first = Math.min(k, RING_SIZE - this.readPos);
            this.packet.set(this.ring.subarray(this.readPos, this.readPos + first), this.packetLen);
            if (k > first) this.packet.set(this.ring.subarray(0, k - first), this.packetLen + first);
            this.packetLen += k;
            this.readPos = this.advance(this.readPos, k);
            this.missing -= k;
            if (this.missing > 0) return;
          }
          this.complete();
          continue;
        }
      }
    }
  }

  /** The frame as MessageDataBean.parseFrame(packet, length) gives it, without its per-byte callback. */
  private build(): MessageDataBean {
    const n = this.frameLength;
    const bytes: number[] = [];
    for (let k = 0; k < n; k++) bytes.push(this.packet[k]);
    const frame = new MessageDataBean();
    frame.bytes = bytes;
    frame.length = n;
    frame.cmd = this.packet[12] | (this.packet[13] << 8);
    frame.payload = n > FRAME_HEADER_SIZE ? bytes.slice(FRAME_HEADER_SIZE, n) : [];
    return frame;
  }

  private complete(): void {
    const frame = this.build();
    this.state = ParseState.Magic;
    this.frameLength = 0;
    this.packetLen = 0;
    this.last = frame;
    this.frames++;
    try {
      this.onFrame(frame);
    } catch (err) {
      // a failing reader must not cost the frames behind it
      LogUtils.e('FrameParser: frame handler failed ' + err);
    }
  }
}
