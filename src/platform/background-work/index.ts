import { definePort, isNativeShell } from '../port';
import { CapacitorBackgroundWork } from './capacitor';
import { FakeBackgroundWork } from './fake';
import { WebBackgroundWork } from './web';
import type { BackgroundWork } from './types';

export type * from './types';
export { FakeBackgroundWork } from './fake';

export const backgroundWorkPort = definePort<BackgroundWork>('background-work', () => {
  if (isNativeShell()) return new CapacitorBackgroundWork();
  if (typeof window !== 'undefined') return new WebBackgroundWork();
  return new FakeBackgroundWork();
});
