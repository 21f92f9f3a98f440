/*
 * Exercises DeviceManagerController without a page or a box. Fake dependencies write what the
 * controller does into arrays, while the event bus and BlueComBean are the real ones and serve as
 * the way in. A test sets BlueComBean, calls open(), then taps, fires events or moves the fake
 * clock, and compares the recorded calls and the view state. The order matters: setUp reads
 * BlueComBean at once, so values meant for the opening must be set before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { CloseCurrentEvent, UpDataBatteryInfoEvent, UpDataBluEvent, VolumeReplyEvent } from '../../shared/deviceEvents';
import { DeviceViewCloseEvent, DisconnectDeviceEvent, SwitchDeviceEvent, SwitchDeviceHomeEvent } from '../../shared/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { globalTimers } from '../search/searchCore';
import { DeviceManagerController, VOLUME_ANSWER_MS, VOLUME_READ_FAILED_TEXT, VOLUME_READING_TEXT, VOLUME_SET_FAILED_TEXT, type ManagerDeps } from './DeviceManagerController';
import { accent, textDisabled } from '../../ui/tokens';

/**
 * The async variant lets pending promises settle between timers; at(0) after a fired event gives
 * its handlers their turn before the state is checked.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * One ordered log for messages, dialogs and toasts, so a test can check their sequence: "47:10" is
 * a volume message with 10.
 */
let calls: string[];
/**
 * Volume reads are kept apart from calls, so a read at opening doesn't disturb exact comparisons
 * there.
 */
let asked: string[];
let store: Map<string, string>;
let fired: string[];
/**
 * The callback of the last two-button dialog; calling it plays the user's answer.
 */
let confirm: ((code: number) => void) | null;
/**
 * A count rather than a flag, so that closing twice would show.
 */
let closed: number;
let top: boolean;

/**
 * Returns a controller that is already set up: subscribed, with its 1 s connection check running
 * and, if connected with no volume known, a read sent.
 */
function open() {
  const deps: ManagerDeps = {
    setVolumeMsg: (v) => void calls.push('47:' + v),
    getVolume: () => void asked.push('48'),
    showBoxNameDialog: () => void calls.push('rename'),
    showTwoButtonDialog: (t, _c, b, cb) => {
      calls.push('ask:' + t + '/' + b);
      confirm = cb;
    },
    showTipDialog: (t, c) => void calls.push('tip:' + t + '/' + c),
    showSearchWifiDialog: () => void calls.push('wifi'),
    showSearchBoxDialogZ5: () => void calls.push('searchZ5'),
    saveCom: (k, v) => void store.set(k, v),
    toast: (t) => void calls.push('toast:' + t),
    // Records the class name and still passes the event on, so real listeners get it.
    fire: (e) => {
      fired.push(e.constructor.name);
      EventBusUtils.fire(e);
    },
    listen: (t, h) => EventBusUtils.listen(t, h),
    timers: globalTimers,
    log: () => undefined,
  };
  // A function, so a test can change top after opening and the controller sees the new value.
  const c = new DeviceManagerController(deps, () => top);
  // Closing disposes the controller too, which makes the events and restored values of dispose
  // part of what the tests observe.
  c.attachClose(() => {
    closed++;
    c.dispose();
  });
  c.setUp();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  asked = [];
  // Starts with a saved device, so that forgetting it shows as a change to an empty string.
  store = new Map([[BaseConstants.KEY_BLUE_DEV, 'AA:BB']]);
  fired = [];
  confirm = null;
  closed = 0;
  top = true;
});
afterEach(() => {
  vi.useRealTimers();
  // BlueComBean is shared by the whole module; without the reset one test's volume or connection
  // would leak into the next.
  resetBlueComBeanForTest();
  BaseConstants.modeType = 2;
});

describe('DeviceManagerView', () => {
  // State 0 stands for values outside the 6, 7, 8 table: the fallback texts appear and the box's
  // WiFi name is not used, although it is set.
  it.each([
    [6, 'Home-WiFi', '已连接', false],
    [7, 'Home-WiFi', '已连接,网络不可用', true],
    [8, 'Home-WiFi', '网络连接中', true],
    [0, 'WiFi状态', '未连接', true],
  ])('WiFi state %i: card %j %j, question mark %j', (state, name, status, question) => {
    BlueComBean.boxConnectSuccess = true;
    BlueComBean.wifiState = state;
    BlueComBean.wifiName = 'Home-WiFi';
    const c = open();
    expect(c.state).toMatchObject({ wifiName: name, wifiStatus: status, questionVisible: question });
  });

  it.each([
    [8, '网络连接中', '当前连接网络正在连接，请稍微等候'],
    [7, '网络不可用', '当前连接网络不可用，请检查网络状态'],
    [0, '网络未连接', '睡眠盒子暂未连接网络，请及时连网'],
  ])('the tip for state %i', (state, title, content) => {
    BlueComBean.boxConnectSuccess = true;
    BlueComBean.wifiState = state;
    open().showWifiTipDialog();
    expect(calls).toEqual(['tip:' + title + '/' + content]);
  });

  it('the WiFi card opens the list when connected, and shows no tip when not', () => {
    const c = open();
    c.onWifiCard();
    // The tip method returns early when no box is connected. No time passes here, so the 1 s
    // search can't appear in calls either.
    expect(calls).toEqual([]);
    BlueComBean.boxConnectSuccess = true;
    c.onWifiCard();
    expect(calls).toEqual(['wifi']);
  });

  it('volume 9: "+" -> 10 with the toast and a grey "+"; again -> the toast and 47 with 10 again', () => {
    BlueComBean.boxConnectSuccess = true;
    BlueComBean.type = 8;
    BlueComBean.volume = 9;
    const c = open();
    c.onVolumeUp();
    expect(c.state).toMatchObject({ volume: 10, plusColour: textDisabled });
    // 10 + 1 is clamped back to 10, and the step is sent again rather than swallowed.
    c.onVolumeUp();
    expect(calls).toEqual(['toast:已经设置到最大值了！', '47:10', 'toast:已经设置到最大值了！', '47:10']);
    expect(BlueComBean.volume).toBe(10);
    c.onVolumeDown();
    expect(c.state).toMatchObject({ volume: 9, plusColour: accent });
  });

  it('volume taps do nothing while the box is not connected', () => {
    const c = open();
    // The connection is checked before the volume, so these taps don't get as far as asking for a
    // volume.
    c.onVolumeUp();
    c.onVolumeDown();
    expect(calls.filter((x) => x.startsWith('47'))).toEqual([]);
  });

  it('any box type shows the volume the box reported: at 9, "+" sends 10, never a lower figure', async () => {
    BlueComBean.boxConnectSuccess = true;
    BlueComBean.type = 1;
    BlueComBean.volume = 9;
    const c = open();
    EventBusUtils.fire(new UpDataBluEvent(0));
    await at(0);
    expect(c.state.volume).toBe(9);
    c.onVolumeUp();
    expect(calls.filter((x) => x.startsWith('47'))).toEqual(['47:10']);
  });

  it('before the box reported its volume: "--", grey buttons; taps send nothing and say the volume is being read', async () => {
    BlueComBean.boxConnectSuccess = true;
    const c = open();
    // Sent by setUp, because a box is connected and its volume is still negative.
    expect(asked).toEqual(['48']);
    expect(c.state).toMatchObject({ volume: -1, plusColour: textDisabled, minusColour: textDisabled });
    c.onVolumeUp();
    c.onVolumeDown();
    // While the first read is pending, a tap explains the wait and doesn't send a second read.
    expect(asked).toEqual(['48']);
    expect(calls).toEqual(['toast:' + VOLUME_READING_TEXT, 'toast:' + VOLUME_READING_TEXT]);
    // the box answers 48: the page follows, and no failure is said later
    BlueComBean.volume = 3;
    // The two events do different jobs: this one copies the 3 to the page, the reply to 48 just
    // ends the wait.
    EventBusUtils.fire(new UpDataBluEvent(0));
    EventBusUtils.fire(new VolumeReplyEvent(48, 0));
    await at(0);
    c.onVolumeDown();
    expect(calls.at(-1)).toBe('47:2');
    // The step to 2 stays unanswered, so a set failure is toasted at 5 s. That is why the check
    // below filters for the read failure text alone.
    await at(20_000);
    expect(calls.filter((x) => x === 'toast:' + VOLUME_READ_FAILED_TEXT)).toEqual([]);
  });

  it('a read (48) never answered: "--" stays, the failure is said at 5 s, and "+"/"-" say it again without asking', async () => {
    BlueComBean.boxConnectSuccess = true;
    const c = open();
    await at(VOLUME_ANSWER_MS - 1);
    expect(calls).toEqual([]);
    await at(1);
    expect(calls).toEqual(['toast:' + VOLUME_READ_FAILED_TEXT]);
    c.onVolumeUp();
    c.onVolumeDown();
    // One toast from the timeout and one from each tap.
    expect(calls).toEqual(Array(3).fill('toast:' + VOLUME_READ_FAILED_TEXT));
    expect(asked).toEqual(['48']);
    expect(c.state.volume).toBe(-1);
  });

  it('a step (47) never answered: at 5 s the box volume is back, the failure said and the volume read again; a late answer still counts', async () => {
    BlueComBean.boxConnectSuccess = true;
    BlueComBean.volume = 5;
    const c = open();
    c.onVolumeUp();
    // The second step restarts the 5 s wait but keeps 5 as the volume to go back to, since that is
    // noted when no step is pending.
    c.onVolumeUp();
    expect(c.state.volume).toBe(7);
    await at(VOLUME_ANSWER_MS - 1);
    expect(calls).toEqual(['47:6', '47:7']);
    await at(1);
    expect(calls).toEqual(['47:6', '47:7', 'toast:' + VOLUME_SET_FAILED_TEXT]);
    expect(c.state).toMatchObject({ volume: 5, minusColour: accent, plusColour: accent });
    expect(BlueComBean.volume).toBe(5);
    // The single read comes from the failed step; opening sent none because the volume was known.
    expect(asked).toEqual(['48']);
    // the box's late word: it took 7 after all
    BlueComBean.volume = 7;
    // No step is waiting any more, yet a reply with code 0 still refreshes the page from
    // BlueComBean.
    EventBusUtils.fire(new VolumeReplyEvent(47, 0));
    await at(0);
    expect(c.state.volume).toBe(7);
    // The read sent after the failure also times out here, but says nothing because a volume is on
    // show.
    await at(20_000);
    expect(calls).toHaveLength(3);
  });

  // Code 0 is taken and keeps 6; code 3 is refused and puts back the 5 from before the step.
  it.each([
    ['taken', 0, 6, []],
    ['refused', 3, 5, ['toast:' + VOLUME_SET_FAILED_TEXT]],
  ])('a step the box answered (%s) shows its word at once and says nothing more later', async (_, code, shown, toasts) => {
    BlueComBean.boxConnectSuccess = true;
    BlueComBean.volume = 5;
    const c = open();
    c.onVolumeUp();
    // the link stores a taken volume before it tells the page
    if (code === 0) BlueComBean.volume = 6;
    EventBusUtils.fire(new VolumeReplyEvent(47, code));
    await at(0);
    expect(c.state.volume).toBe(shown);
    // Long enough for both the step wait and the read wait to run out, had either been left to
    // complain.
    await at(20_000);
    expect(calls.filter((x) => x.startsWith('toast:'))).toEqual(toasts);
    // a refusal is read again by the link itself, not by the page
    expect(asked).toEqual([]);
  });

  it.each([
    ['both taken', 0, 7, []],
    ['the second refused', 3, 5, ['toast:' + VOLUME_SET_FAILED_TEXT]],
  ])('two quick steps, the first taken: the page keeps the second until its own answer (%s)', async (_, code, shown, toasts) => {
    BlueComBean.boxConnectSuccess = true;
    BlueComBean.volume = 5;
    const c = open();
    c.onVolumeUp();
    c.onVolumeUp();
    BlueComBean.volume = 6;
    // Two steps were sent and one is answered, so one is still open and the page stays on 7
    // instead of dropping to 6.
    EventBusUtils.fire(new VolumeReplyEvent(47, 0));
    await at(0);
    expect(c.state.volume).toBe(7);
    // a third tap goes on from the step shown
    c.onVolumeDown();
    c.onVolumeUp();
    expect(calls.filter((x) => x.startsWith('47:'))).toEqual(['47:6', '47:7', '47:6', '47:7']);
    // Answers the three open steps 7, 6 and 7. With code 3 on the last, the page returns to 5, the
    // volume noted before the first step, because the wait never ended in between.
    for (let i = 0; i < 3; i++) {
      if (code === 0) BlueComBean.volume = i === 1 ? 6 : 7;
      EventBusUtils.fire(new VolumeReplyEvent(47, i < 2 ? 0 : code));
    }
    await at(0);
    expect(c.state.volume).toBe(shown);
    await at(20_000);
    expect(calls.filter((x) => x.startsWith('toast:'))).toEqual(toasts);
  });

  it('leaving with a step unanswered leaves the box volume as the box last said it', () => {
    BlueComBean.boxConnectSuccess = true;
    BlueComBean.volume = 5;
    const c = open();
    c.onVolumeDown();
    expect(BlueComBean.volume).toBe(4);
    // The step had already written 4 into BlueComBean; dispose finds the wait pending and puts 5
    // back.
    c.dispose();
    expect(BlueComBean.volume).toBe(5);
  });

  // A linked patch is capped, so 150 shows 100; an unlinked one shows 0 whatever battery figure
  // remains stored.
  it.each([
    [true, 150, '100', true],
    [false, 80, '0', false],
  ])('patch linked %j with battery %i shows %s%%', (linked, battery, shown, endurance) => {
    BlueComBean.headConnectSuccess = linked;
    BlueComBean.headBattery = battery;
    const c = open();
    expect(String(c.state.headBattery)).toBe(shown);
    expect(c.state.headEnduranceVisible).toBe(endurance);
  });

  it('endurance from the battery info, refreshed on every device update', async () => {
    BlueComBean.boxConnectSuccess = true;
    const c = open();
    // 125 minutes read as 2 hours 5 minutes, while an even 60 leaves out the minutes part.
    EventBusUtils.fire(new UpDataBatteryInfoEvent(125, 60));
    await at(0);
    expect(c.state).toMatchObject({ boxEnduranceText: '续航<2时5分', headEnduranceText: '续航<1时' });
    BlueComBean.boxName = 'box-renamed';
    EventBusUtils.fire(new UpDataBluEvent(10));
    await at(0);
    expect(c.state.boxName).toBe('box-renamed');
  });

  it('switch while connected asks first; "取消" keeps the saved device', () => {
    BlueComBean.boxConnectSuccess = true;
    const c = open();
    c.onSwitchDevice();
    expect(calls).toEqual(['ask:切换设备/切换']);
    // Any code other than 1 returns before storage is touched.
    confirm!(0);
    expect(store.get(BaseConstants.KEY_BLUE_DEV)).toBe('AA:BB');
    expect(closed).toBe(0);
  });

  it('"切换": forgets the device, closes the page, then the three events in order', () => {
    BlueComBean.boxConnectSuccess = true;
    // Set to 0 so that the change to 1 on switching is visible.
    BlueComBean.recordState = 0;
    const c = open();
    c.onSwitchDevice();
    confirm!(1);
    expect(store.get(BaseConstants.KEY_BLUE_DEV)).toBe('');
    expect(closed).toBe(1);
    // The close event comes first because closing the page disposes the controller before the
    // switch events are fired.
    expect(fired).toEqual([DeviceViewCloseEvent.name, SwitchDeviceEvent.name, SwitchDeviceHomeEvent.name, DisconnectDeviceEvent.name]);
    expect(BlueComBean.recordState).toBe(1);
    expect(BlueComBean.boxConnectSuccess).toBe(false);
  });

  it('opening while disconnected searches after 1 s; switching while disconnected forgets at once and searches 1 s later', async () => {
    const c = open();
    await at(999);
    expect(calls).toEqual([]);
    await at(1);
    expect(calls).toEqual(['searchZ5']);
    // Forgetting is immediate; the search goes through the same 1 s check as opening does.
    c.onSwitchDevice();
    expect(store.get(BaseConstants.KEY_BLUE_DEV)).toBe('');
    await at(1000);
    expect(calls).toEqual(['searchZ5', 'searchZ5']);
  });

  it('a page closed within that second opens nothing', async () => {
    const c = open();
    // Disposing cancels the delayed check.
    c.close();
    await at(2000);
    expect(calls).toEqual([]);
  });

  it('opening while connected opens nothing', async () => {
    BlueComBean.boxConnectSuccess = true;
    open();
    // The check does run, finds a box and stops. 2 s is also short of the 5 s after which an
    // unanswered volume read would toast.
    await at(2000);
    expect(calls).toEqual([]);
  });

  it('CloseCurrentEvent closes the page once, and only while it is on top', async () => {
    BlueComBean.boxConnectSuccess = true;
    const c = open();
    top = false;
    // Ignored without using up the permission to close, so the next event can still close the
    // page.
    EventBusUtils.fire(new CloseCurrentEvent());
    await at(0);
    expect(closed).toBe(0);
    top = true;
    EventBusUtils.fire(new CloseCurrentEvent());
    // The first event withdrew that permission, so this second one closes nothing.
    EventBusUtils.fire(new CloseCurrentEvent());
    await at(0);
    expect(closed).toBe(1);
    expect(c.closeOnEventAllowed).toBe(false);
  });
});
