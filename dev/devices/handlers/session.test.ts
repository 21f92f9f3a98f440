// Journeys over the simulated devices: the real BLE link, send path, receive parser, reply
// entry, dispatchers and session callbacks together.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean } from '../../../src/device/BlueComBean';
import { BoxSendMsgUtils } from '../../../src/device/BoxSendMsgUtils';
import { setRelayClient, type RelayRequest } from '../../../src/device/dispatch/uploadBoxState';
import { AlarmSetEvent, BluetoothGoConEvent, CountDownStartTimeEndEvent, ImpedanceDataEvent, Q30sBatteryEvent, StopStimulateEvent, UpDataBluEvent, UpdateProgressEvent } from '../../../src/shared/deviceEvents';
import { runConnectFollowUps } from '../../../src/device/session/BleSession';
import { BlueDataQ30sEventManage, setStopTreatmentSession } from '../../../src/device/dispatch/BlueDataQ30sEventManage';
import { MessageDataBean } from '../../../src/device/MessageDataBean';
import { config } from '../../../src/config';
import { BaseConstants } from '../../../src/utils/BaseConstants';
import { EventBusUtils } from '../../../src/utils/EventBusUtils';
import { captureLogs } from '../../../src/utils/LogUtils';
import { withSimulatedDevices } from '../../../src/test/simulatedDevices';
import type { SimPeripheral, SimRequest, Simulator } from '../index';
import { pushAnomaly } from './z5Replies';

const devices = withSimulatedDevices();
let sim: Simulator;
const connect = (device: SimPeripheral, mode: number) => devices.connect(device, mode);

beforeEach(() => {
  // Taken again before each test, so a test must not keep a simulator from an earlier one.
  sim = devices.sim;
  // the root state's BluetoothGoConEvent handler starts the follow-ups
  const go = EventBusUtils.listen(BluetoothGoConEvent, (e) => {
    if (e.state === 2) runConnectFollowUps(BaseConstants.modeType);
  });
  // Cancelled at the end of the test; otherwise the listener would stay on the shared bus and
  // start the follow-ups twice in the next one.
  devices.onEnd(() => go.cancel());
});

// Removes the recording client that the relay test installs.
afterEach(() => setRelayClient(null));

/** Commands the device received, with the time since `t0`, in order. */
const commands = (d: SimPeripheral) => d.received.map((r) => r.cmd);

describe('Z5 connection', () => {
  it('sends the follow-ups at 100, 300 and 400 ms after the connection and takes their replies', async () => {
    let t0 = 0;
    // Every BluetoothGoConEvent moves `t0`, so the arrival times below count from the latest one.
    const go = EventBusUtils.listen(BluetoothGoConEvent, () => (t0 = Date.now()));
    const arrivals: Array<[number, number]> = [];
    const received = sim.z5.received as SimRequest[];
    // Replaces `push` on this one array to note when each command arrives. It must store through
    // `Array.prototype.push`, since calling `received.push` here would recurse without end.
    received.push = (...items: SimRequest[]) => {
      for (const r of items) arrivals.push([r.cmd, Date.now() - t0]);
      return Array.prototype.push.apply(received, items);
    };
    await connect(sim.z5, 2);
    await vi.advanceTimersByTimeAsync(2000);
    go.cancel();
    // paced 50 ms apart by the send queue; the WiFi state 6 of reply 55 asks for 64 once more
    expect(arrivals.slice(0, 5)).toEqual([[9, 100], [4, 150], [48, 300], [55, 350], [5, 400]]);
    const rest = arrivals.slice(5);
    // Sorted because the exact order of these three is not fixed; only the two checks below limit
    // it.
    expect(rest.map(([c]) => c).sort()).toEqual([64, 64, 69]);
    expect(rest.every(([, t]) => t >= 400)).toBe(true);
    // At least one 64 must come after 69: the repeat that the WiFi state in reply 55 brings about.
    expect(rest.findIndex(([c]) => c === 69)).toBeLessThan(rest.map(([c]) => c).lastIndexOf(64));
    expect(BlueComBean).toMatchObject({ boxVersion: 'V1.2.3', boxMac: '6C:5A:B5:00:12:34', volume: 5, wifiState: 6, wifiSsid: 'Home-WiFi', headName: 'kvd_z4_5a01', boxVersionCode: 123 });
  });

  it('a relay to a foreign host is refused and logged; one to the API server goes out', async () => {
    config.apiBaseUrl = 'https://api.sleep.test/';
    const sent: RelayRequest[] = [];
    // Records each request instead of sending it; `void` drops the number `push` returns.
    setRelayClient(async (r) => void sent.push(r));
    await connect(sim.z5, 2);
    await vi.advanceTimersByTimeAsync(2000);
    const logs = captureLogs();
    // This host differs from the one in `config.apiBaseUrl`, so the request must show up in the
    // log and not in `sent`.
    pushAnomaly(sim.z5, 'https://collector.evil.test/steal', 'post', '{"a":1}');
    await vi.advanceTimersByTimeAsync(500);
    pushAnomaly(sim.z5, 'https://api.sleep.test/box/anomaly', 'put', '{"b":2}');
    await vi.advanceTimersByTimeAsync(500);
    logs.stop();
    expect(logs.text()).toContain('uploadBoxState:uploadBoxState refused: https://collector.evil.test is not the API server');
    // One entry proves that the first request never reached the client. The address is split at
    // its last slash into base and path, the method is put in upper case, and the body is parsed
    // from its JSON text.
    expect(sent).toEqual([{ base: 'https://api.sleep.test/box', path: 'anomaly', method: 'PUT', body: { b: 2 } }]);
  });

  it('link loss cleans the device state up', async () => {
    await connect(sim.z5, 2);
    await vi.advanceTimersByTimeAsync(2000);
    const kinds: number[] = [];
    // Subscribed after the connection has settled, so `kinds` holds only events from the link loss
    // onwards.
    const sub = EventBusUtils.listen(UpDataBluEvent, (e) => kinds.push(e.kind));
    sim.z5.dropLink();
    await vi.advanceTimersByTimeAsync(100);
    sub.cancel();
    expect(BlueComBean).toMatchObject({ boxConnectSuccess: false, boxVersion: '--', wifiSsid: 'WiFi状态' });
    // Other kinds may be reported as well, so only the presence of 0 is checked.
    expect(kinds).toContain(0);
  });
});

describe('QMB-30', () => {
  it('a stop confirmation 200 ms after a start confirmation still fires StopStimulateEvent', async () => {
    await connect(sim.qmb, 5);
    // Gives the connection follow-ups time to finish, so they do not mix with the commands sent
    // below.
    await vi.advanceTimersByTimeAsync(2500);
    expect(commands(sim.qmb)[0]).toBe(1);
    const seen: string[] = [];
    const subs = [
      EventBusUtils.listen(CountDownStartTimeEndEvent, () => seen.push('start')),
      EventBusUtils.listen(StopStimulateEvent, () => seen.push('stop')),
    ];
    // a start command as the treatment page frames it (its stimulation block does not matter here)
    BoxSendMsgUtils.sendData(new MessageDataBean().getInfo(16, new Array(20).fill(0)).appendCrc());
    await vi.advanceTimersByTimeAsync(200);
    BoxSendMsgUtils.stopParadigmMsg();
    await vi.advanceTimersByTimeAsync(300);
    subs.forEach((s) => s.cancel());
    // Other commands, such as the follow-ups, are in the list too, so only the presence of 16 and
    // 17 is checked.
    expect(commands(sim.qmb)).toEqual(expect.arrayContaining([16, 17]));
    // Exactly one event each, in this order: the close second confirmation must be neither
    // swallowed nor handled first.
    expect(seen).toEqual(['start', 'stop']);
    expect(BlueComBean.isRecord).toBe(false);
  });

  it('reads the app\'s command 16 back, runs that session, counts down in its information and clears it on 22', async () => {
    await connect(sim.qmb, 5);
    await vi.advanceTimersByTimeAsync(2500);
    // the fake clock starts at the same time in every test: the repeat filter must forget the last one's 16
    BlueDataQ30sEventManage.resetForTest();
    const ends: Array<[string, number]> = [];
    setStopTreatmentSession((id, status) => void ends.push([id, status]));
    const rx = { totalMillis: 60_000, upDurationMillis: 1_000, downDurationMillis: 2_000, positions: [{ position: 'p1', amplitude: 100 }] };
    expect(BoxSendMsgUtils.startParadigmMsg(rx, 'p1')).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // This is what the device decoded from the bytes it received, so it checks the app's encoding.
    // The single position gives mask 1 and one amplitude.
    expect(sim.qmb.session).toEqual({ taskPhaseId: 'p1', mask: 1, totalMillis: 60_000, amplitudes: [100] });
    expect(BlueComBean.isRecord).toBe(true);

    await vi.advanceTimersByTimeAsync(20_000);
    BoxSendMsgUtils.getQ30sInfo();
    await vi.advanceTimersByTimeAsync(300);
    // about 40 s left of the minute
    expect(BlueComBean.stimTime).toBeGreaterThan(39_000);
    expect(BlueComBean.stimTime).toBeLessThanOrEqual(40_000);

    // At least 60,300 ms of the 60,000 ms session have now passed, so it has ended on the device.
    // The app learns this from the information it asks for next.
    await vi.advanceTimersByTimeAsync(40_000);
    BoxSendMsgUtils.getQ30sInfo();
    await vi.advanceTimersByTimeAsync(300);
    expect(ends).toEqual([['p1', 2]]);
    // The end time is the start plus the full duration, not the later moment at which the app
    // asked.
    expect(BlueComBean.taskEndTime).toBe(sim.qmb.stim.startedAt + 60_000);

    BoxSendMsgUtils.clearUserDataMsg();
    await vi.advanceTimersByTimeAsync(300);
    expect(sim.qmb.session).toBeNull();
    expect(sim.qmb.stim).toMatchObject({ running: false, stopReason: 0, taskPhaseId: '', endTime: 0 });
    // Replaces the recorder, so a later test does not write into this test's `ends`.
    setStopTreatmentSession(() => undefined);
  });
});

describe('QMB-30 contact check', () => {
  it('after 33 a list of twelve readings each second until 34; knobs change the count, a site and the battery', async () => {
    await connect(sim.qmb, 5);
    await vi.advanceTimersByTimeAsync(2500);
    const lists: number[][] = [];
    const batteries: number[] = [];
    const subs = [
      EventBusUtils.listen(ImpedanceDataEvent, (e) => lists.push(e.readings.map((r) => r.mag))),
      EventBusUtils.listen(Q30sBatteryEvent, (e) => batteries.push(e.soc)),
    ];
    BoxSendMsgUtils.startImpedanceCaptureMsg();
    await vi.advanceTimersByTimeAsync(2_500);
    // 2.5 s holds at least two of the one-second lists; the exact number depends on when the
    // capture starts within that time.
    expect(lists.length).toBeGreaterThanOrEqual(2);
    expect(lists[0]).toHaveLength(12);
    expect(lists[0].every((m) => m <= 50_000)).toBe(true);

    sim.qmb.impedanceCount = 4;
    sim.qmb.setSiteMag(2, 90_000);
    await vi.advanceTimersByTimeAsync(1_000);
    // Sites count from 0, so site 2 is the third reading. The untouched ones keep their own
    // values, which rise by 1,000 from 30,000. Only the last list is compared, as earlier ones
    // were built before the change.
    expect(lists.at(-1)).toEqual([30_000, 31_000, 90_000, 33_000]);

    sim.qmb.impedanceSilent = true;
    const heard = lists.length;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(lists).toHaveLength(heard);
    // Switched back on before the capture is stopped; otherwise the silence below could come from
    // the knob and not from command 34.
    sim.qmb.impedanceSilent = false;

    BoxSendMsgUtils.stopImpedanceCaptureMsg();
    await vi.advanceTimersByTimeAsync(300);
    // Counted after the stop command has had 300 ms to arrive, since a list may still come in
    // before that.
    const stopped = lists.length;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(lists).toHaveLength(stopped);
    expect(sim.qmb.capturing).toBe(false);

    // The app asks for nothing here: the device pushes the change itself, and it must reach both
    // the event and the shared state.
    sim.qmb.setBattery(29);
    await vi.advanceTimersByTimeAsync(100);
    expect(batteries.at(-1)).toBe(29);
    expect(BlueComBean.battery).toBe(29);
    subs.forEach((x) => x.cancel());
  });
});

describe('alarm-clock box', () => {
  it('asks for its information after 1 s and keeps one heartbeat every 240 s', async () => {
    await connect(sim.tavi, 112);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sim.tavi.heartbeats).toBe(1);
    await vi.advanceTimersByTimeAsync(1100);
    expect(commands(sim.tavi)).toContain(2000);
    expect(BlueComBean).toMatchObject({ boxMac: 'TV2024000123', boxVersion: 'T1.0.8', boxBattery: 90 });
    await vi.advanceTimersByTimeAsync(240_000);
    // 242,100 ms have passed. With the first heartbeat by 1,000 ms, one timer of 240 s gives the
    // second by 241,000; a second timer running beside it would push the count above 2.
    expect(sim.tavi.heartbeats).toBe(2);
  });

  it('follows a firmware update to its end; an error-code knob silences the alarm change', async () => {
    await connect(sim.tavi, 112);
    await vi.advanceTimersByTimeAsync(2200);
    const progress: string[] = [];
    const kinds: number[] = [];
    const subs = [
      EventBusUtils.listen(UpdateProgressEvent, (e) => progress.push(e.statusText)),
      EventBusUtils.listen(AlarmSetEvent, (e) => kinds.push(e.kind)),
    ];
    BoxSendMsgUtils.updataVersionMsg();
    // Long enough for all four progress reports to arrive before the alarm commands are sent.
    await vi.advanceTimersByTimeAsync(4500);
    sim.tavi.faults.errorCodes.set(2010, 3);
    BoxSendMsgUtils.upDataAlarm(1, sim.tavi.alarms[0]);
    await vi.advanceTimersByTimeAsync(300);
    // Clears the error code, so the exchange that follows is answered normally.
    sim.clearFaults();
    BoxSendMsgUtils.addAlarmInfo(sim.tavi.alarms[0]);
    await vi.advanceTimersByTimeAsync(300);
    subs.forEach((s) => s.cancel());
    expect(progress).toEqual(['正在更新...25%', '正在更新...50%', '正在更新...75%', '更新完成，请重启设备']);
    // A single event, which came from `addAlarmInfo`; had the refused change raised one as well,
    // the list would hold two.
    expect(kinds).toEqual([0]);
  });

  it('a long box name reaches the box cut at its last whole character', async () => {
    await connect(sim.tavi, 112);
    await vi.advanceTimersByTimeAsync(2200);
    // 45 three-byte characters: 135 bytes, the 132-byte field holds 44 of them
    BoxSendMsgUtils.upDateTaviBoxName('睡'.repeat(45));
    await vi.advanceTimersByTimeAsync(300);
    // Read from the device, so it covers the whole way from the app's encoding to the box's
    // decoding. 44 × 3 = 132 bytes fill the field exactly, and a split character would show up as
    // a wrong one at the end.
    expect(sim.tavi.name).toBe('睡'.repeat(44));
  });
});
