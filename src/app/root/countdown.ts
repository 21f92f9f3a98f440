import { CountDownNormalTimeEndEvent, CountDownTextEvent, CountDownTimeEvent, END_TIP } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { saveComInt } from '../../utils/StorageUtils';
import { BaseConstants } from '../../utils/BaseConstants';
import { BlueComBean } from '../../device/BlueComBean';
import { showToast } from '../../utils/toast';
import type { TimerBag } from './timers';

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** Tip shown beside the ring: minutes + "分" + seconds + "秒", no padding. */
export function countdownTip(remaining: number): string {
  if (remaining < 1) return END_TIP;
  return Math.floor(remaining / 60) + '分' + (remaining % 60) + '秒';
}

/** Remaining time "MM:SS". */
export function countdownText(remaining: number): string {
  if (remaining < 1) return '00:00';
  return two(Math.floor(remaining / 60)) + ':' + two(remaining % 60);
}

/** While a session is followed, the device is asked for its remaining time this often. */
export const DEVICE_CHECK_MS = 60_000;

/**
 * The stimulation countdown of a QMB-30 session. It keeps the instant the session ends and reads
 * the remaining time from the clock at each tick, so a stalled or throttled web view shows the
 * right time at its next tick; the device is asked for its own time now and then, and that wins.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private checkTimer: ReturnType<typeof setInterval> | null = null;
  /** When the session's time runs out, ms since the epoch. */
  endsAt = 0;
  remaining = 0;
  total = 0;
  progress = 1000.0;
  tip = END_TIP;
  /** Seconds of the last resume that was acted on (0: none). */
  private lastResume = 0;

  constructor(
    private readonly timers: TimerBag,
    /** Asks the stimulation device for its information (its remaining time among it). */
    private readonly askDevice: () => void = () => undefined,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(seconds: number, maxSeconds: number): void {
    LogUtils.d('CountDownStartTimeEndEvent 00003 event.timerSeconds  ' + seconds);
    LogUtils.d('MainApp :CountDownStartTimeEvent  Time  timerMaxSeconds 11 ' + maxSeconds);
    saveComInt(BaseConstants.KEY_TIMER_MAX_SECONDS, maxSeconds);
    this.remaining = seconds;
    LogUtils.d('MainApp :CountDownStartTimeEvent  Time  timerSeconds ' + seconds);
    this.total = maxSeconds;
    this.run();
  }

  /**
   * Returns false when the resume repeats the last one and is ignored. `following`: the device's
   * answer to a time check of the session already counted, taken whatever it says.
   */
  resume(seconds: number, maxSeconds: number, following = false): boolean {
    if (!following && this.lastResume !== 0 && this.lastResume === seconds) return false;
    LogUtils.d('CountDownStartTimeEndEvent 00002 event.timerSeconds  ' + seconds);
    LogUtils.d('MainApp :CountDownStartTimeEvent  Time  11 ' + seconds);
    this.lastResume = seconds;
    saveComInt(BaseConstants.KEY_TIMER_MAX_SECONDS, maxSeconds);
    this.remaining = seconds;
    this.total = maxSeconds;
    this.run();
    return true;
  }

  stop(): void {
    this.cancelTimers();
    this.remaining = 0;
  }

  /** Back in the foreground: the device says how much is left (the ticks may have been held). */
  checkDevice(): void {
    if (this.running) this.askDevice();
  }

  private cancelTimers(): void {
    this.timers.clear(this.timer);
    this.timers.clear(this.checkTimer);
    this.timer = null;
    this.checkTimer = null;
  }

  private run(): void {
    this.cancelTimers();
    this.endsAt = this.now() + this.remaining * 1000;
    LogUtils.d('CountDownStartTimeEndEvent 00003 timerSeconds  ' + this.remaining);
    this.timer = this.timers.every(1000, () => this.tick());
    this.checkTimer = this.timers.every(DEVICE_CHECK_MS, () => this.askDevice());
  }

  private tick(): void {
    // From the clock, not from the ticks counted: a tick comes late or not at all while the page stalls.
    this.remaining = Math.round((this.endsAt - this.now()) / 1000);
    if (this.remaining >= 0) {
      // A zero length would divide by zero; the ring then shows full.
      this.progress = this.total > 0 ? 1 - this.remaining / this.total : 1;
      this.tip = countdownTip(this.remaining);
      EventBusUtils.fire(new CountDownTimeEvent(this.progress, this.tip));
      EventBusUtils.fire(new CountDownTextEvent(countdownText(this.remaining)));
      LogUtils.d('CountDownStartTimeEndEvent 00004 progress  ' + this.progress + '  timerTip  ' + this.tip);
      return;
    }
    if (BaseConstants.isNetWorkConnect !== true) showToast('网络已断开，为了保证治疗记录不会丢失，请尽快恢复网络连接');
    EventBusUtils.fire(new CountDownNormalTimeEndEvent());
    BlueComBean.isRecord = false;
    this.tip = END_TIP;
    this.cancelTimers();
    saveComInt(BaseConstants.KEY_TIMER_MAX_SECONDS, -1);
  }
}
