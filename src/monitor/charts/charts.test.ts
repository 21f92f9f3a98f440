/*
 * Feeds the two chart painters and the filter stages known numbers and compares the resulting
 * arrays, with no canvas and no timer. Samples enter through addSamples and wait in a queue; the
 * tests call tick() or update() themselves to move a block on to the points that are drawn. Most
 * inputs are counting sequences, so a sample that is lost, repeated or taken from the wrong
 * channel shows in the values. The filter switch is one static flag that the cases share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../utils/LogUtils';
import { EegFilterFlag } from '../displays/eegFilter';
import { EegChartPainter } from './EegChartPainter';
import { EegFilterChain, HIGH_PASS, IirStage } from './iir';
import { MotionChartPainter } from './MotionChartPainter';

/** Two channels interleaved: channel 1 counts from `from`, channel 2 is -1. */
const twoChannels = (n: number, from = 0) => Array.from({ length: 2 * n }, (_, i) => (i % 2 ? -1 : from + i / 2));

// The flag outlives a test, and several cases switch it on. Left on, it would filter the 250 Hz
// samples of the next test, whose exact values are compared unfiltered.
beforeEach(() => {
  EegFilterFlag.eegFilterEnabled = false;
});

describe('EEG chart', () => {
  it('takes the first channel of each push: 10 values add those at 0, 2, 4, 6, 8', () => {
    const p = new EegChartPainter();
    p.addSamples([10, 11, 12, 13, 14, 15, 16, 17, 18, 19], 250);
    expect(p.queue).toEqual([10, 12, 14, 16, 18]);
  });

  it('draws nothing with 24 queued samples; the 25th moves a block of 25', () => {
    const p = new EegChartPainter();
    p.addSamples(twoChannels(24), 250);
    expect(p.tick()).toBe(false);
    expect(p.points).toEqual([]);
    // The count continues at 24, so the block must read 0 to 24 without a gap, which also shows
    // that the failed tick before it took nothing out of the queue.
    p.addSamples(twoChannels(1, 24), 250);
    expect(p.tick()).toBe(true);
    expect(p.points).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(p.queue).toEqual([]);
  });

  it('holds at most rate x 3 points: at 750 the next block drops the oldest 25 first', () => {
    const p = new EegChartPainter();
    // 31 blocks of 25 are 775 samples, 0 to 774. The line holds 250 x 3 = 750, so the last block
    // pushes out 0 to 24 and the first point left is 25.
    for (let block = 0; block < 31; block++) {
      p.addSamples(twoChannels(25, block * 25), 250);
      p.tick();
    }
    expect(p.points).toHaveLength(750);
    expect(p.points[0]).toBe(25);
    expect(p.points[749]).toBe(774);
  });

  it('follows the push rate: at 100 Hz the line holds 300 points', () => {
    const p = new EegChartPainter();
    // 14 blocks give 350 samples, 50 more than the 100 x 3 = 300 that fit, so the limit is really
    // reached.
    for (let block = 0; block < 14; block++) {
      p.addSamples(twoChannels(25, block * 25), 100);
      p.tick();
    }
    expect([p.points.length, p.xRange]).toEqual([300, 300]);
  });

  it('scales the path to the box: x over 3 s of samples, y between min - 2 and max + 2 (truncated)', () => {
    const p = new EegChartPainter();
    p.width = 300;
    p.height = 100;
    // The first channel becomes 0.7, 4.7 and so on up to 96.7. The extremes are truncated before
    // the margin is added: 0 - 2 = -2 and 96 + 2 = 98. Truncating after it would turn -1.3 into
    // -1. The range of 100 on a height of 100 makes one unit one pixel, so the path starts at y 98
    // and ends at x 9, y 2.
    p.addSamples(twoChannels(25, 0).map((v, i) => (i % 2 ? v : v * 4 + 0.7)), 250);
    p.tick();
    expect([p.yMin, p.yMax]).toEqual([-2, 98]);
    expect(p.path[0]).toEqual({ x: 0, y: 100 - Math.trunc((2.7 / 100) * 100) });
    expect(p.path[24]).toEqual({ x: Math.trunc((24 / 750) * 300), y: 100 - Math.trunc((98.7 / 100) * 100) });
  });

  it('filters through high-pass, low-pass and notch, matching the difference equations', () => {
    const input = [1000, 0, 0, 0, 500, -500];
    // Worked out by hand from the coefficients, zero state.
    const highPassOnly = [987.51217, -24.818739, -24.505898, -24.195041, 469.869916, -529.744735];
    // The first value is 1000 times the three b[0] coefficients: 987.51217 after the high-pass,
    // about 41.354 after the low-pass, 40.339816 after the notch.
    const chain = [40.339816, 171.042088, 304.48895, 301.587737, 197.842356, 102.202768];
    const hp = new IirStage(HIGH_PASS);
    input.forEach((x, i) => expect(hp.step(x)).toBeCloseTo(highPassOnly[i], 5));
    const c = new EegFilterChain();
    input.forEach((x, i) => expect(c.step(x)).toBeCloseTo(chain[i], 5));

    const p = new EegChartPainter();
    EegFilterFlag.eegFilterEnabled = true;
    // The second channel is a constant 7. If it entered the filter's history, the queue would
    // drift away from the values worked out for the input alone.
    p.addSamples(input.flatMap((x) => [x, 7]), 250);
    p.queue.forEach((v, i) => expect(v).toBeCloseTo(chain[i], 5));
  });

  it('applies the switch only to samples that arrive afterwards', () => {
    const p = new EegChartPainter();
    p.addSamples([1000, 0, 0, 0], 250);
    EegFilterFlag.eegFilterEnabled = true;
    p.addSamples([1000, 0, 0, 0], 250);
    EegFilterFlag.eegFilterEnabled = false;
    p.addSamples([5, 0], 250);
    expect(p.queue[0]).toBe(1000);
    expect(p.queue[1]).toBe(0);
    // This is the chain's answer to 1000 from a zero state, so the raw 1000 queued earlier has
    // left no trace in the filter's history.
    expect(p.queue[2]).toBeCloseTo(40.339816, 5);
    expect(p.queue[3]).toBeCloseTo(171.042088, 5);
    expect(p.queue[4]).toBe(5);
  });

  it('draws other rates raw with the filter on, logging that once', () => {
    const logs = captureLogs();
    const p = new EegChartPainter();
    EegFilterFlag.eegFilterEnabled = true;
    // At 500 Hz the coefficients for 250 Hz do not fit, so the first channel is expected
    // unchanged. The second push checks that the log line is not repeated for each push.
    p.addSamples([1000, 0, 0, 0], 500);
    p.addSamples([3, 0], 500);
    expect(p.queue).toEqual([1000, 0, 3]);
    expect(logs.lines.filter((l) => l.includes('filter is for 250 Hz'))).toHaveLength(1);
    logs.stop();
  });

  it('keeps no more than 3 s of undrawn samples when the ticks do not run', () => {
    const p = new EegChartPainter();
    // 2500 samples arrive without a single tick. The newest 750 stay, 1750 to 2499, so a chart
    // that resumes shows recent signal and the queue cannot grow without limit.
    for (let i = 0; i < 100; i++) p.addSamples(twoChannels(25, i * 25), 250);
    expect(p.queue).toHaveLength(750);
    expect(p.queue[749]).toBe(2499);
  });
});

describe('motion chart', () => {
  // A painter that is not running takes no samples, so the flag has to be set before addSamples. A
  // width of 150 for 150 points puts neighbouring points one pixel apart.
  const running = () => {
    const m = new MotionChartPainter();
    m.running = true;
    m.width = 150;
    m.height = 100;
    return m;
  };

  it('takes triplets X, Y, Z: 7 values give two samples per axis', () => {
    const m = running();
    // The 7 begins a third triplet that has no Y and Z, so it is left out and the three queues
    // stay equally long.
    m.addSamples([1, 2, 3, 4, 5, 6, 7]);
    expect(m.queues).toEqual([
      [1, 4],
      [2, 5],
      [3, 6],
    ]);
  });

  it('takes nothing while not running', () => {
    const m = new MotionChartPainter();
    m.addSamples([1, 2, 3]);
    expect(m.queues).toEqual([[], [], []]);
  });

  it('moves blocks of 5 and keeps at most 150 points per axis', () => {
    const m = running();
    for (let i = 0; i < 40; i++) {
      // Each push holds five triplets with the same value on the three axes. 40 pushes give 0 to
      // 199, and keeping 150 leaves 50 as the oldest.
      m.addSamples(Array.from({ length: 15 }, (_, k) => i * 5 + Math.floor(k / 3)));
      m.update();
    }
    expect(m.lists.map((l) => l.length)).toEqual([150, 150, 150]);
    expect(m.lists[0][0]).toBe(50);
    expect(m.paths[0]).toHaveLength(150);
  });

  it('keeps the top of the range at or above 0 for all-negative values, a quarter added on each side', () => {
    const m = running();
    m.addSamples(Array.from({ length: 15 }, (_, k) => -100 - k));
    m.update();
    expect(m.yMax).toBeGreaterThanOrEqual(0);
    // Number.MIN_VALUE is the smallest positive number, not the most negative one, so as the
    // starting maximum it stays above -100. With the minimum -114 the range becomes about -142.5
    // to 28.5.
    const max = Number.MIN_VALUE;
    expect(m.yMax).toBeCloseTo(1.25 * max - 0.25 * -114, 9);
    expect(m.yMin).toBeCloseTo(1.25 * -114 - 0.25 * max, 9);
  });

  it('rounds the path to the nearest integer', () => {
    const m = running();
    // On the widened range of 60, value 0 lies 10 above the bottom: 100 - 16.67 = 83.33, drawn at
    // 83. Value 10 gives 66.67, where truncation would yield 66 instead of 67.
    m.addSamples([0, 0, 0, 10, 10, 10, 20, 20, 20, 30, 30, 30, 40, 40, 40]);
    m.update();
    // Range 0..40 widens to -10..50.
    expect(m.paths[0].map((p) => p.y)).toEqual([83, 67, 50, 33, 17]);
    expect(m.paths[0].map((p) => p.x)).toEqual([0, 1, 2, 3, 4]);
  });
});
