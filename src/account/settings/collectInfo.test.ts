/*
 * Checks how openUserAccountPage builds its address, when it refuses to open, and what it writes
 * to the log. Storage and the click guard are reset before each test, the clock is a variable, and
 * Navigation.push is a spy whose recorded url is parsed back into its query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { UserInfoBeanEntity, registerUserInfoCodec } from '../../net/beans/account';
import { resetFastClickForTest } from '../../utils/clickGuard';
import { captureLogs } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { StorageUtils, saveUserId, saveUserInfo } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { openUserAccountPage } from './collectInfo';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

/**
 * Kept as a string: with 19 digits it is beyond the integers a JavaScript number holds exactly,
 * and its last digits would change.
 */
const USER = '1932880017526448001';
const PHONE = 13812345678;
let push: ReturnType<typeof spyPush>;
const spyPush = () => vi.spyOn(Navigation, 'push').mockResolvedValue(undefined);
let now = 10_000;

beforeEach(async () => {
  vi.clearAllMocks();
  resetFastClickForTest();
  // Storage is reset before it is opened again, and the user id is saved only once the instance is
  // ready. No profile is stored here; tests that need one save it themselves.
  StorageUtils.resetForTest();
  registerUserInfoCodec();
  await StorageUtils.instanceAsync();
  saveUserId(USER);
  push = spyPush();
  // The mock reads the variable at each call, so raising now moves the clock without waiting.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});

const opened = () => push.mock.calls.map((c) => (c[1] as { url: string }).url);
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('"用户账号信息"', () => {
  it.each([
    ['a full profile', { userInfo: { userId: USER, phone: PHONE }, token: 't' }, 7, { days: '7', userId: USER, phone: String(PHONE) }],
    ['the span 90', { userInfo: { userId: USER, phone: PHONE }, token: 't' }, 90, { days: '90', userId: USER, phone: String(PHONE) }],
    ['a profile without userInfo', { token: 't' }, 30, { days: '30', userId: USER, phone: '' }],
  ])('%s opens the page on the API server with days, userId and phone in order', (_what, profile, days, q) => {
    saveUserInfo(UserInfoBeanEntity.fromJson(profile));
    openUserAccountPage(days);
    expect(push).toHaveBeenCalledWith('CommonWebView', expect.objectContaining({ title: '用户账号信息' }));
    const url = opened()[0];
    expect(url.startsWith(config.apiBaseUrl + 's/userAccount.html?days=')).toBe(true);
    // toEqual ignores the order of keys, so the order of the parameters needs this check of its
    // own.
    expect(Object.keys(query(url))).toEqual(['days', 'userId', 'phone']);
    expect(query(url)).toEqual(q);
  });

  it('two taps within 801 ms open one page; a tap after it opens another', () => {
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: USER, phone: PHONE } }));
    openUserAccountPage(90);
    // The clock runs from 10000 to 10800, where the tap is swallowed, and then to 11601, which is
    // 801 ms after the swallowed tap and opens the second page.
    now += 800;
    openUserAccountPage(90);
    expect(push).toHaveBeenCalledTimes(1);
    now += 801;
    openUserAccountPage(90);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('no stored profile: the centre toast and no page', () => {
    openUserAccountPage(7);
    expect(showToast).toHaveBeenCalledWith('用户信息获取失败');
    expect(push).not.toHaveBeenCalled();
  });

  it('the log line hides the phone and the user id', () => {
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: USER, phone: PHONE } }));
    const logs = captureLogs();
    openUserAccountPage(7);
    logs.stop();
    // Picks the one line that announces the jump; the expected mask keeps the first three and last
    // four digits of the phone.
    const line = logs.lines.find((l) => l.includes('跳转到H5页面: '))!;
    expect(line).toBeDefined();
    expect(line).not.toContain(String(PHONE));
    expect(line).not.toContain(USER);
    expect(line).toContain('138****5678');
  });
});
