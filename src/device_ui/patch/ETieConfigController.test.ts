/*
 * Exercises the patch configuration controller from choosing a patch to the box's answer. Most
 * tests inject recording dependencies: sends, toasts, fired events and closings land in lists,
 * while incoming events use the real bus and time is faked. Since fired events are only recorded,
 * nothing else reacts to them. The last block uses the app's own dependencies with a test link and
 * checks the bytes that go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { SelectBleHeadEvent, SetBleHeadEvent } from '../../shared/deviceEvents';
import { ETieConfigCloseEvent, GoHomeTabEvent } from '../../shared/events';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { globalTimers } from '../search/searchCore';
import { CONFIG_ANSWER_MS, CONFIG_FAILED, ETieConfigController, patchTypeOf } from './ETieConfigController';

/**
 * Moves the fake clock; at(0) only lets pending event deliveries finish.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
let sent: string[];
let toasts: string[];
let fired: object[];
let closed: Array<string | undefined>;
let opened: number;

function open() {
  const c = new ETieConfigController({
    setConfigHead: (t, n) => void sent.push(t + ' ' + n),
    showSearchBoxHeadDialog: () => void opened++,
    toast: (t) => void toasts.push(t),
    fire: (e) => void fired.push(e),
    listen: (t, h) => EventBusUtils.listen(t, h),
    timers: globalTimers,
    log: () => undefined,
    now: () => Date.now(),
  });
  // Closing records the given reason and disposes the controller at once, so the effects of
  // dispose, such as its close event, fall inside the same call.
  c.attachClose((r) => {
    closed.push(r);
    c.dispose();
  });
  c.setUp();
  return c;
}

/**
 * The controller reads only the name; the other fields complete the scan result.
 */
const patch = (name: string) => ({ deviceId: 'P-' + name, name, rssi: -50, serviceUuids: [] });
async function choose(name: string) {
  EventBusUtils.fire(new SelectBleHeadEvent(patch(name)));
  await at(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  toasts = [];
  fired = [];
  closed = [];
  opened = 0;
  // Any value but 0 will do here, because onConfirm refuses to configure while the state is 0.
  BlueComBean.recordState = 1;
});
afterEach(() => {
  vi.useRealTimers();
  resetPageFlagsForTest();
  resetBlueComBeanForTest();
});

describe('ETieConfigView', () => {
  // The first name has capitals, which shows that the prefix comparison ignores case. The last one
  // matches no prefix and falls back to -1.
  it.each([
    ['KVD_Z4_01', 34, 'z4 额贴'],
    ['rv-pod-7', 44, '云雀 额贴'],
    ['pvh_3310', 42, 'hrb6 额贴'],
    ['j41_0427', 101, 'z5 额贴'],
    ['patch-x9', -1, 'unknown'],
  ])('%s is type %i (%s)', (name, type, typeName) => {
    expect(patchTypeOf(name)).toEqual({ patchType: type, patchTypeName: typeName });
  });

  it('a chosen patch is sent with its name as typed; code 0 confirms, closes and goes home', async () => {
    const c = open();
    expect(PageFlags.isETieConfigOpen).toBe(true);
    await choose('KVD_Z4_01');
    expect(c.state).toMatchObject({ patchType: 34, patchTypeName: 'z4 额贴', patchName: 'KVD_Z4_01' });
    c.onConfirm();
    expect(sent).toEqual(['34 KVD_Z4_01']);
    EventBusUtils.fire(new SetBleHeadEvent(0));
    await at(0);
    expect(toasts).toEqual(['额贴配置成功！']);
    expect(closed).toEqual(['ETieConfigView']);
    // The order follows from closing first: dispose fires the close event before the controller
    // goes on to fire the move to the home tab.
    expect(fired.map((e) => e.constructor.name)).toEqual([ETieConfigCloseEvent.name, GoHomeTabEvent.name]);
    expect((fired[1] as GoHomeTabEvent).index).toBe(0);
  });

  it('an unknown patch sends nothing; a running record is refused even without a patch', async () => {
    const c = open();
    await choose('patch-x9');
    c.onConfirm();
    expect(sent).toEqual([]);
    // The patch type is still -1, so a toast here proves that the record check comes before the
    // type check.
    BlueComBean.recordState = 0;
    c.onConfirm();
    expect(toasts).toEqual(['用户当前正在记录无法配置额贴!']);
  });

  it('two confirmations 500 ms apart: one toast, one close', async () => {
    const c = open();
    await choose('pvh_1');
    c.onConfirm();
    EventBusUtils.fire(new SetBleHeadEvent(0));
    await at(500);
    // The first answer has already closed and disposed the controller, so this one must have no
    // effect.
    EventBusUtils.fire(new SetBleHeadEvent(0));
    await at(0);
    expect(toasts).toEqual(['额贴配置成功！']);
    expect(closed).toHaveLength(1);
  });

  it.each([
    ['another code', async () => {
      EventBusUtils.fire(new SetBleHeadEvent(2));
      await at(0);
    }],
    ['no answer within 10 s', () => at(CONFIG_ANSWER_MS)],
  ])('%s: the failure toast, the page stays', async (_t, then) => {
    const c = open();
    await choose('j41_1');
    c.onConfirm();
    await then();
    expect(toasts).toEqual([CONFIG_FAILED]);
    expect(closed).toEqual([]);
  });

  it('closing without a configuration clears the flag at once; with one it leaves it to the root state', async () => {
    const c = open();
    c.close();
    expect(PageFlags.isETieConfigOpen).toBe(false);
    expect(fired).toEqual([]);
    // Setting up the second controller raises the flag again after the first one cleared it.
    const d = open();
    await choose('j41_1');
    d.onConfirm();
    d.close();
    // Once a configuration was sent, dispose fires the close event and leaves the flag raised.
    expect(PageFlags.isETieConfigOpen).toBe(true);
    expect(fired.map((e) => e.constructor.name)).toEqual([ETieConfigCloseEvent.name]);
    void c;
  });

  it('"选择额贴蓝牙" opens the patch search 1 s later, only with the box connected', async () => {
    const c = open();
    c.onChoosePatch();
    // The whole delay passes without a connection, so this tap opens nothing, and connecting
    // afterwards does not revive it.
    await at(1000);
    expect(opened).toBe(0);
    BlueComBean.boxConnectSuccess = true;
    c.onChoosePatch();
    await at(999);
    expect(opened).toBe(0);
    await at(1);
    expect(opened).toBe(1);
  });
});

describe('ETieConfigView with the real sender', () => {
  // Type 34 is hex 22, written as four bytes with the lowest first, hence 22 00 00 00. The name
  // follows in UTF-8 with its capitals kept, then two zero bytes.
  it('"KVD_Z4_01" goes out as 57 with 22 00 00 00, the name as typed, 00 00', async () => {
    const { connectedLink, writtenFrames } = await import('../../test/testLink');
    const { BoxSendMsgUtils } = await import('../../device/BoxSendMsgUtils');
    const { toHex } = await import('../../test/hex');
    const { fake } = await connectedLink(2);
    // The queue must be listening before the confirmation, and the second of fake time after it
    // gives the queue room to write.
    BoxSendMsgUtils.listenSendQueue();
    const c = new ETieConfigController();
    c.setUp();
    await choose('KVD_Z4_01');
    c.onConfirm();
    await at(1000);
    const frames = writtenFrames(fake);
    expect(frames.map((f) => f.cmd)).toEqual([57]);
    // The last two payload bytes are cut off and not compared.
    expect(toHex(frames[0].payload.slice(0, -2))).toBe('22 00 00 00 ' + toHex(Array.from(new TextEncoder().encode('KVD_Z4_01'))) + ' 00 00');
    c.dispose();
    // The sender keeps static state, which would otherwise carry over into later tests.
    BoxSendMsgUtils.resetForTest();
  });
});
