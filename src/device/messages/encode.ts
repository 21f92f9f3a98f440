// Payload pieces shared by the command messages; all integers little-endian.
import { MessageDataBean } from '../MessageDataBean';

export const u16 = (v: number) => MessageDataBean.shortToBytes(v);
/** Low 32 bits; negatives in two's complement; fractions truncated. */
export const u32 = (v: number) => MessageDataBean.intToBytes(Number.isFinite(v) ? Math.trunc(v) : 0);
export const u64 = (v: number | bigint) => MessageDataBean.longToBytes(typeof v === 'bigint' ? v : Math.trunc(v));
/** UTF-8 text and one zero byte. */
export const text0 = (t: string) => MessageDataBean.stringToBytes(t);
export const zeros = (n: number) => new Array<number>(n).fill(0);

export function concat(...parts: ArrayLike<number>[]): number[] {
  const out: number[] = [];
  for (const p of parts) for (let i = 0; i < p.length; i++) out.push(p[i]);
  return out;
}

/** A message with no payload. */
export function emptyMessage(cmd: number) {
  return class extends MessageDataBean {
    static readonly CMD = cmd;
    constructor() {
      super();
      this.getInfo(cmd, []);
    }
  };
}
