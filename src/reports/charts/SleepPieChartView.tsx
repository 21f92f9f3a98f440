// The day report's stage ring, painted by us; new rates change over 150 ms.
import { useEffect, useMemo, useRef, useState } from 'react';
import { PainterCanvas } from '../../ui/painters/painter';
import { PiePainter, pieGeometry, pieSections } from './pie';
import { tweenValues } from './lineCharts';

const CHANGE_MS = 150;
type Rates = [number, number, number, number];

/** Rates in the order deep, light, REM, awake (whole percents). */
export function SleepPieChartView({ rates, size = 170 }: { rates: Rates; size?: number }) {
  const [shown, setShown] = useState<Rates>(rates);
  const from = useRef<Rates>(rates);
  const key = rates.join(',');
  useEffect(() => {
    const start = performance.now();
    const begin = from.current;
    let id = 0;
    const step = (now: number) => {
      const t = (now - start) / CHANGE_MS;
      const v = tweenValues(begin, rates, t) as Rates;
      from.current = v;
      setShown(t >= 1 ? rates : v);
      if (t < 1) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
    // rates are compared by their text
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Labels keep the given rates; only the sizes move. The sections are built (and logged) once per change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const built = useMemo(() => pieSections(rates), [key]);
  const sections = pieGeometry(shown).map((s, i) => ({ ...s, label: built[i]?.label ?? s.label }));
  return <PainterCanvas painter={new PiePainter(sections)} width={size} height={size} label="睡眠分期占比" testId="SleepPieChartView" />;
}
