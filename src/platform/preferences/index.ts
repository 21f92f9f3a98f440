/*
 * Chooses the preferences store: in memory where there is no window, the Capacitor one in shell
 * and browser alike.
 */
import { definePort } from '../port';
import { CapacitorPreferences } from './capacitor';
import { FakePreferences } from './fake';
import type { PreferencesStore } from './types';

export type { PreferencesStore } from './types';
export { FakePreferences } from './fake';

export const preferencesPort = definePort<PreferencesStore>('preferences', () =>
  typeof window === 'undefined' ? new FakePreferences() : new CapacitorPreferences(),
);
