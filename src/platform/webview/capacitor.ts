/*
 * Runs a hosted page in the shell's in-app browser and routes plugin events to the caller's
 * callbacks. The plugin's listeners are global to it, so each session filters events by the id
 * that open resolves with. The session is returned at once, before that id is known, and the
 * closed flag covers what happens in between.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isLoadableUrl } from './message';
import type { Orientation, WebViewCallbacks, WebViewHost, WebViewOptions, WebViewSession } from './types';

// Our own shell layer: an in-app browser over the app with a named JavaScript interface.
// Navigations are held until we answer, so the filter decides before the page moves.
interface InAppWebViewPlugin {
  open(options: { url: string; channel?: string; transparentBackground?: boolean }): Promise<{ id: string }>;
  close(options: { id: string }): Promise<void>;
  clearCache(options: { id: string; includeDiskFiles: boolean }): Promise<void>;
  answerNavigation(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  setOrientation(options: { orientation: Orientation }): Promise<void>;
  addListener(event: 'navigationRequest', fn: (e: { id: string; requestId: string; url: string; origin: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'channelMessage', fn: (e: { id: string; message: string; origin: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'progress', fn: (e: { id: string; percent: number }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loadError', fn: (e: { id: string; error: string }) => void): Promise<PluginListenerHandle>;
}

const InAppWebView = registerPlugin<InAppWebViewPlugin>('InAppWebView');

export class CapacitorWebViewHost implements WebViewHost {
  open(_container: HTMLElement | null, options: WebViewOptions, cb: WebViewCallbacks): WebViewSession {
    let closed = false;
    let id: string | null = null;
    const handles: Promise<PluginListenerHandle>[] = [];
    // While the page is still opening id is null, so no event matches; after close nothing matches
    // either.
    const mine = (e: { id: string }) => !closed && e.id === id;
    if (!isLoadableUrl(options.url)) {
      // Deferred to a microtask so the caller has its session before the error arrives, and
      // closing at once still silences it.
      queueMicrotask(() => !closed && cb.onLoadError?.('cannot load ' + options.url));
      return { close: () => void (closed = true), clearCache: async () => {} };
    }
    // Registration is started before open is called. The promises are kept as they are, so close
    // can remove a listener whose registration has not finished yet.
    handles.push(
      InAppWebView.addListener('navigationRequest', (e) => {
        if (!mine(e)) return;
        const allow = cb.onNavigationRequest(e.url, e.origin) === 'navigate';
        // The page is held until this answer, so a refusal has to be sent as well as a permission.
        void InAppWebView.answerNavigation({ id: e.id, requestId: e.requestId, allow });
      }),
      InAppWebView.addListener('channelMessage', (e) => mine(e) && cb.onChannelMessage?.(e.message, e.origin)),
      InAppWebView.addListener('progress', (e) => mine(e) && cb.onProgress?.(e.percent)),
      InAppWebView.addListener('loadError', (e) => mine(e) && cb.onLoadError?.(e.error)),
    );
    InAppWebView.open({ url: options.url, channel: options.channel, transparentBackground: options.transparentBackground })
      .then((r) => {
        id = r.id;
        // close ran before the id was known and could not close the native page, so it is done
        // here.
        if (closed) void InAppWebView.close({ id: r.id });
      })
      .catch((err) => !closed && cb.onLoadError?.(String(err)));
    return {
      close() {
        if (closed) return;
        closed = true;
        for (const h of handles) void h.then((x) => x.remove());
        // Without an id there is nothing to close yet; the open call's then handler takes over.
        if (id) void InAppWebView.close({ id });
      },
      clearCache: async () => {
        if (id) await InAppWebView.clearCache({ id, includeDiskFiles: true });
      },
    };
  }

  async setOrientation(orientation: Orientation): Promise<boolean> {
    try {
      await InAppWebView.setOrientation({ orientation });
      return true;
    } catch {
      return false;
    }
  }
}
