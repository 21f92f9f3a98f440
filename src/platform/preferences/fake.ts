/*
 * Keeps preferences in a map, with an optional load delay and a write failure on demand.
 */
import type { PreferencesStore } from './types';

export class FakePreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  /** Milliseconds the load takes; lets tests write before the store is ready. */
  loadDelayMs = 0;
  failNextWrite = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async loadAll(): Promise<Record<string, string>> {
    if (this.loadDelayMs > 0) await new Promise((r) => setTimeout(r, this.loadDelayMs));
    // Copied after the delay, so values written during the load are included.
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failNextWrite) {
      // Cleared before throwing, so just this write fails and the old value stays.
      this.failNextWrite = false;
      throw new Error('fake write failure');
    }
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
