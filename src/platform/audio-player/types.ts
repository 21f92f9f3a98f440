// Sound playback: one player that plays a network address or a sound packaged with the app.

/** What the player is doing; "completed" marks the end of a playback. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** A stream the callers follow; `listen` returns the remover. */
export interface AudioStream<T> {
  listen(listener: (value: T) => void): () => void;
}

/**
 * How the player's sounds meet the phone's other sounds: set once, used by every later playback.
 * On Android the focus "gain" makes another app's music stop while ours plays.
 */
export interface AudioContextSettings {
  android: {
    isSpeakerphoneOn: boolean;
    audioMode: 'normal' | 'inCommunication';
    contentType: 'music' | 'speech' | 'sonification';
    usageType: 'media' | 'alarm' | 'notification';
    /** "none": play mixed with other apps' sounds. */
    audioFocus: 'gain' | 'none';
    stayAwake: boolean;
  };
  ios: {
    category: 'playback' | 'playAndRecord' | 'ambient';
    options: readonly ('defaultToSpeaker' | 'mixWithOthers')[];
  };
}

export interface AudioPlayer {
  /** Applies to the playbacks that start after it; the browser has nothing to set. */
  setAudioContext(settings: AudioContextSettings): Promise<void>;
  /** Loads the address and plays it from its start; resolves once playback has started. */
  playUrl(url: string): Promise<void>;
  /**
   * Plays a packaged sound from its start. The path is looked up without a prefix:
   * "sounds/m_error.mp3" is the file the app ships as public/sounds/m_error.mp3.
   */
  playAsset(path: string): Promise<void>;
  /** Pauses; the source and the position stay. Nothing playing: nothing happens. */
  pause(): Promise<void>;
  /** Goes on from the paused position. */
  resume(): Promise<void>;
  /** Moves to a position in milliseconds. */
  seek(ms: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Playback may need a user gesture first; called from the first tap so later sounds are heard. */
  unlock(): Promise<void>;
  /** Position in milliseconds while playing. */
  readonly positions: AudioStream<number>;
  /** Length of the loaded source in milliseconds, once known. */
  readonly durations: AudioStream<number>;
  readonly states: AudioStream<PlayerState>;
}
