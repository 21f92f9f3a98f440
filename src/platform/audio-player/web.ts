import { Broadcast } from './stream';
import type { AudioContextSettings, AudioPlayer, PlayerState } from './types';

/** A few milliseconds of silence, played muted to unlock the element inside a user gesture. */
function silentWav(): string {
  const samples = 80;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44); // 8-bit silence is the midpoint
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return 'data:audio/wav;base64,' + btoa(bin);
}

type Loaded = 'none' | 'silence' | 'source';

/**
 * The player on one HTMLAudioElement; the Android shell's web view plays through it as well.
 * Packaged sounds are files next to the app's page, found by their path relative to it.
 */
export class WebAudioPlayer implements AudioPlayer {
  readonly positions = new Broadcast<number>();
  readonly durations = new Broadcast<number>();
  readonly states = new Broadcast<PlayerState>();
  private loaded: Loaded = 'none';
  private unlocked = false;

  constructor(
    private readonly el: HTMLAudioElement = new Audio(),
    private readonly base: string = document.baseURI,
  ) {
    el.preload = 'auto';
    const on = (type: string, run: () => void) => el.addEventListener(type, () => this.loaded === 'source' && run());
    on('timeupdate', () => this.positions.emit(Math.round(el.currentTime * 1000)));
    const duration = () => Number.isFinite(el.duration) && this.durations.emit(Math.round(el.duration * 1000));
    on('durationchange', duration);
    on('playing', () => this.states.emit('playing'));
    on('pause', () => !el.ended && this.states.emit('paused'));
    on('ended', () => this.states.emit('completed'));
    on('emptied', () => this.states.emit('stopped'));
  }

  private play(src: string): Promise<void> {
    this.loaded = 'source';
    this.el.muted = false;
    this.el.src = src;
    return this.el.play();
  }

  playUrl(url: string): Promise<void> {
    return this.play(url);
  }

  playAsset(path: string): Promise<void> {
    return this.play(new URL(path, this.base).href);
  }

  async pause(): Promise<void> {
    if (!this.el.paused) this.el.pause();
  }

  async resume(): Promise<void> {
    if (this.loaded === 'source' && this.el.paused) await this.el.play();
  }

  async seek(ms: number): Promise<void> {
    this.el.currentTime = Math.max(0, ms) / 1000;
  }

  /** A browser tab shares the speaker with every other sound: there is nothing to set. */
  async setAudioContext(_settings: AudioContextSettings): Promise<void> {}

  async setVolume(volume: number): Promise<void> {
    this.el.volume = Math.min(1, Math.max(0, volume));
  }

  /** Must be called inside a user gesture: play() runs before the first await. */
  async unlock(): Promise<void> {
    if (this.unlocked || this.loaded === 'source') return;
    this.unlocked = true;
    this.loaded = 'silence';
    this.el.muted = true;
    this.el.src = silentWav();
    try {
      await this.el.play();
    } catch {
      // refused or cut short by a real source: either way nothing to undo but the silence
    }
    if (this.loaded !== 'silence') return;
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.el.muted = false;
    this.loaded = 'none';
  }
}
