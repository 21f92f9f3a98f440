/** Settings of the microphone stream. */
export interface AudioStreamOptions {
  sampleRate: number;
  channels: number;
  /** Bit-rate setting of the encoder; plain PCM ignores it where the platform does. */
  bitRate: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** The night recorder's stream: 8 kHz, 16-bit linear PCM, mono, every voice processing off. */
export const NIGHT_STREAM: AudioStreamOptions = {
  sampleRate: 8000,
  channels: 1,
  bitRate: 8000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/**
 * The phone's microphone as a stream of PCM chunks. Each chunk is little-endian signed 16-bit
 * samples, interleaved by channel; the receiver owns the array.
 */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when the system still may. */
  hasPermission(): Promise<boolean>;
  /** Starts a stream (a running one is stopped first); resolves once chunks are on their way. */
  startStream(options: AudioStreamOptions, onChunk: (bytes: Uint8Array) => void): Promise<void>;
  /** Hands over the samples still held for the next chunk as one shorter chunk; resolves once delivered. */
  flush(): Promise<void>;
  /** Stops the stream (what it still holds is delivered first); the path of a recorded file, or "" when it kept none. */
  stop(): Promise<string>;
}

/** Int16 samples as their little-endian bytes. */
export function int16ToBytes(samples: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(samples.length * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < samples.length; i++) view.setInt16(i * 2, Math.max(-32768, Math.min(32767, Math.round(samples[i]))), true);
  return out;
}
