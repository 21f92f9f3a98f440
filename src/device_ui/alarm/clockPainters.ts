// The alarm dial's two painters: the face (ring and ticks) alone while no alarm is set, and the
// face with the hour and minute markers for the alarm time.
import { repaintOnChange, type Painter } from '../../ui/painters/painter';
import { DIAL_CENTRE, RING_RADIUS, RING_STROKE, TICK_RADIUS, clockDialPoint, hourMarkerAngle, minuteMarkerAngle } from './clockDial';

const RING_COLOUR = '#DDE9F6';
const TICK_COLOUR = 'rgba(187, 188, 205, 0.5)';
const HOUR_COLOUR = '#000000';
const MINUTE_COLOUR = '#2196F3';

/**
 * The point x, y is the middle of the tick, so it reaches halfLength to either side and is twice
 * that long in all. The angle is in degrees clockwise from 12 o'clock, which is also the turn that
 * lays the tick along the radius.
 */
export interface Tick {
  x: number;
  y: number;
  angle: number;
  halfLength: number;
  width: number;
}

/** 60 minor ticks, then the 12 major ones at every fifth point. */
export function dialTicks(): Tick[] {
  const ticks: Tick[] = [];
  for (let i = 0; i < 60; i++) ticks.push({ ...clockDialPoint(TICK_RADIUS, i * 6), angle: i * 6, halfLength: 2, width: 1.5 });
  // Each major tick shares its point with a minor one: k = 3 and i = 15 both give angle 90 and the
  // point (234, 150). The colour is half transparent, so the two strokes add up there.
  for (let k = 0; k < 12; k++) ticks.push({ ...clockDialPoint(TICK_RADIUS, k * 30), angle: k * 30, halfLength: 4, width: 3 });
  return ticks;
}

/**
 * Moves the origin to (x, y) before turning, so draw works around its own middle with negative y
 * pointing away from the dial's centre. The save and restore pair keeps one shape's shift and turn
 * from adding to the next.
 */
const rotated = (ctx: CanvasRenderingContext2D, x: number, y: number, angle: number, draw: () => void) => {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((angle * Math.PI) / 180);
  draw();
  ctx.restore();
};

function paintFace(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath();
  ctx.arc(DIAL_CENTRE, DIAL_CENTRE, RING_RADIUS, 0, Math.PI * 2);
  ctx.strokeStyle = RING_COLOUR;
  ctx.lineWidth = RING_STROKE;
  ctx.stroke();
  ctx.strokeStyle = TICK_COLOUR;
  // The tick colour set before the loop carries into each rotated call, because save keeps the
  // current style in force; only the width differs per tick.
  for (const t of dialTicks()) {
    rotated(ctx, t.x, t.y, t.angle, () => {
      ctx.beginPath();
      ctx.moveTo(0, -t.halfLength);
      ctx.lineTo(0, t.halfLength);
      ctx.lineWidth = t.width;
      ctx.stroke();
    });
  }
}

function paintMarker(ctx: CanvasRenderingContext2D, angle: number, colour: string): void {
  const p = clockDialPoint(RING_RADIUS, angle);
  rotated(ctx, p.x, p.y, angle, () => {
    ctx.beginPath();
    // The bar is centred on the ring's centre line. Its half length of 17.5 passes the ring's half
    // stroke of 16.5 by one unit at each end, and the corner radius of 5 is half the width, which
    // makes the ends round.
    ctx.roundRect(-5, -17.5, 10, 35, 5);
    ctx.fillStyle = colour;
    ctx.fill();
  });
}

export class ClockDialPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D): void {
    paintFace(ctx);
  }
  shouldRepaint(old: Painter): boolean {
    // The face has no inputs, so it is painted again only when it replaces another kind of
    // painter.
    return !(old instanceof ClockDialPainter);
  }
}

export class ClockHandsPainter implements Painter {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}
  paint(ctx: CanvasRenderingContext2D): void {
    paintFace(ctx);
    paintMarker(ctx, hourMarkerAngle(this.hour, this.minute), HOUR_COLOUR);
    // Painted last, so the minute marker covers the hour marker where they meet, as at 0:00 when
    // both angles are 0.
    paintMarker(ctx, minuteMarkerAngle(this.minute), MINUTE_COLOUR);
  }
  shouldRepaint(old: Painter): boolean {
    return repaintOnChange(this, old, ['hour', 'minute']);
  }
}
