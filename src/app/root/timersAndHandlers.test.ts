/*
 * Exercises the root state from the outside: a test fires events on EventBusUtils, moves the fake
 * clock, and checks the events, sender calls, dialogs and page pushes that come back. Each test
 * gets a fresh MainApp that is set up after the state reset, and afterEach drops it again. Shared
 * objects such as BlueComBean, PageFlags and BaseConstants carry the input state, so they are
 * filled in before the event that reads them. Many waits come in pairs, one millisecond short of a
 * delay and then the last one, to pin the delay exactly.
 */
import { isHeartbeatRunning, resetSessionForTest } from '../../device/session/BleSession';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainApp } from './MainApp';
import { rootServices } from './rootServices';
import { flush, recordSends, resetRoot } from '../../test/rootState';
import { formatClock } from './recordClock';
import { countdownText, countdownTip } from './countdown';
import { alarmHourMinute } from './alarmPages';
import * as AppEvents from '../../shared/events';
import * as DeviceEvents from '../../shared/deviceEvents';
import { EventBusUtils, type EventClass } from '../../utils/EventBusUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { getComInt, saveComInt } from '../../utils/StorageUtils';
import { BaseConstants } from '../../utils/BaseConstants';
import { BlueComBean } from '../../device/BlueComBean';
import { PageFlags } from '../../shared/pageFlags';
import { Navigation, registerPage } from '../../utils/navigation';
import { AlarmClockBean } from '../../net/beans/alarm';
import { showToast } from '../../utils/toast';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

const Blank = () => null;
registerPage('AlarmClosePage', Blank);
registerPage('AlarmRecordView', Blank);

/**
 * Returns a live array that grows with every later event of the type. Events fired before the call
 * are missed, so the place of the call in a test decides what is counted.
 */
function collect<T>(type: EventClass<T>): T[] {
  const out: T[] = [];
  EventBusUtils.listen(type, (e) => out.push(e));
  return out;
}

let app: MainApp;
beforeEach(async () => {
  // Fake timers go in before setUp, so that timers started from there on obey
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  resetRoot();
  await StorageUtils.instanceAsync();
  // The toast mock is created once for the whole module, so calls from an earlier test would still
  // be on it.
  vi.mocked(showToast).mockClear();
  app = MainApp.instance;
  app.setUp();
});
afterEach(() => {
  MainApp.resetForTest();
  vi.useRealTimers();
});

describe('record clock', () => {
  // Hours are not wrapped at a day: 360000 / 3600 gives 100, which prints with three digits. 86399
  // is 23 hours (82800 s) plus 3599 s, the last second before the hour part reaches 24.
  it.each([
    [0, '00:00:00'],
    [9, '00:00:09'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (s, text) => {
    expect(formatClock(s)).toBe(text);
  });

  it('continues from the box record time while the box records, and syncs the time', async () => {
    const sends = recordSends();
    const times = collect(AppEvents.RecordTimeEvent);
    BlueComBean.recordState = 0;
    // The tick adds one before it fires, so the first text after 3599 is 3600, "01:00:00"; the
    // recorded value itself is not shown.
    BlueComBean.recordTime = 3599;
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(5));
    await vi.advanceTimersByTimeAsync(2000);
    expect(times.map((t) => [t.text, t.seconds])).toEqual([
      ['01:00:00', 3600],
      ['01:00:01', 3601],
    ]);
    expect(sends.names()).toEqual(['syncTime']);
  });

  it('does not start for a box that does not record', async () => {
    const times = collect(AppEvents.RecordTimeEvent);
    // Here 1 is the state that does not record; the test before uses 0 for a recording box.
    BlueComBean.recordState = 1;
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(20));
    await vi.advanceTimersByTimeAsync(3000);
    expect(times).toEqual([]);
  });

  it('UpdataBoxBackTimeEvent starts, then corrects the seconds; another state stops and sends stop-record 900 ms later', async () => {
    const sends = recordSends();
    const times = collect(AppEvents.RecordTimeEvent);
    // With the clock at rest the 500 is not taken over: the event only starts the clock, and the
    // first tick reads 1.
    EventBusUtils.fire(new DeviceEvents.UpdataBoxBackTimeEvent(500, 0));
    await vi.advanceTimersByTimeAsync(1000);
    expect(times.at(-1)?.text).toBe('00:00:01');
    // Now the clock runs and the seconds are corrected to 500. The next tick makes 501, which is 8
    // * 60 + 21, so "00:08:21".
    EventBusUtils.fire(new DeviceEvents.UpdataBoxBackTimeEvent(500, 1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(times.at(-1)?.text).toBe('00:08:21');
    EventBusUtils.fire(new DeviceEvents.UpdataBoxBackTimeEvent(0, 3));
    await vi.advanceTimersByTimeAsync(899);
    expect(sends.names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends.names()).toEqual(['stopRecord']);
    // The count is taken after the stop, and three more seconds without a new event show that the
    // interval is really gone.
    const count = times.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(times.length).toBe(count);
    expect(app.recordClock.running).toBe(false);
  });

  // The third column tells whether the event also sends stop-record to the box. Only
  // StartTimeEvent does; the other two reset the display alone.
  it.each([
    ['StartTimeEvent', () => new AppEvents.StartTimeEvent(0, 0), true],
    ['ResetRecordTimeEvent', () => new AppEvents.ResetRecordTimeEvent(), false],
    ['SwitchDeviceEvent', () => new AppEvents.SwitchDeviceEvent(), false],
  ])('%s shows 00:00:00 and stops the clock', async (_n, make, stopsRecord) => {
    const sends = recordSends();
    EventBusUtils.fire(new DeviceEvents.UpdataBoxBackTimeEvent(0, 0));
    await vi.advanceTimersByTimeAsync(2000);
    // Subscribed after the clock has ticked twice, so the single "00:00:00" can only come from the
    // event under test, and a surviving interval would add more texts.
    const times = collect(AppEvents.RecordTimeEvent);
    EventBusUtils.fire(make());
    await vi.advanceTimersByTimeAsync(3000);
    expect(times.map((t) => t.text)).toEqual(['00:00:00']);
    expect(sends.names()).toEqual(stopsRecord ? ['stopRecord'] : []);
  });

  // Unlike the three events above, this one must leave the last shown text alone; only the counter
  // goes back to 0.
  it('CloseRecordTimeEvent stops the clock without a text', async () => {
    EventBusUtils.fire(new DeviceEvents.UpdataBoxBackTimeEvent(0, 0));
    await vi.advanceTimersByTimeAsync(1000);
    const times = collect(AppEvents.RecordTimeEvent);
    EventBusUtils.fire(new AppEvents.CloseRecordTimeEvent());
    await vi.advanceTimersByTimeAsync(3000);
    expect(times).toEqual([]);
    expect(app.recordClock.seconds).toBe(0);
  });
});

describe('stimulation countdown', () => {
  // The two formats differ. The tip leaves its numbers unpadded except at zero, where it reads
  // 00分00秒, while the text pads both parts in every row.
  it.each([
    [0, '00分00秒', '00:00'],
    [2, '0分2秒', '00:02'],
    [61, '1分1秒', '01:01'],
    [1800, '30分0秒', '30:00'],
  ])('%i s left: tip %s, text %s', (s, tip, text) => {
    expect(countdownTip(s)).toBe(tip);
    expect(countdownText(s)).toBe(text);
  });

  // Progress is the elapsed share, (3 - left) / 3, hence 1/3, 2/3 and 1. The end event is not part
  // of the tick that shows zero: it follows one second later, at 4 s, and that is also when
  // isRecord is cleared and the stored maximum becomes -1.
  it('a 3 s countdown gives its three steps, then the end, and clears key_timerMaxSeconds', async () => {
    const progress = collect(AppEvents.CountDownTimeEvent);
    const texts = collect(AppEvents.CountDownTextEvent);
    const ends = collect(AppEvents.CountDownNormalTimeEndEvent);
    BlueComBean.isRecord = true;
    EventBusUtils.fire(new AppEvents.CountDownStartTimeEvent(3, 3));
    await flush();
    expect(getComInt(BaseConstants.KEY_TIMER_MAX_SECONDS)).toBe(3);
    await vi.advanceTimersByTimeAsync(3000);
    [1 / 3, 2 / 3, 1].forEach((v, i) => expect(progress[i].progress).toBeCloseTo(v, 12));
    expect(progress).toHaveLength(3);
    expect(progress.map((p) => p.tip)).toEqual(['0分2秒', '0分1秒', '00分00秒']);
    expect(texts.map((t) => t.text)).toEqual(['00:02', '00:01', '00:00']);
    expect(ends).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).toHaveLength(1);
    expect(getComInt(BaseConstants.KEY_TIMER_MAX_SECONDS)).toBe(-1);
    expect(BlueComBean.isRecord).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    // Five more seconds bring neither progress nor a second end, so the countdown has stopped
    // itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(progress).toHaveLength(3);
    expect(ends).toHaveLength(1);
  });

  it('warns at the end when the network is down', async () => {
    BaseConstants.isNetWorkConnect = false;
    EventBusUtils.fire(new AppEvents.CountDownStartTimeEvent(1, 1));
    // One second brings the count to zero and the next one brings the end, where the warning is
    // given.
    await vi.advanceTimersByTimeAsync(2000);
    expect(showToast).toHaveBeenCalledWith('网络已断开，为了保证治疗记录不会丢失，请尽快恢复网络连接');
  });

  // Repeated resumes must not set the count back. After two ticks from 100 the count is 98; had
  // the second (100, 200) been taken, the next tick would read 99 instead of 97. A different
  // value, 50, is taken and reads 49 one tick later.
  it('a resume with the same seconds as the last one is ignored', async () => {
    const progress = collect(AppEvents.CountDownTimeEvent);
    EventBusUtils.fire(new DeviceEvents.CountDownResumeTimeEvent(100, 200));
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.countdown.remaining).toBe(98);
    EventBusUtils.fire(new DeviceEvents.CountDownResumeTimeEvent(100, 200));
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.countdown.remaining).toBe(97);
    // Three events in three seconds: the ignored resume added no second interval.
    expect(progress).toHaveLength(3);
    EventBusUtils.fire(new DeviceEvents.CountDownResumeTimeEvent(50, 200));
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.countdown.remaining).toBe(49);
  });

  it('a stalled page: the next tick reads the time left from the clock, and the end comes on time', async () => {
    const progress = collect(AppEvents.CountDownTimeEvent);
    const ends = collect(AppEvents.CountDownNormalTimeEndEvent);
    EventBusUtils.fire(new AppEvents.CountDownStartTimeEvent(20, 20));
    await vi.advanceTimersByTimeAsync(2000);
    expect(progress.map((p) => p.tip)).toEqual(['0分19秒', '0分18秒']);
    // 8 s go by with no tick at all (the script held), then the ticks come again
    vi.setSystemTime(Date.now() + 8000);
    await vi.advanceTimersByTimeAsync(1000);
    // 2 s of ticks, 8 s of silence and 1 s more make 11 s gone of 20, so 9 are left. Counting
    // ticks would have given 17.
    expect(progress.at(-1)!.tip).toBe('0分9秒');
    expect(progress.at(-1)!.progress).toBeCloseTo(11 / 20, 12);
    // Nine more seconds reach zero at 20 s of clock time; the end follows one tick later, just as
    // in a countdown that was never held up.
    await vi.advanceTimersByTimeAsync(9000);
    expect(ends).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).toHaveLength(1);
  });

  it('while it runs the device is asked for its time every minute and back in the foreground; its answer wins', async () => {
    const sends = recordSends();
    const asks = () => sends.names().filter((n) => n === 'getQ30sInfo').length;
    BlueComBean.boxConnectSuccess = true;
    const { AppLifecycle } = await import('../../shared/lifecycle/AppLifecycle');
    AppLifecycle.notify('resumed');
    // Coming to the foreground asks nothing while no countdown runs.
    expect(asks()).toBe(0);
    EventBusUtils.fire(new AppEvents.CountDownStartTimeEvent(600, 600));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(asks()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks()).toBe(1);
    AppLifecycle.notify('resumed');
    // The foreground request comes at once and on top of the one made at the minute.
    expect(asks()).toBe(2);
    // the device has less left than the ticks: taken, even twice the same
    EventBusUtils.fire(new DeviceEvents.CountDownResumeTimeEvent(500, 600, true));
    await vi.advanceTimersByTimeAsync(1000);
    // The countdown had 540 s left after one minute. The answer of 500 replaces that, and one tick
    // makes 499.
    expect(app.countdown.remaining).toBe(499);
    EventBusUtils.fire(new DeviceEvents.CountDownResumeTimeEvent(500, 600, true));
    await vi.advanceTimersByTimeAsync(1000);
    // The third argument lifts the rule that equal seconds are ignored: the second 500 is taken
    // again, so the count reads 499 and not 498.
    expect(app.countdown.remaining).toBe(499);
    // no link: nothing asked (the sender would drop the link)
    BlueComBean.boxConnectSuccess = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asks()).toBe(2);
    // The link is set back to up after the stop, so the silence that follows is due to the stopped
    // countdown and not to a missing connection.
    app.countdown.stop();
    BlueComBean.boxConnectSuccess = true;
    await vi.advanceTimersByTimeAsync(120_000);
    AppLifecycle.notify('resumed');
    expect(asks()).toBe(2);
  });

  // resume returns whether the value was taken. A repeat is normally refused, but 0 must not count
  // as a remembered value, so both calls succeed.
  it('two resumes at 0 s both act (0 is no previous value)', () => {
    expect(app.countdown.resume(0, 10)).toBe(true);
    expect(app.countdown.resume(0, 10)).toBe(true);
  });

  it.each([
    ['StopStimulateEvent', () => new DeviceEvents.StopStimulateEvent()],
    ['Close2Event', () => new AppEvents.Close2Event()],
  ])('%s stops the countdown', async (_n, make) => {
    const progress = collect(AppEvents.CountDownTimeEvent);
    EventBusUtils.fire(new AppEvents.CountDownStartTimeEvent(10, 10));
    await vi.advanceTimersByTimeAsync(1000);
    EventBusUtils.fire(make());
    await vi.advanceTimersByTimeAsync(5000);
    // The one event is the tick before the stop; five more seconds add none.
    expect(progress).toHaveLength(1);
    expect(app.countdown.remaining).toBe(0);
  });
});

describe('alarm pages', () => {
  const alarm = (fields: Record<string, unknown>) => AlarmClockBean.fromJson(fields);

  // The opening time is the sum of both fields, wrapped at midnight. 25200 + 600 = 25800 s is
  // 7:10; 86000 + 800 = 86800 s is 400 s past the day, so 0:06; 86399 + 1 lands on exactly 0:00.
  it.each([
    [25200, 600, 7, 10],
    [27000, 0, 7, 30],
    [86000, 800, 0, 6],
    [86399, 1, 0, 0],
  ])('alarm_day_s %i + delay_s %i opens at %i:%i', (day, delay, hour, minute) => {
    expect(alarmHourMinute(alarm({ alarm_day_s: day, delay_s: delay }))).toEqual({ hour, minute });
  });

  it('an alarm opens one close page after 1 s, none while the page-open flag is set', async () => {
    const push = vi.spyOn(Navigation, 'push');
    EventBusUtils.fire(new DeviceEvents.AlarmNotifyEvent(alarm({ alarm_id: 'a1', alarm_day_s: 25200, delay_s: 600 })));
    await vi.advanceTimersByTimeAsync(999);
    expect(push).not.toHaveBeenCalled();
    // The ringing state is set for the whole wait and falls once the page is pushed; from then on
    // the page-open flag takes over.
    expect(app.isBeingAlarm).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('AlarmClosePage', { hour: 7, minute: 10 });
    expect(app.isBeingAlarm).toBe(false);
    expect(PageFlags.isAlarmClosePageOpen).toBe(true);

    // Even the same alarm id rings in vain here, since the close page counts as open and nothing
    // in this test closes it.
    EventBusUtils.fire(new DeviceEvents.AlarmNotifyEvent(alarm({ alarm_id: 'a1', alarm_day_s: 25200 })));
    await vi.advanceTimersByTimeAsync(2000);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The second ring arrives while the first is still in its one-second wait, so it is the wait
  // that must not be doubled, not an open page that blocks it.
  it('two rings in one second still open one page', async () => {
    const push = vi.spyOn(Navigation, 'push');
    EventBusUtils.fire(new DeviceEvents.AlarmNotifyEvent(alarm({ alarm_id: 'a1' })));
    EventBusUtils.fire(new DeviceEvents.AlarmNotifyEvent(alarm({ alarm_id: 'a1' })));
    await vi.advanceTimersByTimeAsync(1500);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('an alarm while a search dialog is open opens nothing', async () => {
    const push = vi.spyOn(Navigation, 'push');
    PageFlags.isSearchDialogOpen = true;
    EventBusUtils.fire(new DeviceEvents.AlarmNotifyEvent(alarm({ alarm_id: 'a1' })));
    await vi.advanceTimersByTimeAsync(2000);
    expect(push).not.toHaveBeenCalled();
    // The alarm still counts as ringing although no page came up; it takes an AlarmStopNotifyEvent
    // to end that state.
    expect(app.isBeingAlarm).toBe(true);
    EventBusUtils.fire(new DeviceEvents.AlarmStopNotifyEvent(0));
    await flush();
    expect(app.isBeingAlarm).toBe(false);
  });

  it('AlarmNotifyCheckEvent re-opens the ringing alarm when its page is not open', async () => {
    const push = vi.spyOn(Navigation, 'push');
    EventBusUtils.fire(new DeviceEvents.AlarmNotifyEvent(alarm({ alarm_id: 'a1', alarm_day_s: 3600 })));
    await vi.advanceTimersByTimeAsync(1000);
    PageFlags.isAlarmClosePageOpen = false; // the page closed; the alarm rings again
    app.alarms.isBeingAlarm = true;
    // The event carries no alarm. The hour 1 in the second push is 3600 s of the alarm received
    // earlier, so the root state has to remember it, and the re-opened page waits its second
    // again.
    EventBusUtils.fire(new AppEvents.AlarmNotifyCheckEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenLastCalledWith('AlarmClosePage', { hour: 1, minute: 0 });
  });

  it('TaviSnoreStartEvent opens the record page with what the alarm home page published, once', async () => {
    const push = vi.spyOn(Navigation, 'push');
    // The event brings no time of its own; these three fields are what the page receives as
    // parameters.
    Object.assign(BlueComBean, { alarmOn: true, alarmHour: 6, alarmMinute: 45 });
    EventBusUtils.fire(new DeviceEvents.TaviSnoreStartEvent());
    await flush();
    expect(push).toHaveBeenCalledWith('AlarmRecordView', { alarmActive: true, alarmHour: 6, alarmMinute: 45 });
    expect(PageFlags.isAlarmRecordPageOpen).toBe(true);
    // The page-open flag set by the first event keeps a second record page from being pushed.
    EventBusUtils.fire(new DeviceEvents.TaviSnoreStartEvent());
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('patch and box checks', () => {
  // Sets link, place, registered address and actual address together, because the checks combine
  // all four. A mismatch means that the last two differ.
  const patch = (linked: boolean, inBox: boolean, reign: string, mac: string) =>
    Object.assign(BlueComBean, { headConnectSuccess: linked, headIsLoction: inBox, headReignBleMac: reign, headBleMac: mac });

  it('a mismatch of a linked patch in the box shows the notice once after 1 s; closing resets the registration', async () => {
    const mismatch = vi.fn();
    rootServices.dialogs.showBoxHeadMismatchDialog = mismatch;
    const closes = collect(AppEvents.CloseSetNetPageEvent);
    patch(true, true, 'AA', 'BB');
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
    await vi.advanceTimersByTimeAsync(999);
    expect(mismatch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(mismatch).toHaveBeenCalledTimes(1);
    // Only the notice is limited to one: each of the two events still fires its own
    // CloseSetNetPageEvent.
    expect(closes).toHaveLength(2);
    // Runs the close callback handed to the dialog. It writes "1" as the registration, a value
    // that does not lead to the mismatch notice, and allows a later notice.
    mismatch.mock.calls[0][0]();
    expect(BlueComBean.headReignBleMac).toBe('1');
    expect(app.mismatchTipShown).toBe(false);
  });

  // Nothing waits here, unlike for a linked patch in the box. The notice stays blocked after the
  // first showing although its callback was never run, until CloseOneButEvent clears the block.
  it('a mismatch of a patch out of the box shows the notice at once; CloseOneButEvent allows it again', async () => {
    const mismatch = vi.fn();
    rootServices.dialogs.showBoxHeadMismatchDialog = mismatch;
    patch(false, false, 'AA', 'BB');
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
    await flush();
    expect(mismatch).toHaveBeenCalledTimes(1);
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
    await flush();
    expect(mismatch).toHaveBeenCalledTimes(1);
    EventBusUtils.fire(new AppEvents.CloseOneButEvent());
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
    await flush();
    expect(mismatch).toHaveBeenCalledTimes(2);
  });

  // These values stand for no usable registration, so differing from "BB" is no mismatch. The 2 s
  // wait outlasts both the 1 s mismatch delay and the 1.4 s pick-up delay, and the tip dialog is
  // replaced because "--" does bring up the pick-up notice.
  it.each(['--', '1', ''])('registration %j never leads to the mismatch notice', async (reign) => {
    const mismatch = vi.fn();
    rootServices.dialogs.showBoxHeadMismatchDialog = mismatch;
    rootServices.dialogs.showTipDialog = vi.fn();
    for (const [linked, inBox] of [[true, true], [false, false], [true, false]]) {
      patch(linked, inBox, reign, 'BB');
      EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(mismatch).not.toHaveBeenCalled();
  });

  it('an unregistered patch in the box asks to pick it up after 1.4 s, once, and not while configuring', async () => {
    const tip = vi.fn();
    rootServices.dialogs.showTipDialog = tip;
    patch(true, true, '--', 'BB');
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
    await vi.advanceTimersByTimeAsync(1399);
    expect(tip).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tip).toHaveBeenCalledWith('温馨提示', '请拿起额贴，开始助眠', expect.any(Function));
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
    await vi.advanceTimersByTimeAsync(1400);
    expect(tip).toHaveBeenCalledTimes(1);
    // The notice is closed before the flag is set, so the last event meets no open notice, only
    // the configuring flag.
    tip.mock.calls[0][2]();
    PageFlags.isPatchConfigOpen = true;
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(2));
    await vi.advanceTimersByTimeAsync(1400);
    expect(tip).toHaveBeenCalledTimes(1);
  });

  // The flag outlives the event by 1.5 s, and during that time the pick-up notice stays held back.
  it('ETieConfigCloseEvent clears the configuring flag 1.5 s later', async () => {
    PageFlags.isPatchConfigOpen = true;
    EventBusUtils.fire(new AppEvents.ETieConfigCloseEvent());
    await vi.advanceTimersByTimeAsync(1499);
    expect(PageFlags.isPatchConfigOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(PageFlags.isPatchConfigOpen).toBe(false);
  });

  it('a test box version shows the environment notice once until closed', async () => {
    const tip = vi.fn();
    rootServices.dialogs.showTipDialog = tip;
    BlueComBean.boxVersion = 'V1.2-test';
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(10));
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(10));
    await flush();
    expect(tip).toHaveBeenCalledTimes(1);
    expect(tip.mock.calls[0][1]).toBe('APP和基座服务器环境不一致，后续记录将无法为您呈现睡眠日报！');
    // The version changes before the notice is closed, so the last event finds an ordinary version
    // and has no reason to show the notice again.
    BlueComBean.boxVersion = 'V1.2';
    tip.mock.calls[0][2]();
    EventBusUtils.fire(new DeviceEvents.UpDataBluEvent(10));
    await flush();
    expect(tip).toHaveBeenCalledTimes(1);
  });
});

describe('connection', () => {
  const device = { deviceId: 'D1', name: 'XBOX-1', rssi: -50, serviceUuids: [] };

  // The limit is exclusive: a request exactly 1000 ms after the first is still dropped, and one at
  // 1001 ms goes through. The dropped request does not restart the wait, or the third would fail.
  it('state 1 connects with the session callbacks; a second request within 1 s is ignored', async () => {
    const connect = vi.fn();
    rootServices.connect = connect;
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 1));
    await flush();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect.mock.calls[0][0]).toBe(device);
    expect(Object.keys(connect.mock.calls[0][1]).sort()).toEqual(['onConnected', 'onDisconnect', 'onFail', 'onRead']);
    expect(BlueComBean.connecting).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 1));
    await flush();
    expect(connect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 1));
    await flush();
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('a Z5 connection sends the handshake, then its follow-ups at 100, 300 and 400 ms, and starts the watches', async () => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 2);
    BlueComBean.boxConnectSuccess = true;
    const sends = recordSends();
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 2));
    await vi.advanceTimersByTimeAsync(500);
    // Both the times and the order within one time are compared, and 500 ms is enough to catch the
    // last group at 400.
    expect(sends.calls).toEqual([
      { name: 'handshake', at: 0 },
      { name: 'getBoxBattery', at: 0 },
      { name: 'getHeadBattery', at: 0 },
      { name: 'getHeadBatteryInfo', at: 0 },
      { name: 'syncTime', at: 0 },
      { name: 'getBoxInfo', at: 100 },
      { name: 'getHeadState', at: 100 },
      { name: 'getVolume', at: 300 },
      { name: 'getWifiState', at: 300 },
      { name: 'getRecordState', at: 300 },
      { name: 'setAppInfo', at: 400 },
      { name: 'getBoxInfoUpdataState', at: 400 },
    ]);
  });

  it('a QMB-30 connection asks for its information after 1.2 s, an alarm-clock box after 1 s with its heartbeat', async () => {
    BaseConstants.modeType = 5;
    const sends = recordSends();
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 2));
    await vi.advanceTimersByTimeAsync(1199);
    expect(sends.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends.calls).toEqual([{ name: 'getQ30sInfo', at: 1200 }]);

    await vi.advanceTimersByTimeAsync(1000);
    BaseConstants.modeType = 112;
    // The device kind is read anew at each connection, so the log is emptied to judge the second
    // one alone.
    sends.calls.length = 0;
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 2));
    await vi.advanceTimersByTimeAsync(999);
    expect(sends.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends.names()).toEqual(['getTaviInfo']);
    expect(isHeartbeatRunning()).toBe(true);
    // The heartbeat runs through this minute without using the root senders, so the list stays at
    // one entry.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sends.names()).toEqual(['getTaviInfo']);
    resetSessionForTest();
  });

  it('two reconnects leave one watch of each kind', async () => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 2);
    Object.assign(BlueComBean, { boxVersion: 'V1', headName: 'P1' });
    const adapter = vi.fn(async () => true);
    rootServices.isAdapterOn = adapter;
    const sends = recordSends();
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 2));
    await vi.advanceTimersByTimeAsync(2000);
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 2));
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.connection.watches.kinds.sort()).toEqual(['adapter', 'battery', 'sync']);
    sends.calls.length = 0;
    adapter.mockClear();
    await vi.advanceTimersByTimeAsync(30_000);
    // Over 30 s the counts 2, 3 and 6 fit single watches of 15, 10 and 5 s. A leftover set from
    // the first connection would add its own calls.
    const count = (n: string) => sends.names().filter((x) => x === n).length;
    expect(count('getBoxBattery')).toBe(2);
    expect(count('syncTime')).toBe(3);
    expect(adapter).toHaveBeenCalledTimes(6);
  });

  it('watches stop when the link is lost and skip the QMB-30 and alarm-clock types', async () => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 2);
    const sends = recordSends();
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 2));
    await vi.advanceTimersByTimeAsync(1000);
    // The kind changes while the watches already run and no new connection is made, so the running
    // watches themselves have to notice it and send nothing.
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 112);
    sends.calls.length = 0;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sends.names()).toEqual([]);
    EventBusUtils.fire(new DeviceEvents.BluetoothConStateEvent(2));
    await flush();
    expect(app.connection.watches.kinds).toEqual([]);
  });

  // The adapter is first asked 5 s after the connection, not at once, and a single answer of false
  // is enough to fire the event.
  it('the adapter watch fires CloseCurrentEvent when the adapter is off', async () => {
    rootServices.isAdapterOn = async () => false;
    const closes = collect(DeviceEvents.CloseCurrentEvent);
    EventBusUtils.fire(new DeviceEvents.BluetoothGoConEvent(device, 2));
    await vi.advanceTimersByTimeAsync(4999);
    expect(closes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes).toHaveLength(1);
  });
});
