/*
 * Drives the alarm-clock WiFi controller under a fake clock, firing box events on the real event
 * bus and then checking the panel, the recorded commands and the toasts. The open helper builds a
 * controller whose sends all land in one array, so both the order and the number of commands can
 * be compared. Passwords go through the real storage helpers over a fake secure store, which lets
 * the prefill tests cover the whole read path. A network can be chosen only after a scan answer,
 * and toPassword packs those two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanWiFiBean } from '../../device/dispatch/replies/ScanWiFiBean';
import { BluetoothDisconnectEvent, ScanWiFiListEvent, SetTaviConfigNetStateEvent } from '../../shared/deviceEvents';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { captureLogs } from '../../utils/LogUtils';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { FakeSecureStore, secureStorePort } from '../../platform/secure-store';
import { getWifiPassword, saveWifiPassword } from '../../utils/StorageUtils';
import { globalTimers } from '../search/searchCore';
import { AlarmWifiPanel as P, JOIN_WAIT_MS, SearchAlarmWiFiListController } from './SearchAlarmWiFiListController';
import { passwordInput } from './wifiCommon';

const net = (ssid: string): ScanWiFiBean => ({ ssid, signal: 60, info: '' });
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Moving the clock by 0 ms lets pending promises and due timers run, so the assertion that follows
 * sees settled state.
 */
const fire = async (e: object) => {
  EventBusUtils.fire(e);
  await at(0);
};

let sent: string[];
let toasts: string[];
let closed: Array<string | undefined>;

/**
 * The close callback calls dispose itself, and dispose is what clears the page flag that the
 * link-loss test checks. The log dependency drops its text here.
 */
function open() {
  const c = new SearchAlarmWiFiListController({
    scanTaviWifi: () => void sent.push('2004'),
    setTaviConfigNetMsg: (s, p) => void sent.push('2002 ' + s + ' ' + p),
    getWifiPassword,
    listen: (t, h) => EventBusUtils.listen(t, h),
    timers: globalTimers,
    toast: (t) => void toasts.push(t),
    log: () => undefined,
  });
  c.attachClose((r) => {
    closed.push(r);
    c.dispose();
  });
  c.setUp();
  return c;
}

/**
 * The choice is awaited because the stored password is read before the panel changes.
 */
async function toPassword(c: SearchAlarmWiFiListController, ssid = 'Home-WiFi') {
  await fire(new ScanWiFiListEvent(0, [net(ssid), net('Office')]));
  await c.choose(net(ssid));
}

beforeEach(() => {
  vi.useFakeTimers();
  secureStorePort.set(new FakeSecureStore());
  sent = [];
  toasts = [];
  closed = [];
});
// A test that never disposes its controller leaves the page flag true, so it is reset here for the
// next one.
afterEach(() => {
  vi.useRealTimers();
  resetPageFlagsForTest();
});

describe('SearchAlarmWiFiListView', () => {
  it.each([6, 7])('scan, list, password, connecting, then connected on state %i', async (state) => {
    const c = open();
    expect(PageFlags.isAlarmWifiPageOpen).toBe(true);
    expect(sent).toEqual(['2004']);
    expect(c.state.panel).toBe(P.Searching);
    // Home-WiFi comes twice in the answer; the three entries become two rows in first-seen order.
    await fire(new ScanWiFiListEvent(0, [net('Home-WiFi'), net('Office'), net('Home-WiFi')]));
    expect(c.state.panel).toBe(P.List);
    expect(c.rows().map((n) => n.ssid)).toEqual(['Home-WiFi', 'Office']);
    await c.choose(c.rows()[0]);
    expect(c.state).toMatchObject({ panel: P.Password, selectedSsid: 'Home-WiFi' });
    // The padding is trimmed before sending, so the command carries 'secret-pw'.
    c.setPassword('  secret-pw  ');
    c.connect();
    expect(sent).toEqual(['2004', '2002 Home-WiFi secret-pw']);
    expect(c.state.panel).toBe(P.Connecting);
    // State 8 settles nothing: the panel stays on Connecting until a deciding state arrives.
    await fire(new SetTaviConfigNetStateEvent(8, 'Home-WiFi'));
    expect(c.state.panel).toBe(P.Connecting);
    await fire(new SetTaviConfigNetStateEvent(state, 'Home-WiFi'));
    expect(c.state.panel).toBe(P.Connected);
  });

  it('state 0 shows the failure; "重试" goes back to the password', async () => {
    const c = open();
    await toPassword(c);
    c.setPassword('wrong-pw');
    c.connect();
    await fire(new SetTaviConfigNetStateEvent(0, 'Home-WiFi'));
    expect(c.state.panel).toBe(P.Failed);
    c.retry();
    expect(c.state.panel).toBe(P.Password);
  });

  it('no state report within 60 s shows the failure', async () => {
    const c = open();
    await toPassword(c);
    c.setPassword('secret-pw');
    c.connect();
    // At 59,999 ms the wait is still running; one more millisecond completes the 60,000.
    await at(JOIN_WAIT_MS - 1);
    expect(c.state.panel).toBe(P.Connecting);
    await at(1);
    expect(c.state.panel).toBe(P.Failed);
  });

  it('state reports before "确定" are not followed', async () => {
    const c = open();
    await toPassword(c);
    // 6 would mean connected after connect(), but without that call the report is dropped.
    await fire(new SetTaviConfigNetStateEvent(6, 'Home-WiFi'));
    expect(c.state.panel).toBe(P.Password);
  });

  it('the 18th tick times out; an answer with networks after it still shows the list', async () => {
    const c = open();
    await at(17_000);
    expect(c.state.panel).toBe(P.Searching);
    await at(1000);
    expect(c.state).toMatchObject({ panel: P.NoResult, message: '搜索超时，请重试' });
    // The time-out stops the ticker but not the subscription, so a late answer can still replace
    // the no-result panel.
    await fire(new ScanWiFiListEvent(0, [net('Late-Net')]));
    expect(c.state.panel).toBe(P.List);
  });

  it('a rescan gets its full 18 s', async () => {
    const c = open();
    // If the count carried on from 10, the time-out would come 8 s after the rescan. Still
    // searching 17 s later proves it began again at 0.
    await at(10_000);
    c.rescan();
    expect(sent).toEqual(['2004', '2004']);
    await at(17_000);
    expect(c.state.panel).toBe(P.Searching);
    await at(1000);
    expect(c.state.panel).toBe(P.NoResult);
  });

  // The panel depends on the raw count of the answer and the rows on named networks: two nameless
  // entries open the list with 0 rows.
  it.each([
    ['only nameless networks: the list without rows', [net(''), net('')], P.List, 0],
    ['no networks: "未搜索到Wi-Fi"', [], P.NoResult, 0],
  ])('%s', async (_t, networks, panel, rows) => {
    const c = open();
    await fire(new ScanWiFiListEvent(0, networks));
    expect(c.state.panel).toBe(panel);
    expect(c.rows()).toHaveLength(rows);
    if (panel === P.NoResult) expect(c.state.message).toBe('未搜索到Wi-Fi');
  });

  it('a failed scan answer stops the time-out and leaves the panel', async () => {
    const c = open();
    // A non-zero code cancels the ticker before returning, so 30 s pass without an 18th tick.
    await fire(new ScanWiFiListEvent(3, []));
    await at(30_000);
    expect(c.state.panel).toBe(P.Searching);
  });

  it('prefills the stored password, after a failed attempt the one stored last', async () => {
    await saveWifiPassword('Home-WiFi', 'first-pass');
    const c = open();
    await toPassword(c);
    expect(c.state.password).toBe('first-pass');
    c.connect();
    // the box reports the network with the password it keeps; the reply handler stores it
    await saveWifiPassword('Home-WiFi', 'second-pass');
    await fire(new SetTaviConfigNetStateEvent(0, 'Home-WiFi'));
    // Emptying the field first proves that 'second-pass' is read from the store and is not
    // left-over text.
    c.setPassword('');
    c.rescan();
    await toPassword(c);
    expect(c.state.password).toBe('second-pass');
    // nothing stored: the field keeps what it has
    c.setPassword('typed');
    await c.choose(net('Office'));
    expect(c.state.password).toBe('typed');
  });

  it('an empty password toasts and sends nothing', async () => {
    const c = open();
    await toPassword(c);
    // Three spaces trim to an empty string, so connect returns before sending and only the scan
    // command remains.
    c.setPassword('   ');
    c.connect();
    expect(toasts).toEqual(['wifi密码不能为空']);
    expect(sent).toEqual(['2004']);
    expect(c.state.panel).toBe(P.Password);
  });

  it.each([300, 301])('link loss %i closes the page and clears the flag', async (code) => {
    open();
    await fire(new BluetoothDisconnectEvent(code));
    expect(closed).toEqual([undefined]);
    expect(PageFlags.isAlarmWifiPageOpen).toBe(false);
  });

  it('no log line holds the password', async () => {
    const logs = captureLogs();
    // Uses the default dependencies so that log lines reach LogUtils; the silent log of open()
    // would let this test pass without checking anything.
    const c = new SearchAlarmWiFiListController();
    c.setUp();
    await toPassword(c);
    c.setPassword('Very-Secret-77');
    c.connect();
    c.dispose();
    logs.stop();
    expect(logs.text()).not.toContain('Very-Secret-77');
  });

  // Chinese characters are dropped, 40 characters are cut to 32, and spaces and punctuation are
  // kept.
  it.each([
    ['abc中文def', 'abcdef'],
    ['x'.repeat(40), 'x'.repeat(32)],
    ['p@ss w0rd~', 'p@ss w0rd~'],
  ])('the password field keeps %j as %j', (typed, kept) => {
    expect(passwordInput(typed)).toBe(kept);
  });
});
