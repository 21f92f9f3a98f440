import { askMicrophone } from './permission';
import type { PluginListenerHandle } from '@capacitor/core';
import { AudioInput } from 'cordova-plugin-audioinput';
import { int16ToBytes, type AudioRecorder, type AudioStreamOptions } from './types';

// 4096 bytes: a quarter second at 8 kHz, so the level moves four times a second.
const BUFFER_BYTES = 4096;
const DEFAULT_SOURCE = 0;

/** The audio-input plugin in its PCM streaming mode: samples as plain ints, no file. */
export class CapacitorAudioRecorder implements AudioRecorder {
  private handle: PluginListenerHandle | null = null;

  hasPermission(): Promise<boolean> {
    return askMicrophone();
  }

  async startStream(options: AudioStreamOptions, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    await this.stop();
    this.handle = await AudioInput.addListener('audioData', (e) => onChunk(int16ToBytes(e.data)));
    // The plugin has no gain, echo or noise processing of its own; the default source is the plain microphone.
    await AudioInput.start({
      sampleRate: options.sampleRate,
      channels: options.channels,
      format: 'PCM_16BIT',
      normalize: false,
      bufferSize: BUFFER_BYTES,
      audioSourceType: DEFAULT_SOURCE,
    });
  }

  /** The plugin hands every buffer over as it fills and keeps nothing back. */
  async flush(): Promise<void> {}

  async stop(): Promise<string> {
    const handle = this.handle;
    this.handle = null;
    if (!handle) return '';
    await handle.remove();
    const { capturing } = await AudioInput.isCapturing();
    if (!capturing) return '';
    return (await AudioInput.stop()).fileUrl ?? '';
  }
}
