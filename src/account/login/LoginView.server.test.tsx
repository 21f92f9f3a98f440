/*
 * Drives the login page through its own fields and buttons while the local back-end's routes
 * answer, with the toast module as the one thing mocked here. Before each test the page is opened
 * through Navigation and the phone filled in. A test then sets a fault on one path where it needs
 * one, clicks, and compares the whole list of toasts, so an extra message fails as well as a
 * missing one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as loginRoutes } from '../../../dev/server/routes/login';
import { routes as commonRoutes } from '../../../dev/server/routes/common';
import { devState } from '../../../dev/server/state';
import '../../app/screens';
import { registerUserInfoCodec } from '../../net/beans/account';
import { SAID_FOR_FAULT } from '../../test/faultMessages';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils, getToken } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { LoginView } from './LoginView';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

// The login page against the local back-end: its two requests say a refusal as every other submit does.
const backEnd = withLocalBackEnd({ routes: [...loginRoutes, ...commonRoutes], user: null });

const PHONE = '13912345678';
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * The label is either the asking text or the seconds left, so one query finds the button in both
 * states.
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取验证码|\d+s)$/ });
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

beforeEach(async () => {
  registerUserInfoCodec();
  await StorageUtils.instanceAsync();
  registerPage('MainApp', () => <div>MainApp page</div>);
  // Going through Navigation puts LoginView on the route stack, which the last test reads back as
  // Navigation.top.
  void Navigation.replaceAll(LoginView);
  render(<>{Navigation.routes.map((r) => r.element)}</>);
  await act(async () => {});
  vi.mocked(showToast).mockClear();
  type('请输入您的手机号码', PHONE);
});

describe('the login page against the local back-end', () => {
  it('an answer without code to "获取验证码" says so and leaves the button for another try; an accepted one counts down', async () => {
    backEnd.fault('common/sendSecurityCode', 'nocode');
    fireEvent.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual([SAID_FOR_FAULT.nocode]));
    expect(codeButton().textContent).toBe('获取验证码');

    // No new fault is set: the same button has to work again at once, which it could not with a
    // countdown still running.
    fireEvent.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual([SAID_FOR_FAULT.nocode, '验证码发送成功']));
    expect(codeButton().textContent).toMatch(/^\d+s$/);
  });

  it.each([['500'], ['nocode']] as const)('a %s answer to "登录" says why and the page stays', async (kind) => {
    fireEvent.click(codeButton());
    // The code exists only once the server has handled the request, so the test waits for six
    // digits before typing them in.
    await waitFor(() => expect(devState.smsCodes.get(PHONE)).toMatch(/^\d{6}$/));
    type('请输入验证码', devState.smsCodes.get(PHONE)!);
    fireEvent.click(screen.getByRole('checkbox'));
    vi.mocked(showToast).mockClear();
    backEnd.fault('app/login', kind);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toasts()).toEqual([SAID_FOR_FAULT[kind]]));
    expect(Navigation.top?.name).toBe('LoginView');
    expect(getToken()).toBe('');
  });
});
