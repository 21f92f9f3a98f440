/*
 * Runs the dialog controller against the real event bus and a fake clock. Most tests build it
 * through a helper whose recorders note the requests sent to the box, log-file lines, stored
 * passwords and close results. Bus events then play the box's answers, and the view state is
 * compared after them. The last password tests use the controller's default dependencies instead,
 * so that the wait in joinedPassword takes part. That wait is module state shared between tests
 * and has to be dropped after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanWiFiBean } from '../../device/dispatch/replies/ScanWiFiBean';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { ScanWiFiListEvent, UpDataBluEvent, WifiSetNetEvent } from '../../shared/deviceEvents';
import { CloseSetNetPageEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { FakeSecureStore, secureStorePort } from '../../platform/secure-store';
import { getWifiPassword } from '../../utils/StorageUtils';
import { globalTimers } from '../search/searchCore';
import { dropPendingPassword, JOIN_WAIT_MS } from './joinedPassword';
import { SET_NET_WAIT_MS, SearchWifiDialogController, WifiDialogPanel as P } from './SearchWifiDialogController';

const net = (ssid: string): ScanWiFiBean => ({ ssid, signal: 60, info: '' });
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Advancing by 0 ms after firing lets due timers and promise callbacks run, so an assertion after
 * the await sees what the handlers did.
 */
const fire = async (e: object) => {
  EventBusUtils.fire(e);
  await at(0);
};

/**
 * A scan request is recorded as '54' and credentials as '11 ssid password', each with the
 * milliseconds since open().
 */
let sent: Array<{ at: number; what: string }>;
let fileLog: string[];
let stored: Map<string, string>;
let closed: Array<string | undefined>;
let t0: number;

function open() {
  // Has to be taken before setUp, which sends the first scan at once; that is why the first entry
  // reads at: 0.
  t0 = Date.now();
  const c = new SearchWifiDialogController({
    scanWifi: () => void sent.push({ at: Date.now() - t0, what: '54' }),
    setConfigNet: (s, p) => void sent.push({ at: Date.now() - t0, what: '11 ' + s + ' ' + p }),
    saveWifiPassword: (s, p) => void stored.set(s, p),
    writeLog: (t) => void fileLog.push(t),
    listen: (t, h) => EventBusUtils.listen(t, h),
    fire: (e) => EventBusUtils.fire(e),
    timers: globalTimers,
    log: () => undefined,
  });
  // Plays the owner of the dialog: it keeps the close result, then disposes the controller, which
  // ends the subscriptions and timers.
  c.attachClose((r) => {
    closed.push(r);
    c.dispose();
  });
  c.setUp();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  fileLog = [];
  stored = new Map();
  closed = [];
});
afterEach(() => {
  // Runs while the fake clock is still installed, because the waiting password holds a timer made
  // by that clock as well as bus subscriptions that would otherwise hear the next test's events.
  dropPendingPassword();
  resetBlueComBeanForTest();
  vi.useRealTimers();
});

describe('SearchWifiDialog', () => {
  it('scans at 0 s and 13 s; at 18 s "盒子WIFI繁忙,请刷新重试" with "刷新" and the log-file line', async () => {
    const c = open();
    // The ticker counts once a second: tick 13 sends the second scan, tick 18 gives up and shows
    // the retry message.
    await at(18_000);
    expect(sent).toEqual([
      { at: 0, what: '54' },
      { at: 13_000, what: '54' },
    ]);
    expect(c.state).toMatchObject({ title: '搜索WIFI', resultShown: true, message: '盒子WIFI繁忙,请刷新重试', statusImage: 'images/ic_wifi_fail.png', rightButtonText: '刷新', panel: P.Status });
    expect(fileLog).toEqual(['Wi-Fi list 18秒倒计时 超时']);
    // The timeout left retryMode at 1, so the button rescans at once, without the clock moving.
    c.onRightButton();
    expect(sent.map((s) => s.what)).toEqual(['54', '54', '54']);
    expect(c.state.resultShown).toBe(false);
  });

  it('a failed scan says "扫描Wi-Fi失败,请刷新重试"', async () => {
    const c = open();
    await fire(new ScanWiFiListEvent(2, []));
    expect(c.state).toMatchObject({ title: '搜索失败', resultShown: true, message: '扫描Wi-Fi失败,请刷新重试', panel: P.Status });
    // Long enough to pass tick 13; a ticker still running would have sent a second scan by then.
    await at(30_000);
    expect(sent).toHaveLength(1);
  });

  it('code 0 without networks stays on panel 0 with "刷新"', async () => {
    const c = open();
    await fire(new ScanWiFiListEvent(0, []));
    expect(c.state).toMatchObject({ title: 'WiFi列表', panel: P.Status, resultShown: true, message: '扫描Wi-Fi失败,请刷新重试', rightButtonText: '刷新' });
  });

  it('answers add to the shown list, one row per network', async () => {
    const c = open();
    await fire(new ScanWiFiListEvent(0, [net('A'), net('B'), net('')]));
    expect(c.state).toMatchObject({ panel: P.List, title: 'WiFi列表', rightButtonText: '刷新' });
    // B is already listed and is skipped, while C is appended. The nameless network stays in the
    // state, but rows() leaves it out.
    await fire(new ScanWiFiListEvent(0, [net('B'), net('C')]));
    expect(c.rows().map((n) => n.ssid)).toEqual(['A', 'B', 'C']);
    expect(c.rows().map((n) => n.ssid)).toEqual(['A', 'B', 'C']);
  });

  it('sends the credentials, stores the password, stays open through its own close event and shows the answer', async () => {
    const c = open();
    await fire(new ScanWiFiListEvent(0, [net('Home-WiFi')]));
    expect(c.choose(net('Home-WiFi'))).toEqual({ subtitle: '请输入Home-WiFi的密码', ssid: 'Home-WiFi' });
    c.onPassword(net('Home-WiFi'), 1, '12345678');
    // Lets the controller's own CloseSetNetPageEvent arrive; the empty closed list below shows
    // that it was passed over.
    await at(0);
    expect(sent.at(-1)?.what).toBe('11 Home-WiFi 12345678');
    expect(stored.get('Home-WiFi')).toBe('12345678');
    expect(closed).toEqual([]);
    expect(c.state).toMatchObject({ title: '正在连接', leftButtonText: '连接中...', statusImage: 'images/ic_link_wifi.gif', panel: P.Connecting, connecting: true });
    // The left button does nothing while connecting is true.
    c.onLeftButton();
    expect(closed).toEqual([]);
    await fire(new WifiSetNetEvent(0));
    expect(c.state).toMatchObject({ title: '连接成功', rightButtonText: '确定', leftButtonText: '确定', statusImage: 'images/ic_wifi_success.png', resultShown: true });
    c.onRightButton();
    expect(closed).toEqual(['SearchWifiDialog']);
  });

  it('a refused configuration says "连接失败"; "重试" sends the credentials again', async () => {
    const c = open();
    await fire(new ScanWiFiListEvent(0, [net('Home-WiFi')]));
    // choose() sets retryMode to 0. Without it the mode would still be 1 from the list, and the
    // right button would rescan instead of sending the credentials again.
    c.choose(net('Home-WiFi'));
    c.onPassword(net('Home-WiFi'), 1, 'bad-pass-1');
    await fire(new WifiSetNetEvent(3));
    expect(c.state).toMatchObject({ title: '连接失败', message: '连接Wi-Fi失败,请刷新重试', rightButtonText: '重试', resultShown: true });
    c.onRightButton();
    expect(sent.filter((s) => s.what.startsWith('11'))).toHaveLength(2);
    expect(c.state.title).toBe('正在连接');
  });

  it('no answer within 30 s says "连接失败"', async () => {
    const c = open();
    await fire(new ScanWiFiListEvent(0, [net('Home-WiFi')]));
    c.onPassword(net('Home-WiFi'), 1, '12345678');
    // At 29,999 ms the dialog is still waiting; the next millisecond completes the 30,000 and
    // shows the failure.
    await at(SET_NET_WAIT_MS - 1);
    expect(c.state.title).toBe('正在连接');
    await at(1);
    expect(c.state).toMatchObject({ title: '连接失败', message: '连接Wi-Fi失败,请刷新重试' });
  });

  it('a cancelled password dialog changes nothing', async () => {
    const c = open();
    await fire(new ScanWiFiListEvent(0, [net('Home-WiFi')]));
    c.onPassword(net('Home-WiFi'), 0, '');
    // The single entry is the scan from setUp, so no credentials went out.
    expect(sent).toHaveLength(1);
    expect(c.state.panel).toBe(P.List);
  });

  /** The box reports its WiFi state (reply 55/67). */
  const boxReports = async (state: number, ssid: string) => {
    // The bean is filled before the event because the waiting handler reads state and network name
    // from the bean, not from the event. The 6 in the event is its kind, not the WiFi state.
    Object.assign(BlueComBean, { wifiState: state, wifiSsid: ssid });
    await fire(new UpDataBluEvent(6));
  };

  it('with the app\'s own senders and store: the password is stored once the box is on the network, and no log line holds it', async () => {
    secureStorePort.set(new FakeSecureStore());
    const logs = captureLogs();
    const c = new SearchWifiDialogController();
    c.setUp();
    await fire(new ScanWiFiListEvent(0, [net('Home-WiFi')]));
    c.onPassword(net('Home-WiFi'), 1, 'Top-Secret-99');
    await fire(new WifiSetNetEvent(0));
    // The wait for the join does not belong to the controller, so it goes on after dispose.
    c.dispose();
    // still connecting, or the old network reported: nothing stored yet
    await boxReports(8, 'Home-WiFi');
    // State 6 counts as joined, but the name differs from the one waited for, so the wait
    // continues.
    await boxReports(6, 'Old-WiFi');
    expect(await getWifiPassword('Home-WiFi')).toBe('');
    await boxReports(6, 'Home-WiFi');
    logs.stop();
    expect(await getWifiPassword('Home-WiFi')).toBe('Top-Secret-99');
    expect(logs.text()).not.toContain('Top-Secret-99');
  });

  // Both cases end the wait: a non-zero WifiSetNetEvent does so at once, the timer after
  // JOIN_WAIT_MS.
  it.each([
    ['the box refuses the credentials', async () => fire(new WifiSetNetEvent(3))],
    ['the box never joins within the wait', async () => at(JOIN_WAIT_MS)],
  ])('a wrong password is never stored: %s', async (_name, fail) => {
    secureStorePort.set(new FakeSecureStore());
    const c = new SearchWifiDialogController();
    c.setUp();
    c.onPassword(net('Home-WiFi'), 1, 'wrong-pass-1');
    await fail();
    c.dispose();
    // This report matches in name and state, yet nothing listens for it any more, so the store
    // stays empty.
    await boxReports(6, 'Home-WiFi');
    expect(await getWifiPassword('Home-WiFi')).toBe('');
  });

  it("the root state's CloseSetNetPageEvent closes it, and closing ends all three subscriptions", async () => {
    const c = open();
    await fire(new CloseSetNetPageEvent());
    // The controller has sent no close event of its own here, so the first one closes it, with no
    // result value.
    expect(closed).toEqual([undefined]);
    await fire(new ScanWiFiListEvent(0, [net('X')]));
    await fire(new WifiSetNetEvent(0));
    await fire(new CloseSetNetPageEvent());
    expect(closed).toEqual([undefined]);
    expect(c.state.networks).toEqual([]);
  });
});
