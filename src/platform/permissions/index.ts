import { definePort, isNativeShell } from '../port';
import { CapacitorPermissions } from './capacitor';
import { FakePermissions } from './fake';
import { WebPermissions } from './web';
import type { Permissions } from './types';

export type * from './types';
export { FakePermissions } from './fake';

export const permissionsPort = definePort<Permissions>('permissions', () => {
  if (isNativeShell()) return new CapacitorPermissions();
  if (typeof window !== 'undefined') return new WebPermissions();
  return new FakePermissions();
});
