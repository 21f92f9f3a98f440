import { LogUtils } from '../utils/LogUtils';
import type { BoxSendMsgUtils } from './BoxSendMsgUtils';

// The command sender for code that runs from start-up on: the sender and its messages load with
// the first command such code sends, or are at hand once a page has loaded them.

type Sender = typeof BoxSendMsgUtils;
let loaded: Sender | null = null;

/** The sender's module makes itself known here as it loads. */
export function senderLoaded(sender: Sender): void {
  loaded = sender;
}

/** Runs `run` with the sender: at once when it is loaded, else as soon as it is. */
export function withBoxSender(run: (sender: Sender) => void): void {
  if (loaded) {
    run(loaded);
    return;
  }
  import('./BoxSendMsgUtils')
    .then((m) => run(m.BoxSendMsgUtils))
    .catch((err: unknown) => LogUtils.e('BoxSendMsgUtils ' + String(err)));
}
