/*
 * Checks how replies of the alarm-clock box end up in BlueComBean, in the plain and protected
 * stores, and on the event bus. Payloads are assembled byte by byte with the helpers from
 * testFrames, sent through onRead, and followed by a flush where events or stored values are
 * compared. Several cases pair a good reply with a refused or malformed one, to show that the
 * latter changes nothing or is reported differently. Requests to the box are recorded only in the
 * rename test, which installs its own senders and removes them again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ComputedKeys } from '../../utils/BaseConstants';
import { captureLogs } from '../../utils/LogUtils';
import { getComInt, getPairCode, getWifiPassword, pairCodeKey, StorageUtils } from '../../utils/StorageUtils';
import { BlueComBean, resetBlueComBeanForTest } from '../BlueComBean';
import {
  AlarmListEvent,
  AlarmNotifyEvent,
  AlarmSetEvent,
  AlarmSetRefusedEvent,
  AlarmStopNotifyEvent,
  CloseAlarmReplyEvent,
  EnvironmentEvent,
  RenameReplyEvent,
  SetTaviConfigNetStateEvent,
  TaviNewVersionEvent,
  TaviPairEvent,
  UpdateProgressEvent,
} from '../../shared/deviceEvents';
import { BlueDataTaviEventManage } from './BlueDataTaviEventManage';
import { otaStatusText } from './ota';
import { minutesToHoursMinutes } from '../../utils/minutesText';
import { chars, collectEvents, field, flush, frame, le32, le64, z } from '../../test/testFrames';
import { recordingSenders, setSenders } from '../session/senders';

let bus: ReturnType<typeof collectEvents>;
const read = (cmd: number, payload: number[]) => BlueDataTaviEventManage.onRead(frame(cmd, payload));

beforeEach(async () => {
  resetBlueComBeanForTest();
  await StorageUtils.instanceAsync();
  bus = collectEvents();
});
afterEach(() => bus.stop());

/**
 * Builds the box information payload with fixed widths: 20 bytes of head, 132 for the user id, 28
 * of numbers, 58 of texts, 12 of tail and 8 for the update time, 258 in all. Options replace only
 * the values the tests vary.
 */
function boxInfo(o: { otaState?: number; otaPercent?: number; timeRemain?: number; lastUpdate?: number | null }): number[] {
  const head = [...le32(0), ...le32(1), ...le32(0), ...le32(5), ...le32(8)];
  const user = field(z('u-77'), 132);
  const nums = [...le32(64), ...le32(1), ...le32(0), ...le32(0), ...le32(12), ...le32(o.otaState ?? 0), ...le32(o.otaPercent ?? 0)];
  const texts = [...field(z('10.0.0.1'), 22), ...field(z('SN-123'), 20), ...field(z('2.1.0'), 16)];
  const tail = [...le32(3000), ...le32(5), ...le32(o.timeRemain ?? 61)];
  // null leaves the update time out and gives a 250-byte payload, while an omitted option falls
  // back to the default time.
  const last = o.lastUpdate === null ? [] : le64(o.lastUpdate ?? 1715342400);
  return [...head, ...user, ...nums, ...texts, ...tail, ...last];
}

describe('BlueDataTaviEventManage box information (2000)', () => {
  it('stores the box state', async () => {
    read(2000, boxInfo({}));
    await flush();
    expect(BlueComBean).toMatchObject({ taviUserId: 'u-77', boxBattery: 64, boxChargeState: 1, boxVersionCode: 12, boxMac: 'SN-123', boxVersion: '2.1.0', taviTimeRemain: '<1h1m' });
    // The default time is noon UTC on 10 May 2024, so the local date is the 10th or, far enough
    // east, the 11th.
    expect(BlueComBean.taviLastUpdateDate).toMatch(/^2024-05-1[01]$/);
    // The volume is stored under a key made from the user id, so the id in the same reply decides
    // where it lands.
    expect(getComInt(ComputedKeys.alarmVolume('u-77'))).toBe(8);
    // The default otaState of 0 means no update is under way, and no progress is announced.
    expect(bus.of(UpdateProgressEvent)).toEqual([]);
  });

  // Only the text of state 1 contains the percentage; the others are fixed.
  it.each([
    [1, 40, '正在更新...40%'],
    [2, 100, '更新完成，请重启设备'],
    [3, 0, '更新异常'],
    [4, 0, '网络异常'],
  ])('otaState %i fires progress with %o', async (otaState, otaPercent, text) => {
    read(2000, boxInfo({ otaState, otaPercent }));
    await flush();
    expect(bus.of(UpdateProgressEvent).map((e) => [e.progress, e.otaState, e.statusText])).toEqual([[otaPercent, otaState, text]]);
  });

  // Without its last 8 bytes the reply is still accepted: the serial number, which lies before the
  // gap, is stored, and the earlier date stays.
  it('a payload shorter than 258 bytes leaves the update date', () => {
    BlueComBean.taviLastUpdateDate = '2020-01-01';
    read(2000, boxInfo({ lastUpdate: null }));
    expect(BlueComBean.taviLastUpdateDate).toBe('2020-01-01');
    expect(BlueComBean.boxMac).toBe('SN-123');
  });
});

describe('OTA texts and remaining time', () => {
  // Zero parts are left out of the text: 60 gives hours alone, 45 minutes alone, and 0 an empty
  // string. 125 splits into 2 hours and 5 minutes.
  it.each([
    [0, ''],
    [61, '<1h1m'],
    [60, '<1h'],
    [45, '<45m'],
    [125, '<2h5m'],
  ])('%i minutes give %o', (m, text) => expect(minutesToHoursMinutes(m, 'remainingTime')).toBe(text));

  it.each([
    [0, '无需更新'],
    [9, '未知状态'],
  ])('otaState %i is %o', (s, text) => expect(otaStatusText(s, 0)).toBe(text));
});

describe('BlueDataTaviEventManage version check (2015)', () => {
  // Code, state, text length, then the text. The length can be overridden to announce more than is
  // sent.
  const version = (code: number, state: number, json: string, len = chars(json).length) => [...le32(code), ...le32(state), ...le32(len), ...z(json)];

  // The version comes from either of two JSON keys, or is the raw text when that is not JSON. An
  // event needs code 0, state 5 and a non-empty version; the row with code 7 shows that the
  // version is stored even when no event follows.
  it.each([
    [version(0, 5, '{"version":"3.0.1"}'), '3.0.1', ['3.0.1']],
    [version(0, 5, '{"versionName":"3.0.2"}'), '3.0.2', ['3.0.2']],
    [version(0, 5, '{}'), '', []],
    [version(0, 5, 'raw-9', 400), 'raw-9', ['raw-9']],
    [version(0, 5, 'not json'), 'not json', ['not json']],
    [version(7, 5, '{"version":"3.0.1"}'), '3.0.1', []],
    [version(0, 0, ''), '', []],
  ])('payload %# gives version %o and events %o', async (payload, v, events) => {
    read(2015, payload);
    await flush();
    expect(BlueComBean.taviNewVersion).toBe(v);
    expect(bus.of(TaviNewVersionEvent).map((e) => e.version)).toEqual(events);
  });
});

describe('BlueDataTaviEventManage alarms', () => {
  // The length counts UTF-8 bytes, not characters: a two-character Chinese label takes 6 bytes, so
  // a character count would cut the JSON short.
  const json = (code: number, text: string) => [...le32(code), ...le32(new TextEncoder().encode(text).length), ...z(text)];

  // The handler passes the decoded reason on unchanged, so the step from 130 (128 + 2) to 2
  // belongs to the reply class.
  it('2026 with reason 130 gives 2', async () => {
    read(2026, [...le32(0), ...le32(130)]);
    await flush();
    expect(bus.of(AlarmStopNotifyEvent).map((e) => e.reason)).toEqual([2]);
  });

  // Kind 1 belongs to command 2010 and kind 0 to 2011. A refusal carries the command itself, so a
  // listener can tell which request failed.
  it.each([
    [2010, 0, [1]],
    [2010, 3, []],
    [2011, 0, [0]],
  ])('%i with code %i fires AlarmSetEvent %o, a refusal AlarmSetRefusedEvent', async (cmd, code, kinds) => {
    read(cmd, le32(code));
    await flush();
    expect(bus.of(AlarmSetEvent).map((e) => e.kind)).toEqual(kinds);
    expect(bus.of(AlarmSetRefusedEvent).map((e) => [e.cmd, e.code])).toEqual(code === 0 ? [] : [[cmd, code]]);
  });

  it.each([2016, 2017])('%i fires CloseAlarmReplyEvent with its code and command, whatever the code', async (cmd) => {
    read(cmd, le32(4));
    await flush();
    expect(bus.of(CloseAlarmReplyEvent).map((e) => [e.code, e.cmd])).toEqual([[4, cmd]]);
  });

  // Both frames have code 0, so only the content of the second one holds it back. An entry without
  // a time is kept, with 0 in its place.
  it('2009 reports the alarm list; a bad list reports nothing', async () => {
    read(2009, json(0, '{"alarm_clocks":[{"label":"起床","alarm_day_s":27000},{"label":"午睡"}]}'));
    read(2009, json(0, '{"alarm_clocks":"none"}'));
    await flush();
    const lists = bus.of(AlarmListEvent);
    expect(lists).toHaveLength(1);
    expect(lists[0].alarms.map((a) => [a.label, a.alarm_day_s])).toEqual([['起床', 27000], ['午睡', 0]]);
  });

  it('2018 with code 0 fires the ringing alarm', async () => {
    read(2018, json(0, '{"label":"早","alarm_day_s":27000}'));
    // The code alone stops this one, as its JSON is well formed.
    read(2018, json(1, '{"label":"早"}'));
    await flush();
    expect(bus.of(AlarmNotifyEvent).map((e) => e.alarm.alarm_day_s)).toEqual([27000]);
  });
});

describe('BlueDataTaviEventManage rename (2022)', () => {
  it.each([0, 4])('code %i is told to the waiting dialog, and the box is asked for the name it holds', async (code) => {
    const rec = recordingSenders();
    setSenders(rec.senders);
    try {
      read(2022, le32(code));
      await flush();
      expect(bus.of(RenameReplyEvent).map((e) => [e.cmd, e.code])).toEqual([[2022, code]]);
      expect(rec.calls).toEqual(['getTaviInfo']);
    } finally {
      // Removed even when an expectation fails, so the recorder does not leak into later tests.
      setSenders(null);
    }
  });
});

describe('BlueDataTaviEventManage environment, WiFi and pairing', () => {
  // Humidity arrives as the string "55" and must leave as a number. The second sample lacks four
  // of its five values.
  it('2001 fires the room sample; an incomplete sample fires nothing', async () => {
    const text = '{"stamp_ms":1700,"noise_db":31,"light_lux":4,"temperature":26,"humidity_rh":"55"}';
    read(2001, [...le32(0), ...le32(text.length), ...z(text)]);
    read(2001, [...le32(0), ...le32(10), ...z('{"stamp_ms":1}')]);
    await flush();
    expect(bus.of(EnvironmentEvent).map((e) => [e.stampMs, e.noiseDb, e.lightLux, e.temperature, e.humidityRh])).toEqual([[1700, 31, 4, 26, 55]]);
  });

  it('2005 keeps the password for its SSID in the secure store, never in a log line', async () => {
    const logs = captureLogs();
    // The three numbers and two 64-byte fields take 12 + 128 = 140 bytes, so the password starts
    // at offset 140, where the handler's log masking begins.
    read(2005, [...le32(0), ...le32(3), ...le32(0), ...field(z('unused'), 64), ...field(z('Tavi-Net'), 64), ...z('pass-1234')]);
    logs.stop();
    await flush();
    expect(bus.of(SetTaviConfigNetStateEvent).map((e) => [e.state, e.ssid])).toEqual([[3, 'Tavi-Net']]);
    expect(BlueComBean.taviWifiSsid).toBe('Tavi-Net');
    expect(await getWifiPassword('Tavi-Net')).toBe('pass-1234');
    expect(logs.text()).not.toContain('pass-1234');
    // The payload is also logged as a list of numbers, so the password is looked for as character
    // codes too.
    expect(logs.text()).not.toContain(chars('pass-1234').join(', '));
  });

  it('1999 stores the pairing value under the box name, in the protected store only', async () => {
    BlueComBean.platformName = 'box-tavi-1';
    read(1999, [...le32(0), ...le32(4321)]);
    await flush();
    expect(await getPairCode('box-tavi-1')).toBe(4321);
    // The plain store answers -1 for a key it does not hold, which shows that the value was not
    // copied there.
    expect(getComInt(pairCodeKey('box-tavi-1'))).toBe(-1);
    expect(bus.of(TaviPairEvent).map((e) => e.code)).toEqual([0]);
  });
});
