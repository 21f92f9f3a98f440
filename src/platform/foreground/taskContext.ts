import type { FromTask, TaskEntry, TaskHandler, ToTask } from './types';

/** The side of a context that the task sees: where it posts and whence it hears. */
export interface TaskScope {
  postMessage(message: FromTask): void;
  addEventListener(type: 'message', fn: (ev: { data: ToTask }) => void): void;
}

/**
 * Runs a task entry in its own context (a worker, or the shell's process): start, a repeat
 * event every interval, data and button calls, destroy.
 */
export function runTaskContext(scope: TaskScope, entry: TaskEntry): void {
  let handler: TaskHandler | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  entry({
    setTaskHandler: (h) => (handler = h),
    sendDataToMain: (data) => scope.postMessage({ kind: 'toMain', data }),
  });
  scope.addEventListener('message', (ev) => {
    const m = ev.data;
    if (!handler) return;
    const h = handler;
    switch (m.kind) {
      case 'start':
        void h.onStart(new Date(), m.starter);
        if (timer) clearInterval(timer);
        timer = setInterval(() => h.onRepeatEvent(new Date()), m.intervalMs);
        break;
      case 'stop':
        if (timer) clearInterval(timer);
        timer = null;
        void h.onDestroy(new Date(), m.isTimeout);
        break;
      case 'data':
        h.onReceiveData(m.data);
        break;
      case 'button':
        h.onNotificationButtonPressed(m.id);
        break;
    }
  });
}

/** A context in this process (the shell, tests): a pair of scopes joined back to back. */
export class InProcessContext {
  private readonly toTask: ((ev: { data: ToTask }) => void)[] = [];
  constructor(entry: TaskEntry, onFromTask: (m: FromTask) => void) {
    runTaskContext(
      {
        postMessage: (m) => onFromTask(m),
        addEventListener: (_t, fn) => this.toTask.push(fn),
      },
      entry,
    );
  }
  post(m: ToTask): void {
    for (const fn of this.toTask) fn({ data: m });
  }
}
