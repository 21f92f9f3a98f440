import { definePort, isNativeShell } from '../port';
import { CapacitorAudioPlayer } from './capacitor';
import { FakeAudioPlayer } from './fake';
import { WebAudioPlayer } from './web';
import type { AudioPlayer } from './types';

export type * from './types';
export { FakeAudioPlayer, type FakePlayback } from './fake';

export const audioPlayerPort = definePort<AudioPlayer>('audio-player', () => {
  if (isNativeShell()) return new CapacitorAudioPlayer();
  if (typeof window !== 'undefined' && typeof Audio !== 'undefined') return new WebAudioPlayer();
  return new FakeAudioPlayer();
});

// Activation-giving events: a touch gives it on release, a mouse on press, keys on press.
const GESTURES = ['pointerup', 'touchend', 'mousedown', 'keydown'] as const;

/**
 * The first tap anywhere unlocks playback, so a sound a device event starts later is heard.
 * Returns the remover (also called by itself after the first gesture).
 */
export function unlockAudioOnFirstGesture(target: EventTarget = document): () => void {
  const remove = () => GESTURES.forEach((g) => target.removeEventListener(g, onGesture, true));
  function onGesture() {
    remove();
    audioPlayerPort
      .get()
      .unlock()
      .catch(() => undefined);
  }
  GESTURES.forEach((g) => target.addEventListener(g, onGesture, true));
  return remove;
}
