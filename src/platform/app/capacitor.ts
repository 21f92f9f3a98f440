/*
 * Implements the app shell with Capacitor's App and StatusBar plugins, turning their asynchronous
 * listener handles into plain remover functions.
 */
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppLifecycleState, AppShell } from './types';

export class CapacitorAppShell implements AppShell {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
  async minimize(): Promise<void> {
    await App.minimizeApp();
  }
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    // addListener gives a promise, so removal waits for the handle; the remover can be called
    // before registration has finished.
    return () => void handle.then((h) => h.remove());
  }
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    // The plugin reports only active or not, so this shell emits just `resumed` and `paused`.
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  }
  async setTransparentStatusBar(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Light is the dark text/icon style.
    await StatusBar.setStyle({ style: Style.Light });
  }
}
