// The rename dialogs close as soon as the name is sent; the wait for the box's answer belongs to
// no page. A rename the box never answers ends after the limit with the failure its refusal gets.
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { RenameReplyEvent } from '../../shared/deviceEvents';
import { ANSWER_LIMIT_MS, type After, afterTimeout, awaitAnswer } from '../../utils/answerWait';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';

export { BOX_RENAME_FAILED_TEXT } from '../../device/BlueComBean';
export const TAVI_RENAME_FAILED_TEXT = '更改名称失败，请重试';

const waits = new Map<number, () => void>();

function endWait(cmd: number): void {
  const end = waits.get(cmd);
  waits.delete(cmd);
  end?.();
}

/**
 * After a rename went out (13 or 2022): `onAnswer` with the box's code, or `onLimit` when none came
 * within the limit. A new rename replaces the wait of the last; nothing waits while no box is connected.
 */
export function awaitRenameAnswer(cmd: number, onLimit: () => void, onAnswer: (code: number) => void = () => {}, after: After = afterTimeout): void {
  endWait(cmd);
  if (!BoxSendMsgUtils.isConnectSuccess()) return;
  const end = awaitAnswer<number>(
    (fn) => EventBusUtils.listen(RenameReplyEvent, (e) => e.cmd === cmd && fn(e.code)),
    ANSWER_LIMIT_MS,
    (code) => {
      waits.delete(cmd);
      onAnswer(code);
    },
    () => {
      LogUtils.d('rename ' + cmd + '  no answer');
      waits.delete(cmd);
      onLimit();
    },
    after,
  );
  waits.set(cmd, end);
}
