// Playing a night's clips on the app's one player: which clip sounds, where its marker stands,
// seeking on its strip, and what ends it. The snore page and each clip list keep their own.
import type { SoundClipBean } from '../../net/beans/soundClip';
import { MusicPlayUtils } from '../../ui/sound/MusicPlayUtils';
import { LogUtils } from '../../utils/LogUtils';
import { clipAddress } from './clipTexts';
import { Store } from '../../ui/store';

/** Width of a row's waveform strip, design units. */
export const STRIP_WIDTH = 190;
/** After the app comes back, tracking restarts this much later. */
export const RESUME_DELAY_MS = 100;

type Clip = Pick<SoundClipBean, 'id' | 'viewFile'>;

export interface PlaybackState {
  selectedId: string | null;
  isPlaying: boolean;
  positionMs: number;
  durationMs: number;
  /** True for the clip that is sounding; at most one. */
  playing: ReadonlyMap<string, boolean>;
}

export class ClipPlayback {
  readonly store = new Store<PlaybackState>({ selectedId: null, isPlaying: false, positionMs: 0, durationMs: 0, playing: new Map() });
  private open = true;
  private tracking: Array<() => void> = [];
  private readonly stopCompletion: () => void;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly player: MusicPlayUtils = MusicPlayUtils.instance) {
    this.stopCompletion = this.player.player.states.listen((s) => {
      if (s === 'completed' && this.open && this.state.selectedId !== null) this.onClipFinished(this.state.selectedId);
    });
  }

  get state(): PlaybackState {
    return this.store.state;
  }

  private update(patch: Partial<PlaybackState>): void {
    this.store.update(patch);
  }

  private withPlaying(id: string, on: boolean): Map<string, boolean> {
    const m = new Map(this.state.playing);
    m.set(id, on);
    return m;
  }

  isSounding(id: string): boolean {
    return this.state.playing.get(id) === true;
  }

  /** The marker's left edge on the selected row, design units. */
  markerLeft(): number {
    const { positionMs, durationMs } = this.state;
    const fraction = durationMs > 0 ? Math.min(1, Math.max(0, Math.trunc(positionMs) / Math.trunc(durationMs))) : 0;
    return fraction * STRIP_WIDTH - 2;
  }

  togglePlay(clip: Clip): void {
    const s = this.state;
    if (s.selectedId === clip.id && this.isSounding(clip.id)) {
      this.player.pause();
      this.update({ playing: this.withPlaying(clip.id, false), isPlaying: false });
      return;
    }
    if (s.selectedId !== null && s.selectedId !== clip.id) {
      this.update({ playing: this.withPlaying(s.selectedId, false) });
      this.player.pause();
      this.stopProgressTracking();
    }
    const address = clipAddress(clip);
    this.update({ positionMs: 0, durationMs: 0 });
    this.player.playUrlSource(address, () => {
      if (this.open) this.onClipFinished(clip.id);
    });
    this.update({ playing: this.withPlaying(clip.id, true), selectedId: clip.id, isPlaying: true });
    this.startProgressTracking();
  }

  startProgressTracking(): void {
    this.stopProgressTracking();
    if (!this.open || !this.state.isPlaying) return;
    try {
      const p = this.player.player;
      this.tracking = [
        p.positions.listen((ms) => {
          if (this.open && this.state.isPlaying) this.update({ positionMs: ms });
        }),
        p.durations.listen((ms) => {
          if (this.open && this.state.isPlaying) this.update({ durationMs: ms });
        }),
      ];
    } catch (err) {
      LogUtils.d('Error starting progress tracking: ' + err);
    }
  }

  stopProgressTracking(): void {
    for (const stop of this.tracking) stop();
    this.tracking = [];
  }

  /** A touch on any row's strip moves the sounding clip; a paused one stays put. */
  seekTo(x: number): void {
    const { durationMs, isPlaying } = this.state;
    if (durationMs <= 0 || !this.open || !isPlaying) return;
    const fraction = Math.min(1, Math.max(0, x / STRIP_WIDTH));
    const target = Math.round(Math.trunc(durationMs) * fraction);
    this.player.seek(target);
    this.update({ positionMs: target });
  }

  onClipFinished(id: string): void {
    if (!this.open) return;
    this.update({ playing: this.withPlaying(id, false), selectedId: null, positionMs: 0, durationMs: 0, isPlaying: false });
    this.stopProgressTracking();
  }

  /** Pauses and forgets the selection (before the full lists open, or the app goes to the background). */
  clearSelection(): void {
    this.player.pause();
    const id = this.state.selectedId;
    if (!this.open || id === null) return;
    this.update({ playing: this.withPlaying(id, false), selectedId: null, isPlaying: false });
    this.stopProgressTracking();
  }

  /** Back from the background: a selection still held is tracked again. */
  onResumed(): void {
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      if (this.open && this.state.selectedId !== null) this.startProgressTracking();
    }, RESUME_DELAY_MS);
  }

  dispose(): void {
    this.stopProgressTracking();
    this.store.updateQuietly({ isPlaying: false });
    this.open = false;
    this.stopCompletion();
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.player.pause();
  }
}
