/*
 * Renders the canvas components and reads back the draw calls that their recording contexts
 * captured. The first group drives PainterCanvas with a probe painter, and a ring view with text,
 * to check the backing size, the scale and the repaint decision. The second moves the curve's
 * frame loop along by fake time while readings are pushed, directly or over the event bus.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingContext } from '../../test/recordingCanvas';
import { EnvironmentEvent } from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LiveLevel, LiveLevelCurve, useLiveLevel } from './liveCurve';
import { PainterCanvas, type Painter } from './painter';
import { ScoreRingView } from './rings';

/**
 * Works only where getContext hands out the recorder: the double cast is a promise to the
 * compiler, with no check at run time.
 */
const ctxOf = (c: Element | null) => (c as HTMLCanvasElement).getContext('2d') as unknown as RecordingContext;

/**
 * Draws its value as a rectangle's width, so the recorded calls tell which probe painted. Its
 * repaint answer is fixed, whatever painter it replaces.
 */
class Probe implements Painter {
  constructor(
    readonly value: number,
    readonly repaint: boolean,
  ) {}
  paint(ctx: CanvasRenderingContext2D): void {
    ctx.fillRect(0, 0, this.value, 1);
  }
  shouldRepaint(): boolean {
    return this.repaint;
  }
}

describe('painter canvas', () => {
  afterEach(() => {
    // The window outlives a single test, so the ratio goes back to 1; configurable lets a later
    // defineProperty replace it.
    Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
  });

  it('sizes the backing store for the pixel ratio and scales design units onto it', () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    const { container } = render(<PainterCanvas painter={new Probe(5, true)} width={150} height={60} />);
    const canvas = container.querySelector('canvas')!;
    // Without layout the scale is 1, so the store is 150 × 2 by 60 × 2.
    expect([canvas.width, canvas.height]).toEqual([300, 120]);
    expect(canvas.style.width).toBe('calc(var(--dp) * 150)');
    // The last transform is the one the painter draws under; an identity one precedes it for the
    // clear.
    expect(ctxOf(canvas).drawn('setTransform').at(-1)!.args).toEqual([2, 0, 0, 2, 0, 0]);
  });

  it('a new painter repaints only when its rule says so', () => {
    const { container, rerender } = render(<PainterCanvas painter={new Probe(1, true)} width={10} height={10} />);
    const ctx = ctxOf(container.querySelector('canvas'));
    rerender(<PainterCanvas painter={new Probe(2, false)} width={10} height={10} />);
    rerender(<PainterCanvas painter={new Probe(3, true)} width={10} height={10} />);
    // The first probe paints unasked, as nothing was drawn before it. The second is refused, so
    // its width 2 is missing.
    expect(ctx.drawn('fillRect').map((c) => c.args[2])).toEqual([1, 3]);
  });

  it('the score ring shows its centre text over the canvas', () => {
    const { getByText, getByTestId } = render(
      <ScoreRingView fraction={1.7}>
        <span>85</span>
      </ScoreRingView>,
    );
    expect(getByText('85')).toBeInTheDocument();
    // The test id sits on the wrapping box, not on the canvas. Arc 0 is the track, arc 1 the
    // score.
    const ctx = ctxOf(getByTestId('ScoreRingView').querySelector('canvas'));
    // Clamped to 1: the arc goes all around.
    expect(ctx.drawn('arc')[1].args[4]).toBeCloseTo((3 * Math.PI) / 2);
  });
});

describe('LiveLevelCurve', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    EventBusUtils.resetForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('readings 10 ms apart repaint at most every 33 ms', async () => {
    const level = new LiveLevel();
    const { getByTestId } = render(<LiveLevelCurve level={level} width={300} />);
    const ctx = ctxOf(getByTestId('LiveLevelCurve'));
    const paints: number[] = [];
    const clear = ctx.clearRect.bind(ctx);
    // A draw clears the canvas once, so the wrapper notes one time per repaint. The paint made by
    // render came earlier and is not counted.
    ctx.clearRect = (...a: [number, number, number, number]) => {
      paints.push(Date.now());
      clear(...a);
    };
    const start = Date.now();
    for (let i = 0; i < 50; i++) {
      level.push(i);
      // Leaving act flushes the rebuild a frame asked for, and with it the layout effect that
      // paints.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    // Gives the spacing loop pairs to compare; with no paints it would pass without checking
    // anything.
    expect(paints.length).toBeGreaterThan(5);
    for (let i = 1; i < paints.length; i++) expect(paints[i] - paints[i - 1]).toBeGreaterThanOrEqual(33);
    expect(paints[paints.length - 1] - start).toBeLessThanOrEqual(500);
    // The last reading is drawn once; with no reading after it, nothing more.
    const before = paints.length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // One more is allowed because the last reading may still be waiting for its 32 ms to pass.
    expect(paints.length).toBeLessThanOrEqual(before + 1);
    const settled = paints.length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // The ticker still runs, but frame returns false while no new reading has set the flag.
    expect(paints.length).toBe(settled);
  });

  it('takes the noise of environment readings when asked to', async () => {
    // Assigned while Owner renders, which the compiler cannot see, hence the definite assignment
    // mark.
    let level!: LiveLevel;
    function Owner() {
      level = useLiveLevel({ fromEnvironment: true });
      return <LiveLevelCurve level={level} width={300} />;
    }
    render(<Owner />);
    await act(async () => {
      EventBusUtils.fire(new EnvironmentEvent(0, 42, 0, 0, 0));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The first push lands in slot 0, where write starts.
    expect([level.count, level.values[0]]).toEqual([1, 42]);
  });
});
