import { Broadcast } from './stream';
import type { AudioContextSettings, AudioPlayer, PlayerState } from './types';

export interface FakePlayback {
  kind: 'url' | 'asset';
  source: string;
}

/** In memory, with knobs: fail the next play, complete now, emit positions and durations. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly positions = new Broadcast<number>();
  readonly durations = new Broadcast<number>();
  readonly states = new Broadcast<PlayerState>();
  readonly played: FakePlayback[] = [];
  readonly seeks: number[] = [];
  state: PlayerState = 'stopped';
  source: FakePlayback | null = null;
  position = 0;
  volume = 1;
  pauses = 0;
  unlocked = false;
  /** The settings of the last setAudioContext, null before any. */
  audioContext: AudioContextSettings | null = null;
  private failure: Error | null = null;

  /** The next play rejects with this error (once). */
  failNextPlay(error: Error = new Error('fake play failure')): void {
    this.failure = error;
  }

  private async start(kind: FakePlayback['kind'], source: string): Promise<void> {
    if (this.failure) {
      const err = this.failure;
      this.failure = null;
      this.source = null;
      this.setState('stopped');
      throw err;
    }
    this.source = { kind, source };
    this.played.push(this.source);
    this.position = 0;
    this.setState('playing');
  }

  playUrl(url: string): Promise<void> {
    return this.start('url', url);
  }
  playAsset(path: string): Promise<void> {
    return this.start('asset', path);
  }
  async pause(): Promise<void> {
    this.pauses++;
    if (this.state === 'playing') this.setState('paused');
  }
  async resume(): Promise<void> {
    if (this.state === 'paused') this.setState('playing');
  }
  async seek(ms: number): Promise<void> {
    this.seeks.push(ms);
    this.position = ms;
    this.positions.emit(ms);
  }
  async setAudioContext(settings: AudioContextSettings): Promise<void> {
    this.audioContext = settings;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async unlock(): Promise<void> {
    this.unlocked = true;
  }

  /** Knob: the playing source reaches its end. */
  complete(): void {
    this.setState('completed');
  }
  /** Knob: the player reports a position. */
  emitPosition(ms: number): void {
    this.position = ms;
    this.positions.emit(ms);
  }
  /** Knob: the player reports the source's length. */
  emitDuration(ms: number): void {
    this.durations.emit(ms);
  }

  private setState(s: PlayerState): void {
    this.state = s;
    this.states.emit(s);
  }
}
