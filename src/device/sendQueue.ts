// The send queue: a FIFO of packet batches, one broadcast trigger stream, one processor at a time.
import { LogUtils } from '../utils/LogUtils';
import { BluetoothUtils, bytesText } from './BluetoothUtils';
import type { PacketBatch } from './PacketBatch';

/** Gap between the starts of two writes. */
export const PACKET_GAP_MS = 50;

export interface Subscription {
  cancel(): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SendQueue {
  readonly batches: PacketBatch[] = [];
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Appends the batch and asks the processor to run (unless the stream is closed). */
  add(batch: PacketBatch): void {
    this.batches.push(batch);
    if (!this.closed) for (const l of [...this.listeners]) l();
  }

  /** Every trigger runs the processor; a batch waiting already is picked up at once. */
  listen(): Subscription {
    const run = () => void this.process();
    this.listeners.add(run);
    if (this.batches.length > 0) run();
    return { cancel: () => this.listeners.delete(run) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Writes every queued packet, each write started PACKET_GAP_MS after the previous one was
   * started, whatever the time a write takes. No retry. A trigger while running leaves the new
   * batch to the running processor.
   */
  async process(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let batch = this.batches.shift(); batch; batch = this.batches.shift()) {
        for (const packet of batch.packets) {
          LogUtils.d('发送_processQueue packet: ' + (batch.secret ? '[hidden ' + packet.length + ' bytes]' : bytesText(packet)));
          try {
            void BluetoothUtils.instance.writeCommand(packet, batch.secret).catch((err) => LogUtils.e('发送分包失败: ' + err));
          } catch (err) {
            LogUtils.e('发送分包失败: ' + err);
          }
          await sleep(PACKET_GAP_MS);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
