// The app's one sound player: server clips by address and the packaged electrode warning.
// Player failures end here, logged: callers never see a rejection, and a warning never waits.
import { audioPlayerPort, type AudioContextSettings, type AudioPlayer } from '../../platform/audio-player';
import { LogUtils } from '../../utils/LogUtils';

export const END_SOUND = 'sounds/m_end.mp3';
export const ERROR_SOUND = 'sounds/m_error.mp3';

/** Loud on the speaker as media, and another app's music stops while ours plays. */
export const PLAYER_AUDIO_CONTEXT: AudioContextSettings = {
  android: { isSpeakerphoneOn: true, audioMode: 'normal', contentType: 'music', usageType: 'media', audioFocus: 'gain', stayAwake: false },
  ios: { category: 'playAndRecord', options: ['defaultToSpeaker'] },
};

export type CompleteCallback = (completed: boolean) => void;

const playableUrl = (url: string) => /^https?:\/\//i.test(url);

export class MusicPlayUtils {
  private static single: MusicPlayUtils | null = null;

  static get instance(): MusicPlayUtils {
    if (!MusicPlayUtils.single) MusicPlayUtils.single = new MusicPlayUtils(audioPlayerPort.get());
    return MusicPlayUtils.single;
  }

  static resetForTest(): void {
    MusicPlayUtils.single = null;
  }

  readonly endSound = END_SOUND;
  readonly errorSound = ERROR_SOUND;
  /** Called with true when a playback completes: the callback of the latest clip, or this default. */
  onComplete: CompleteCallback = (completed) => LogUtils.d('MusicPlayUtils:playAssetSource isPlayerComplete ' + completed);
  private listening = false;

  private constructor(readonly player: AudioPlayer) {
    // Packaged sounds are found by their path without a prefix (the port's rule).
    this.player.setAudioContext(PLAYER_AUDIO_CONTEXT).catch((err: unknown) => LogUtils.e('MusicPlayUtils:setAudioContext ' + err));
    this.player.setVolume(1.0).catch((err: unknown) => LogUtils.e('MusicPlayUtils:setVolume ' + err));
  }

  /** Plays a clip from its start; `callback` gets true when it (or a later warning sound) completes. */
  playUrlSource(url: string, callback: CompleteCallback): void {
    LogUtils.d('MusicPlayUtils:playUrlSource ' + url);
    if (!playableUrl(url)) {
      LogUtils.w('MusicPlayUtils:playUrlSource not an http(s) address, not played');
      return;
    }
    const before = this.onComplete;
    this.onComplete = callback;
    this.player.playUrl(url).catch((err: unknown) => {
      LogUtils.e('MusicPlayUtils:playUrlSource failed ' + err);
      // A clip that never played keeps no claim on the next completion.
      if (this.onComplete === callback) this.onComplete = before;
    });
    this.attachListeners();
  }

  /** The electrode warning; returns at once. */
  playAssetSource(): void {
    LogUtils.d('MusicPlayUtils:playAssetSource mEnd ' + this.endSound);
    void this.playErrorSound();
  }

  /** Plays the packaged warning sound; resolves once it has started (or failed, logged). */
  async playErrorSound(): Promise<void> {
    LogUtils.d('MusicPlayUtils:play ' + this.errorSound);
    try {
      await this.player.playAsset(this.errorSound);
    } catch (err) {
      LogUtils.e('MusicPlayUtils:play ' + this.errorSound + ' failed ' + err);
    }
    this.attachListeners();
  }

  /** Pauses; the source and position stay. */
  pause(): void {
    this.player.pause().catch((err: unknown) => LogUtils.e('MusicPlayUtils:pause ' + err));
  }

  /** Moves the sounding clip to a position in milliseconds. */
  seek(ms: number): void {
    this.player.seek(ms).catch((err: unknown) => LogUtils.e('MusicPlayUtils:seek ' + err));
  }

  // Once for the player's life, so each event is handled once however many playbacks ran.
  private attachListeners(): void {
    if (this.listening) return;
    this.listening = true;
    this.player.states.listen((state) => {
      LogUtils.d('MusicPlayUtils:playerStateChanged 播放器状态：' + state);
      if (state !== 'completed') return;
      try {
        this.onComplete(true);
      } catch (err) {
        LogUtils.e('MusicPlayUtils:playerComplete callback failed ' + err);
      }
      LogUtils.d('MusicPlayUtils:playerComplete 播放完成 ');
    });
    this.player.positions.listen((ms) => LogUtils.d('MusicPlayUtils:playerPositionChanged 当前播放位置：' + ms + 'ms'));
    this.player.durations.listen((ms) => LogUtils.d('MusicPlayUtils:playerDurationChanged 总时长：' + ms + 'ms'));
  }
}
