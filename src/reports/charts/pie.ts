// The day report's stage ring: REM, deep, light, awake, each its rate as size and label.
import { LogUtils } from '../../utils/LogUtils';
import type { Painter, Size } from '../../ui/painters/painter';
import { pieEmpty } from '../../ui/tokens';
import { STAGE_COLORS } from '../../ui/stage/stageChart';

/**
 * STAGE_COLORS is indexed deep, light, REM, awake, the order in which the rates arrive.
 */
export const PIE_COLORS = { rem: STAGE_COLORS[2], deep: STAGE_COLORS[0], light: STAGE_COLORS[1], awake: STAGE_COLORS[3] } as const;
export const PIE_CENTER_RADIUS = 55;
export const PIE_THICKNESS = 25;
/**
 * Canvas angles start at three o'clock and grow clockwise; a quarter turn back puts the first
 * section at the top.
 */
export const PIE_START = -Math.PI / 2;

export interface PieSection {
  color: string;
  value: number;
  label: string;
  start: number;
  sweep: number;
}

/** Rates in the order deep, light, REM, awake; drawn REM, deep, light, awake. */
export function pieSections(rates: readonly [number, number, number, number]): PieSection[] {
  const out = pieGeometry(rates);
  for (let i = 0; i < out.length; i++) LogUtils.d('showingSections:  isRecord   false');
  return out;
}

/** The same sections without the build log (the frames of a change). */
export function pieGeometry(rates: readonly [number, number, number, number]): PieSection[] {
  const [deep, light, rem, awake] = rates.map((r) => (Number.isFinite(r) && r > 0 ? r : 0));
  // Each part keeps two numbers: the size, with negative or non-finite rates as 0, and the rate as
  // given, which becomes the label. A rate of −1 thus takes no space, and the painter skips its
  // label.
  const parts: Array<[string, number, number]> = [
    [PIE_COLORS.rem, rem, rates[2]],
    [PIE_COLORS.deep, deep, rates[0]],
    [PIE_COLORS.light, light, rates[1]],
    [PIE_COLORS.awake, awake, rates[3]],
  ];
  const total = parts.reduce((a, p) => a + p[1], 0);
  // A total of 0 would make each sweep NaN; the empty list makes PiePainter draw the bare track.
  if (total === 0) return [];
  let at = PIE_START;
  return parts.map(([color, value, given]) => {
    // Shares are of the total, not of 100, so the ring closes even if the rates sum to 99. With
    // 27, 55, 14, 4 REM gets 0.14 of the circle, about 0.88 rad.
    const sweep = (value / total) * 2 * Math.PI;
    const s = { color, value, label: `${given}%`, start: at, sweep };
    at += sweep;
    return s;
  });
}

export class PiePainter implements Painter {
  constructor(readonly sections: readonly PieSection[]) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    // A stroke lies half on each side of its path: radius 67.5 covers 55 to 80.
    const r = PIE_CENTER_RADIUS + PIE_THICKNESS / 2;
    ctx.lineWidth = PIE_THICKNESS;
    if (this.sections.length === 0) {
      ctx.strokeStyle = pieEmpty;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, 2 * Math.PI);
      ctx.stroke();
      return;
    }
    // The arcs are finished before the first label, so no later arc can cover a text.
    for (const s of this.sections) {
      if (s.sweep <= 0) continue;
      ctx.strokeStyle = s.color;
      ctx.beginPath();
      ctx.arc(cx, cy, r, s.start, s.start + s.sweep);
      ctx.stroke();
    }
    ctx.fillStyle = '#ffffff';
    ctx.font = '600 8px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const s of this.sections) {
      if (s.sweep <= 0) continue;
      const mid = s.start + s.sweep / 2;
      ctx.fillText(s.label, cx + r * Math.cos(mid), cy + r * Math.sin(mid));
    }
  }

  shouldRepaint(old: Painter): boolean {
    // Compares the array itself, not its contents: a newly built list repaints even with equal
    // sections.
    return !(old instanceof PiePainter) || old.sections !== this.sections;
  }
}
