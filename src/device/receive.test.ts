/*
 * Feeds handleNotification with built frames, whole or cut in pieces, and checks where each
 * completed frame ends up. Notifications of kind 1 and kind 2 run through separate parsers that
 * keep a partial frame between calls, so most cases depend on the order of the calls. The parsers
 * outlive a test, which is why they are reset after each one. Cases that listen on the event bus
 * wait a little before they compare what arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtils } from '../utils/EventBusUtils';
import { captureLogs } from '../utils/LogUtils';
import { resetAfterLinkLoss } from './BlueComBean';
import { PushEEGEvent, RealDataEvent } from '../shared/deviceEvents';
import { FrameParser } from './FrameParser';
import { handleNotification, resetFrameParserForTest } from './receive';
import { hex, toHex } from '../test/hex';
import { collectEvents, eegFrame, eegPayload, flush } from '../test/testFrames';
import { MessageDataBean } from './MessageDataBean';

function frame(cmd: number, payload: number[] = []): Uint8Array {
  return new MessageDataBean().getInfo(cmd, payload).appendCrc();
}

// Some cases stop with a frame still open, such as the lone bytes 5A A5 02; left in place, those
// bytes would be joined to the next test's first notification.
afterEach(() => resetFrameParserForTest());

describe('handleNotification', () => {
  beforeEach(() => EventBusUtils.init());

  it('a whole frame in one notification reaches onRead exactly once', () => {
    const got: number[] = [];
    handleNotification(1, frame(9, [0, 0, 0, 0]), (f) => got.push(f.cmd));
    expect(got).toEqual([9]);
  });

  it('keeps replies and data apart: a split reply survives a data notification in between', () => {
    // 14 header bytes, 100 of payload and 2 of CRC make 116, so the cut at 50 leaves 66 bytes
    // outstanding.
    const reply = frame(9, Array.from({ length: 100 }, () => 0x41));
    const eeg = frame(7, Array.from({ length: 60 }, () => 1));
    const got: number[] = [];
    const onRead = (f: MessageDataBean) => got.push(f.cmd);
    const logs = captureLogs();
    handleNotification(1, reply.slice(0, 50), onRead);
    handleNotification(2, eeg, onRead);
    handleNotification(1, reply.slice(50), onRead);
    logs.stop();
    // the data notification's EEG push went to the EEG stream, not to the reply entry
    expect(got).toEqual([9]);
    expect(logs.text()).toContain('接收普通数据: 50字节');
    expect(logs.text()).toContain('检测到分包需求，总长度：' + reply.length);
    // Logged only when a frame was already open before the notification and the notification
    // completed one, so it belongs to the third call.
    expect(logs.text()).toContain('完整数据包处理完成');
    expect(logs.text()).toContain('收到推送eeg的数据');
  });

  it('hands every data notification out raw as RealDataEvent, and no reply notification', async () => {
    const seen: Uint8Array[] = [];
    EventBusUtils.listen(RealDataEvent, (e) => seen.push(e.data));
    handleNotification(1, frame(9), () => {});
    // Three bytes complete no frame, yet the raw event goes out: it does not depend on what the
    // parser makes of them.
    handleNotification(2, hex('5A A5 02'), () => {});
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.map((d) => toHex(d))).toEqual(['5A A5 02']);
  });

  it('the loss of the link drops a partial frame', () => {
    const b = frame(9, Array.from({ length: 100 }, () => 0x41));
    const c = frame(5);
    const got: number[] = [];
    handleNotification(1, b.slice(0, 50), (f) => got.push(f.cmd));
    // Without this, the 16 bytes of c would count towards the 66 still missing from b, and neither
    // frame would come out.
    resetAfterLinkLoss();
    handleNotification(1, c, (f) => got.push(f.cmd));
    expect(got).toEqual([5]);
  });
});

describe('the data characteristic', () => {
  beforeEach(() => EventBusUtils.init());

  it('is parsed once: EEG pushes reach the EEG stream in order, its other frames the reply entry, and raw listeners keep their bytes', async () => {
    const a = eegFrame(eegPayload(1, 3, 0, 0, 101));
    const b = eegFrame(eegPayload(2, 5, 1, 2, 102));
    const other = Array.from(frame(1, [0, 0, 0, 0]));
    // b is cut over two notifications, the second of which also carries another frame
    const notifications = [Uint8Array.from([...a, ...b.slice(0, 30)]), Uint8Array.from([...b.slice(30), ...other])];
    const bus = collectEvents();
    const raw: string[] = [];
    const sub = EventBusUtils.listen(RealDataEvent, (e) => raw.push(toHex(e.data)));
    const read: number[] = [];
    // The counter is static and runs on across tests, so only its growth is compared; a byte
    // parsed twice would make that growth exceed the bytes sent.
    const parsedBefore = FrameParser.parsedBytes;
    for (const n of notifications) handleNotification(2, n, (f) => read.push(f.cmd));
    await flush();
    sub.cancel();
    bus.stop();
    expect(bus.of(PushEEGEvent).map((e) => e.sampleRate)).toEqual([101, 102]);
    expect(read).toEqual([1]);
    expect(raw).toEqual(notifications.map((n) => toHex(n)));
    expect(FrameParser.parsedBytes - parsedBefore).toBe(notifications[0].length + notifications[1].length);
  });

  it('a raw listener gets a copy: the link may reuse its buffer', async () => {
    const seen: Uint8Array[] = [];
    const sub = EventBusUtils.listen(RealDataEvent, (e) => seen.push(e.data));
    const data = hex('5A A5 02');
    handleNotification(2, data, () => {});
    // Overwrites the buffer after the call; an event that shared it would show 00 00 00 below.
    data.fill(0);
    await flush();
    sub.cancel();
    expect(seen.map((d) => toHex(d))).toEqual(['5A A5 02']);
  });
});
