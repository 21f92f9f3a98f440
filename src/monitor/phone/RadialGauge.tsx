/*
 * Draws a ring gauge as two SVG arcs, a full track and a value arc over it, with the children
 * centred on top. Angles run clockwise because SVG's y axis points down.
 */
import { dp } from '../../utils/dp';
import { noiseGaugeTrack } from '../../ui/tokens';

/**
 * 135 degrees is the lower left; 270 more ends at 405, that is 45, the lower right, leaving a
 * quarter open at the bottom.
 */
const START_DEG = 135;
const SWEEP_DEG = 270;

function point(cx: number, cy: number, r: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
}

/** An arc from `fromDeg` over `sweep` degrees, clockwise on screen (0 degrees points right). */
function arc(cx: number, cy: number, r: number, fromDeg: number, sweep: number): string {
  // Without this flag SVG takes the shorter way round: a value of 80 sweeps 216 degrees and needs
  // it, 50 sweeps 135 and does not.
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(cx, cy, r, fromDeg)} A ${r} ${r} 0 ${large} 1 ${point(cx, cy, r, fromDeg + sweep)}`;
}

/** The 0..100 gauge of the start page: 270 degrees from the lower left, value arc with round ends. */
export function RadialGauge({ value, colour, size = 275, children }: { value: number; colour: string; size?: number; children?: React.ReactNode }) {
  const stroke = 25;
  const c = size / 2;
  // Half the stroke lies outside the path, so size 275 gives radius 125 and the ring just fits.
  const r = c - stroke / 2;
  // Clamped, so 120 draws a full arc; 36 sweeps 97.2 degrees. At 0 the arc is left out, since
  // round ends could still paint a dot.
  const sweep = (Math.min(100, Math.max(0, value)) / 100) * SWEEP_DEG;
  return (
    <div data-testid="db-gauge" style={{ position: 'relative', width: dp(size), height: dp(size) }}>
      <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
        <path d={arc(c, c, r, START_DEG, SWEEP_DEG)} fill="none" stroke={noiseGaugeTrack} strokeWidth={stroke} strokeLinecap="round" />
        {sweep > 0 && <path data-testid="db-gauge-value" d={arc(c, c, r, START_DEG, sweep)} fill="none" stroke={colour} strokeWidth={stroke} strokeLinecap="round" />}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}
