export interface Color {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** "#RRGGBB" (opaque) or "#AARRGGBB"; any other length gives null. */
export function hexToColor(text: string): Color | null {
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

export function colorToCss(c: Color): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${+(c.a / 255).toFixed(3)})`;
}

/** CSS colour of a hex text, or the fallback when it does not parse. */
export function hexCss(text: string, fallback = 'transparent'): string {
  const c = hexToColor(text);
  return c ? colorToCss(c) : fallback;
}
