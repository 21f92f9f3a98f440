/*
 * Runs the code request, the login and the link fetch against a local back-end, then compares what
 * the client stored with the server's own devState. Codes are read from devState.smsCodes, and the
 * sms callback records each sending. Toasts are mocks, so messages are checked as recorded calls.
 * A case that needs a valid code must request one first, because a successful login uses it up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as loginRoutes } from '../../../dev/server/routes/login';
import { routes as commonRoutes } from '../../../dev/server/routes/common';
import { devState } from '../../../dev/server/state';
import { config } from '../../config';
import { FAULTS, SAID_FOR_FAULT, settle } from '../../test/faultMessages';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { BaseConstants } from '../../utils/BaseConstants';
import { captureLogs } from '../../utils/LogUtils';
import { setSecretNetForTest } from '../../utils/mask';
import { getCom, getHeadImage, getToken, getUserId, getUserInfo, StorageUtils } from '../../utils/StorageUtils';
import { hideLoading, showLoading, showToast } from '../../utils/toast';
import { registerUserInfoCodec, type UserInfoBeanEntity } from '../beans/account';
import { authCodeRequest, getRelatedLinks, loginRequest } from './session';

// Vitest hoists this call above the imports, so the session code already receives the stubs when
// it loads.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

/**
 * Both arrays grow over the whole run and are never emptied, so smsSent is searched for an entry
 * rather than compared as a whole.
 */
const serverLog: string[] = [];
const smsSent: Array<[string, string]> = [];
const PHONE = '13912345678';

// Logged out: these tests log in.
const backEnd = withLocalBackEnd({ routes: [...loginRoutes, ...commonRoutes], log: (l) => serverLog.push(l), sms: (phone, code) => smsSent.push([phone, code]), user: null });

beforeEach(async () => {
  registerUserInfoCodec();
  await StorageUtils.instanceAsync();
  // Several cases compare the complete list of toasts, which works only if each starts with none
  // recorded.
  vi.mocked(showToast).mockClear();
});

describe('login against the local back-end', () => {
  it('the code goes to the SMS stand-in only; logging in with it stores the session; no log line holds the token, the code or the full number', async () => {
    // each line masks its own secrets: the net over all lines is off
    setSecretNetForTest(false);
    const logs = captureLogs();
    await authCodeRequest(PHONE);
    const code = devState.smsCodes.get(PHONE)!;
    expect(code).toMatch(/^\d{6}$/);
    expect(smsSent).toContainEqual([PHONE, code]);
    expect(serverLog.join('\n')).not.toContain(code);
    expect(logs.text()).not.toContain(code);
    expect(vi.mocked(showToast).mock.calls).toEqual([['验证码发送成功']]);

    expect(await loginRequest(PHONE, code)).toBe(true);
    logs.stop();
    const token = getToken();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The server maps each token to its user id, so this ties the stored token and the stored id
    // to the same session.
    expect(getUserId()).toBe(devState.sessions.get(token));
    const bean = getUserInfo<UserInfoBeanEntity>();
    // The bean holds the phone as a number, while the stored JSON below is searched for the same
    // digits as text.
    expect(bean?.userInfo?.phone).toBe(Number(PHONE));
    expect(StorageUtils.instance.get('key_UserInfo')).toContain(PHONE);
    expect(StorageUtils.instance.get('key_UserId')).toBe(getUserId());
    expect(StorageUtils.instance.get('key_HeadImage')).toBe(getHeadImage());
    expect(StorageUtils.instance.keys()).toEqual(expect.arrayContaining(['key_UserInfo', 'key_token', 'key_HeadImage', 'key_UserId']));
    expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual(['登录成功']);
    expect(vi.mocked(showLoading).mock.calls.at(-1)).toEqual(['请求中，请稍后']);
    expect(logs.text()).toContain('LoginView:login  userInfoBeanEntity   ');
    // The name and the birth date of the answer show as their length only.
    expect(logs.text()).toContain('LoginView:login  birthDay   <10 chars>');
    expect(logs.text()).toContain('"nickName":"<4 chars>"');
    // Client and server lines are checked one at a time, so a failure shows the offending line
    // instead of the whole log.
    for (const line of [...logs.lines, ...serverLog]) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(code);
      expect(line).not.toContain(PHONE);
      expect(line).not.toContain(getUserId());
      expect(line).not.toContain('宁夜用户');
      expect(line).not.toContain('1990-05-12');
    }
  });

  it('a wrong code only toasts the answer message; nothing is stored', async () => {
    await authCodeRequest(PHONE);
    // Picks a code that is certain to be wrong: '000000', or '111111' in the rare case that the
    // server issued '000000'.
    expect(await loginRequest(PHONE, '000000' === devState.smsCodes.get(PHONE) ? '111111' : '000000')).toBe(false);
    expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual(['验证码错误']);
    expect(getToken()).toBe('');
    expect(StorageUtils.instance.keys()).not.toContain('key_UserInfo');
    expect(vi.mocked(hideLoading)).toHaveBeenCalled();
  });

  it('a code works once', async () => {
    await authCodeRequest(PHONE);
    const code = devState.smsCodes.get(PHONE)!;
    expect(await loginRequest(PHONE, code)).toBe(true);
    expect(await loginRequest(PHONE, code)).toBe(false);
  });

  it('a failing login request dismisses the overlay and logs "LoginView:login "', async () => {
    const base = config.apiBaseUrl;
    // The extra path segment leads to no route, so the server answers 404 before the code matters.
    // The finally block restores the address even if the expectation fails; otherwise later cases
    // would keep calling the wrong path.
    config.apiBaseUrl = base + 'missing/';
    const logs = captureLogs();
    try {
      expect(await loginRequest(PHONE, '123456')).toBe(false);
    } finally {
      config.apiBaseUrl = base;
      logs.stop();
    }
    expect(logs.text()).toContain('LoginView:login 404无法连接服务器');
    expect(vi.mocked(hideLoading)).toHaveBeenCalled();
  });

  it('stores the four related links with the address of the server asked', async () => {
    // The expected links start with config.apiBaseUrl, so they follow whichever server was asked.
    await getRelatedLinks();
    expect(getCom(BaseConstants.KEY_PRIVACY_POLICY_LINK)).toBe(config.apiBaseUrl + 's/privacyPolicy');
    expect(getCom(BaseConstants.KEY_TERMS_OF_USE_LINK)).toBe(config.apiBaseUrl + 's/termsOfUse');
    expect(getCom(BaseConstants.KEY_WEB_STORE_LINK)).toBe(config.apiBaseUrl + 's/store');
    expect(getCom(BaseConstants.KEY_VIDEO_LINK)).toBe(config.apiBaseUrl + 'static/video/instruction.mp4');
  });

  it.each(FAULTS.map((k) => [k]))('a %s answer to the code request says why and promises no SMS', async (kind) => {
    backEnd.fault('common/sendSecurityCode', kind);
    expect(await authCodeRequest(PHONE)).toBe(false);
    // ErrorInterceptor shows its network toast from a zero-delay timer, which can fire after the
    // request has returned, so the calls are read only after this wait.
    await settle();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([SAID_FOR_FAULT[kind]]);
  });

  it.each(FAULTS.map((k) => [k]))('a %s answer to the login says why and stores nothing', async (kind) => {
    await authCodeRequest(PHONE);
    const code = devState.smsCodes.get(PHONE)!;
    // Removes the toast of the successful code request, leaving only the message of the failed
    // login to compare.
    vi.mocked(showToast).mockClear();
    // Set only now and only for this path, so the code request above still succeeds and the login
    // is sent with a valid code.
    backEnd.fault('app/login', kind);
    expect(await loginRequest(PHONE, code)).toBe(false);
    await settle();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([SAID_FOR_FAULT[kind]]);
    expect(getToken()).toBe('');
    expect(StorageUtils.instance.keys()).not.toContain('key_UserInfo');
    expect(vi.mocked(hideLoading)).toHaveBeenCalled();
  });
});
