/*
 * Keeps the service's state and leaves the platform work to three abstract methods. A start runs
 * the platform part first, then marks the service running and posts the start message; a stop
 * posts its message first and tears the platform down last. Platform failures come back as
 * results, not exceptions. `init` must come before the first start.
 */
import { FOREGROUND_PORT_NAME, PortRegistry } from './ports';
import type { ForegroundInitOptions, ForegroundService, ForegroundStartOptions, FromTask, ServiceResult, ToTask } from './types';

/** Start rules shared by every platform: initialised first, one service at a time. */
export abstract class BaseForegroundService implements ForegroundService {
  protected initOptions: ForegroundInitOptions | null = null;
  protected lastStart: ForegroundStartOptions | null = null;
  protected running = false;

  init(options: ForegroundInitOptions): void {
    this.initOptions = options;
  }

  async isRunningService(): Promise<boolean> {
    return this.running;
  }

  async startService(options: ForegroundStartOptions): Promise<ServiceResult> {
    if (!this.initOptions) return { success: false, error: 'foreground service not initialised' };
    if (this.running) return { success: false, error: 'foreground service already running' };
    try {
      await this.startPlatform(options, this.initOptions);
    } catch (err) {
      return { success: false, error: String((err as Error)?.message ?? err) };
    }
    // Reached only once the platform has started, since the start message needs the context made
    // there; a failed start leaves the state as it was.
    this.lastStart = options;
    this.running = true;
    this.post({ kind: 'start', starter: 'developer', intervalMs: this.initOptions.repeatIntervalMs });
    return { success: true };
  }

  async restartService(): Promise<ServiceResult> {
    if (!this.running || !this.lastStart) return { success: false, error: 'foreground service not running' };
    const options = this.lastStart;
    // The result is not examined: the running flag is cleared even when the platform stop fails,
    // so the start below is not refused as a second one.
    await this.stopService();
    return this.startService(options);
  }

  async stopService(): Promise<ServiceResult> {
    if (!this.running) return { success: false, error: 'foreground service not running' };
    // Posted while the task's context still exists, because `stopPlatform` may drop it and the
    // task would then miss its `onDestroy`.
    this.post({ kind: 'stop', isTimeout: false });
    this.running = false;
    try {
      await this.stopPlatform();
    } catch (err) {
      return { success: false, error: String((err as Error)?.message ?? err) };
    }
    return { success: true };
  }

  sendDataToTask(data: unknown): void {
    if (this.running) this.post({ kind: 'data', data });
  }

  /** The task's messages go to whatever port the app has registered under the name now. */
  protected fromTask(m: FromTask): void {
    if (m?.kind === 'toMain') PortRegistry.lookupPortByName(FOREGROUND_PORT_NAME)?.send(m.data);
  }

  protected abstract startPlatform(options: ForegroundStartOptions, init: ForegroundInitOptions): Promise<void>;
  protected abstract stopPlatform(): Promise<void>;
  protected abstract post(m: ToTask): void;
}
