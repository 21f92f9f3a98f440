/*
 * Runs the controllers of three search dialogs against a fake link and fake timers, with no view
 * rendered. A test builds its controller through `wire`, moves the clock, advertises devices or
 * fires link-state events, then reads the controller's state, the recorded link calls, the fired
 * events and the results collected in `closed`. The page mode, the page flags and the click guard
 * are shared by the whole process, so the hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlueComBeanForTest } from '../../device/BlueComBean';
import { BluetoothConStateEvent, BluetoothGoConEvent, CloseCurrentEvent, SelectBleHeadEvent } from '../../shared/deviceEvents';
import { DeviceViewCloseEvent, SearchDialogCloseEvent } from '../../shared/events';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { resetFastClickForTest } from '../../utils/clickGuard';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { SearchBoxDialogQmbController, QmbPane } from './SearchBoxDialogQmbController';
import { SearchBoxDialogZ5Controller, Z5Pane, type SearchZ5Args } from './SearchBoxDialogZ5Controller';
import { HeadPane, SearchBoxHeadController } from './SearchBoxHeadController';
import { fakeSearchLink, type FakeSearchLink } from '../../test/fakeSearchLink';

let link: FakeSearchLink;
let closed: Array<string | undefined>;

/**
 * The async form also lets promises settle between timers; steps behind an `await`, such as the
 * adapter test in `onSelectDevice`, depend on that.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Zero milliseconds still runs timers due now. `FoundList` moves pending devices into the rows by
 * such a timer, so rows are read only after a flush.
 */
const flush = () => at(0);
const firedOf = <T extends object>(type: new (...a: never[]) => T): T[] => link.fired.filter((e): e is T => e instanceof type);

/**
 * Follows the order of `useController`: close attached first, then `setUp`. No component unmounts
 * here, so the close function disposes the controller itself, after recording the result.
 */
function wire<C extends { attachClose(f: (r?: string) => void): void; setUp(): void; dispose(): void }>(c: C): C {
  c.attachClose((r) => {
    closed.push(r);
    c.dispose();
  });
  c.setUp();
  return c;
}

async function linkState(state: number) {
  // Link-state events pass a 500 ms guard and are dropped when too close together; 600 ms keeps
  // this one clear of it. The wait also counts towards any running countdown.
  await at(600);
  EventBusUtils.fire(new BluetoothConStateEvent(state));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  link = fakeSearchLink();
  closed = [];
  // The guard remembers its last time across tests, and a leftover could make the first event here
  // look too fast.
  resetFastClickForTest();
});

afterEach(() => {
  vi.useRealTimers();
  resetPageFlagsForTest();
  resetBlueComBeanForTest();
  // Tests write the mode directly and the head controller sets it too; the next test must not
  // inherit it.
  BaseConstants.modeType = 2;
});

describe('SearchBoxDialogZ5', () => {
  const open = (args: SearchZ5Args = {}) => wire(new SearchBoxDialogZ5Controller(link.deps, args));

  beforeEach(() => {
    BaseConstants.modeType = 2;
  });

  it('auto-connects to the saved Z5 at once', async () => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, 'Z5-ID');
    link.store.set(BaseConstants.KEY_BLUE_TYPE, 2);
    link.store.set(BaseConstants.KEY_BLUE_NAME, 'BOX-Z5-1234');
    const c = open({ autoConnect: true });
    // The old link is dropped before anything else is asked of the link.
    expect(link.calls[0]).toBe('disconnectCurrent');
    expect(firedOf(BluetoothGoConEvent).map((e) => e.device.deviceId)).toEqual(['Z5-ID']);
    expect(c.state).toMatchObject({ strTitle: '连接中...', subtitle: '连接过程中请避免设备断电', actionVisible: true });
    await at(800);
    expect(c.state.pane).toBe(Z5Pane.Result);
  });

  it('with a saved QMB-30 it searches instead', async () => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, 'QMB-ID');
    link.store.set(BaseConstants.KEY_BLUE_TYPE, 5);
    // The saved type is 5 here, not the 2 of the test above, so `autoConnect` sends no connect
    // request and the page searches.
    const c = open({ autoConnect: true });
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(0);
    expect(c.state).toMatchObject({ pane: Z5Pane.Searching, strTitle: '搜索中...' });
    await at(1500);
    expect(link.calls).toContain('startScan:1');
  });

  it('connect time-out keeps "连接中..." and offers "重试"', async () => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, 'Z5-ID');
    link.store.set(BaseConstants.KEY_BLUE_TYPE, 2);
    const c = open({ autoConnect: true });
    // The connect countdown starts at 15 with one tick a second, so the time-out shows only on the
    // tick after the fifteenth.
    await at(16_000);
    expect(c.state).toMatchObject({ strTitle: '连接中...', subtitle: '连接过程中请避免设备断电', actionText: '重试', pane: Z5Pane.Result, resultState: 0 });
    expect(c.canRetry).toBe(true);
  });

  // An advertised device gets the id "id-" plus its name, so the first case matches the saved id
  // and the second does not. The last column is the number of connect requests expected.
  it.each([
    ['the saved box alone connects without a tap', 'id-BOX-Z5-1', Z5Pane.Result, 1],
    ['a never-saved box waits for a tap', 'other', Z5Pane.DeviceList, 0],
  ])('%s', async (_t, saved, pane, requests) => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, saved);
    link.store.set(BaseConstants.KEY_BLUE_TYPE, 2);
    const c = open();
    await at(1500);
    link.advertise('BOX-Z5-1');
    // This ends at 12 s. Ten ticks count the search from 10 to 0, the tick at 11 s judges the
    // result, and `takeOnlyDevice` sends its request 1000 ms later, exactly at 12 s.
    await at(10_500);
    expect(c.state.pane).toBe(pane);
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(requests);
  });

  it('keeps the alarm-clock box out of its list; two Z5 boxes: tap one, link up, "连接成功", "确定"', async () => {
    const c = open();
    await at(1500);
    link.advertise('BOX-Z5-1');
    link.advertise('box-tavi-3C2A');
    link.advertise('BOX-Z5-2');
    // 1500 + 9500 ms reaches the tick at 11 s that ends the search.
    await at(9500);
    expect(c.state).toMatchObject({ pane: Z5Pane.DeviceList, strTitle: '搜索完成' });
    expect(c.state.rows.map((r) => r.device.name)).toEqual(['BOX-Z5-1', 'BOX-Z5-2']);
    await c.onSelectDevice(c.state.rows[1]);
    expect(c.state).toMatchObject({ pane: Z5Pane.Result, strTitle: '连接中...', deviceLine: 'BOX-Z5-2', actionVisible: true });
    await linkState(1);
    expect(c.state).toMatchObject({ strTitle: '连接成功', subtitle: '选择助眠范式开始助眠', resultState: 1, actionVisible: false });
    expect(link.sent()).toEqual(['1', '4']);
    c.onConfirm();
    expect(closed).toEqual(['SearchBoxDialog']);
    expect(firedOf(DeviceViewCloseEvent)).toHaveLength(1);
    // `disposeDialog` fires this event and returns early if called again, so closing gives exactly
    // one.
    expect(firedOf(SearchDialogCloseEvent)).toHaveLength(1);
  });

  it('link down after "连接中..." says "连接失败" without dropping the current link or marking it expected', async () => {
    const c = open();
    await at(1500);
    link.advertise('BOX-Z5-1');
    link.advertise('BOX-Z5-2');
    await at(9500);
    await c.onSelectDevice(c.state.rows[0]);
    await linkState(2);
    expect(c.state).toMatchObject({ strTitle: '连接失败', subtitle: '请您尝试重新连接', resultState: 2, actionText: '重试' });
    // Only the chosen device is disconnected. `disconnectCurrent` would hit whatever link is in
    // use, and the expected-disconnect flag must stay false.
    expect(link.calls).toContain('disconnectDevice:id-BOX-Z5-1');
    expect(link.calls).not.toContain('disconnectCurrent');
    expect(PageFlags.isDisconnectExpected).toBe(false);
  });

  it('"取消连接" keeps the saved device and closes 500 ms later', async () => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, 'Z5-ID');
    link.store.set(BaseConstants.KEY_BLUE_TYPE, 2);
    const c = open({ autoConnect: true });
    await at(1000);
    c.onActionButton();
    expect(c.state.actionText).toBe('正在取消连接...');
    await at(500);
    expect(firedOf(CloseCurrentEvent)).toHaveLength(1);
    expect(closed).toEqual(['SearchBoxDialog']);
    expect(link.store.get(BaseConstants.KEY_BLUE_DEV)).toBe('Z5-ID');
    // On an array `toContain` compares whole entries, so the `disconnectCurrent` made by
    // auto-connect does not count as `disconnect`.
    expect(link.calls).not.toContain('disconnect');
  });
});

describe('SearchBoxDialogQmb', () => {
  const open = (callback?: () => void) => wire(new SearchBoxDialogQmbController(link.deps, callback));

  beforeEach(() => {
    BaseConstants.modeType = 5;
  });

  it('counts "搜索盒子(10s)" down to "(1s)" in its title, then "未搜索到设备"', async () => {
    const c = open();
    const titles: string[] = [];
    // The title shows the seconds before they are lowered: tick 1 reads 10, tick 10 reads 1, and
    // the eleventh tick reports that nothing was found.
    for (let i = 0; i < 10; i++) {
      await at(1000);
      titles.push(c.state.strTitle);
    }
    expect(titles[0]).toBe('搜索盒子(10s)');
    expect(titles[9]).toBe('搜索盒子(1s)');
    await at(1000);
    expect(c.state).toMatchObject({ strTitle: '未搜索到设备', pane: QmbPane.NothingFound, actionText: '重试', status: '建议检查设备后重新连接', notFoundPicture: 'images/ic_qmb_logo_1.png', isConnected: true });
  });

  it('the first result shows the list and the user must tap; link up closes the dialog', async () => {
    const callback = vi.fn();
    const c = open(callback);
    await at(1500);
    link.advertise('QMB30-01');
    await flush();
    expect(c.state).toMatchObject({ pane: QmbPane.DeviceList, strTitle: '搜索盒子' });
    // Well past the 10 s search: even a single found device sends no connect request without a
    // tap.
    await at(20_000);
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(0);
    await c.onSelectDevice(c.state.rows[0]);
    expect(c.state).toMatchObject({ pane: QmbPane.Connecting, status: '正在连接设备:QMB30-01', singleText: '连接中...', strTitle: '盒子蓝牙', isConnected: true });
    await at(1000);
    expect(c.state.actionText).toBe('连接中(15s)');
    await linkState(1);
    // Success closes without a result, while "取消" closes with the dialog's name.
    expect(closed).toEqual([undefined]);
    // no Z5 command (1 with the user id, 4) goes to the stimulator
    expect(link.sent()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a connect that does not come up fails at 16 s, "重试" connects again', async () => {
    const c = open();
    await at(1500);
    link.advertise('QMB30-01');
    await flush();
    await c.onSelectDevice(c.state.rows[0]);
    await at(1000);
    // "取消" waits while the connect counts down
    c.getFailBtu();
    expect(closed).toEqual([]);
    // Together with the second above this makes 16 s: the first tick shows 15, the fifteenth shows
    // 1 and the sixteenth fails.
    await at(15_000);
    expect(c.state).toMatchObject({ status: '盒子连接失败', actionText: '重试', leftActive: true, connectingPicture: 'images/ic_qmb_ble_fail.png', isJI: true });
    c.onActionButton();
    // One request came from the tap and one from "重试", which reuses the selected device.
    expect(firedOf(BluetoothGoConEvent)).toHaveLength(2);
    expect(c.state).toMatchObject({ pane: QmbPane.Connecting, status: '正在连接设备:QMB30-01' });
  });

  it('"取消" forgets the saved device, even after "未搜索到设备"', async () => {
    link.store.set(BaseConstants.KEY_BLUE_DEV, 'OLD');
    const c = open();
    await at(11_000);
    expect(c.state.strTitle).toBe('未搜索到设备');
    c.getFailBtu();
    // Forgetting is stored as an empty id; the key is not left at its old value.
    expect(link.store.get(BaseConstants.KEY_BLUE_DEV)).toBe('');
    expect(closed).toEqual(['SearchBoxDialogQmb']);
  });

  it('a second search stops at its own first result', async () => {
    const c = open();
    await at(11_000);
    c.onActionButton();
    expect(c.state.pane).toBe(QmbPane.Searching);
    // The new search also waits out the 1500 ms rescan delay before results can arrive.
    await at(1500);
    link.advertise('QMB30-02');
    await flush();
    expect(c.state.pane).toBe(QmbPane.DeviceList);
    expect(c.isSearchTimerRunning).toBe(false);
  });
});

describe('SearchBoxHeadDialog', () => {
  const open = () => wire(new SearchBoxHeadController(link.deps));

  it('sets mode 2 and scans for patches at once; stays on Searching while none answers', async () => {
    BaseConstants.modeType = 112;
    const c = open();
    expect(BaseConstants.modeType).toBe(2);
    // Read straight after `setUp`: the kind-2 scan starts without the 1500 ms delay of
    // `restartScan`, and no other link call precedes it.
    expect(link.calls).toEqual(['startScan:2']);
    // A full minute shows that this page has no search time-out; only cancelling or choosing ends
    // it here.
    await at(60_000);
    expect(c.state.pane).toBe(HeadPane.Searching);
    c.onCancel();
    expect(closed).toEqual(['SearchBoxDialog']);
    expect(link.scanning).toBe(false);
  });

  it('two patches of one name give one row; choosing closes the dialog before SelectBleHeadEvent', async () => {
    const c = open();
    link.advertise('kvd_z4_01', 'P1');
    link.advertise('kvd_z4_01', 'P2');
    link.advertise('pvh_77', 'P3');
    await flush();
    expect(c.state.pane).toBe(HeadPane.List);
    // Rows are de-duplicated by name, not by id: the first result of a name wins, so P2 is dropped
    // although its id is new.
    expect(c.state.rows.map((r) => r.device.deviceId)).toEqual(['P1', 'P3']);
    const order: string[] = [];
    // The listener notes what `closed` holds when the event arrives. An event sent before the
    // close would record an empty list and fail the check on the order.
    EventBusUtils.listen(SelectBleHeadEvent, (e) => order.push('event ' + e.device.deviceId + ' closed ' + closed.join()));
    c.onSelect(c.state.rows[1]);
    await flush();
    expect(order).toEqual(['event P3 closed SearchBoxHeadDialog']);
    expect(link.scanning).toBe(false);
  });
});
