// The week and month line charts on uPlot: one gradient line with its half-opacity area, fixed
// ranges, sparse labels, horizontal grid only, and a 150 ms linear change of our own.
import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { dp } from '../../utils/dp';
import { LINE_CHARTS, axisLabel, gridSplits, lineChartPoints, tweenValues, type LineChartKind } from './lineCharts';
import { chartGrid } from '../../ui/tokens';

export const LINE_FROM = '#8798FB';
export const LINE_TO = '#CDE0F3';
export const CHANGE_MS = 150;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

/**
 * Spans the plot area, which uPlot gives in canvas pixels, so the colours follow the chart's width
 * and not the line's extent. alpha is appended to the hex colour: '' leaves it opaque, '80' is 128
 * of 255, about half.
 */
function gradient(u: uPlot, alpha: string): CanvasGradient {
  const { left, width } = u.bbox;
  const g = u.ctx.createLinearGradient(left, 0, left + width, 0);
  g.addColorStop(0, LINE_FROM + alpha);
  g.addColorStop(1, LINE_TO + alpha);
  return g;
}

/** uPlot's options for one kind at a pixel size. */
export function lineChartOptions(kind: LineChartKind, width: number, height: number): uPlot.Options {
  const spec = LINE_CHARTS[kind];
  const bottom = [...spec.bottomLabels.keys()];
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: false },
    scales: { x: { time: false, range: [0, spec.xMax] }, y: { range: [0, spec.yMax] } },
    series: [{}, { stroke: (u) => gradient(u, ''), fill: (u) => gradient(u, '80'), width: 1, points: { show: false } }],
    axes: [
      {
        size: 30,
        gap: 8,
        font: `600 12px ${FONT}`,
        grid: { show: false },
        ticks: { show: false },
        border: { show: false },
        splits: () => bottom,
        values: (_u, splits) => splits.map((s) => axisLabel(spec.bottomLabels, s)),
      },
      {
        size: 42,
        gap: 4,
        font: `600 ${spec.leftFontSize}px ${FONT}`,
        grid: { show: true, stroke: chartGrid, width: 1 },
        ticks: { show: false },
        border: { show: false },
        // Grid lines come from the splits, so there are more of them than labels: weekDuration has
        // 17 splits from 0 to 16 and 9 labels, and axisLabel gives '' for the rest.
        splits: () => gridSplits(spec),
        values: (_u, splits) => splits.map((s) => axisLabel(spec.leftLabels, s)),
      },
    ],
  };
}

/** A report line chart in a box of `width` × `height` design units. */
export function ReportLineChart({ kind, values, width, height }: { kind: LineChartKind; values: readonly number[]; width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | null>(null);
  const shown = useRef<number[]>([]);
  const frame = useRef(0);

  useEffect(() => {
    const el = box.current!;
    // A box without layout measures 0; the fallback to 1 then keeps uPlot from getting a zero
    // scale.
    const scale = el.getBoundingClientRect().width / width || 1;
    const pts = lineChartPoints(kind, values);
    shown.current = pts.map((p) => p[1]);
    // The 6 and 20 taken off match the left and top offsets of the box element below.
    const u = new uPlot(lineChartOptions(kind, Math.round((width - 6) * scale), Math.round((height - 20) * scale)), [pts.map((p) => p[0]), shown.current], el);
    plot.current = u;
    // The frame is cancelled before the plot goes, as a step still due would call setData on a
    // destroyed plot.
    return () => {
      cancelAnimationFrame(frame.current);
      u.destroy();
      plot.current = null;
    };
    // The chart is made once per kind and size; values go in through setData below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, width, height]);

  // React runs effects in their order, so on mount the plot exists here and shown already equals
  // the target: the equality check returns and nothing animates.
  useEffect(() => {
    const u = plot.current;
    if (!u) return;
    const pts = lineChartPoints(kind, values);
    const xs = pts.map((p) => p[0]);
    const to = pts.map((p) => p[1]);
    // Holds the values on screen, even halfway through a change, so a new change continues from
    // there. Each step stores a new array in shown, which leaves this one fixed as the starting
    // point.
    const from = shown.current;
    if (from.length === to.length && from.every((v, i) => v === to[i])) return;
    cancelAnimationFrame(frame.current);
    const start = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before start and make t negative; tweenValues clamps
      // it.
      const t = (now - start) / CHANGE_MS;
      shown.current = tweenValues(from, to, t);
      u.setData([xs, shown.current]);
      // With lists of different lengths tweenValues returns the target at once, so one frame is
      // enough.
      if (t < 1 && from.length === to.length) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [kind, values]);

  return (
    <div style={{ width: dp(width), height: dp(height), overflow: 'hidden', position: 'relative' }}>
      <div ref={box} data-testid={`line-${kind}`} style={{ position: 'absolute', left: dp(6), top: dp(20), right: 0, bottom: 0 }} />
    </div>
  );
}
