/*
 * Runs AlarmSettingsController against the real message sender over a fake Bluetooth central, so
 * the expectations are about the frames written and not about calls on a mock. `open` builds and
 * sets up a controller whose toasts and closes are recorded in module variables, and `sent` lets
 * the send queue run and hands over the frames written since it was last called. The box's answers
 * are played by firing events on the bus, followed by a zero advance of the fake clock before the
 * results are read. Time is faked throughout, which lets the 10 s answer limit be tested to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { toHex } from '../../test/hex';
import { connectedLink, writtenFrames } from '../../test/testLink';
import type { FakeBleCentral } from '../../platform/ble/fake';
import { AlarmClockBean } from '../../net/beans/alarm';
import { AlarmListEvent, AlarmSetEvent, AlarmSetRefusedEvent } from '../../shared/deviceEvents';
import { ScreenScope } from '../../shared/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { StorageUtils, getCom, getComInt, getUserId, saveCom, saveComInt, saveUserId } from '../../utils/StorageUtils';
import { AlarmSettingsController, SAVE_FAILED_TEXT, type AlarmSettingsArgs } from './alarmSettings';
import { afterTimeout } from '../../utils/answerWait';

const RINGS = [
  { label: '铃声1', ringName: 'morning' },
  { label: '铃声2', ringName: 'birdsong' },
];
/**
 * The exact key order of the JSON record. It is compared as an array, so a moved key fails the
 * test just as a lost one does.
 */
const KEYS = ['next_alarm_time', 'alarm_id', 's_version', 'alarm_day_s', 'delay_s', 'sleep_day_s', 'bRecord_in_sleeping', 'bAlarmOnWakeup', 'enabled', 'bIgnore', 'ignore_count', 'del_after', 'repeat_type', 'custom_config', 'ringtone', 'label'];
/**
 * Hex without spaces and in lower case, so that payloads can be compared with joined string
 * literals.
 */
const plain = (bytes: ArrayLike<number>) => toHex(bytes).replace(/ /g, '').toLowerCase();
const utf8 = (s: string) => plain(new TextEncoder().encode(s));

let fake: FakeBleCentral;
let toasts: string[];
let closes: number;
let scope: ScreenScope;

/**
 * `args` is spread last and overrides the defaults. With the default bean parseAlarmId gives -1,
 * so done() adds an alarm unless a test passes one with an id or fires a list event.
 */
function open(args: Partial<AlarmSettingsArgs> = {}) {
  scope = new ScreenScope('AlarmSettingOffOnPage');
  const c = new AlarmSettingsController(
    { alarm: new AlarmClockBean(), isAlarmOn: false, hour: 7, minute: 30, rings: RINGS, ...args },
    {
      send: BoxSendMsgUtils,
      storage: { getUserId, getCom, saveCom, getComInt, saveComInt },
      toast: (t) => toasts.push(t),
      close: () => closes++,
      after: afterTimeout,
    },
  );
  // Needed before any check: setUp reads the stored volume and ring and subscribes to the box's
  // events.
  c.setUp(scope);
  return c;
}

async function sent() {
  // The frames go out through a queue that runs on timers, so the fake clock has to move before
  // they can be read. These 500 ms also count towards a running save wait.
  await vi.advanceTimersByTimeAsync(500);
  // The last two payload bytes are left out of the comparison.
  const frames = writtenFrames(fake).map((f) => ({ cmd: f.cmd, payload: plain(f.payload.slice(0, -2)) }));
  // Emptied so that the next call returns only newer frames; an expected [] then means nothing was
  // sent since.
  fake.writes.length = 0;
  return frames;
}

beforeEach(async () => {
  // Has to come before the link and the queue are started, or their timers would run on the real
  // clock and `sent` could not drive them.
  vi.useFakeTimers();
  await StorageUtils.instanceAsync();
  BaseConstants.modeType = 112;
  saveUserId('10001');
  ({ fake } = await connectedLink(112));
  BoxSendMsgUtils.listenSendQueue();
  toasts = [];
  closes = 0;
});

afterEach(() => {
  scope?.cancelSubscriptions();
  vi.useRealTimers();
  BaseConstants.modeType = 2;
});

describe('alarm settings', () => {
  it('with no stored volume shows 50, and leaving sends and stores nothing', async () => {
    const c = open();
    expect(c.state.volume).toBe(50);
    // -1 stands for no stored volume. The slider shows 50, but volumeAtOpen keeps the -1, and that
    // is what makes leaving skip both the send and the store.
    expect(c.volumeAtOpen).toBe(-1);
    c.leaveWithoutSaving();
    expect(await sent()).toEqual([]);
    expect(getComInt('10001_alarmVol')).toBe(-1);
    expect(closes).toBe(1);
  });

  it('restores the stored volume on leaving after the slider moved it', async () => {
    saveComInt('10001_alarmVol', 30);
    const c = open();
    expect(c.state.volume).toBe(30);
    // Moving only changes the state, cut to 80; releasing sends and stores it.
    c.moveVolume(80.7);
    c.releaseVolume();
    // Two 32-bit integers, low byte first: ffffffff is the -1 passed as first argument, 50000000
    // is 0x50 = 80. Below, 1e000000 is 0x1e = 30, the volume found at opening.
    expect(await sent()).toEqual([{ cmd: 2003, payload: 'ffffffff' + '50000000' }]);
    expect(getComInt('10001_alarmVol')).toBe(80);
    c.leaveWithoutSaving();
    expect(await sent()).toEqual([{ cmd: 2003, payload: 'ffffffff' + '1e000000' }]);
    expect(getComInt('10001_alarmVol')).toBe(30);
  });

  it('creates an alarm with the selected ring, then names its ring once the box confirms', async () => {
    const c = open();
    c.toggleSwitch();
    c.onTimeChanged(7, 30);
    for (const i of [0, 1, 2, 3, 4]) c.toggleWeekday(i);
    c.selectRing(1);
    expect(await sent()).toEqual([{ cmd: 2019, payload: utf8('birdsong') + '00' }]);
    c.done();
    const [add] = await sent();
    expect(add.cmd).toBe(2011);
    // Turns the hex pairs back into bytes. The text ends in a zero byte, which is cut off before
    // JSON.parse because the parser would throw on it.
    const text = new TextDecoder().decode(Uint8Array.from(add.payload.match(/../g)!.map((h) => parseInt(h, 16))));
    expect(text.endsWith('\0')).toBe(true);
    const json = JSON.parse(text.slice(0, -1));
    expect(Object.keys(json)).toEqual(KEYS);
    // 07:30 is 7 × 3600 + 30 × 60 = 27000 seconds.
    expect(json).toMatchObject({ alarm_day_s: 27000, enabled: 1, repeat_type: 7, ringtone: 'birdsong', label: '测试100' });
    expect(json.custom_config).toEqual({ w1: 1, w2: 1, w3: 1, w4: 1, w5: 1, w6: 0, w7: 0 });

    EventBusUtils.fire(new AlarmSetEvent(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['创建闹钟成功！']);
    // No list event has come, so alarmId is still -1 and the ring is set with ffffffff as the id.
    expect(await sent()).toEqual([{ cmd: 2021, payload: 'ffffffff' + '01000000' + utf8('birdsong') + '00' }]);
    expect(closes).toBe(1);
  });

  it('changes the shown alarm in place, remembers its ring and preselects it (the last of equal names)', async () => {
    const alarm = AlarmClockBean.fromJson({ alarm_id: '12', alarm_day_s: 25200, enabled: 1, repeat_type: 14, custom_config: { w1: 1, w7: 1 }, ringtone: 'morning' });
    const c = open({ alarm, isAlarmOn: true, hour: 7, minute: 0 });
    expect(c.state.weekdayFlags).toEqual([true, false, false, false, false, false, true]);
    c.selectRing(1);
    // The state is read afresh on each pass because toggleWeekday replaces the array. Only days 0
    // and 6 are on, so two toggles clear the week.
    for (let i = 0; i < 7; i++) if (c.state.weekdayFlags[i]) c.toggleWeekday(i);
    c.done();
    const frames = await sent();
    const set = frames.find((f) => f.cmd === 2010)!;
    // Id 12 as a 32-bit integer, low byte first.
    expect(set.payload.slice(0, 8)).toBe('0c000000');
    // fill() writes into the very record passed in `args`, so the test's own `alarm` shows the
    // edit, and its repeat_type goes from 14 to 7.
    expect(alarm.custom_config?.toJson()).toEqual({ w1: 0, w2: 0, w3: 0, w4: 0, w5: 0, w6: 0, w7: 0 });
    expect(alarm.repeat_type).toBe(7);
    expect(alarm.label).toBe('测试10011');
    // Stored by done() itself, before the box has confirmed, and only when an existing alarm is
    // changed.
    expect(getCom('10001_musicUrl')).toBe('birdsong');

    EventBusUtils.fire(new AlarmSetEvent(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['修改闹钟成功！']);
    expect((await sent()).map((f) => f.cmd)).toEqual([2021]);

    // The stored ring matches entries 1 and 2. setUp goes through the whole list and keeps the
    // last match, hence 2.
    const again = open({ alarm, isAlarmOn: true, hour: 7, minute: 0, rings: [...RINGS, { label: '铃声3', ringName: 'birdsong' }] });
    expect(again.state.selectedRing).toBe(2);
  });

  it('a list reported by the box makes a save change its first alarm', async () => {
    const c = open();
    EventBusUtils.fire(new AlarmListEvent([AlarmClockBean.fromJson({ alarm_id: '5' })]));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.alarmId).toBe(5);
    c.done();
    expect((await sent()).map((f) => f.cmd)).toEqual([2010]);
  });

  it('shows the failure toast when the box does not confirm within 10 s, and stays open', async () => {
    const c = open();
    c.done();
    // The wait starts inside done(), so 9,999 ms is the last moment without a toast and one more
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
    expect(closes).toBe(0);
    // and asks the box what it holds
    expect((await sent()).map((f) => f.cmd)).toEqual([2011, 2009]);
    c.dispose();
    expect((await sent()).map((f) => f.cmd)).toContain(2020);
  });

  it('a save the box refuses is said at once, the box asked what it holds, and nothing more at 10 s', async () => {
    const c = open();
    c.done();
    // A refusal counts only while a save is waiting, so it has to follow done(). It ends the wait,
    // which is why the 20 s below bring no second toast.
    EventBusUtils.fire(new AlarmSetRefusedEvent(2011, 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
    expect(closes).toBe(0);
    expect((await sent()).map((f) => f.cmd)).toEqual([2011, 2009]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
    expect(await sent()).toEqual([]);
    c.dispose();
  });

  it('a ring list with none left still saves, with an empty ring name', async () => {
    // With no entry at index 0, selectedRingName falls back to an empty string and the save still
    // goes out.
    const c = open({ rings: [] });
    c.done();
    const [add] = await sent();
    expect(add.payload).toContain(utf8('"ringtone":""'));
  });
});
