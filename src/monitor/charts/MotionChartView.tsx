/*
 * Queues accelerometer pushes in the painter and lets a ticker move them onto the three lines,
 * redrawing when one changed. The painter accepts samples only while running, which the mount
 * effect switches on.
 */
import { useEffect, useState } from 'react';
import { PushAccEvent } from '../../shared/deviceEvents';
import { useBus } from '../../utils/EventBusUtils';
import { LiveCanvasElement, useLiveCanvas } from './liveCanvas';
import { BlockTicker } from './blockTicker';
import { EEG_TICK_MS } from './EegChartPainter';
import { MOTION_BLOCK, MOTION_TICK_MS, MotionChartPainter } from './MotionChartPainter';

/** The three accelerometer axes, drawn over the box the page gives it. */
export function MotionChartView({ height, painter: given }: { height: number; painter?: MotionChartPainter }) {
  const [painter] = useState(() => given ?? new MotionChartPainter());
  const live = useLiveCanvas(painter, height);
  // One axis with 5 queued values is enough for a step; update() skips the axes that have fewer.
  const [ticker] = useState(
    () =>
      new BlockTicker(
        MOTION_TICK_MS,
        EEG_TICK_MS,
        () => painter.queues.some((q) => q.length >= MOTION_BLOCK),
        () => {
          if (painter.update()) live.redraw();
        },
      ),
  );
  useBus(PushAccEvent, (e) => {
    if (e.samples.length === 0) return;
    painter.addSamples(e.samples);
    ticker.kick();
  });
  useEffect(() => {
    painter.running = true;
    return () => {
      // From here addSamples drops pushes, so the queues stay empty after clear() and a reused
      // painter starts blank.
      painter.running = false;
      ticker.stop();
      painter.clear();
    };
  }, [painter, ticker]);
  return <LiveCanvasElement live={live} height={height} testId="MotionChartView" />;
}
