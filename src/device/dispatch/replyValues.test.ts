/*
 * Feeds hand-built reply frames to the Z5, QMB-30 and alarm box readers and checks that an
 * impossible field changes nothing. The three readers share one BlueComBean, so a figure refused
 * by one of them must leave what another stored. State is reset first, then good values are read
 * in, and only then does the event collector start. The table cases check state, events and log;
 * the last test checks which battery figure the events carry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../utils/LogUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { BlueComBean, resetBlueComBeanForTest } from '../BlueComBean';
import { resetDeviceValuesForTest } from '../reply/deviceValues';
import { BlueDataEventManage } from './BlueDataEventManage';
import { BlueDataQ30sEventManage } from './BlueDataQ30sEventManage';
import { BlueDataTaviEventManage } from './BlueDataTaviEventManage';
import { collectEvents, flush, frame, le32, le64, taviInfo, z } from './testFrames';

// Fields no device can mean reach neither the shared device state nor an event: the last good
// value stays, and the raw value is logged once.

const z5 = (cmd: number, p: number[]) => BlueDataEventManage.onRead(frame(cmd, p));
const qmb = (cmd: number, p: number[]) => BlueDataQ30sEventManage.onRead(frame(cmd, p));
const tavi = (cmd: number, p: number[]) => BlueDataTaviEventManage.onRead(frame(cmd, p));

/**
 * Four 32-bit words with the battery in the second, at bytes 4 to 7. Replies 16 (box) and 17
 * (patch) are both built from it.
 */
const battery16 = (battery: number) => [...le32(0), ...le32(battery), ...le32(300), ...le32(0)];
/**
 * The charge sits at byte 14, after 2 + 4 + 8 bytes of zeros.
 */
const qmbBattery = (soc: number) => [0, 0, ...le32(0), ...le64(0), ...le32(soc), ...new Array<number>(12).fill(0), ...le32(1)];
/** Eight random bytes where the 2000 reply keeps its last-update seconds. */
const RANDOM_DATE = [0xd3, 0x9a, 0x41, 0xee, 0x07, 0xc5, 0x6b, 0xf2];

/** Good values first, so "kept" means the last good one. */
function goodValues(): void {
  // Goes first because the alarm box report also carries a battery and a version. The Z5 replies
  // after it must be the last to set them, as the table expects 42 and 'Z5-1.0'.
  tavi(2000, taviInfo());
  z5(16, battery16(42));
  z5(17, battery16(77));
  // Volume travels in tenths, so 60 is stored as 6.
  z5(48, [...le32(0), ...le32(60)]);
  z5(9, [...le32(0), ...le32(1), ...le32(6), ...le32(0), ...z('AA:BB'), ...z('Z5-1.0'), ...le32(8), 0]);
}

// Outer hooks run before those inside the describe block, so the state is blank before goodValues
// fills it.
beforeEach(async () => {
  resetBlueComBeanForTest();
  resetDeviceValuesForTest();
  await StorageUtils.instanceAsync();
});

describe('reply readers given fields out of what a device can mean', () => {
  let bus: ReturnType<typeof collectEvents>;
  beforeEach(() => {
    goodValues();
    bus = collectEvents();
  });
  afterEach(() => bus.stop());

  // Columns: case name, feeder, texts that may appear in neither state nor events, and the fields
  // that must survive. The volume case lists two texts because 4294967295 tenths would be stored
  // as 429496729.5.
  it.each([
    ['Z5 box battery 255', () => z5(16, battery16(255)), ['255'], { boxBattery: 42 }],
    ['Z5 box battery 0x80000000', () => z5(16, battery16(0x80000000)), ['2147483648'], { boxBattery: 42 }],
    ['patch battery 255', () => z5(17, battery16(255)), ['255'], { headBattery: 77 }],
    ['Z5 volume 0xFFFFFFFF', () => z5(48, [...le32(0), ...le32(0xffffffff)]), ['429496729', '4294967295'], { volume: 6 }],
    ['Z5 volume set reply of 110 tenths', () => z5(47, [...le32(0), ...le32(110)]), ['"volume":11'], { volume: 6 }],
    ['Z5 version with control bytes', () => z5(9, [...le32(0), ...le32(1), ...le32(6), ...le32(0), ...z('AA:BB'), ...z('Z5\x01\x1b[2J'), ...le32(8), 0]), ['\x1b', '\x01'], { boxVersion: 'Z5-1.0' }],
    ['QMB-30 battery 32768', () => qmb(49, qmbBattery(32768)), ['32768'], { boxBattery: 42 }],
    ['QMB-30 battery 0x80000000', () => qmb(49, qmbBattery(0x80000000)), ['2147483648'], { boxBattery: 42 }],
    ['alarm box battery 0x80000000', () => tavi(2000, taviInfo({ soc: 0x80000000 })), ['2147483648'], { boxBattery: 42 }],
    ['alarm box battery 255', () => tavi(2000, taviInfo({ soc: 255 })), ['255'], { boxBattery: 42 }],
    ['alarm box date of random bytes', () => tavi(2000, taviInfo({ date: RANDOM_DATE })), ['NaN'], { taviLastUpdateDate: expect.stringMatching(/^2024-05-1[01]$/) }],
    ['alarm box name with control bytes', () => tavi(2000, taviInfo({ user: z('me\x07\x08') })), ['\x07'], { taviUserId: 'u-77' }],
    ['alarm box version with control bytes', () => tavi(2000, taviInfo({ version: [0x32, 0x7f, 0] })), ['\x7f'], { boxVersion: 'Z5-1.0' }],
  ])('%s: kept out of the state and the events', async (_name, feed, raws, kept) => {
    const logs = captureLogs();
    feed();
    feed();
    // Lets pending events arrive before the checks, or a bad value delivered late would go
    // unnoticed.
    await flush();
    logs.stop();
    expect(BlueComBean).toMatchObject(kept);
    // Searching the whole text finds a raw value in any field, not only the one named in `kept`.
    const seen = JSON.stringify(BlueComBean) + JSON.stringify(bus.events);
    for (const raw of raws) expect(seen).not.toContain(raw);
    // the raw value is logged, once for the two same replies
    expect(logs.lines.filter((l) => l.includes('device value out of range'))).toHaveLength(1);
  });

  it('the events of a refused battery figure carry the last good value', async () => {
    qmb(49, qmbBattery(32768));
    tavi(2000, taviInfo({ soc: 0x80000000 }));
    await flush();
    // An event adds one figure at most, so three figures from two replies mean that one reply
    // fires more than one such event.
    const batteries = bus.events.flatMap((e) => ('soc' in e ? [e.soc] : 'battery' in e ? [e.battery] : []));
    expect(batteries).toEqual([42, 42, 42]);
  });
});
