/*
 * Builds the agreement addresses and opens them in the app's own web page, or in a new window
 * while that page is not registered.
 */
import { config } from '../../config';
import { openTitleWebView } from '../../shared/web/openWeb';
import { LogUtils } from '../../utils/LogUtils';
import { isPageRegistered } from '../../utils/navigation';

export function agreementUrl(path: 's/termsOfUse' | 's/privacyPolicy'): string {
  // Nothing is put between the two parts, so the base must end with its own slash.
  return config.agreementBaseUrl + path;
}

/** Opens an agreement page in the in-app page, over the dialog. */
export function openAgreement(title: string, url: string): void {
  if (isPageRegistered('TitleWebView')) {
    void openTitleWebView(title, url);
    return;
  }
  LogUtils.w('TitleWebView not registered, opening ' + url + ' outside');
  window.open(url, '_blank', 'noopener');
}
