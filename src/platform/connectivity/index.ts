import { definePort, isNativeShell } from '../port';
import { CapacitorConnectivity } from './capacitor';
import { FakeConnectivity } from './fake';
import { WebConnectivity } from './web';
import type { Connectivity } from './types';

export type * from './types';
export { FakeConnectivity } from './fake';

export const connectivityPort = definePort<Connectivity>('connectivity', () => {
  if (isNativeShell()) return new CapacitorConnectivity();
  if (typeof window !== 'undefined') return new WebConnectivity();
  return new FakeConnectivity();
});
