import { backgroundWorkPort, type BackgroundEntry } from '../platform/background-work';
import { LogUtils } from './LogUtils';

export const PERIODIC_TASK_UNIQUE_NAME = 'task-identifier';
export const PERIODIC_TASK_NAME = '宁夜Task';

/** Entry of the background context: every task is logged and reported done. */
export const callbackDispatcher: BackgroundEntry = (bind) =>
  bind(async (task) => {
    LogUtils.d('Native called background task: ' + task);
    return true;
  });

/** Start-up: initialise, then register the periodic task; nothing is awaited by the caller. */
export function initBackgroundWork(): void {
  const work = backgroundWorkPort.get();
  void work
    .initialize(callbackDispatcher, { isInDebugMode: false })
    .then(() => work.registerPeriodicTask(PERIODIC_TASK_UNIQUE_NAME, PERIODIC_TASK_NAME, { initialDelayMs: 0, backoffDelayMs: 0 }))
    .catch((err) => LogUtils.w('background work: ' + String(err)));
}
