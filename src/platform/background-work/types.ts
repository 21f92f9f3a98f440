// Periodic background work run by the platform in a context of its own.

/** Runs one task; true reports success. */
export type TaskRunner = (taskName: string, inputData: Record<string, unknown> | null) => Promise<boolean>;

/** The entry of the background context: binds the task runner. */
export type BackgroundEntry = (bind: (runner: TaskRunner) => void) => void;

export interface PeriodicTaskOptions {
  initialDelayMs: number;
  backoffDelayMs: number;
}

export interface BackgroundWork {
  initialize(entry: BackgroundEntry, options: { isInDebugMode: boolean }): Promise<void>;
  /** Frequency, constraints and policies are the service's defaults. */
  registerPeriodicTask(uniqueName: string, taskName: string, options: PeriodicTaskOptions): Promise<void>;
}
