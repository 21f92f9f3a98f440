/** Store for secrets (login token, WiFi passwords). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** False where the platform offers no protection (the browser fallback). */
  readonly isProtected: boolean;
}
