import { config } from '../../config';
import { LogUtils } from '../LogUtils';
import { isPageRegistered, Navigation } from '../navigation';

export function agreementUrl(path: 's/termsOfUse' | 's/privacyPolicy'): string {
  return config.agreementBaseUrl + path;
}

/** Opens an agreement page in the in-app document page, over the dialog. */
export function openAgreement(title: string, url: string): void {
  if (isPageRegistered('TitleWebView')) {
    void Navigation.push('TitleWebView', { title, url });
    return;
  }
  LogUtils.w('TitleWebView not registered, opening ' + url + ' outside');
  window.open(url, '_blank', 'noopener');
}
