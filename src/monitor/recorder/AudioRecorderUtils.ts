// The phone's microphone for the night: every chunk's level goes to the screens as an
// EnvironmentEvent while the app is in front, and while a record runs the chunks are cut into
// splits (the first with a WAV header) that the split store keeps until the server has them.
import { audioRecorderPort, NIGHT_STREAM, type AudioRecorder } from '../../platform/audio-recorder';
import { filesPort } from '../../platform/files';
import { EnvironmentEvent } from '../../shared/deviceEvents';
import { ScreenState } from '../../shared/lifecycle/screenState';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { getUserId } from '../../utils/StorageUtils';
import { chunkDb, mappedLevel, noiseOfLevel } from './level';
import { SplitStore, type KeptSplit } from './SplitStore';
import { stopRecordQuietly, uploadSplit } from './uploadSplit';
import { buildWavHeader, WAV_DATA_SIZE, WAV_HEADER_BYTES } from './wavHeader';

export const FLUSH_INTERVAL_MS = 8000;
/** Above this many buffered bytes (6.4 s of sound) a split goes out at once. */
export const FLUSH_THRESHOLD = 102_399;

/** Where a split goes once cut; the split store in the app. */
export interface SplitSink {
  send(split: KeptSplit, body: Uint8Array): Promise<void>;
  resendKept(): Promise<void>;
  /** The server opened this record for the recorder (ended by a later start should this run die). */
  openRecord(recordId: string | number, userId: string, startTime: number): Promise<void>;
  /** The server opened a record that gets no sound: it is ended. */
  abandonRecord(recordId: string | number, userId: string, time: number): Promise<void>;
}

export interface AudioRecorderDeps {
  recorder: () => AudioRecorder;
  /** Milliseconds since the epoch. */
  now: () => number;
  splits: SplitSink;
  isForeground: () => boolean;
  userId: () => string;
}

function defaultDeps(): AudioRecorderDeps {
  return {
    recorder: () => audioRecorderPort.get(),
    now: () => Date.now(),
    splits: new SplitStore({ files: () => filesPort.get(), upload: uploadSplit, userId: getUserId, stopRecord: stopRecordQuietly }),
    isForeground: () => ScreenState.isScreenOn,
    userId: getUserId,
  };
}

export class AudioRecorderUtils {
  private static single: AudioRecorderUtils | null = null;

  static get instance(): AudioRecorderUtils {
    if (!AudioRecorderUtils.single) AudioRecorderUtils.single = new AudioRecorderUtils(defaultDeps());
    return AudioRecorderUtils.single;
  }

  /** Tests: a fresh singleton over the given parts (or the defaults). */
  static resetForTest(deps?: Partial<AudioRecorderDeps>): AudioRecorderUtils {
    AudioRecorderUtils.single?.disposeForTest();
    AudioRecorderUtils.single = new AudioRecorderUtils({ ...defaultDeps(), ...deps });
    return AudioRecorderUtils.single;
  }

  /** The server's record id as digit text (64-bit); -1 while no record runs. */
  recordId: string | number = -1;
  recordTime = -1;
  splitIndex = 0;
  offset = 0;
  isRecording = false;
  listenStart: number | null = null;
  private flushTimer: ReturnType<typeof setInterval> | null = null;
  private chunks: Uint8Array[] = [];
  bufferedBytes = 0;
  private headerBuffer: Uint8Array | null = null;
  private streaming = false;

  constructor(private readonly deps: AudioRecorderDeps) {}

  /** Starts the microphone stream. While a record runs, its numbering, offset and start stay. */
  async startListen(): Promise<void> {
    const recorder = this.deps.recorder();
    if (!(await recorder.hasPermission())) {
      console.log('权限被拒绝');
      return;
    }
    // Splits kept from a failed upload or an earlier run go out first.
    void this.deps.splits.resendKept();
    if (this.isRecording) {
      // A second header split would break the record the server is joining.
      this.listenStart ??= this.deps.now();
      if (!this.flushTimer) this.startFlushTimer();
      if (this.streaming) return;
    } else {
      this.listenStart = this.deps.now();
      this.splitIndex = 0;
      this.offset = 0;
      this.chunks = [];
      this.bufferedBytes = 0;
      this.startFlushTimer();
    }
    this.streaming = true;
    try {
      await recorder.startStream(NIGHT_STREAM, (bytes) => this.onChunk(bytes));
    } catch (err) {
      this.streaming = false;
      LogUtils.d('AudioRecorderUtils:startListen  ' + err);
    }
  }

  /** Splits kept from failed uploads, also of an earlier run, are sent again. */
  resendKeptSplits(): Promise<void> {
    return this.deps.splits.resendKept();
  }

  private startFlushTimer(): void {
    if (this.flushTimer) clearInterval(this.flushTimer);
    this.flushTimer = setInterval(() => {
      if (this.isRecording && this.bufferedBytes > 0) this.flush();
    }, FLUSH_INTERVAL_MS);
  }

  recordStart(recordId: string | number, recordTime: number): void {
    this.recordId = recordId;
    this.recordTime = recordTime;
    this.isRecording = true;
    LogUtils.d('AudioRecorderUtils:recordStart  mRecordId ' + recordId);
    LogUtils.d('AudioRecorderUtils:recordStart  mRecordTime ' + recordTime);
    void this.deps.splits.openRecord(recordId, this.deps.userId(), Math.floor((this.listenStart ?? this.deps.now()) / 1000));
  }

  /**
   * Ends the record once the server has taken its stop (until then every chunk stays in it): the
   * samples the recorder still holds, then what is buffered, go out as the last split; with
   * nothing buffered, an empty last split. No split of the record follows it.
   */
  async finishRecording(): Promise<void> {
    if (this.isRecording && this.streaming) {
      try {
        await this.deps.recorder().flush();
      } catch (err) {
        LogUtils.d('AudioRecorderUtils:finishRecording  ' + err);
      }
    }
    const wasRecording = this.isRecording;
    this.isRecording = false;
    if (this.bufferedBytes > 0) this.flush();
    else if (wasRecording) this.sendSplit(new Uint8Array(0));
  }

  /** The server opened a record after the user had left the start page: it is ended unused. */
  abandonRecord(recordId: string | number): void {
    LogUtils.d('AudioRecorderUtils:abandonRecord  mRecordId ' + recordId);
    void this.deps.splits.abandonRecord(recordId, this.deps.userId(), Math.floor(this.deps.now() / 1000));
  }

  async recordStop(): Promise<void> {
    if (this.isRecording && this.bufferedBytes > 0) this.flush();
    if (this.flushTimer) clearInterval(this.flushTimer);
    this.flushTimer = null;
    this.chunks = [];
    this.bufferedBytes = 0;
    this.streaming = false;
    const path = await this.deps.recorder().stop();
    console.log('录音保存至: ' + path);
    this.listenStart = null;
  }

  onChunk(bytes: Uint8Array): void {
    const db = chunkDb(bytes);
    if (db !== null && this.deps.isForeground()) {
      const level = mappedLevel(db);
      LogUtils.d('AudioRecorderUtils:recordStart  mappedValue ' + level);
      EventBusUtils.fire(new EnvironmentEvent(0, noiseOfLevel(level), 0, 0.0, 0));
    }
    if (!this.isRecording) return;
    this.chunks.push(bytes);
    this.bufferedBytes += bytes.length;
    if (this.bufferedBytes > FLUSH_THRESHOLD) this.flush();
  }

  /** What is buffered becomes one split on its way to the server. */
  flush(): void {
    if (this.chunks.length === 0) return;
    let payload: Uint8Array;
    if (this.chunks.length === 1) {
      payload = this.chunks[0];
    } else {
      // A fresh buffer per split: the store holds it until the server has it.
      payload = new Uint8Array(this.bufferedBytes);
      let at = 0;
      for (const c of this.chunks) {
        payload.set(c, at);
        at += c.length;
      }
    }
    this.chunks = [];
    this.bufferedBytes = 0;
    this.sendSplit(payload);
  }

  private sendSplit(payload: Uint8Array): void {
    const now = this.deps.now();
    const endTime = Math.floor(now / 1000);
    const startTime = Math.floor((this.listenStart ?? now) / 1000);
    let body: Uint8Array;
    let offset: number;
    if (this.splitIndex === 0 && this.offset === 0) {
      this.headerBuffer ??= buildWavHeader(WAV_DATA_SIZE);
      body = new Uint8Array(WAV_HEADER_BYTES + payload.length);
      body.set(this.headerBuffer);
      body.set(payload, WAV_HEADER_BYTES);
      offset = 0;
      this.offset = payload.length + WAV_HEADER_BYTES;
    } else {
      body = payload;
      offset = this.offset;
      this.offset += payload.length;
    }
    const split: KeptSplit = {
      recordId: this.recordId,
      userId: this.deps.userId(),
      startTime,
      endTime,
      splitId: this.splitIndex,
      offset,
      splitLength: body.length,
      lastFlag: !this.isRecording,
    };
    this.splitIndex++;
    void this.deps.splits.send(split, body);
  }

  private disposeForTest(): void {
    if (this.flushTimer) clearInterval(this.flushTimer);
    this.flushTimer = null;
  }
}
