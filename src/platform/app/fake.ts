/*
 * Keeps the app shell in memory: calls are counted, and listeners are held in sets until their
 * removers run or a knob calls them.
 */
import type { AppLifecycleState, AppShell } from './types';

export class FakeAppShell implements AppShell {
  exitCalls = 0;
  minimizeCalls = 0;
  statusBarSet = 0;
  /**
   * Being a set, it holds a function registered twice only once, and one remover drops it.
   */
  private back = new Set<() => void>();
  private state = new Set<(s: AppLifecycleState) => void>();

  async exitApp(): Promise<void> {
    this.exitCalls++;
  }
  async minimize(): Promise<void> {
    this.minimizeCalls++;
  }
  onBackButton(listener: () => void): () => void {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.state.add(listener);
    return () => this.state.delete(listener);
  }
  async setTransparentStatusBar(): Promise<void> {
    this.statusBarSet++;
  }
  /** Knob: the user pressed the Android back button. */
  pressBack(): void {
    // Loops over a copy, so listeners added or removed during the press do not change who is
    // called.
    for (const l of [...this.back]) l();
  }
  /** Knob: the platform reports a lifecycle change. */
  emitState(s: AppLifecycleState): void {
    for (const l of [...this.state]) l(s);
  }
  get backListeners(): number {
    return this.back.size;
  }
}
