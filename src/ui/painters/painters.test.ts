/*
 * Checks the painters' geometry, draw calls and repaint rules without rendering a component. A
 * paint test builds a painter, paints it onto a fresh recorder and reads the calls back, raw from
 * calls or by name through drawn, whose entries also carry the style in force at that moment.
 * Curve readings go through LiveLevel where scaling or eviction matters, and are plain points
 * where only the segments or the repaint rule do.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../test/recordingCanvas';
import { DashedDividerPainter, dashSegments } from './divider';
import { LiveCurvePainter, LiveLevel, liveCurveSegments, type Point } from './liveCurve';
import { ProgressRingPainter, ringGeometry } from './rings';
import { SliderFillPainter, SliderLabelsPainter, SliderMarkerPainter, sliderLabelTexts } from './slider';

const SIZE = { width: 200, height: 120 };

/**
 * Fills the level through push, so that count and write agree with the values as they do in use.
 */
function levelOf(values: number[]): LiveLevel {
  const l = new LiveLevel();
  for (const v of values) l.push(v);
  return l;
}

describe('live level curve', () => {
  it('one value draws nothing; two draw a straight line across the full width', () => {
    const one = recordingContext();
    // A single reading gets x = 0, which avoids dividing by n - 1 = 0, and paint returns before it
    // touches the context.
    new LiveCurvePainter(levelOf([50]).points(SIZE)).paint(one, SIZE);
    expect(one.calls).toEqual([]);

    const two = recordingContext();
    new LiveCurvePainter(levelOf([0, 100]).points(SIZE)).paint(two, SIZE);
    // The stroke's path is the second one begun; the fill's path comes first and has extra lines
    // along the bottom edge.
    const stroke = two.calls.slice(two.calls.findIndex((c, i) => c[0] === 'beginPath' && i > 0));
    // Level 0 lies on the bottom edge, y = 120 - 0, and level 100 on the top one, y = 120 - 120.
    expect(stroke.filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo')).toEqual([
      ['moveTo', 0, 120],
      ['lineTo', 200, 0],
    ]);
    expect(two.drawn('bezierCurveTo')).toEqual([]);
    expect(two.drawn('stroke')[0].style).toMatchObject({ strokeStyle: '#2196F3', lineWidth: 2, lineCap: 'round' });
  });

  it('fills down to the bottom edge with the vertical gradient, then strokes the same curve', () => {
    const ctx = recordingContext();
    new LiveCurvePainter(levelOf([10, 20, 30]).points(SIZE)).paint(ctx, SIZE);
    // The recorder's gradient is a plain object that keeps its kind, arguments and stops, hence
    // the cast.
    const fill = ctx.drawn('fill')[0].style.fillStyle as { kind: string; args: number[]; stops: unknown[] };
    expect(fill.kind).toBe('linear');
    expect(fill.args).toEqual([0, 0, 0, 120]);
    expect(fill.stops).toEqual([
      [0, 'rgba(33, 150, 243, 0.3)'],
      [1, 'rgba(33, 150, 243, 0.05)'],
    ]);
    // Three readings give cubic segments only, so the first two lineTo calls are the ones that run
    // down to and along the bottom edge.
    expect(ctx.drawn('lineTo').slice(0, 2).map((c) => c.args)).toEqual([
      [200, 120],
      [0, 120],
    ]);
    // Fill and line trace the same two segments.
    expect(ctx.drawn('bezierCurveTo')).toHaveLength(4);
  });

  it('passes through every reading, point 1 too', () => {
    const pts: Point[] = [
      { x: 0, y: 100 },
      { x: 10, y: 20 },
      { x: 20, y: 60 },
    ];
    // Between x = 0 and 10 both control points sit at x = 5, one at each end's y, so the curve
    // leaves and arrives horizontally. The reading (10, 20) ends one segment and starts the next.
    expect(liveCurveSegments(pts)).toEqual([
      { kind: 'cubic', c1: { x: 5, y: 100 }, c2: { x: 5, y: 20 }, to: { x: 10, y: 20 } },
      { kind: 'cubic', c1: { x: 15, y: 20 }, c2: { x: 15, y: 60 }, to: { x: 20, y: 60 } },
    ]);
  });

  it('the 41st value evicts the oldest and the curve still spans the width, oldest first', () => {
    // Pushes 0 to 40. The value 40 overwrites slot 0 and leaves write at 1, so reading starts with
    // the value 1, at y = 100 - 1 = 99, and ends with 40, at y = 60.
    const l = levelOf(Array.from({ length: 41 }, (_, i) => i));
    const pts = l.points({ width: 390, height: 100 });
    expect(pts).toHaveLength(40);
    expect(pts[0]).toEqual({ x: 0, y: 99 });
    expect(pts[39]).toEqual({ x: 390, y: 60 });
  });

  it('levels above 100 lie above the top edge, negative ones below the bottom', () => {
    const pts = levelOf([150, -50]).points({ width: 10, height: 100 });
    // Levels are not clamped: 150 gives 100 - 150 = -50, and -50 gives 100 + 50 = 150.
    expect(pts.map((p) => p.y)).toEqual([-50, 150]);
  });

  // The index serves as x, so rows of equal length differ only in the y they change.
  const pts = (ys: number[]): Point[] => ys.map((y, i) => ({ x: i, y }));
  const ramp = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The rule samples points instead of comparing them all. With 11 points the middle index is
  // floor(11 / 2) = 5, so a change at 5 counts and one at 3 does not; up to 10 points only the two
  // ends count.
  it.each([
    ['another kind of painter', new SliderMarkerPainter('#000'), pts([1, 2]), true],
    ['a different count', new LiveCurvePainter(pts([1, 2])), pts([1, 2, 3]), true],
    ['both empty', new LiveCurvePainter([]), [], false],
    ['first differs', new LiveCurvePainter(pts([1, 2, 3])), pts([9, 2, 3]), true],
    ['last differs', new LiveCurvePainter(pts([1, 2, 3])), pts([1, 2, 9]), true],
    ['10 points, inner change', new LiveCurvePainter(pts(ramp(10))), pts(ramp(10).map((v, i) => (i === 5 ? 99 : v))), false],
    ['11 points, middle change', new LiveCurvePainter(pts(ramp(11))), pts(ramp(11).map((v, i) => (i === 5 ? 99 : v))), true],
    ['11 points, off-middle change', new LiveCurvePainter(pts(ramp(11))), pts(ramp(11).map((v, i) => (i === 3 ? 99 : v))), false],
    ['the same points', new LiveCurvePainter(pts(ramp(20))), pts(ramp(20)), false],
  ])('repaint rule: %s -> %s', (_, old, next, expected) => {
    // The new painter is asked about the old one, the same direction in which usePainter asks.
    expect(new LiveCurvePainter(next).shouldRepaint(old)).toBe(expected);
  });

  it('a frame rebuilds only with a new value and more than 32 ms after the last', () => {
    const l = new LiveLevel();
    // False for want of a reading, although 100 ms have passed since lastRepaint = 0.
    expect(l.frame(100)).toBe(false);
    l.push(1);
    expect(l.frame(100)).toBe(true);
    l.push(2);
    // 132 - 100 = 32 is not more than 32. The refusal leaves the flag set, so the same reading
    // gets through at 133.
    expect(l.frame(132)).toBe(false);
    expect(l.frame(133)).toBe(true);
    // Enough time has passed, but the frame at 133 cleared the flag.
    expect(l.frame(200)).toBe(false);
  });
});

describe('progress rings', () => {
  it('fraction 0 strokes only the full track; 1 the arc all around from the top', () => {
    const size = { width: 150, height: 150 };
    const zero = recordingContext();
    new ProgressRingPainter(0, 25, '#1F68D5', '#DDEBFF').paint(zero, size);
    // The radius is 150 / 2 - 25 / 2 = 62.5, so the outer edge of the stroke, 12.5 further out,
    // just touches the canvas border at 75.
    expect(zero.drawn('arc').map((a) => a.args)).toEqual([[75, 75, 62.5, -Math.PI / 2, (3 * Math.PI) / 2]]);
    expect(zero.drawn('stroke').map((s) => s.style.strokeStyle)).toEqual(['#1F68D5']);

    const full = recordingContext();
    new ProgressRingPainter(1, 25, '#1F68D5', '#DDEBFF').paint(full, size);
    // The arc ends a full turn after its start, exactly where the track's does, and being stroked
    // second it covers the track.
    expect(full.drawn('arc')[1].args).toEqual([75, 75, 62.5, -Math.PI / 2, (3 * Math.PI) / 2]);
    expect(full.drawn('stroke').map((s) => [s.style.strokeStyle, s.style.lineWidth])).toEqual([
      ['#1F68D5', 25],
      ['#DDEBFF', 25],
    ]);
  });

  it('a quarter ends at 3 o\'clock; the square follows the shorter side', () => {
    const ctx = recordingContext();
    new ProgressRingPainter(0.25, 20, '#ffffff', '#9CC3FE').paint(ctx, { width: 180, height: 180 });
    // -π/2 + 0.25 × 2π = 0, which is 3 o'clock in canvas angles.
    expect(ctx.drawn('arc')[1].args.slice(3)).toEqual([-Math.PI / 2, 0]);
    // The radius follows the shorter side, 100 / 2 - 20 / 2 = 40, while the centre stays that of
    // the whole canvas.
    expect(ringGeometry({ width: 200, height: 100 }, 20)).toEqual({ cx: 100, cy: 50, radius: 40 });
    // Equal inputs still repaint, because this painter compares nothing.
    expect(new ProgressRingPainter(0.5, 20, '', '').shouldRepaint(new ProgressRingPainter(0.5, 20, '', ''))).toBe(true);
  });
});

describe('slider painters', () => {
  // The two fractions lie on either side of one half: 35.6 rounds up, 35.4 down. An empty unit
  // leaves the bare number.
  it.each([
    [35.6, 'mA', ['0mA', '36mA']],
    [35.4, '', ['0', '35']],
    [100, 'Hz', ['0Hz', '100Hz']],
  ])('labels for a maximum of %d', (max, unit, texts) => {
    expect(sliderLabelTexts(max, unit)).toEqual(texts);
  });

  it('the second label ends at the right edge; the fill runs to the mapped end at full height', () => {
    const ctx = recordingContext();
    new SliderLabelsPainter(35.6, '').paint(ctx, { width: 300, height: 20 });
    const texts = ctx.drawn('fillText').map((t) => t.args);
    expect(texts[0]).toEqual(['0', 0, 0, 42]);
    expect(texts[1][0]).toBe('36');
    // The label is taken to be 2 × 12 × 0.6 = 14.4 wide, below the cap of 42, so it starts at
    // 285.6.
    expect(texts[1][1]).toBeCloseTo(300 - 2 * 12 * 0.6);
    expect(ctx.drawn('fillText')[0].style).toMatchObject({ fillStyle: '#878E9A', textBaseline: 'top' });

    const fill = recordingContext();
    new SliderFillPainter('#8798FB', (w) => w * 0.5).paint(fill, { width: 300, height: 8 });
    // Half of 300 is 150. The line runs at half the height, y = 4, so its width of 8 covers the
    // canvas from top to bottom.
    expect(fill.drawn('lineTo')[0].args).toEqual([150, 4]);
    expect(fill.drawn('stroke')[0].style).toMatchObject({ lineWidth: 8, lineCap: 'butt', strokeStyle: '#8798FB' });
  });

  it('the marker points down and never repaints', () => {
    const ctx = recordingContext();
    const m = new SliderMarkerPainter('#1F68D5');
    m.paint(ctx, { width: 10, height: 8 });
    // Only two lines are drawn; closePath supplies the third side.
    expect(ctx.calls.filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo')).toEqual([
      ['moveTo', 0, 0],
      ['lineTo', 10, 0],
      ['lineTo', 5, 8],
    ]);
    // The colours differ and the answer is still false.
    expect(new SliderMarkerPainter('#000').shouldRepaint(m)).toBe(false);
  });
});

describe('dashed divider', () => {
  it.each([
    [156, 13, [144, 150]],
    [116, 10, [108, 114]],
    [5, 1, [0, 6]],
  ])('%i high: %i dashes, the last %j', (h, n, last) => {
    // Dashes start every 12 units. At 156 the start 12 × 13 = 156 is no longer below the height,
    // leaving 13; at 116 the tenth starts at 108; at 5 the only dash runs past the bottom edge.
    const segs = dashSegments(h);
    expect(segs).toHaveLength(n);
    expect(segs[segs.length - 1]).toEqual(last);
  });

  it('strokes at the middle of the canvas in #CCCCCC', () => {
    const ctx = recordingContext();
    new DashedDividerPainter().paint(ctx, { width: 2, height: 156 });
    expect(ctx.drawn('moveTo')[0].args).toEqual([1, 0]);
    expect(ctx.drawn('stroke')[0].style).toMatchObject({ strokeStyle: '#CCCCCC', lineWidth: 2 });
  });
});
