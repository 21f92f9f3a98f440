/*
 * Checks the simulated devices through the BLE central, with the app's own frame parser and
 * payload readers on the receiving end. Each test gets a fresh simulator on a fake clock, so timed
 * answers arrive only when the test advances time. `open` connects, sets the MTU and subscribes,
 * in that order, and returns a writer together with the lists of frames and notification sizes.
 * Tests then send commands or trigger pushes on the device, advance the clock and read those
 * lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterScanResult } from '../../src/device/BluetoothUtils';
import { FrameParser } from '../../src/device/FrameParser';
import { MessageDataBean } from '../../src/device/MessageDataBean';
import { charText, skipText, u16, u32 } from '../../src/device/reply/BaseReply';
import type { ScanResult } from '../../src/platform/ble/types';
import { BaseConstants } from '../../src/utils/BaseConstants';
import { createSimulator, type Simulator, SimPeripheral, u32 as enc32 } from './index';

let sim: Simulator;

beforeEach(() => {
  // Must come before the simulator is created, so that any timer it starts runs on the fake clock.
  vi.useFakeTimers();
  sim = createSimulator();
});

afterEach(async () => {
  // Runs while the fake timers are still in place, since the scan timers it clears belong to them.
  await sim.central.shutdown();
  vi.useRealTimers();
  // `write` in `open` changes this shared mode, so it is set back to 2 for the next test.
  BaseConstants.modeType = 2;
});

/** Connects like the app does and collects the frames and notifications of both characteristics. */
async function open(device: SimPeripheral, mtu = 23) {
  const c = sim.central;
  const frames: Array<{ on: 'reply' | 'data'; frame: MessageDataBean }> = [];
  const notifications: number[] = [];
  // Awaiting `connect` alone would never finish, as its 30 ms delay passes only when the clock is
  // advanced. Both therefore run together.
  await Promise.all([c.connect(device.id, 10_000), vi.advanceTimersByTimeAsync(100)]);
  await c.requestMtu(device.id, mtu);
  const chars = device.chars;
  const listen = (uuid: string, on: 'reply' | 'data') => {
    // Each characteristic has its own parser, so pieces of two frames arriving in turn do not mix.
    const p = new FrameParser((frame) => frames.push({ on, frame }));
    return c.startNotifications(device.id, chars.service, uuid, (d) => {
      notifications.push(d.length);
      p.push(d);
    });
  };
  await listen(chars.data, 'data');
  if (chars.reply) await listen(chars.reply, 'reply');
  const write = async (cmd: number, payload: number[] = []) => {
    // 0x70 is 112 in decimal; device bytes other than 5 and 0x70 use mode 2. The mode is set
    // before the frame is built.
    BaseConstants.modeType = device.deviceByte === 5 ? 5 : device.deviceByte === 0x70 ? 112 : 2;
    const bytes = new MessageDataBean().getInfo(cmd, payload).appendCrc();
    // A 400-byte frame goes out as 160, 160 and 80 bytes, each awaited so the device gets them in
    // order.
    for (let i = 0; i < bytes.length; i += 160) await c.write(device.id, chars.service, chars.write, bytes.slice(i, i + 160), true);
  };
  return { frames, notifications, write, replies: () => frames.filter((f) => f.on === 'reply').map((f) => f.frame) };
}

describe('scan', () => {
  it('each device advertises a name its mode accepts, the patch one the patch scan accepts', async () => {
    const seen: ScanResult[] = [];
    await sim.central.startScan({}, (r) => seen.push(r));
    // Past the first advert at 50 ms but before the repeat at 1000 ms, so each device is seen
    // once.
    await vi.advanceTimersByTimeAsync(60);
    const byId = (id: string) => seen.find((r) => r.deviceId === id)!;
    expect(filterScanResult(1, byId(sim.z5.id), 2)).toBe(true);
    expect(filterScanResult(1, byId(sim.qmb.id), 5)).toBe(true);
    expect(filterScanResult(1, byId(sim.tavi.id), 112)).toBe(true);
    // The counter-check: a name accepted in mode 5 must be refused in mode 112.
    expect(filterScanResult(1, byId(sim.qmb.id), 112)).toBe(false);
    expect(filterScanResult(2, byId(sim.patch.id), 2)).toBe(true);
  });

  it('a scan for a service finds only the devices offering it', async () => {
    const seen: string[] = [];
    await sim.central.startScan({ services: [sim.qmb.chars.service] }, (r) => seen.push(r.name));
    await vi.advanceTimersByTimeAsync(60);
    expect(seen).toEqual([sim.qmb.name]);
  });
});

describe('Z5 box', () => {
  it('answers the connection follow-ups, long replies cut into several notifications', async () => {
    const link = await open(sim.z5);
    await link.write(1, [...MessageDataBean.stringToBytes('u1'), ...enc32(12), ...enc32(12), ...enc32(21), ...enc32(21)]);
    await link.write(9);
    await link.write(4);
    await link.write(5);
    await link.write(16);
    await link.write(55);
    await vi.advanceTimersByTimeAsync(500);
    const r = link.replies();
    expect(r.map((f) => f.cmd)).toEqual([1, 9, 4, 5, 16, 55]);
    expect(sim.z5.userId).toBe('u1');
    expect(u32(r[0].payload, 0)).toBe(0);
    const info = r[1].payload;
    expect(charText(info, 16)).toBe(sim.z5.mac);
    // The texts vary in length, so each offset comes from skipping the one before: MAC at 16, then
    // the version, then the type.
    const v = skipText(info, 16);
    expect(charText(info, v)).toBe(sim.z5.version);
    expect(u32(info, skipText(info, v))).toBe(sim.z5.type);
    expect(charText(r[2].payload, 16)).toBe(sim.z5.patch.name);
    expect(u32(r[3].payload, 4)).toBe(1);
    expect(u32(r[4].payload, 4)).toBe(sim.z5.battery);
    expect(charText(r[5].payload, 8, 64)).toBe('Home-WiFi');
    // At MTU 23 a notification carries 23 - 3 = 20 bytes. A reply holding one u32 is 16 + 4 = 20
    // bytes and just fits; longer ones are cut, so six replies need more than six notifications.
    expect(link.notifications.every((n) => n <= 20)).toBe(true);
    expect(link.notifications.length).toBeGreaterThan(6);
  });

  it('pushes the record state and EEG frames while a record runs, and stops with it', async () => {
    const link = await open(sim.z5, 247);
    sim.z5.startRecord();
    await vi.advanceTimersByTimeAsync(350);
    const eeg = link.frames.filter((f) => f.on === 'data').map((f) => f.frame);
    // The state push is the only frame on the reply characteristic; the EEG frames use the data
    // one.
    expect(link.replies().map((f) => f.cmd)).toEqual([22]);
    expect(u32(link.replies()[0].payload, 4)).toBe(0);
    expect(eeg.length).toBe(3);
    const p = eeg[0].payload;
    expect(eeg[0].cmd).toBe(7);
    expect(u32(p, 17)).toBe(2);
    expect(u16(p, 21)).toBe(250);
    expect(u16(p, 23)).toBe(25);
    // 37 + 100 + 6 + 2 = 145 bytes, with 25 being the value read at offset 23.
    expect(p.length).toBe(37 + 25 * 2 * 2 + 3 * 2 + 2);
    sim.z5.stopRecord();
    await vi.advanceTimersByTimeAsync(500);
    // Still three after another 500 ms, which shows that stopping the record ends the frames.
    expect(link.frames.filter((f) => f.on === 'data')).toHaveLength(3);
  });

  it('start and stop record commands answer and change the state', async () => {
    const link = await open(sim.z5, 247);
    await link.write(19, MessageDataBean.longToBytes(Date.now()));
    await vi.advanceTimersByTimeAsync(120);
    expect(sim.z5.recording).toBe(true);
    await link.write(2);
    await vi.advanceTimersByTimeAsync(120);
    expect(sim.z5.recording).toBe(false);
    // Each command gives two frames: its own answer, then a push of the record state (22).
    expect(link.replies().map((f) => f.cmd)).toEqual([19, 22, 2, 22]);
  });

  it('pushes a patch state, and the link change', async () => {
    const link = await open(sim.z5, 247);
    sim.z5.pushPatchState({ inBox: true, linked: false });
    await vi.advanceTimersByTimeAsync(20);
    // One call gives two pushes in a fixed order: the patch state (20), then the link state (32),
    // whose second u32 is 0 for an unlinked patch.
    const [push, link32] = link.replies();
    expect([push.cmd, link32.cmd]).toEqual([20, 32]);
    expect(u32(push.payload, 12)).toBe(2);
    expect(u32(link32.payload, 4)).toBe(0);
  });
});

describe('fault knobs', () => {
  it.each([
    ['no answer at all', (s: Simulator) => (s.z5.faults.silent = true), []],
    ['no answer to one command', (s: Simulator) => s.z5.faults.silentCommands.add(9), [5]],
    ['an error code', (s: Simulator) => s.z5.faults.errorCodes.set(9, 3), [9, 5]],
    ['garbage before the replies', (s: Simulator) => (s.z5.faults.garbageBeforeReplies = 23), [9, 5]],
  ])('%s', async (_name, knob, expected) => {
    // The link is opened before the knob is turned, so the fault affects only the two commands
    // below. Each row lists which of 9 and 5 still get a reply.
    const link = await open(sim.z5);
    knob(sim);
    await link.write(9);
    await link.write(5);
    await vi.advanceTimersByTimeAsync(300);
    expect(link.replies().map((f) => f.cmd)).toEqual(expected);
    // Only the error-code row fills this map. Its reply to 9 still arrives, with 3 in the first
    // u32.
    if (sim.z5.faults.errorCodes.size) expect(u32(link.replies()[0].payload, 0)).toBe(3);
  });

  it('a dropped link is reported to the link listener', async () => {
    const states: string[] = [];
    await open(sim.z5);
    // Registered after `open`, so the 'connected' event is not in the list. The drop is reported
    // synchronously, which is why the clock is not advanced.
    sim.central.onLinkState(sim.z5.id, (s) => states.push(s));
    sim.z5.dropLink();
    expect(states).toEqual(['disconnected']);
    await expect(sim.central.write(sim.z5.id, '', sim.z5.chars.write, new Uint8Array([1]), true)).rejects.toThrow();
  });

  it('a slow write completes only after its delay', async () => {
    await open(sim.z5);
    sim.z5.faults.writeDelayMs = 400;
    let done = false;
    // Not awaited, because the write can finish only once the clock moves. 399 ms must leave it
    // pending and the 400th must complete it.
    void sim.central.write(sim.z5.id, '', sim.z5.chars.write, new Uint8Array([1]), true).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(399);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('QMB-30 and alarm-clock box', () => {
  it('QMB-30 answers its information and battery on the data characteristic', async () => {
    const link = await open(sim.qmb, 247);
    await link.write(1, [...MessageDataBean.longToBytes(Date.now()), ...enc32(8)]);
    await link.write(49);
    await vi.advanceTimersByTimeAsync(100);
    const [info, battery] = link.frames.map((f) => f.frame);
    expect(link.frames.every((f) => f.on === 'data')).toBe(true);
    expect(info.bytes[2]).toBe(5);
    // In this device's layout the result code sits at offset 2, not at 0 as in the Z5 replies.
    expect(u32(info.payload, 2)).toBe(0);
    expect(charText(info.payload, 22)).toBe(sim.qmb.mac);
    expect(charText(info.payload, skipText(info.payload, 22))).toBe(sim.qmb.version);
    expect([u32(battery.payload, 14), u32(battery.payload, 30)]).toEqual([78, 0]);
  });

  it('the alarm-clock box answers information and heartbeat, and rings an alarm', async () => {
    const link = await open(sim.tavi, 247);
    await link.write(2000, [...MessageDataBean.longToBytes(Date.now()), ...enc32(0), ...MessageDataBean.stringToBytes('pkg'), ...MessageDataBean.stringToBytes('user-9')]);
    await link.write(2023);
    sim.tavi.ringAlarm();
    await vi.advanceTimersByTimeAsync(100);
    const [ring, info, beat] = link.replies();
    // The ring is triggered last but arrives first: the clock did not move during the writes, so
    // both answers were still waiting.
    expect([ring.cmd, info.cmd, beat.cmd]).toEqual([2018, 2000, 2023]);
    expect(info.payload.length).toBe(258 + 2);
    expect(charText(info.payload, 20)).toBe('user-9');
    expect(charText(info.payload, 202)).toBe(sim.tavi.serial);
    expect(charText(info.payload, 222)).toBe(sim.tavi.version);
    expect(sim.tavi.heartbeats).toBe(1);
    expect(JSON.parse(charText(ring.payload, 8)).alarm_day_s).toBe(27000);
  });
});

describe('handler registry', () => {
  it('a new command can be answered from outside the device', async () => {
    // The returned bytes are the reply's payload: the 0 fills offsets 0 to 3, so 88 is read at
    // offset 4.
    sim.z5.handle(42, () => [...enc32(0), ...enc32(88)]);
    const link = await open(sim.z5);
    await link.write(42);
    await vi.advanceTimersByTimeAsync(100);
    expect(u32(link.replies()[0].payload, 4)).toBe(88);
  });
});
