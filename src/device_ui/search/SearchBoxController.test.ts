/*
 * Runs SearchBoxController on fake timers against a fake link that records calls, sent commands,
 * fired events and toasts. Tests open the page through open(), move the clock by exact steps and
 * then check both the view state and the recordings. The link and the list of close results are
 * rebuilt before each test, while page flags, device state and session are global and are reset
 * after it. The steps follow the page's own timing, so changing a delay in the controller means
 * changing them here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { createBluetoothConnectCallback, resetSessionForTest } from '../../device/session/BleSession';
import { BluetoothConStateEvent, BluetoothDisconnectEvent, BluetoothGoConEvent, CloseCurrentEvent, SetTaviConfigNetStateEvent, TaviPairEvent } from '../../shared/deviceEvents';
import { GoAlarmHomeWidgetEvent, GoSearchAlarmWiFiListEvent, SearchDialogCloseEvent } from '../../shared/events';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { resetFastClickForTest } from '../../utils/clickGuard';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { BoxPane, PAIR_WAIT_MS, SearchBoxController, type SearchBoxArgs } from './SearchBoxController';
import { fakeSearchLink, type FakeSearchLink } from '../../test/fakeSearchLink';

let link: FakeSearchLink;
let closed: Array<string | undefined>;

/**
 * Plays the host of the page: closing records the result and then disposes the controller at once.
 * A close through "确定" or "取消连接" therefore records 'SearchBoxDialog', while the back arrow records
 * undefined. The close handler is attached before setUp, so it is in place before any timer or
 * event can close the page.
 */
function open(args: SearchBoxArgs = {}) {
  const c = new SearchBoxController(link.deps, args);
  c.attachClose((r) => {
    closed.push(r);
    c.dispose();
  });
  c.setUp();
  return c;
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks and timers already due run, without
 * bringing any later deadline nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const firedOf = <T extends object>(type: new (...a: never[]) => T): T[] => link.fired.filter((e): e is T => e instanceof type);

async function linkState(state: number) {
  // each report comes more than 500 ms after the last one, as a real link gives them
  await at(600);
  EventBusUtils.fire(new BluetoothConStateEvent(state));
  await flush();
}

/** Search with the given boxes answering, up to the judgement at 11 s. */
async function searchWith(c: SearchBoxController, names: string[]) {
  // The scan starts 1500 ms after set-up, so the boxes answer from then on. 1500 + 9500 = 11000
  // ms: the countdown has gone from 10 to 0 in ten ticks, and the eleventh tick judges what was
  // found.
  await at(1500);
  for (const n of names) link.advertise(n);
  await at(9500);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  link = fakeSearchLink();
  closed = [];
  BaseConstants.modeType = 112;
  resetFastClickForTest();
});

afterEach(() => {
  vi.useRealTimers();
  resetPageFlagsForTest();
  resetBlueComBeanForTest();
  resetSessionForTest();
  BaseConstants.modeType = 2;
});

describe('SearchBoxDialog search', () => {
  it('counts 10 down to 0 and judges the search one second after 0', async () => {
    const c = open();
    expect(PageFlags.isSearchDialogShowing).toBe(true);
    // The starting value is recorded before the first tick, so ten ticks give eleven entries, 10
    // to 0. The tick that reaches 0 does not judge yet, which is why the pane is still Searching
    // afterwards.
    const seen: number[] = [c.state.searchCountdownTime];
    for (let i = 0; i < 10; i++) {
      await at(1000);
      seen.push(c.state.searchCountdownTime);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(c.state.pane).toBe(BoxPane.Searching);
    await at(1000);
    expect(c.state.strTitle).toBe('未搜索到设备');
    expect(c.state.pane).toBe(BoxPane.Result);
    expect(c.state.actionText).toBe('重试');
    expect(c.state.actionVisible).toBe(true);
    expect(link.scanning).toBe(false);
  });

  it('starts the scan 1500 ms after set-up, stopping a running one first', async () => {
    // With a scan already running, set-up has something to stop. The stop comes at once and the
    // new start waits the full 1500 ms, so the calls are checked at 1499 and again at 1500.
    link.scanning = true;
    open();
    expect(link.calls).toEqual(['stopScan']);
    await at(1499);
    expect(link.calls).toEqual(['stopScan']);
    await at(1);
    expect(link.calls).toEqual(['stopScan', 'startScan:1']);
  });

  it('one box: straight to Pairing, the connect request 1000 ms later', async () => {
    const c = await searchWith(open(), ['box-tavi-A1']);
    expect(c.state).toMatchObject({ pane: BoxPane.Pairing, strTitle: '设备配对', subtitle: '请长按闹钟确认连接', stepsVisible: true, actionVisible: false, deviceLine: 'box-tavi-A1' });
    expect(link.scanning).toBe(false);
    // The pane changes at 11 s, but the request waits another 1000 ms. Checking at 999 and at 1000
    // pins that delay; the connect timer runs once the request is out.
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(0);
    await at(999);
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(0);
    await at(1);
    expect(firedOf(BluetoothGoConEvent).map((e) => [e.device.name, e.state])).toEqual([['box-tavi-A1', 1]]);
    expect(c.isConnectTimerRunning).toBe(true);
  });

  it('two boxes: "搜索完成" and the list, the scan and the countdown keep running', async () => {
    const c = await searchWith(open(), ['box-tavi-A1', 'box-tavi-B2']);
    expect(c.state).toMatchObject({ pane: BoxPane.DeviceList, strTitle: '搜索完成', actionVisible: false });
    expect(c.state.rows.map((r) => r.device.name)).toEqual(['box-tavi-A1', 'box-tavi-B2']);
    expect(link.scanning).toBe(true);
    // This box answers after the judgement. It still gets a row because the list branch stops
    // neither the scan nor the search timer, and the next tick judges again with one more device
    // and stays on the list.
    link.advertise('box-tavi-C3');
    await at(1000);
    expect(c.state.rows.map((r) => r.device.name)).toEqual(['box-tavi-A1', 'box-tavi-B2', 'box-tavi-C3']);
    expect(c.state.pane).toBe(BoxPane.DeviceList);
    expect(c.isSearchTimerRunning).toBe(true);
  });

  it('two boxes of one name give one row, and count as one found box', async () => {
    const d = open();
    await at(1500);
    // The second answer has the same name but another id. It is not counted, so the search ends as
    // with a single box, and the connect request goes to the id heard first, id-1.
    link.advertise('box-tavi-S', 'id-1');
    link.advertise('box-tavi-S', 'id-2');
    await at(9500);
    expect(d.state.pane).toBe(BoxPane.Pairing);
    await at(1000);
    expect(firedOf(BluetoothGoConEvent).map((e) => e.device.deviceId)).toEqual(['id-1']);
  });

  it('"重新配对" forgets the earlier finds: a search that finds nothing says so', async () => {
    const c = open();
    await at(1500);
    link.advertise('box-tavi-A1');
    link.advertise('box-tavi-B2');
    await at(9500);
    await c.onSelectDevice(c.state.rows[0]);
    await linkState(1);
    // Code 1 is a refusal, which is what brings up "重新配对". The two boxes found before it must not
    // survive into the next search: still counted, they would end it on the device list instead of
    // "未搜索到设备".
    EventBusUtils.fire(new TaviPairEvent(1));
    await flush();
    expect(c.state.actionText).toBe('重新配对');
    c.onActionButton();
    expect(link.calls).toContain('forgetDevice');
    expect(c.state).toMatchObject({ pane: BoxPane.Searching, strTitle: '搜索中...', searchCountdownTime: 10, rows: [] });
    await at(11_000);
    expect(c.state.strTitle).toBe('未搜索到设备');
  });

  it('"重试" after nothing found starts a new search', async () => {
    const c = await searchWith(open(), []);
    await at(1000);
    // No device has been chosen here, so "重试" begins a new search. After a connect that timed out,
    // the same caption repeats the connect instead, as the time-out test below shows.
    c.onActionButton();
    expect(c.state).toMatchObject({ pane: BoxPane.Searching, strTitle: '搜索中...', searchCountdownTime: 10, actionVisible: false });
    await at(1500);
    link.advertise('box-tavi-A1');
    await at(9500);
    expect(c.state.pane).toBe(BoxPane.Pairing);
  });

  it('a tap with Bluetooth off toasts and closes the page', async () => {
    const c = await searchWith(open(), ['box-tavi-A1', 'box-tavi-B2']);
    // The adapter goes off after the list is shown, so the check has to happen at the tap itself:
    // no connect request may go out, and the page closes with its usual result.
    link.adapterOn = false;
    await c.onSelectDevice(c.state.rows[1]);
    expect(link.toasts).toEqual(['蓝牙已断开！']);
    expect(closed).toEqual(['SearchBoxDialog']);
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(0);
  });
});

describe('SearchBoxDialog pairing', () => {
  // Two boxes are needed to reach the list, since a single one would be taken without a tap. After
  // a tap the request goes out at once, without the 1000 ms that the automatic choice waits.
  async function tapped() {
    const c = await searchWith(open(), ['box-tavi-A1', 'box-tavi-B2']);
    await c.onSelectDevice(c.state.rows[0]);
    expect(BlueComBean.pairingDeviceName).toBe('box-tavi-A1');
    expect(firedOf(BluetoothGoConEvent).map((e) => e.device.name)).toEqual(['box-tavi-A1']);
    return c;
  }

  it.each([0, 2])('code %i counts as paired: 2005, 2023 and 2009 go out 1000 ms later, then "连接成功"', async (code) => {
    const c = await tapped();
    await linkState(1);
    // 1999 is sent as soon as the link is up, to ask the box for the pairing. The other three wait
    // for the answer plus 1000 ms and must keep this order.
    expect(link.sent()).toEqual(['1999']);
    EventBusUtils.fire(new TaviPairEvent(code));
    await flush();
    expect(c.state).toMatchObject({ pane: BoxPane.Result, strTitle: '连接中...', stepsVisible: false, actionVisible: true });
    await at(999);
    expect(link.sent()).toEqual(['1999']);
    await at(1);
    expect(link.sent()).toEqual(['1999', '2005', '2023', '2009']);
    expect(c.state).toMatchObject({ strTitle: '连接成功', subtitle: '设置闹钟,开启您的睡眠环境监测', resultState: 1, actionVisible: false });
    // A whole pairing wait passes after success. Had the answer not ended that wait, its time-out
    // would now replace "连接成功" with "配对失败".
    await at(PAIR_WAIT_MS);
    expect(c.state.strTitle).toBe('连接成功');
  });

  it('code 1 is refused: the page drops the link itself, offers "重新配对", and no link-lost report follows', async () => {
    // the link as the root state wires it: the page's disconnect reaches the session's callback
    const session = createBluetoothConnectCallback();
    // This disconnect yields once and then reports to the session callback, so the link's end
    // arrives after the page has set its flags but while the drop is still under way. An
    // unexpected loss would put a code into the array below.
    link.deps.ble.disconnect = async () => {
      link.calls.push('disconnect');
      await Promise.resolve();
      session.onDisconnect();
    };
    const lost: number[] = [];
    EventBusUtils.listen(BluetoothDisconnectEvent, (e) => lost.push(e.code));
    const c = await tapped();
    await linkState(1);
    BlueComBean.boxConnectSuccess = true;
    EventBusUtils.fire(new TaviPairEvent(1));
    await flush();
    expect(link.calls).toContain('disconnect');
    expect(BlueComBean.boxConnectSuccess).toBe(false);
    expect(c.state).toMatchObject({ pane: BoxPane.Result, strTitle: '配对失败', subtitle: '请您尝试重新配对', resultState: 2, actionText: '重新配对', actionVisible: true });
    // the link-down report of the page's own drop leaves the offer alone
    await at(600);
    expect(c.state.actionText).toBe('重新配对');
    expect(lost).toEqual([]);
    // The controller calls disconnectCurrent only when it handles a link-down that was not its own
    // doing, so its absence shows that this path was not taken.
    expect(link.calls).not.toContain('disconnectCurrent');
  });

  it('no pairing answer within 30 s: "配对失败", the link dropped as expected, "重新配对" offered', async () => {
    const c = await tapped();
    await linkState(1);
    // The 30 s run from the link-up report, not from the tap. One millisecond earlier the page
    // must still show the pairing texts.
    await at(PAIR_WAIT_MS - 1);
    expect(c.state.strTitle).toBe('设备配对');
    await at(1);
    expect(c.state).toMatchObject({ strTitle: '配对失败', subtitle: '请您尝试重新配对', resultState: 2, actionText: '重新配对', actionVisible: true, pane: BoxPane.Result });
    expect(PageFlags.isDisconnectExpected).toBe(true);
    expect(link.calls).toContain('disconnect');
  });

  it('a connect that times out shows the failure and "重试" with the button shown; at 16 s, not before', async () => {
    const c = await tapped();
    // Fifteen one-second ticks bring the countdown to 0 and the sixteenth finds it there and
    // fails, so nothing may change at 15 s. The pane stays Pairing, unlike after a refusal, which
    // moves to Result.
    await at(15_000);
    expect(c.state.strTitle).toBe('设备配对');
    await at(1000);
    expect(c.state).toMatchObject({ strTitle: '配对失败', subtitle: '请您尝试重新配对', resultState: 2, actionText: '重试', actionVisible: true, pane: BoxPane.Pairing });
    expect(c.canRetry).toBe(true);
    c.onActionButton();
    expect(c.state).toMatchObject({ strTitle: '连接中...', actionText: '取消连接', pane: BoxPane.Pairing, resultState: 0 });
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(2);
    await at(16_000);
    // The same time-out now gives other texts, because the retry had put "连接中..." in the title and
    // the failure texts are picked by the title on show.
    expect(c.state).toMatchObject({ strTitle: '连接失败', subtitle: '请您尝试重新连接' });
  });

  it('link down: the selected device and the current link are dropped, failure texts shown', async () => {
    const c = await tapped();
    await linkState(2);
    // Both the chosen device and the current link are dropped. The expected-disconnect flag stays
    // set here because the page is still open; dispose is what clears it.
    expect(link.calls).toEqual(expect.arrayContaining(['disconnectDevice:id-box-tavi-A1', 'disconnectCurrent']));
    expect(PageFlags.isDisconnectExpected).toBe(true);
    expect(c.state).toMatchObject({ strTitle: '配对失败', resultState: 2, actionText: '重试', actionVisible: true });
  });

  it('link reports 500 ms or less after the last accepted one are ignored', async () => {
    const c = await tapped();
    await linkState(1);
    EventBusUtils.fire(new BluetoothConStateEvent(2));
    await at(500);
    EventBusUtils.fire(new BluetoothConStateEvent(2));
    await flush();
    expect(c.state.strTitle).toBe('设备配对');
    // The window is strict: 500 ms is still ignored, 501 ms is accepted. An ignored report does
    // not restart the window either, or this third one would be too early as well.
    await at(1);
    EventBusUtils.fire(new BluetoothConStateEvent(2));
    await flush();
    expect(c.state.strTitle).toBe('配对失败');
  });

  it.each([
    [3, ['GoSearchAlarmWiFiListEvent', 'GoAlarmHomeWidgetEvent']],
    [-1, ['GoAlarmHomeWidgetEvent']],
  ])('"确定" with box WiFi state %i fires %j', async (wifi, events) => {
    const c = await tapped();
    await linkState(1);
    // For -1 nothing is fired, so the controller keeps its starting value. State 3 adds the WiFi
    // list event, which has to come before the home event.
    if (wifi !== -1) EventBusUtils.fire(new SetTaviConfigNetStateEvent(wifi, 'net'));
    EventBusUtils.fire(new TaviPairEvent(0));
    await at(1000);
    // Clears what the search and the pairing fired, so that the names collected below come from
    // "确定" alone.
    link.fired.length = 0;
    c.onConfirm();
    expect(closed).toEqual(['SearchBoxDialog']);
    const names = link.fired.filter((e) => e instanceof GoSearchAlarmWiFiListEvent || e instanceof GoAlarmHomeWidgetEvent).map((e) => e.constructor.name);
    expect(names).toEqual(events);
    expect(link.sent().at(-1)).toBe('1999');
  });
});

describe('SearchBoxDialog leaving', () => {
  it('"取消连接" forgets the saved device and closes 500 ms later with CloseCurrentEvent', async () => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, 'AA:BB');
    const c = await searchWith(open(), ['box-tavi-A1']);
    await at(1000);
    link.deps.ble.cancelConnect = () => void link.calls.push('cancelConnect');
    // the button is hidden during the pairing, but a reconnect shows it with this text
    c.onActionButton();
    expect(c.state.actionText).toBe('正在取消连接...');
    expect(link.store.get(BaseConstants.KEY_BLUE_DEV)).toBe('');
    expect(link.calls).toEqual(expect.arrayContaining(['cancelConnect', 'disconnect']));
    // The page stays open for 500 ms after the tap with the cancelling text on show;
    // CloseCurrentEvent and the close both come at the end of that delay.
    await at(499);
    expect(closed).toEqual([]);
    await at(1);
    expect(firedOf(CloseCurrentEvent)).toHaveLength(1);
    expect(closed).toEqual(['SearchBoxDialog']);
  });

  it('back while pairing drops the attempt and the link but keeps the saved device', async () => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, 'AA:BB');
    const c = await searchWith(open(), ['box-tavi-A1']);
    c.onBack();
    expect(link.calls).toEqual(expect.arrayContaining(['cancelConnect', 'disconnect']));
    // This is the difference from "取消连接": back gives up the attempt but leaves the saved address,
    // so a later reconnect can still use it.
    expect(link.store.get(BaseConstants.KEY_BLUE_DEV)).toBe('AA:BB');
    expect(closed).toEqual([undefined]);
  });

  it('back after "连接成功" keeps the link', async () => {
    const c = await searchWith(open(), ['box-tavi-A1']);
    await at(1000);
    await linkState(1);
    EventBusUtils.fire(new TaviPairEvent(0));
    await at(1000);
    link.calls.length = 0;
    c.onBack();
    // These two calls come from dispose. A disconnect or cancelConnect here would mean that
    // leaving a connected page cut the link.
    expect(link.calls).toEqual(['initAppInfo', 'stopScan']);
    expect(closed).toEqual([undefined]);
  });

  it('dispose releases everything, fires SearchDialogCloseEvent, calls the callback; nothing runs later', async () => {
    const callback = vi.fn();
    const c = open({ callback });
    await at(3000);
    // At 3 s the scan and the countdown are both running, so dispose has live work to stop.
    // Clearing the calls leaves just what dispose itself does.
    link.calls.length = 0;
    c.dispose();
    await flush();
    expect(link.calls).toEqual(['initAppInfo', 'stopScan']);
    expect(firedOf(SearchDialogCloseEvent)).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(PageFlags.isSearchDialogShowing).toBe(false);
    expect(PageFlags.isDisconnectExpected).toBe(false);
    // Compared by identity below: after 20 s the state must be the very same object, not merely an
    // equal one.
    const before = c.state;
    await at(20_000);
    expect(c.state).toBe(before);
  });

  it('reconnect mode: the Disconnected pane after 500 ms, "重新连接" connects the saved device', async () => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, 'AA:BB');
    link.store.set(BaseConstants.KEY_BLUE_NAME, 'box-tavi-old');
    const c = open({ isReconnect: true });
    // The texts and the button are there at once, while the Disconnected pane follows after 500
    // ms. Reconnect mode starts no scan by itself.
    expect(c.state).toMatchObject({ strTitle: '设备已经断开', subtitle: '请您检查设备并重新尝试连接', actionText: '重新连接', actionVisible: true, deviceLine: 'box-tavi-old' });
    await at(500);
    expect(c.state.pane).toBe(BoxPane.Disconnected);
    expect(link.calls).not.toContain('startScan:1');
    c.onActionButton();
    expect(firedOf(BluetoothGoConEvent).map((e) => e.device.deviceId)).toEqual(['AA:BB']);
    expect(c.state).toMatchObject({ strTitle: '连接中...', actionText: '取消连接', deviceLine: '尝试连接上次设备 box-tavi-old' });
    await at(800);
    expect(c.state.pane).toBe(BoxPane.Pairing);
  });

  it('"重新连接" with nothing saved starts a search', async () => {
    const c = open({ isReconnect: true });
    await at(500);
    // No address is stored in this test, so the button falls back to a search, and the scan again
    // starts 1500 ms after it.
    c.onActionButton();
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(0);
    expect(c.state).toMatchObject({ pane: BoxPane.Searching, strTitle: '搜索中...' });
    await at(1500);
    expect(link.calls).toContain('startScan:1');
  });
});
