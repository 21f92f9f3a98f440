// The two progress rings: a full track and an arc from the top, clockwise.
import type { ReactNode } from 'react';
import { PaintedBox, type Painter, type Size } from './painter';

export const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export interface RingGeometry {
  cx: number;
  cy: number;
  /** Radius of the stroke's centre line. */
  radius: number;
}

/** The square of side (min(w, h) / 2 − stroke / 2) × 2 around the centre. */
export function ringGeometry(size: Size, strokeWidth: number): RingGeometry {
  const side = (Math.min(size.width, size.height) / 2 - strokeWidth / 2) * 2;
  return { cx: size.width / 2, cy: size.height / 2, radius: side / 2 };
}

export class ProgressRingPainter implements Painter {
  constructor(
    readonly fraction: number,
    readonly strokeWidth: number,
    readonly trackColor: string,
    readonly arcColor: string,
    readonly startAngle: number = -Math.PI / 2,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { cx, cy, radius } = ringGeometry(size, this.strokeWidth);
    if (radius <= 0) return;
    ctx.lineWidth = this.strokeWidth;
    ctx.strokeStyle = this.trackColor;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, this.startAngle, this.startAngle + 2 * Math.PI);
    ctx.stroke();
    const v = clamp01(this.fraction);
    if (v <= 0) return;
    // The sweep gradient has one colour at both ends: a plain stroke draws the same.
    ctx.strokeStyle = this.arcColor;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, this.startAngle, this.startAngle + v * 2 * Math.PI);
    ctx.stroke();
  }

  shouldRepaint(_old: Painter): boolean {
    return true;
  }
}

export const COUNTDOWN_RING = { size: 180, strokeWidth: 20, track: '#ffffff', arc: '#9CC3FE' } as const;
export const SCORE_RING = { size: 150, strokeWidth: 25, track: '#1F68D5', arc: '#DDEBFF' } as const;

/** The treatment session's 180 × 180 countdown ring; children sit in its centre. */
export function CountdownRingView({ fraction, children }: { fraction: number; children?: ReactNode }) {
  const r = COUNTDOWN_RING;
  return (
    <PaintedBox painter={new ProgressRingPainter(clamp01(fraction), r.strokeWidth, r.track, r.arc)} width={r.size} height={r.size} testId="CountdownRingView">
      {children}
    </PaintedBox>
  );
}

/** The reports' 150 × 150 score ring; children sit in its centre. */
export function ScoreRingView({ fraction, children }: { fraction: number; children?: ReactNode }) {
  const r = SCORE_RING;
  return (
    <PaintedBox painter={new ProgressRingPainter(clamp01(fraction), r.strokeWidth, r.track, r.arc)} width={r.size} height={r.size} testId="ScoreRingView">
      {children}
    </PaintedBox>
  );
}
