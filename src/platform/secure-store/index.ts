/*
 * Chooses the secret store by platform, asking for the native shell first because its web view has
 * localStorage too and would otherwise get the unprotected store.
 */
import { definePort, isNativeShell } from '../port';
import { CapacitorSecureStore } from './capacitor';
import { FakeSecureStore } from './fake';
import { WebSecureStore } from './web';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { FakeSecureStore } from './fake';

export const secureStorePort = definePort<SecureStore>('secure-store', () => {
  if (isNativeShell()) return new CapacitorSecureStore();
  if (typeof localStorage !== 'undefined') return new WebSecureStore();
  return new FakeSecureStore();
});
