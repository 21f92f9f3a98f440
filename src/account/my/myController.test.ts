/*
 * Drives MyController without a page: fake dependencies record what it asks for, and the
 * assertions read its state, the recorded calls and the mocked toasts. `started` is the usual
 * entry; it builds fresh fakes and a controller, runs the set-up and waits until the answers have
 * been handled. Box data lives in the static fields of `BlueComBean`, which are reset before each
 * test, so a test that needs another box changes them before `started`. Timers are collected
 * instead of run, and a test fires them by hand.
 */
import { config } from '../../config';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { BaseResult } from '../../net/BaseResult';
import { systemBrowserPort, FakeSystemBrowser } from '../../platform/browser';
import type { AppVersionBean } from '../../net/beans/account';
import '../../net/beans/account';
import type { UserPackageInfoBean } from '../../net/beans/service';
import '../../net/beans/service';
import { BaseConstants } from '../../utils/BaseConstants';
import { DialogUtils } from '../../utils/dialog';
import { StorageUtils, getComInt, saveCom, saveComInt } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { MyController, otaText, type MyDeps, type MyState } from './myController';

// Vitest hoists this above the imports, so the controller already receives the spies when it is
// loaded. `showNetworkDownToast` has to be in the list although no test checks it, because `setUp`
// calls it.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showNetworkDownToast: vi.fn() }));

/**
 * Goes through the real `BaseResult.fromJson`, so the tests also cover how an answer without
 * `code` or without `data` is parsed.
 */
const pkg = (json: Record<string, unknown>) => BaseResult.fromJson<UserPackageInfoBean>(json, 'UserPackageInfoBean');
/**
 * 200 is the one code the firmware query accepts, whereas the package request expects 0. The
 * version code is compared with the box's 123, so 130 is newer and 123 is equal.
 */
const firmware = (versionCode: number, code = 200) => BaseResult.fromJson<AppVersionBean>({ code, data: { versionCode, versionName: 'Z5-2.3.0' } }, 'AppVersionBean');
const APPOINTMENT = { clinicName: '宁夜睡眠门诊', appointmentTime: '2025-06-14 14:30:00', skipUrl: 's/appointment/detail?id=1' };
/**
 * `remainNumber` is a number here and the state holds text, so the expected value below is '6'.
 */
const RECORD = { remainNumber: 6, validityEndTime: '2025-12-31', skipUrl: 's/package/detail?cardNo=A' };

/**
 * Replaced by every `started` call. A test that starts twice therefore sees the second
 * controller's calls alone in `deps.calls`.
 */
let deps: MyDeps & { calls: string[] };
let timers: { fn: () => void; ms: number; cleared: boolean }[];

/**
 * The defaults describe a quiet start: no order, a newer firmware on the server, app build 12 and
 * no newer app. `over` is spread last, so a test replaces just the answers it cares about.
 */
function makeDeps(over: Partial<MyDeps> = {}): MyDeps & { calls: string[] } {
  const calls: string[] = [];
  timers = [];
  return {
    calls,
    requestPackageInfo: vi.fn(async () => pkg({ code: 0 })),
    requestFirmware: vi.fn(async (type: number) => {
      // Recorded before the answer is returned. The controller runs synchronously up to its first
      // await, so this entry lands ahead of the box command that `getBoxVersion` sends next.
      calls.push('firmware ' + type);
      return firmware(130);
    }),
    loadAppVersionText: async () => ({ buildNumber: 12, versionText: '1.0.0' }),
    checkAppVersion: async () => null,
    getBoxInfoUpdataState: () => calls.push('command 64'),
    oneClickRestartBox: () => calls.push('command 65'),
    copy: vi.fn(async () => {}),
    // Keeps the page name and drops the props, so these tests do not check what is passed to an
    // opened page.
    open: (page) => calls.push('open ' + page),
    openAppointment: (path) => calls.push('appointment ' + path),
    showVersionUpdate: (name) => calls.push('version dialog ' + name),
    setTimeout: (fn, ms) => {
      // The record itself serves as the timer handle. `clearTimeout` gets the same object back and
      // marks it, which lets a test tell a cancelled timer from a waiting one.
      const t = { fn, ms, cleared: false };
      timers.push(t);
      return t;
    },
    clearTimeout: (t) => {
      (t as { cleared: boolean }).cleared = true;
    },
    ...over,
  };
}

/**
 * Lets the chained promises finish: a few microtask turns first, then a `setImmediate`, which runs
 * after the remaining microtask queue has drained. No real time has to pass.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
};

/**
 * Subscribes before `setUp`, so `states` holds every store change from the first one on. It
 * returns after the first round of requests, which means the first package request has already
 * been used up.
 */
async function started(over: Partial<MyDeps> = {}): Promise<{ c: MyController; states: MyState[] }> {
  deps = makeDeps(over);
  const states: MyState[] = [];
  const c = new MyController(deps);
  c.store.subscribe(() => states.push(c.state));
  c.setUp();
  await settle();
  return { c, states };
}

// Sets the common box: connected, version code 123, type 1 and record state still unknown (-1).
// Clearing the mocks drops toasts recorded by earlier tests, which the exact comparisons below
// would otherwise count.
beforeEach(async () => {
  vi.clearAllMocks();
  await StorageUtils.instanceAsync();
  resetBlueComBeanForTest();
  BlueComBean.boxConnectSuccess = true;
  BlueComBean.boxVersion = 'Z5-2.2.1';
  BlueComBean.boxVersionCode = 123;
  BlueComBean.type = 1;
  BlueComBean.recordState = -1;
});

describe('the orders card', () => {
  // `toMatchObject` checks the listed fields only. In the row with both entries the empty
  // `sessionsLeft` is the proof that the package branch did not run as well.
  it.each([
    ['an appointment only', { code: 0, data: { appointment: APPOINTMENT } }, { packageState: 1, packageTitle: '宁夜睡眠门诊', packageTime: '2025-06-14 14:30:00', appointmentPath: 's/appointment/detail?id=1' }],
    ['a package only', { code: 0, data: { exchangeRecord: RECORD } }, { packageState: 2, packageTime: '2025-12-31', sessionsLeft: '6', appointmentPath: 's/package/detail?cardNo=A' }],
    ['both: the appointment wins', { code: 0, data: { appointment: APPOINTMENT, exchangeRecord: RECORD } }, { packageState: 1, sessionsLeft: '' }],
    ['code 0 without data', { code: 0 }, { packageState: 0 }],
  ])('%s', async (_what, answer, expected) => {
    const { c } = await started({ requestPackageInfo: async () => pkg(answer) });
    expect(c.state).toMatchObject(expected);
  });

  it('another code or no code keeps the card; a failure empties it', async () => {
    const answers: Array<() => Promise<BaseResult<UserPackageInfoBean>>> = [
      async () => pkg({ code: 0, data: { exchangeRecord: RECORD } }),
      async () => pkg({ code: 1, msg: 'x' }),
      async () => pkg({ data: {} }),
      async () => {
        throw new Error('网络连接异常');
      },
    ];
    // Each request takes the next answer from the queue: `setUp` uses the package, then the three
    // explicit calls get code 1, no code, and the thrown error. A further request would find the
    // queue empty and fail.
    const { c } = await started({ requestPackageInfo: () => answers.shift()!() });
    expect(c.state.packageState).toBe(2);
    await c.getUserPackageInfo();
    await c.getUserPackageInfo();
    expect(c.state.packageState).toBe(2);
    await c.getUserPackageInfo();
    expect(c.state.packageState).toBe(0);
  });
});

describe('the multi-person switch', () => {
  // null stands for a key that was never written. The row with 2 fixes that any stored value other
  // than -1 and 0 counts as on.
  it.each([
    ['missing', null, false],
    ['0', 0, false],
    ['1', 1, true],
    ['2', 2, true],
  ])('key_more %s', async (_what, stored, on) => {
    if (stored !== null) saveComInt(BaseConstants.KEY_MORE, stored);
    const { c } = await started();
    expect(c.state.moreOn).toBe(on);
  });

  // The value 2 is not restored by tapping: 2 counts as on, so the first tap writes 0, and the
  // next one writes 1.
  it('a tap on 2 stores 0 and shows off; the next tap stores 1', async () => {
    saveComInt(BaseConstants.KEY_MORE, 2);
    const { c } = await started();
    c.toggleMore();
    expect([c.state.moreOn, getComInt(BaseConstants.KEY_MORE)]).toEqual([false, 0]);
    c.toggleMore();
    expect([c.state.moreOn, getComInt(BaseConstants.KEY_MORE)]).toEqual([true, 1]);
  });
});

describe('the box firmware row', () => {
  // State 0 takes its text from the box version set in `beforeEach`. State 7 stands for an unknown
  // number: null tells the caller to keep the present text.
  it.each([
    [0, 0, 'Z5-2.2.1'],
    [1, 37, '在线更新中(37%)'],
    [2, 0, '在线更新完成，重启后生效'],
    [3, 0, '在线更新异常'],
    [4, 0, '网络状态异常，不能获取更新状态'],
    [7, 0, null],
  ])('OTA state %i (progress %i): %s', (state, progress, text) => expect(otaText(state, progress)).toBe(text));

  it('box type 4 asks the server for type 8 and the box with command 64; another type only the server for type 2', async () => {
    BlueComBean.type = 4;
    await started();
    expect(deps.calls).toEqual(['firmware 8', 'command 64']);
    BlueComBean.type = 1;
    await started();
    expect(deps.calls).toEqual(['firmware 2']);
  });

  // The reported state 0 makes the direct `getBoxVersion` call return early, so one firmware
  // request is on record. Losing the link (2) puts the state back to -1, the reconnect (1) queues
  // a timer, and firing it by hand yields the second request.
  it('a reported state stops the comparison until the link is lost; then it runs again 1.5 s after the link is back', async () => {
    const { c } = await started();
    c.onBoxUpData(0, 0);
    c.getBoxVersion();
    expect(deps.calls).toEqual(['firmware 2']);
    c.onConState(2);
    expect([c.state.boxText, c.state.otaState]).toEqual(['', -1]);
    c.onConState(1);
    expect(timers.map((t) => t.ms)).toEqual([1500]);
    timers[0].fn();
    expect(deps.calls).toEqual(['firmware 2', 'firmware 2']);
  });

  // The server's 130 does arrive, but with code 0 there is nothing to compare it with, so the
  // three fields keep their initial values.
  it('boxVersionCode 0 leaves the row as it was', async () => {
    BlueComBean.boxVersionCode = 0;
    const { c } = await started();
    expect([c.state.boxText, c.state.boxIsLatest, c.state.latestBoxName]).toEqual(['已有最新版本，请点击查看', false, '']);
  });

  it('a newer server firmware: not latest, the name kept; an equal one: latest with the box version', async () => {
    const { c } = await started();
    expect([c.state.boxIsLatest, c.state.latestBoxName, c.state.boxText]).toEqual([false, 'Z5-2.3.0', '已有最新版本，请点击查看']);
    const same = await started({ requestFirmware: async () => firmware(123) });
    expect([same.c.state.boxIsLatest, same.c.state.boxText]).toEqual([true, 'Z5-2.2.1']);
  });

  // The firmware answer comes after the set-up text and finds a newer version, yet still writes
  // "暂无更新" because no box is connected.
  it('without a box the set-up shows "暂无更新" and a tap does nothing', async () => {
    BlueComBean.boxConnectSuccess = false;
    const { c } = await started();
    expect(c.state.boxText).toBe('暂无更新');
    const tip = vi.spyOn(DialogUtils.instance, 'showTipDialog');
    c.onBoxUpdateTap();
    expect(showToast).not.toHaveBeenCalled();
    expect(tip).not.toHaveBeenCalled();
  });

  // The first row has state 3 and still expects the "latest" toast, since the result of the
  // comparison goes before the reported state. With -1 no state is reported at all, and the tap
  // leads to the same tip as 3 and 4.
  it.each([
    ['latest', true, 3, 'toast 当前盒子已经是最新版本'],
    ['state 0', false, 0, 'toast 当前盒子已经是最新版本'],
    ['state 1', false, 1, 'toast 正在更新中，请稍后……'],
    ['state 2', false, 2, 'restart dialog'],
    ['state 3', false, 3, 'tip 睡眠盒子最新版本Z5-2.3.0,您当前版本为Z5-2.2.1，请配置网络，重启盒子进行升级'],
    ['state 4', false, 4, 'tip 睡眠盒子最新版本Z5-2.3.0,您当前版本为Z5-2.2.1，请配置网络，重启盒子进行升级'],
    ['state -1', false, -1, 'tip 睡眠盒子最新版本Z5-2.3.0,您当前版本为Z5-2.2.1，请配置网络，重启盒子进行升级'],
  ])('tap when %s', async (_what, latest, ota, outcome) => {
    const { c } = await started({ requestFirmware: async () => firmware(latest ? 123 : 130) });
    if (ota !== -1) c.onBoxUpData(ota, 10);
    const restart = vi.spyOn(DialogUtils.instance, 'showBoxUpdatedDialog').mockResolvedValue(undefined);
    const tip = vi.spyOn(DialogUtils.instance, 'showTipDialog').mockResolvedValue(undefined);
    c.onBoxUpdateTap();
    // Gathers every possible outcome in one list, so comparing it with a single entry also proves
    // that no second toast or dialog appeared.
    const seen = [
      ...vi.mocked(showToast).mock.calls.map((x) => 'toast ' + x[0]),
      ...restart.mock.calls.map(() => 'restart dialog'),
      ...tip.mock.calls.map((x) => 'tip ' + x[1]),
    ];
    expect(seen).toEqual([outcome]);
    // "我知道了" sends nothing.
    tip.mock.calls[0]?.[2]?.();
    expect(deps.calls.filter((x) => x === 'command 65')).toEqual([]);
  });

  // Just 0 and -1 hold the restart back; 1 and 2 both send the command and show no toast.
  it.each([
    [0, [], ['当前正在记录数据，如果要重启盒子，请先暂停数据记录']],
    [1, ['command 65'], []],
    [2, ['command 65'], []],
    [-1, [], ['正在获取盒子记录状态，请稍后再试']],
  ])('"一键重启" with recordState %i', async (recordState, sent, toasts) => {
    const { c } = await started();
    BlueComBean.recordState = recordState;
    c.onBoxDialogButton('一键重启');
    expect(deps.calls.filter((x) => x === 'command 65')).toEqual(sent);
    expect(vi.mocked(showToast).mock.calls.map((x) => x[0])).toEqual(toasts);
  });
});

describe('the other rows', () => {
  it('"复制" with "--" does nothing; with a MAC it copies and says so', async () => {
    // Has to be set before `started`, because the controller copies the address into its state.
    // The later change likewise reaches `copyMac` only through `onBluUpdate`.
    BlueComBean.boxMac = '--';
    const { c } = await started();
    c.copyMac();
    expect(deps.copy).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    BlueComBean.boxMac = '6C:5A:B5:00:12:34';
    c.onBluUpdate();
    c.copyMac();
    expect(deps.copy).toHaveBeenCalledWith('6C:5A:B5:00:12:34');
    expect(showToast).toHaveBeenCalledWith('已复制');
  });

  it('"配置额贴信息" without a box only says so', async () => {
    BlueComBean.boxConnectSuccess = false;
    const { c } = await started();
    c.onETieTap();
    expect(showToast).toHaveBeenCalledWith('请先连接你需要配置的盒子');
    expect(deps.calls.filter((x) => x.startsWith('open'))).toEqual([]);
  });

  // The link is a function, so `config.webBaseUrl` is read when the test runs. Plain http and
  // script links open neither in the app nor in the browser.
  it.each([
    ['our own shop page', true, false, () => config.webBaseUrl + 's/shop'],
    ['an https shop elsewhere', false, true, () => 'https://shop.example.com/store'],
    ['a plain-http shop elsewhere', false, false, () => 'http://shop.example.com/store'],
    ['a script', false, false, () => 'javascript:alert(1)'],
    ['nothing stored', false, false, () => ''],
  ])('"商城购买" with %s: in the app %s, in the browser %s', async (_what, inApp, outside, link) => {
    saveCom(BaseConstants.KEY_WEB_STORE_LINK, link());
    const { c } = await started();
    c.openStore();
    expect(deps.calls.includes('open CommonWebView')).toBe(inApp);
    expect((systemBrowserPort.get() as FakeSystemBrowser).opened).toEqual(outside ? [link()] : []);
  });

  // The fake app build is 12. The first tap finds nothing stored and stays silent, 13 is newer and
  // opens the dialog, and 12 gives the toast.
  it('"APP更新": a newer stored version opens the dialog, the same build says it is the latest, nothing stored shows nothing', async () => {
    const { c } = await started();
    c.onAppUpdateTap();
    expect(deps.calls.filter((x) => x.startsWith('version'))).toEqual([]);
    saveCom(BaseConstants.KEY_VERSION, JSON.stringify({ versionCode: 13, versionName: '1.1.0', description: 'd', appPath: 'u' }));
    c.onAppUpdateTap();
    expect(deps.calls.filter((x) => x.startsWith('version'))).toEqual(['version dialog 1.1.0']);
    saveCom(BaseConstants.KEY_VERSION, JSON.stringify({ versionCode: 12 }));
    c.onAppUpdateTap();
    expect(showToast).toHaveBeenCalledWith('当前已经是最新版本！');
  });

  // The count is taken after `started` because the set-up has already made one request; the
  // comparison is with that number and not with zero.
  it('another tab refreshes nothing; the "我的" tab checks version, box and package again', async () => {
    const { c } = await started();
    const before = vi.mocked(deps.requestPackageInfo).mock.calls.length;
    c.onNavigation(0);
    c.onNavigation(1);
    expect(vi.mocked(deps.requestPackageInfo).mock.calls.length).toBe(before);
    c.onNavigation(2);
    expect(vi.mocked(deps.requestPackageInfo).mock.calls.length).toBe(before + 1);
  });

  // The package promise is held open until after `dispose`. The late answer is a valid appointment
  // that passes the checks in `getUserPackageInfo`, so it is the guard on state changes that drops
  // it.
  it('after disposal late answers change nothing and the reconnect timer is cancelled', async () => {
    let answer!: (r: BaseResult<UserPackageInfoBean>) => void;
    const { c, states } = await started({ requestPackageInfo: () => new Promise((r) => (answer = r)) });
    c.onConState(1);
    const n = states.length;
    c.dispose();
    answer(pkg({ code: 0, data: { appointment: APPOINTMENT } }));
    await settle();
    c.onBoxUpData(2, 0);
    expect(states.length).toBe(n);
    expect(timers[0].cleared).toBe(true);
  });
});
