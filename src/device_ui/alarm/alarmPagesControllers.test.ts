/*
 * Drives the home and recording controllers through the real event bus and the shared BlueComBean,
 * with fake ports that write down what each page sends, toasts and opens. Timers and the clock are
 * faked, so the 3 s hold, the 10 s answer limit and the 60 s tick are checked to the millisecond.
 * A test usually builds a controller with home() or recording(), fires events as the box would,
 * then compares the recorded lists and the state. The bus and BlueComBean outlive a single test,
 * so both are cleaned around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { AlarmClockBean } from '../../net/beans/alarm';
import {
  AlarmListEvent,
  AlarmNotifyEvent,
  BluetoothDisconnectEvent,
  EnvironmentEvent,
  SetTaviConfigNetStateEvent,
  TaviNewVersionEvent,
  TaviSnoreEvent,
  TaviSnoreRefusedEvent,
  TaviSnoreStartEvent,
  TaviSnoreStateEvent,
} from '../../shared/deviceEvents';
import { CloseDeviceDetailDialogEvent } from '../../shared/events';
import { ScreenScope } from '../../shared/screens';
import { EventBusUtils } from '../../utils/EventBusUtils';

import { AlarmHomeController, START_FAILED_TEXT, type AlarmHomePorts } from './alarmHomeController';
import { AlarmRecordController, STOP_FAILED_TEXT, type AlarmRecordPorts } from './alarmRecordController';
import { wifiDotUnknown } from '../../ui/tokens';

/**
 * Real timer calls, which the fake clock controls once beforeEach has run. Like the ports they
 * stand in for, they return their own cancel function.
 */
const every = (ms: number, fn: () => void) => {
  const t = setInterval(fn, ms);
  return () => clearInterval(t);
};
const after = (ms: number, fn: () => void) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};
/**
 * Advancing by 0 ms lets pending promises and zero-delay timers run, including the home page's
 * afterEvent step, so an expectation right after fire sees the finished result.
 */
const fire = async (e: object) => {
  EventBusUtils.fire(e);
  await vi.advanceTimersByTimeAsync(0);
};

let scope: ScreenScope;
beforeEach(() => {
  vi.useFakeTimers();
  // Month 11 is December, and this day is a Monday, so the weekday flag w1 means today. The
  // time-left texts below count from 6:10.
  vi.setSystemTime(new Date(2026, 11, 28, 6, 10));
  // BlueComBean is shared by the whole module; without the reset one test's WiFi, battery or alarm
  // values would leak into the next.
  resetBlueComBeanForTest();
  scope = new ScreenScope('test');
});
afterEach(() => {
  // Most tests never dispose their controller, so its listeners would otherwise still answer
  // events fired by later tests.
  scope.cancelSubscriptions();
  vi.useRealTimers();
});

describe('the alarm-clock home page', () => {
  // Builds a controller with recording ports but doesn't call setUp, so a test can prepare
  // BlueComBean first or after. Requests are noted by number and toasts with a toast: prefix in
  // one list, which also fixes their order relative to each other.
  function home() {
    const calls: string[] = [];
    const opened: Array<[string, unknown]> = [];
    const dialogs: string[] = [];
    const ports: AlarmHomePorts = {
      send: {
        getTaviWifiState: () => calls.push('2005'),
        heartBeatMsg: () => calls.push('2023'),
        getTaviInfo: () => calls.push('2000'),
        getAlarmListMsg: () => calls.push('2009'),
        getAlarmFindversionMsg: () => calls.push('2015'),
        getOpenSnoreMsg: () => calls.push('2024'),
      },
      toast: (t) => calls.push('toast:' + t),
      // Notes each call without the once-only rule of the real port, so a page asked for twice
      // would show up twice.
      openOnce: (name, props) => opened.push([name, props]),
      openSettings: (props) => opened.push(['AlarmSettingOffOnPage', props]),
      openReconnectSearch: () => opened.push(['SearchBoxDialog', null]),
      rename: () => {},
      showUpdateDialog: () => dialogs.push('update'),
      showInfoDialog: () => dialogs.push('info'),
      forgetDevice: () => {},
      disconnect: () => {},
      disconnectIfConnected: () => {},
      // Follows the shared flag, so setting boxConnectSuccess in a test also decides whether
      // startSleep waits for an answer.
      isConnected: () => BlueComBean.boxConnectSuccess,
      now: () => new Date(),
      every,
      after,
      // A zero delay puts the step behind the current event; fire then runs it.
      afterEvent: (fn) => setTimeout(fn, 0),
    };
    const c = new AlarmHomeController(ports);
    return { c, calls, opened, dialogs };
  }

  it('with the box connected sends 2005, 2023, 2000, 2009, 2015 in that order and restores the box values', () => {
    // Must be set before setUp, because the restore happens there once. State 6 is what makes the
    // stored name appear as the WiFi text.
    Object.assign(BlueComBean, { boxConnectSuccess: true, taviWifiState: 6, taviWifiName: 'Home', taviBattery: 80, taviCharge: 0 });
    const { c, calls } = home();
    c.setUp(scope);
    expect(calls).toEqual(['2005', '2023', '2000', '2009', '2015']);
    expect(c.state).toMatchObject({ wifiText: 'Home', battery: 80, chargeState: 0 });
  });

  // After the reset the box counts as not connected, so restore is skipped and the store's
  // starting values remain.
  it('without the box keeps its starting values and sends nothing', () => {
    const { c, calls } = home();
    c.setUp(scope);
    expect(calls).toEqual([]);
    expect(c.state).toMatchObject({ wifiText: '未连接', enduranceText: '--', timeToAlarmText: '--', chargeState: 1, battery: null });
  });

  it('shows the first alarm of a new list and opens the settings with the set time', async () => {
    const { c, opened } = home();
    c.setUp(scope);
    // 25200 s is 7:00 and the 600 s delay makes it 7:10. With w1 set on a Monday at 6:10 the alarm
    // is due today, one hour away.
    const first = AlarmClockBean.fromJson({ alarm_id: '1', enabled: 1, alarm_day_s: 25200, delay_s: 600, custom_config: { w1: 1 } });
    await fire(new AlarmListEvent([first]));
    expect(c.state).toMatchObject({ alarmActive: true, alarmHour: 7, alarmMinute: 10, timeToAlarmText: '距离闹钟唤醒：1小时0分' });
    // The 60 s tick recomputes the time left.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.state.timeToAlarmText).toBe('距离闹钟唤醒：0小时59分');
    c.openSettings();
    // Minute 0, not 10: the settings edit the set time without the delay. The ringtone array is
    // the controller's own.
    expect(opened.at(-1)).toEqual(['AlarmSettingOffOnPage', { alarm: first, isAlarmOn: true, hour: 7, minute: 0, rings: c.rings }]);
  });

  it('WiFi state 3 greys the dot, keeps the text and asks for the WiFi page once', async () => {
    const { c, opened } = home();
    c.setUp(scope);
    // Joins a network first, so that there is a name for state 3 to keep.
    await fire(new SetTaviConfigNetStateEvent(6, 'Home'));
    await fire(new SetTaviConfigNetStateEvent(3, ''));
    expect(c.state).toMatchObject({ wifiDot: wifiDotUnknown, wifiText: 'Home', wifiState: 3 });
    expect(BlueComBean.taviWifiState).toBe(3);
    // The page request travels over the event bus and back to the controller, and must arrive
    // exactly once.
    expect(opened.filter(([n]) => n === 'SearchAlarmWiFiListView')).toHaveLength(1);
  });

  it('opens the update dialog once for a new version until it is closed', async () => {
    // State 5 selects the update dialog; with another state each event could open an info dialog
    // instead.
    BlueComBean.taviVersionState = 5;
    const { c, dialogs } = home();
    c.setUp(scope);
    await fire(new TaviNewVersionEvent('T2.0'));
    // The second event finds the dialog still marked as open, so nothing is added until the close
    // event clears that mark.
    await fire(new TaviNewVersionEvent('T2.0'));
    expect(dialogs).toEqual(['update']);
    await fire(new CloseDeviceDetailDialogEvent());
    await fire(new TaviNewVersionEvent('T2.0'));
    expect(dialogs).toEqual(['update', 'update']);
    BlueComBean.taviVersionState = 0;
    // The update dialog from the step before still blocks new ones; without this close
    // deviceDetails would show nothing.
    await fire(new CloseDeviceDetailDialogEvent());
    c.deviceDetails();
    expect(dialogs.at(-1)).toBe('info');
  });

  it('on a lost link (300) opens the search in reconnect mode once the box stays disconnected; 301 only closes', async () => {
    const { c, opened } = home();
    c.setUp(scope);
    await fire(new BluetoothDisconnectEvent(301));
    expect(opened).toEqual([]);
    // BlueComBean still says disconnected when the delayed step looks, so the search opens. A link
    // restored by then would have stopped it.
    await fire(new BluetoothDisconnectEvent(300));
    expect(opened).toEqual([['SearchBoxDialog', null]]);
  });

  it('a snore start or a ring opens one page each, with this page values', async () => {
    const { c, opened } = home();
    c.setUp(scope);
    await fire(new TaviSnoreStartEvent());
    // 23400 s is 6:30, and the 300 s delay gives the expected 6:35. The recording page before it
    // gets the untouched starting values instead, since no list has arrived.
    await fire(new AlarmNotifyEvent(AlarmClockBean.fromJson({ alarm_day_s: 23400, delay_s: 300 })));
    expect(opened).toEqual([
      ['AlarmRecordView', { alarmActive: false, alarmHour: 0, alarmMinute: 0 }],
      ['AlarmClosePage', { hour: 6, minute: 35 }],
    ]);
    // A ringing alarm opens its page but leaves the home page's own alarm state alone.
    expect(c.state.alarmActive).toBe(false);
  });

  it('a refused "开始睡眠" (2024) keeps this page with the failure toast and opens nothing', async () => {
    const { c, calls, opened } = home();
    c.setUp(scope);
    // The box isn't connected here, so no wait is started; a refusal is still reported.
    c.startSleep();
    await fire(new TaviSnoreRefusedEvent(2024, 2));
    // 2025 belongs to the recording page, so the expected list holds one toast and one 2000, not
    // two.
    await fire(new TaviSnoreRefusedEvent(2025, 2));
    expect(calls).toEqual(['2024', 'toast:开始记录失败，请重试', '2000']);
    expect(opened).toEqual([]);
    // the box's answer says it records after all: its record page opens
    await fire(new TaviSnoreStateEvent(1));
    expect(opened.map(([n]) => n)).toEqual(['AlarmRecordView']);
  });

  it('"开始睡眠" unanswered: one 2024 however often tapped, then after 10 s the failure and the box state read again', async () => {
    // Needed for the answer wait: without a connection startSleep returns right after sending.
    BlueComBean.boxConnectSuccess = true;
    const { c, calls, opened } = home();
    c.setUp(scope);
    // Drops the five requests that setUp sent, leaving only what the taps cause.
    calls.length = 0;
    c.startSleep();
    await vi.advanceTimersByTimeAsync(5_000);
    c.startSleep();
    // 5000 plus 4999 puts the clock 1 ms before the limit. The tap at 5 s neither sent again nor
    // restarted the wait.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(calls).toEqual(['2024']);
    // Reaches exactly 10 s from the first tap; had the second tap restarted the wait, nothing
    // would happen yet.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['2024', 'toast:' + START_FAILED_TEXT, '2000']);
    // a late refusal says nothing more and asks nothing more
    await fire(new TaviSnoreRefusedEvent(2024, 2));
    expect(calls).toEqual(['2024', 'toast:' + START_FAILED_TEXT, '2000']);
    // a late start is taken as any: its record page opens
    await fire(new TaviSnoreStartEvent());
    expect(opened.map(([n]) => n)).toEqual(['AlarmRecordView']);
    // and a tap after the limit sends again
    c.startSleep();
    // The first request plus this one: a lapsed wait no longer counts as pending.
    expect(calls.filter((x) => x === '2024')).toHaveLength(2);
  });

  // Both answers have to end the wait, since the box may report that it is recording without a
  // separate start event.
  it.each([
    ['the start', () => new TaviSnoreStartEvent()],
    ['a box that records', () => new TaviSnoreStateEvent(1)],
  ])('"开始睡眠" answered by %s says no failure at 10 s', async (_, answer) => {
    BlueComBean.boxConnectSuccess = true;
    const { c, calls } = home();
    c.setUp(scope);
    c.startSleep();
    await fire(answer());
    // Twice the limit, so a wait left running would have toasted by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls.filter((x) => x.startsWith('toast:'))).toEqual([]);
  });

  it('takes the room values, temperature to a tenth', async () => {
    const { c } = home();
    c.setUp(scope);
    expect(c.state).toMatchObject({ noiseDb: null, lightLux: null, temperature: null, humidity: null });
    // The readings used are 51 for noise, 12 for light, 26.456 for temperature and 55 for
    // humidity.
    await fire(new EnvironmentEvent(0, 51, 12, 26.456, 55));
    expect(c.state).toMatchObject({ noiseDb: 51, lightLux: 12, temperature: 26.5, humidity: 55 });
    c.dispose();
    // The scope is still subscribed at this point, so it is the mounted check that keeps the old
    // value of 51.
    await fire(new EnvironmentEvent(0, 20, 12, 20, 55));
    expect(c.state.noiseDb).toBe(51);
  });
});

describe('the snore recording page', () => {
  // Unlike home(), this calls setUp itself, so BlueComBean has to be prepared before the call. The
  // close count is returned as a function because a plain number would be fixed at 0 when the
  // object is built.
  function recording(args = {}) {
    const sent: string[] = [];
    const toasts: string[] = [];
    const ends: boolean[] = [];
    let closes = 0;
    const ports: AlarmRecordPorts = {
      send: { getCloseSnoreMsg: () => sent.push('2025'), getAlarmListMsg: () => sent.push('2009'), getTaviInfo: () => sent.push('2000') },
      toast: (t) => toasts.push(t),
      openOnce: () => {},
      close: () => closes++,
      openRecordEnd: (over) => ends.push(over),
      now: () => new Date(),
      every,
      after,
    };
    const c = new AlarmRecordController(args, ports);
    c.setUp(scope);
    return { c, sent, toasts, ends, closes: () => closes };
  }

  it('a hold of 2.9 s sends nothing; 3 s sends one 2025, holding on sends no more', async () => {
    const r = recording();
    r.c.press();
    expect(r.toasts).toEqual(['长按结束记录']);
    // Just short of the 3 s hold. Releasing puts the bar and the remaining time back to full, so
    // the next press needs the whole 3 s again.
    await vi.advanceTimersByTimeAsync(2900);
    r.c.release();
    expect(r.sent).toEqual([]);
    expect(r.c.state).toMatchObject({ holdProgress: 0, holdRemainingMs: 3000, pressing: false });
    r.c.press();
    await vi.advanceTimersByTimeAsync(2999);
    expect(r.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.sent).toEqual(['2025']);
    // Still pressed: the finished hold must not start another round and send a second stop.
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.sent).toEqual(['2025']);
  });

  // The limit is strict: 900000 ms is exactly 15 minutes and doesn't count as over, while one
  // millisecond more does.
  it.each([
    [900_000, false],
    [900_001, true],
  ])('the box ends the record after %i ms: closes and opens the record-end page (over 15 min %s)', async (ms, over) => {
    const r = recording();
    await fire(new TaviSnoreEvent(ms));
    expect(r.closes()).toBe(1);
    expect(r.ends).toEqual([over]);
  });

  it('without an answer to 2025 resets the bar and toasts after 10 s', async () => {
    const r = recording();
    r.c.press();
    await vi.advanceTimersByTimeAsync(3000);
    // The 10 s run from the moment the stop was sent, not from the press, so this stands 1 ms
    // before the limit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(r.toasts).toEqual(['长按结束记录']);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.toasts).toEqual(['长按结束记录', STOP_FAILED_TEXT]);
    expect(r.c.state.pressing).toBe(false);
    // After the failure the page asks for the box state, just as the home page does after a failed
    // start.
    expect(r.sent).toEqual(['2025', '2000']);
    // the user holds again; the first stop's late refusal leaves that hold alone
    r.c.press();
    // Half of the 3 s hold, so there is some progress that a wrongly handled refusal would wipe
    // out.
    await vi.advanceTimersByTimeAsync(1500);
    const held = r.c.state.holdProgress;
    expect(held).toBeGreaterThan(0);
    await fire(new TaviSnoreRefusedEvent(2025, 3));
    expect(r.c.state).toMatchObject({ pressing: true, holdProgress: held });
    // The third toast is the hint from the new press; the late refusal adds none.
    expect(r.toasts).toEqual(['长按结束记录', STOP_FAILED_TEXT, '长按结束记录']);
    expect(r.sent).toEqual(['2025', '2000']);
  });

  it('a refused 2025 keeps the page: the bar resets, the failure is said once, the box state is read again', async () => {
    const r = recording();
    r.c.press();
    await vi.advanceTimersByTimeAsync(3000);
    // Arrives well inside the 10 s, so it is the refusal and not the timeout that resets the bar.
    await fire(new TaviSnoreRefusedEvent(2025, 3));
    expect(r.closes()).toBe(0);
    expect(r.ends).toEqual([]);
    expect(r.toasts).toEqual(['长按结束记录', STOP_FAILED_TEXT]);
    expect(r.c.state).toMatchObject({ pressing: false, holdProgress: 0, holdRemainingMs: 3000 });
    expect(r.sent).toEqual(['2025', '2000']);
    // the answer wait is over: no second toast at the 10 s mark
    await vi.advanceTimersByTimeAsync(15_000);
    expect(r.toasts).toHaveLength(2);
    // a refused start is the home page's business
    await fire(new TaviSnoreRefusedEvent(2024, 3));
    expect(r.toasts).toHaveLength(2);
  });

  it('follows the alarm list and the WiFi line', async () => {
    // Starts with an active alarm at 7:00 from the opening arguments, so the next expectation
    // proves that the list replaced the time.
    const r = recording({ alarmActive: true, alarmHour: 7, alarmMinute: 0 });
    // 6:30 plus 300 s gives 6:35. The JSON names neither enabled nor weekdays, and the page is
    // still expected to show the alarm as active; only the empty list below turns it off.
    await fire(new AlarmListEvent([AlarmClockBean.fromJson({ alarm_day_s: 23400, delay_s: 300 })]));
    expect(r.c.state).toMatchObject({ alarmActive: true, alarmHour: 6, alarmMinute: 35 });
    await fire(new AlarmListEvent([]));
    expect(r.c.state.alarmActive).toBe(false);
    await fire(new SetTaviConfigNetStateEvent(6, 'Home'));
    // The 'x' must not appear: state 3 carries no usable name, so the last joined one stays.
    await fire(new SetTaviConfigNetStateEvent(3, 'x'));
    expect(r.c.state.wifiText).toBe('Home');
    await fire(new SetTaviConfigNetStateEvent(8, ''));
    expect(r.c.state.wifiText).toBe('未设置');
  });

  it('closes itself when the link is lost; a hold in progress sends nothing after it went', async () => {
    const r = recording();
    r.c.press();
    // The hold is still running when the link goes, and the page asks to be closed once.
    await fire(new BluetoothDisconnectEvent(300));
    expect(r.closes()).toBe(1);
    r.c.dispose();
    // Well past the 3 s at which the hold would have sent 2025, which shows that its timer does
    // nothing after dispose.
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.sent).toEqual([]);
  });
});

