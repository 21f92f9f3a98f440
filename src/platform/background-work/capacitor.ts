/*
 * Connects the native scheduler to the runner bound in the base class: each 'task' event runs the
 * named task, and the outcome goes back to the native side under the same callId.
 */
import { registerPlugin } from '@capacitor/core';
import { BaseBackgroundWork } from './base';
import type { BackgroundEntry, PeriodicTaskOptions } from './types';

// Our own shell layer over the platform's work scheduler: it wakes the app's JavaScript with a
// "task" event and waits for the answer.
interface WorkPlugin {
  initialize(options: { isInDebugMode: boolean }): Promise<void>;
  registerPeriodicTask(options: { uniqueName: string; taskName: string; initialDelayMs: number; backoffDelayMs: number }): Promise<void>;
  complete(options: { callId: string; success: boolean }): Promise<void>;
  addListener(event: 'task', fn: (e: { callId: string; taskName: string; inputData: Record<string, unknown> | null }) => void): Promise<unknown>;
}
const Work = registerPlugin<WorkPlugin>('BackgroundWork');

export class CapacitorBackgroundWork extends BaseBackgroundWork {
  override async initialize(entry: BackgroundEntry, options: { isInDebugMode: boolean }): Promise<void> {
    await super.initialize(entry, options);
    // The runner is bound and the listener attached before the native initialize call, so a task
    // delivered from then on finds both in place.
    await Work.addListener('task', (e) => {
      // run turns a missing runner or a throwing task into false, so complete is still called with
      // a failure.
      void this.run(e.taskName, e.inputData).then((success) => Work.complete({ callId: e.callId, success }));
    });
    await Work.initialize(options);
  }
  async registerPeriodicTask(uniqueName: string, taskName: string, o: PeriodicTaskOptions): Promise<void> {
    await Work.registerPeriodicTask({ uniqueName, taskName, initialDelayMs: o.initialDelayMs, backoffDelayMs: o.backoffDelayMs });
  }
}
