// The app's own link (BluetoothUtils, the send path, the receive parser, the reply entry)
// against the simulated Z5 box.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../src/device/BlueComBean';
import { BluetoothUtils } from '../../src/device/BluetoothUtils';
import { BoxSendMsgUtils } from '../../src/device/BoxSendMsgUtils';
import { BlueDataEventManage } from '../../src/device/dispatch/BlueDataEventManage';
import { PushEEGEvent, RealDataEvent } from '../../src/shared/deviceEvents';
import { resetFrameParserForTest } from '../../src/device/receive';
import type { MessageDataBean } from '../../src/device/MessageDataBean';
import { charText, u32 } from '../../src/device/reply/BaseReply';
import { onReplyFrame, resetReplyEntryForTest } from '../../src/device/reply/replyEntry';
import type { DeviceBean } from '../../src/device/types';
import { blePort } from '../../src/platform/ble';
import { BaseConstants } from '../../src/utils/BaseConstants';
import { EventBusUtils } from '../../src/utils/EventBusUtils';
import { createSimulator, type Simulator } from './index';

vi.mock('../../src/utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

let sim: Simulator;
/**
 * Two taps on the same path: atEntry notes a frame's command as the link hands it over, dispatched
 * keeps the frames that onReplyFrame passes on to BlueDataEventManage.onRead.
 */
let atEntry: number[];
let dispatched: MessageDataBean[];

beforeEach(() => {
  // Fake timers go in before the simulator exists, so its reply delays and notification gaps run
  // only when a test advances the clock.
  vi.useFakeTimers();
  BaseConstants.modeType = 2;
  sim = createSimulator();
  blePort.set(sim.central);
  BluetoothUtils.resetForTest();
  BoxSendMsgUtils.resetForTest();
  resetFrameParserForTest();
  resetReplyEntryForTest();
  resetBlueComBeanForTest();
  EventBusUtils.init();
  atEntry = [];
  dispatched = [];
  // The stub stops frames here, so the tests can check their payloads without running the real
  // reader.
  vi.spyOn(BlueDataEventManage, 'onRead').mockImplementation((f) => void dispatched.push(f));
});

afterEach(async () => {
  await sim.central.shutdown();
  BluetoothUtils.resetForTest();
  BoxSendMsgUtils.resetForTest();
  vi.useRealTimers();
});

async function connectZ5(): Promise<void> {
  const found: DeviceBean[] = [];
  await BluetoothUtils.instance.startScan(1, (d) => found.push(d));
  await vi.advanceTimersByTimeAsync(100);
  await BluetoothUtils.instance.stopScan();
  expect(found.map((d) => d.device.name)).toContain(sim.z5.name);
  const box = found.find((d) => d.device.deviceId === sim.z5.id)!;
  // Not awaited yet: the connection needs timers that stand still until the clock is advanced
  // below, so awaiting here would hang.
  const connected = BluetoothUtils.instance.connect(box, {
    onConnected: () => {
      BlueComBean.boxConnectSuccess = true;
    },
    onDisconnect: () => {},
    onFail: () => {},
    onRead: (frame) => {
      atEntry.push(frame.cmd);
      // Forwarding by hand keeps the real reply entry in the path; without it dispatched would
      // stay empty.
      onReplyFrame(frame);
    },
  });
  await vi.advanceTimersByTimeAsync(1_500);
  await connected;
  BoxSendMsgUtils.listenSendQueue();
}

describe('the app link against the simulated Z5 box', () => {
  it('replies to handshake, box information and record state reach the entry and the Z5 reader, once each', async () => {
    // small notifications: every reply arrives in pieces
    sim.z5.faults.notifySize = 7;
    await connectZ5();
    expect(BlueComBean.boxConnectSuccess).toBe(true);
    BoxSendMsgUtils.handshake('user-1');
    BoxSendMsgUtils.getBoxInfo();
    BoxSendMsgUtils.getRecordState();
    await vi.advanceTimersByTimeAsync(2_000);

    // The same list at three points: parsed by the box, handed over by the link, passed on by the
    // reply entry. A lost, doubled or reordered frame breaks one of them.
    expect(sim.z5.received.map((r) => r.cmd)).toEqual([1, 9, 5]);
    expect(sim.z5.userId).toBe('user-1');
    expect(atEntry).toEqual([1, 9, 5]);
    expect(dispatched.map((f) => f.cmd)).toEqual([1, 9, 5]);
    const [hs, info, rec] = dispatched;
    expect(u32(hs.payload, 0)).toBe(0);
    expect(charText(info.payload, 16)).toBe(sim.z5.mac);
    expect(u32(rec.payload, 4)).toBe(1);
  });

  it('a running record pushes EEG frames on the data characteristic: decoded once, past the reply entry, raw as RealDataEvent too', async () => {
    const raw: Uint8Array[] = [];
    const samples: number[] = [];
    EventBusUtils.listen(RealDataEvent, (e) => raw.push(e.data));
    EventBusUtils.listen(PushEEGEvent, (e) => samples.push(e.samples.length));
    await connectZ5();
    sim.z5.startRecord();
    await vi.advanceTimersByTimeAsync(350);
    // Exact match: within 350 ms three batches of 50 samples arrive, and a frame decoded twice
    // would add a fourth entry.
    expect(samples).toEqual([50, 50, 50]);
    expect(atEntry.filter((c) => c === 7)).toHaveLength(0);
    // Shows that the entry was still receiving pushes, so the missing 7 above is not just the
    // result of a dead link.
    expect(atEntry).toContain(22);
    expect(raw.length).toBeGreaterThanOrEqual(3);
  });

  it('garbage on the link and a dropped link', async () => {
    let dropped = 0;
    await connectZ5();
    // The 31 bytes are queued just ahead of the reply in notifications of their own, so the parser
    // must skip them and still find frame 9.
    sim.z5.faults.garbageBeforeReplies = 31;
    BoxSendMsgUtils.getBoxInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(atEntry).toEqual([9]);
    // connectZ5 installs an empty onDisconnect, so the test reaches into the private callbacks and
    // swaps in a counter before the drop.
    const cb = (BluetoothUtils.instance as unknown as { callbacks: { onDisconnect: () => void } }).callbacks;
    cb.onDisconnect = () => void dropped++;
    // dropLink detaches the box first, clearing its queue and timers, and only then reports the
    // loss to the central.
    sim.z5.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    expect(dropped).toBe(1);
  });
});
