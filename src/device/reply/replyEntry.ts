// Reply entry of the root state (MainApp.onRead): every whole frame arrives here once, is
// checked against the last reply, logged and handed to the reader of the current device mode.
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { BlueComBean, lastReply } from '../BlueComBean';
import { BlueDataEventManage } from '../dispatch/BlueDataEventManage';
import { BlueDataQ30sEventManage } from '../dispatch/BlueDataQ30sEventManage';
import { BlueDataTaviEventManage } from '../dispatch/BlueDataTaviEventManage';
import type { MessageDataBean } from '../MessageDataBean';

/** The alarm-clock box's environment report: periodic, never a repeat. */
export const CMD_TAVI_ENVIRONMENT = 2001;
/** A reply equal byte for byte to the last one passed is a repeat when it comes this soon. */
export const REPEAT_WINDOW_MS = 1000;

/** Root-state field: command of the last reply that passed the entry (never reset). */
export const replyEntryState = { lastReplyCommand: 0 };

function sameBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** True when the frame repeats the last reply passed, byte for byte, within the window. */
export function isRepeat(frame: MessageDataBean, now: number = Date.now()): boolean {
  const prev = lastReply.bytes;
  if (prev === null || frame.cmd === CMD_TAVI_ENVIRONMENT) return false;
  return now - lastReply.at <= REPEAT_WINDOW_MS && now >= lastReply.at && sameBytes(prev, frame.bytes);
}

/** The reader of the current device mode. */
export function dispatcherFor(modeType: number = BaseConstants.modeType): { onRead(frame: MessageDataBean): void } {
  if (modeType === 5) return BlueDataQ30sEventManage;
  if (modeType === 112) return BlueDataTaviEventManage;
  return BlueDataEventManage;
}

/** MainApp.onRead: the reply callback handed to BluetoothUtils.connect. */
export function onReplyFrame(frame: MessageDataBean): void {
  const now = Date.now();
  const cmd = frame.cmd;
  if (cmd !== CMD_TAVI_ENVIRONMENT) {
    if (isRepeat(frame, now)) {
      LogUtils.v('MainApp:onRead repeat dropped cmd  ' + cmd);
      return;
    }
    BlueComBean.lastReplyTime = now;
  }
  lastReply.bytes = frame.bytes.slice();
  lastReply.at = now;
  replyEntryState.lastReplyCommand = cmd;
  LogUtils.d('MainApp:onRead cmd  ' + cmd + '  modeType ' + BaseConstants.modeType);
  try {
    dispatcherFor().onRead(frame);
  } catch (err) {
    // a reader's failure ends this frame only; what it set before stays
    LogUtils.e('MainApp:onRead cmd  ' + cmd + ' failed ' + err);
  }
}

/** Tests: the entry as at start. */
export function resetReplyEntryForTest(): void {
  replyEntryState.lastReplyCommand = 0;
  lastReply.bytes = null;
  lastReply.at = 0;
}
