import { registerPlugin } from '@capacitor/core';
import type { AudioContextSettings } from './types';
import { WebAudioPlayer } from './web';

/**
 * The part of the native audio plugin (@capacitor-community/native-audio, its Android side)
 * used here: `focus` true asks for the audio focus "gain" on the media stream, false gives it back.
 */
export interface AudioFocusPlugin {
  configure(options: { focus?: boolean }): Promise<void>;
}

const NativeAudio = registerPlugin<AudioFocusPlugin>('NativeAudio');

/**
 * The Android shell: sounds play through the web view's audio element (the media stream). While a
 * playback plays, the player holds the audio focus the settings ask for, so another app's music
 * stops under a warning; the focus goes back when the playback pauses, ends or is replaced. The
 * plugin asks for the focus as "gain" on the media stream; the web view plays as media through the
 * speaker in the normal audio mode without keeping the phone awake, so the rest needs no call.
 */
export class CapacitorAudioPlayer extends WebAudioPlayer {
  private focus: AudioContextSettings['android']['audioFocus'] = 'none';
  private holdsFocus = false;

  constructor(
    private readonly plugin: AudioFocusPlugin = NativeAudio,
    el?: HTMLAudioElement,
    base?: string,
  ) {
    super(el, base);
    // The states come in order, and the plugin runs its calls in the order they were made.
    this.states.listen((s) => (s === 'playing' ? this.takeFocus() : this.releaseFocus()));
  }

  async setAudioContext(settings: AudioContextSettings): Promise<void> {
    this.focus = settings.android.audioFocus;
    if (this.focus === 'none') this.releaseFocus();
  }

  private takeFocus(): void {
    if (this.holdsFocus || this.focus === 'none') return;
    this.holdsFocus = true;
    // without the focus the sound still plays, mixed with the others
    this.plugin.configure({ focus: true }).catch(() => undefined);
  }

  private releaseFocus(): void {
    if (!this.holdsFocus) return;
    this.holdsFocus = false;
    this.plugin.configure({ focus: false }).catch(() => undefined);
  }
}
