// The value slider's rules, apart from drawing: what it reports, what its bubble says, which
// markers are reached, and where a touch puts the thumb. Lengths are design units unless named px.

export const SLIDER_HEIGHT = 80;
export const TRACK_HEIGHT = 3;
export const THUMB_SIZE = 16;
export const MARKER_SIZE = 12;
export const BUBBLE_WIDTH = 50;
export const BUBBLE_HEIGHT = 26;
export const POINTER_WIDTH = 6;
export const POINTER_HEIGHT = 4;
export const LABELS_HEIGHT = 13;
/** Two markers, at the two ends of the range. */
export const MARKERS = [0, 1] as const;

const fixed = (v: number, digits: number) => {
  const f = 10 ** digits;
  const t = (Math.round(v * f) / f).toFixed(digits);
  return t === '-0' || t === '-0.0' ? t.slice(1) : t;
};

/** The reported text: progress x maximum, without decimals for whole numbers, else with one. */
export function valueText(progress: number, maximum: number, whole: boolean): string {
  return fixed(progress * maximum, whole ? 0 : 1);
}

/** The bubble: the value with its unit; "0.0" at or below 0 whatever the setting. */
export function bubbleText(progress: number, maximum: number, whole: boolean, unit: string): string {
  return (progress * maximum <= 0 ? '0.0' : valueText(progress, maximum, whole)) + unit;
}

/** Marker i is reached once the value, rounded to a whole number, is at least maximum x i. */
export function markerReached(index: number, progress: number, maximum: number): boolean {
  return Math.round(progress * maximum) >= maximum * index;
}

/** Left offset of the bubble's pointer, so it points towards the thumb. */
export function pointerOffset(progress: number): number {
  return Math.min(40, Math.max(4, progress * 44));
}

/** Left edge of a box of the given width aligned at 2 x progress - 1 across the slider. */
export function alignedLeft(progress: number, width: number, box: number): number {
  return (width - box) * progress;
}

/** Starting progress; a zero maximum starts at 0. */
export function initialProgress(initial: number, maximum: number): number {
  if (!(maximum > 0) || !Number.isFinite(initial)) return 0;
  return Math.min(1, Math.max(0, initial / maximum));
}

/**
 * Progress for a touch at `xPx` on a track `trackPx` wide (as measured). A press on a marker
 * takes that marker's end of the range. An unmeasured track gives 0.
 */
export function touchProgress(xPx: number, trackPx: number, width: number, press: boolean): number {
  if (!(trackPx > 0) || !Number.isFinite(xPx)) return 0;
  let x = xPx;
  if (press && width > 0) {
    const xd = (xPx * width) / trackPx;
    if (xd >= 0 && xd <= MARKER_SIZE) x = 0;
    else if (xd >= width - MARKER_SIZE && xd <= width) x = trackPx;
  }
  return Math.min(trackPx, Math.max(0, x)) / trackPx;
}
