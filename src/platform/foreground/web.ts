import { BaseForegroundService } from './base';
import { InProcessContext } from './taskContext';
import type { ForegroundStartOptions, FromTask, PowerSettings, ToTask } from './types';

/** The browser: a dedicated worker stands for the service's separate context. */
export class WebForegroundService extends BaseForegroundService {
  private worker: Worker | null = null;
  private local: InProcessContext | null = null;

  protected async startPlatform(options: ForegroundStartOptions): Promise<void> {
    if (options.createWorker && typeof Worker !== 'undefined') {
      const w = options.createWorker();
      w.addEventListener('message', (ev: MessageEvent<FromTask>) => this.fromTask(ev.data));
      this.worker = w;
    } else {
      this.local = new InProcessContext(options.callback, (m) => this.fromTask(m));
    }
  }
  protected async stopPlatform(): Promise<void> {
    // The worker gets the stop first (post runs before this), then goes.
    const w = this.worker;
    this.worker = null;
    this.local = null;
    if (w) setTimeout(() => w.terminate(), 100);
  }
  protected post(m: ToTask): void {
    this.worker?.postMessage(m);
    this.local?.post(m);
  }
}

/** A browser has no battery optimisation to ignore. */
export class WebPowerSettings implements PowerSettings {
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return true;
  }
  async requestIgnoreBatteryOptimization(): Promise<boolean> {
    return true;
  }
  async brand(): Promise<string> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    if (!ua) throw new Error('no user agent');
    return ua;
  }
}
