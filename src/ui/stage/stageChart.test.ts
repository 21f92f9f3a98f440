/*
 * Checks the chart geometry without a browser: stage codes become bars with clock times and
 * coordinates, a finger position becomes a marker and a readout, and the painter's calls are read
 * back from a recording context. Most cases use a 360 wide view and a fixed label width, so the
 * expected coordinates can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../test/recordingCanvas';
import { captureLogs } from '../../utils/LogUtils';
import { SleepStageChartPainter } from './SleepStageChartPainter';
import {
  addSecondsToClockText, barAt, buildStageChart, readoutAt, readoutText, stageChartDataOf, stageIndexOf,
  type Readout, type SleepStageChartData,
} from './stageChart';

/**
 * With this label width the bars start at 5 + 28 + 20 = 53 and share 360 − 73 − 20 = 267 units.
 */
const LW = 28;
const night = (sleepData: number[], start = '2024-05-01 23:10:00', end = '2024-05-02 06:40:00'): SleepStageChartData =>
  stageChartDataOf({ sleepData, recordStartTime: start, recordEndTime: end });

describe('building the bars', () => {
  // Runs are compared by stage index, not by code. Codes 1 and 2 both give index 1, so the three
  // epochs merge and last 90 s.
  it('1, 2, 1 is one light bar of 3 epochs', () => {
    const c = buildStageChart(night([1, 2, 1]), 360, LW);
    expect(c.bars).toHaveLength(1);
    expect(c.bars[0]).toMatchObject({ stageIndex: 1, epochs: 3, startClock: '23:10:00', endClock: '23:11:30' });
  });

  it('a run from 23:50:00 of 40 epochs ends at 00:10:00', () => {
    const c = buildStageChart(night(new Array(40).fill(0), '2024-05-01 23:50:00', '2024-05-02 00:10:00'), 360, LW);
    expect(c.bars.map((b) => [b.startClock, b.endClock])).toEqual([['23:50:00', '00:10:00']]);
  });

  // Times wrap modulo 86400 s: 23:59:50 is 86390, plus 20 is 86410, which leaves 10. Adding a full
  // day returns the same time, and single digits come out padded.
  it.each([
    ['23:59:50', 20, '00:00:10'],
    ['00:00:00', 86400, '00:00:00'],
    ['12:00:00', -30, '11:59:30'],
    ['7:5:3', 0, '07:05:03'],
  ])('addSecondsToClockText(%s, %i) = %s', (clock, s, out) => {
    expect(addSecondsToClockText(clock, s)).toBe(out);
  });

  it('bars run from 5 + label width + 20 to the width − 40, chained, rows by stage', () => {
    const c = buildStageChart(night([0, 0, 1, 3, 4, 5, 5, 4]), 360, LW);
    expect(c.x0).toBe(53);
    expect(c.bars[0].left).toBe(53);
    // The right edge is a sum of fractional steps, hence the approximate match, while each left
    // edge is copied from the previous right edge and can be compared exactly.
    expect(c.bars[c.bars.length - 1].right).toBeCloseTo(320);
    for (let i = 1; i < c.bars.length; i++) expect(c.bars[i].left).toBe(c.bars[i - 1].right);
    // Index 0 lies in the lowest row, 20 + 4 × 38 = 172, and index 4 in the top row at 20. The two
    // 5s share a bar; the 4s on either side stay separate because they are not adjacent.
    expect(c.bars.map((b) => [b.stageIndex, b.top, b.bottom])).toEqual([
      [0, 172, 210],
      [1, 134, 172],
      [2, 96, 134],
      [3, 58, 96],
      [4, 20, 58],
      [3, 58, 96],
    ]);
    expect(c.bars[0].right - c.bars[0].left).toBeCloseTo((2 * 267) / 8);
  });

  it.each([
    ['dates differ', '2024-05-01 23:10:00', '2024-05-02 06:40:00', '05/01 23:10', '06:40'],
    ['one date', '2024-05-02 01:10:00', '2024-05-02 06:40:00', '01:10', '06:40'],
    ['no start date', '', '2024-05-02 06:40:00', '', '06:40'],
  ])('time labels when %s', (_, start, end, startLabel, endLabel) => {
    const data = { ...night([0], start, end), start: start ? start.slice(11) : '' };
    const c = buildStageChart(data, 360, LW);
    expect([c.startLabel, c.endLabel]).toEqual([startLabel, endLabel]);
  });

  // The builder returns before dividing the width by the number of epochs, so no step is computed
  // from zero.
  it('an empty night has no bars and "--" labels', () => {
    const c = buildStageChart(night([]), 360, LW);
    expect([c.bars, c.startLabel, c.endLabel]).toEqual([[], '--', '--']);
  });

  it.each([
    [6, 5],
    [-1, -2],
    [9, 8],
  ])('code %i (index %i) is drawn in the top row in #6D79FF beside the others', (code, index) => {
    expect(stageIndexOf(code)).toBe(index);
    const c = buildStageChart(night([0, code, 3]), 360, LW);
    // An index outside 0..3 falls back to row 0, whose top is 20; the neighbours keep their own
    // rows.
    expect(c.bars.map((b) => b.top)).toEqual([172, 20, 96]);
    const ctx = recordingContext();
    new SleepStageChartPainter(c, -5, () => {}).paint(ctx, { width: 360, height: 260 });
    // The first two colours agree because deep sleep and the fallback for unknown stages share the
    // same value.
    expect(ctx.drawn('fillRect').map((f) => f.style.fillStyle)).toEqual(['#6D79FF', '#6D79FF', '#51B0F1']);
  });
});

describe('the marker and its readout', () => {
  // 71 light, 2 deep and 1 awake epoch: 74 steps of about 3.61 units, so the light bar ends near
  // 309.2 and the last one at 320.
  const c = buildStageChart(night([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 4]), 360, LW);

  it('before a drag the marker stands left of the bars: "----"', () => {
    // The marker is at −5 + 53 + 3 = 51, just short of the first bar at 53. A stage name is still
    // returned, but readoutText ignores it when the time is blank.
    const r = readoutAt(c, -5);
    expect(r).toEqual({ sleepTime: '', stageName: '深睡期' });
    expect(readoutText(r)).toBe('----');
  });

  it('over a bar it names the stage and its range', () => {
    const r = readoutAt(c, 10);
    expect(readoutText(r)).toBe('浅睡期 23:10:00-23:45:30');
  });

  // Neighbouring bars share an edge, so both contain that x. The search keeps looking to the left
  // after a hit, which makes the earlier bar win.
  it('a boundary belongs to the earlier bar; past the end nothing', () => {
    expect(barAt(c.bars, c.bars[0].right)).toBe(c.bars[0]);
    expect(barAt(c.bars, c.bars[1].left + 0.01)).toBe(c.bars[1]);
    expect(barAt(c.bars, 330)).toBeNull();
    expect(readoutText(readoutAt(buildStageChart(night([6]), 360, LW), 10))).toBe('异常 23:10:00-23:10:30');
  });

  it('paints grid, labels, bars and the marker, and announces the readout on each paint', () => {
    const got: Readout[] = [];
    const logs = captureLogs();
    const ctx = recordingContext();
    new SleepStageChartPainter(c, 10, (r) => got.push(r)).paint(ctx, { width: 360, height: 260 });
    logs.stop();
    expect(got).toEqual([{ sleepTime: '23:10:00-23:45:30', stageName: '浅睡期' }]);
    // The grid is drawn first, so its six lines are the first moveTo calls; the marker's is the
    // last.
    const grid = ctx.drawn('moveTo').slice(0, 6).map((m) => m.args);
    expect(grid).toEqual([0, 1, 2, 3, 4, 5].map((k) => [53, 20 + k * 38]));
    expect(ctx.drawn('lineTo')[0].args).toEqual([320, 20]);
    const texts = ctx.drawn('fillText').map((t) => t.args.slice(0, 3));
    expect(texts.slice(0, 5)).toEqual(['异常', '清醒', '眼动', '浅睡', '深睡'].map((l, k) => [l, 15, 31 + k * 38]));
    expect(texts[5]).toEqual(['05/01 23:10 入睡', 53, 230]);
    // End label: 360 − 28 − width("06:40结束记录") at 14 (5 × 8.4 + 4 × 14).
    expect(texts[6][0]).toBe('06:40 醒来');
    expect(texts[6][1]).toBeCloseTo(360 - 28 - (5 * 8.4 + 4 * 14));
    const marker = ctx.drawn('moveTo').at(-1)!;
    // Finger position 10 plus the bars' start 53 plus the fixed offset 3 gives x = 66.
    expect(marker.args).toEqual([10 + 53 + 3, 18]);
    expect(ctx.drawn('stroke').at(-1)!.style.strokeStyle).toBe('#FF9000');
    expect(logs.text()).toContain('drawDashLine:widget.mViewWidth   360');
  });
});
