/*
 * Drives DeviceWord with bus events as if they came from the device and watches when command 22
 * goes out and when a new link's answer counts as awaited. The link is a plain variable behind a
 * mocked isConnected, and the sender is replaced by a counter. A test therefore sets the link and
 * fires the matching state event itself. Timers and Date are faked together, because the wait uses
 * a timeout as well as the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothUtils } from '../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../device/BoxSendMsgUtils';
import {
  BluetoothConStateEvent,
  CountDownStartTimeEndEvent,
  Q30sDeviceInfoEvent,
  ReplyStimulateNotifyEvent,
  StopStimulateEvent,
  type Q30sSessionInfo,
} from '../shared/deviceEvents';
import { BaseConstants } from '../utils/BaseConstants';
import { EventBusUtils } from '../utils/EventBusUtils';
import { StorageUtils } from '../utils/StorageUtils';
import { quietToasts } from '../test/quietToasts';
import { DEVICE_ANSWER_WAIT_MS, DeviceWord } from './deviceWord';

let linked = true;
/**
 * Counts calls to the sender, including those made with no device linked, where no frame would go
 * out.
 */
let clears = 0;
/**
 * Moving the clock by zero lets pending promise work finish without reaching the ten-second wait.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const info = (stopReason: number, stimTime: number, taskPhaseId = 'P'): Q30sSessionInfo => ({ stopReason, stimTime, taskPhaseId });
const fire = async (e: object) => {
  EventBusUtils.fire(e);
  await settle();
};

// The order matters: the bus is reset and initialised before install subscribes to it, otherwise
// the new subscriptions would be lost. Mode 5 is needed too, since in any other mode DeviceWord
// treats the device as not linked.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  await StorageUtils.instanceAsync();
  quietToasts();
  EventBusUtils.resetForTest();
  EventBusUtils.init();
  DeviceWord.resetForTest();
  DeviceWord.install();
  BaseConstants.modeType = 5;
  linked = true;
  clears = 0;
  vi.spyOn(BluetoothUtils.instance, 'isConnected').mockImplementation(() => linked);
  vi.spyOn(BoxSendMsgUtils, 'clearUserDataMsg').mockImplementation(() => void (clears += 1));
});
afterEach(() => {
  DeviceWord.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
  BaseConstants.modeType = 2;
});

// Only a word that says nothing runs releases the clear. info(3, 0) does, as its stop reason is
// neither 1 nor 2. info(1, 5000) reports a running session, and a reply without session fields or
// a notice of type 1 leaves the state as it was.
describe('command 22 after an end the server took', () => {
  it.each<[string, object | null, number]>([
    ['the device confirmed the stop (17)', new StopStimulateEvent(), 1],
    ['an end notice', new ReplyStimulateNotifyEvent(0, 0), 1],
    ['an information reply: nothing runs', new Q30sDeviceInfoEvent('M', 'V', info(3, 0)), 1],
    ['an information reply: the session runs', new Q30sDeviceInfoEvent('M', 'V', info(1, 5000)), 0],
    ['an information reply without its session fields', new Q30sDeviceInfoEvent('M', 'V'), 0],
    ['a notice of another kind', new ReplyStimulateNotifyEvent(1, 0), 0],
    ['nothing from the device', null, 0],
  ])('the device still stimulating when the end was taken, then %s: %i', async (_n, word, sent) => {
    await fire(new CountDownStartTimeEndEvent());
    DeviceWord.clearDeviceSession();
    expect([clears, DeviceWord.clearOwed]).toEqual([0, true]);
    if (word) await fire(word);
    expect(clears).toBe(sent);
    // the clear goes once
    await fire(new StopStimulateEvent());
    // Rows that had sent nothing send now, and rows that had already sent stay at one, because the
    // debt is dropped before the first send.
    expect(clears).toBe(1);
  });

  it('at once when the device has already said no session runs, or when no device is linked (nothing goes)', async () => {
    await fire(new StopStimulateEvent());
    DeviceWord.clearDeviceSession();
    linked = false;
    DeviceWord.clearDeviceSession();
    // No settle comes before this check, so both calls must have reached the sender directly. The
    // second counts although the link is down.
    expect([clears, DeviceWord.clearOwed]).toEqual([2, false]);
  });

  it('owed across a lost link: the next link\'s answer decides; a new session on the device cancels it', async () => {
    await fire(new StopStimulateEvent());
    await fire(new CountDownStartTimeEndEvent());
    DeviceWord.clearDeviceSession();
    linked = false;
    // Losing the link forgets what the device said but keeps the owed clear.
    await fire(new BluetoothConStateEvent(2));
    linked = true;
    await fire(new BluetoothConStateEvent(1));
    // what the device said on the old link counts no more
    DeviceWord.clearDeviceSession();
    expect(clears).toBe(0);
    await fire(new Q30sDeviceInfoEvent('M', 'V', info(0, 0, '')));
    expect(clears).toBe(1);

    await fire(new CountDownStartTimeEndEvent());
    DeviceWord.clearDeviceSession();
    // The second start cancels the clear owed for the session before it, so the stop that follows
    // sends nothing and the count stays at one.
    await fire(new CountDownStartTimeEndEvent());
    await fire(new StopStimulateEvent());
    expect(clears).toBe(1);
  });
});

describe('the answer of a new link', () => {
  it('awaited from the link on until the first information reply, or for the time limit', async () => {
    const heard: string[] = [];
    DeviceWord.listen({ answered: (i) => heard.push('answer ' + i.stopReason), notAnswered: () => heard.push('none') });
    await fire(new BluetoothConStateEvent(1));
    expect(DeviceWord.awaited).toBe(true);
    await fire(new Q30sDeviceInfoEvent('M', 'V', info(3, 0)));
    // A later reply on the same link still updates the running state, but listeners hear the first
    // one only.
    await fire(new Q30sDeviceInfoEvent('M', 'V', info(1, 9000)));
    expect([DeviceWord.awaited, heard]).toEqual([false, ['answer 3']]);

    linked = false;
    await fire(new BluetoothConStateEvent(2));
    expect(DeviceWord.awaited).toBe(false);
    linked = true;
    await fire(new BluetoothConStateEvent(1));
    // One millisecond short of the limit the answer is still awaited. The next one fires the
    // timeout and ends the wait at the same moment.
    await vi.advanceTimersByTimeAsync(DEVICE_ANSWER_WAIT_MS - 1);
    expect(DeviceWord.awaited).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([DeviceWord.awaited, heard]).toEqual([false, ['answer 3', 'none']]);
  });

  it('another kind of device linked: nothing is awaited', async () => {
    // The link is up, but mode 2 makes it count as another device, so no wait starts.
    BaseConstants.modeType = 2;
    await fire(new BluetoothConStateEvent(1));
    expect(DeviceWord.awaited).toBe(false);
  });
});
