import { CountDownNormalTimeEndEvent, CountDownTextEvent, CountDownTimeEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { saveComInt } from '../../utils/StorageUtils';
import { BaseConstants } from '../../utils/BaseConstants';
import { BlueComBean } from '../../device/BlueComBean';
import { showToast } from '../../utils/toast';
import type { TimerBag } from './timers';

const two = (n: number) => (n < 10 ? '0' + n : String(n));

export const END_TIP = '00分00秒';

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

/** The stimulation countdown of a QMB-30 session. */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  remaining = 0;
  total = 0;
  progress = 1000.0;
  tip = END_TIP;
  /** Seconds of the last resume that was acted on (0: none). */
  private lastResume = 0;

  constructor(private readonly timers: TimerBag) {}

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

  /** Returns false when the resume repeats the last one and is ignored. */
  resume(seconds: number, maxSeconds: number): boolean {
    if (this.lastResume !== 0 && this.lastResume === seconds) return false;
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
    this.timers.clear(this.timer);
    this.timer = null;
    this.remaining = 0;
  }

  private run(): void {
    this.timers.clear(this.timer);
    LogUtils.d('CountDownStartTimeEndEvent 00003 timerSeconds  ' + this.remaining);
    this.timer = this.timers.every(1000, () => this.tick());
  }

  private tick(): void {
    this.remaining -= 1;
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
    this.timers.clear(this.timer);
    this.timer = null;
    saveComInt(BaseConstants.KEY_TIMER_MAX_SECONDS, -1);
  }
}
