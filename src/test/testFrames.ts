// Test helpers: reply frames as the receive parser hands them on (payload ends with the CRC).
import { EventBusUtils } from '../utils/EventBusUtils';
import { MessageDataBean } from '../device/MessageDataBean';

export const le32 = (v: number) => MessageDataBean.intToBytes(v);
export const le64 = (v: number) => MessageDataBean.longToBytes(v);
export const le16 = (v: number) => MessageDataBean.shortToBytes(v);
/** UTF-8 bytes and a zero byte. */
export const z = (text: string) => MessageDataBean.stringToBytes(text);
/** Bytes of latin text, no zero. */
export const chars = (text: string) => Array.from(text, (c) => c.charCodeAt(0) & 0xff);
/** A zero-filled field of `size` bytes holding `bytes`. */
export const field = (bytes: number[], size: number) => [...bytes, ...new Array<number>(Math.max(0, size - bytes.length)).fill(0)].slice(0, size);

export function frame(cmd: number, payload: number[]): MessageDataBean {
  const bytes = new MessageDataBean().getInfo(cmd, payload).appendCrc();
  return MessageDataBean.fromBytes(bytes);
}

/** A command-7 payload (live EEG): `count` samples per channel, and `motionCount` triplets when `motion` is set. */
export function eegPayload(channel: number, count: number, motion: number, motionCount: number, rate = 250): number[] {
  const head = [...new Array(17).fill(0), ...le32(channel), ...le16(rate), ...le16(count), 0, ...le16(motion), ...le16(motionCount), ...new Array(7).fill(0)];
  const channels = channel === 255 ? 8 : channel === 1 ? 1 : 2;
  const eeg = Array.from({ length: count * channels }, (_, k) => le16(1000 + k)).flat();
  const acc = motion ? Array.from({ length: motionCount * 3 }, (_, k) => le16(k)).flat() : [];
  return [...head, ...eeg, ...acc];
}

/** A whole command-7 frame's bytes. */
export const eegFrame = (payload: number[]) => Array.from(new MessageDataBean().getInfo(7, payload).appendCrc());

/** Every event fired from now on; `flush()` lets the bus deliver. */
export function collectEvents(): { events: object[]; of<T>(type: abstract new (...a: never[]) => T): T[]; stop(): void } {
  const events: object[] = [];
  const sub = EventBusUtils.listen(Object, (e: object) => events.push(e));
  return {
    events,
    of: <T>(type: abstract new (...a: never[]) => T) => events.filter((e) => e instanceof type) as T[],
    stop: () => sub.cancel(),
  };
}

export const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** An alarm-clock box information reply (2000); each field can be replaced. */
export function taviInfo(o: { soc?: number; user?: number[]; version?: number[]; date?: number[]; alarmVol?: number } = {}): number[] {
  const head = [...le32(0), ...le32(0), ...le32(1), ...le32(5), ...le32(o.alarmVol ?? 8)];
  const nums = [...le32(o.soc ?? 64), ...le32(0), ...le32(0), ...le32(0), ...le32(12), ...le32(0), ...le32(0)];
  const texts = [...field(z('10.0.0.1'), 22), ...field(z('SN-123'), 20), ...field(o.version ?? z('2.1.0'), 16)];
  return [...head, ...field(o.user ?? z('u-77'), 132), ...nums, ...texts, ...le32(3000), ...le32(5), ...le32(61), ...(o.date ?? le64(1715342400))];
}
