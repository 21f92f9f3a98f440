// The live level curve: the last 40 readings (noise in dB, 0..100 over the height), oldest at
// the left, repainted at most about 30 times a second and only when a reading arrived.
import { useEffect, useState } from 'react';
import { EnvironmentEvent } from '../../shared/deviceEvents';
import { useBus } from '../../utils/EventBusUtils';
import { PainterCanvas, type Painter, type Size } from './painter';

export const LEVEL_RING_SIZE = 40;
/** A repaint needs more than this since the last one. */
export const LEVEL_REPAINT_MS = 32;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The readings and the repaint bookkeeping of one curve; its owner pushes into it. */
export class LiveLevel {
  readonly values: number[] = new Array<number>(LEVEL_RING_SIZE).fill(0);
  write = 0;
  count = 0;
  newValue = false;
  lastRepaint = 0;

  push(value: number): void {
    this.values[this.write] = Number(value);
    this.write = (this.write + 1) % LEVEL_RING_SIZE;
    this.count = Math.min(LEVEL_RING_SIZE, this.count + 1);
    this.newValue = true;
  }

  /** One frame at `now` ms: true when the view should rebuild (and the flag is then cleared). */
  frame(now: number): boolean {
    if (!this.newValue || now - this.lastRepaint <= LEVEL_REPAINT_MS) return false;
    this.lastRepaint = now;
    this.newValue = false;
    return true;
  }

  /** Oldest first, spread over the full width. */
  points(size: Size): Point[] {
    const n = this.count;
    const out: Point[] = [];
    for (let i = 0; i < n; i++) {
      const slot = n < LEVEL_RING_SIZE ? i : (this.write + i) % LEVEL_RING_SIZE;
      const x = n === 1 ? 0 : (i / (n - 1)) * size.width;
      out.push({ x, y: size.height - (this.values[slot] / 100) * size.height });
    }
    return out;
  }
}

export type CurveSegment =
  | { kind: 'line'; to: Point }
  | { kind: 'cubic'; c1: Point; c2: Point; to: Point };

/**
 * One segment from each point to the next, so the curve passes through every reading. The
 * control points share the middle x, the first at the earlier y, the second at the later one.
 */
export function liveCurveSegments(points: readonly Point[]): CurveSegment[] {
  if (points.length < 2) return [];
  if (points.length === 2) return [{ kind: 'line', to: points[1] }];
  const out: CurveSegment[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    const mx = (a.x + b.x) / 2;
    out.push({ kind: 'cubic', c1: { x: mx, y: a.y }, c2: { x: mx, y: b.y }, to: b });
  }
  return out;
}

const samePoint = (a: Point, b: Point) => a.x === b.x && a.y === b.y;

function traceSegments(ctx: CanvasRenderingContext2D, segs: readonly CurveSegment[]) {
  for (const s of segs) {
    if (s.kind === 'line') ctx.lineTo(s.to.x, s.to.y);
    else ctx.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.to.x, s.to.y);
  }
}

export const CURVE_COLOR = '#2196F3';

export class LiveCurvePainter implements Painter {
  constructor(readonly points: readonly Point[]) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const pts = this.points;
    if (pts.length < 2) return;
    const segs = liveCurveSegments(pts);
    const g = ctx.createLinearGradient(0, 0, 0, size.height);
    g.addColorStop(0, 'rgba(33, 150, 243, 0.3)');
    g.addColorStop(1, 'rgba(33, 150, 243, 0.05)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(pts[0].x, pts[0].y);
    traceSegments(ctx, segs);
    ctx.lineTo(size.width, size.height);
    ctx.lineTo(0, size.height);
    ctx.closePath();
    ctx.fill();

    ctx.strokeStyle = CURVE_COLOR;
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(pts[0].x, pts[0].y);
    traceSegments(ctx, segs);
    ctx.stroke();
  }

  /** First, last and, past 10 points, the middle point decide. */
  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof LiveCurvePainter)) return true;
    const a = this.points;
    const b = old.points;
    if (a.length !== b.length) return true;
    if (a.length === 0) return false;
    if (!samePoint(a[0], b[0]) || !samePoint(a[a.length - 1], b[b.length - 1])) return true;
    if (a.length <= 10) return false;
    const mid = Math.floor(a.length / 2);
    return !samePoint(a[mid], b[mid]);
  }
}

/**
 * The owner's level source for one curve. With `fromEnvironment` it takes the noise of each
 * environment reading itself; otherwise the owner calls `push`.
 */
export function useLiveLevel(options: { fromEnvironment?: boolean } = {}): LiveLevel {
  const [level] = useState(() => new LiveLevel());
  useBus(EnvironmentEvent, (e) => {
    if (options.fromEnvironment) level.push(e.noiseDb);
  });
  return level;
}

/** The curve view at its design size (the pages give the available width and 120). A frame ticker runs while shown. */
export function LiveLevelCurve({ level, width, height = 120 }: { level: LiveLevel; width: number; height?: number }) {
  const [, setBuild] = useState(0);
  useEffect(() => {
    let id = 0;
    const tick = (now: number) => {
      if (level.frame(now)) setBuild((b) => b + 1);
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [level]);
  const painter = new LiveCurvePainter(level.points({ width, height }));
  return <PainterCanvas painter={painter} width={width} height={height} testId="LiveLevelCurve" />;
}
