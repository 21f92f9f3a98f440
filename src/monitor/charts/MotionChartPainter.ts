// The live motion chart: the three accelerometer axes, moved in blocks of 5 samples on an 80 ms
// tick, at most 150 points per line, with a quarter of the range added above and below.
import type { Painter, Size } from '../../ui/painters/painter';
import { strokePath, type PathPoint } from './EegChartPainter';

export const MOTION_BLOCK = 5;
export const MOTION_POINTS = 150;
export const MOTION_TICK_MS = 80;
export const MOTION_COLORS = ['#000000', '#D6A8F9', '#ABFBFB'] as const;

/** Nearest integer, halves away from zero. */
const roundAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

export class MotionChartPainter implements Painter {
  readonly rate = 50;
  readonly seconds = 3;
  readonly xRange = 150.0;
  yMax = 32767.0;
  yMin = -32768.0;
  readonly queues: [number[], number[], number[]] = [[], [], []];
  readonly lists: [number[], number[], number[]] = [[], [], []];
  paths: [PathPoint[], PathPoint[], PathPoint[]] = [[], [], []];
  width = 0;
  height = 0;
  running = false;

  /** Values in triplets X, Y, Z; a trailing incomplete triplet is ignored. */
  addSamples(values: readonly number[]): void {
    if (!this.running) return;
    for (let i = 0; i + 2 < values.length; i += 3) {
      for (let a = 0; a < 3; a++) this.queues[a].push(values[i + a]);
    }
    for (const q of this.queues) if (q.length > MOTION_POINTS) q.splice(0, q.length - MOTION_POINTS);
  }

  /** Moves a block per axis when one is queued and rebuilds the paths; true when a line changed. */
  update(): boolean {
    let moved = false;
    for (let a = 0; a < 3; a++) {
      const q = this.queues[a];
      if (q.length < MOTION_BLOCK) continue;
      const list = this.lists[a];
      if (list.length >= MOTION_POINTS) list.splice(0, MOTION_BLOCK);
      for (const v of q.splice(0, MOTION_BLOCK)) list.push(v);
      moved = true;
    }
    let max = Number.MIN_VALUE;
    let min = Number.MAX_VALUE;
    for (const list of this.lists) {
      for (const v of list) {
        if (v > max) max = v;
        if (v < min) min = v;
      }
    }
    this.yMax = 1.25 * max - 0.25 * min;
    this.yMin = 1.25 * min - 0.25 * max;
    this.buildPaths();
    return moved;
  }

  buildPaths(): void {
    const { width, height, yMax, yMin } = this;
    const n = this.lists[0].length;
    const span = yMax - yMin;
    this.paths = this.lists.map((list) => {
      const out: PathPoint[] = [];
      for (let i = 0; i < n && i < list.length; i++) {
        out.push({ x: roundAway(Math.abs((i / this.xRange) * width)), y: roundAway(height - ((list[i] - yMin) / span) * height) });
      }
      return out;
    }) as [PathPoint[], PathPoint[], PathPoint[]];
  }

  clear(): void {
    for (const q of this.queues) q.length = 0;
    for (const l of this.lists) l.length = 0;
    this.paths = [[], [], []];
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    this.width = size.width;
    this.height = size.height;
    if (this.running) this.update();
    this.paths.forEach((p, a) => strokePath(ctx, p, MOTION_COLORS[a]));
  }

  shouldRepaint(): boolean {
    return true;
  }
}
