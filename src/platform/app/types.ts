/** Lifecycle states as the pages know them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppShell {
  /** Closes the application (in a browser: the page shows nothing further). */
  exitApp(): Promise<void>;
  /** Sends the app to the background, as the system back action on the last page does. */
  minimize(): Promise<void>;
  /** The Android back action; the listener decides everything (no default). Returns the remover. */
  onBackButton(listener: () => void): () => void;
  /** App lifecycle changes; returns the remover. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Transparent status bar with dark icons over the page. */
  setTransparentStatusBar(): Promise<void>;
}
