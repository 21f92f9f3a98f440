/** Plain key-value text store that survives restarts. */
export interface PreferencesStore {
  /** Every stored key with its text value. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
