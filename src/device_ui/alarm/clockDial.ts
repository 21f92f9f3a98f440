// Geometry of the 300 x 300 alarm dial: knob positions, which knob a touch grabs, and how a
// drag turns into an hour or a minute. Pure, so the rules are tested without a canvas.

export const DIAL_SIZE = 300;
export const DIAL_CENTRE = 150;
export const RING_RADIUS = 117;
export const RING_STROKE = 33;
export const TICK_RADIUS = 84;
/** Knobs are tested a little outside the ring's centre line. */
export const KNOB_TEST_RADIUS = 127;
export const KNOB_HIT_DISTANCE = 30;

export interface Point {
  x: number;
  y: number;
}

/** The dial point at radius r and angle a (degrees, clockwise from 12 o'clock). */
export function clockDialPoint(r: number, a: number): Point {
  const rad = (a * Math.PI) / 180;
  return { x: DIAL_CENTRE + r * Math.sin(rad), y: DIAL_CENTRE - r * Math.cos(rad) };
}

/** Where the hour marker is drawn: 30 degrees per hour, moved on by the minutes. */
export function hourMarkerAngle(hour: number, minute: number): number {
  return hour * 30 + (minute / 60) * 30;
}

export function minuteMarkerAngle(minute: number): number {
  return minute * 6;
}

function wrap360(a: number): number {
  return ((a % 360) + 360) % 360;
}

function wrap180(d: number): number {
  if (d > 180) return d - 360;
  if (d < -180) return d + 360;
  return d;
}

/** The screen angle of a point around the centre (atan2, degrees, in [0, 360)). */
export function pointAngle(p: Point): number {
  return wrap360((Math.atan2(p.y - DIAL_CENTRE, p.x - DIAL_CENTRE) * 180) / Math.PI);
}

export type Knob = 'hour' | 'minute';

export interface Drag {
  knob: Knob;
  start: Point;
  startAngle: number;
}

/** The knob a touch grabs (the hour knob first), or null. */
export function startDrag(p: Point, hour: number, minute: number): Drag | null {
  const near = (q: Point) => Math.hypot(p.x - q.x, p.y - q.y) < KNOB_HIT_DISTANCE;
  if (near(clockDialPoint(KNOB_TEST_RADIUS, hourMarkerAngle(hour, minute)))) {
    // The finger turns the hour at 15 degrees an hour: one turn covers the whole day.
    return { knob: 'hour', start: p, startAngle: (hour % 24) * 15 + (minute / 60) * 15 };
  }
  if (near(clockDialPoint(KNOB_TEST_RADIUS, minuteMarkerAngle(minute)))) {
    return { knob: 'minute', start: p, startAngle: minute * 6 };
  }
  return null;
}

/** Half-way values go away from zero, as the knob rounds. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The time after the finger moved to q; the turn is always measured from where the drag began.
 * Returns the new hour and minute (the other one unchanged).
 */
export function dragTo(drag: Drag, q: Point, hour: number, minute: number): { hour: number; minute: number } {
  const delta = wrap180(pointAngle(q) - pointAngle(drag.start));
  const x = wrap360(drag.startAngle + delta);
  if (drag.knob === 'minute') return { hour, minute: roundHalfAway((x / 360) * 60) % 60 };
  return { hour: Math.floor((x / 360) * 24) % 24, minute };
}

/** A copy of the date-time with the minute (and the hour, when given) replaced; seconds kept. */
export function copyDateTimeWith(time: Date, minute: number, hour?: number): Date {
  const d = new Date(time.getTime());
  if (hour !== undefined) d.setHours(hour);
  d.setMinutes(minute);
  return d;
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');
