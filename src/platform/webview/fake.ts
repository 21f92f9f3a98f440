/*
 * Stands in for a real web view: open builds a page object whose methods play the part of the
 * hosted page and call the caller's callbacks. Closing the session sets a flag shared with the
 * page, and its methods check that flag before calling back. Tests reach the page through pages or
 * last.
 */
import type { NavigationDecision, Orientation, WebViewCallbacks, WebViewHost, WebViewOptions, WebViewSession } from './types';

export interface FakeWebPage {
  options: WebViewOptions;
  closed: boolean;
  cacheCleared: number;
  /** URLs the page actually moved to. */
  loaded: string[];
  /** The page asks to go somewhere; returns the decision. */
  navigate(url: string, origin?: string): NavigationDecision;
  post(message: string, origin?: string): void;
  progress(percent: number): void;
  fail(error: string): void;
}

/** Tests: pages are opened in memory and driven by hand. */
export class FakeWebViewHost implements WebViewHost {
  readonly pages: FakeWebPage[] = [];
  readonly orientations: Orientation[] = [];
  /** Origin the fake pages speak from unless told otherwise. */
  origin = 'http://localhost:8787';

  open(_container: HTMLElement | null, options: WebViewOptions, cb: WebViewCallbacks): WebViewSession {
    // Read at call time, so a test that changes origin after opening also changes what later
    // messages carry.
    const defaultOrigin = () => this.origin;
    const page: FakeWebPage = {
      options,
      closed: false,
      cacheCleared: 0,
      loaded: [],
      navigate(url, origin = defaultOrigin()) {
        if (page.closed) return 'prevent';
        const d = cb.onNavigationRequest(url, origin);
        if (d === 'navigate') page.loaded.push(url);
        return d;
      },
      post(message, origin = defaultOrigin()) {
        // As with a real page, a message goes nowhere when no channel was named.
        if (!page.closed && options.channel) cb.onChannelMessage?.(message, origin);
      },
      progress(p) {
        if (!page.closed) cb.onProgress?.(p);
      },
      fail(e) {
        if (!page.closed) cb.onLoadError?.(e);
      },
    };
    // Added before the first navigation, so a callback that looks at last already finds this page.
    this.pages.push(page);
    // The opening address passes the filter too; if it is refused, loaded stays empty but the page
    // remains open.
    page.navigate(options.url, safeOrigin(options.url));
    return {
      close: () => void (page.closed = true),
      clearCache: async () => void page.cacheCleared++,
    };
  }

  get last(): FakeWebPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  async setOrientation(o: Orientation): Promise<boolean> {
    this.orientations.push(o);
    return true;
  }
}

function safeOrigin(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // The text 'null' is also what URL gives as origin for addresses without one, such as data:
    // URLs.
    return 'null';
  }
}
