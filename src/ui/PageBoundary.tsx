import { Component, createElement, lazy, useContext, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../utils/dp';
import { LogUtils } from '../utils/LogUtils';
import { RouteContext } from '../utils/navigation';
import { TitleBar } from './TitleBar';
import { onAccent, pageErrorText, retryButton, surface, textTabTitle } from './tokens';

// A page (or a tab, or a dialog) whose code or drawing fails shows a short message with a retry
// and its back, instead of taking the whole app down with it: the pages below keep working.

// Bumped by every retry: a part whose load failed before loads again on its next render.
let retryEpoch = 0;

/** A part whose code could not be fetched: the connection is to blame, not the page. */
export class PartLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PartLoadError';
  }
}

/** What the error view says under its title: a failed load asks for the network, a page that threw says so. */
export const FAILURE_HINTS = { load: '请检查网络后重试', threw: '页面出错了，请重试' } as const;

/**
 * Like React's `lazy`, but a load that failed is tried again on a retry or when the part opens in
 * another page (React's own keeps the failed promise for good, so a retry would fail at once).
 * React's own renders after the failure keep the failed load, so the error reaches the boundary.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failed: { epoch: number; route: number | undefined } | null = null;
  let lastRoute: number | undefined;
  const make = () =>
    lazy(() =>
      load().then(
        (c) => ({ default: c }),
        (err: unknown) => {
          failed = { epoch: retryEpoch, route: lastRoute };
          throw err instanceof PartLoadError ? err : new PartLoadError(err);
        },
      ),
    );
  let current = make();
  return function LazyPart(props: P) {
    const route = useContext(RouteContext)?.key;
    if (failed && (retryEpoch > failed.epoch || route !== failed.route)) {
      failed = null;
      current = make();
    }
    lastRoute = route;
    return createElement(current as ComponentType<P>, props);
  };
}

/** A page whose code loads when it is first opened: its own chunk, out of the start-up bundle. */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>): ComponentType<any> {
  return retryableLazy(() => load().then(pick));
}

export interface PageBoundaryProps {
  /** Page (or part) name, for the log line. */
  name: string;
  /** The back of the failed page; none for a tab or the only page. */
  onBack?: () => void;
  /** Drawn as a dialog card rather than a whole page. */
  card?: boolean;
  /** Style of the error view (a page's display follows the stack). */
  style?: CSSProperties;
  children: ReactNode;
}

interface State {
  error: unknown;
  attempt: number;
}

export class PageBoundary extends Component<PageBoundaryProps, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown') };
  }

  componentDidCatch(error: unknown): void {
    LogUtils.e('PageBoundary: ' + this.props.name + ' failed: ' + (error instanceof Error ? error.message : String(error)));
  }

  private retry = () => {
    LogUtils.d('PageBoundary: ' + this.props.name + ' retry');
    retryEpoch++;
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  render() {
    if (!this.state.error) return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
    return <PageErrorView loadFailed={this.state.error instanceof PartLoadError} onRetry={this.retry} onBack={this.props.onBack} card={this.props.card} style={this.props.style} />;
  }
}

// A fresh subtree per attempt: the retry mounts the page anew.
function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function PageErrorView({
  loadFailed,
  onRetry,
  onBack,
  card,
  style,
}: {
  /** The part's code did not arrive (else the page itself failed). */
  loadFailed: boolean;
  onRetry: () => void;
  onBack?: () => void;
  card?: boolean;
  style?: CSSProperties;
}) {
  const body = (
    <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: dp(24), gap: dp(12) }}>
      <div style={{ color: textTabTitle, fontSize: dp(16), fontWeight: 600 }}>页面加载失败</div>
      <div style={{ color: pageErrorText, fontSize: dp(13) }}>{loadFailed ? FAILURE_HINTS.load : FAILURE_HINTS.threw}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{ marginTop: dp(8), width: dp(140), height: dp(40), borderRadius: dp(20), border: 0, background: retryButton, color: onAccent, fontSize: dp(15), fontFamily: 'inherit', cursor: 'pointer' }}
      >
        重试
      </button>
      {card && onBack && (
        <button type="button" onClick={onBack} style={{ border: 0, background: 'transparent', color: pageErrorText, fontSize: dp(14), fontFamily: 'inherit', cursor: 'pointer', padding: dp(8) }}>
          关闭
        </button>
      )}
    </div>
  );
  if (card) return <div data-page-error="" style={{ width: dp(300), minHeight: dp(200), display: 'flex', flexDirection: 'column', background: surface, borderRadius: dp(12), ...style }}>{body}</div>;
  return (
    <div data-page-error="" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: surface, ...style }}>
      {onBack && <TitleBar title="" onBack={onBack} />}
      {body}
    </div>
  );
}
