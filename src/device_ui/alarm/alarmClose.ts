// The ringing alarm's rules: snooze by the wheel's minutes, stop by an upward swipe (once per
// 1501 ms across the whole app), and close only when the box says the ringing stopped.
import { AlarmSetEvent } from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { ANSWER_LIMIT_MS, AnswerWait, afterTimeout, type After } from '../../utils/answerWait';

export const SNOOZE_CHOICES = Array.from({ length: 30 }, (_, i) => String(i + 1));
export const INITIAL_SNOOZE_MINUTES = 5;
/** A second stop swipe counts only this long after the last accepted one. */
export const SWIPE_REPEAT_MS = 1501;

// Kept for the whole process: a new close page does not reset it.
let lastSwipeMs = 0;

export function resetSwipeGuardForTest(): void {
  lastSwipeMs = 0;
}

export interface AlarmCloseSend {
  delayAlarm(seconds: number): void;
  closeAlarmMsg(): void;
}

/** "确定": snooze for the chosen minutes. */
export function snooze(send: AlarmCloseSend, minutes: number): void {
  LogUtils.d('PatternView  手势按下  selectedMinutes  ' + minutes);
  send.delayAlarm(minutes * 60);
}

/** A pan update on the bottom panel; only an upward one, outside the repeat guard, stops the alarm. */
export function onPanUpdate(send: AlarmCloseSend, panning: boolean, dy: number, now: number): boolean {
  if (!panning || !(dy < 0)) return false;
  if (now - lastSwipeMs < SWIPE_REPEAT_MS) return false;
  lastSwipeMs = now;
  LogUtils.d('AlarmClosePage _onPanUpdate _onPanUpdate ');
  send.closeAlarmMsg();
  return true;
}

/** The box's stop report: reasons 1 to 5 end the page. */
export function onAlarmStopped(reason: number): boolean {
  LogUtils.d('_AlarmClosePageState AlarmStopNotifyEvent ' + reason);
  if (reason < 1 || reason > 5) return false;
  EventBusUtils.fire(new AlarmSetEvent(3));
  return true;
}

export const CLOSE_FAILED_TEXT = '关闭闹钟失败，请重试';
export const SNOOZE_FAILED_TEXT = '延迟闹钟失败，请重试';

/**
 * The wait for the box's answer to a stop (2016) or a snooze (2017): a refusal, or no answer within
 * the limit, is said; the page stays, as the box still rings. The box's stop report ends the wait too.
 */
type CloseKind = 'close' | 'snooze';
const FAILED_TEXTS: Record<CloseKind, string> = { close: CLOSE_FAILED_TEXT, snooze: SNOOZE_FAILED_TEXT };

export class CloseAnswerWait {
  // a stop and a snooze sent one after the other each wait for their own answer
  private readonly waits: Record<CloseKind, AnswerWait>;

  constructor(
    private readonly toast: (text: string) => void,
    after: After = afterTimeout,
  ) {
    this.waits = { close: new AnswerWait(after), snooze: new AnswerWait(after) };
  }

  sent(kind: CloseKind): void {
    this.waits[kind].start(ANSWER_LIMIT_MS, () => {
      LogUtils.d('AlarmClosePage  ' + kind + '  no answer');
      this.toast(FAILED_TEXTS[kind]);
    });
  }

  /** The box's answer to 2016 (close) or 2017 (snooze). */
  answered(code: number, kind: CloseKind): void {
    if (this.waits[kind].end() && code !== 0) this.toast(FAILED_TEXTS[kind]);
  }

  /** The ringing stopped, or the page went. */
  end(): void {
    this.waits.close.end();
    this.waits.snooze.end();
  }
}

let wheelIds = 0;

/** The snooze wheel's controller: the entry it starts on and the wheel element it drives. */
export class SnoozeWheelController {
  readonly id = ++wheelIds;
  /** Entry "5". */
  readonly initialItem = INITIAL_SNOOZE_MINUTES - 1;
  private wheel: Element | null = null;
  private disposed = false;

  attach(el: Element | null): void {
    if (!this.disposed) this.wheel = el;
  }

  /** True while a wheel on screen is attached. */
  get hasClients(): boolean {
    return this.wheel !== null && this.wheel.isConnected;
  }

  dispose(): void {
    this.disposed = true;
    this.wheel = null;
  }
}

/** After the first frame: a wheel its controller has not reached yet gets one more redraw. */
export function attachAfterFirstFrame(wheel: SnoozeWheelController, redraw: () => void): void {
  if (wheel.hasClients) return;
  LogUtils.d('强制重建以附加控制器');
  redraw();
}

/** Back in the foreground: a controller that lost its wheel is replaced by a fresh one on entry "5". */
export function rebuildWheelOnResume(wheel: SnoozeWheelController, rebuild: (fresh: SnoozeWheelController) => void): void {
  if (wheel.hasClients) return;
  LogUtils.d('恢复应用时重建控制器');
  rebuild(new SnoozeWheelController());
}
