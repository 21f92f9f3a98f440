import { definePort, isNativeShell } from '../port';
import { CapacitorShareService } from './capacitor';
import { FakeShareService } from './fake';
import { WebShareService } from './web';
import type { ShareService } from './types';

export type * from './types';
export { FakeShareService } from './fake';

export const sharePort = definePort<ShareService>('share', () => {
  if (isNativeShell()) return new CapacitorShareService();
  if (typeof window !== 'undefined') return new WebShareService();
  return new FakeShareService();
});
