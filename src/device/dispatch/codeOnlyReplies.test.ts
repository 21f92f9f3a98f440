/*
 * Checks how the reply readers and the three dispatchers handle payloads that stop right after the
 * result code or part-way through a later field. The first two suites build replies directly over
 * a proxy that notes out-of-range reads, then compare the fields and the completeness mark. The
 * third sends framed payloads through the dispatchers and looks through the collected events and
 * BlueComBean for characters made from the frame's CRC. BlueComBean, the device values and
 * BaseConstants.modeType are shared between tests, so hooks put them back, and dispatcher results
 * are looked at only after flush() has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../utils/LogUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { BaseConstants } from '../../utils/BaseConstants';
import { BlueComBean, resetBlueComBeanForTest } from '../BlueComBean';
import type { BaseReply, Payload } from '../reply/BaseReply';
import { resetDeviceValuesForTest } from '../reply/deviceValues';
import { RecordUserIDEvent } from '../../shared/deviceEvents';
import { collectEvents, field, flush, frame, le32, le64, taviInfo, z } from '../../test/testFrames';
import { BlueDataEventManage } from './BlueDataEventManage';
import { BlueDataQ30sEventManage } from './BlueDataQ30sEventManage';
import { BlueDataTaviEventManage } from './BlueDataTaviEventManage';
import * as Z5 from './replies/z5';
import * as Q from './replies/q30s';
import * as T from './replies/tavi';

// A reply that carries only its result code: every reader takes its fields from what the device
// sent and nothing behind it (the frame's CRC bytes least of all); a field that is not there is
// empty or its default.

/** The bytes, with every read past their end recorded. */
function watched(bytes: number[]): { p: Payload; past: number[] } {
  const past: number[] = [];
  // Array methods called on the proxy run with the proxy as `this`, so the element reads made
  // inside them reach this trap too. Index keys arrive as strings, hence Number(key); `length`,
  // method names and symbols fail the digits test and pass unrecorded.
  const p = new Proxy(bytes, {
    get(target, key, receiver) {
      // An index equal to the length already counts as past the end: with four bytes, index 4 is
      // recorded and index 3 is not.
      if (typeof key === 'string' && /^\d+$/.test(key) && Number(key) >= target.length) past.push(Number(key));
      return Reflect.get(target, key, receiver);
    },
  });
  return { p, past };
}

/**
 * Four bytes hold the code and nothing else, so a field at offset 4 is already missing.
 */
const Z5_CODE_ONLY = le32(0);
const TAVI_CODE_ONLY = le32(0);
/** Two unread bytes, the code, the unused 64-bit value: a QMB-30 reply without fields. */
const QMB_CODE_ONLY = [0, 0, ...le32(0), ...le64(0)];

/**
 * The last flag follows from how a reader guards its fields. One that asks reaches() for absent
 * bytes is expected to be incomplete; one that uses has(), or reads a text straight after the
 * code, treats the absence as normal and stays complete.
 */
type Row = [string, number[], (p: Payload) => object, Record<string, unknown>, boolean];

// [reader, code-only payload, reader, fields it then holds, complete]
const READERS: Row[] = [
  ['Z5 CodeReply (1, 2, 11, 13, 19, 39, 50, 57, 58, 59)', Z5_CODE_ONLY, (p) => new Z5.CodeReply(p), { code: 0 }, true],
  ['Z5 ReplyHeadState (4, 20, 56)', Z5_CODE_ONLY, (p) => new Z5.ReplyHeadState(p), { ok: false, netstate: -1, connectState: -1, onBox: -1, headName: '', headMac: '', headReignMac: '' }, false],
  ['Z5 ReplyRecordState (5, 22)', Z5_CODE_ONLY, (p) => new Z5.ReplyRecordState(p), { state: -1, time: -1, tasktype: 4 }, false],
  ['Z5 ReplyBoxInfo (9)', Z5_CODE_ONLY, (p) => new Z5.ReplyBoxInfo(p), { boxstate: -1, netstate: -1, mac: '--', version: '--', type: -1 }, false],
  ['Z5 ReplyHeadWearState (12)', Z5_CODE_ONLY, (p) => new Z5.ReplyHeadWearState(p), { state: -1 }, false],
  ['Z5 ReplyGetBoxBatteryState (16, 17)', Z5_CODE_ONLY, (p) => new Z5.ReplyGetBoxBatteryState(p), { battery: -1, time: 0, chargeState: 0 }, false],
  ['Z5 ReplyHeadConnectState (32)', Z5_CODE_ONLY, (p) => new Z5.ReplyHeadConnectState(p), { state: -1 }, false],
  ['Z5 ReplyStiState (37)', Z5_CODE_ONLY, (p) => new Z5.ReplyStiState(p), { isN3: -1, state: -1 }, false],
  ['Z5 ReplyReChargeState (41)', Z5_CODE_ONLY, (p) => new Z5.ReplyReChargeState(p), { boxCharge: 0, headCharge: 0 }, false],
  ['Z5 ReplyScore (42)', Z5_CODE_ONLY, (p) => new Z5.ReplyScore(p), { score: 0 }, false],
  ['Z5 ReplyVolumeInfo (47, 48)', Z5_CODE_ONLY, (p) => new Z5.ReplyVolumeInfo(p), { volume: -1 }, false],
  ['Z5 ReplyRecordUserId (49)', Z5_CODE_ONLY, (p) => new Z5.ReplyRecordUserId(p), { code: 0, userId: '' }, true],
  ['Z5 ReplyScanWiFiListState (54, 2004)', Z5_CODE_ONLY, (p) => new Z5.ReplyScanWiFiListState(p), { networks: [] }, false],
  ['Z5 ReplyWiFiInfo (55, 67)', Z5_CODE_ONLY, (p) => new Z5.ReplyWiFiInfo(p), { state: 0, ssid: '', pwd: '' }, true],
  ['Z5 ReplyRecordParadigmState (60)', Z5_CODE_ONLY, (p) => new Z5.ReplyRecordParadigmState(p), { paradigm: -1 }, true],
  ['Z5 ReplyBoxUpdataState (64)', Z5_CODE_ONLY, (p) => new Z5.ReplyBoxUpdataState(p), { versionCode: -1, otaState: -1, progress: -1 }, false],
  ['Z5 BoxAnomalyReply (66, 2006)', Z5_CODE_ONLY, (p) => new Z5.BoxAnomalyReply(p), { url: '', method: '', body: '' }, true],
  ['Z5 ReplyRecordId (68)', Z5_CODE_ONLY, (p) => new Z5.ReplyRecordId(p), { serverId: 0, recordId: '' }, false],
  ['Z5 ReplyHeadBatteryInfo (71)', Z5_CODE_ONLY, (p) => new Z5.ReplyHeadBatteryInfo(p), { values: new Array(10).fill(-1) }, false],
  ['QMB-30 ReplyNewBoxInfo (1)', QMB_CODE_ONLY, (p) => new Q.ReplyNewBoxInfo(p), { code: 0, stimTime: 0, boxMac: '', boxVersion: '', stopReason: 0, taskPhaseId: '', endTime: 0 }, false],
  ['QMB-30 ReplyNewBoxInfo (1), without the 64-bit value', [0, 0, ...le32(0)], (p) => new Q.ReplyNewBoxInfo(p), { code: 0, stimTime: 0, boxMac: '', taskPhaseId: '' }, false],
  ['QMB-30 ReplyStimulateResult (16, 17, 33)', QMB_CODE_ONLY, (p) => new Q.ReplyStimulateResult(p), { code: 0 }, true],
  ['QMB-30 ReplyStimulateChannelError (18)', QMB_CODE_ONLY, (p) => new Q.ReplyStimulateChannelError(p), { errorChannels: 0 }, false],
  ['QMB-30 ReplyStimulateNotifyNotify (19)', QMB_CODE_ONLY, (p) => new Q.ReplyStimulateNotifyNotify(p), { type: 0, channel: 0, stateType: 0 }, false],
  ['QMB-30 ReplyPkgImpedanceInfo (35)', QMB_CODE_ONLY, (p) => new Q.ReplyPkgImpedanceInfo(p), { channel: 0, readings: [] }, false],
  ['QMB-30 ReplyPushBatteryInfo (49)', QMB_CODE_ONLY, (p) => new Q.ReplyPushBatteryInfo(p), { soc: 0, chgState: 0 }, false],
  ['alarm box TaviCodeReply (2002, 2003, 2008, 2010 …)', TAVI_CODE_ONLY, (p) => new T.TaviCodeReply(p), { code: 0 }, true],
  ['alarm box ReplyTaviPairBoxInfo (1999)', TAVI_CODE_ONLY, (p) => new T.ReplyTaviPairBoxInfo(p), { psd: -1 }, false],
  ['alarm box ReplyTaviBoxInfo (2000)', TAVI_CODE_ONLY, (p) => new T.ReplyTaviBoxInfo(p), { userId: '', soc: 0, serialNum: '', versionNum: '', timeRemain: 0, lastUpdateTime: 0 }, false],
  ['alarm box ReplyTaviJson (2001, 2009, 2018)', TAVI_CODE_ONLY, (p) => new T.ReplyTaviJson(p, true), { len: 0, text: '' }, true],
  ['alarm box ReplyTaviWiFiInfo (2005)', TAVI_CODE_ONLY, (p) => new T.ReplyTaviWiFiInfo(p), { state: 0, ssid: '', password: '' }, false],
  ['alarm box ReplyTaviSnoreClose (2025)', TAVI_CODE_ONLY, (p) => new T.ReplyTaviSnoreClose(p), { timedelta: 0 }, true],
  ['alarm box ReplyTaviAlarmStop (2026)', TAVI_CODE_ONLY, (p) => new T.ReplyTaviAlarmStop(p), { reason: -1 }, true],
  ['alarm box ReplyTaviVersionInfo (2015)', TAVI_CODE_ONLY, (p) => new T.ReplyTaviVersionInfo(p), { code: 0, state: -1, len: 0, json: '', version: '' }, true],
];

// BlueComBean and the device values outlive a single test, so they are reset before each one. The
// storage instance is awaited here so that it is ready before a test body runs.
beforeEach(async () => {
  resetBlueComBeanForTest();
  resetDeviceValuesForTest();
  await StorageUtils.instanceAsync();
});

/** Reads the bytes: nothing past them, the fields as expected, complete or not. */
function expectRead(bytes: number[], read: (p: Payload) => object, fields: Record<string, unknown>, complete: boolean): void {
  const { p, past } = watched(bytes);
  // Capture covers just the read and stops before the assertions, so a failed expectation does not
  // leave it running for the next test.
  const logs = captureLogs();
  const reply = read(p);
  logs.stop();
  // The fields alone would not reveal an over-read: `undefined & 0xff` is 0 in JavaScript, which
  // looks the same as a default of 0. The recorded indexes settle it.
  expect(past).toEqual([]);
  expect(reply).toMatchObject(fields);
  // the version check reads field by field and has no such mark
  if ('complete' in reply) expect((reply as BaseReply).complete).toBe(complete);
}

describe('every reply reader fed a code-only reply', () => {
  it.each(READERS)('%s', (_name, bytes, read, fields, complete) => expectRead(bytes, read, fields, complete));
});

// Each cut row leaves some bytes of the last field in place. Padding them with zeros would give a
// believable number, such as 300 from 0x2c, 0x01, so the default in the result shows that the
// partial field was ignored.
describe('a trailing field cut short is not read', () => {
  // Four integers fill bytes 0-15, which puts the first text at 16, where ReplyBoxInfo looks for
  // it. The third integer, 6, lands in netstate.
  const box9 = [...le32(0), ...le32(1), ...le32(6), ...le32(0), ...z('AA:BB'), ...z('Z5-1.0')];
  // The start time sits at 18 (2 + 4 + 8 + 4) and the first text at 22. From the stop reason on
  // there are 4 + 128 bytes plus the tail: an 8-byte tail just meets the 140 bytes ReplyNewBoxInfo
  // asks for, while a 4-byte tail stops at 136 and leaves even the earlier fields at their
  // defaults.
  const info = (tail: number[]) => [0, 0, ...le32(0), ...le64(0), ...le32(0), ...le32(5000), ...z('MAC'), ...z('1.0'), ...le32(1), ...field(z('T1'), 128), ...tail];
  // A cut in an optional trailing field keeps the reply complete, while a cut in a required one
  // makes it incomplete. For 2000 the border is byte 250: 256 bytes lose just the last-update
  // time, 249 lose everything.
  it.each<[string, number[], (p: Payload) => BaseReply, Record<string, unknown>, boolean]>([
    ['16 with half its standby time', [...le32(0), ...le32(50), 0x2c, 0x01], (p) => new Z5.ReplyGetBoxBatteryState(p), { battery: 50, time: 0, chargeState: 0 }, true],
    ['5 with three bytes of its task type', [...le32(0), ...le32(1), ...le32(5), 1, 0, 0], (p) => new Z5.ReplyRecordState(p), { state: 1, time: 5, tasktype: 4 }, true],
    ['9 with three bytes of its type', [...box9, 8, 0, 0], (p) => new Z5.ReplyBoxInfo(p), { mac: 'AA:BB', version: 'Z5-1.0', type: -1 }, true],
    ['9 with its type', [...box9, ...le32(8)], (p) => new Z5.ReplyBoxInfo(p), { type: 8 }, true],
    ['QMB-30 1 without its end time', info(le32(7)), (p) => new Q.ReplyNewBoxInfo(p), { stimTime: 0, boxMac: '', taskPhaseId: '', endTime: 0 }, false],
    ['QMB-30 1 whole', info(le64(7)), (p) => new Q.ReplyNewBoxInfo(p), { stimTime: 5000, boxMac: 'MAC', boxVersion: '1.0', stopReason: 1, taskPhaseId: 'T1', endTime: 7 }, true],
    ['2000 with six bytes of its last-update time', taviInfo().slice(0, 256), (p) => new T.ReplyTaviBoxInfo(p), { soc: 64, lastUpdateTime: 0 }, true],
    ['2000 cut inside its fixed fields', taviInfo().slice(0, 249), (p) => new T.ReplyTaviBoxInfo(p), { soc: 0, userId: '' }, false],
  ])('%s', (_name, bytes, read, fields, complete) => expectRead(bytes, read, fields, complete));
});

describe('the dispatchers given code-only frames', () => {
  let bus: ReturnType<typeof collectEvents>;
  // A new collector for each test keeps one row's events out of the next row's search.
  beforeEach(() => {
    bus = collectEvents();
  });
  afterEach(() => {
    bus.stop();
    // The rows below set modeType to 5 or 112. Putting back 2, the mode of the Z5 rows, keeps that
    // from reaching the later tests, which set no mode themselves.
    BaseConstants.modeType = 2;
  });

  // Command numbers have a meaning only within one device: 49 is the record user id here but the
  // battery push in QMB_CMDS. That is why each row carries its own dispatcher.
  const Z5_CMDS = [1, 2, 4, 5, 9, 11, 12, 13, 16, 17, 19, 20, 22, 32, 37, 39, 41, 42, 47, 48, 49, 50, 54, 55, 56, 57, 58, 59, 60, 64, 66, 67, 68, 71];
  const QMB_CMDS = [1, 16, 17, 18, 19, 33, 35, 49];
  const TAVI_CMDS = [1999, 2000, 2001, 2002, 2003, 2004, 2005, 2006, 2008, 2009, 2010, 2011, 2012, 2014, 2015, 2016, 2017, 2018, 2022, 2024, 2025, 2026];
  // Row order is device name, command, modeType, payload, dispatcher; the test title prints the
  // first two.
  const rows: Array<[string, number, number, number[], { onRead(f: ReturnType<typeof frame>): void }]> = [
    ...Z5_CMDS.map((c) => ['Z5', c, 2, Z5_CODE_ONLY, BlueDataEventManage] as [string, number, number, number[], typeof BlueDataEventManage]),
    ...QMB_CMDS.map((c) => ['QMB-30', c, 5, QMB_CODE_ONLY, BlueDataQ30sEventManage] as [string, number, number, number[], typeof BlueDataQ30sEventManage]),
    ...TAVI_CMDS.map((c) => ['alarm box', c, 112, TAVI_CODE_ONLY, BlueDataTaviEventManage] as [string, number, number, number[], typeof BlueDataTaviEventManage]),
  ];

  it.each(rows)('%s reply %i: no text holds the frame\'s CRC bytes', async (_device, cmd, mode, payload, dispatcher) => {
    BaseConstants.modeType = mode;
    const f = frame(cmd, payload);
    // The frame ends with its two CRC bytes. One character per byte gives the text a reader would
    // produce if it ran on past the payload.
    const crc = String.fromCharCode(...f.bytes.slice(-2));
    const logs = captureLogs();
    dispatcher.onRead(f);
    // Events and bean updates may arrive after onRead returns, so the search waits for them.
    await flush();
    logs.stop();
    const texts: string[] = [];
    // Walks arrays and nested objects through their own enumerable values. There is no guard
    // against cycles, so the events and the bean must not refer back to themselves.
    const collect = (v: unknown): void => {
      if (typeof v === 'string') texts.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    collect(bus.events);
    collect({ ...BlueComBean });
    // A text ends at its first zero byte, so only the part of the CRC before one could show up.
    // The `s` flag lets the dot also match a line-feed byte after the zero. If the CRC starts with
    // zero nothing is left, and the check is skipped because every string includes the empty
    // string.
    const tail = crc.replace(/\0.*$/s, '');
    if (tail !== '') expect(texts.filter((t) => t.includes(tail))).toEqual([]);
  });

  it('a reply without its fields changes no device state: the battery stays what the device last said', async () => {
    // Neither value equals a default of the battery readers (-1 or 0), so a default written over
    // them would be noticed.
    BlueComBean.boxBattery = 42;
    BlueComBean.boxChargeState = 1;
    const logs = captureLogs();
    // One battery-carrying reply for each dispatcher: 16 for the Z5 box, 49 for the QMB-30 and
    // 2000 for the alarm box. All three lack their required fields.
    BlueDataEventManage.onRead(frame(16, Z5_CODE_ONLY));
    BlueDataQ30sEventManage.onRead(frame(49, QMB_CODE_ONLY));
    BlueDataTaviEventManage.onRead(frame(2000, TAVI_CODE_ONLY));
    await flush();
    logs.stop();
    expect(BlueComBean).toMatchObject({ boxBattery: 42, boxChargeState: 1 });
    expect(logs.text()).toContain('IncompleteReplyError');
  });

  it('a code-only reply 49 gives the empty user id, not the CRC bytes "G\\b" behind it', async () => {
    const f = frame(49, Z5_CODE_ONLY);
    // Pins the CRC on purpose. Both bytes are non-zero, so an over-read would give a two-character
    // id; had the first been zero, the over-read would be empty as well and the next expectation
    // would prove nothing.
    expect(f.bytes.slice(-2)).toEqual([0x47, 0x08]);
    BlueDataEventManage.onRead(f);
    await flush();
    // The event is still sent, exactly once: an absent user id counts as an answer and not as an
    // incomplete reply.
    expect(bus.of(RecordUserIDEvent).map((e) => e.userId)).toEqual(['']);
  });
});
