import { config } from '../../config';
import { inAppOrigins, webTargetOf } from '../../shared/web/origins';

/** The address a server page navigates to when it is done. */
export const CLOSE_URL = 'xw://close';

/** 'external': a page not of our server, opened in the phone's browser instead. */
export type FilterDecision = 'close' | 'blocked' | 'allowed' | 'refused' | 'external';

export interface FilterSettings {
  /** Origins whose pages open in the app, may close us and talk on the channel. */
  allowedOrigins: readonly string[];
  /** Root URL of the site no page may go to; "" for none. */
  blockedSite: string;
}

/** Our own server's origins, from the build settings. */
export const configuredOrigins = inAppOrigins;

export function currentFilterSettings(): FilterSettings {
  return { allowedOrigins: configuredOrigins(), blockedSite: config.blockedSite };
}

export function isAllowedOrigin(origin: string, settings: FilterSettings = currentFilterSettings()): boolean {
  return settings.allowedOrigins.includes(origin);
}

function isOnSite(url: string, root: string): boolean {
  if (!root) return false;
  try {
    const u = new URL(url);
    const r = new URL(root);
    const host = u.hostname.toLowerCase();
    const rootHost = r.hostname.toLowerCase();
    return (host === rootHost || host.endsWith('.' + rootHost)) && u.pathname.startsWith(r.pathname);
  } catch {
    return url.startsWith(root);
  }
}

/**
 * What a navigation request leads to. The close address is a prefix test (a query may follow),
 * honoured only from a page of our own server. Only our own server's pages load in the web view.
 */
export function decideNavigation(url: string, sourceOrigin: string, settings: FilterSettings = currentFilterSettings()): FilterDecision {
  if (url.startsWith(CLOSE_URL)) return isAllowedOrigin(sourceOrigin, settings) ? 'close' : 'refused';
  if (isOnSite(url, settings.blockedSite)) return 'blocked';
  const target = webTargetOf(url, settings.allowedOrigins);
  if (target === 'browser') return 'external';
  return target === 'inApp' ? 'allowed' : 'blocked';
}
