// Ending a box record, from the recording page or the monitoring page: the record id at once,
// the stop command 900 ms later, then one wait for the box's answer. The sequence belongs to no
// page: it runs on when the page that started it has closed.
import { BlueComBean } from '../../device/BlueComBean';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { StopRecordEvent } from '../../shared/deviceEvents';
import { EventBusUtils, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { showToast } from '../../utils/toast';
import { RECORD_STOP, uploadUserOperation } from '../../net/appInfo';
import { ANSWER_LIMIT_MS, afterTimeout, awaitAnswer, type After } from '../../utils/answerWait';

export const STOP_DELAY_MS = 900;
export const ANSWER_TIMEOUT_MS = ANSWER_LIMIT_MS;
export const STOP_FAILED_TOAST = '基座结束失败，请重试';
/** The failure text the server has always received, for starts and stops alike. */
export const OPERATION_FAILED_TEXT = '基座开始失败';

export interface StopDeps {
  send: { getRecordId(): void; stopRecord(): void; getRecordState(): void };
  upload(mac: string, recordType: number, result: number, failureInfo: string): void;
  toast(text: string): void;
  after: After;
  listenStop(fn: (code: number) => void): Subscription;
}

export const defaultStopDeps = (): StopDeps => ({
  send: BoxSendMsgUtils,
  upload: (mac, type, result, info) => void uploadUserOperation(mac, type, result, info),
  toast: showToast,
  after: afterTimeout,
  listenStop: (fn) => EventBusUtils.listen(StopRecordEvent, (e) => fn(e.code)),
});

let waiting: (() => void) | null = null;

function endWait(): void {
  waiting?.();
  waiting = null;
}

/**
 * 68 now, 2 after 900 ms (or at once). The first answer to the stop is reported once; a refusal, or no answer
 * within 10 s, tells the user and asks the box for its record state so the pages show the truth.
 * `onAccepted` runs only when the box has accepted the stop (what ends the record on screen).
 */
export function runStopSequence(deps: StopDeps = defaultStopDeps(), delayMs: number = STOP_DELAY_MS, onAccepted?: () => void): void {
  deps.send.getRecordId();
  const stop = () => {
    deps.send.stopRecord();
    endWait();
    const failed = () => {
      deps.upload(BlueComBean.boxMac, RECORD_STOP, 0, OPERATION_FAILED_TEXT);
      deps.toast(STOP_FAILED_TOAST);
      deps.send.getRecordState();
    };
    waiting = awaitAnswer<number>(
      deps.listenStop,
      ANSWER_TIMEOUT_MS,
      (code) => {
        waiting = null;
        if (code !== 0) return failed();
        deps.upload(BlueComBean.boxMac, RECORD_STOP, 1, '');
        onAccepted?.();
      },
      () => {
        LogUtils.d('PatternView StopRecordEvent  no answer');
        waiting = null;
        failed();
      },
      deps.after,
    );
  };
  // The paradigm switch sends both at once.
  if (delayMs <= 0) stop();
  else deps.after(delayMs, stop);
}

/** True while a stop waits for the box's answer. */
export function isStopPending(): boolean {
  return waiting !== null;
}

export function resetRecordStopForTest(): void {
  endWait();
}
