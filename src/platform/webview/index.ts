import { definePort, isNativeShell } from '../port';
import { CapacitorWebViewHost } from './capacitor';
import { FakeWebViewHost } from './fake';
import { WebWebViewHost } from './web';
import type { WebViewHost } from './types';

export type * from './types';
export { FakeWebViewHost, type FakeWebPage } from './fake';
export { parsePageMessage, isLoadableUrl } from './message';

export const webViewPort = definePort<WebViewHost>('webview', () => {
  if (isNativeShell()) return new CapacitorWebViewHost();
  if (typeof document !== 'undefined') return new WebWebViewHost();
  return new FakeWebViewHost();
});
