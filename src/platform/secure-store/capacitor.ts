/*
 * Forwards each call to the SecureStorage plugin and keeps no state of its own.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

// Android keystore-backed storage in the shell.
export class CapacitorSecureStore implements SecureStore {
  readonly isProtected = true;
  async get(key: string): Promise<string | null> {
    // With false, a stored string that looks like a date stays a string instead of becoming a
    // Date.
    const v = await SecureStorage.get(key, false);
    return typeof v === 'string' ? v : v == null ? null : String(v);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
