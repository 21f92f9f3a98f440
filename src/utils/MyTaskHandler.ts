import type { TaskContext, TaskEntry, TaskHandler } from '../platform/foreground/types';
import { LogUtils } from './LogUtils';

function text(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Runs in the foreground service's own context; talks to the app only through the named port. */
export class MyTaskHandler implements TaskHandler {
  constructor(private readonly ctx: TaskContext) {}

  onStart(_timestamp: Date, starter: string): void {
    LogUtils.d('onStart(starter: ' + starter + ')');
  }

  onRepeatEvent(): void {
    this.ctx.sendDataToMain({ timestampMillis: Date.now() });
  }

  onDestroy(_timestamp: Date, isTimeout: boolean): void {
    LogUtils.d('onDestroy(isTimeout: ' + isTimeout + ')');
  }

  onReceiveData(data: unknown): void {
    LogUtils.d('onReceiveData: ' + text(data));
  }

  onNotificationButtonPressed(id: string): void {
    LogUtils.d('onNotificationButtonPressed: ' + id);
  }

  /** Entry of the service's context. */
  static startCallback: TaskEntry = (ctx) => ctx.setTaskHandler(new MyTaskHandler(ctx));
}
