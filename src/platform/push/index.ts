import { definePort, isNativeShell } from '../port';
import { CapacitorPushService } from './capacitor';
import { FakePushService } from './fake';
import { WebPushService } from './web';
import type { PushService } from './types';

export type * from './types';
export { FakePushService } from './fake';

export const pushPort = definePort<PushService>('push', () => {
  if (isNativeShell()) return new CapacitorPushService();
  if (typeof window !== 'undefined') return new WebPushService();
  return new FakePushService();
});
