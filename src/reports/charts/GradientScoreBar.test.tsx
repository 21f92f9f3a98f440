/*
 * Renders the score bar under fake timers and checks where its fill settles and what it does when
 * the fraction changes mid-animation. The bar puts its current fraction in a data attribute, which
 * shown() reads back as a number. run() advances the clock inside act, so React has applied the
 * frames' state updates before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GradientScoreBar } from './GradientScoreBar';

const shown = () => Number(screen.getByTestId('GradientScoreBar').dataset.shown);
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('GradientScoreBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1.3, 1],
    [-0.2, 0],
    [0.85, 0.85],
  ])('given %d it ends at %d of the width', async (fraction, end) => {
    render(<GradientScoreBar fraction={fraction} />);
    await run(900);
    expect(shown()).toBeCloseTo(end, 3);
    expect(screen.getByTestId('GradientScoreBar-fill').style.width).toBe(`calc(var(--dp) * ${119 * end})`);
  });

  it('a new fraction mid-way animates a full 800 ms from the value shown', async () => {
    const { rerender } = render(<GradientScoreBar fraction={1} />);
    await run(400);
    const mid = shown();
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.7);
    rerender(<GradientScoreBar fraction={0} />);
    await run(20);
    expect(shown()).toBeGreaterThan(mid - 0.05);
    await run(700);
    expect(shown()).toBeGreaterThan(0);
    // 720 ms after the change the bar must still be above 0; these 120 ms take it to 840, past the
    // 800 ms run.
    await run(120);
    expect(shown()).toBe(0);
  });
});
