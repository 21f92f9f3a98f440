import { RecordTimeEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import type { TimerBag } from './timers';

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** "HH:MM:SS", each part at least two digits. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return two(Math.floor(s / 3600)) + ':' + two(Math.floor((s % 3600) / 60)) + ':' + two(s % 60);
}

/** The one-second clock of a running box record; every tick fires RecordTimeEvent. */
export class RecordClock {
  private timer: ReturnType<typeof setInterval> | null = null;
  seconds = 0;

  constructor(private readonly timers: TimerBag) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) {
      this.timers.clear(this.timer);
      this.seconds = 0;
    }
    this.timer = this.timers.every(1000, () => {
      this.seconds += 1;
      LogUtils.d('startTime1S  seconds  ' + this.seconds);
      const text = formatClock(this.seconds);
      LogUtils.d('startTime1S  time  ' + text);
      EventBusUtils.fire(new RecordTimeEvent(text, this.seconds));
    });
  }

  /** Restart so that the next tick continues from the box's own record time. */
  startFrom(seconds: number): void {
    this.start();
    this.seconds = Math.max(0, Math.floor(seconds));
  }

  stop(): void {
    this.timers.clear(this.timer);
    this.timer = null;
    this.seconds = 0;
  }
}
