/*
 * Checks the arithmetic behind the charts without mounting a component: points, labels and grid of
 * the line charts, whole-percent shares, the ring's sections and strokes, and the tween's timing.
 * The ring is painted on a recording context whose calls are read back, and the tween gets its
 * times as plain numbers, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../test/recordingCanvas';
import { Tween, easeInOut } from './easing';
import { LINE_CHARTS, axisLabel, gridSplits, lineChartPoints } from './lineCharts';
import { PiePainter, pieSections } from './pie';
import { percentShares } from '../../ui/shares';
import { lineChartOptions } from './ReportLineChart';

describe('line chart points', () => {
  // The week rows gain a leading (0, 0), so their first day is a second point at x 0. Efficiency
  // is divided by 10, which puts 85 at 8.5, and both 0 and −1 land on 0.
  it.each([
    ['weekDuration', [7.5, 0, -1, 6], [[0, 0], [0, 7.5], [1, 0], [2, 0], [3, 6]]],
    ['weekEfficiency', [100, 85], [[0, 0], [0, 10], [1, 8.5]]],
    ['monthEfficiency', [100, 0, -1], [[0, 10], [1, 0], [2, 0]]],
    ['monthDuration', [8, 7], [[0, 8], [1, 7]]],
  ] as const)('%s of %j', (kind, values, points) => {
    expect(lineChartPoints(kind, values)).toEqual(points);
  });

  it('a short month ends early: no points after its last day', () => {
    expect(lineChartPoints('monthDuration', new Array(28).fill(7)).at(-1)).toEqual([27, 7]);
  });

  it('labels only where listed: efficiency 100 is "100%" at 10, one grid unit under the top', () => {
    const eff = LINE_CHARTS.monthEfficiency;
    // 10.5 is a grid position of this chart but no key of the label map, so it gets a line without
    // text.
    expect([axisLabel(eff.leftLabels, 10), axisLabel(eff.leftLabels, 11), axisLabel(eff.leftLabels, 10.5)]).toEqual(['100%', '', '']);
    expect(eff.yMax - 10).toBe(1);
    const dur = LINE_CHARTS.weekDuration;
    expect([axisLabel(dur.leftLabels, 16), axisLabel(dur.leftLabels, 3), axisLabel(dur.bottomLabels, 0), axisLabel(dur.bottomLabels, 6)]).toEqual(['16h', '', '周日', '周六']);
    const month = LINE_CHARTS.monthDuration;
    expect([...month.bottomLabels.values()]).toEqual(['01', '04', '07', '10', '13', '16', '19', '22', '25', '28', '31']);
    // From 0 to 11 in steps of 0.5 makes 23 positions, both ends included.
    expect(gridSplits(eff)).toHaveLength(23);
    expect(gridSplits(LINE_CHARTS.weekEfficiency)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('uPlot gets fixed ranges, axes 30 and 42 wide and the sparse labels', () => {
    const o = lineChartOptions('weekEfficiency', 300, 200);
    expect(o.scales).toEqual({ x: { time: false, range: [0, 7] }, y: { range: [0, 11] } });
    const [x, y] = o.axes!;
    expect([x.size, y.size, x.grid!.show, y.grid!.show]).toEqual([30, 42, false, true]);
    const values = y.values as (u: unknown, s: number[]) => string[];
    expect(values(null, [0, 5, 10, 11])).toEqual(['0%', '50%', '100%', '']);
    expect(y.font).toContain('600 10px');
  });
});

describe('percentShares', () => {
  // In the first row the exact shares are 0.5, 0.5, 98.5 and 0.5. Rounding each by itself could
  // give 1 + 1 + 99 + 1 = 102, so the tie goes to the earlier entries and the sum stays 100. A
  // negative value counts as 0.
  it.each([
    [[1, 1, 197, 1], [1, 1, 98, 0]],
    [[27, 55, 14, 4], [27, 55, 14, 4]],
    [[1, 1, 1], [34, 33, 33]],
    [[0, 0, 0, 0], [0, 0, 0, 0]],
    [[3600, 0, 0, 0], [100, 0, 0, 0]],
    [[-5, 5], [0, 100]],
  ])('%j -> %j', (values, shares) => {
    const out = percentShares(values);
    expect(out).toEqual(shares);
    // Without a positive value there is nothing to share out and the sum is 0.
    if (values.some((v) => v > 0)) expect(out.reduce((a, b) => a + b, 0)).toBe(100);
  });
});

describe('stage pie', () => {
  it('sections run REM, deep, light, awake, sum to 360° and carry the given rates', () => {
    // The rates come as deep, light, REM, awake, so the third one, 14, labels the first section.
    const s = pieSections([27, 55, 14, 4]);
    expect(s.map((x) => [x.color, x.label])).toEqual([
      ['#51B0F1', '14%'],
      ['#6D79FF', '27%'],
      ['#AEB4FF', '55%'],
      ['#F9C470', '4%'],
    ]);
    expect(s.reduce((a, x) => a + x.sweep, 0)).toBeCloseTo(2 * Math.PI);
    expect(s[1].start).toBeCloseTo(s[0].start + s[0].sweep);
  });

  it('all rates 0 draw the empty track without labels', () => {
    expect(pieSections([0, 0, 0, 0])).toEqual([]);
    const ctx = recordingContext();
    new PiePainter([]).paint(ctx, { width: 170, height: 170 });
    expect(ctx.drawn('arc')).toHaveLength(1);
    expect(ctx.drawn('fillText')).toEqual([]);
  });

  it('labels sit on the ring in white', () => {
    const ctx = recordingContext();
    new PiePainter(pieSections([25, 25, 25, 25])).paint(ctx, { width: 170, height: 170 });
    const texts = ctx.drawn('fillText');
    expect(texts.map((t) => t.args[0])).toEqual(['25%', '25%', '25%', '25%']);
    expect(texts[0].style).toMatchObject({ fillStyle: '#ffffff', font: '600 8px sans-serif' });
    const [, x, y] = texts[0].args as number[];
    // 85 is the centre of the 170 box and 67.5 the middle of the ring: 55 + 25 / 2.
    expect(Math.hypot(x - 85, y - 85)).toBeCloseTo(67.5);
  });
});

describe('score bar tween', () => {
  it('runs 800 ms on the curve, and a new target starts from the value shown', () => {
    const t = new Tween(800, easeInOut);
    t.retarget(1, 0);
    expect(t.valueAt(0)).toBe(0);
    expect(t.valueAt(400)).toBeCloseTo(0.5);
    // A quarter of the way in, the slow start keeps the value below the 0.25 a straight line would
    // give.
    expect(t.valueAt(200)).toBeLessThan(0.25);
    const mid = t.valueAt(400);
    expect(t.retarget(0.2, 400)).toBe(true);
    expect(t.valueAt(400)).toBeCloseTo(mid);
    // The second run starts at 400 and lasts 800 ms, so it is over at 1200 and not before.
    expect(t.done(1199)).toBe(false);
    expect(t.valueAt(1200)).toBeCloseTo(0.2);
    expect(t.retarget(0.2, 1300)).toBe(false);
  });
});
