import { useEffect, useState } from 'react';
import { PainterCanvas, type Painter } from '../../reports/painters/painter';
import { PushAccEvent } from '../../shared/deviceEvents';
import { useBus } from '../../utils/EventBusUtils';
import { MOTION_TICK_MS, MotionChartPainter } from './MotionChartPainter';

const frame = (p: Painter): Painter => ({ paint: (ctx, size) => p.paint(ctx, size), shouldRepaint: () => true });

/** The three accelerometer axes, drawn over the box the page gives it. */
export function MotionChartView({ height, painter: given }: { height: number; painter?: MotionChartPainter }) {
  const [painter] = useState(() => given ?? new MotionChartPainter());
  const [, setBuild] = useState(0);
  useBus(PushAccEvent, (e) => {
    if (e.samples.length > 0) painter.addSamples(e.samples);
  });
  useEffect(() => {
    painter.running = true;
    const id = setInterval(() => {
      if (painter.update()) setBuild((b) => b + 1);
    }, MOTION_TICK_MS);
    return () => {
      painter.running = false;
      clearInterval(id);
      painter.clear();
    };
  }, [painter]);
  return <PainterCanvas painter={frame(painter)} height={height} testId="MotionChartView" />;
}
