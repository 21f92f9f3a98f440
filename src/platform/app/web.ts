import type { AppLifecycleState, AppShell } from './types';

export class WebAppShell implements AppShell {
  exited = false;

  async exitApp(): Promise<void> {
    this.exited = true;
    // A script cannot close a tab it did not open; hide everything instead.
    document.documentElement.style.visibility = 'hidden';
    document.documentElement.dataset.exited = 'true';
    try {
      window.close();
    } catch {
      // closing is only a wish in a browser
    }
  }
  async minimize(): Promise<void> {}
  /** No back button in a browser: Escape stands in for it while developing. */
  onBackButton(listener: () => void): () => void {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') listener();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  async setTransparentStatusBar(): Promise<void> {}
}
