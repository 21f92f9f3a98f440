/*
 * Drives the splash through the navigation stack on fake timers and checks when it leaves and for
 * which page. Each case seeds fake stores, mounts the root and then moves the clock step by step.
 * The stores have to be in place before mounting, because the splash reads them as soon as it
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPort, type FakeAppShell } from '../platform/app';
import { preferencesPort, FakePreferences } from '../platform/preferences';
import { secureStorePort, FakeSecureStore } from '../platform/secure-store';
import { captureLogs } from '../utils/LogUtils';
import { Navigation, registerPage } from '../utils/navigation';
import { Overlay } from '../utils/overlay';
import { registerPages } from './pages';
import { RootView } from './RootView';
import { handleBackAction } from './startup/backButton';

const TOKEN = 'tok-3f9a7c21e5';

/**
 * The user id is seeded as JSON, the consent and the token as plain text. loadDelayMs makes the
 * preferences slow to load.
 */
function seed(opts: { consent?: boolean; token?: string; userId?: string; loadDelayMs?: number }) {
  const prefs = new FakePreferences();
  if (opts.consent) prefs.data.set('key_privacy', 'true');
  if (opts.userId) prefs.data.set('key_UserId', JSON.stringify(opts.userId));
  prefs.loadDelayMs = opts.loadDelayMs ?? 0;
  preferencesPort.set(prefs);
  const secure = new FakeSecureStore();
  if (opts.token) secure.data.set('key_token', opts.token);
  secureStorePort.set(secure);
  return prefs;
}

async function start() {
  // The stubs below are registered after the real pages so that they take over the names MainApp
  // and LoginView.
  registerPages();
  // The root state has its own tests; here the page only has to be reached.
  registerPage('MainApp', () => <div>MainApp page</div>);
  registerPage('LoginView', () => <div>LoginView page</div>);
  render(<RootView initialPage="Splash" />);
  await act(async () => {});
}

const top = () => Navigation.top?.name;
/**
 * The async form also lets promise callbacks run between timers, which the splash needs because it
 * awaits the store between its steps.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('Splash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['consent and token', { consent: true, token: TOKEN }, 'MainApp'],
    ['consent, no token', { consent: true }, 'LoginView'],
    ['a user id without a token', { consent: true, userId: '1234567' }, 'LoginView'],
  ])('%s -> %s about 1.2 s after opening', async (_n, opts, target) => {
    seed(opts);
    await start();
    // The consent check at 200 ms, the move-on after 500 and the jump after another 500 add up to
    // 1200, so at 1199 the splash is still on top.
    await advance(1199);
    expect(top()).toBe('Splash');
    await advance(1);
    expect(top()).toBe(target);
    expect(Overlay.isOpen('PrivacyGuideDialog')).toBe(false);
  });

  it('waits for a slow store instead of asking again or losing the session', async () => {
    seed({ consent: true, token: TOKEN, loadDelayMs: 900 });
    await start();
    // The consent check is now due but the store has not loaded, so the guide must not be open
    // yet.
    await advance(200);
    expect(Overlay.isOpen('PrivacyGuideDialog')).toBe(false);
    // The check goes on at about 900 ms and the two 500 ms steps bring the jump to about 1900,
    // within the 2200 advanced in all.
    await advance(2000);
    expect(top()).toBe('MainApp');
  });

  it('never prints the token', async () => {
    const logs = captureLogs();
    seed({ consent: true, token: TOKEN });
    await start();
    await advance(1200);
    logs.stop();
    // The line has to be present, or the missing token would prove nothing.
    expect(logs.text()).toContain('Splash _jumpRoutePage  getToken   ');
    expect(logs.text()).not.toContain(TOKEN);
  });

  describe('without consent', () => {
    it('shows the guide at 200 ms; agreeing stores the consent and jumps 1 s later', async () => {
      const prefs = seed({ token: TOKEN });
      await start();
      await advance(199);
      expect(screen.queryByText('个人信息保护指引')).toBeNull();
      await advance(1);
      expect(screen.getByText('个人信息保护指引')).toBeInTheDocument();

      // Without an answer no timer leads on, however long the guide stays open.
      await advance(5000);
      expect(top()).toBe('Splash');

      fireEvent.click(screen.getByText('同意并继续'));
      await act(async () => {});
      expect(screen.queryByText('个人信息保护指引')).toBeNull();
      expect(prefs.data.get('key_privacy')).toBe('true');
      // Agreeing starts the two 500 ms steps directly; the 200 ms check is not repeated.
      await advance(999);
      expect(top()).toBe('Splash');
      await advance(1);
      expect(top()).toBe('MainApp');
    });

    it('refusing closes the app at the end of the frame, keeps the guide and stores nothing', async () => {
      const prefs = seed({});
      await start();
      await advance(200);
      // A copy is needed because prefs.data is the live map, and comparing it with itself would
      // hold whatever was written.
      const before = new Map(prefs.data);
      fireEvent.click(screen.getByText('不同意并退出'));
      const app = appPort.get() as FakeAppShell;
      // The exit is requested from an animation frame callback, so the clock has to move on by
      // about one frame.
      await advance(20);
      expect(app.exitCalls).toBe(1);
      expect(screen.getByText('个人信息保护指引')).toBeInTheDocument();
      expect(prefs.data).toEqual(before);
      await advance(5000);
      expect(top()).toBe('Splash');
    });

    it('the back action does not close the guide', async () => {
      seed({});
      await start();
      await advance(200);
      handleBackAction();
      await act(async () => {});
      expect(screen.getByText('个人信息保护指引')).toBeInTheDocument();
      // The back action is used up by the open guide and does not minimise the app either.
      expect((appPort.get() as FakeAppShell).minimizeCalls).toBe(0);
    });
  });
});
