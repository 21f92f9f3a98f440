/*
 * Runs a real HomeController against stub ports on a fake clock and checks what it asks for, in
 * which order and after how many milliseconds. Most stubs append a short tag to one shared log,
 * events pass over the real bus, and stopping uses the real runStopSequence with stubbed sends.
 * BlueComBean and HomeGlobals are module state, reset before each test; a test fills them before
 * calling harness(), because the controller reads them during set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { BluetoothConStateEvent, RecordPardigmEvent, StopRecordEvent, UpDataBatteryInfoEvent, UpDataBluEvent } from '../../shared/deviceEvents';
import { PardigmEvent, RecordTimeEvent, ResetRecordTimeEvent, StartTimeEvent } from '../../shared/events';
import { ScreenScope } from '../../shared/screens';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { after } from '../pattern/patternPorts';
import { resetRecordStopForTest, runStopSequence } from '../pattern/recordStop';
import { BATTERY_PROMPT, END_RECORD_TEXT, HomeController, MAIN_CONNECT, MAIN_START, MAIN_STOP, NETWORK_PROMPT, SECOND_IDLE, SECOND_RECORDING, SHORT_RECORD_TEXT, type HomePorts } from './homeController';
import { HomeGlobals, clearAutoStart, resetHomeGlobalsForTest } from '../../shared/homeGlobals';

/**
 * log holds the tags of port calls in order, fired the events the controller sent itself, and
 * dialogs the two-button prompts still waiting for a test to answer them.
 */
interface Harness {
  c: HomeController;
  log: string[];
  fired: object[];
  dialogs: Array<{ content: string; answer: (code: number) => void }>;
  patternOpen: { value: boolean };
  /** How often the page was told to rebuild. */
  rebuilds: { n: number };
}

/**
 * Overrides are spread last, so a test can replace a single port; a replaced port no longer writes
 * its tag unless the replacement does.
 */
function harness(over: Partial<HomePorts> = {}): Harness {
  const log: string[] = [];
  const fired: object[] = [];
  const dialogs: Harness['dialogs'] = [];
  // An object rather than a plain boolean, so a test can mark the recording page as closed and the
  // ports see the change.
  const patternOpen = { value: false };
  // The tags are numbers: 68 for the record id request, 2 for the stop and 5 for the record state
  // request.
  const stopSend = { getRecordId: () => log.push('68'), stopRecord: () => log.push('2'), getRecordState: () => log.push('5') };
  const ports: HomePorts = {
    send: { getRecordParadigmMsg: () => log.push('60') },
    storedDeviceType: () => 2,
    storedMore: () => -1,
    paradigmTitle: () => '睡眠记录：懂你睡眠',
    minutesText: (m) => 'm' + m,
    adapterOnFlag: () => true,
    adapterOn: async () => true,
    turnOnAndCheckPermissions: () => log.push('turnOn'),
    setModeType: (m) => log.push('mode:' + m),
    toast: (t) => log.push('toast:' + t),
    networkDownToast: () => {},
    // Records the event and also delivers it, so the controller's own listeners react to what it
    // sends, as they do in the running page.
    fire: (e) => {
      fired.push(e);
      EventBusUtils.fire(e);
    },
    // The answer callback is stored instead of called, which leaves the prompt open until the test
    // answers; the tests pass 1 for the confirming button.
    twoButtonDialog: (_t, content, _c, answer) => void dialogs.push({ content, answer }),
    tipDialog: (t, content) => log.push('tip:' + t + '/' + content),
    checkSleepTipDialog: (t) => log.push('checkTip:' + t),
    noSleepDataDialog: () => log.push('noData'),
    paradigmDialog: () => log.push('paradigm'),
    scoreDialog: () => log.push('score'),
    multiPersonDialog: () => log.push('multi'),
    searchWifiDialog: () => log.push('wifi'),
    searchZ5Dialog: (auto) => log.push('searchZ5:' + auto),
    // A refused opening returns false and logs nothing, so each "pattern" tag stands for one page
    // really opened.
    openPattern: () => {
      if (patternOpen.value) return false;
      patternOpen.value = true;
      log.push('pattern');
      return true;
    },
    isPatternOpen: () => patternOpen.value,
    openDeviceManager: () => log.push('manager'),
    // The real sequence is used so that its waits and its handling of the box's reply are tested
    // together with the controller; only sending, uploading and toasts are replaced.
    stopSequence: (delayMs, onAccepted) =>
      runStopSequence(
        {
          send: stopSend,
          upload: () => {},
          toast: (t) => log.push('toast:' + t),
          after,
          listenStop: (fn) => EventBusUtils.listen(StopRecordEvent, (e) => fn(e.code)),
        },
        delayMs,
        onAccepted,
      ),
    checkSleep: async () => null,
    bannerList: async () => [],
    userRemind: async () => null,
    loadLatestNight: () => {},
    now: () => Date.now(),
    after,
    // Becomes a 0 ms fake timer: work put off to the next frame has not run when harness() returns
    // and needs the clock advanced, even by 0.
    afterFrame: (fn) => setTimeout(fn, 0),
    ...over,
  };
  const rebuilds = { n: 0 };
  const c = new HomeController(ports);
  // Subscribed before setUp, so changes made during set-up may be counted too; tests compare with
  // a saved count, not with zero.
  c.store.subscribe(() => rebuilds.n++);
  c.setUp(new ScreenScope('Home'));
  return { c, log, fired, dialogs, patternOpen, rebuilds };
}

/**
 * Advancing by 0 ms runs due timers and pending promise callbacks, so the effects of an event are
 * in place when this resolves.
 */
const fire = async (e: object) => {
  EventBusUtils.fire(e);
  await vi.advanceTimersByTimeAsync(0);
};

/** A connected box with its patch out of the box, idle, with enough battery. */
function readyBox(): void {
  // In these tests recordState 1 is idle and 0 is recording; a recording test changes it after
  // this call.
  Object.assign(BlueComBean, { boxConnectSuccess: true, headConnectSuccess: true, headIsLoction: false, recordState: 1, wifiState: 6 });
  // Non-zero hours keep the battery prompt away; after a plain reset they are 0 and a start asks
  // first.
  HomeGlobals.boxWorkHours = 15;
  HomeGlobals.headWorkHours = 10;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time makes the 10000 ms distance between automatic starts repeatable, since the
  // now port reads Date.
  vi.setSystemTime(1_700_000_000_000);
  EventBusUtils.init();
  resetBlueComBeanForTest();
  resetHomeGlobalsForTest();
  resetRecordStopForTest();
});
// The stop sequence is reset while the fake clock it ran on is still installed; real timers return
// afterwards.
afterEach(() => {
  resetRecordStopForTest();
  vi.useRealTimers();
});

describe('set-up and view states', () => {
  it('without a box: the search dialog of the Z5 after the frame, in mode 2, connecting the saved one', async () => {
    const h = harness();
    // The button text is right straight after set-up; the search dialog waits for the frame.
    expect(h.c.state.mainText).toBe(MAIN_CONNECT);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.log).toEqual(['mode:2', 'searchZ5:true']);
  });

  it('an idle connected box shows "开始助眠" and the box card', () => {
    readyBox();
    BlueComBean.boxName = 'BOX-1';
    const h = harness();
    expect(h.c.state).toMatchObject({ mainText: MAIN_START, boxShown: true, boxName: 'BOX-1', patchShown: true, boxWorkHours: 15 });
    expect(h.log).toEqual([]);
  });

  it.each([5, 112])('saved device type %i: every device event changes nothing', async (type) => {
    readyBox();
    const h = harness({ storedDeviceType: () => type });
    const before = h.c.state;
    await fire(new BluetoothConStateEvent(2));
    await fire(new UpDataBluEvent(2));
    await fire(new RecordTimeEvent('00:00:00', 0));
    await fire(new UpDataBatteryInfoEvent(60, 60));
    // Longer than the 3500 ms an automatic start takes, so a start that was merely delayed would
    // show up too.
    await vi.advanceTimersByTimeAsync(5000);
    // Compares identity, not content: even writing an equal copy of the state would fail.
    expect(h.c.state).toBe(before);
  });

  it('("00:00:00", 0) always returns the view to idle', async () => {
    readyBox();
    // Stays 0, recording, to the end of the test, so the return to idle must come from the zero
    // clock event and not from the box's state.
    BlueComBean.recordState = 0;
    const h = harness();
    await fire(new RecordTimeEvent('00:01:00', 60));
    expect(h.c.state).toMatchObject({ mainText: MAIN_STOP, secondText: SECOND_RECORDING, recording: true, recordLabel: '记录中' });
    // The first running second also asks the box which paradigm it records with.
    expect(h.log).toEqual(['60']);
    await fire(new RecordTimeEvent('00:00:00', 0));
    expect(h.c.state).toMatchObject({ mainText: MAIN_START, secondText: SECOND_IDLE, recording: false, recordLabel: '未记录' });
  });

  it('a recording box\'s clock, second after second, rebuilds the page only when what it shows changes', async () => {
    readyBox();
    BlueComBean.recordState = 0;
    const h = harness();
    await fire(new RecordTimeEvent('00:01:00', 60));
    // Saved after the first second, which does change the page by switching it to the recording
    // view.
    const once = h.rebuilds.n;
    // Nine events, from 00:01:01 with 61 s to 00:01:09 with 69 s.
    for (let s = 61; s < 70; s++) await fire(new RecordTimeEvent('00:01:' + (s - 60 + '').padStart(2, '0'), s));
    expect(h.rebuilds.n).toBe(once);
    // the clock's figures are kept all the same (the stop asks by them)
    expect(h.c.state.recordSeconds).toBe(69);
    await fire(new RecordTimeEvent('00:00:00', 0));
    expect(h.rebuilds.n).toBeGreaterThan(once);
  });

  it.each([
    [4, '睡眠记录：懂你睡眠'],
    [7, '专属音律：助你深睡'],
    [9, '电调控'],
  ])('the box records with paradigm %i: the title becomes %s', async (paradigm, title) => {
    readyBox();
    // The port already gives the title that case 9 expects, whereas 4 and 7 have to replace it.
    const h = harness({ paradigmTitle: () => '电调控' });
    await fire(new RecordPardigmEvent(paradigm));
    expect(h.c.state.paradigmTitle).toBe(title);
  });

  it('endurance figures: texts, truncated hours, and the globals the device manager reads', async () => {
    readyBox();
    const h = harness();
    // Minutes become whole hours by cutting off: 479 / 60 is 7.98 and gives 7, 600 / 60 gives 10.
    await fire(new UpDataBatteryInfoEvent(479, 600));
    expect(h.c.state).toMatchObject({ boxWorkText: 'm479', patchWorkText: 'm600', boxWorkHours: 7, patchWorkHours: 10 });
    expect([BlueComBean.boxEnduranceText, HomeGlobals.boxWorkHours]).toEqual(['m479', 7]);
  });
});

describe('tab controller', () => {
  it('a change of its tab is logged; released with the page', async () => {
    const h = harness();
    // Starts before the listeners are called by hand, as their log line is what the test looks
    // for.
    const logs = captureLogs();
    // The page has one tab, so only a change from outside the page reaches the listener.
    const listeners = (h.c.tabController as unknown as { listeners: Set<() => void> }).listeners;
    expect(listeners.size).toBe(1);
    for (const l of listeners) l();
    logs.stop();
    expect(logs.lines.some((l) => l.endsWith(' Home  : _tabController index 0 '))).toBe(true);
    h.c.dispose();
    expect(listeners.size).toBe(0);
  });
});

describe('start', () => {
  it('a tap: 1 s later (battery enough), 400 ms later the record clock reset and the recording page', async () => {
    readyBox();
    const h = harness();
    await h.c.tapMain();
    // The two waits add up to 1000 + 400 = 1400 ms; one millisecond earlier nothing may have
    // opened.
    await vi.advanceTimersByTimeAsync(1399);
    expect(h.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toEqual(['pattern']);
    expect(h.fired.some((e) => e instanceof ResetRecordTimeEvent)).toBe(true);
    expect(h.c.state).toMatchObject({ mainText: MAIN_STOP, secondText: SECOND_RECORDING, recording: true, startSleeping: true });
  });

  it('before the endurance figures (0 h) the battery prompt asks first; "开启" goes on', async () => {
    // readyBox is left out so that the hours stay at their reset value of 0.
    Object.assign(BlueComBean, { boxConnectSuccess: true, headConnectSuccess: true, recordState: 1 });
    const h = harness();
    await h.c.tapMain();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.dialogs.map((d) => d.content)).toEqual([BATTERY_PROMPT]);
    expect(h.c.state.batteryPromptOpen).toBe(true);
    h.dialogs[0].answer(1);
    // The first second has already passed before the prompt, so after the answer 400 ms remain.
    await vi.advanceTimersByTimeAsync(400);
    expect(h.log).toEqual(['pattern']);
  });

  it('the battery prompt closed with the back key asks again at the next start', async () => {
    Object.assign(BlueComBean, { boxConnectSuccess: true, headConnectSuccess: true, recordState: 1 });
    const closers: Array<() => void> = [];
    let asked = 0;
    // The returned promise stays pending while the dialog is open. Resolving it without an answer
    // imitates the back key, and the controller must then clear its open flag, or the next start
    // could not ask again.
    const h = harness({ twoButtonDialog: () => (asked++, new Promise<void>((r) => closers.push(r))) });
    await h.c.tapMain();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toBe(1);
    closers.pop()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.c.state.batteryPromptOpen).toBe(false);
    await h.c.tapMain();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toBe(2);
    // Closing the prompt is not a consent: neither attempt opened the recording page.
    expect(h.log).toEqual([]);
  });

  it.each([
    ['patch in the box', { headIsLoction: true }, 'tip:温馨提示/请拿起额贴，然后点击开始助眠'],
    ['patch in the box, not matching', { headIsLoction: true, headReignBleMac: '1' }, 'tip:温馨提示/睡眠盒子和额贴不匹配，请选择正确的额贴复位！'],
    ['patch not connected', { headConnectSuccess: false }, 'tip:睡眠额贴未连接/请检查睡眠额贴是否已正确连接！'],
  ])('%s: a tip and no start', async (_n, state, tip) => {
    readyBox();
    Object.assign(BlueComBean, state);
    const h = harness();
    await h.c.tapMain();
    // Well past the 1400 ms of a normal start, so the tip is shown to replace the start and not to
    // precede it. The first two cases differ only in headReignBleMac, which makes the mismatch
    // text win over the request to take the patch out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.log).toEqual([tip]);
  });

  it.each([
    [112, '宁夜闹钟 连接中，请断开连接后再尝试'],
    [5, 'QMB-30 连接中，请断开连接后再尝试'],
  ])('another device (type %i) connected: only the toast', async (type, toast) => {
    readyBox();
    const h = harness({ storedDeviceType: () => type });
    await h.c.tapMain();
    // No time is advanced: the toast belongs to the tap itself, and the log holds nothing beside
    // it.
    expect(h.log).toEqual(['toast:' + toast]);
  });

  it('the sound paradigm without box WiFi: the network prompt 2 s later, "连网" opens the WiFi list', async () => {
    readyBox();
    BlueComBean.wifiState = 7;
    const h = harness({ paradigmTitle: () => '专属音律：助你深睡' });
    await h.c.tapMain();
    // The prompt comes 2000 ms after the tap, and the recording page is not opened meanwhile, as
    // the log below shows.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.dialogs.map((d) => d.content)).toEqual([NETWORK_PROMPT]);
    h.dialogs[0].answer(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.log).toEqual(['wifi']);
  });

  it('the patch taken out starts a record by itself, once per link; the link lost allows the next', async () => {
    readyBox();
    const h = harness();
    await fire(new UpDataBluEvent(2));
    // The automatic start takes 3500 ms from the link event, against 1400 ms for a tap.
    await vi.advanceTimersByTimeAsync(3499);
    expect(h.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toEqual(['pattern', '60']);
    expect(HomeGlobals.autoStartDone).toBe(true);
    // With the page marked closed, an open page can't be what blocks the second event;
    // autoStartDone has to do it.
    h.patternOpen.value = false;
    await fire(new UpDataBluEvent(2));
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.log).toEqual(['pattern', '60']);
    clearAutoStart();
    // Moves the date on without running timers, which puts the next start beyond the 10000 ms
    // guard tested below.
    vi.setSystemTime(Date.now() + 20_000);
    await fire(new UpDataBluEvent(2));
    await vi.advanceTimersByTimeAsync(3500);
    expect(h.log.filter((l) => l === 'pattern')).toHaveLength(2);
  });

  it('a second automatic start within 10000 ms shows the recording view without a second recording page', async () => {
    readyBox();
    const h = harness();
    await fire(new UpDataBluEvent(2));
    await vi.advanceTimersByTimeAsync(3500);
    h.patternOpen.value = false;
    clearAutoStart();
    // Back to the idle view, so the recording view expected at the end can only come from the
    // second start.
    h.c.setRecordingView(false);
    await fire(new UpDataBluEvent(2));
    // The second start falls about 3500 ms after the first, inside the 10000 ms, so the log keeps
    // a single "pattern".
    await vi.advanceTimersByTimeAsync(3500);
    expect(h.log.filter((l) => l === 'pattern')).toHaveLength(1);
    expect(h.c.state).toMatchObject({ mainText: MAIN_STOP, recording: true });
  });

  it('the automatic road gives way to a tap that opened the recording page meanwhile', async () => {
    readyBox();
    const h = harness();
    await fire(new UpDataBluEvent(2));
    // The tap opens the page after 1400 ms, while the automatic start is still waiting for its
    // 3500 ms.
    await h.c.tapMain();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.log.filter((l) => l === 'pattern')).toHaveLength(1);
    expect(h.dialogs).toEqual([]);
  });
});

describe('stop', () => {
  async function recording(seconds: number): Promise<Harness> {
    readyBox();
    BlueComBean.recordState = 0;
    const h = harness();
    // The clock text is the same for each caller; the seconds are what choose the dialog.
    await fire(new RecordTimeEvent('00:15:00', seconds));
    // Emptied in place, because the ports hold these same arrays; assigning new ones would cut the
    // harness off from its log. This removes the paradigm request of the first second.
    h.log.length = 0;
    h.fired.length = 0;
    return h;
  }

  it('at 900 s: the 15-minute dialog; "确定" resets the clock and sends the stop sequence', async () => {
    const h = await recording(900);
    // 900 s still counts as a short record; 901 s in the next test is the first value that gets
    // the ordinary end dialog.
    h.c.longPressMain();
    expect(h.dialogs.map((d) => d.content)).toEqual([SHORT_RECORD_TEXT]);
    h.dialogs[0].answer(1);
    expect(h.fired).toContainEqual(new StartTimeEvent(0, 0));
    // The texts turn idle at once, but recording stays true until the box confirms with code 0.
    expect(h.c.state).toMatchObject({ mainText: MAIN_START, secondText: SECOND_IDLE, recording: true });
    expect(BlueComBean.recordState).toBe(0);
    // By 900 ms the record id request and then the stop have gone out, in that order.
    await vi.advanceTimersByTimeAsync(900);
    expect(h.log).toEqual(['68', '2']);
    await fire(new StopRecordEvent(0));
    expect(h.c.state).toMatchObject({ recording: false, mainText: MAIN_START });
  });

  it('at 901 s: the end dialog, 1 s later the stop, and the score dialog once the box accepted it', async () => {
    const h = await recording(901);
    h.c.longPressMain();
    expect(h.dialogs.map((d) => d.content)).toEqual([END_RECORD_TEXT]);
    h.dialogs[0].answer(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(h.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Set to idle when the stop begins, one second after the answer and before the box has
    // replied.
    expect(BlueComBean.recordState).toBe(1);
    expect(h.log).toEqual(['68']);
    await vi.advanceTimersByTimeAsync(900);
    // On this road the clock reset waits for the box's acceptance, unlike the short record, where
    // it comes with the answer.
    expect(h.fired).not.toContainEqual(new StartTimeEvent(0, 0));
    await fire(new StopRecordEvent(0));
    expect(h.log).toEqual(['68', '2', 'score']);
    expect(h.fired).toContainEqual(new StartTimeEvent(0, 0));
  });

  it('a refused stop: the toast, then command 5, so the page shows what the box reports', async () => {
    const h = await recording(1000);
    h.c.longPressMain();
    h.dialogs[0].answer(1);
    // 1000 ms before the sequence starts plus 900 ms within it, so the stop has been sent when the
    // refusal arrives.
    await vi.advanceTimersByTimeAsync(1900);
    // Code 0 is acceptance; 3 serves as a refusal here, and it must leave the recording view and
    // the clock untouched.
    await fire(new StopRecordEvent(3));
    expect(h.log).toEqual(['68', '2', 'toast:基座结束失败，请重试', '5']);
    expect(h.c.state.recording).toBe(true);
    expect(h.fired).not.toContainEqual(new StartTimeEvent(0, 0));
  });

  it('the paradigm card while recording: "切换" stops at once and opens the paradigm dialog 1 s later', async () => {
    const h = await recording(100);
    h.c.tapParadigm();
    h.dialogs[0].answer(1);
    // No time has passed since the answer, so both sends go out without the 900 ms wait of the
    // main button's road.
    expect(h.log).toEqual(['68', '2']);
    expect(BlueComBean.recordState).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.log).toEqual(['68', '2', 'paradigm']);
  });

  it('the paradigm chosen: its title, and the network prompt for the sound paradigm without WiFi', async () => {
    readyBox();
    BlueComBean.wifiState = 0;
    const h = harness();
    // The harness begins with another title, so the network prompt must follow the title carried
    // by the event.
    await fire(new PardigmEvent('专属音律：助你深睡'));
    expect(h.c.state.paradigmTitle).toBe('专属音律：助你深睡');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.dialogs.map((d) => d.content)).toEqual([NETWORK_PROMPT]);
  });
});

describe('latest night', () => {
  it('legend shares in whole percents, awake taking the rest; nothing without sleep', () => {
    const h = harness();
    // A total of 0 gives "--" even with stage times present: the total decides whether shares are
    // shown.
    h.c.fillLegend({ sleepTotal: 0, n12Time: 100, n3Time: 100, remTime: 100, awakeTime: 100 });
    expect(h.c.state.legend.deep.percent).toBe('--');
    // The stages sum to 7200 s: 1800 is 25%, 3600 is 50%, 1200 rounds from 16.7 to 17%, and awake
    // gets 100 - 92 = 8%. Its 600 s read as 10 minutes.
    h.c.fillLegend({ sleepTotal: 1, n12Time: 3600, n3Time: 1800, remTime: 1200, awakeTime: 600 });
    expect(h.c.state.legend).toMatchObject({ deep: { percent: '25%' }, light: { percent: '50%' }, rem: { percent: '17%' }, awake: { percent: '8%', time: '10分' } });
    // With all stages at 0 there is nothing to divide by; awake must show 0% and not the 100% left
    // over by the others.
    h.c.fillLegend({ sleepTotal: 5, n12Time: 0, n3Time: 0, remTime: 0, awakeTime: 0 });
    expect(h.c.state.legend.awake.percent).toBe('0%');
  });

  it('the chart takes the stages and the clock part of the record times', () => {
    const h = harness();
    // The night crosses midnight, yet the chart gets the times without their dates.
    h.c.fillChart({ sleepData: [1, 2], recordStartTime: '2025-06-11 23:10:00', recordEndTime: '2025-06-12 06:40:00' });
    expect(h.c.state.chart).toMatchObject({ start: '23:10:00', end: '06:40:00', sleepData: [1, 2] });
  });

  it('the check-sleep tip is shown when the request gives one', async () => {
    const h = harness({ checkSleep: async () => '昨晚未检测到睡眠数据' });
    await vi.advanceTimersByTimeAsync(0);
    // toContain, because without a box set-up also logs the mode and the search dialog.
    expect(h.log).toContain('checkTip:昨晚未检测到睡眠数据');
  });
});
