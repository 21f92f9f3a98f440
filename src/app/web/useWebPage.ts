import { useEffect, useRef, useState } from 'react';
import { webViewPort } from '../../platform/webview';
import { config } from '../../config';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { BaseConstants } from '../../utils/BaseConstants';
import { AppLifecycle, logLifecycleState, type LifecycleObserver } from '../../shared/lifecycle/AppLifecycle';
import { checkNetworkWithToast } from '../../net/network';
import { RefreshQuestionnaireEvent } from '../../shared/events';
import { openOutside } from '../../shared/web/openWeb';
import { ChannelGuard } from './channelGuard';
import { ScreenScope, runClose } from '../screens';
import { decideNavigation, isAllowedOrigin } from './navigationFilter';

export const CLOSE_TOAST = '提交成功！';
export const REFRESH_AFTER_CLOSE_MS = 800;

export interface WebPageSpec {
  url: string;
  /** With a channel the page hears messages and calls `onMessage` (guarded). */
  channel: boolean;
  /** The log line written when the close address arrives. */
  closeLog: string;
  onMessage?: (message: string, close: () => void) => void;
  /** The page's row in the screen table: its closing steps run in order once the listeners have gone. */
  screen: string;
  /** The page title the closing steps look at. */
  title: string;
}

/** This page's route, so it closes itself even when another page lies above it. */
export function useOwnRoute(): () => void {
  const [key] = useState(() => Navigation.top?.key);
  return () => {
    if (key === undefined) Navigation.pop();
    else Navigation.remove(key);
  };
}

/** The web view of a page: set-up, navigation filter, channel guard, progress and closing. */
export function useWebPage(spec: WebPageSpec) {
  const container = useRef<HTMLDivElement | null>(null);
  const [percent, setPercent] = useState(0);
  const [loading, setLoading] = useState(true);
  const close = useOwnRoute();
  const specRef = useRef(spec);
  specRef.current = spec;
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const s = specRef.current;
    let open = true;
    // Whether the first address was decided: a refused first address leaves an empty page.
    let started = false;
    const guard = new ChannelGuard();
    const session = webViewPort.get().open(
      container.current,
      { url: s.url, channel: s.channel ? config.jsChannel : undefined, transparentBackground: true },
      {
        onNavigationRequest(url, origin) {
          LogUtils.d('widget.arguments.NavigationRequest url  :' + url + ' ');
          const decision = decideNavigation(url, origin);
          if (decision === 'close') {
            LogUtils.d(specRef.current.closeLog);
            showToast(CLOSE_TOAST);
            closeRef.current();
            setTimeout(() => EventBusUtils.fire(new RefreshQuestionnaireEvent()), REFRESH_AFTER_CLOSE_MS);
            return 'navigate';
          }
          if (decision === 'refused') LogUtils.w('web page: close refused from ' + origin);
          if (decision === 'external') {
            // Never inside the app with the channel: the phone's browser shows it, and a page
            // that was to show nothing else goes.
            openOutside(url);
            if (!started) closeRef.current();
          }
          started = true;
          return decision === 'allowed' ? 'navigate' : 'prevent';
        },
        onChannelMessage(message, origin) {
          if (!open) return;
          if (!isAllowedOrigin(origin)) {
            LogUtils.w('web page: channel message refused from ' + origin);
            return;
          }
          LogUtils.d('收到 JS 消息: ' + message);
          LogUtils.d('widget.arguments.url 01 : 获取事件成功');
          if (!guard.accept()) return;
          specRef.current.onMessage?.(message, () => closeRef.current());
        },
        onProgress(p) {
          if (!open) return;
          setPercent(p);
          if (p >= 100) setLoading(false);
        },
        onLoadError(error) {
          LogUtils.w('web page load failed: ' + error);
        },
      },
    );
    LogUtils.d('widget.arguments.url :' + s.url + ' ');
    const observer: LifecycleObserver = {
      didChangeAppLifecycleState(state) {
        logLifecycleState(state, 'web page ');
        if (state === 'resumed' && BaseConstants.isNetWorkConnect !== true) void checkNetworkWithToast();
      },
    };
    AppLifecycle.addObserver(observer);
    return () => {
      open = false;
      AppLifecycle.removeObserver(observer);
      const { screen, title } = specRef.current;
      runClose({
        name: screen,
        scope: new ScreenScope(screen),
        props: { title },
        actions: {
          clearCache: () => void session.clearCache(),
          allowAllOrientations: () => void webViewPort.get().setOrientation('all'),
        },
      });
      session.close();
    };
  }, []);

  return { container, progress: percent / 100, showProgress: percent < 100, loading, close };
}
