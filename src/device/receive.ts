// Per notification of the link: the bytes of each notify characteristic go to its one parser,
// kept across notifications, and every frame they complete goes on once. The reply
// characteristic's frames go to the reply entry; the data characteristic's to the EEG stream,
// which passes on to the reply entry whatever is not EEG.
import { EventBusUtils } from '../utils/EventBusUtils';
import { LogUtils } from '../utils/LogUtils';
import { RealDataEvent } from '../shared/deviceEvents';
import { EegStream } from './eeg/EegStream';
import { CMD_BOX_PUSH_EEG, FrameParser, type FrameSink } from './FrameParser';
import type { MessageDataBean } from './MessageDataBean';

let toReplies: FrameSink = () => {};
let replyParser: FrameParser | null = null;

function replies(): FrameParser {
  return (replyParser ??= new FrameParser((frame) => {
    if (frame.cmd === CMD_BOX_PUSH_EEG) LogUtils.lazy('d', () => '收到推送eeg的数据');
    toReplies(frame);
  }));
}

/**
 * One notification of the link: every frame it completes goes to onRead once, except the EEG
 * pushes of the data characteristic (kind 2), which go to the EEG stream. The data
 * characteristic's notifications are also handed out raw as RealDataEvent.
 */
export function handleNotification(kind: 1 | 2, data: Uint8Array, onRead: (frame: MessageDataBean) => void): void {
  // Every notification, many a second during live EEG: built only when something keeps it.
  LogUtils.lazy('d', () => '接收普通数据: ' + data.length + '字节');
  let p: FrameParser;
  let waiting: number;
  let done: number;
  if (kind === 2) {
    p = EegStream.parser;
    waiting = p.inFrame ? p.frameLength : 0;
    done = EegStream.onNotification(data, onRead);
  } else {
    toReplies = onRead;
    p = replies();
    waiting = p.inFrame ? p.frameLength : 0;
    done = p.push(data);
  }
  // Over a small MTU every EEG push comes in pieces: these too are per-notification lines.
  if (waiting > 0) {
    if (done > 0) {
      LogUtils.lazy('d', () => '累积数据：' + waiting + '/' + waiting);
      LogUtils.lazy('d', () => '完整数据包处理完成');
    } else {
      const received = p.received;
      LogUtils.lazy('d', () => '累积数据：' + received + '/' + waiting);
    }
  }
  if (p.inFrame && (waiting === 0 || done > 0)) {
    const total = p.frameLength;
    LogUtils.lazy('d', () => '检测到分包需求，总长度：' + total);
  }
  if (kind === 2 && EventBusUtils.isReady) EventBusUtils.fire(new RealDataEvent(Uint8Array.from(data)));
}

/** The link is gone: a partial frame of the old link must not be glued to the next one's bytes. */
export function resetReceiveState(): void {
  replyParser?.reset();
  EegStream.clear();
}

/** Tests: forget the parsers' state. */
export function resetFrameParserForTest(): void {
  replyParser = null;
  EegStream.clear();
}
