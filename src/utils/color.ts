/**
 * Turns hex colour text into four channel numbers of 0 to 255; eight-digit text carries alpha
 * first.
 */
export interface Color {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** "#RRGGBB" (opaque) or "#AARRGGBB"; any other length gives null. */
export function hexToColor(text: string): Color | null {
  // Drops each "#" wherever it stands, so "87#98FB" parses like "8798FB".
  const hex = text.split('#').join('');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  if (hex.length === 6) {
    const v = parseInt(hex, 16);
    return { a: 0xff, r: (v >> 16) & 0xff, g: (v >> 8) & 0xff, b: v & 0xff };
  }
  if (hex.length === 8) {
    const v = parseInt(hex, 16);
    return { a: (v >>> 24) & 0xff, r: (v >> 16) & 0xff, g: (v >> 8) & 0xff, b: v & 0xff };
  }
  return null;
}
