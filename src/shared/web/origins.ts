// Which addresses open inside the app. Only our own server's pages get the app's web view with its
// channel; any other https page goes to the phone's browser, and other schemes open nothing.
import { config } from '../../config';

export function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** The origins of the build setting; without one the server's own (API, web and agreement bases). */
export function inAppOrigins(): string[] {
  const listed = config.webOrigins.length > 0 ? config.webOrigins : [config.webBaseUrl, config.agreementBaseUrl, config.apiBaseUrl];
  return [...new Set(listed.map(originOf).filter((o): o is string => o !== null))];
}

export type WebTarget = 'inApp' | 'browser' | 'none';

/**
 * Where an address opens. One that is no absolute address at all stays in the app, where the page
 * shows that it cannot be loaded: it reaches nothing foreign.
 */
export function webTargetOf(url: string, origins: readonly string[] = inAppOrigins()): WebTarget {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'inApp';
  }
  if ((u.protocol === 'https:' || u.protocol === 'http:') && origins.includes(u.origin)) return 'inApp';
  return u.protocol === 'https:' ? 'browser' : 'none';
}
