// The vertical dashed divider of the redemption record cards.
import type { Painter, Size } from './painter';

export const DASH = 6;
export const DASH_GAP = 6;

/** Each dash's [top, bottom]: from y = 0 while y < height; the last may end below the canvas. */
export function dashSegments(height: number, dash = DASH, gap = DASH_GAP): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  if (!(dash + gap > 0)) return out;
  for (let y = 0; y < height; y += dash + gap) out.push([y, y + dash]);
  return out;
}

export class DashedDividerPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.strokeStyle = '#CCCCCC';
    ctx.lineWidth = 2;
    ctx.beginPath();
    for (const [a, b] of dashSegments(size.height)) {
      ctx.moveTo(size.width / 2, a);
      ctx.lineTo(size.width / 2, b);
    }
    ctx.stroke();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof DashedDividerPainter);
  }
}
