// Set-up of the sound player's waveform seek bar; the treatment pages own the bar and implement
// the owner below.

export interface WaveformSeekBarOwner {
  /** Where playback stands, in the bar's own unit. */
  currentPosition(): number;
  /** The bar's total length in the same unit. */
  totalLength(): number;
}

export interface WaveformSeekBarState {
  barValues: number[];
  /** 0..1 */
  progress: number;
}

/** Bar values 0 and 1, and the progress as the owner's position over its length (0 while the length is unknown). */
export function setUpWaveformSeekBar(owner: WaveformSeekBarOwner): WaveformSeekBarState {
  const total = owner.totalLength();
  const progress = total > 0 ? owner.currentPosition() / total : 0;
  return { barValues: [0, 1], progress: Number.isFinite(progress) ? progress : 0 };
}
