// The ambient level on the phone recording pages: the raw reading is shown, but only when the
// smoothed value moved by 3 or more, or after a second of small changes, and never more often
// than every 250 ms, so the number does not flicker with every microphone chunk.
export const LEVEL_MIN_GAP_MS = 250;
export const LEVEL_SMALL_CHANGE_MS = 1000;
export const LEVEL_SMALL_CHANGE = 3;

export class LevelFilter {
  smoothedDb = 0;

  constructor(
    public shownDb: number,
    public lastUpdate: number,
  ) {}

  /** A reading at `now` ms: true when the shown value changed (the page rebuilds). */
  offer(v: number, now: number): boolean {
    if (now - this.lastUpdate < LEVEL_MIN_GAP_MS) return false;
    const s = Math.round(0.7 * this.smoothedDb + 0.3 * v);
    if (Math.abs(s - this.smoothedDb) < LEVEL_SMALL_CHANGE) {
      if (now - this.lastUpdate < LEVEL_SMALL_CHANGE_MS) return false;
      this.smoothedDb = v;
    } else {
      this.smoothedDb = s;
    }
    this.shownDb = v;
    this.lastUpdate = now;
    return true;
  }
}

/** Above 50 dB the room counts as noisy. */
export const isNoisy = (db: number) => db > 50;
