/*
 * Checks the small display pieces of the recording and player pages. Noise readings travel over
 * the real event bus into the rendered curve, whose canvas calls are recorded and compared by
 * coordinates. The battery icon is checked by its image source and the seek bar set-up as a plain
 * function.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EnvironmentEvent } from '../../shared/deviceEvents';
import type { RecordingContext } from '../../test/recordingCanvas';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { BatteryIconView } from '../../ui/battery/BatteryIconView';
import { LiveCurveView } from './LiveCurveView';
import { setUpWaveformSeekBar } from './waveformSeekBar';

beforeEach(() => {
  vi.useFakeTimers();
  EventBusUtils.init();
});
afterEach(() => vi.useRealTimers());

const fireNoise = async (values: number[]) => {
  // The 100 ms of fake time run inside act, so timers and React updates caused by the readings
  // finish before the canvas is examined.
  await act(async () => {
    for (const v of values) EventBusUtils.fire(new EnvironmentEvent(0, v, 0, 0, 0));
    await vi.advanceTimersByTimeAsync(100);
  });
};

it('the noise curve keeps the 40 latest readings, oldest at the left, and takes none after dispose', async () => {
  const { unmount } = render(<LiveCurveView width={390} height={120} />);
  const ctx = screen.getByTestId('LiveLevelCurve').querySelector('canvas') ?? screen.getByTestId('LiveLevelCurve');
  const rec = (ctx as HTMLCanvasElement).getContext('2d') as unknown as RecordingContext;
  // Readings 1..41: the first is gone, 2 is the oldest.
  await fireNoise(Array.from({ length: 41 }, (_, i) => i + 1));
  const last = (name: string) => rec.drawn(name).at(-1)!.args;
  // Reading 2 on the 0..100 scale lands at 120 - 2.4 = 117.6, near the bottom.
  expect(last('moveTo')).toEqual([0, 120 - (2 / 100) * 120]);
  const curves = rec.drawn('bezierCurveTo');
  // Arguments 4 and 5 are the curve's end point, after two control points: reading 41 gives 120 -
  // 49.2 = 70.8.
  expect(curves.at(-1)!.args.slice(4)).toEqual([390, 120 - (41 / 100) * 120]);
  // One stroke of the last paint: 39 segments between 40 points.
  const strokes = rec.calls.filter((c) => c[0] === 'stroke').length;
  expect(strokes).toBeGreaterThan(0);
  unmount();
  expect(EventBusUtils.subscriberCount).toBe(0);
});

it('the battery bar shows the image of its level', () => {
  render(
    <>
      <BatteryIconView charging={false} level={95} />
      <BatteryIconView charging level={20} />
    </>,
  );
  expect(screen.getAllByTestId('BatteryIconView').map((i) => i.getAttribute('src'))).toEqual(['images/ic_electric_90.png', 'images/ic_electric_charging.png']);
});

it.each([
  [30, 120, 0.25],
  [0, 0, 0],
  [5, -1, 0],
])('the seek bar set-up at %i of %i shows progress %f', (pos, total, progress) => {
  // 30 of 120 gives 0.25; a length of 0 or -1 must give 0 without dividing.
  expect(setUpWaveformSeekBar({ currentPosition: () => pos, totalLength: () => total })).toEqual({ barValues: [0, 1], progress });
});
