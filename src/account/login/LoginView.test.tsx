/*
 * Checks the login page with its three requests and its toasts mocked, while the input rules,
 * session handling, storage and navigation run for real. Time is faked, so the 150 ms delay of the
 * button colour and the 60 s countdown are stepped through exactly. Tests of the page alone render
 * it with `open()`; those that expect a page change enter through Navigation and read the top
 * route afterwards. Outcomes are read from the toast list, the stored values and the drawn text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../app/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { captureLogs } from '../../utils/LogUtils';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils, getStoredDeviceInfo, getToken, saveUserInfo } from '../../utils/StorageUtils';
import { hideLoading, showToast } from '../../utils/toast';
import { AppException } from '../../net/AppException';
import { BaseResult } from '../../net/BaseResult';
import { requestLogin, requestRelatedLinks, requestSecurityCode } from '../../net/api/requests';
import { UserInfoBeanEntity, registerUserInfoCodec } from '../../net/beans/account';
import { RelatedLinksBean } from '../../net/beans/diary';
import { deviceFactsSource } from '../../net/login/deviceInfo';
import { LoginView } from './LoginView';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('../../net/api/requests', () => ({ requestLogin: vi.fn(), requestSecurityCode: vi.fn(), requestRelatedLinks: vi.fn() }));

const PHONE = '13800138000';
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * The async form lets promise callbacks run between timers, and act applies the state changes they
 * cause before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const phoneInput = () => screen.getByPlaceholderText('请输入您的手机号码') as HTMLInputElement;
const codeInput = () => screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: '登录' });
const type = (el: HTMLInputElement, value: string) => fireEvent.change(el, { target: { value } });

/**
 * The empty act after the render gives the promises started in set-up a turn to settle, so the
 * stored texts and the filled phone can be checked right away.
 */
async function open() {
  render(<LoginView />);
  await act(async () => {});
}

beforeEach(async () => {
  // The fake clock has to be in place before the render, or the page's interval and timeout would
  // be created on the real one.
  vi.useFakeTimers();
  registerUserInfoCodec();
  await StorageUtils.instanceAsync();
  // Fixed facts in place of a real device; the first test expects exactly these five values joined
  // into one text.
  deviceFactsSource.read = async () => ({ model: 'Pixel 7', release: '14', sdkInt: 34, buildNumber: '12', version: '1.0.0' });
  vi.mocked(requestRelatedLinks).mockResolvedValue(BaseResult.fromJson({ code: 200, data: RelatedLinksBean.fromJson({ privacyPolicyLink: 'https://a/p' }).toJson() }, 'RelatedLinksBean') as never);
  vi.mocked(requestSecurityCode).mockResolvedValue(BaseResult.fromJson({ code: 200, message: '验证码发送成功' }));
  vi.mocked(showToast).mockClear();
  registerPage('MainApp', () => <div>MainApp page</div>);
});

// Gives the real clock back, so fake timers do not leak into what runs after the test.
afterEach(() => vi.useRealTimers());

describe('LoginView', () => {
  it('set-up stores the device text and the links, fills a stored phone', async () => {
    // Saved before the page opens, because the page reads the stored phone once, in its set-up.
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { phone: PHONE } }));
    await open();
    expect(phoneInput().value).toBe(PHONE);
    expect(getStoredDeviceInfo()).toBe('name:Pixel 7 android:14 sdkInt:34 buildNumber:12 version:1.0.0');
    expect(StorageUtils.instance.get(BaseConstants.KEY_PRIVACY_POLICY_LINK)).toBe('https://a/p');
  });

  it.each([
    ['', '', false, '请输入手机号码！'],
    ['1380013', '123456', true, '请输入正确的手机号码！'],
    [PHONE, '', true, '请输入验证码！'],
    [PHONE, '1234', true, '请输入正确的验证码！'],
    [PHONE, '123456', false, '请阅读并同意用户协议和隐私政策！'],
  ])('login with phone %j, code %j, agreed %s toasts %s only', async (phone, code, agreed, toast) => {
    // The rows follow the order of the checks: phone, then code, then agreement. The first row
    // breaks all three rules, yet the phone's toast is the only one, so the first error ends the
    // login.
    await open();
    type(phoneInput(), phone);
    type(codeInput(), code);
    if (agreed) fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(loginButton());
    expect(toasts()).toEqual([toast]);
    expect(requestLogin).not.toHaveBeenCalled();
  });

  it('keeps digits only, at most 11 and 6', async () => {
    await open();
    // Setting the value from a test is not held back by maxLength, so the page's own filter does
    // the cutting: these 13 digits lose their last two, and "12a34567" loses the letter and then
    // the 7.
    type(phoneInput(), ' 138-0013-8000 99');
    type(codeInput(), '12a34567');
    expect(phoneInput().value).toBe(PHONE);
    expect(codeInput().value).toBe('123456');
  });

  it('the button turns active 150 ms after the last change, and the checkbox at once', async () => {
    await open();
    const colour = () => loginButton().style.background;
    // Ticked first, with both fields empty, so this immediate recolour leaves the button inactive
    // and only the delayed one can turn it active.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').getAttribute('src')).toBe('images/ic_login_select.png');
    type(phoneInput(), PHONE);
    type(codeInput(), '123456');
    // No fake time passes between the two inputs, so the delay counts from the code: at 149 ms the
    // old colour still stands, one more millisecond completes the 150.
    await advance(149);
    expect(colour()).toBe('rgb(197, 197, 200)');
    await advance(1);
    expect(colour()).toBe('rgb(135, 152, 251)');
    // Taking the tick away recolours without any timer, so no time is advanced before the check.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(colour()).toBe('rgb(197, 197, 200)');
    expect(screen.getByRole('checkbox').getAttribute('src')).toBe('images/ic_login_null.png');
  });

  it.each([
    ['', '请输入手机号码！'],
    ['13800', '请输入11位手机号码！'],
  ])('the code request with phone %j toasts %s', async (phone, toast) => {
    await open();
    type(phoneInput(), phone);
    fireEvent.click(screen.getByText('获取验证码'));
    expect(toasts()).toEqual([toast]);
    expect(requestSecurityCode).not.toHaveBeenCalled();
  });

  it('the code request counts 60 s down, ignores taps meanwhile, toasts the answer', async () => {
    await open();
    type(phoneInput(), PHONE);
    fireEvent.click(screen.getByText('获取验证码'));
    // Settles the answer without moving the clock, so the label still shows the full 60.
    await act(async () => {});
    expect(screen.getByText('60s')).toBeTruthy();
    expect(toasts()).toEqual(['验证码发送成功']);
    await advance(1000);
    // A tap at 59 is turned away because the countdown is not 0, which the unchanged call count
    // proves.
    fireEvent.click(screen.getByText('59s'));
    expect(requestSecurityCode).toHaveBeenCalledTimes(1);
    // 1 s and 59 s make the 60 ticks that bring the countdown to 0 and the asking text back.
    await advance(59_000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.click(screen.getByText('获取验证码'));
    await act(async () => {});
    expect(requestSecurityCode).toHaveBeenCalledTimes(2);
  });

  it('a failed code request gives the button back at once: no code is on its way', async () => {
    // Offline: the client's own network toast says it, the page adds nothing.
    vi.mocked(requestSecurityCode).mockClear().mockRejectedValueOnce(new AppException(-1, '网络连接异常'));
    await open();
    type(phoneInput(), PHONE);
    fireEvent.click(screen.getByText('获取验证码'));
    await act(async () => {});
    expect(vi.mocked(hideLoading)).toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // Running a full countdown's time after the failure shows that nothing of the cancelled one is
    // left to change the label.
    await advance(60_000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.click(screen.getByText('获取验证码'));
    await act(async () => {});
    expect(requestSecurityCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60s')).toBeTruthy();
  });

  it('a code request that fails only after its countdown ran out leaves the countdown of the next one running', async () => {
    // Keeps the reject function of the first request, so the test decides when that request fails.
    let failFirst: (e: unknown) => void = () => {};
    vi.mocked(requestSecurityCode).mockClear().mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)));
    await open();
    type(phoneInput(), PHONE);
    fireEvent.click(screen.getByText('获取验证码'));
    // The whole countdown passes while the first request is still open. The next tap gets the
    // default accepted answer, as the pending promise was set for one call only.
    await advance(60_000);
    fireEvent.click(screen.getByText('获取验证码'));
    await act(async () => {});
    expect(screen.getByText('60s')).toBeTruthy();
    // The late failure belongs to request 1 while request 2 is the latest, so it is ignored: a
    // second later the label reads 59s and a tap still sends nothing.
    await act(async () => failFirst(new AppException(-1, '网络连接异常')));
    await advance(1000);
    expect(screen.getByText('59s')).toBeTruthy();
    fireEvent.click(screen.getByText('59s'));
    expect(requestSecurityCode).toHaveBeenCalledTimes(2);
  });

  it('a successful login stores the session and replaces the page by the tab page', async () => {
    const entity = UserInfoBeanEntity.fromJson({ token: 'tok-777777', userInfo: { userId: '42', phone: PHONE, headImage: 'https://h/1.png' } });
    // Built by hand around a ready entity instead of parsed from JSON, so hasCode has to be set
    // along with the code.
    vi.mocked(requestLogin).mockResolvedValue(Object.assign(new BaseResult<UserInfoBeanEntity>(), { code: 200, hasCode: true, message: '登录成功', data: entity }));
    void Navigation.replaceAll(LoginView);
    // The route list is rendered once and does not follow later changes, so the page change is
    // checked on Navigation.top and not on the screen.
    render(<>{Navigation.routes.map((r) => r.element)}</>);
    await act(async () => {});
    // The leading blanks are dropped by the digit filter, so the request below gets the bare
    // number.
    type(phoneInput(), '  ' + PHONE);
    type(codeInput(), '654321');
    fireEvent.click(screen.getByRole('checkbox'));
    // Capturing starts before the click, so each line logged during the login is searched for the
    // token at the end.
    const logs = captureLogs();
    fireEvent.click(loginButton());
    await act(async () => {});
    logs.stop();
    expect(requestLogin).toHaveBeenCalledWith(PHONE, '654321');
    expect(Navigation.top?.name).toBe('MainApp');
    expect(getToken()).toBe('tok-777777');
    expect(StorageUtils.instance.get('key_UserId')).toBe('42');
    expect(StorageUtils.instance.get('key_HeadImage')).toBe('https://h/1.png');
    expect(toasts()).toEqual(['登录成功']);
    expect(logs.text()).not.toContain('tok-777777');
  });

  it.each([
    ['another code only toasts its message', { code: 500, message: '验证码错误' }, '验证码错误'],
    // An accepted answer that holds no session is no login: it says so.
    ['code 200 without a session says it failed', { code: 200, message: '登录成功', data: null }, '未知错误'],
  ])('a login answer with %s; the page stays', async (_what, answer, toast) => {
    // In the second row the code is 200 but data is null: the toast must be the failure text, not
    // the answer's own "登录成功", and no token may be stored.
    vi.mocked(requestLogin).mockResolvedValue(BaseResult.fromJson(answer, 'UserInfoBeanEntity') as never);
    void Navigation.replaceAll(LoginView);
    render(<>{Navigation.routes.map((r) => r.element)}</>);
    await act(async () => {});
    type(phoneInput(), PHONE);
    type(codeInput(), '654321');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(loginButton());
    await act(async () => {});
    expect(toasts()).toEqual([toast]);
    expect(Navigation.top?.name).toBe('LoginView');
    expect(getToken()).toBe('');
  });
});
