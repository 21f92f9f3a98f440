/*
 * Checks the stop-music command on both sides of a connection: without one nothing is written or
 * logged, with one a single frame goes out, and after a disconnect nothing follows. Sending goes
 * through a queue, so each test starts its listener and advances fake time before looking at the
 * writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConstants } from '../../utils/BaseConstants';
import { captureLogs } from '../../utils/LogUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { connectedLink, fakeCentral, writtenFrames } from '../../test/testLink';
import { toHex } from '../../test/hex';

// The ring preview of the alarm-clock box is stopped when its settings page closes.
beforeEach(async () => {
  vi.useFakeTimers();
  await StorageUtils.instanceAsync();
  BaseConstants.modeType = 112;
});

afterEach(() => {
  vi.useRealTimers();
  // modeType is global, so it is set back for whatever runs next.
  BaseConstants.modeType = 2;
});

describe('getStopMusicMsg', () => {
  it('sends nothing and logs nothing without a connected box', async () => {
    const fake = fakeCentral(112);
    BoxSendMsgUtils.listenSendQueue();
    const logs = captureLogs();
    BoxSendMsgUtils.getStopMusicMsg();
    await vi.advanceTimersByTimeAsync(1_000);
    logs.stop();
    // Confirms the precondition: the fake central exists, but no link was made.
    expect(BluetoothUtils.instance.isConnected()).toBe(false);
    expect(fake.writes).toHaveLength(0);
    expect(logs.text()).not.toContain('getStopMusicMsg');
  });

  it('sends command 2020 with an empty payload once connected, and logs the frame', async () => {
    const { fake } = await connectedLink(112);
    BoxSendMsgUtils.listenSendQueue();
    const logs = captureLogs();
    BoxSendMsgUtils.getStopMusicMsg();
    await vi.advanceTimersByTimeAsync(1_000);
    logs.stop();
    const frames = writtenFrames(fake);
    expect(frames.map((f) => f.cmd)).toEqual([2020]);
    // The last two bytes of the payload are cut off before comparing; an empty rest means the
    // command carries no data of its own.
    expect(toHex(frames[0].payload.slice(0, -2))).toBe('');
    const bytes = '[' + frames[0].bytes.join(', ') + ']';
    expect(logs.lines).toContainEqual(expect.stringContaining('BoxSendMsgUtils  getStopMusicMsg data :  ' + bytes + ' '));

    // The link drops: a later close sends nothing more.
    await BluetoothUtils.instance.disconnect();
    // Drops the frame already sent, so the length check counts new writes only.
    fake.writes.length = 0;
    BoxSendMsgUtils.getStopMusicMsg();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fake.writes).toHaveLength(0);
  });
});
