/*
 * Runs the task entry in-process and answers the power settings from plain fields, with no plugin
 * involved. Starts, restarts and requests are recorded for a test to inspect, while the start and
 * stop rules still come from the base class.
 */
import { BaseForegroundService } from './base';
import { InProcessContext } from './taskContext';
import type { ForegroundStartOptions, PowerSettings, ToTask } from './types';

/** Runs the task in-process on the (fake) timers. */
export class FakeForegroundService extends BaseForegroundService {
  readonly starts: ForegroundStartOptions[] = [];
  restarts = 0;
  private context: InProcessContext | null = null;

  get initialised() {
    return this.initOptions;
  }
  protected async startPlatform(o: ForegroundStartOptions): Promise<void> {
    // A successful restart adds an entry too, since it runs a full stop and start.
    this.starts.push(o);
    this.context = new InProcessContext(o.callback, (m) => this.fromTask(m));
  }
  protected async stopPlatform(): Promise<void> {
    this.context = null;
  }
  protected post(m: ToTask): void {
    this.context?.post(m);
  }
  override async restartService() {
    // Counted before the base class decides, so a refused restart counts as well.
    this.restarts++;
    return super.restartService();
  }
}

export class FakePowerSettings implements PowerSettings {
  ignoring = false;
  brandText: string | Error = 'HUAWEI';
  requests = 0;

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return this.ignoring;
  }
  async requestIgnoreBatteryOptimization(): Promise<boolean> {
    this.requests++;
    this.ignoring = true;
    return true;
  }
  async brand(): Promise<string> {
    // Setting an Error here plays the phone whose brand cannot be read.
    if (this.brandText instanceof Error) throw this.brandText;
    return this.brandText;
  }
}
