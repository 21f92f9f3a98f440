import { MAX_PACKET } from './BluetoothUtils';

/** The packets of one frame, in order. `secret`: the bytes never reach a log line. */
export class PacketBatch {
  constructor(
    readonly packets: Uint8Array[],
    readonly secret = false,
  ) {}

  /** Cuts a frame into packets of `size` bytes, the last one shorter; an empty frame gives none. */
  static split(frame: ArrayLike<number>, size: number = MAX_PACKET, secret = false): PacketBatch {
    const bytes = Uint8Array.from(frame);
    const step = Math.max(1, Math.floor(size));
    const packets: Uint8Array[] = [];
    for (let i = 0; i < bytes.length; i += step) packets.push(bytes.slice(i, i + step));
    return new PacketBatch(packets, secret);
  }

  get byteCount(): number {
    return this.packets.reduce((n, p) => n + p.length, 0);
  }
}
