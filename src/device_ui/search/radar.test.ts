/*
 * Checks the ring geometry of `radarRings` as plain numbers, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { radarRings } from './radar';

describe('the searching rings', () => {
  // At phase 0.5 the third ring is at 0.5 + 2/3, wrapped to 0.167: radius 30 + 0.167 × 85 = 44.17,
  // alpha 0.833.
  it.each([
    [0, [30, 58.33, 86.67], [1, 0.667, 0.333]],
    [0.5, [72.5, 100.83, 44.17], [0.5, 0.167, 0.833]],
    [0.999, [114.92, 58.25, 86.58], [0.001, 0.668, 0.334]],
  ])('at phase %s spread from the centre and fade as they grow', (phase, radii, alphas) => {
    const rings = radarRings(phase, 240);
    expect(rings.map((r) => r.radius)).toEqual(radii.map((v) => expect.closeTo(v, 1)));
    expect(rings.map((r) => r.alpha)).toEqual(alphas.map((v) => expect.closeTo(v, 2)));
  });

  it('stay inside the white disc and scale with the box', () => {
    // A radius stays under 30 + 85 = 115 units of 240, inside the 119 disc.
    for (let f = 0; f < 100; f++) for (const r of radarRings(f / 100, 200)) expect(r.radius).toBeLessThan((119 * 200) / 240);
    expect(radarRings(0.25, 120)[0].radius).toBeCloseTo(radarRings(0.25, 240)[0].radius / 2);
  });
});
