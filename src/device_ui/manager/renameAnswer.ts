// The rename dialogs close as soon as the name is sent; the wait for the box's answer belongs to
// no page. A rename the box never answers ends after the limit with the failure its refusal gets.
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { RenameReplyEvent } from '../../shared/deviceEvents';
import { ANSWER_LIMIT_MS, AnswerWait, type After, afterTimeout } from '../../utils/answerWait';
import { EventBusUtils, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';

export { BOX_RENAME_FAILED_TEXT } from '../../device/BlueComBean';
export const TAVI_RENAME_FAILED_TEXT = '更改名称失败，请重试';

const waits = new Map<number, { wait: AnswerWait; sub: Subscription }>();

function endWait(cmd: number): void {
  const w = waits.get(cmd);
  waits.delete(cmd);
  w?.sub.cancel();
  w?.wait.end();
}

/**
 * After a rename went out (13 or 2022): `onAnswer` with the box's code, or `onLimit` when none came
 * within the limit. A new rename replaces the wait of the last; nothing waits while no box is connected.
 */
export function awaitRenameAnswer(cmd: number, onLimit: () => void, onAnswer: (code: number) => void = () => {}, after: After = afterTimeout): void {
  endWait(cmd);
  if (!BoxSendMsgUtils.isConnectSuccess()) return;
  const wait = new AnswerWait(after);
  const sub = EventBusUtils.listen(RenameReplyEvent, (e) => {
    if (e.cmd !== cmd) return;
    endWait(cmd);
    onAnswer(e.code);
  });
  wait.start(ANSWER_LIMIT_MS, () => {
    LogUtils.d('rename ' + cmd + '  no answer');
    endWait(cmd);
    onLimit();
  });
  waits.set(cmd, { wait, sub });
}
