// The four report line charts as data: points, ranges and the sparse axis labels.

export type LineChartKind = 'monthDuration' | 'monthEfficiency' | 'weekDuration' | 'weekEfficiency';

export interface LineChartSpec {
  xMax: number;
  yMax: number;
  gridStep: number;
  leftFontSize: number;
  /** Left label by y value; no label elsewhere. */
  leftLabels: ReadonlyMap<number, string>;
  bottomLabels: ReadonlyMap<number, string>;
  week: boolean;
  efficiency: boolean;
}

const hours = new Map(Array.from({ length: 9 }, (_, i) => [i * 2, `${i * 2}h`] as const));
const percents = new Map(Array.from({ length: 11 }, (_, i) => [i, `${i * 10}%`] as const));
const dayNumbers = new Map(Array.from({ length: 11 }, (_, i) => [i * 3, String(i * 3 + 1).padStart(2, '0')] as const));
const weekdays = new Map(['周日', '周一', '周二', '周三', '周四', '周五', '周六'].map((t, i) => [i, t] as const));

export const LINE_CHARTS: Record<LineChartKind, LineChartSpec> = {
  monthDuration: { xMax: 31, yMax: 16, gridStep: 1, leftFontSize: 12, leftLabels: hours, bottomLabels: dayNumbers, week: false, efficiency: false },
  monthEfficiency: { xMax: 31, yMax: 11, gridStep: 0.5, leftFontSize: 12, leftLabels: percents, bottomLabels: dayNumbers, week: false, efficiency: true },
  weekDuration: { xMax: 7, yMax: 16, gridStep: 1, leftFontSize: 12, leftLabels: hours, bottomLabels: weekdays, week: true, efficiency: false },
  weekEfficiency: { xMax: 7, yMax: 11, gridStep: 1, leftFontSize: 10, leftLabels: percents, bottomLabels: weekdays, week: true, efficiency: true },
};

export type ChartPoint = readonly [number, number];

/** The line's points: the week charts start at (0, 0); a day at 0 or below is drawn at 0. */
export function lineChartPoints(kind: LineChartKind, values: readonly number[]): ChartPoint[] {
  const spec = LINE_CHARTS[kind];
  const out: ChartPoint[] = spec.week ? [[0, 0]] : [];
  values.forEach((v, i) => {
    const ok = Number.isFinite(v) && v > 0;
    out.push([i, ok ? (spec.efficiency ? v / 10 : v) : 0]);
  });
  return out;
}

/** The label of an axis position, "" where none is shown. */
export function axisLabel(labels: ReadonlyMap<number, string>, at: number): string {
  return labels.get(Math.round(at * 1000) / 1000) ?? '';
}

/** Grid positions from 0 to the top of the range. */
export function gridSplits(spec: LineChartSpec): number[] {
  const out: number[] = [];
  for (let y = 0; y <= spec.yMax + 1e-9; y += spec.gridStep) out.push(Math.round(y * 1000) / 1000);
  return out;
}

/** Linear steps between two lists of y values; a list of another length jumps. */
export function tweenValues(from: readonly number[], to: readonly number[], t: number): number[] {
  if (from.length !== to.length) return [...to];
  const k = Math.min(1, Math.max(0, t));
  return to.map((v, i) => from[i] + (v - from[i]) * k);
}
