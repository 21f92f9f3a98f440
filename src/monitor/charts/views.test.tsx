/*
 * Mounts the chart views with painters the tests hold, fires device pushes on the event bus and
 * moves fake time forward so that the tickers run. What was drawn is read from a recording canvas,
 * what was kept from the painter itself. The bus and the storage are made ready before each test,
 * ahead of any view that uses them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PushAccEvent, PushEEGEvent } from '../../shared/deviceEvents';
import type { RecordingContext } from '../../test/recordingCanvas';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { saveComInt, StorageUtils } from '../../utils/StorageUtils';
import { EegFilterFlag } from '../displays/eegFilter';
import { BlockTicker } from './blockTicker';
import { EegChartPainter } from './EegChartPainter';
import { LiveCharts } from './LiveCharts';
import { MotionChartPainter } from './MotionChartPainter';
import { EegChartView } from './EegChartView';
import { MotionChartView } from './MotionChartView';

beforeEach(async () => {
  vi.useFakeTimers();
  EventBusUtils.init();
  await StorageUtils.instanceAsync();
});
afterEach(() => vi.useRealTimers());

/**
 * Counts the strokes since the canvas was created, so tests compare a count from before a push
 * with one from after it.
 */
const strokes = (id: string) => ((screen.getByTestId(id) as HTMLCanvasElement).getContext('2d') as unknown as RecordingContext).drawn('stroke').length;
const fire = async (e: object, ms = 0) => {
  await act(async () => {
    EventBusUtils.fire(e);
    await vi.advanceTimersByTimeAsync(ms);
  });
};

it('the ticker arms only with a block waiting, waits firstMs, then keeps its period', () => {
  let waiting = 0;
  const at: number[] = [];
  // Each step uses up one waiting block, so the ticker stops arming itself at zero. Date.now
  // follows the fake timers, which lets the recorded times be exact.
  const t = new BlockTicker(80, 16, () => waiting > 0, () => {
    at.push(Date.now());
    waiting--;
  }, () => Date.now());
  const start = Date.now();
  t.kick();
  vi.advanceTimersByTime(200);
  expect(at).toEqual([]);
  waiting = 2;
  t.kick();
  // The second kick finds a timer armed and must not add another tick.
  t.kick();
  vi.advanceTimersByTime(200);
  // The kick came at 200 with no earlier tick, so firstMs decides: 200 + 16 = 216. The next waits
  // the full period: 216 + 80 = 296.
  expect(at.map((x) => x - start)).toEqual([216, 296]);
  waiting = 1;
  t.stop();
  t.kick();
  vi.advanceTimersByTime(200);
  expect(at).toHaveLength(2);
});

it('the EEG chart reads the stored filter switch and draws once a block of 25 is in', async () => {
  // A stored 0 means the filter is on. It has to be saved before the view is mounted, since the
  // view reads it then.
  saveComInt('key_is_filter', 0);
  const painter = new EegChartPainter();
  render(<EegChartView height={153} painter={painter} />);
  expect(EegFilterFlag.eegFilterEnabled).toBe(true);
  const before = strokes('EegChartView');
  // 48 interleaved values are 24 samples of the first channel, one short of a block; the two
  // values pushed later complete it.
  await fire(new PushEEGEvent(Array.from({ length: 48 }, (_, i) => i), 250), 100);
  expect(strokes('EegChartView')).toBe(before);
  await fire(new PushEEGEvent([1, 2], 250), 100);
  expect(painter.points).toHaveLength(25);
  expect(strokes('EegChartView')).toBeGreaterThan(before);
});

it('the motion chart empties its queues and lists when it goes, and takes no pushes after', async () => {
  const painter = new MotionChartPainter();
  const { unmount } = render(<MotionChartView height={140} painter={painter} />);
  await fire(new PushAccEvent(Array.from({ length: 30 }, (_, i) => i)), 200);
  expect(painter.lists[0].length).toBeGreaterThan(0);
  unmount();
  expect([painter.running, painter.lists[0].length, painter.queues[0].length]).toEqual([false, 0, 0]);
  await fire(new PushAccEvent([1, 2, 3]), 200);
  expect(painter.queues[0]).toEqual([]);
});

it('the chart block shows its headers and legend', () => {
  render(<LiveCharts timeText="00:10:05" />);
  for (const t of ['脑电波(通道1)', '00:10:05', '加速度', 'X', 'Y', 'Z']) expect(screen.getByText(t)).toBeInTheDocument();
});
