// The stimulation value slider's three painters: fill, end labels and the position marker.
import { repaintOnChange, type Painter, type Size } from './painter';

/**
 * The fill is a single thick line: its width is the canvas height, so it covers the full height
 * from x = 0 to the end that fillEnd maps.
 */
export class SliderFillPainter implements Painter {
  constructor(
    readonly color: string,
    /** From the canvas width to where the fill ends. */
    readonly fillEnd: (width: number) => number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const e = this.fillEnd(size.width);
    // Written as a negation so that NaN stops here too.
    if (!(e > 0)) return;
    ctx.strokeStyle = this.color;
    ctx.lineWidth = size.height;
    // A butt cap stops exactly at the end point; a round or square one would reach half the height
    // beyond it.
    ctx.lineCap = 'butt';
    ctx.beginPath();
    ctx.moveTo(0, size.height / 2);
    ctx.lineTo(e, size.height / 2);
    ctx.stroke();
  }

  shouldRepaint(old: Painter): boolean {
    // The function is compared by identity, so one created anew on each render counts as a change
    // and repaints.
    return repaintOnChange(this, old, ['color', 'fillEnd']);
  }
}

export const SLIDER_LABEL_MAX_WIDTH = 42;
export const SLIDER_LABEL_FONT = '400 12px sans-serif';

/** The two end labels: 0 and the maximum, whole numbers, each with the unit. */
export function sliderLabelTexts(maximum: number, unit: string): [string, string] {
  const whole = (v: number) => String(Math.round(v) + 0);
  return [whole(maximum * 0) + unit, whole(maximum * 1) + unit];
}

export class SliderLabelsPainter implements Painter {
  constructor(
    readonly maximum: number,
    readonly unit: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const [first, last] = sliderLabelTexts(this.maximum, this.unit);
    ctx.fillStyle = '#878E9A';
    // Must be set before measureText below, which measures in the current font.
    ctx.font = SLIDER_LABEL_FONT;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    ctx.fillText(first, 0, 0, SLIDER_LABEL_MAX_WIDTH);
    // fillText squeezes a wider text into the maximum, so the measured width is capped alike: a
    // label measuring 50 starts at width - 42.
    const w = Math.min(ctx.measureText(last).width, SLIDER_LABEL_MAX_WIDTH);
    ctx.fillText(last, size.width - w, 0, SLIDER_LABEL_MAX_WIDTH);
  }

  shouldRepaint(old: Painter): boolean {
    return repaintOnChange(this, old, ['maximum', 'unit']);
  }
}

/** A downward point: (0, 0), (width, 0), (width / 2, height). */
export class SliderMarkerPainter implements Painter {
  constructor(readonly color: string) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.fillStyle = this.color;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(size.width, 0);
    ctx.lineTo(size.width / 2, size.height);
    ctx.closePath();
    ctx.fill();
  }

  /**
   * Nothing about a replacing marker causes a repaint, a new colour included; PainterCanvas then
   * redraws only when the backing size changes.
   */
  shouldRepaint(_old: Painter): boolean {
    return false;
  }
}
