import { definePort, isNativeShell } from '../port';
import { CapacitorAudioRecorder } from './capacitor';
import { FakeAudioRecorder } from './fake';
import { WebAudioRecorder } from './web';
import type { AudioRecorder } from './types';

export type * from './types';
export { NIGHT_STREAM, int16ToBytes } from './types';
export { FakeAudioRecorder } from './fake';

export const audioRecorderPort = definePort<AudioRecorder>('audio-recorder', () => {
  if (isNativeShell()) return new CapacitorAudioRecorder();
  if (typeof navigator !== 'undefined' && navigator.mediaDevices) return new WebAudioRecorder();
  return new FakeAudioRecorder();
});
