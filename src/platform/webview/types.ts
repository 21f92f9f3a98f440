// An in-app web page. In the browser it is an iframe whose channel is postMessage; in the
// Android shell an in-app browser of our own with a named JavaScript interface.

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewCallbacks {
  /** Every navigation request of the page; `origin` is the origin of the page that asked. */
  onNavigationRequest(url: string, origin: string): NavigationDecision;
  /** A message on the named channel; `origin` is the sender's origin. */
  onChannelMessage?(message: string, origin: string): void;
  /** Load progress, 0 to 100. */
  onProgress?(percent: number): void;
  /** The page could not be loaded at all (bad URL, network). */
  onLoadError?(error: string): void;
}

export interface WebViewOptions {
  url: string;
  /** Name of the JavaScript channel; none when the page has no channel. */
  channel?: string;
  transparentBackground?: boolean;
}

export interface WebViewSession {
  /** Takes the page away; no callback runs after this. */
  close(): void;
  /** Clears the cache, disk files included. */
  clearCache(): Promise<void>;
}

export type Orientation = 'landscape' | 'all';

export interface WebViewHost {
  /** Opens a page inside `container` (the browser) or over the app (the shell). */
  open(container: HTMLElement | null, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewSession;
  /** Landscape only (both sides) or every orientation; false when the platform refused. */
  setOrientation(orientation: Orientation): Promise<boolean>;
}
