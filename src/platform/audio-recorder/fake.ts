import type { AudioRecorder, AudioStreamOptions } from './types';

/** In memory: the test pushes the chunks; a knob for the permission. */
export class FakeAudioRecorder implements AudioRecorder {
  permission = true;
  /** Path that `stop` answers. */
  stopPath = '';
  options: AudioStreamOptions | null = null;
  starts = 0;
  stops = 0;
  private listener: ((bytes: Uint8Array) => void) | null = null;

  get streaming(): boolean {
    return this.listener !== null;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }
  async startStream(options: AudioStreamOptions, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    this.options = options;
    this.listener = onChunk;
    this.starts++;
  }
  /** Knob: samples the stream still holds, delivered as one chunk by `flush` and `stop`. */
  held: Uint8Array | null = null;
  async flush(): Promise<void> {
    const held = this.held;
    this.held = null;
    if (held && held.length > 0) this.listener?.(held);
  }
  async stop(): Promise<string> {
    await this.flush();
    this.listener = null;
    this.stops++;
    return this.stopPath;
  }
  /** Knob: one chunk from the microphone (nothing while no stream runs). */
  push(bytes: Uint8Array): void {
    this.listener?.(bytes);
  }
}
