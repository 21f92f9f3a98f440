// What the two phone recording pages reach outside themselves; the pages give the real parts,
// tests give fakes where a real one cannot run (the navigator, the clock).
import type { BaseResult } from '../../net/BaseResult';
import type { RecordStartBean } from '../../net/beans/snore';

/** The part of the night recorder the pages drive. */
export interface PhoneRecorder {
  readonly recordId: string | number;
  readonly recordTime: number;
  recordStart(recordId: string | number, time: number): void;
  /** After the server took the stop: the last split goes out. */
  finishRecording(): Promise<void>;
  /** A record the server opened that will get no sound. */
  abandonRecord(recordId: string | number): void;
  recordStop(): Promise<void>;
}

export interface PhoneRecordPorts {
  /** Milliseconds since the epoch. */
  now(): number;
  isOnline(): boolean;
  userId(): string;
  /** Centre toast. */
  toast(text: string): void;
  recorder(): PhoneRecorder;
  startRecord(userId: string, startTime: number): Promise<BaseResult<RecordStartBean>>;
  stopRecord(id: string | number, userId: string, endTime: number): Promise<BaseResult>;
  showNotification(): Promise<void>;
  cancelNotification(): Promise<void>;
  /** The foreground service as a microphone service while a record runs. */
  microphoneService(on: boolean): Promise<void>;
  every(ms: number, fn: () => void): () => void;
}
