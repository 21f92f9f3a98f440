import type { SystemBrowser } from './types';

/** A new browser tab that cannot reach back into the app. */
export class WebSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
