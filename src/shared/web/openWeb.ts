import { systemBrowserPort } from '../../platform/browser';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { webTargetOf } from './origins';
import type { PageArguments } from './pageArgs';

const args = (title: string, url: string, type?: string): PageArguments => ({ title, url, type: type ?? '' });

/**
 * An address that is not our own server's: an https page in the phone's browser, anything else
 * nowhere. True when the address is ours and may open inside the app.
 */
export function keepsInApp(url: string): boolean {
  const target = webTargetOf(url);
  if (target === 'inApp') return true;
  if (target === 'browser') openOutside(url);
  else LogUtils.w('web page: not opened ' + url);
  return false;
}

/** An https page not of our server, in the phone's browser. */
export function openOutside(url: string): void {
  LogUtils.d('web page: opened outside the app ' + url);
  void systemBrowserPort.get().open(url).catch((err: unknown) => LogUtils.w('web page: the browser did not open ' + err));
}

const push = (page: string, title: string, url: string, type?: string) => (keepsInApp(url) ? Navigation.push(page, args(title, url, type)) : Promise.resolve(undefined));

/** The document page (a network PDF). */
export const openTitleWebView = (title: string, url: string, type?: string) => push('TitleWebView', title, url, type);
/** The titled web page with the channel. */
export const openCommonWebView = (title: string, url: string, type?: string) => push('CommonWebView', title, url, type);
export const openLinkWebView = (title: string, url: string, type?: string) => push('LinkWebView', title, url, type);
export const openGameWebView = (title: string, url: string, type?: string) => push('GameWebView', title, url, type);
