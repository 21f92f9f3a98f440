import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { captureLogs } from '../../utils/LogUtils';
import { getCom, saveCom, StorageUtils } from '../../utils/StorageUtils';
import { BlueComBean, resetBlueComBeanForTest } from '../BlueComBean';
import {
  HeadConnectEvent,
  RecordIdEvent,
  RecordStateEvent,
  ScanWiFiListEvent,
  SetBleHeadEvent,
  StartRecordEvent,
  UpDataBatteryInfoEvent,
  UpDataBluEvent,
  UpdataBoxBackTimeEvent,
  VolumeReplyEvent,
} from '../../shared/deviceEvents';
import { recordingSenders, setSenders } from '../session/senders';
import { BlueDataEventManage, BoxRename, getIsTimeRight } from './BlueDataEventManage';
import { chars, collectEvents, field, flush, frame, le32, z } from '../../test/testFrames';
import { setRelayClient, type RelayRequest } from './uploadBoxState';

const toast = vi.hoisted(() => ({ bottom: [] as string[] }));
vi.mock('../../utils/toast', () => ({ showBottomToast: (t: string) => toast.bottom.push(t), showToast: () => {} }));

let rec: ReturnType<typeof recordingSenders>;
let bus: ReturnType<typeof collectEvents>;
const read = (cmd: number, payload: number[]) => BlueDataEventManage.onRead(frame(cmd, payload));

beforeEach(() => {
  resetBlueComBeanForTest();
  resetPageFlagsForTest();
  BlueDataEventManage.resetForTest();
  rec = recordingSenders();
  setSenders(rec.senders);
  bus = collectEvents();
});

afterEach(() => {
  bus.stop();
  setSenders(null);
  setRelayClient(null);
  vi.useRealTimers();
});

describe('BlueDataEventManage WiFi and volume', () => {
  it.each([
    [6, ['getBoxInfoUpdataState']],
    [12, []],
  ])('WiFi state %i asks for the update state: %o', async (state, calls) => {
    read(55, [...le32(state), 192, 168, 1, 2, ...field(z('家里'), 64), ...z('secret-pw')]);
    await flush();
    expect(BlueComBean.wifiState).toBe(state);
    expect(BlueComBean.wifiSsid).toBe('家里');
    expect(BlueComBean.wifiPassword).toBe('secret-pw');
    expect(rec.calls).toEqual(calls);
    expect(bus.of(UpDataBluEvent).map((e) => e.kind)).toEqual([6]);
  });

  it('keeps the WiFi password out of every log line', () => {
    const logs = captureLogs();
    read(55, [...le32(6), 0, 0, 0, 0, ...field(z('Home'), 64), ...z('hunter2pass')]);
    logs.stop();
    expect(logs.text()).not.toContain('hunter2pass');
    const pwBytes = chars('hunter2pass').join(', ');
    expect(logs.text()).not.toContain(pwBytes);
  });

  it.each([
    [47, [...le32(0), ...le32(75)], 7],
    [48, [...le32(0), ...le32(75)], 7],
    // refused, or a figure no volume has: the last good volume stays
    [48, [...le32(3)], 9],
    [48, [...le32(0), ...le32(0xffffffff)], 9],
    [47, [...le32(0), ...le32(110)], 9],
  ])('reply %i with %o stores volume %i', (cmd, payload, volume) => {
    BlueComBean.volume = 9;
    read(cmd, payload);
    expect(BlueComBean.volume).toBe(volume);
  });

  it.each([
    [[...le32(3)], ['getVolume']],
    [[...le32(0), ...le32(40)], []],
  ])('a volume set reply %o asks the box for its volume again only when refused: %o', (payload, calls) => {
    read(47, payload);
    expect(rec.calls).toEqual(calls);
  });

  it('every volume answer is told to the page that waits for it, with its code', async () => {
    read(47, [...le32(3)]);
    read(48, [...le32(0), ...le32(40)]);
    await flush();
    expect(bus.of(VolumeReplyEvent).map((e) => [e.cmd, e.code])).toEqual([[47, 3], [48, 0]]);
  });
});

describe('BlueDataEventManage record state', () => {
  it('an old record time stores 0 and reports (0, 0), then asks for the record id', async () => {
    const fiveDays = 5 * 24 * 3600;
    read(5, [...le32(0), ...le32(0), ...le32(fiveDays), ...le32(1)]);
    await flush();
    expect(BlueComBean.recordState).toBe(0);
    expect(BlueComBean.recordTime).toBe(0);
    const back = bus.of(UpdataBoxBackTimeEvent);
    expect(back.map((e) => [e.time, e.state])).toEqual([[0, 0]]);
    expect(rec.calls).toEqual(['getRecordIDMsg']);
    expect(bus.of(RecordStateEvent).map((e) => e.state)).toEqual([0]);
    expect(bus.of(StartRecordEvent).map((e) => e.code)).toEqual([0]);
  });

  it('a recent record keeps its time; a push (22) fires only its refresh', async () => {
    read(22, [...le32(0), ...le32(0), ...le32(3600)]);
    await flush();
    expect(BlueComBean.recordTime).toBe(3600);
    expect(bus.of(UpDataBluEvent).map((e) => e.kind)).toEqual([20]);
    expect(bus.of(RecordStateEvent)).toEqual([]);
    expect(rec.calls).toEqual(['getRecordIDMsg']);
  });

  it('a failed record-state reply applies the defaults', async () => {
    read(5, [...le32(2)]);
    await flush();
    expect(BlueComBean.recordState).toBe(-1);
    expect(bus.of(StartRecordEvent).map((e) => e.code)).toEqual([2]);
    expect(rec.calls).toEqual([]);
  });

  it.each([
    [3 * 24 * 3600, true],
    [4 * 24 * 3600 + 60, false],
  ])('getIsTimeRight(%i) at noon is %s', (seconds, expected) => {
    expect(getIsTimeRight(seconds, new Date(2024, 4, 10, 12, 0, 0))).toBe(expected);
  });
});

describe('BlueDataEventManage record id', () => {
  it.each([
    [0, '', ''],
    [4711, 'R-1', '4711'],
  ])('server id %i stores recordId %o and serverId %o', async (serverId, recordId, server) => {
    read(68, [...le32(0), ...le32(serverId), ...le32(0), ...z('R-1')]);
    await flush();
    expect(BlueComBean.recordId).toBe(recordId);
    expect(BlueComBean.serverId).toBe(server);
    expect(bus.of(RecordIdEvent).map((e) => e.recordPath)).toEqual(['R-1']);
  });
});

describe('BlueDataEventManage WiFi list', () => {
  const entry = (ssid: number[], signal: number) => [...le32(0), ...le32(signal), ...field(ssid, 64), ...field(z('x'), 64), ...le32(0)];

  it('drops empty, "00" and "\\x00" SSIDs', async () => {
    const entries = [entry(chars('\\x00'), 1), entry(chars('00'), 2), entry([], 3), entry(z('Home'), 70)];
    read(54, [...le32(0), ...le32(entries.length), ...entries.flat()]);
    await flush();
    const [ev] = bus.of(ScanWiFiListEvent);
    expect(ev.code).toBe(0);
    expect(ev.networks).toEqual([{ signal: 70, ssid: 'Home', info: 'x' }]);
  });

  it('a count beyond the entries sent ends at the last whole entry', async () => {
    read(54, [...le32(0), ...le32(9), ...entry(z('A'), 1)]);
    await flush();
    expect(bus.of(ScanWiFiListEvent)[0].networks.map((n) => n.ssid)).toEqual(['A']);
  });
});

describe('BlueDataEventManage patch', () => {
  const headState = (code: number, connect: number, onBox: number) => [...le32(code), ...le32(1), ...le32(connect), ...le32(onBox), ...z('HEAD-1'), ...z('AA:BB'), ...z('skip'), ...z('CC:DD')];

  it('reads the patch state with its registered MAC', async () => {
    read(4, headState(0, 4, 2));
    await flush();
    expect(BlueComBean).toMatchObject({ headName: 'HEAD-1', headBleMac: 'AA:BB', headReignBleMac: 'CC:DD', headConnectSuccess: true, headIsLoction: true });
    expect(bus.of(UpDataBluEvent).map((e) => e.kind)).toEqual([2]);
  });

  it('a head state with a non-zero code changes nothing and fires nothing', async () => {
    read(4, headState(1, 4, 2));
    await flush();
    expect(BlueComBean.headName).toBe('--');
    expect(bus.events).toEqual([]);
  });

  it('a patch in the box is re-checked 1 s later, unless a reply came less than 2001 ms before', () => {
    vi.useFakeTimers();
    vi.setSystemTime(100_000);
    read(20, headState(0, 0, 2));
    vi.advanceTimersByTime(999);
    expect(rec.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rec.calls).toEqual(['getHeadState']);
    expect(BlueComBean.lastReplyTime).toBe(101_000);

    BlueComBean.lastReplyTime = Date.now();
    read(56, headState(0, 0, 2));
    vi.advanceTimersByTime(1000);
    expect(rec.calls).toEqual(['getHeadState']);

    PageFlags.isPatchConfigOpen = true;
    BlueComBean.lastReplyTime = 0;
    read(20, headState(0, 0, 2));
    vi.advanceTimersByTime(1000);
    expect(rec.calls).toEqual(['getHeadState']);
  });

  it('the patch link push fires HeadConnectEvent; 41 takes its first integer as the box charge', async () => {
    read(32, [...le32(0), ...le32(1)]);
    read(41, [...le32(2), ...le32(1)]);
    await flush();
    expect(BlueComBean.headConnectSuccess).toBe(true);
    expect(bus.of(HeadConnectEvent)).toHaveLength(1);
    expect([BlueComBean.boxChargeState, BlueComBean.headChargeState]).toEqual([2, 1]);
  });

  it.each([0, 5])('the patch configuration reply carries its code %i', async (code) => {
    read(57, le32(code));
    await flush();
    expect(bus.of(SetBleHeadEvent).map((e) => e.code)).toEqual([code]);
  });

  it('71 reports the fourth and ninth value', async () => {
    read(71, [...le32(0), ...Array.from({ length: 10 }, (_, i) => le32(i * 10)).flat()]);
    await flush();
    expect(bus.of(UpDataBatteryInfoEvent).map((e) => [e.boxMinutes, e.headMinutes])).toEqual([[30, 80]]);
  });
});

describe('BlueDataEventManage box', () => {
  it('reads the box information with its type', () => {
    read(9, [...le32(0), ...le32(1), ...le32(2), ...le32(0), ...z('11:22'), ...z('V1.2'), ...le32(3), 0, 0]);
    expect([BlueComBean.boxMac, BlueComBean.boxVersion, BlueComBean.type]).toEqual(['11:22', 'V1.2', 3]);
  });

  it('stores the new box name only when the rename succeeded', async () => {
    await StorageUtils.instanceAsync();
    saveCom(BaseConstants.KEY_BLUE_DEV, 'dev-1');
    BoxRename.pendingName = 'box-new';
    read(13, le32(1));
    expect(getCom(BaseConstants.KEY_BLUE_NAME)).toBe('');
    read(13, le32(0));
    expect(getCom(BaseConstants.KEY_BLUE_NAME)).toBe('box-new');
    expect(toast.bottom.slice(-2)).toEqual(['更改盒子名字失败', '更改盒子名字成功']);
    expect(getCom(BaseConstants.KEY_BLUE_SERVICE_UUIDS)).toBe('dev-1');
  });

  it('a truncated payload drops the frame without throwing', async () => {
    expect(() => read(64, [...le32(0), 1])).not.toThrow();
    expect(() => read(4, [])).not.toThrow();
    await flush();
    expect(bus.events).toEqual([]);
  });
});

describe('box anomaly relay (66)', () => {
  const anomaly = (url: string, method: string, body: string) => [...le32(0), ...z(url), ...z(method), ...z('x'), ...z(body)];

  it.each([
    ['put', 'PUT'],
    ['post', 'POST'],
  ])('relays to the API server (%s)', async (method, expected) => {
    config.apiBaseUrl = 'https://api.example.test/';
    const sent: RelayRequest[] = [];
    setRelayClient(async (r) => void sent.push(r));
    read(66, anomaly('https://api.example.test/box/state', method, '{"a":1}'));
    await flush();
    expect(sent).toEqual([{ base: 'https://api.example.test/box', path: 'state', method: expected, body: { a: 1 } }]);
  });

  it.each([
    ['https://evil.example.test/collect', '{"a":1}', 'refused'],
    ['http://api.example.test/box/state', '{"a":1}', 'refused'],
    ['https://api.example.test/box/state', '[1]', 'uploadBoxState:uploadBoxState TypeError'],
    ['no-slash', '{"a":1}', null],
  ])('sends nothing for %s with %s', async (url, body, logged) => {
    config.apiBaseUrl = 'https://api.example.test/';
    const sent: RelayRequest[] = [];
    setRelayClient(async (r) => void sent.push(r));
    const logs = captureLogs();
    read(66, anomaly(url, 'post', body));
    await flush();
    logs.stop();
    expect(sent).toEqual([]);
    if (logged) expect(logs.text()).toContain(logged);
  });
});
