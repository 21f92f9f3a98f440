/*
 * Drives the home controller through fake ports, with nothing rendered. `harness` builds and sets
 * up a controller and records what it opens, says and starts in arrays that the cases compare.
 * Input comes from direct calls, from events on the shared bus, or from changing `state`, which
 * the fakes read when called. Timeouts and the date are faked but promises are not, so cases use
 * `flush` for answers and advance the clock for delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResult } from '../../../net/BaseResult';
import { resolvePushUrl } from '../../push/pushPayload';
import { GoAlarmHomeWidgetEvent, GoWidgetEvent, HomeEntryClickEvent } from '../../../shared/events';
import { ScreenScope, runClose } from '../../../shared/screens';
import { BlueComBean, resetBlueComBeanForTest } from '../../../device/BlueComBean';
import { BaseConstants } from '../../../utils/BaseConstants';
import { EventBusUtils } from '../../../utils/EventBusUtils';
import { saveComInt, StorageUtils } from '../../../utils/StorageUtils';
import { captureLogs } from '../../../utils/LogUtils';
import { PatientTaskBean } from '../../../net/beans/treatment';
import { FOREGROUND_START_DELAY_MS, HomeViewController, MIC_REFUSED, onTaskData, type HomeViewPorts } from './homeViewController';
import './screenRows';

/**
 * The base that the harness gives to `resolvePushUrl`, so relative paths resolve against it and
 * the expected URLs are built from it.
 */
const WEB = 'https://web.example.test/';

/**
 * `setUp` runs before this returns, so the first load has already asked the fakes and read the
 * default `state`. A case that changes `state.remind` or `state.banners` afterwards must load
 * again to see it. `over` is spread last and can replace any port.
 */
function harness(over: Partial<HomeViewPorts> = {}) {
  const pushed: [string, object | undefined][] = [];
  const webs: [string, string, string][] = [];
  const toasts: string[] = [];
  const listened: string[] = [];
  const starts: number[] = [];
  const state = { covered: false, remind: { remindType: 0, remindContent: '请开具处方', skipUrl: 'clinic/a' } as Record<string, unknown> | null, mic: true, banners: [] as object[] };
  const listeners: ((m: unknown) => void)[] = [];
  const ports: HomeViewPorts = {
    now: () => Date.now(),
    after: (ms, fn) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
    // Pages, the pairing dialog and the enrolment check share one list, so a single comparison
    // shows both what opened and that nothing else did.
    push: (name, props) => void pushed.push([name, props]),
    openWeb: (kind, title, url) => void webs.push([kind, title, url]),
    resolveUrl: (u) => resolvePushUrl(u, WEB),
    bottomToast: (t) => void toasts.push(t),
    // The prefix tells these toasts from the bottom ones, which go into the same list.
    toast: (t) => void toasts.push('centre:' + t),
    openAlarmSearch: () => void pushed.push(['SearchBoxDialog', undefined]),
    showNetworkDownToast: () => undefined,
    requestMicrophone: async () => state.mic,
    startListen: () => void listened.push('listen'),
    getBannerList: async () => BaseResult.fromJson({ code: 0, data: state.banners }),
    getUserRemind: async () => BaseResult.fromJson({ code: 0, data: state.remind }),
    getUserApplyResult: () => void pushed.push(['getUserApplyResult', undefined]),
    // The space and the ampersand are there to show the encoding: left as it is, the `&` would end
    // the parameter and start another.
    userId: () => '10 01&x',
    loggedIn: () => true,
    foreground: {
      addListener: (fn) => {
        listeners.push(fn);
        // Taking the listener out again lets a case check that closing unsubscribed it: the list
        // must then be empty.
        return () => listeners.splice(listeners.indexOf(fn), 1);
      },
      init: () => undefined,
      requestPermissions: async () => undefined,
      start: async () => void starts.push(Date.now()),
    },
    isCovered: () => state.covered,
    // With no treatment lines, `openTreatment` finds no task.
    treatment: () => null,
    ...over,
  };
  const c = new HomeViewController(ports);
  const scope = new ScreenScope('HomeView');
  c.setUp(scope);
  // Closes with the same scope that `setUp` subscribed through, so the bus subscriptions end along
  // with the controller's own timer and listener.
  const close = () => runClose({ name: 'HomeView', scope, props: {}, actions: { dispose: () => c.dispose() } });
  return { c, pushed, webs, toasts, listened, starts, state, listeners, close };
}

/**
 * Five microtask turns let the chained awaits of a load finish without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // `Date` is faked together with the timeouts because the gap between pushes is measured with
  // `now()`; advancing the timers has to move both. Promises stay real, which `flush` relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-01T20:00:00Z'));
  // The bus is shared and a case may end with its harness open. Controllers left subscribed would
  // react to this case's events as well and spoil the subscriber count.
  EventBusUtils.resetForTest();
});
afterEach(() => vi.useRealTimers());

describe('notice row', () => {
  it.each([
    [0, '开具助眠处方'],
    [1, '睡眠调控'],
    [2, '填写问卷'],
  ])('remind type %i reads "%s"', async (type, label) => {
    const h = harness();
    h.state.remind = { remindType: type, remindContent: '提醒', skipUrl: 'x' };
    await h.c.loadUserRemind();
    expect(h.c.state).toMatchObject({ showRemind: true, remindLabel: label });
  });

  it('another type keeps the label it had; empty content hides the row', async () => {
    const h = harness();
    await flush();
    expect(h.c.state.remindLabel).toBe('开具助眠处方');
    // Type 9 has no entry in the label table, so the controller falls back to the label in its
    // state, here the one for type 0 from the first load.
    h.state.remind = { remindType: 9, remindContent: '别的', skipUrl: 'x' };
    await h.c.loadUserRemind();
    expect(h.c.state).toMatchObject({ showRemind: true, remindLabel: '开具助眠处方' });
    h.state.remind = { remindType: 1, remindContent: '', skipUrl: 'x' };
    await h.c.loadUserRemind();
    expect(h.c.state.showRemind).toBe(false);
    // Null data takes an earlier exit than empty content: the row is hidden without a bean being
    // parsed.
    h.state.remind = null;
    await h.c.loadUserRemind();
    expect(h.c.state.showRemind).toBe(false);
  });

  it('opens the clinic page on our host with the user id encoded; a link to another host opens nothing', async () => {
    const h = harness();
    await flush();
    h.c.openRemind();
    // The path resolves to WEB + 'clinic/a'. It has no `?`, so the user id is joined with one, and
    // '10 01&x' becomes '10%2001%26x'.
    expect(h.webs).toEqual([['title', '苇汀珍所', WEB + 'clinic/a?userId=10%2001%26x']]);
    // The resolver answers null for this link, so `openRemind` returns before `openWeb` and the
    // count stays at one.
    h.state.remind = { remindType: 0, remindContent: '提醒', skipUrl: 'https://evil.example/x' };
    await h.c.loadUserRemind();
    h.c.openRemind();
    expect(h.webs).toHaveLength(1);
  });
});

describe('push openings', () => {
  it('two within 851 ms open one page; a URL on another host opens nothing', async () => {
    const h = harness();
    EventBusUtils.fire(new GoWidgetEvent(1, WEB + 'report/1'));
    await flush();
    // 850 ms after the first opening is still under the gap of 851, so the second push is dropped.
    // A dropped push does not restart the gap, which is why one more millisecond is enough for the
    // next to open.
    vi.advanceTimersByTime(850);
    EventBusUtils.fire(new GoWidgetEvent(2, WEB + 'page/2'));
    await flush();
    expect(h.webs).toEqual([['title', '睡眠报告', WEB + 'report/1']]);
    vi.advanceTimersByTime(1);
    EventBusUtils.fire(new GoWidgetEvent(2, WEB + 'page/2'));
    await flush();
    // 900 ms is past the gap, so only the host can be the reason that nothing opens.
    vi.advanceTimersByTime(900);
    EventBusUtils.fire(new GoWidgetEvent(1, 'https://evil.example/report'));
    await flush();
    expect(h.webs).toEqual([
      ['title', '睡眠报告', WEB + 'report/1'],
      ['common', '', WEB + 'page/2'],
    ]);
  });

  it('while another page covers the tab nothing opens; the alarm box page opens on its event', async () => {
    const h = harness();
    h.state.covered = true;
    EventBusUtils.fire(new GoWidgetEvent(1, WEB + 'r'));
    EventBusUtils.fire(new GoAlarmHomeWidgetEvent());
    await flush();
    expect(h.webs).toEqual([]);
    expect(h.pushed).toEqual([]);
    // Events that came while the tab was covered are dropped, not kept for later. Only the one
    // fired after this line opens a page.
    h.state.covered = false;
    EventBusUtils.fire(new GoAlarmHomeWidgetEvent());
    await flush();
    expect(h.pushed).toEqual([['AlarmHomeView', undefined]]);
  });
});

describe('banners', () => {
  it('type 2 opens its page on our host, any other type runs the enrolment check', async () => {
    const h = harness();
    h.state.banners = [
      { type: 1.0, imgPath: 'a.png', skipUrl: '' },
      { type: 2.0, imgPath: 'b.png', skipUrl: 'intro' },
    ];
    await h.c.loadUserRemind();
    // `loadUserRemind` starts the banner load without waiting for it, so the banners may not be in
    // the state yet when it returns.
    await flush();
    EventBusUtils.fire(new HomeEntryClickEvent('a.png', 0));
    await flush();
    expect(h.pushed).toEqual([['getUserApplyResult', undefined]]);
    // The type is looked up by the event's index but the link by the index in the store. Left at
    // 0, the store would give the first banner's empty link and nothing would open.
    h.c.setBannerIndex(1);
    EventBusUtils.fire(new HomeEntryClickEvent('b.png', 1));
    await flush();
    expect(h.webs).toEqual([['title', '苇汀珍所', WEB + 'intro?userId=10%2001%26x']]);
  });
});

describe('entry cards', () => {
  it('microphone refused: the toast; granted: the stream starts and the start page opens', async () => {
    const h = harness();
    // A refusal returns before `startListen`, so neither the stream nor the page may start. The
    // toast has no 'centre:' prefix, which shows it is the bottom one.
    h.state.mic = false;
    await h.c.openPhoneRecord();
    expect(h.toasts).toEqual([MIC_REFUSED]);
    expect(h.pushed).toEqual([]);
    h.state.mic = true;
    await h.c.openPhoneRecord();
    expect(h.listened).toEqual(['listen']);
    expect(h.pushed).toEqual([['PhoneRecordStartView', undefined]]);
  });

  it('the sleep-aid card does nothing without a task; the monitoring card opens the monitoring page', () => {
    const h = harness();
    // The controller opens a page only when there is a task, whether or not a session is running,
    // so the result does not depend on device flags.
    h.c.openTreatment();
    expect(h.pushed).toEqual([]);
    h.c.openMonitor();
    expect(h.pushed).toEqual([['Home', undefined]]);
  });
});

describe('foreground service', () => {
  it('starts 3 s after the tab opened, and not after it closed', () => {
    const h = harness();
    // Stops at 2999 ms, when nothing may have started; the next millisecond reaches the 3000 ms
    // delay.
    vi.advanceTimersByTime(FOREGROUND_START_DELAY_MS - 1);
    expect(h.starts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.starts).toHaveLength(1);
    // This harness has its own timer and lists. Closing it at once must cancel the timer, so the
    // full delay passes without a start.
    const h2 = harness();
    h2.close();
    vi.advanceTimersByTime(FOREGROUND_START_DELAY_MS);
    expect(h2.starts).toEqual([]);
    expect(h2.listeners).toEqual([]);
  });

  // Only an object with a whole-number `timestampMillis` prints: 1.5 fails the integer check, and
  // text and null are turned away before the field is read. Months count from 0 in `Date.UTC`, so
  // 2 is March.
  it.each([
    [{ timestampMillis: Date.UTC(2026, 2, 1, 20, 0, 5) }, ['timestamp: 2026-03-01T20:00:05.000Z']],
    [{ timestampMillis: 1.5 }, []],
    [{ other: 1 }, []],
    ['text', []],
    [null, []],
  ])('the port message %j prints %j', (message, lines) => {
    const printed: string[] = [];
    onTaskData(message, (l) => printed.push(l));
    expect(printed).toEqual(lines);
  });

  it('after closing, the tab reacts to none of its events', async () => {
    const h = harness();
    h.close();
    EventBusUtils.fire(new GoAlarmHomeWidgetEvent());
    EventBusUtils.fire(new GoWidgetEvent(1, WEB + 'r'));
    await flush();
    expect(h.pushed).toEqual([]);
    expect(h.webs).toEqual([]);
    // Checks the subscriptions themselves: a handler that was still attached but did nothing would
    // pass the checks above.
    expect(EventBusUtils.subscriberCount).toBe(0);
  });
});

describe('the alarm-clock box card', () => {
  beforeEach(async () => {
    // Storage has to be ready before the cases save the box type. The connection flags are static
    // and outlive a case, so they are reset before and after each one.
    await StorageUtils.instanceAsync();
    resetBlueComBeanForTest();
  });
  afterEach(() => resetBlueComBeanForTest());

  // The saved type counts only while a device is connected. Type 2 alone still leads to the
  // search, but type 2 with a connection gives the Z5 toast and opens nothing.
  it.each([
    ['nothing connected', false, 0, [['SearchBoxDialog', undefined]], []],
    ['another box type saved, not connected', false, 2, [['SearchBoxDialog', undefined]], []],
    ['the alarm box connected', true, 112, [['AlarmHomeView', undefined]], []],
    ['a Z5 connected', true, 2, [], ['centre:Z5 连接中，请断开连接后再尝试']],
    ['a QMB-30 connected', true, 5, [], ['centre:QMB-30 连接中，请断开连接后再尝试']],
  ])('%s', (_name, connected, type, pushed, toasts) => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, type);
    BlueComBean.boxConnectSuccess = connected;
    const h = harness();
    h.c.openAlarmBox();
    expect(h.pushed).toEqual(pushed);
    expect(h.toasts.filter((t) => t.startsWith('centre:'))).toEqual(toasts);
  });
});

describe('task status', () => {
  afterEach(() => resetBlueComBeanForTest());
  // The saved type is 5 in each row, so the two flags and today's result decide. The first row has
  // today not done yet reads "进行中", because a running session is checked before today's result.
  it.each([
    ['a session runs on the connected QMB-30', true, true, false, '进行中', 'reckonTime  reckonTime   0000'],
    ['a connected device, no session, today done', true, false, true, '已完成', 'reckonTime  reckonTime   1111   todayIsTreatment  true'],
    ['a connected device, no session, today not done', true, false, false, '待完成', 'reckonTime  reckonTime   1111   todayIsTreatment  false'],
    ['no device, today done', false, false, true, '已完成', 'reckonTime  reckonTime   0000  todayIsTreatment  true'],
    ['no device, today not done', false, false, false, '待完成', 'reckonTime  reckonTime   0000  todayIsTreatment  false'],
  ])('%s: %s', async (_what, connected, running, today, status, line) => {
    await StorageUtils.instanceAsync();
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 5);
    BlueComBean.boxConnectSuccess = connected;
    BlueComBean.isRecord = running;
    const h = harness();
    // Capturing starts after set-up, so the log holds what `onTask` writes. The filter and the
    // slice below drop other lines and whatever stands before the message.
    const logs = captureLogs();
    h.c.onTask(PatientTaskBean.fromJson({ todayIsTreatment: today }));
    logs.stop();
    expect(h.c.state.taskStatusText).toBe(status);
    expect(h.c.state.running).toBe(running);
    expect(logs.lines.filter((l) => l.includes('reckonTime  reckonTime')).map((l) => l.slice(l.indexOf('reckonTime')))).toEqual([line]);
    h.close();
  });
});
