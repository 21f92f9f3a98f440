/*
 * Sends frames through onReplyFrame under a fake clock and records which reader receives them. The
 * entry compares each frame with the last one passed, so a result depends on the earlier frames
 * and on their times. That memory, the device state and the mode are module-wide and are put back
 * around each test. The readers are replaced by spies, so only filtering and dispatch are
 * exercised, not the reading of payloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConstants } from '../../utils/BaseConstants';
import { captureLogs } from '../../utils/LogUtils';
import { AFTER_LINK_LOSS, BlueComBean, clearLastReply, resetAfterLinkLoss, resetBlueComBeanForTest } from '../BlueComBean';
import { BlueDataEventManage } from '../dispatch/BlueDataEventManage';
import { BlueDataQ30sEventManage } from '../dispatch/BlueDataQ30sEventManage';
import { BlueDataTaviEventManage } from '../dispatch/BlueDataTaviEventManage';
import { MessageDataBean } from '../MessageDataBean';
import { onReplyFrame, replyEntryState, resetReplyEntryForTest } from './replyEntry';

// the Z5 reader shows a toast; node tests have no toast host
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

function frame(cmd: number, payload: number[] = []): MessageDataBean {
  return MessageDataBean.fromBytes(new MessageDataBean().getInfo(cmd, payload).appendCrc());
}

const T0 = new Date('2024-05-01T22:00:00Z').getTime();
let handled: number[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  // Tests start at the same T0 and reuse the same frames, so a remembered reply from the previous
  // test would make the first frame here a repeat.
  resetReplyEntryForTest();
  resetBlueComBeanForTest();
  handled = [];
  vi.spyOn(BlueDataEventManage, 'onRead').mockImplementation((f) => void handled.push(f.cmd));
});

afterEach(() => {
  vi.useRealTimers();
  // The dispatcher is chosen from this global at each frame; a mode left at 112 would send later
  // frames past the spy set up in beforeEach.
  BaseConstants.modeType = 2;
});

/** Frames at the given times (ms after T0); returns the commands the reader got. */
function deliver(steps: Array<[number, MessageDataBean]>): number[] {
  for (const [at, f] of steps) {
    // Times count from T0, not from the previous step, and the entry reads the faked clock when
    // the frame arrives.
    vi.setSystemTime(T0 + at);
    onReplyFrame(f);
  }
  return handled;
}

describe('repeat filter', () => {
  const state0 = frame(22, [0, 0, 0, 0, 0, 0, 0, 0]);
  const state1 = frame(22, [0, 0, 0, 0, 1, 0, 0, 0]);
  const env = frame(2001, [0, 0, 0, 0, 2, 0, 0, 0, 0x7b, 0x7d, 0]);

  // The window includes its limit: 1000 ms after the last pass is still a repeat, 1001 is not.
  // Only one reply is remembered, so in the sequence state0, state1, state0 the last frame is
  // compared with state1 and passes.
  it.each([
    ['the same frame twice in a row is handled once', [[0, state0], [0, state0]], [22]],
    ['the same frame within 1000 ms is dropped', [[0, state0], [1000, state0]], [22]],
    ['the same frame after 1000 ms passes', [[0, state0], [1001, state0]], [22, 22]],
    ['the same command with other content passes', [[0, state0], [10, state1], [20, state0]], [22, 22, 22]],
    ['two environment reports in a row are both handled', [[0, env], [0, env]], [2001, 2001]],
    ['after another reply the same frame passes again', [[0, state0], [5, frame(16)], [10, state0]], [22, 16, 22]],
  ] as Array<[string, Array<[number, MessageDataBean]>, number[]]>)('%s', (_name, steps, expected) => {
    expect(deliver(steps)).toEqual(expected);
  });

  // All three frames are identical and fall within 2 ms, so without the two ways of forgetting
  // only the first would be handled.
  it('forgets the last reply when the link is lost', () => {
    deliver([[0, state0]]);
    resetAfterLinkLoss();
    deliver([[1, state0]]);
    clearLastReply();
    deliver([[2, state0]]);
    expect(handled).toEqual([22, 22, 22]);
  });

  it('stamps lastReplyTime for passed replies only, never for 2001; lastReplyCommand follows every pass', () => {
    deliver([[100, state0]]);
    expect(BlueComBean.lastReplyTime).toBe(T0 + 100);
    // This frame is a repeat and is dropped before the stamp, so the time stays at T0 + 100.
    deliver([[200, state0]]);
    expect(BlueComBean.lastReplyTime).toBe(T0 + 100);
    deliver([[300, env]]);
    expect(BlueComBean.lastReplyTime).toBe(T0 + 100);
    expect(replyEntryState.lastReplyCommand).toBe(2001);
  });
});

describe('dispatch', () => {
  it.each([
    [2, 'z5'],
    [5, 'q30s'],
    [112, 'tavi'],
    [7, 'z5'],
  ])('mode %i goes to the %s reader, after the log line', (mode, which) => {
    const got: string[] = [];
    vi.spyOn(BlueDataEventManage, 'onRead').mockImplementation(() => void got.push('z5'));
    vi.spyOn(BlueDataQ30sEventManage, 'onRead').mockImplementation(() => void got.push('q30s'));
    vi.spyOn(BlueDataTaviEventManage, 'onRead').mockImplementation(() => void got.push('tavi'));
    BaseConstants.modeType = mode;
    const logs = captureLogs();
    onReplyFrame(frame(9));
    logs.stop();
    expect(got).toEqual([which]);
    expect(logs.text()).toContain('MainApp:onRead cmd  9  modeType ' + mode);
  });

  it('a reader that fails ends that frame only', () => {
    vi.spyOn(BlueDataEventManage, 'onRead').mockImplementation((f) => {
      handled.push(f.cmd);
      // Thrown after the command is recorded, so 4 still appears in the list; the entry catches
      // the error and frame 5 is delivered as usual.
      if (f.cmd === 4) throw new RangeError('short payload');
    });
    deliver([[0, frame(4)], [1, frame(5)]]);
    expect(handled).toEqual([4, 5]);
  });
});

describe('after link loss', () => {
  it('sets the listed fields (the volume back to unknown) and leaves the others', () => {
    Object.assign(BlueComBean, { boxConnectSuccess: true, boxName: 'box-1', wifiSsid: 'home', headBattery: 80, recordState: 0, platformName: 'box-1', volume: 5 });
    resetAfterLinkLoss();
    expect(BlueComBean).toMatchObject(AFTER_LINK_LOSS);
    // The literals pin the values themselves, which a comparison with the constant alone would
    // not; platformName keeps its value because link loss does not touch it.
    expect(BlueComBean).toMatchObject({ boxName: '--', wifiSsid: 'WiFi状态', headBattery: 0, recordState: 0, platformName: 'box-1', volume: -1 });
  });
});
