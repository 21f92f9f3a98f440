import { config } from '../../config';

/** The address a server page navigates to when it is done. */
export const CLOSE_URL = 'xw://close';

export type FilterDecision = 'close' | 'blocked' | 'allowed' | 'refused';

export interface FilterSettings {
  /** Origins whose pages may close us and talk on the channel. */
  allowedOrigins: readonly string[];
  /** Root URL of the site no page may go to; "" for none. */
  blockedSite: string;
}

function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** Our own server's origins, from the build settings. */
export function configuredOrigins(): string[] {
  const all = [config.webBaseUrl, config.agreementBaseUrl, config.apiBaseUrl].map(originOf).filter((o): o is string => o !== null);
  return [...new Set(all)];
}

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
 * honoured only from a page of our own server.
 */
export function decideNavigation(url: string, sourceOrigin: string, settings: FilterSettings = currentFilterSettings()): FilterDecision {
  if (url.startsWith(CLOSE_URL)) return isAllowedOrigin(sourceOrigin, settings) ? 'close' : 'refused';
  if (isOnSite(url, settings.blockedSite)) return 'blocked';
  return 'allowed';
}
