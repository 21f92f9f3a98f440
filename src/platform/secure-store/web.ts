import type { SecureStore } from './types';

/**
 * Browser fallback for the demo and the tests. NOT protected: a browser has no
 * keystore, so the values sit in localStorage like any other page data.
 */
export class WebSecureStore implements SecureStore {
  readonly isProtected = false;
  private readonly prefix = 'secure.';
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}
