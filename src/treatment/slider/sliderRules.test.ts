/*
 * Checks the slider's arithmetic without rendering: progress to text, marker and pointer
 * positions, and touches to progress.
 */
import { describe, expect, it } from 'vitest';
import { bubbleText, initialProgress, markerReached, pointerOffset, touchProgress, valueText } from './sliderRules';

describe('slider rules', () => {
  // 0.374 x 60 is 22.44 and reports 22. For 0.025 x 2 the value is scaled to 0.5 and rounded to 1,
  // hence 0.1.
  it.each([
    [0.374, 60, true, '22'],
    [0, 60, true, '0'],
    [0.55, 2, false, '1.1'],
    [0.1, 2, false, '0.2'],
    [1, 100, false, '100.0'],
    [0.025, 2, false, '0.1'], // 0.05 rounds up, not down by a float's tail
    [0.5, 20, true, '10'],
  ])('progress %f of %f (whole %s) reports %s', (p, max, whole, text) => {
    expect(valueText(p, max, whole)).toBe(text);
  });

  // Zero shows "0.0" even for whole numbers, where the reported text is "0".
  it.each([
    [0.374, 60, true, 's', '22s'],
    [0, 60, true, 's', '0.0s'],
    [0, 2, false, 'mA', '0.0mA'],
    [0.1, 2, false, 'mA', '0.2mA'],
  ])('bubble at %f of %f shows %s', (p, max, whole, unit, text) => {
    expect(bubbleText(p, max, whole, unit)).toBe(text);
  });

  it('marker 1 is reached once the rounded value reaches the maximum', () => {
    expect(markerReached(1, 1.4 / 2, 2)).toBe(false);
    expect(markerReached(1, 1.5 / 2, 2)).toBe(true);
    expect(markerReached(0, 0, 2)).toBe(true);
  });

  // The offset is progress x 44 held between 4 and 40, so only the middle value, 22, is unclamped.
  it('the pointer stays within the bubble', () => {
    expect([0, 0.5, 1].map(pointerOffset)).toEqual([4, 22, 40]);
  });

  // The markers take the first and last 12 units, and only for a press: 6 gives 0 when pressed but
  // 6 / 300 = 0.02 when dragged.
  it.each([
    ['a press on the right marker', 295, 300, true, 1],
    ['a press on the left marker', 6, 300, true, 0],
    ['a drag near the left end is not snapped', 6, 300, false, 0.02],
    ['a drag beyond the right end', 400, 300, false, 1],
    ['a drag beyond the left end', -20, 300, false, 0],
    ['a track not measured yet', 120, 0, true, 0],
  ])('%s', (_, x, track, press, progress) => {
    expect(touchProgress(x, track, 300, press)).toBeCloseTo(progress, 6);
  });

  // A maximum of 0 must not lead to a division, and 30 of 20 is cut to 1.
  it('starts from initial / maximum, within the range', () => {
    expect(initialProgress(0.2, 2)).toBe(0.1);
    expect(initialProgress(5, 0)).toBe(0);
    expect(initialProgress(30, 20)).toBe(1);
  });
});
