// The live EEG line: the first channel of the box's pushes over the last 3 s, moved into the
// line in blocks of 25 samples on a 16 ms tick and scaled to the chart's box.
import type { Painter, Size } from '../../ui/painters/painter';
import { LogUtils } from '../../utils/LogUtils';
import { EegFilterFlag } from '../displays/eegFilter';
import { EegFilterChain, FILTER_RATE } from './iir';

export const EEG_BLOCK = 25;
export const EEG_SECONDS = 3.0;
export const EEG_TICK_MS = 16;
export const EEG_COLOR = '#E3C9F6';

export interface PathPoint {
  x: number;
  y: number;
}

/** One polyline, width 1; fewer than two points draw nothing. */
export function strokePath(ctx: CanvasRenderingContext2D, p: readonly PathPoint[], color: string): void {
  if (p.length < 2) return;
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(p[0].x, p[0].y);
  for (let i = 1; i < p.length; i++) ctx.lineTo(p[i].x, p[i].y);
  ctx.stroke();
}

export class EegChartPainter implements Painter {
  sampleRate = 250;
  xRange = 250 * EEG_SECONDS;
  yMax = 32767;
  yMin = -32768;
  /** Samples waiting to be drawn. */
  readonly queue: number[] = [];
  /** Values on the line, oldest first. */
  readonly points: number[] = [];
  private filter = new EegFilterChain();
  private rawRateLogged = -1;
  path: PathPoint[] = [];
  width = 0;
  height = 0;
  running = false;

  /** The samples of one push: every second value (the first channel), filtered when the switch is on. */
  addSamples(samples: readonly number[], sampleRate: number): void {
    this.sampleRate = sampleRate;
    this.xRange = sampleRate * EEG_SECONDS;
    const filtered = EegFilterFlag.eegFilterEnabled && sampleRate === FILTER_RATE;
    if (EegFilterFlag.eegFilterEnabled && !filtered && this.rawRateLogged !== sampleRate) {
      // The coefficients hold for 250 Hz only; other rates are drawn as they come.
      this.rawRateLogged = sampleRate;
      LogUtils.d('EegChartPainter: filter is for 250 Hz, drawing ' + sampleRate + ' Hz raw');
    }
    const n = samples.length;
    for (let k = 0; k < n / 2; k++) {
      const x = samples[2 * k];
      this.queue.push(filtered ? this.filter.step(x) : x);
    }
    // Only the last 3 s can be drawn: a queue that is not drained (page in the background) stays bounded.
    const cap = Math.max(EEG_BLOCK, Math.ceil(this.xRange));
    if (this.queue.length > cap) this.queue.splice(0, this.queue.length - cap);
  }

  /** One 16 ms tick: true when the line changed. */
  tick(): boolean {
    if (this.queue.length < EEG_BLOCK) return false;
    if (this.points.length >= this.sampleRate * EEG_SECONDS) this.points.splice(0, EEG_BLOCK);
    for (const v of this.queue.splice(0, EEG_BLOCK)) this.points.push(v);
    let max = -Infinity;
    let min = Infinity;
    for (const v of this.points) {
      if (v > max) max = v;
      if (v < min) min = v;
    }
    this.yMax = Math.trunc(max) + 2;
    this.yMin = Math.trunc(min) - 2;
    this.buildPath();
    return true;
  }

  buildPath(): void {
    const { width, height, yMax, yMin, xRange } = this;
    const span = yMax - yMin;
    this.path = this.points.map((v, i) => ({
      x: Math.trunc(Math.abs((i / xRange) * width)),
      y: height - Math.trunc(((v - yMin) / span) * height),
    }));
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    if (size.width !== this.width || size.height !== this.height) {
      this.width = size.width;
      this.height = size.height;
      this.buildPath();
    }
    strokePath(ctx, this.path, EEG_COLOR);
  }

  shouldRepaint(): boolean {
    return true;
  }
}
