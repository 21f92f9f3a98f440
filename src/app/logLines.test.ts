// The log lines support reads in a patient's daily log, each searched for in what its path writes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../device/BlueComBean';
import { BoxSendMsgUtils } from '../device/BoxSendMsgUtils';
import { fakeCentral } from '../device/testLink';
import { attachAfterFirstFrame, rebuildWheelOnResume, SnoozeWheelController } from '../device_ui/alarm/alarmClose';
import { DeviceManagerController, type ManagerDeps } from '../device_ui/manager/DeviceManagerController';
import { globalTimers } from '../device_ui/search/searchCore';
import { PatientTaskBean } from '../net/beans/treatment';
import { SleepReportTabChangeEvent } from '../reports/events';
import { makeReportTabController } from '../reports/tabs/SleepReports';
import { UpDataBatteryInfoEvent } from '../shared/deviceEvents';
import { AppLifecycle } from '../shared/lifecycle/AppLifecycle';
import { ScreenScope } from '../shared/screens';
import { HomeQ30sImpedanceController } from '../treatment/impedance/HomeQ30sImpedanceController';
import { BaseConstants } from '../utils/BaseConstants';
import { EventBusUtils } from '../utils/EventBusUtils';
import { captureLogs, LogUtils } from '../utils/LogUtils';
import { StorageUtils } from '../utils/StorageUtils';

/**
 * Replaced before each test, so hasLine and the tests read only the lines of the running one.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from zero, so 2 is March. The paused line of the treatment plan page is expected
  // to end in this very time, 2026-03-05 23:10:00.
  vi.setSystemTime(new Date(2026, 2, 5, 23, 10, 0));
  await StorageUtils.instanceAsync();
  resetBlueComBeanForTest();
  // Capturing starts last, so lines written by the set-up above cannot satisfy a check.
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  resetBlueComBeanForTest();
  // The alarm-clock test switches the mode to 112. The value is shared, so it goes back to 2 for
  // the tests that follow.
  BaseConstants.modeType = 2;
});

/** Each line ends exactly where the log does, after the head the log puts in front. */
const hasLine = (line: string) => logs.lines.some((l) => l.endsWith(' ' + line));

describe('device manager', () => {
  // Builds a controller whose dialogs, toast and storage do nothing, while the event bus, the
  // timers and the log are the real ones. The lines checked below therefore take the same way into
  // the log as in the app. Each test disposes the controller itself.
  function open() {
    const deps: ManagerDeps = {
      setVolumeMsg: () => undefined,
      getVolume: () => undefined,
      showBoxNameDialog: () => undefined,
      showTwoButtonDialog: () => undefined,
      showTipDialog: () => undefined,
      showSearchWifiDialog: () => undefined,
      showSearchBoxDialogZ5: () => undefined,
      saveCom: () => undefined,
      toast: () => undefined,
      fire: (e) => EventBusUtils.fire(e),
      listen: (t, h) => EventBusUtils.listen(t, h),
      timers: globalTimers,
      log: (t) => LogUtils.d(t),
    };
    const c = new DeviceManagerController(deps);
    // Closing the page disposes the controller, so a close that comes from inside it ends its
    // listeners as well.
    c.attachClose(() => c.dispose());
    c.setUp();
    return c;
  }

  // Among these rows isTrue is true for charge state 1 alone; 0 and 2 both give false.
  it.each([
    // [patch charge state, device type, volume, the lines, a line that must not be there]
    [1, 8, 7, ['upDataBox   headChargeState = 1', '   isTrue  true', 'DeviceManagerView:onRead replyVolumeInfo 获取声音大小 volume  7'], null],
    [2, 8, 12, ['upDataBox   headChargeState = 2', '   isTrue  false', 'DeviceManagerView:onRead replyVolumeInfo 获取声音大小 volume  12'], null],
    // the box's volume is read back for every box type
    [0, 2, 5, ['upDataBox   headChargeState = 0', '   isTrue  false', 'DeviceManagerView:onRead replyVolumeInfo 获取声音大小 volume  5'], null],
  ])('refresh with charge state %i on a type %i box (volume %i)', (charge, type, volume, lines, absent) => {
    // The bean is filled before the controller is opened, because the expected lines are written
    // during set-up from the values it finds there.
    Object.assign(BlueComBean, { headChargeState: charge, type, volume });
    const c = open();
    // The line is also passed as the message, so a failure names the one that is missing.
    for (const l of lines) expect(hasLine(l), l).toBe(true);
    if (absent) expect(logs.text()).not.toContain(absent);
    c.dispose();
  });

  it('the work times of the battery report, in minutes and as texts; nothing once the page has gone', async () => {
    const c = open();
    // 125 minutes are 2 times 60 plus 5 and read 2时5分; 59 minutes stay below an hour, so the text
    // leaves the hours out and reads 59分.
    EventBusUtils.fire(new UpDataBatteryInfoEvent(125, 59));
    // Moving the clock by zero lets the event reach its listeners before the lines are read.
    await vi.advanceTimersByTimeAsync(0);
    for (const l of [
      'UpDataBatteryInfoEvent   box_work_time  125',
      'UpDataBatteryInfoEvent   head_work_time  59',
      'UpDataBatteryInfoEvent   boxWorkTime  续航<2时5分',
      'UpDataBatteryInfoEvent   headWorkTime  续航<59分',
    ]) {
      expect(hasLine(l), l).toBe(true);
    }
    expect(c.state.boxEnduranceText).toBe('续航<2时5分');
    c.dispose();
    // Emptying the list leaves only what is written after dispose, so the check below cannot hit
    // lines of the first event.
    logs.lines.length = 0;
    EventBusUtils.fire(new UpDataBatteryInfoEvent(10, 10));
    await vi.advanceTimersByTimeAsync(0);
    expect(logs.text()).not.toContain('UpDataBatteryInfoEvent');
  });

  it('one second after set-up it logs whether the box is connected', async () => {
    BlueComBean.boxConnectSuccess = true;
    const c = open();
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(logs.text()).not.toContain('盒子是否连接成功');
    await vi.advanceTimersByTimeAsync(1);
    expect(hasLine('MainApp:onRead 盒子是否连接成功  true')).toBe(true);
    c.dispose();
  });
});

describe('alarm-clock box', () => {
  it('the version check without a link is skipped with a warning', () => {
    // Sets up a simulated Bluetooth side without connecting a box, which is the state the warning
    // is about.
    fakeCentral();
    BaseConstants.modeType = 112;
    BoxSendMsgUtils.getAlarmFindversionMsg();
    expect(hasLine('蓝牙未连接，无法发送版本检查命令')).toBe(true);
    // The command is dropped and not kept for later: an empty queue means nothing would go out
    // once a link is there.
    expect(BoxSendMsgUtils.getInstance().queue.batches).toHaveLength(0);
  });

  // Makes a wheel controller in one of three states. null leaves it unattached; otherwise it gets
  // a bare object with isConnected, the one element property these cases need.
  const wheelOn = (connected: boolean | null) => {
    const w = new SnoozeWheelController();
    if (connected !== null) w.attach({ isConnected: connected } as Element);
    return w;
  };

  // Only a controller attached to an element still in the document is kept; the other two states
  // lead to a rebuild.
  it.each([
    ['never attached', null, true],
    ['attached to a wheel no longer on screen', false, true],
    ['attached to the wheel on screen', true, false],
  ])('close page wheel %s', (_what, connected, rebuilt) => {
    const redraw = vi.fn();
    // After the first frame a rebuild means one call to redraw, and a wheel that is properly
    // attached causes none.
    attachAfterFirstFrame(wheelOn(connected), redraw);
    expect(hasLine('强制重建以附加控制器')).toBe(rebuilt);
    expect(redraw).toHaveBeenCalledTimes(rebuilt ? 1 : 0);

    const fresh: SnoozeWheelController[] = [];
    // On resume the rebuild hands over a new controller instead of redrawing. It starts at item 4,
    // and the list stays empty when nothing had to be rebuilt.
    rebuildWheelOnResume(wheelOn(connected), (w) => fresh.push(w));
    expect(hasLine('恢复应用时重建控制器')).toBe(rebuilt);
    expect(fresh.map((w) => w.initialItem)).toEqual(rebuilt ? [4] : []);
  });
});

describe('treatment plan page', () => {
  it('logs its paused and resumed states, the network check before the resumed line', async () => {
    // Collects network checks and log lines in one list, since separate spies would not show which
    // came first.
    const order: string[] = [];
    const checkNetwork = vi.fn(async () => void order.push('check'));
    const c = new HomeQ30sImpedanceController(PatientTaskBean.fromJson({}), {
      toast: vi.fn(),
      startImpedanceCapture: vi.fn(),
      checkNetwork,
      retryPendingStop: vi.fn(async () => undefined),
      closePage: vi.fn(),
      openSession: vi.fn(),
      // Reads the faked clock, which is how the fixed start time gets into the paused line.
      now: () => Date.now(),
    });
    const scope = new ScreenScope('HomeQ30sImpedanceView');
    c.setUp(scope);
    // Only state lines carrying this page's name are counted, so other log output cannot disturb
    // the order.
    const stop = LogUtils.addSink((l) => l.includes('HomeQ30sImpedanceView didChangeAppLifecycleState') && order.push('log'));
    AppLifecycle.notify('paused');
    expect(hasLine('HomeQ30sImpedanceView didChangeAppLifecycleState  paused  mNowDate  2026-03-05 23:10:00')).toBe(true);
    expect(checkNetwork).not.toHaveBeenCalled();
    AppLifecycle.notify('resumed');
    expect(hasLine('HomeQ30sImpedanceView didChangeAppLifecycleState  resumed')).toBe(true);
    // The first entry is the paused line, which asks for no check. The other two belong to
    // resumed: the check starts, then the line is written.
    expect(order).toEqual(['log', 'check', 'log']);
    AppLifecycle.notify('inactive');
    expect(hasLine('didChangeAppLifecycleState  inactive')).toBe(true);
    stop();
    // The scope holds the page's lifecycle observation and subscriptions, so it is released along
    // with the controller to keep later tests from reaching this page.
    scope.stopObserving();
    scope.cancelSubscriptions();
    c.dispose();
  });
});

describe('reports tab controller', () => {
  it('prints its listener and each change of page around the event it fires; nothing once released', async () => {
    // These messages go through LogUtils.print, so they are read from a spy and not from the
    // captured lines. The replacement also keeps them out of the console.
    const printed = vi.spyOn(LogUtils, 'print').mockImplementation(() => undefined);
    const fired: number[] = [];
    const sub = EventBusUtils.listen(SleepReportTabChangeEvent, (e) => fired.push(e.index));
    const tabs = makeReportTabController();
    // The first message comes from creating the controller, before any page change.
    expect(printed.mock.calls.map((c) => c[0])).toEqual(['TabController listener added']);
    tabs.controller.index = 2;
    tabs.controller.index = 2; // the same page again: no change
    await vi.advanceTimersByTimeAsync(0);
    // Setting index 2 twice leaves one pair of messages: the change is printed first, the event
    // after it.
    expect(printed.mock.calls.map((c) => c[0])).toEqual([
      'TabController listener added',
      'TabController listener triggered, index: 2',
      'Event fired: SleepReportTabChangeEvent(2)',
    ]);
    expect(fired).toEqual([2]);
    tabs.release();
    tabs.controller.index = 1;
    await vi.advanceTimersByTimeAsync(0);
    expect(fired).toEqual([2]);
    // The count is still three, so after release a page change neither prints nor fires.
    expect(printed).toHaveBeenCalledTimes(3);
    sub.cancel();
  });
});
