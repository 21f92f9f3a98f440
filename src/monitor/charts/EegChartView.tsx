import { useEffect, useState } from 'react';
import { PainterCanvas, type Painter } from '../../reports/painters/painter';
import { PushEEGEvent } from '../../shared/deviceEvents';
import { useBus } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { EegFilterFlag, storedEegFilter } from '../displays/eegFilter';
import { EEG_TICK_MS, EegChartPainter } from './EegChartPainter';

/** A fresh wrapper per build: the canvas hook repaints whenever the painter object changes. */
const frame = (p: Painter): Painter => ({ paint: (ctx, size) => p.paint(ctx, size), shouldRepaint: () => true });

/** The first EEG channel over the last 3 s, drawn over the box the page gives it. */
export function EegChartView({ height, painter: given }: { height: number; painter?: EegChartPainter }) {
  const [painter] = useState(() => {
    EegFilterFlag.eegFilterEnabled = storedEegFilter();
    return given ?? new EegChartPainter();
  });
  const [, setBuild] = useState(0);
  useEffect(() => {
    painter.running = true;
    const id = setInterval(() => {
      if (painter.tick()) setBuild((b) => b + 1);
    }, EEG_TICK_MS);
    return () => {
      painter.running = false;
      clearInterval(id);
    };
  }, [painter]);
  useBus(PushEEGEvent, (e) => {
    if (e.samples.length === 0) return;
    LogUtils.d('MainApp :RealDataEvent 实时脑电数据>>>>  data    ' + JSON.stringify(e.samples));
    painter.addSamples(e.samples, e.sampleRate);
  });
  return <PainterCanvas painter={frame(painter)} height={height} testId="EegChartView" />;
}
