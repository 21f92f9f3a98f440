import { definePort, isNativeShell } from '../port';
import { CapacitorSystemBrowser } from './capacitor';
import { FakeSystemBrowser } from './fake';
import { WebSystemBrowser } from './web';
import type { SystemBrowser } from './types';

export type * from './types';
export { FakeSystemBrowser } from './fake';

export const systemBrowserPort = definePort<SystemBrowser>('browser', () => {
  if (isNativeShell()) return new CapacitorSystemBrowser();
  if (typeof window !== 'undefined' && typeof window.open === 'function') return new WebSystemBrowser();
  return new FakeSystemBrowser();
});
