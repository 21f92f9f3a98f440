/*
 * Drives the PatternController through a whole night record without a device: the start chain, the
 * record's user, the hold that stops it, changes of device state and closing. The harness gives
 * the controller recording ports, while events travel over the real event bus and the real stop
 * sequence runs. Commands, uploads, toasts and some dialogs land in one list, so a test can check
 * their order across the page and the stop sequence. Time is faked, which lets the tests check a
 * limit 1 ms before and exactly when it is due. Device state lives in the global BlueComBean,
 * which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { HeadConnectEvent, RecordStateEvent, RecordUserIDEvent, SetParadigmEvent, StartRecordEvent, StopRecordEvent, UpDataBluEvent } from '../../shared/deviceEvents';
import { CloseRealDataEvent, RecordTimeEvent, StartTimeEvent } from '../../shared/events';
import { ScreenScope } from '../../shared/screens';
import { resetFastClickForTest, isFastClick } from '../../utils/clickGuard';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { EegFilterFlag } from '../displays/eegFilter';
import { HOLD_MS } from '../../ui/hold/holdTicker';
import { FILTER_ON_ICON, PatternController, WIFI_CONNECTING, WIFI_NONE, WIFI_NO_INTERNET, type PatternPorts } from './patternController';
import { resetRecordStopForTest, runStopSequence, type StopDeps } from './recordStop';
import { after, every } from './patternPorts';

/**
 * Advancing by 0 ms runs waiting promise callbacks and timers already due without moving the
 * clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * `sent` is one log in call order for commands and other port calls. `fired` holds only what goes
 * out through the fire port, not the events a test puts on the bus itself. Calling a dialog's
 * `answer` plays the user's choice.
 */
interface Harness {
  c: PatternController;
  ports: PatternPorts;
  sent: string[];
  fired: object[];
  dialogs: Array<{ content: string; answer: (code: number) => void }>;
  closed: () => number;
  scope: ScreenScope;
}

/**
 * Sets the controller up before returning, so the first command, "5", is already in `sent` when a
 * test gets the harness. Overrides are spread last and replace whole ports.
 */
function harness(overrides: Partial<PatternPorts> = {}): Harness {
  const sent: string[] = [];
  const fired: object[] = [];
  const dialogs: Harness['dialogs'] = [];
  let closes = 0;
  // Makes a recorder that logs the bare name, or name and argument: rec('19') called with 5 logs
  // "19:5".
  const rec = (name: string) => (arg?: unknown) => void sent.push(arg === undefined ? name : name + ':' + String(arg));
  const send = {
    getRecordState: rec('5'),
    getWifiState: rec('55'),
    isConnectSuccess: () => true,
    // Returning true means the sender took the command. Tests replace this with false to play a
    // refusal.
    setParadigm: () => (rec('39')(), true),
    startRecord: rec('19'),
    getRecordId: rec('68'),
    getRecordUserId: rec('49'),
    setRecordUserId: rec('50'),
    connectHead: rec('21'),
  };
  // Uses the page's own recorders for "68" and "5" and the same `sent` list, so the stop
  // sequence's commands appear in order among the page's.
  const stopDeps: StopDeps = {
    send: { getRecordId: send.getRecordId, stopRecord: rec('2'), getRecordState: send.getRecordState },
    upload: (_m, type, result) => void sent.push('upload:' + type + '/' + result),
    toast: (t) => void sent.push('toast:' + t),
    after,
    listenStop: (fn) => EventBusUtils.listen(StopRecordEvent, (e) => fn(e.code)),
  };
  const ports: PatternPorts = {
    send,
    upload: (_mac, type, result, info) => void sent.push('upload:' + type + '/' + result + (info ? '/' + info : '')),
    loggedInUserId: () => 'u1',
    paradigmTitle: () => '睡眠记录：懂你睡眠',
    saveFilter: (v) => void sent.push('filter:' + v),
    toast: (t) => void sent.push('toast:' + t),
    // Recorded first, then put on the real bus, so listeners also receive what the page itself
    // fires.
    fire: (e) => {
      fired.push(e);
      EventBusUtils.fire(e);
    },
    twoButtonDialog: (_t, content, _c, answer) => void dialogs.push({ content, answer }),
    scoreDialog: () => void sent.push('score'),
    // This dialog has no choice to make: any answer code just reports that it was closed.
    wifiDialog: (onClosed) => {
      sent.push('wifiDialog');
      dialogs.push({ content: 'wifi', answer: () => onClosed() });
    },
    openDeviceManager: () => void sent.push('manager'),
    stopSequence: (onAccepted) => runStopSequence(stopDeps, undefined, onAccepted),
    close: () => void closes++,
    isFastClick: () => isFastClick(),
    now: () => Date.now(),
    after,
    every,
    ...overrides,
  };
  const c = new PatternController(ports);
  const scope = new ScreenScope('PatternView');
  c.setUp(scope);
  return { c, ports, sent, fired, dialogs, closed: () => closes, scope };
}

/**
 * The flush after the event lets the work it starts finish before the test looks at the result.
 */
async function fire(e: object): Promise<void> {
  EventBusUtils.fire(e);
  await flush();
}

beforeEach(() => {
  // The fake timers have to be in place before a harness exists, because setUp starts timers at
  // once.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  EventBusUtils.init();
  resetBlueComBeanForTest();
  resetFastClickForTest();
  resetRecordStopForTest();
  // These come after the reset, which would otherwise undo them. Tests thus begin with box and
  // patch connected and change only what they are about.
  BlueComBean.boxConnectSuccess = true;
  BlueComBean.headConnectSuccess = true;
  BlueComBean.boxMac = 'MAC';
});

afterEach(() => {
  resetRecordStopForTest();
  vi.useRealTimers();
});

describe('start chain', () => {
  it('asks for the record state at once and for the WiFi state 1.2 s later; the ring shows after 2 s', async () => {
    const h = harness();
    expect(h.sent).toEqual(['5']);
    await vi.advanceTimersByTimeAsync(1199);
    expect(h.sent).toEqual(['5']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sent).toEqual(['5', '55']);
    expect(h.c.state.stopRingVisible).toBe(false);
    // 1200 + 800 ms make up the 2 s since setUp.
    await vi.advanceTimersByTimeAsync(800);
    expect(h.c.state.stopRingVisible).toBe(true);
  });

  it('an idle box gets the paradigm, then the start with the time in ms; the answer is checked and reported once', async () => {
    const h = harness();
    BlueComBean.recordState = 1;
    await fire(new RecordStateEvent(1));
    // the record-state reply's own code is no answer to a start
    await fire(new StartRecordEvent(0));
    expect(h.sent).toEqual(['5', '39']);
    await fire(new SetParadigmEvent(0));
    expect(h.sent.at(-1)).toBe('19:' + Date.now());
    await fire(new StartRecordEvent(0));
    // slice(3) skips "5", "39" and the start command. "55" is absent because no fake time has
    // passed yet.
    expect(h.sent.slice(3)).toEqual(['68', '49', 'upload:11/1']);
    await fire(new StartRecordEvent(0));
    expect(h.sent.filter((s) => s.startsWith('upload'))).toHaveLength(1);
    // Goes well beyond the 10 s limit of the start, to show that an accepted start no longer times
    // out and closes the page.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.closed()).toBe(0);
  });

  it('a recording box only gets 68 (and the record user check), never 39 or 19', async () => {
    const h = harness();
    BlueComBean.recordState = 0;
    await fire(new RecordStateEvent(0));
    await fire(new StartRecordEvent(0));
    // No upload appears although a StartRecordEvent(0) arrived: this page sent no start, so there
    // is none to report.
    expect(h.sent).toEqual(['5', '68', '68', '49']);
  });

  // The number at the end of each row is the wait in ms before the page must close. Events take no
  // fake time, so the 10 s count from setUp in these rows.
  it.each([
    ['the start refused', [new RecordStateEvent(1), new SetParadigmEvent(0), new StartRecordEvent(3)], 0],
    ['the paradigm refused', [new RecordStateEvent(1), new SetParadigmEvent(2)], 0],
    ['no record state within 10 s', [], 10_000],
    ['no paradigm answer within 10 s', [new RecordStateEvent(1)], 10_000],
    ['no start answer within 10 s', [new RecordStateEvent(1), new SetParadigmEvent(0)], 10_000],
  ])('%s: toast, failure report, both pages back to idle, the page closes', async (_name, events, wait) => {
    const h = harness();
    BlueComBean.recordState = 1;
    for (const e of events) await fire(e);
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(h.closed()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(h.sent.filter((s) => s.startsWith('toast') || s.startsWith('upload'))).toEqual(['toast:基座开始失败', 'upload:11/0/基座开始失败']);
    expect(h.fired.find((e) => e instanceof RecordTimeEvent)).toEqual(new RecordTimeEvent('00:00:00', 0));
    expect(h.closed()).toBe(1);
    // Another 30 s must not close the page a second time, so no timer of the failed start may
    // still take effect.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.closed()).toBe(1);
  });

  it('a paradigm the sender refused ends the start at once, with the sender\'s message only', async () => {
    const h = harness();
    // Replacing the port after setUp works because the controller got this same object and looks
    // the function up when it needs it.
    h.ports.send.setParadigm = () => false;
    BlueComBean.recordState = 1;
    await fire(new RecordStateEvent(1));
    // The failure is still uploaded, but the page adds no toast, since the sender has shown its
    // own message.
    expect(h.sent.filter((s) => s.startsWith('toast') || s.startsWith('upload'))).toEqual(['upload:11/0/基座开始失败']);
    expect(h.fired.find((e) => e instanceof RecordTimeEvent)).toEqual(new RecordTimeEvent('00:00:00', 0));
    expect(h.closed()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.sent.filter((s) => s.startsWith('toast'))).toEqual([]);
    expect(h.closed()).toBe(1);
  });

  it('without a link nothing was refused: the start waits its 10 s and says so', async () => {
    const h = harness();
    // The same false from setParadigm counts as a refusal only while connected. Without a link the
    // start keeps waiting and ends by its time limit, this time with the toast.
    h.ports.send.isConnectSuccess = () => false;
    h.ports.send.setParadigm = () => false;
    await fire(new RecordStateEvent(1));
    expect(h.closed()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.sent.filter((s) => s.startsWith('toast'))).toEqual(['toast:基座开始失败']);
    expect(h.closed()).toBe(1);
  });
});

describe('record user', () => {
  // Each row gives the user ids reported, the commands expected and the number of dialogs. In the
  // last row the second mismatch arrives while the first dialog is unanswered, so it opens no
  // other.
  it.each([
    ['the logged-in user', ['u1'], [], 0],
    ['nobody', [''], ['50:u1'], 0],
    ['someone else twice in a row', ['u2', 'u3'], [], 1],
  ])('filed under %s', async (_name, ids, sends, dialogs) => {
    const h = harness();
    // Setting the length empties the very array the recorders write to; a new array would receive
    // nothing.
    h.sent.length = 0;
    for (const id of ids) await fire(new RecordUserIDEvent(id));
    expect(h.sent).toEqual(sends);
    expect(h.dialogs).toHaveLength(dialogs);
  });

  it('"切换" files the record under the logged-in user; after "取消" a new mismatch asks again', async () => {
    const h = harness();
    h.sent.length = 0;
    await fire(new RecordUserIDEvent('u2'));
    // Code 0 is "取消" and code 1 the confirming button. The answer also ends the question, which is
    // why the next mismatch creates dialogs[1].
    h.dialogs[0].answer(0);
    expect(h.sent).toEqual([]);
    await fire(new RecordUserIDEvent('u2'));
    h.dialogs[1].answer(1);
    expect(h.sent).toEqual(['50:u1']);
  });
});

describe('dialogs closed with the back key (no answer)', () => {
  /** A dialog port whose dialogs the test closes without an answer, as back does. */
  function backClosable() {
    // Acts as a stack: closeTop resolves the promise of the dialog opened last. The answer
    // callback is never called, so the resolved promise is the controller's only sign that the
    // dialog is gone.
    const closers: Array<() => void> = [];
    const twoButtonDialog: PatternPorts['twoButtonDialog'] = () => new Promise<void>((r) => closers.push(r));
    return { twoButtonDialog, closeTop: () => closers.pop()?.() };
  }

  it('the record user dialog asks again at the next mismatch', async () => {
    const d = backClosable();
    const h = harness({ twoButtonDialog: d.twoButtonDialog });
    // The spy still calls the original port and only adds the counting.
    const asked = vi.spyOn(h.ports, 'twoButtonDialog');
    await fire(new RecordUserIDEvent('u2'));
    d.closeTop();
    await fire(new RecordUserIDEvent('u2'));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('the 15-minute warning leaves the ring as after "取消": a new hold starts from 0', async () => {
    const d = backClosable();
    const h = harness({ twoButtonDialog: d.twoButtonDialog });
    BlueComBean.recordState = 0;
    // 600 s is below the 15-minute limit, so the full hold leads to the warning and not straight
    // to the stop.
    await fire(new RecordTimeEvent('00:10:00', 600));
    h.c.press();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.c.state.holdSteps).toBe(100);
    d.closeTop();
    // The controller learns of the closing through a promise, so its callback has to run before
    // the state is checked.
    await flush();
    expect(h.c.state).toMatchObject({ holdSteps: 0, holdRemainingMs: HOLD_MS });
    expect(h.closed()).toBe(0);
  });
});

describe('hold to stop', () => {
  // Brings the page to a running record of the given length, waits until the ring is visible and
  // clears both logs, so the tests see only what the hold causes. The clock text is the same for
  // every length; it is the seconds that decide about the warning.
  async function recorded(seconds: number): Promise<Harness> {
    const h = harness();
    BlueComBean.recordState = 0;
    await fire(new RecordTimeEvent('00:15:00', seconds));
    await vi.advanceTimersByTimeAsync(2000);
    h.sent.length = 0;
    h.fired.length = 0;
    return h;
  }

  it('released after 2.97 s: nothing is sent and the ring starts over', async () => {
    const h = await recorded(3600);
    h.c.press();
    // One step is 30 ms, 100 steps over 3 s, so 2970 ms give 99 and just miss the stop.
    await vi.advanceTimersByTimeAsync(2970);
    expect(h.c.state.holdSteps).toBe(99);
    h.c.release();
    expect(h.c.state).toMatchObject({ holdSteps: 0, holdRemainingMs: HOLD_MS });
    await vi.advanceTimersByTimeAsync(5000);
    // The toast comes during the hold, not from the release. The 5 s before this check show that
    // the released hold doesn't run on.
    expect(h.sent).toEqual(['toast:长按结束记录']);
    expect(h.dialogs).toEqual([]);
  });

  it('3 s at 900 s: the 15-minute warning; "确定" sends 68, then 2 after 900 ms, and closes the page', async () => {
    // 900 s is the edge: exactly 15 minutes still warns, while 901 s stops without asking.
    const h = await recorded(900);
    h.c.press();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.dialogs.map((d) => d.content)).toEqual(['记录时长未超过15分钟，您将无法生成报告']);
    h.dialogs[0].answer(1);
    expect(BlueComBean.recordState).toBe(1);
    expect(h.fired).toContainEqual(new StartTimeEvent(0, 0));
    // slice(1) skips the toast shown by the hold.
    expect(h.sent.slice(1)).toEqual(['68']);
    expect(h.closed()).toBe(1);
    // The stop sequence goes on after the page asked to close: "2" still follows 900 ms after
    // "68". In the harness close only counts and doesn't dispose the controller.
    await vi.advanceTimersByTimeAsync(899);
    expect(h.sent.slice(1)).toEqual(['68']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sent.slice(1)).toEqual(['68', '2']);
  });

  it('"取消" on the warning keeps the record and resets the ring', async () => {
    const h = await recorded(100);
    h.c.press();
    await vi.advanceTimersByTimeAsync(3000);
    h.dialogs[0].answer(0);
    expect(h.c.state).toMatchObject({ holdSteps: 0, holdRemainingMs: HOLD_MS });
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.sent).toEqual(['toast:长按结束记录']);
    expect(h.closed()).toBe(0);
  });

  it('3 s at 901 s: stops, and only the box accepting the stop opens the score dialog over the page', async () => {
    const h = await recorded(901);
    h.c.press();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.dialogs).toEqual([]);
    // State 2 holds while the box has yet to answer the stop. The clock reset, StartTimeEvent(0,
    // 0), waits for that answer here, unlike after the short-record warning, where it is fired at
    // once.
    expect(BlueComBean.recordState).toBe(2);
    expect(h.sent.slice(1)).toEqual(['68']);
    await vi.advanceTimersByTimeAsync(900);
    expect(h.sent.slice(1)).toEqual(['68', '2']);
    expect(h.fired).not.toContainEqual(new StartTimeEvent(0, 0));
    await fire(new StopRecordEvent(0));
    // "49" is sent by the page, as the stop sequence's own senders don't include it. The score
    // dialog comes last, and the page stays open beneath it.
    expect(h.sent.slice(1)).toEqual(['68', '2', '49', 'upload:21/1', 'score']);
    expect(h.fired).toContainEqual(new StartTimeEvent(0, 0));
    expect(h.closed()).toBe(0);
  });

  it('3 s at 901 s refused by the box: no score dialog, the clock runs on, the toast and the state re-read', async () => {
    const h = await recorded(901);
    h.c.press();
    // 3000 ms of hold plus the 900 ms before "2", so the refusal arrives once the stop command is
    // out.
    await vi.advanceTimersByTimeAsync(3900);
    await fire(new StopRecordEvent(3));
    expect(h.sent.slice(1)).toEqual(['68', '2', 'upload:21/0', 'toast:基座结束失败，请重试', '5']);
    expect(h.fired).not.toContainEqual(new StartTimeEvent(0, 0));
    expect(h.closed()).toBe(0);
  });

  it('a full hold lifted starts the ring over: after a refused stop the next stop takes 3 s again', async () => {
    const h = await recorded(901);
    h.c.press();
    await vi.advanceTimersByTimeAsync(3000);
    h.c.release();
    expect(h.c.state).toMatchObject({ holdSteps: 0, holdRemainingMs: HOLD_MS, holdPressed: false });
    await vi.advanceTimersByTimeAsync(900);
    await fire(new StopRecordEvent(3));
    h.sent.length = 0;
    h.c.press();
    // At 99 steps only the toast is logged, and the last 30 ms bring "68". That proves the second
    // hold counted from 0 and not from the full ring of the first.
    await vi.advanceTimersByTimeAsync(2970);
    expect(h.sent).toEqual(['toast:长按结束记录']);
    await vi.advanceTimersByTimeAsync(30);
    expect(h.sent).toEqual(['toast:长按结束记录', '68']);
  });
});

describe('device state', () => {
  it('two patch-in-box events 500 ms apart close the page once', async () => {
    const h = harness();
    BlueComBean.recordState = 0;
    BlueComBean.headIsLoction = true;
    await fire(new UpDataBluEvent(2));
    await vi.advanceTimersByTimeAsync(500);
    await fire(new UpDataBluEvent(2));
    await flush();
    expect(h.closed()).toBe(1);
    // The clock reset has to happen once as well, not just the closing.
    expect(h.fired.filter((e) => e instanceof RecordTimeEvent)).toHaveLength(1);
  });

  it('kind 20 while the box records and the patch is out leaves the page open; not recording closes it', async () => {
    const h = harness();
    BlueComBean.recordState = 0;
    await fire(new UpDataBluEvent(20));
    await flush();
    expect(h.closed()).toBe(0);
    BlueComBean.recordState = 1;
    await fire(new UpDataBluEvent(20));
    await flush();
    expect(h.closed()).toBe(1);
  });

  // The test name uses the first two columns. The text is compared only where the banner is
  // visible.
  it.each([
    [6, false, ''],
    [7, true, WIFI_NO_INTERNET],
    [8, true, WIFI_CONNECTING],
    [0, true, WIFI_NONE],
  ])('WiFi state %i: banner %s', async (wifi, visible, text) => {
    const h = harness();
    BlueComBean.recordState = 0;
    BlueComBean.wifiState = wifi;
    await fire(new UpDataBluEvent(6));
    expect(h.c.state.wifiBannerVisible).toBe(visible);
    if (visible) expect(h.c.state.wifiBannerText).toBe(text);
  });

  it('no WiFi opens the box WiFi list once, again only after it closed', async () => {
    const h = harness();
    BlueComBean.recordState = 0;
    BlueComBean.wifiState = 0;
    // Nothing closes the dialog between the two events, so the second one finds it still open.
    await fire(new UpDataBluEvent(6));
    await fire(new UpDataBluEvent(6));
    expect(h.sent.filter((s) => s === 'wifiDialog')).toHaveLength(1);
    expect(BlueComBean.isRecord).toBe(true);
  });

  it('the patch link lost: the dialog, the clock reset; "确定" reconnects, either answer closes', async () => {
    const h = harness();
    BlueComBean.recordState = 0;
    // HeadConnectEvent carries no value; the page reads the link from the bean, which therefore
    // has to change before the event is fired.
    BlueComBean.headConnectSuccess = false;
    await fire(new HeadConnectEvent());
    expect(h.fired).toContainEqual(new RecordTimeEvent('00:00:00', 0));
    h.dialogs[0].answer(1);
    expect(h.sent).toContain('21');
    expect(h.closed()).toBe(1);
  });
});

describe('filter and closing', () => {
  it('the filter switch flips the chart flag and the stored key together', () => {
    const h = harness();
    // The flag is shared by the whole module. Toggling twice leaves it as it was found.
    expect(EegFilterFlag.eegFilterEnabled).toBe(false);
    h.c.toggleFilter();
    expect(EegFilterFlag.eegFilterEnabled).toBe(true);
    expect(h.c.state.filterIcon).toBe(FILTER_ON_ICON);
    h.c.toggleFilter();
    // The stored value runs opposite to the switch: 0 is saved when the filter goes on and 1 when
    // it goes off.
    expect(h.sent.filter((s) => s.startsWith('filter'))).toEqual(['filter:0', 'filter:1']);
  });

  it('after closing nothing reacts and the hold stops', async () => {
    const h = harness();
    h.c.press();
    // dispose ends the controller's own work, while cancelling the scope removes its bus
    // subscriptions. A closing page goes through both, so the test does too.
    h.c.dispose();
    h.scope.cancelSubscriptions();
    expect(h.fired).toContainEqual(new CloseRealDataEvent());
    h.sent.length = 0;
    await fire(new RecordStateEvent(1));
    await vi.advanceTimersByTimeAsync(20_000);
    // The RecordStateEvent gets no reaction. "55" still appears because the 1.2 s timer started in
    // setUp runs on after dispose.
    expect(h.sent).toEqual(['55']);
    expect(h.c.state.holdSteps).toBe(0);
  });
});
