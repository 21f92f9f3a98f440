import type { BackgroundEntry, BackgroundWork, PeriodicTaskOptions, TaskRunner } from './types';

/** Shared by the platforms: the entry binds its runner once at initialisation. */
export abstract class BaseBackgroundWork implements BackgroundWork {
  protected runner: TaskRunner | null = null;

  async initialize(entry: BackgroundEntry, _options: { isInDebugMode: boolean }): Promise<void> {
    entry((r) => (this.runner = r));
  }

  /** Runs a task through the bound runner; a task without a runner or one that throws fails. */
  protected async run(taskName: string, input: Record<string, unknown> | null = null): Promise<boolean> {
    if (!this.runner) return false;
    try {
      return await this.runner(taskName, input);
    } catch {
      return false;
    }
  }

  abstract registerPeriodicTask(uniqueName: string, taskName: string, options: PeriodicTaskOptions): Promise<void>;
}
