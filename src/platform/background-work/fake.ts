/*
 * Records initialisations and periodic registrations in arrays that a test can read back.
 * Registering starts no timer: a task runs when fire is called with its task name, which hands
 * over to the run method of the base class.
 */
import { BaseBackgroundWork } from './base';
import type { BackgroundEntry, PeriodicTaskOptions } from './types';

export class FakeBackgroundWork extends BaseBackgroundWork {
  readonly inits: { isInDebugMode: boolean }[] = [];
  readonly tasks: { uniqueName: string; taskName: string; options: PeriodicTaskOptions }[] = [];

  override async initialize(entry: BackgroundEntry, options: { isInDebugMode: boolean }): Promise<void> {
    this.inits.push(options);
    await super.initialize(entry, options);
  }
  async registerPeriodicTask(uniqueName: string, taskName: string, options: PeriodicTaskOptions): Promise<void> {
    this.tasks.push({ uniqueName, taskName, options });
  }
  /** The platform runs a task now. */
  fire(taskName: string): Promise<boolean> {
    return this.run(taskName);
  }
}
