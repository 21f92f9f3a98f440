/*
 * Drives the command senders against a fake BLE central and checks the bytes that reach it. A test
 * usually connects through link(), which also starts the send queue, then calls a sender, moves
 * the fake clock forward so that queued packets are written, and reads fake.writes or the frames
 * writtenFrames returns. The senders depend on static state such as the mode, the platform name
 * and stored values, so tests set it before the call. Besides payloads, the cases cover packet
 * cutting, the spacing of writes, calls without a link, and what must stay out of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConstants } from '../utils/BaseConstants';
import { captureLogs } from '../utils/LogUtils';
import { StorageUtils, pairCodeKey, saveComInt, savePairCode, saveUserId } from '../utils/StorageUtils';
import { BlueComBean, resetBlueComBeanForTest } from './BlueComBean';
import { BluetoothUtils } from './BluetoothUtils';
import { BoxSendMsgUtils, PRESCRIPTION_REFUSED_TOAST } from './BoxSendMsgUtils';
import { Toast } from '../utils/toast';
import { hex, toHex } from '../test/hex';
import { crc16 } from './MessageDataBean';
import { connectedLink, fakeCentral, writtenFrames } from '../test/testLink';

const z = (n: number) => Array(n).fill('00').join(' ');
/**
 * Needs more than 32 bits, so a sender that kept only the low four bytes would lose the 01 and
 * fail the comparison with T_LE, the same number as eight little-endian bytes.
 */
const T = 0x0102030405; // a "now" whose bytes are easy to read
const T_LE = '05 04 03 02 01 00 00 00';

beforeEach(async () => {
  vi.useFakeTimers();
  await StorageUtils.instanceAsync();
});

// The mode and BlueComBean are static and would carry over: a test that ends in mode 112 would
// otherwise change the mode byte and the accepted commands' setting for the next one.
afterEach(() => {
  vi.useRealTimers();
  BaseConstants.modeType = 2;
  resetBlueComBeanForTest();
});

/**
 * Connects in mode 2 whatever mode the test sets later. A null MTU stands for a platform that
 * cannot report it; packets are then cut at 160 bytes.
 */
async function link(mtu: number | null = 512) {
  const l = await connectedLink(2, mtu);
  BoxSendMsgUtils.listenSendQueue();
  return l;
}

// Rows list the payload without its last two bytes. Integers are little-endian: delayAlarm(300)
// gives 2C 01 00 00 and a volume of -1 gives FF FF FF FF. Strings and JSON end in 00, so 'box-1'
// is 62 6F 78 2D 31 00. Two exceptions: setBells with an empty ring adds no string at all, and
// upDateTaviBoxName fills 'ab' with zeros to a fixed 132 bytes.
describe('every command of the table', () => {
  // [sender, mode, cmd, payload]
  const table: Array<[string, number, () => unknown, number, string]> = [
    ['handshake', 2, () => BoxSendMsgUtils.handshake('u1'), 1, '75 31 00 0C 00 00 00 0C 00 00 00 15 00 00 00 15 00 00 00'],
    ['stopRecord', 2, () => BoxSendMsgUtils.stopRecord(), 2, ''],
    ['getHeadState', 2, () => BoxSendMsgUtils.getHeadState(), 4, ''],
    ['getRecordState', 2, () => BoxSendMsgUtils.getRecordState(), 5, ''],
    ['getBoxInfo', 2, () => BoxSendMsgUtils.getBoxInfo(), 9, ''],
    ['setConfigNet', 2, () => BoxSendMsgUtils.setConfigNet('ab', 'pw'), 11, '00 00 00 00 61 62 00 70 77 00'],
    ['upDateBoxName', 2, () => BoxSendMsgUtils.upDateBoxName('box-1'), 13, '62 6F 78 2D 31 00'],
    ['getBoxBattery', 2, () => BoxSendMsgUtils.getBoxBattery(), 16, ''],
    ['getHeadBattery', 2, () => BoxSendMsgUtils.getHeadBattery(), 17, ''],
    ['startRecord', 2, () => BoxSendMsgUtils.startRecord(T, 'Li'), 19, T_LE],
    ['connectHead', 2, () => BoxSendMsgUtils.connectHead(), 21, '00 00'],
    ['getStiState', 2, () => BoxSendMsgUtils.getStiState(), 37, ''],
    ['setVolumeMsg', 2, () => BoxSendMsgUtils.setVolumeMsg(7), 47, '46 00 01 00'],
    ['getVolume', 2, () => BoxSendMsgUtils.getVolume(), 48, ''],
    ['getRecordUserId', 2, () => BoxSendMsgUtils.getRecordUserId(), 49, ''],
    ['setRecordUserId', 2, () => BoxSendMsgUtils.setRecordUserId('7'), 50, '37 00'],
    ['syncTime', 2, () => BoxSendMsgUtils.syncTime(T), 52, T_LE],
    ['scanWifi', 2, () => BoxSendMsgUtils.scanWifi(), 54, '12 00 00 00'],
    ['getWifiState', 2, () => BoxSendMsgUtils.getWifiState(), 55, ''],
    ['setConfigHead', 2, () => BoxSendMsgUtils.setConfigHead(2, 'pvh1'), 57, '02 00 00 00 70 76 68 31 00 00'],
    ['getTodayRecordState', 2, () => BoxSendMsgUtils.getTodayRecordState(), 58, ''],
    ['getTodayRecordWritingStateMsg', 2, () => BoxSendMsgUtils.getTodayRecordWritingStateMsg(), 59, ''],
    ['getRecordParadigmMsg', 2, () => BoxSendMsgUtils.getRecordParadigmMsg(), 60, ''],
    ['getBoxInfoUpdataState', 2, () => BoxSendMsgUtils.getBoxInfoUpdataState(), 64, ''],
    ['oneClickRestartBox', 2, () => BoxSendMsgUtils.oneClickRestartBox(), 65, ''],
    ['getRecordIDMsg', 2, () => BoxSendMsgUtils.getRecordIDMsg(), 68, ''],
    ['getRecordId', 2, () => BoxSendMsgUtils.getRecordId(), 68, ''],
    ['setAppInfo', 2, () => BoxSendMsgUtils.setAppInfo('1.0'), 69, '2E 01 00 00 31 2E 30 00'],
    ['getHeadBatteryInfo', 2, () => BoxSendMsgUtils.getHeadBatteryInfo(), 71, ''],
    ['getQ30sInfo', 5, () => BoxSendMsgUtils.getQ30sInfo(T), 1, T_LE + ' 08 00 00 00'],
    ['stopParadigmMsg', 5, () => BoxSendMsgUtils.stopParadigmMsg(), 17, z(6)],
    ['clearUserDataMsg', 5, () => BoxSendMsgUtils.clearUserDataMsg(), 22, ''],
    ['startImpedanceCaptureMsg', 5, () => BoxSendMsgUtils.startImpedanceCaptureMsg(), 33, '00 00 FF ' + z(39)],
    ['stopImpedanceCaptureMsg', 5, () => BoxSendMsgUtils.stopImpedanceCaptureMsg(), 34, ''],
    ['getQ30sBattery', 5, () => BoxSendMsgUtils.getQ30sBattery(), 49, ''],
    ['getTaviPairMsg', 112, () => BoxSendMsgUtils.getTaviPairMsg(), 1999, '34 12 00 00'],
    ['getTaviInfo', 112, () => BoxSendMsgUtils.getTaviInfo('1.0'), 2000, '?'],
    ['setTaviConfigNetMsg', 112, () => BoxSendMsgUtils.setTaviConfigNetMsg('ab', 'pw'), 2002, '00 00 00 00 61 62 00 70 77 00'],
    ['setTaviVol', 112, () => BoxSendMsgUtils.setTaviVol(-1, 5), 2003, 'FF FF FF FF 05 00 00 00'],
    ['scanTaviWifi', 112, () => BoxSendMsgUtils.scanTaviWifi(), 2004, '12 00 00 00'],
    ['getTaviWifiState', 112, () => BoxSendMsgUtils.getTaviWifiState(), 2005, ''],
    ['getAlarmListMsg', 112, () => BoxSendMsgUtils.getAlarmListMsg(), 2009, ''],
    ['upDataAlarm', 112, () => BoxSendMsgUtils.upDataAlarm(3, { a: 1 }), 2010, '03 00 00 00 7B 22 61 22 3A 31 7D 00'],
    ['addAlarmInfo', 112, () => BoxSendMsgUtils.addAlarmInfo({ toJson: () => ({}) }), 2011, '7B 7D 00'],
    ['updataVersionMsg', 112, () => BoxSendMsgUtils.updataVersionMsg(), 2013, ''],
    ['resetMsg', 112, () => BoxSendMsgUtils.resetMsg(), 2014, ''],
    ['getAlarmFindversionMsg', 112, () => BoxSendMsgUtils.getAlarmFindversionMsg(), 2015, ''],
    ['closeAlarmMsg', 112, () => BoxSendMsgUtils.closeAlarmMsg(), 2016, ''],
    ['delayAlarm', 112, () => BoxSendMsgUtils.delayAlarm(300), 2017, '2C 01 00 00'],
    ['getPlayMusicMsg', 112, () => BoxSendMsgUtils.getPlayMusicMsg('r1'), 2019, '72 31 00'],
    ['getStopMusicMsg', 112, () => BoxSendMsgUtils.getStopMusicMsg(), 2020, ''],
    ['setBells', 112, () => BoxSendMsgUtils.setBells(7, 'r1'), 2021, '07 00 00 00 01 00 00 00 72 31 00'],
    ['setBells without a ring', 112, () => BoxSendMsgUtils.setBells(7, ''), 2021, '07 00 00 00 01 00 00 00'],
    ['upDateTaviBoxName', 112, () => BoxSendMsgUtils.upDateTaviBoxName('ab'), 2022, '61 62 ' + z(130)],
    ['heartBeatMsg', 112, () => BoxSendMsgUtils.heartBeatMsg(), 2023, ''],
    ['getOpenSnoreMsg', 112, () => BoxSendMsgUtils.getOpenSnoreMsg(), 2024, ''],
    ['getCloseSnoreMsg', 112, () => BoxSendMsgUtils.getCloseSnoreMsg(), 2025, ''],
  ];

  it.each(table)('%s (mode %i) goes out as command %i with its payload', async (_name, mode, run, cmd, payload) => {
    const { fake } = await link();
    saveUserId('u1');
    // Stored under the same name that platformName gets on the next line, since the pairing value
    // is looked up per device. 0x1234 is what getTaviPairMsg must send as 34 12 00 00.
    StorageUtils.instance.putInt(pairCodeKey('BOX-TAVI-1'), 0x1234);
    BlueComBean.platformName = 'BOX-TAVI-1';
    vi.setSystemTime(T);
    // Set only after link(), because connecting picks the UUID set from the mode. The link keeps
    // its mode 2 characteristics while the sender builds a frame for the row's mode.
    BaseConstants.modeType = mode;
    await run();
    await vi.advanceTimersByTimeAsync(1_000);
    const frames = writtenFrames(fake);
    expect(frames).toHaveLength(1);
    const f = frames[0];
    expect(f.cmd).toBe(cmd);
    // The third byte of the frame is the mode number itself; 0x70 is 112.
    expect(f.bytes[2]).toBe(mode === 5 ? 5 : mode === 112 ? 0x70 : 2);
    expect(f.length).toBe(f.bytes.length);
    // The CRC covers everything before its own two bytes and goes out high byte first, unlike the
    // little-endian integers in the payload.
    const crc = crc16(f.bytes.slice(0, -2));
    expect(f.bytes.slice(-2)).toEqual([crc >> 8, crc & 0xff]);
    // The '?' row is getTaviInfo, whose payload needs T_LE: the time, four zero bytes, then "1.0"
    // and the user id "u1", each ended by 00. The time is not an argument there, which is why the
    // system clock is set to T above.
    const expected = payload === '?' ? T_LE + ' 00 00 00 00 31 2E 30 00 75 31 00' : payload;
    expect(toHex(f.payload.slice(0, -2))).toBe(expected);
  });

  // The table's startRecord row passes 'Li' too but expects the time alone; with the setting at 1
  // the name follows as 4C 69 00.
  it('startRecord adds the user name when key_more is 1', async () => {
    const { fake } = await link();
    saveComInt(BaseConstants.KEY_MORE, 1);
    BoxSendMsgUtils.startRecord(T, 'Li');
    await vi.advanceTimersByTimeAsync(100);
    expect(toHex(writtenFrames(fake)[0].payload.slice(0, -2))).toBe(T_LE + ' 4C 69 00');
  });

  // 0.29 x 10 is 2.9, which must become 3; cutting off the fraction would give 2.
  it('setVolumeMsg rounds volume x 10', async () => {
    const { fake } = await link();
    BoxSendMsgUtils.setVolumeMsg(0.29);
    await vi.advanceTimersByTimeAsync(100);
    expect(toHex(writtenFrames(fake)[0].payload.slice(0, -2))).toBe('03 00 01 00');
  });

  // The name differs from the one the table test stores a value under, so the lookup finds
  // nothing.
  it('getTaviPairMsg sends 0 when no pairing value is stored', async () => {
    const { fake } = await link();
    BlueComBean.platformName = 'BOX-TAVI-2';
    await BoxSendMsgUtils.getTaviPairMsg();
    await vi.advanceTimersByTimeAsync(100);
    expect(toHex(writtenFrames(fake)[0].payload.slice(0, -2))).toBe('00 00 00 00');
  });

  it('setParadigm sends the given record, else the registered source, else nothing', async () => {
    const { fake } = await link();
    // The source is static, so it is cleared first to reach the refusal: false is returned,
    // nothing is written and one toast is shown.
    BoxSendMsgUtils.setParadigmSource(null);
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const logs = captureLogs();
    expect(BoxSendMsgUtils.setParadigm()).toBe(false);
    logs.stop();
    await vi.advanceTimersByTimeAsync(100);
    expect(fake.writes).toHaveLength(0);
    expect(shown.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content))).toEqual([PRESCRIPTION_REFUSED_TOAST]);
    shown.mockRestore();
    BoxSendMsgUtils.setParadigmSource(() => ({ paradigmId: 4 }));
    BoxSendMsgUtils.setParadigm();
    await vi.advanceTimersByTimeAsync(100);
    const f = writtenFrames(fake)[0];
    expect(f.cmd).toBe(39);
    // The payload has a fixed 68 bytes even though the source supplies only paradigmId, and the id
    // 4 appears in it twice, at offsets 40 and 64.
    expect(f.payload.length - 2).toBe(68);
    expect(f.payload[40]).toBe(4);
    expect(f.payload[64]).toBe(4);
  });
});

describe('packets and pacing', () => {
  // An MTU of 100 leaves 97 bytes per write, so 161 bytes split into 97 and 64. With 512 the cap
  // of 160 applies, and exactly 160 bytes must not be followed by an empty packet.
  it.each([
    [161, 512, [160, 1]],
    [160, 512, [160]],
    [16, 512, [16]],
    [330, 512, [160, 160, 10]],
    [161, 100, [97, 64]],
    [161, null, [160, 1]],
  ])('a %i-byte frame with MTU %s goes out as %j', async (size, mtu, sizes) => {
    const { fake } = await link(mtu);
    BoxSendMsgUtils.sendData(new Uint8Array(size).map((_, i) => i & 0xff));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fake.writes.map((w) => w.data.length)).toEqual(sizes);
    // Joined together, the packets equal the input, so sendData adds no header or CRC of its own.
    // The values wrap after 255, which the 330-byte case reaches.
    expect(fake.writes.flatMap((w) => Array.from(w.data))).toEqual(Array.from({ length: size }, (_, i) => i & 0xff));
  });

  it('three commands leave in order, each write started 50 ms after the previous one', async () => {
    const { fake } = await link();
    // A hung write is given up only after 20 seconds, far beyond the one second that passes here,
    // so the 50 ms steps cannot come from writes finishing.
    fake.writeOutcome = 'hang'; // a write's own time must not delay the next one
    const t0 = Date.now();
    BoxSendMsgUtils.getHeadState();
    BoxSendMsgUtils.upDateBoxName('x'.repeat(150)); // two packets
    BoxSendMsgUtils.getVolume();
    await vi.advanceTimersByTimeAsync(1_000);
    // Four writes for three commands, because the long name takes two packets. The gap applies
    // between packets of one command as well as between commands.
    expect(fake.writes.map((w) => w.at - t0)).toEqual([0, 50, 100, 150]);
    expect(writtenFrames(fake).map((f) => f.cmd)).toEqual([4, 13, 48]);
  });

  it('a failed write is logged, not retried, and the next packet follows after the gap', async () => {
    const { fake } = await link();
    fake.nextWriteOutcome = 'fail';
    const t0 = Date.now();
    BoxSendMsgUtils.getHeadState();
    BoxSendMsgUtils.getVolume();
    await vi.advanceTimersByTimeAsync(1_000);
    // The failed attempt counts as the write at 0; a retry would show up as a third entry.
    expect(fake.writes.map((w) => w.at - t0)).toEqual([0, 50]);
  });

  it('only one processor runs however many triggers come', async () => {
    const { fake } = await link();
    // A second call on top of the one in link(). A second processor would send getVolume at once,
    // at 10 ms, instead of waiting for the running gap to end at 50.
    BoxSendMsgUtils.listenSendQueue();
    const t0 = Date.now();
    BoxSendMsgUtils.getHeadState();
    await vi.advanceTimersByTimeAsync(10);
    BoxSendMsgUtils.getVolume();
    void BoxSendMsgUtils._processQueue();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fake.writes.map((w) => w.at - t0)).toEqual([0, 50]);
  });

  it('nothing is built or queued when not connected', async () => {
    fakeCentral();
    BoxSendMsgUtils.listenSendQueue();
    const logs = captureLogs();
    BoxSendMsgUtils.getHeadState();
    BoxSendMsgUtils.sendData(hex('5A A5'));
    BoxSendMsgUtils.startParadigmMsg({ totalMillis: 1, upDurationMillis: 1, downDurationMillis: 1, positions: [] }, 'p');
    // The queue is inspected directly because writeCommand refuses to write without a link anyway,
    // so an empty fake.writes would not show that nothing had been queued.
    expect(BoxSendMsgUtils.getInstance().queue.batches).toHaveLength(0);
    expect(logs.text()).not.toContain('getInfo');
    logs.stop();
  });

  it('getQ30sInfo without a link disconnects instead', async () => {
    const fake = fakeCentral();
    // The spy still runs the real disconnect, which skips the platform call when there is no
    // current device.
    const spy = vi.spyOn(BluetoothUtils.instance, 'disconnect');
    BoxSendMsgUtils.getQ30sInfo();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(fake.writes).toHaveLength(0);
  });
});

describe('WiFi passwords', () => {
  it.each([
    ['setConfigNet', (s: string, p: string) => BoxSendMsgUtils.setConfigNet(s, p)],
    ['setTaviConfigNetMsg', (s: string, p: string) => BoxSendMsgUtils.setTaviConfigNetMsg(s, p)],
  ])('%s: no log line holds the password, in any form; the network name is shown', async (_n, run) => {
    const { fake } = await link();
    // 132 characters, enough to push the frame past one packet, so the log lines of every part are
    // checked and not just those of a single write.
    const password = 'Secr3t-Passw0rd-That-Is-Long-Enough-To-Split'.repeat(3);
    const logs = captureLogs();
    run('HomeNet', password);
    await vi.advanceTimersByTimeAsync(1_000);
    logs.stop();
    expect(fake.writes.length).toBeGreaterThan(1);
    const text = logs.text();
    const pw = Array.from(new TextEncoder().encode(password));
    // Short beginnings catch a log line that prints only part of the password, as text, as decimal
    // bytes with either separator, or as hex. The ", " form is how bytesText prints a packet.
    const forms = [password, password.slice(0, 8), pw.slice(0, 6).join(', '), pw.slice(0, 6).join(','), toHex(pw.slice(0, 6))];
    for (const form of forms) expect(text).not.toContain(form);
    // Also shows that the capture worked; with an empty log the checks above would pass without
    // proving anything.
    expect(text).toContain('HomeNet');
  });
});

describe('pairing value', () => {
  it('1999 carries the stored value, and no log line shows it', async () => {
    const { fake } = await link();
    BaseConstants.modeType = 112;
    BlueComBean.platformName = 'box-tavi-P';
    await savePairCode('box-tavi-P', 0x00c0ffee);
    const logs = captureLogs();
    await BoxSendMsgUtils.getTaviPairMsg();
    await vi.advanceTimersByTimeAsync(1_000);
    logs.stop();
    expect(writtenFrames(fake).map((f) => toHex(f.payload.slice(0, -2)))).toEqual(['EE FF C0 00']);
    const text = logs.text();
    // The same value in the forms a log line could take: the decimal number, its little-endian
    // bytes 238, 255, 192 with both separators, and hex. The final zero byte is left out, so a
    // match does not depend on what follows.
    for (const form of [String(0x00c0ffee), '238, 255, 192', '238,255,192', 'EE FF C0']) expect(text).not.toContain(form);
  });
});
