/*
 * Opens addresses through the Capacitor Browser plugin; plugin errors reach the caller.
 */
import { Browser } from '@capacitor/browser';
import type { SystemBrowser } from './types';

export class CapacitorSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
