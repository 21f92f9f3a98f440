/*
 * Pins the boundaries at which each icon function switches picture, with rows pairing a percent
 * with the part of the file name expected for it.
 */
import { describe, expect, it } from 'vitest';
import { batteryIconImage, boxBatteryImage } from './battery';

describe('batteryIconImage', () => {
  it.each([
    [0, 'ic_electic_0'],
    [1, 'ic_electric_5'],
    [9, 'ic_electric_5'],
    [10, 'ic_electric_10'],
    [19, 'ic_electric_10'],
    [61, 'ic_electric_60'],
    [89, 'ic_electric_80'],
    [95, 'ic_electric_90'],
    [100, 'ic_electric_100'],
    [150, 'ic_electric_100'],
    [-1, 'ic_electric_5'],
  ])('%i %% -> %s', (level, name) => {
    expect(batteryIconImage(false, level)).toBe(`images/${name}.png`);
  });

  it('shows the charging image at any level', () => {
    // Uncharged, -1 would give the 5 image, so this list also shows that charging is decided
    // before the level is looked at.
    expect([0, 50, 100, -1].map((l) => batteryIconImage(true, l))).toEqual(Array(4).fill('images/ic_electric_charging.png'));
  });
});

describe('boxBatteryImage', () => {
  it.each([
    [0, '0'],
    [10, '10'],
    [11, '20'],
    [40, '40'],
    [41, '60'],
    [61, '60'],
    [80, '60'],
    [81, '80'],
    [99, '80'],
    [100, '100'],
    [101, null],
    [-1, null],
  ])('%i %%: %s', (percent, step) => {
    expect(boxBatteryImage(percent, 0)).toBe(step === null ? null : `images/ic_box_${step}.png`);
    // Charge state 1 alone selects the ic_box_c_ images; state 2 gives the same picture as 0, and
    // an out-of-range percent gives null in all three.
    expect(boxBatteryImage(percent, 1)).toBe(step === null ? null : `images/ic_box_c_${step}.png`);
    expect(boxBatteryImage(percent, 2)).toBe(step === null ? null : `images/ic_box_${step}.png`);
  });
});
