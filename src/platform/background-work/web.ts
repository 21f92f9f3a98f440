import { BaseBackgroundWork } from './base';
import type { PeriodicTaskOptions } from './types';

/** The platform's default period of a periodic task. */
export const DEFAULT_FREQUENCY_MS = 15 * 60 * 1000;

/** The browser has no background work; the task runs on a timer while the page lives. */
export class WebBackgroundWork extends BaseBackgroundWork {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  async registerPeriodicTask(uniqueName: string, taskName: string, o: PeriodicTaskOptions): Promise<void> {
    // Unique work: registering the same name again keeps one schedule.
    const old = this.timers.get(uniqueName);
    if (old) clearTimeout(old);
    const tick = () => {
      void this.run(taskName);
      this.timers.set(uniqueName, setTimeout(tick, DEFAULT_FREQUENCY_MS));
    };
    this.timers.set(uniqueName, setTimeout(tick, o.initialDelayMs));
  }
}
