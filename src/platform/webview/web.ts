/*
 * Hosts a page in an iframe and translates its postMessage traffic into the web view callbacks.
 * The opening address and each navigation the page asks for pass through onNavigationRequest
 * before the frame's src is set. The window listener and the frame live until close, which removes
 * both.
 */
import { isLoadableUrl, parsePageMessage } from './message';
import type { Orientation, WebViewCallbacks, WebViewHost, WebViewOptions, WebViewSession } from './types';

/**
 * Both members are optional because browsers differ in which of them they offer.
 */
interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

/** The page lives in an iframe; it talks to us with postMessage. Only its own window is heard. */
export class WebWebViewHost implements WebViewHost {
  open(container: HTMLElement | null, options: WebViewOptions, cb: WebViewCallbacks): WebViewSession {
    let closed = false;
    if (!container || !isLoadableUrl(options.url)) {
      // Reported after open has returned, and not at all if the session is closed straight away.
      queueMicrotask(() => !closed && cb.onLoadError?.('cannot load ' + options.url));
      return { close: () => void (closed = true), clearCache: async () => {} };
    }
    const frame = document.createElement('iframe');
    frame.setAttribute('title', 'web');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;' + (options.transparentBackground ? 'background:transparent;' : '');
    frame.setAttribute('allowtransparency', 'true');
    const onMessage = (ev: MessageEvent) => {
      // The window receives messages from other frames and scripts as well; comparing the source
      // keeps two open pages apart.
      if (closed || ev.source !== frame.contentWindow) return;
      const msg = parsePageMessage(ev.data);
      if (!msg) return;
      if (msg.kind === 'navigate') {
        // Only an allowed request is followed; the iframe itself never sees a custom scheme.
        if (cb.onNavigationRequest(msg.url, ev.origin) === 'navigate' && isLoadableUrl(msg.url)) frame.src = msg.url;
      } else if (options.channel && msg.channel === options.channel) {
        // The sender's origin is passed on unchecked, so judging it is up to the callback.
        cb.onChannelMessage?.(msg.message, ev.origin);
      }
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', () => !closed && cb.onProgress?.(100));
    // An iframe gives no load progress, so just two steps are reported: 10 here and 100 on load.
    cb.onProgress?.(10);
    if (cb.onNavigationRequest(options.url, new URL(options.url).origin) === 'navigate') frame.src = options.url;
    // When the filter refused the address, the frame is still added, but without a src.
    container.appendChild(frame);
    return {
      close() {
        if (closed) return;
        closed = true;
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
      // The browser keeps its own cache; nothing of ours to clear.
      clearCache: async () => {},
    };
  }

  async setOrientation(orientation: Orientation): Promise<boolean> {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    try {
      // Releasing counts as done even where there is no unlock, as nothing can have been locked
      // there.
      if (orientation === 'all') {
        o?.unlock?.();
        return true;
      }
      if (!o?.lock) return false;
      // Browsers may reject the lock, for example outside full screen; the catch turns that into
      // false.
      await o.lock('landscape');
      return true;
    } catch {
      return false;
    }
  }
}
