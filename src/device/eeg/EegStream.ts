import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { PushAccEvent, PushEEGEvent } from '../../shared/deviceEvents';
import { CMD_BOX_PUSH_EEG, FrameParser, ParseState, type FrameSink } from '../FrameParser';
import type { MessageDataBean } from '../MessageDataBean';
import { u16, u32 } from '../reply/BaseReply';

// Live EEG and motion samples of the Z5 box (command 7 on the data characteristic). The data
// characteristic's notifications are parsed here, once: frames that span several notifications
// are collected and every frame's samples go out once, in order. Its other frames go on to the
// reply entry (in mode 5 the data characteristic carries the replies).

const SAMPLES_AT = 37;

export interface EegSamples {
  eeg: number[];
  acc: number[];
  sampleRate: number;
  eegChannel: number;
}

function channelsOf(eegChannel: number): number {
  if (eegChannel === 255) return 8;
  if (eegChannel === 1) return 1;
  return 2;
}

/** Samples of one command-7 payload; null when the payload does not hold what it announces. */
export function decodeEegPayload(p: ArrayLike<number>): EegSamples | null {
  if (p.length < SAMPLES_AT) return null;
  const eegChannel = u32(p, 17);
  const sampleRate = u16(p, 21);
  const count = u16(p, 23);
  const motion = u16(p, 26);
  const motionCount = u16(p, 28);
  const eegN = count * channelsOf(eegChannel);
  const accN = motion !== 0 ? motionCount * 3 : 0;
  if (SAMPLES_AT + 2 * (eegN + accN) > p.length) return null;
  const eeg = Array.from({ length: eegN }, (_, k) => u16(p, SAMPLES_AT + 2 * k));
  const accAt = SAMPLES_AT + 2 * eegN;
  const acc = Array.from({ length: accN }, (_, k) => u16(p, accAt + 2 * k));
  return { eeg, acc, sampleRate, eegChannel };
}

/** Decoder of one frame: nothing unless it is command 7. */
export function PushEegData(frame: MessageDataBean, mark: string): void {
  if (frame.cmd !== CMD_BOX_PUSH_EEG) return;
  // Ten frames a second all night: the lines are built only when something keeps them.
  LogUtils.lazy('d', () => 'MainApp :RealDataEvent 实时脑电数据>>>>CMD_BOX_PUSH_EEG ' + mark + '  ');
  const s = decodeEegPayload(frame.data);
  if (!s) {
    LogUtils.w('MainApp :RealDataEvent 实时脑电数据>>>>   short payload ' + frame.payload.length);
    return;
  }
  LogUtils.lazy('d', () => 'MainApp :RealDataEvent 实时脑电数据>>>>   eegsampleRate  ' + s.sampleRate + '  ');
  LogUtils.lazy('d', () => 'MainApp :RealDataEvent 实时脑电数据>>>>   eegChannel  ' + s.eegChannel + '  ');
  EventBusUtils.fire(new PushEEGEvent(s.eeg, s.sampleRate));
  EventBusUtils.fire(new PushAccEvent(s.acc));
}

/** The data characteristic's one parser, kept across its notifications, as the reply parser is. */
class EegCollector {
  private mark = '0011';
  private toReplies: FrameSink = () => {};
  readonly parser = new FrameParser((f) => {
    if (f.cmd === CMD_BOX_PUSH_EEG) {
      LogUtils.lazy('d', () => '收到推送eeg的数据');
      PushEegData(f, this.mark);
    } else {
      this.toReplies(f);
    }
    // only the first frame of a notification can have begun in an earlier one
    this.mark = '0011';
  });

  /** Inside a frame whose total length has been read. */
  get eegCollecting(): boolean {
    return this.parser.inFrame;
  }

  /** Total length of the frame being collected; 0 when none. */
  get eegExpectedLength(): number {
    return this.parser.frameLength;
  }

  clear(): void {
    this.parser.reset();
  }

  /** One notification of the data characteristic; frames that are not EEG go to `toReplies`. Returns the frames completed. */
  onNotification(data: ArrayLike<number>, toReplies: FrameSink): number {
    this.toReplies = toReplies;
    this.mark = this.parser.state === ParseState.Magic ? '0011' : '1111';
    return this.parser.push(data);
  }
}

export const EegStream = new EegCollector();
