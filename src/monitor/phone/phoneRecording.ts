// The in-progress page of a phone night record: the minute clock, the room's level, and the
// 3 s hold that ends the record. A stop the server does not take leaves the record running.
import { isPhoneRecordOver15Min } from '../../shared/screens/recordEnd';
import { EnvironmentEvent } from '../../shared/deviceEvents';
import type { ScreenScope } from '../../shared/screens';
import { LogUtils } from '../../utils/LogUtils';
import { LevelFilter } from './levelFilter';
import type { PhoneRecordPorts } from './phoneRecordPorts';
import { Store } from '../../ui/store';
import { HOLD_HINT, HOLD_MS, HoldTicker } from '../../ui/hold/holdTicker';

export const STOP_GAP_MS = 2001;
export const NO_NETWORK_STOP = '网络异常，请重新连接网络再结束监测！';
export const STOP_FAILED = '结束记录失败，请重试';
const TAG = 'PatternViewPatternViewPatternViewPatternViewPatternView  ';

let lastStopAttempt: number | null = null;

/** One guard for every stop attempt of the process: attempts closer than 2001 ms are refused. */
export function stopDebounce(now: number): boolean {
  if (lastStopAttempt !== null && now - lastStopAttempt < STOP_GAP_MS) return false;
  lastStopAttempt = now;
  return true;
}

export function resetStopDebounceForTest(): void {
  lastStopAttempt = null;
}

export interface PhoneRecordingPorts extends PhoneRecordPorts {
  /** Closes this page and the start page below it. */
  closePages(): void;
  openRecordEnd(isOver15Min: boolean): void;
}

export interface PhoneRecordingState {
  /** The level on screen. */
  shownDb: number;
  hour: number;
  minute: number;
  pressed: boolean;
  percent: number;
  remainingMs: number;
}

export class PhoneRecordingController {
  readonly level: LevelFilter;
  readonly store: Store<PhoneRecordingState>;
  private mounted = false;
  /** The 3 s hold: a full one asks the server to stop, again every tick the guard lets through, until it has. */
  private readonly hold: HoldTicker;
  private stopping = false;

  constructor(private readonly ports: PhoneRecordingPorts) {
    this.level = new LevelFilter(0, ports.now());
    this.hold = new HoldTicker({
      every: ports.every,
      whenFull: 'retry',
      changed: (h) => this.update({ pressed: h.pressed, percent: h.steps, remainingMs: h.remainingMs }),
      ticked: (h) => LogUtils.d('PatternView  手势按下  percent  ' + h.steps + '      curTimer   ' + h.remainingMs + ' '),
      done: () => {
        if (!this.stopping && stopDebounce(this.ports.now())) void this.recordStop();
      },
    });
    const now = new Date(ports.now());
    this.store = new Store<PhoneRecordingState>({ shownDb: this.level.shownDb, hour: now.getHours(), minute: now.getMinutes(), pressed: false, percent: 0, remainingMs: HOLD_MS });
  }

  get state(): PhoneRecordingState {
    return this.store.state;
  }

  private update(patch: Partial<PhoneRecordingState>): void {
    this.store.update(patch);
  }

  setUp(scope: ScreenScope): void {
    this.mounted = true;
    scope.listenWhile(() => this.mounted)(EnvironmentEvent, (e) => {
      if (this.level.offer(e.noiseDb, this.ports.now())) this.update({ shownDb: this.level.shownDb });
    });
  }

  /** A frame: the clock follows the phone's minute. */
  frame(): void {
    if (!this.mounted) return;
    const now = new Date(this.ports.now());
    if (now.getSeconds() !== 0 && now.getMinutes() === this.state.minute) return;
    if (now.getHours() === this.state.hour && now.getMinutes() === this.state.minute) return;
    this.update({ hour: now.getHours(), minute: now.getMinutes() });
  }

  press(): void {
    if (!this.ports.isOnline()) {
      this.ports.toast(NO_NETWORK_STOP);
      return;
    }
    if (!this.hold.press()) return;
    this.ports.toast(HOLD_HINT);
    LogUtils.d(TAG + '手势按下 ');
  }

  /** Finger up (or the gesture cancelled): the bar resets and nothing is sent. */
  release(cancelled = false): void {
    this.hold.release();
    LogUtils.d(TAG + (cancelled ? '手势取消 ' : '手势抬起 '));
  }

  dragProgress(value: number): void {
    this.hold.drag(value);
  }

  /**
   * The record goes on, every chunk kept in it, until the server has taken the stop; only then
   * does its last split go out. A refused stop leaves no gap and no split after a last one.
   */
  async recordStop(): Promise<void> {
    const rec = this.ports.recorder();
    this.stopping = true;
    const userId = this.ports.userId();
    try {
      const result = await this.ports.stopRecord(rec.recordId, userId, Math.floor(this.ports.now() / 1000));
      if (result.code !== 200) {
        this.stopFailed();
        return;
      }
      await rec.finishRecording();
      const endTime = Math.floor(this.ports.now() / 1000);
      const duration = endTime - rec.recordTime;
      LogUtils.d('recordStart:recordStart mRecordTime ' + rec.recordTime);
      LogUtils.d('recordStart:recordStart mEndTime ' + endTime);
      LogUtils.d('recordStart:recordStart mRecordTime ' + duration);
      void rec.recordStop();
      this.hold.stop();
      this.ports.closePages();
      this.ports.openRecordEnd(isPhoneRecordOver15Min(duration));
    } catch (err) {
      LogUtils.d('recordStart:recordStart ' + err);
      this.stopFailed();
    } finally {
      this.stopping = false;
    }
  }

  private stopFailed(): void {
    if (this.mounted) this.ports.toast(STOP_FAILED);
  }

  dispose(): void {
    this.mounted = false;
    this.hold.stop();
    void this.ports.cancelNotification();
    void this.ports.microphoneService(false);
  }
}
