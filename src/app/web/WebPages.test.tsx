/*
 * Exercises the web pages through the real navigation stack, with fakes standing in for the web
 * view host and the system browser. Each page test opens a route over Home, drives the fake host
 * as a loaded page would, by navigating, posting messages or reporting progress, and then checks
 * the open routes, fired events, logs and toasts. Time is faked, so delays are stepped by exact
 * milliseconds. The last group runs the real iframe host instead and sends it window messages.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { webViewPort, FakeWebViewHost } from '../../platform/webview';
import { systemBrowserPort, FakeSystemBrowser } from '../../platform/browser';
import { WebWebViewHost } from '../../platform/webview/web';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { Navigation, registerPage, useRoutes } from '../../utils/navigation';
import { CloseQuestionnaireEvent, RefreshHomeEvent, RefreshQuestionnaireEvent } from '../../shared/events';
import { CommonWebView } from './CommonWebView';
import { GameWebView } from './GameWebView';
import { LinkWebView } from './LinkWebView';
import { TitleWebView } from './TitleWebView';

// Vitest hoists this call above the imports, so the showToast imported below, and the one the
// pages use, is the mock.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));
import { showToast } from '../../utils/toast';

const BASE = 'http://localhost:8787/';
/**
 * Replaced before each test; host.last is the session of the page opened most recently.
 */
let host: FakeWebViewHost;

/**
 * Draws every open route at once, so a page unmounts, and runs its cleanup, when its route leaves
 * the list.
 */
function Stack() {
  const routes = useRoutes();
  return (
    <>
      {routes.map((r) => (
        <div key={r.key} data-route={r.name}>
          {r.element}
        </div>
      ))}
    </>
  );
}

/**
 * Returns a live array: events fired after the call are added to it, so a test takes it first and
 * checks its length later. It must be called before the action that fires.
 */
function counter<T>(type: abstract new (...a: never[]) => T) {
  const seen: T[] = [];
  EventBusUtils.listen(type as never, (e: T) => seen.push(e));
  return seen;
}

/**
 * Home is put underneath so that the page under test has something to close onto. The async act
 * lets the pushes and the first effects settle before the test looks at the host.
 */
async function open(name: string, props: object) {
  render(<Stack />);
  await act(async () => {
    void Navigation.replaceAll('Home');
    void Navigation.push(name, props);
  });
}

beforeEach(() => {
  // This also fakes Date.now, which the channel guard reads by default, so advancing the timers
  // moves the guard's clock too.
  vi.useFakeTimers();
  host = new FakeWebViewHost();
  webViewPort.set(host);
  // A new browser for each test keeps its list of opened addresses empty at the start.
  systemBrowserPort.set(new FakeSystemBrowser());
  // The three base addresses share one origin, which makes the localhost pages count as our own,
  // while the blocked site lies on another.
  Object.assign(config, { webBaseUrl: BASE, agreementBaseUrl: BASE, apiBaseUrl: BASE, blockedSite: 'https://www.video.example.com/' });
  registerPage('Home', () => <div>home</div>);
  registerPage('CommonWebView', CommonWebView);
  registerPage('LinkWebView', LinkWebView);
  registerPage('GameWebView', GameWebView);
  registerPage('TitleWebView', TitleWebView);
  // The mock lives for the whole run of this file, so a toast from an earlier test would break the
  // check that none was shown.
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('titled web page', () => {
  it('sets up the page with the channel and closes itself on the close address', async () => {
    const logs = captureLogs();
    const refresh = counter(RefreshQuestionnaireEvent);
    await open('CommonWebView', { title: '健康问卷', url: BASE + 's/questionnaire' });
    expect(screen.getByText('健康问卷')).toBeInTheDocument();
    expect(host.last!.options).toMatchObject({ url: BASE + 's/questionnaire', channel: config.jsChannel, transparentBackground: true });
    // The trailing space is part of the logged text; endsWith fails without it.
    expect(logs.lines.some((l) => l.endsWith('widget.arguments.url :' + BASE + 's/questionnaire '))).toBe(true);

    let decision: string = '';
    await act(async () => {
      // The query after the close address does not stop it from being recognised.
      decision = host.last!.navigate('xw://close?done=1');
    });
    // The close address is answered with navigate, not prevent, although the page goes away.
    expect(decision).toBe('navigate');
    expect(showToast).toHaveBeenCalledWith('提交成功！');
    expect(Navigation.isOpen('CommonWebView')).toBe(false);
    expect(logs.text()).toContain('widget.arguments.url : 获取事件成功');
    expect(logs.text()).toContain('   widget.arguments.url dispose 健康问卷   ');
    // Closing the route must also close the host session and clear its cache exactly once.
    expect(host.last!.closed).toBe(true);
    expect(host.last!.cacheCleared).toBe(1);
    // the dispose step fired one refresh; the close address fires another 800 ms later
    await act(async () => {
      // Stops one millisecond short of the delay: the count is still 1 at 799 ms and becomes 2 at
      // 800 ms.
      await vi.advanceTimersByTimeAsync(799);
    });
    expect(refresh).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(refresh).toHaveLength(2);
    logs.stop();
  });

  it('refuses the close address from a foreign page and prevents the blocked site', async () => {
    await open('CommonWebView', { title: 'x', url: BASE + 's/privacyPolicy' });
    const page = host.last!;
    await act(async () => {
      // The same address closes the page in the test above; here the foreign origin passed as
      // second argument makes the difference. The page must stay open and no toast may appear.
      expect(page.navigate('xw://close', 'https://evil.example.org')).toBe('prevent');
      expect(page.navigate('https://www.video.example.com/v/1')).toBe('prevent');
      expect(page.navigate(BASE + 's/termsOfUse')).toBe('navigate');
    });
    expect(showToast).not.toHaveBeenCalled();
    expect(Navigation.isOpen('CommonWebView')).toBe(true);
  });

  it('a foreign https page never loads inside: the browser shows it, and a page opened on one goes', async () => {
    await open('CommonWebView', { title: 'x', url: BASE + 's/privacyPolicy' });
    const page = host.last!;
    await act(async () => {
      // Both addresses are prevented, but they part ways afterwards: the https one goes to the
      // system browser, the script one goes nowhere.
      expect(page.navigate('https://evil.example/terms')).toBe('prevent');
      expect(page.navigate('javascript:alert(1)')).toBe('prevent');
    });
    // Only the first address was loaded, so neither prevented one reached the web view.
    expect(page.loaded).toEqual([BASE + 's/privacyPolicy']);
    expect((systemBrowserPort.get() as FakeSystemBrowser).opened).toEqual(['https://evil.example/terms']);
    expect(Navigation.isOpen('CommonWebView')).toBe(true);

    // Pushed by name past the openers: the first address itself is foreign.
    await act(async () => void Navigation.push('LinkWebView', { title: 'y', url: 'https://evil.example/shop' }));
    // host.last is now the session of the pushed page. It exists but loaded nothing, and its route
    // is already closed again.
    expect(host.last!.loaded).toEqual([]);
    expect(Navigation.isOpen('LinkWebView')).toBe(false);
    // The first entry is left from the earlier step, as both pages use the same fake browser.
    expect((systemBrowserPort.get() as FakeSystemBrowser).opened).toEqual(['https://evil.example/terms', 'https://evil.example/shop']);
  });

  it('opens the user info on a channel message, at most once per 2101 ms, and only from our origin', async () => {
    const seen: number[] = [];
    registerPage('UserInfoView', () => {
      seen.push(Date.now());
      return <div>user</div>;
    });
    await open('CommonWebView', { title: '问卷', url: BASE + 's/questionnaire' });
    // Counts routes, not renders, so a page drawn again is not taken for a second opening.
    const count = () => Navigation.routes.filter((r) => r.name === 'UserInfoView').length;
    // Refused for its origin. It must not start the guard's window either, or the message posted
    // next at the same moment would be ignored and the count would stay 0.
    await act(async () => host.last!.post('hi', 'https://evil.example.org'));
    expect(count()).toBe(0);
    await act(async () => host.last!.post('a'));
    await act(async () => {
      // 2000 ms after the accepted message is less than 2101, so this one is dropped.
      await vi.advanceTimersByTimeAsync(2000);
      host.last!.post('b');
    });
    expect(count()).toBe(1);
    await act(async () => {
      // Now 2200 ms have passed since the accepted message. The dropped one did not restart the
      // window, so this one opens a second page.
      await vi.advanceTimersByTimeAsync(200);
      host.last!.post('c');
    });
    expect(count()).toBe(2);
  });

  it('back closes it and, for type "10000", fires CloseQuestionnaireEvent; other titles fire no refresh', async () => {
    const closeQ = counter(CloseQuestionnaireEvent);
    const refresh = counter(RefreshQuestionnaireEvent);
    // The type is the string that CommonWebView compares with QUESTIONNAIRE_TYPE. The title
    // differs from the first test's, where closing fired a refresh at once.
    await open('CommonWebView', { title: '问卷列表', url: BASE + 's/questionnaire', type: '10000' });
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    await act(async () => {
      // Advancing by zero runs what is already due and lets pending promises settle before the
      // route is checked.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(Navigation.isOpen('CommonWebView')).toBe(false);
    expect(closeQ).toHaveLength(1);
    expect(refresh).toHaveLength(0);
  });

  it('shows the progress bar while loading', async () => {
    await open('CommonWebView', { title: 't', url: BASE + 's/x' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The bar follows the host's reports and is removed, not just filled, at 100.
    await act(async () => host.last!.progress(40));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    await act(async () => host.last!.progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('link and game pages', () => {
  it('LinkWebView closes on a channel message and fires RefreshHomeEvent when it goes', async () => {
    // Listening starts before the page opens, so the single event counted is the one that comes
    // with its closing.
    const home = counter(RefreshHomeEvent);
    await open('LinkWebView', { title: '我的预约', url: BASE + 's/questionnaire' });
    await act(async () => host.last!.post('done'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(Navigation.isOpen('LinkWebView')).toBe(false);
    expect(home).toHaveLength(1);
  });

  it('GameWebView turns to landscape and gives every orientation back when left', async () => {
    await open('GameWebView', { title: '宁夜反应力游戏', url: BASE + 's/chromeDinoGame' });
    // A page opened with channel false passes no channel name to the host at all.
    expect(host.last!.options.channel).toBeUndefined();
    await act(async () => {
      // Leaves through the navigation's own back handling, not the floating button, to show that
      // the orientation is restored on this way out too.
      Navigation.handleBack();
    });
    // The exact list also proves the order and that neither request is made twice.
    expect(host.orientations).toEqual(['landscape', 'all']);
  });

  it('TitleWebView shows a server page (not a PDF) in the titled web page', async () => {
    await open('TitleWebView', { title: '隐私政策', url: BASE + 's/privacyPolicy' });
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    // This address does not end in ".pdf", so the props go on to CommonWebView; a session with the
    // channel shows that it took over.
    expect(host.last!.options.channel).toBe(config.jsChannel);
  });
});

describe('browser web view (iframe + postMessage)', () => {
  // Opens the real host in a container of its own and records each callback as value and origin
  // joined by a space. Navigation is always granted here, so the lists show what the host reports
  // and not what a filter decides.
  function openFrame(url: string, channel?: string) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const calls = { nav: [] as string[], msg: [] as string[], errors: [] as string[] };
    const session = new WebWebViewHost().open(container, { url, channel }, {
      onNavigationRequest: (u, o) => {
        calls.nav.push(u + ' ' + o);
        return 'navigate';
      },
      onChannelMessage: (m, o) => calls.msg.push(m + ' ' + o),
      onLoadError: (e) => calls.errors.push(e),
    });
    // The frame is null when the host created no iframe.
    return { container, calls, session, frame: container.querySelector('iframe') };
  }

  it('hears only its own frame, and only the named channel', () => {
    const { frame, calls, session } = openFrame(BASE + 's/questionnaire', config.jsChannel);
    expect(frame).not.toBeNull();
    // dispatchEvent runs the listeners before it returns, so results can be checked right after.
    // The origin is the same each time; only the data and the source window vary.
    const send = (data: unknown, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://localhost:8787', source }));
    send({ channel: config.jsChannel, message: 'ok' }, frame!.contentWindow);
    send({ channel: 'other', message: 'no' }, frame!.contentWindow);
    // Channel and origin are right, but the source is the test's own window and not the frame, so
    // it is dropped.
    send({ channel: config.jsChannel, message: 'stranger' }, window);
    // A payload with a navigate field needs no channel name and goes to the navigation callback.
    send({ navigate: 'xw://close' }, frame!.contentWindow);
    expect(calls.msg).toEqual(['ok http://localhost:8787']);
    // The opening address comes first, because the host asks about it as well before any message
    // is sent.
    expect(calls.nav).toEqual([BASE + 's/questionnaire http://localhost:8787', 'xw://close http://localhost:8787']);
    session.close();
    // After close the listener must be silent, so the count stays at 1.
    send({ channel: config.jsChannel, message: 'late' }, frame!.contentWindow);
    expect(calls.msg).toHaveLength(1);
  });

  it('a URL without a scheme fails to load', async () => {
    // By the URL standard "localhost:" reads as a scheme here, so plain URL parsing would not
    // reject this text; the host is still expected to create no iframe and report one error.
    const { frame, calls } = openFrame('localhost:8787/s/questionnaire');
    // Gives an error reported in a microtask time to arrive before it is counted.
    await Promise.resolve();
    expect(frame).toBeNull();
    expect(calls.errors).toHaveLength(1);
  });
});
