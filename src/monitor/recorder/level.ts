// Sound level of one chunk as the screens show it: 33 (quiet) to 93 (loud).
export const LEVEL_SAMPLES = 500;

/** dB of the first 500 samples (LE 16-bit), clamped to [-70, 0]; null when the chunk holds no whole sample. */
export function chunkDb(bytes: Uint8Array): number | null {
  const n = Math.min(bytes.length >> 1, LEVEL_SAMPLES);
  if (n === 0) return null;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const s = ((bytes[2 * i] | (bytes[2 * i + 1] << 8)) << 16) >> 16;
    sum += s * s;
  }
  const db = 20 * Math.log10(Math.sqrt(sum / n) / 32768);
  return Math.max(-70, Math.min(0, db));
}

/** The level of a dB value: -dB rounded (halves away from zero), within [10, 90]. */
export function mappedLevel(db: number): number {
  return Math.max(10, Math.min(90, Math.round(-db)));
}

/** The noise value of an `EnvironmentEvent` for a level. */
export const noiseOfLevel = (level: number): number => 103 - level;
