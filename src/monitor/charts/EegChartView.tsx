/*
 * Carries EEG pushes from the event bus to the canvas. Each push is queued in the painter and
 * kicks the ticker, whose step moves one block of 25 samples onto the line and redraws if it
 * changed.
 */
import { useEffect, useState } from 'react';
import { PushEEGEvent } from '../../shared/deviceEvents';
import { useBus } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { EegFilterFlag, storedEegFilter } from '../displays/eegFilter';
import { BlockTicker } from './blockTicker';
import { EEG_BLOCK, EEG_TICK_MS, EegChartPainter } from './EegChartPainter';
import { LiveCanvasElement, useLiveCanvas } from './liveCanvas';

/** The first EEG channel over the last 3 s, drawn over the box the page gives it. */
export function EegChartView({ height, painter: given }: { height: number; painter?: EegChartPainter }) {
  // The stored switch goes into the shared flag before this view passes on any samples, since
  // addSamples reads that flag on every push.
  const [painter] = useState(() => {
    EegFilterFlag.eegFilterEnabled = storedEegFilter();
    return given ?? new EegChartPainter();
  });
  const live = useLiveCanvas(painter, height);
  const [ticker] = useState(
    () =>
      new BlockTicker(
        EEG_TICK_MS,
        EEG_TICK_MS,
        () => painter.queue.length >= EEG_BLOCK,
        () => {
          // With fewer than 25 samples queued, tick() returns false and the canvas is left as it
          // is.
          if (painter.tick()) live.redraw();
        },
      ),
  );
  useEffect(() => {
    painter.running = true;
    return () => {
      painter.running = false;
      ticker.stop();
    };
  }, [painter, ticker]);
  useBus(PushEEGEvent, (e) => {
    if (e.samples.length === 0) return;
    LogUtils.lazy('d', () => 'MainApp :RealDataEvent 实时脑电数据>>>>  data    ' + JSON.stringify(e.samples));
    painter.addSamples(e.samples, e.sampleRate);
    ticker.kick();
  });
  return <LiveCanvasElement live={live} height={height} testId="EegChartView" />;
}
