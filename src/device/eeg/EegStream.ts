import { CloseRealDataEvent, StartRealDataEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { PushAccEvent, PushEEGEvent, RealDataEvent } from '../../shared/deviceEvents';
import { FrameParser } from '../FrameParser';
import type { MessageDataBean } from '../MessageDataBean';
import { u16, u32 } from '../reply/BaseReply';

// Live EEG and motion samples of the Z5 box (command 7 on the data characteristic): frames that
// span several notifications are collected here and every frame's samples go out once.

export const CMD_BOX_PUSH_EEG = 7;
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
  LogUtils.d('MainApp :RealDataEvent 实时脑电数据>>>>CMD_BOX_PUSH_EEG ' + mark + '  ');
  const s = decodeEegPayload(frame.payload);
  if (!s) {
    LogUtils.w('MainApp :RealDataEvent 实时脑电数据>>>>   short payload ' + frame.payload.length);
    return;
  }
  LogUtils.d('MainApp :RealDataEvent 实时脑电数据>>>>   eegsampleRate  ' + s.sampleRate + '  ');
  LogUtils.d('MainApp :RealDataEvent 实时脑电数据>>>>   eegChannel  ' + s.eegChannel + '  ');
  EventBusUtils.fire(new PushEEGEvent(s.eeg, s.sampleRate));
  EventBusUtils.fire(new PushAccEvent(s.acc));
}

class EegCollector {
  rawEegBuffer: number[] = [];
  eegCollecting = false;
  eegExpectedLength = 0;

  clear(): void {
    this.rawEegBuffer = [];
    this.eegCollecting = false;
  }

  onNotification(data: ArrayLike<number>): void {
    const alone = FrameParser.parseWholePacket(data, (f) => PushEegData(f, '0011'));
    if (!this.eegCollecting) {
      // Only a notification that starts a frame it does not finish opens a collection; a frame
      // that arrived whole has been delivered above and is never collected again.
      if (!alone.inFrame) return;
      const start = Math.max(0, data.length - alone.received);
      this.rawEegBuffer = Array.from(data, (b) => b & 0xff).slice(start);
      this.eegExpectedLength = alone.frameLength;
      this.eegCollecting = true;
      return;
    }
    for (let i = 0; i < data.length; i++) this.rawEegBuffer.push(data[i] & 0xff);
    if (this.rawEegBuffer.length < this.eegExpectedLength) return;
    FrameParser.parseWholePacket(this.rawEegBuffer, (f) => PushEegData(f, '1111'));
    this.clear();
  }
}

export const EegStream = new EegCollector();

/** RealDataEvent, StartRealDataEvent and CloseRealDataEvent; returns the cancel. */
export function subscribeEegStream(): () => void {
  const subs = [
    EventBusUtils.listen(RealDataEvent, (e) => EegStream.onNotification(e.data)),
    EventBusUtils.listen(StartRealDataEvent, () => {
      LogUtils.d('PatternView HeadConnectEvent ');
      EegStream.clear();
    }),
    EventBusUtils.listen(CloseRealDataEvent, () => {
      LogUtils.d('PatternView HeadConnectEvent ');
      EegStream.clear();
    }),
  ];
  return () => subs.forEach((s) => s.cancel());
}
