// A simulated peripheral: advertises, takes writes, reassembles the frames it receives and
// answers through a registry of command handlers. Devices register their handlers with
// `device.handle(cmd, fn)`; more can be added from any module (see handlers/).
import { FrameParser } from '../../src/device/FrameParser';
import type { MessageDataBean } from '../../src/device/MessageDataBean';
import type { ServiceInfo } from '../../src/platform/ble/types';
import { deviceFrame, garbageBytes, u32 } from './frame';

export interface SimRequest {
  cmd: number;
  /** Payload without the two CRC bytes. */
  payload: number[];
  frame: MessageDataBean;
}

/** Returns the reply payload (sent with the same command), or nothing for no reply. */
export type SimHandler<D> = (req: SimRequest, device: D) => ArrayLike<number> | void;

export interface Faults {
  /** Answer nothing at all. */
  silent: boolean;
  /** Commands that get no answer. */
  silentCommands: Set<number>;
  /** Commands answered with this result code (and no fields). */
  errorCodes: Map<number, number>;
  /** Random bytes (never holding 0x5A) before every reply. */
  garbageBeforeReplies: number;
  /** A write takes this long before it completes. */
  writeDelayMs: number;
  /** Writes fail. */
  failWrites: boolean;
  /** Time from a complete command to its reply. */
  replyDelayMs: number;
  /** Notification size; null: the link's MTU - 3. */
  notifySize: number | null;
  /** The link drops when this command arrives. */
  dropLinkOnCommand: number | null;
}

export function defaultFaults(): Faults {
  return {
    silent: false,
    silentCommands: new Set(),
    errorCodes: new Map(),
    garbageBeforeReplies: 0,
    writeDelayMs: 0,
    failWrites: false,
    replyDelayMs: 5,
    notifySize: null,
    dropLinkOnCommand: null,
  };
}

/** What the central gives a peripheral while it is connected. */
export interface LinkHooks {
  notify(characteristic: string, data: Uint8Array): void;
  dropped(): void;
}

export interface CharacteristicSet {
  service: string;
  write: string;
  data: string;
  /** null where the data characteristic carries the replies. */
  reply: string | null;
}

const NOTIFY_GAP_MS = 2;

export abstract class SimPeripheral {
  abstract readonly deviceByte: number;
  abstract readonly chars: CharacteristicSet;

  /** Seen by scans. */
  advertising = true;
  /** Accepts connections. */
  inRange = true;
  connected = false;
  mtu = 23;
  maxMtu = 247;
  faults: Faults = defaultFaults();
  /** Every command received, in order (tests read it). */
  readonly received: SimRequest[] = [];

  private readonly handlers = new Map<number, SimHandler<SimPeripheral>>();
  private readonly parser = new FrameParser((f) => this.onFrame(f));
  private link: LinkHooks | null = null;
  private queue: Array<{ characteristic: string; data: Uint8Array }> = [];
  private pumping: ReturnType<typeof setTimeout> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly id: string,
    public name: string,
  ) {}

  get services(): ServiceInfo[] {
    const c = this.chars;
    const list = [
      { uuid: c.write, properties: { write: true, writeWithoutResponse: true } },
      { uuid: c.data, properties: { notify: true } },
    ];
    if (c.reply) list.push({ uuid: c.reply, properties: { notify: true } });
    return [{ uuid: c.service, characteristics: list }];
  }

  /** Service UUIDs in the advertisement. */
  get advertisedServices(): string[] {
    return [this.chars.service];
  }

  /** Registers (or replaces) the handler of a command. */
  handle(cmd: number, fn: SimHandler<this>): this {
    this.handlers.set(cmd, fn as SimHandler<SimPeripheral>);
    return this;
  }

  handles(cmd: number): boolean {
    return this.handlers.has(cmd);
  }

  /** Reply payload carrying only a result code; devices with another layout override it. */
  codePayload(code: number): number[] {
    return u32(code);
  }

  /** Sends a frame on the reply characteristic (or the data characteristic). */
  send(cmd: number, payload: ArrayLike<number> = [], on: 'reply' | 'data' = 'reply'): Uint8Array {
    const frame = deviceFrame(this.deviceByte, cmd, payload);
    this.notifyBytes(on === 'data' ? this.chars.data : (this.chars.reply ?? this.chars.data), frame);
    return frame;
  }

  /** Random bytes on the reply characteristic. */
  sendGarbage(n = 17): void {
    this.notifyBytes(this.chars.reply ?? this.chars.data, garbageBytes(n));
  }

  /** Cuts the bytes into notifications of the link's size and queues them in order. */
  notifyBytes(characteristic: string, bytes: Uint8Array): void {
    if (!this.connected) return;
    const size = Math.max(1, this.faults.notifySize ?? this.mtu - 3);
    for (let i = 0; i < bytes.length; i += size) this.queue.push({ characteristic, data: bytes.slice(i, i + size) });
    this.pump();
  }

  private pump(): void {
    if (this.pumping) return;
    this.pumping = setTimeout(() => {
      this.pumping = null;
      const next = this.queue.shift();
      if (!next) return;
      this.link?.notify(next.characteristic, next.data);
      if (this.queue.length > 0) this.pump();
    }, NOTIFY_GAP_MS);
  }

  /** A timer that dies with the link. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  every(ms: number, fn: () => void): () => void {
    const t = setInterval(fn, ms);
    this.timers.add(t);
    return () => {
      clearInterval(t);
      this.timers.delete(t);
    };
  }

  // --- called by the central -------------------------------------------------------------

  attach(link: LinkHooks): void {
    this.link = link;
    this.connected = true;
    this.mtu = 23;
    this.parser.reset();
    this.onConnected();
  }

  detach(): void {
    this.connected = false;
    this.link = null;
    this.queue = [];
    if (this.pumping) clearTimeout(this.pumping);
    this.pumping = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.parser.reset();
    this.onDisconnected();
  }

  /** The device drops the link on its own. */
  dropLink(): void {
    if (!this.connected) return;
    const link = this.link;
    this.detach();
    link?.dropped();
  }

  receiveWrite(characteristic: string, data: Uint8Array): void {
    if (characteristic.toLowerCase() !== this.chars.write.toLowerCase()) return;
    this.parser.push(data);
  }

  protected onConnected(): void {}
  protected onDisconnected(): void {}

  private onFrame(frame: MessageDataBean): void {
    const req: SimRequest = { cmd: frame.cmd, payload: frame.payload.slice(0, Math.max(0, frame.payload.length - 2)), frame };
    this.received.push(req);
    const f = this.faults;
    if (f.dropLinkOnCommand === req.cmd) {
      this.later(f.replyDelayMs, () => this.dropLink());
      return;
    }
    if (f.silent || f.silentCommands.has(req.cmd)) return;
    let payload: ArrayLike<number> | void;
    if (f.errorCodes.has(req.cmd)) payload = this.codePayload(f.errorCodes.get(req.cmd)!);
    else {
      const h = this.handlers.get(req.cmd);
      if (!h) return;
      payload = h(req, this);
    }
    if (payload === undefined) return;
    const reply = payload;
    this.later(f.replyDelayMs, () => {
      if (f.garbageBeforeReplies > 0) this.sendGarbage(f.garbageBeforeReplies);
      this.send(req.cmd, reply);
    });
  }
}

/** Reads of a request payload (no CRC bytes there). */
export function reqU32(p: ArrayLike<number>, i: number): number {
  return ((p[i] ?? 0) | ((p[i + 1] ?? 0) << 8) | ((p[i + 2] ?? 0) << 16) | ((p[i + 3] ?? 0) << 24)) >>> 0;
}

export function reqText(p: ArrayLike<number>, i: number): string {
  let j = i;
  while (j < p.length && p[j] !== 0) j++;
  return new TextDecoder().decode(Uint8Array.from(Array.from(p).slice(i, j)));
}
