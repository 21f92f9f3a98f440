/*
 * Feeds hand-built reply frames to the stimulation device's handler and checks the state left in
 * BlueComBean, the events on the bus and the requests sent back to the device. A payload goes
 * through read, which wraps it in a frame and calls onRead; flush runs before collected events are
 * examined. BlueComBean, PageFlags and the handler's notice stamps are module-level state shared
 * by the tests, so beforeEach resets them together. The clock is faked because repeated notices
 * are filtered by elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { BlueComBean, resetBlueComBeanForTest } from '../BlueComBean';
import {
  BatteryInfoEvent,
  CountDownResumeTimeEvent,
  CountDownStartTimeEndEvent,
  ImpedanceDataEvent,
  Q30sBatteryEvent,
  Q30sDeviceInfoEvent,
  ReplyStimulateNotifyEvent,
  StimulateEndEvent,
  StopStimulateEvent,
} from '../../shared/deviceEvents';
import { recordingSenders, setSenders } from '../session/senders';
import { BlueDataQ30sEventManage, setStopTreatmentSession } from './BlueDataQ30sEventManage';
import { collectEvents, field, flush, frame, le32, le64, z } from './testFrames';

let rec: ReturnType<typeof recordingSenders>;
let bus: ReturnType<typeof collectEvents>;
const read = (cmd: number, payload: number[]) => BlueDataQ30sEventManage.onRead(frame(cmd, payload));
/** Two unread bytes, the code, the unused 64-bit value, then the fields. */
const q = (code: number, fields: number[] = []) => [0, 0, ...le32(code), ...le64(0), ...fields];
/**
 * The variable parts are the remaining time in milliseconds, the stop reason and the phase id. The
 * phase is padded to a fixed 128 bytes, so the end time behind it stays at the same distance
 * whatever the id's length.
 */
const info = (stimMs: number, stopReason: number, phase = 'P-9') => q(0, [0, 0, 0, 0, ...le32(stimMs), ...z('MAC-1'), ...z('Q1.0'), ...le32(stopReason), ...field(z(phase), 128), ...le64(1700000000000)]);

beforeEach(() => {
  resetBlueComBeanForTest();
  resetPageFlagsForTest();
  BlueDataQ30sEventManage.resetForTest();
  rec = recordingSenders();
  setSenders(rec.senders);
  bus = collectEvents();
  vi.useFakeTimers();
  // A fixed start well above the 1001 ms gap lets the first notice of a command pass, since a
  // command without a stamp counts as last seen at 0.
  vi.setSystemTime(1_000_000);
});

afterEach(() => {
  bus.stop();
  setSenders(null);
  vi.useRealTimers();
});

describe('BlueDataQ30sEventManage device information', () => {
  it('stores the device state and asks for the battery while it is unknown', async () => {
    read(1, info(90_500, 1));
    await flush();
    expect(BlueComBean).toMatchObject({ boxMac: 'MAC-1', q30sVersion: 'Q1.0', stimTime: 90_500, taskPhaseId: 'P-9', endTime: 1700000000000, isRecord: true });
    expect(bus.of(CountDownResumeTimeEvent).map((e) => e.timerSeconds)).toEqual([90]);
    expect(bus.of(Q30sDeviceInfoEvent).map((e) => [e.mac, e.version])).toEqual([['MAC-1', 'Q1.0']]);
    expect(rec.calls).toEqual(['getQ30sBattery']);
  });

  // The first reply finds isRecord false and sets it, so the second one reports following as true.
  // Seconds are cut, not rounded up: 30,200 ms gives 30.
  it('a running session found anew is a resume; asked again on the same link, a time check of it', async () => {
    read(1, info(90_500, 1));
    await flush();
    read(1, info(30_200, 1));
    await flush();
    expect(bus.of(CountDownResumeTimeEvent).map((e) => [e.timerSeconds, e.following])).toEqual([
      [90, false],
      [30, true],
    ]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('stopReason 1 with no time left and the session page open=%s fires %i end event(s)', async (open, ends) => {
    PageFlags.isTreatmentCountdownOpen = open;
    // A known battery level keeps the handler from asking for it, which is why no request is
    // expected below.
    BlueComBean.boxBattery = 50;
    read(1, info(0, 1));
    await flush();
    expect(bus.of(StimulateEndEvent)).toHaveLength(ends);
    expect(bus.events.filter((e) => !(e instanceof StimulateEndEvent)).map((e) => e.constructor.name)).toEqual(['Q30sDeviceInfoEvent']);
    expect(rec.calls).toEqual([]);
  });

  it.each([
    [3, 2],
    [4, 13],
  ])('stopReason %i closes the task with status %i', async (reason, status) => {
    const stops: Array<[string, number]> = [];
    setStopTreatmentSession((id, s) => void stops.push([id, s]));
    read(1, info(0, reason));
    // Checked without a flush: the stop function must have been called by the time onRead returns.
    expect(stops).toEqual([['P-9', status]]);
    expect(BlueComBean.taskStatus).toBe(status);
  });
});

describe('BlueDataQ30sEventManage notices', () => {
  it('a stop confirmation 200 ms after a start confirmation still fires StopStimulateEvent', async () => {
    read(16, q(0));
    vi.advanceTimersByTime(200);
    read(17, q(0));
    await flush();
    expect(bus.of(CountDownStartTimeEndEvent)).toHaveLength(1);
    expect(bus.of(StopStimulateEvent)).toHaveLength(1);
    expect(BlueComBean.isRecord).toBe(false);
  });

  // The notices arrive at 0, 1000 and 1001 ms. The second is 1000 ms after the first and is
  // dropped without moving the stamp, so the third is measured from the first and passes.
  it('repeats of one notice within a second pass once; after 1001 ms again', async () => {
    const notice = q(0, [...le32(0), ...le32(3), ...le64(7)]);
    read(19, notice);
    vi.advanceTimersByTime(1000);
    read(19, notice);
    vi.advanceTimersByTime(1);
    read(19, notice);
    await flush();
    expect(bus.of(ReplyStimulateNotifyEvent).map((e) => [e.type, e.stateType])).toEqual([[0, 7], [0, 7]]);
  });

  it('a stop result with a non-zero code changes nothing', async () => {
    BlueComBean.isRecord = true;
    read(17, q(5));
    await flush();
    expect(BlueComBean.isRecord).toBe(true);
    expect(bus.events).toEqual([]);
  });
});

describe('BlueDataQ30sEventManage impedance and battery', () => {
  // Thirty-two bytes precede the count, and each reading is a pair of 32-bit numbers, magnitude
  // then phase.
  const impedance = (count: number, readings: number[][]) => q(0, [1, ...new Array(31).fill(0), ...le32(count), ...readings.flatMap(([m, p]) => [...le32(m), ...le32(p)])]);

  // The last row announces 5 readings but carries one; the one present is still delivered.
  it.each([
    [0, [], []],
    [2, [[42000, 5], [71000, 6]], [{ mag: 42000, phase: 5 }, { mag: 71000, phase: 6 }]],
    [5, [[1, 2]], [{ mag: 1, phase: 2 }]],
  ])('count %i gives its readings', async (count, readings, expected) => {
    read(35, impedance(count, readings));
    await flush();
    expect(bus.of(ImpedanceDataEvent)[0].readings.map((r) => r.toJson())).toEqual(expected);
  });

  it('a battery reply while the MAC is unknown asks for the device information, then fires both events', async () => {
    // State of charge 76, twelve filler bytes, then charge state 1. The two events take these
    // values in opposite order, so both are checked by field name.
    read(49, q(0, [...le32(76), ...new Array(12).fill(0), ...le32(1)]));
    await flush();
    expect(rec.calls).toEqual(['getQ30sInfo']);
    expect([BlueComBean.boxBattery, BlueComBean.boxChargeState]).toEqual([76, 1]);
    expect(bus.events.map((e) => e.constructor.name)).toEqual(['BatteryInfoEvent', 'Q30sBatteryEvent']);
    expect(bus.of(BatteryInfoEvent)[0]).toMatchObject({ chargeState: 1, soc: 76 });
    expect(bus.of(Q30sBatteryEvent)[0]).toMatchObject({ soc: 76, chargeState: 1 });
  });
});
