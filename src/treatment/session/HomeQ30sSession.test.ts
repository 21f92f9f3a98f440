/*
 * Drives a HomeQ30sSession through its start, ends, user stop, warnings and lost link, with fake
 * dependencies and a fake clock. Device answers are imitated by firing events on the real event
 * bus, and the session's reactions are read from one shared log, the notices list and the page
 * mocks. Because dependency calls and selected events land in the same log, the tests can check
 * the order between them. The session relies on module-level state, so the set-up before each test
 * has to reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { PatientTaskBean } from '../../net/beans/treatment';
import {
  BluetoothConStateEvent,
  CountDownStartTimeEndEvent,
  Q30sBatteryEvent,
  ReplyStimulateNotifyChannelEvent,
  ReplyStimulateNotifyEvent,
  StimulateEndEvent,
  StopStimulateEvent,
} from '../../shared/deviceEvents';
import { Close2Event, CountDownNormalTimeEndEvent, CountDownStartTimeEvent, CountDownTimeEvent } from '../../shared/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { StorageUtils, saveComInt } from '../../utils/StorageUtils';
import type { ContactCheck } from '../contact';
import { RefreshHomeZ5BleViewEvent } from '../events';
import { LostLinkWatch } from '../lostLinkWatch';
import { PendingStops } from '../pendingStop';
import { HomeQ30sSession, electrodeChannelText, resetEndGuardForTest, type SessionDeps } from './HomeQ30sSession';

/**
 * currentPhaseNum 1 makes the session number 2, the "2" in "start T1 2". The 1,799,999 ms are
 * truncated to whole seconds, so the countdown starts at 1799 and not 1800.
 */
const task = PatientTaskBean.fromJson({
  taskPhaseId: 'T1',
  nickName: '晓雯',
  currentPhaseNum: 1,
  totalPhaseNum: 3,
  prescriptionVO: { prescriptionName: '宁夜处方3', upDurationMillis: 1000, downDurationMillis: 1000, totalMillis: 1_799_999, positions: [{ position: 'Fp1', amplitude: 100 }] },
});
/**
 * The session only tests whether a check is present, so one without readings is enough to count as
 * passed.
 */
const CHECK: ContactCheck = { passedAt: 0, readings: [] };

let log: string[];
let connected: boolean;
/** The sender refuses the prescription (it shows its own message). */
let refused: boolean;
let page: { close: Mock<() => void>; replaceByDone: Mock<(kind: number) => void>; replaceByPlan: Mock<() => void> };
/**
 * Holds the callback of the last stop dialog, so a test can answer it later: 1 confirms, another
 * code cancels.
 */
let confirm: ((code: number) => void) | null;
let notices: Array<{ title: string; text: string; ok?: () => void }>;

/**
 * The fakes read connected, refused and log when they are called, so a test can change these after
 * the session is built.
 */
function deps(): SessionDeps {
  return {
    isConnected: () => connected,
    // Logs before it answers, so "16 T1" appears in the log even when the sender refuses or no
    // device is connected.
    startParadigm: (_rx, id) => (log.push('16 ' + id), connected && !refused),
    stopImpedanceCapture: () => void log.push('34'),
    stopParadigm: () => void log.push('17'),
    startHomeTreatment: async (id, n) => void log.push('start ' + id + ' ' + n),
    stopReport: async (id, status, end) => void log.push('report ' + id + ' ' + status + (end === undefined ? '' : ' at ' + end)),
    warnConfirm: (title, _t, _l, cb) => {
      log.push('dialog ' + title);
      confirm = cb;
    },
    warnNotice: (title, text, ok) => void notices.push({ title, text, ok }),
    playError: () => void log.push('sound'),
    toast: (t) => void log.push('toast ' + t),
    // Follows the fake clock, so advancing the timers also moves the time used by the repeat guard
    // and the computed session end.
    now: () => Date.now(),
  };
}

const bus = async (e: object) => {
  EventBusUtils.fire(e);
  // Advancing by zero lets due timers and promise callbacks run before the test goes on, without
  // moving the clock.
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * The default applies to an omitted argument only; an explicit null reaches the session as "no
 * passed check".
 */
function session(check: ContactCheck | null = CHECK): HomeQ30sSession {
  const s = new HomeQ30sSession(task, deps(), check);
  s.open(page);
  return s;
}

/** A session whose start the device confirmed. */
async function running(): Promise<HomeQ30sSession> {
  const s = session();
  await bus(new CountDownStartTimeEndEvent());
  // Drops the entries of the start, so tests that use this helper compare only what happens
  // afterwards.
  log = [];
  return s;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(1_750_000_000_000);
  await StorageUtils.instanceAsync();
  resetBlueComBeanForTest();
  PendingStops.resetForTest();
  LostLinkWatch.resetForTest();
  // The clock starts at the same moment in each test, so an end accepted in an earlier one would
  // still look less than a second old and the next end notice would be ignored.
  resetEndGuardForTest();
  BaseConstants.isNetWorkConnect = true;
  BlueComBean.boxConnectSuccess = true;
  connected = true;
  refused = false;
  log = [];
  notices = [];
  confirm = null;
  page = { close: vi.fn<() => void>(), replaceByDone: vi.fn<(kind: number) => void>(), replaceByPlan: vi.fn<() => void>() };
  // Taken before the spy is installed; calling EventBusUtils.fire from inside the mock would call
  // the mock again without end.
  const fire = EventBusUtils.fire.bind(EventBusUtils);
  // Logs an event before passing it on, so its entry stands ahead of whatever its listeners log.
  vi.spyOn(EventBusUtils, 'fire').mockImplementation((e: object) => {
    if (e instanceof Close2Event) log.push('Close2Event');
    if (e instanceof CountDownStartTimeEvent) log.push('countdown ' + e.timerSeconds + '/' + e.timerMaxSeconds);
    if (e instanceof RefreshHomeZ5BleViewEvent) log.push('RefreshHomeZ5BleViewEvent');
    fire(e);
  });
});
afterEach(() => {
  // Removes the spy on fire; otherwise the next set-up would wrap the old spy and log each of
  // these events twice.
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Opening a session sets modeType to 5, which would otherwise leak into later tests.
  BaseConstants.modeType = 2;
});

describe('start', () => {
  it('sends 16 without a running stimulation and with a passed check; the ack reports the start and starts the countdown', async () => {
    const s = session();
    expect(log).toEqual(['16 T1']);
    expect(s.phase).toBe('AwaitStart');
    await bus(new CountDownStartTimeEndEvent());
    expect(log).toEqual(['16 T1', 'start T1 2', 'countdown 1799/1799']);
    expect(s.phase).toBe('Running');
    // a second ack starts nothing more
    await bus(new CountDownStartTimeEndEvent());
    expect(log).toHaveLength(3);
  });

  // A running stimulation puts the session straight into Running, and a missing check closes it at
  // once. The ack counts only in AwaitStart, so neither case reports a start.
  it.each([
    ['a running stimulation', true, CHECK],
    ['no passed check', false, null],
  ])('with %s: no 16, and an ack reports nothing', async (_n, isRecord, check) => {
    BlueComBean.isRecord = isRecord;
    session(check);
    await bus(new CountDownStartTimeEndEvent());
    expect(log).toEqual([]);
  });

  it('an ack after the page closed still reports the start and starts the countdown', async () => {
    const s = session();
    // Closing the page ends a session that is already running, but one in AwaitStart stays
    // subscribed so that a late ack is still handled. It closes itself after that.
    s.pageClosed();
    await bus(new CountDownStartTimeEndEvent());
    expect(log).toEqual(['16 T1', 'start T1 2', 'countdown 1799/1799']);
    expect(s.phase).toBe('Closed');
  });

  it('a prescription the sender refuses: back to the plan page at once, its message the only one', async () => {
    refused = true;
    const s = session();
    expect(page.replaceByPlan).toHaveBeenCalledTimes(1);
    expect(s.phase).toBe('Closed');
    // Far beyond the 10 s start limit: a refused session returns before its start timer is set, so
    // no second notice can follow.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notices).toEqual([]);
    expect(log).toEqual(['16 T1']);
  });

  // startParadigm returns false here too, but without a link that is not taken as a refusal, so
  // the session keeps waiting for its timer.
  it('no device at all: the page waits for the answer that never comes, then says so', async () => {
    connected = false;
    session();
    expect(page.replaceByPlan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notices.map((n) => n.title)).toEqual(['设备未响应']);
  });

  it('no ack within 10 s: 34 and 17, the notice, back to the plan page', async () => {
    const s = session();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(page.replaceByPlan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['16 T1', '34', '17']);
    expect(notices.map((n) => [n.title, n.text])).toEqual([['设备未响应', '助眠未能开始，请重试']]);
    expect(page.replaceByPlan).toHaveBeenCalledTimes(1);
    expect(s.phase).toBe('Closed');
  });
});

describe('end by the device\'s notice', () => {
  // Columns are state type, completion kind and reported status. Type 5 has no case of its own and
  // falls through to the stopped page with status 1; null means the page closes without a
  // completion page.
  it.each([
    [0, 1, 2],
    [3, 3, 13],
    [4, null, 1],
    [5, 2, 1],
  ])('state type %i: completion kind %s, status %i', async (stateType, kind, status) => {
    const s = await running();
    await bus(new ReplyStimulateNotifyEvent(0, stateType));
    if (kind === null) {
      expect(page.replaceByDone).not.toHaveBeenCalled();
      expect(page.close).toHaveBeenCalledTimes(1);
      expect(BlueComBean.boxConnectSuccess).toBe(false);
      expect(log).toEqual(['RefreshHomeZ5BleViewEvent', '34', 'Close2Event', 'report T1 1']);
    } else {
      expect(page.replaceByDone).toHaveBeenCalledWith(kind);
      expect(BlueComBean.boxConnectSuccess).toBe(true);
      expect(log).toEqual(['34', 'Close2Event', 'report T1 ' + status]);
    }
    expect(BlueComBean.taskStatus).toBe(status);
    expect(s.phase).toBe('Closed');
  });

  it('a notice of type 1 changes nothing', async () => {
    const s = await running();
    // State type 0 would mean completed, but it is looked at only when the notice's type is 0.
    await bus(new ReplyStimulateNotifyEvent(1, 0));
    expect(log).toEqual([]);
    expect(s.phase).toBe('Running');
  });

  it('two end notices 800 ms apart act once, even in two sessions', async () => {
    const a = await running();
    const b = new HomeQ30sSession(task, deps(), CHECK);
    // Lets b open directly in Running, as a session already under way, without sending a second
    // command 16.
    BlueComBean.isRecord = true;
    b.open({ close: vi.fn(), replaceByDone: vi.fn(), replaceByPlan: vi.fn() });
    await bus(new ReplyStimulateNotifyEvent(0, 0));
    await vi.advanceTimersByTimeAsync(800);
    // The guard time is shared by all sessions. The session that ignored the first notice is still
    // open, and 800 ms is within the 1000 ms limit, so it ignores this one as well.
    await bus(new StimulateEndEvent());
    expect(log.filter((l) => l.startsWith('report'))).toHaveLength(1);
    expect([a.phase, b.phase]).toContain('Closed');
  });

  it('the network down at an end notice: the toast, the report still goes (and stays pending)', async () => {
    BaseConstants.isNetWorkConnect = false;
    await running();
    await bus(new ReplyStimulateNotifyEvent(0, 0));
    expect(log[0]).toBe('toast 网络已断开，为了保证治疗记录不会丢失，请尽快恢复网络连接');
    expect(log).toContain('report T1 2');
  });

  it('StimulateEndEvent: completed page, 34 and Close2Event; reported once when the information reply did not', async () => {
    await running();
    await bus(new StimulateEndEvent());
    expect(page.replaceByDone).toHaveBeenCalledWith(1);
    expect(log).toEqual(['34', 'Close2Event', 'report T1 2']);
  });

  it('StimulateEndEvent after the device\'s own report of the end sends no second report', async () => {
    await running();
    // With this end stored, PendingStops.currentEndKnown holds, and the session skips its own
    // report while still sending 34 and Close2Event.
    PendingStops.put('T1', 2, 5);
    await bus(new StimulateEndEvent());
    expect(log).toEqual(['34', 'Close2Event']);
  });

  it('the countdown ends with the page open: 10 s for the device, then 34, 17, report 2 and the completed page', async () => {
    await running();
    await bus(new CountDownNormalTimeEndEvent());
    await vi.advanceTimersByTimeAsync(9_999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['34', '17', 'report T1 2']);
    expect(page.replaceByDone).toHaveBeenCalledWith(1);
  });

  it('the countdown ends and the device\'s notice comes in time: only the notice acts', async () => {
    await running();
    await bus(new CountDownNormalTimeEndEvent());
    await vi.advanceTimersByTimeAsync(3_000);
    await bus(new ReplyStimulateNotifyEvent(0, 0));
    // Runs past the 10 s wait. The repeat guard has expired by then, so it is the cancelling of
    // the timer when the session closed that prevents a second report.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['34', 'Close2Event', 'report T1 2']);
  });
});

describe('stop by the user', () => {
  it('confirmed: 34, 17, Close2Event, status 14 and the report; the completion waits for the 17 ack', async () => {
    const s = await running();
    s.confirmStop();
    // Ignored, because the phase is already StopDialog; one dialog is open at a time.
    s.confirmStop();
    expect(log).toEqual(['dialog 确认停止助眠']);
    confirm!(1);
    expect(log).toEqual(['dialog 确认停止助眠', '34', '17', 'Close2Event', 'report T1 14']);
    expect([BlueComBean.taskStatus, BlueComBean.taskPhaseId]).toEqual([14, 'T1']);
    expect(page.replaceByDone).not.toHaveBeenCalled();
    await bus(new StopStimulateEvent());
    expect(page.replaceByDone).toHaveBeenCalledWith(2);
    // 34 goes out a second time when the device acknowledges the stop, after the one sent with 17.
    expect(log.at(-1)).toBe('34');
  });

  it('"取消" sends nothing and the session goes on; the button works again', async () => {
    const s = await running();
    s.confirmStop();
    confirm!(2);
    expect(log).toEqual(['dialog 确认停止助眠']);
    expect(s.phase).toBe('Running');
    s.confirmStop();
    expect(log).toEqual(['dialog 确认停止助眠', 'dialog 确认停止助眠']);
  });

  it('not confirmed: 34 and 17 again after 5 s, the notice after 10 s, and the stop works again', async () => {
    const s = await running();
    s.confirmStop();
    confirm!(1);
    log = [];
    await vi.advanceTimersByTimeAsync(5_000);
    expect(log).toEqual(['34', '17']);
    // Both timers count from the confirmation, so this reaches 10 s in total. The phase then
    // returns to Running, which is what lets confirmStop open a dialog again.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(notices.map((n) => n.title)).toEqual(['停止未确认']);
    expect(notices[0].text).toBe('设备未确认停止，请检查设备后再次停止助眠');
    expect(s.phase).toBe('Running');
    expect(page.close).not.toHaveBeenCalled();
    s.confirmStop();
    expect(log.at(-1)).toBe('dialog 确认停止助眠');
  });

  it('confirmed with no device connected: the lost-link path, no report yet', async () => {
    const s = await running();
    connected = false;
    s.confirmStop();
    confirm!(1);
    // Neither 34 nor 17 is sent, since nothing can reach the device; LostLinkWatch is armed to
    // follow the end instead.
    expect(log).toEqual(['dialog 确认停止助眠', 'Close2Event']);
    expect(notices.map((n) => n.title)).toEqual(['设备断开']);
    expect(page.close).toHaveBeenCalledTimes(1);
  });
});

describe('warnings', () => {
  // The limit is strict: 30 is not low, 29 is. The shown flag lasts for the whole session, so a
  // further drop stays quiet.
  it('battery 29 warns once, 20 not again; 30 never', async () => {
    await running();
    await bus(new Q30sBatteryEvent(30, 0));
    expect(notices).toHaveLength(0);
    await bus(new Q30sBatteryEvent(29, 0));
    await bus(new Q30sBatteryEvent(20, 0));
    expect(notices.map((n) => [n.title, n.text])).toEqual([['电量不足', '设备电量不足30%，为保证调控效果请充电后使用']]);
  });

  // Bit i stands for channel i + 1, so 0b101 gives 1 and 3. Bits from 10 upwards are ignored,
  // which leaves the text empty for 1 << 10.
  it.each([
    [0b101, '1,3'],
    [1 << 10, ''],
    [0x3ff, '1,2,3,4,5,6,7,8,9,10'],
    [0, ''],
  ])('fault mask %i gives the channels "%s"', (mask, text) => {
    expect(electrodeChannelText(mask)).toBe(text);
  });

  it('an electrode fault plays the sound with its notice; while open no second one; after 确定 again', async () => {
    const s = await running();
    await bus(new ReplyStimulateNotifyChannelEvent(0b101));
    // Arrives while the first notice is open and is dropped, sound included. Sent again after the
    // callback, it raises a notice without channel numbers, because bit 12 is out of range.
    await bus(new ReplyStimulateNotifyChannelEvent(1 << 12));
    expect(log).toEqual(['sound']);
    expect(notices.map((n) => n.text)).toEqual(['电极1,3已经脱落 \n请手动进行调整']);
    notices[0].ok!();
    await bus(new ReplyStimulateNotifyChannelEvent(1 << 12));
    expect(notices.map((n) => n.text)).toEqual(['电极1,3已经脱落 \n请手动进行调整', '电极已经脱落 \n请手动进行调整']);
    expect(log).toEqual(['sound', 'sound']);
    expect(s.phase).toBe('Running');
  });
});

describe('a lost link', () => {
  it('before the start was confirmed: the page closes with the notice, nothing is reported', async () => {
    const s = session();
    BlueComBean.boxConnectSuccess = false;
    // Any state other than 1 counts as a lost link. No start was confirmed, so the session closes
    // without Close2Event and without arming the watch.
    await bus(new BluetoothConStateEvent(2));
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(notices.map((n) => [n.title, n.text])).toEqual([['设备断开', '设备已断开连接 \n请重新连接后继续助眠']]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(log).toEqual(['16 T1']);
    expect(s.phase).toBe('Closed');
  });

  it('mid-session: the page closes, Close2Event stops the countdown, no end is reported; the watch takes over', async () => {
    const s = await running();
    // A tick carries only a fraction, so the session needs this stored length to turn it into
    // seconds; at 0 it would keep the end computed at the start.
    saveComInt(BaseConstants.KEY_TIMER_MAX_SECONDS, 1799);
    // (1 - progress) * 1799 rounds to 1000 seconds left, which sets the expected end. The text is
    // for display and plays no part in it.
    await bus(new CountDownTimeEvent(1 - 1000 / 1799, '16分39秒'));
    vi.setSystemTime(Date.now() + 60_000);
    const lostAt = Date.now();
    await bus(new BluetoothConStateEvent(2));
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(notices.map((n) => n.title)).toEqual(['设备断开']);
    expect(log).toEqual(['Close2Event']);
    // the session's end from the last tick: 1000 s after it, 60 s of which went before the link
    expect(LostLinkWatch.current).toEqual({ taskPhaseId: 'T1', lostAt, dueAt: lostAt + 940_000 + 10_000 });
    expect(s.phase).toBe('Closed');
  });
});
