// The searching animation: rings spreading from the centre, painted on a canvas at the screen's
// pixel ratio (a GIF of fixed size looks blurred and jagged on a sharp phone screen).
import { useEffect, useState } from 'react';
import { PainterCanvas, repaintOnChange, type Painter, type Size } from '../../ui/painters/painter';
import { accent, onAccent, radarBox, radarStimulator } from '../../ui/tokens';

export interface RadarLook {
  colour: string;
  /** The Bluetooth mark at the centre (the search pages without a seconds count). */
  glyph: boolean;
}

/** The looks of the three searching pictures, by the names the pages use for them. */
export const RADAR_LOOKS: Readonly<Record<string, RadarLook>> = {
  'images/ic_connect_scan.gif': { colour: accent, glyph: false },
  'images/ic_search_box.gif': { colour: radarBox, glyph: true },
  'images/ic_qmb_ble_find.gif': { colour: radarStimulator, glyph: false },
};

const PERIOD_MS = 960;
const RINGS = 3;

/** Radius and opacity of each ring at `phase` (0..1 through one period), in a box of `size` units. */
export function radarRings(phase: number, size: number): { radius: number; alpha: number }[] {
  const u = size / 240;
  return Array.from({ length: RINGS }, (_, k) => {
    const p = (((phase + k / RINGS) % 1) + 1) % 1;
    return { radius: (30 + p * 85) * u, alpha: 1 - p };
  });
}

export class RadarPainter implements Painter {
  constructor(
    readonly look: RadarLook,
    readonly phase: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: Size): void {
    const size = Math.min(width, height);
    const u = size / 240;
    const cx = width / 2;
    const cy = height / 2;
    ctx.fillStyle = onAccent;
    ctx.beginPath();
    ctx.arc(cx, cy, 119 * u, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = this.look.colour;
    ctx.lineWidth = 5 * u;
    for (const r of radarRings(this.phase, size)) {
      ctx.globalAlpha = r.alpha;
      ctx.beginPath();
      ctx.arc(cx, cy, r.radius, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.look.colour;
    ctx.beginPath();
    ctx.arc(cx, cy, (this.look.glyph ? 26 : 40) * u, 0, Math.PI * 2);
    ctx.fill();
    if (this.look.glyph) {
      const h = 14 * u;
      ctx.strokeStyle = onAccent;
      ctx.lineWidth = 4 * u;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(cx - h * 0.55, cy - h * 0.5);
      ctx.lineTo(cx + h * 0.55, cy + h * 0.5);
      ctx.lineTo(cx, cy + h);
      ctx.lineTo(cx, cy - h);
      ctx.lineTo(cx + h * 0.55, cy - h * 0.5);
      ctx.lineTo(cx - h * 0.55, cy + h * 0.5);
      ctx.stroke();
    }
  }

  shouldRepaint(old: Painter): boolean {
    return repaintOnChange(this, old, ['look', 'phase']);
  }
}

/** The rings, moving while shown; `size` in design units. */
export function RadarRings({ look, size }: { look: RadarLook; size: number }) {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    let id = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setPhase(((now - start) % PERIOD_MS) / PERIOD_MS);
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, []);
  return <PainterCanvas painter={new RadarPainter(look, phase)} width={size} height={size} testId="search-rings" style={{ position: 'absolute', inset: 0 }} />;
}
