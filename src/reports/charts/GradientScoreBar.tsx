// The regulation report's score bar: a pill fill over a 119 × 16 box, animated 800 ms on the
// (0.42, 0, 0.58, 1) curve from the fraction shown to the new one.
import { useEffect, useRef, useState } from 'react';
import { dp } from '../../utils/dp';
import { Tween, easeInOut } from './easing';
import { scoreBarBackground } from '../../ui/tokens';

export const SCORE_BAR = { width: 119, height: 16, radius: 12, duration: 800 } as const;
const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export function GradientScoreBar({ fraction, background = scoreBarBackground }: { fraction: number; background?: string }) {
  const [tween] = useState(() => new Tween(SCORE_BAR.duration, easeInOut));
  const [shown, setShown] = useState(0);
  const frame = useRef(0);
  const target = clamp01(fraction);
  useEffect(() => {
    if (!tween.retarget(target, performance.now())) return;
    cancelAnimationFrame(frame.current);
    const step = (now: number) => {
      setShown(tween.valueAt(now));
      if (!tween.done(now)) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [target, tween]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const { width, height, radius } = SCORE_BAR;
  return (
    <div data-testid="GradientScoreBar" data-shown={shown.toFixed(4)} style={{ width: dp(width), height: dp(height), borderRadius: dp(radius), background, overflow: 'hidden', position: 'relative' }}>
      <div
        data-testid="GradientScoreBar-fill"
        style={{
          width: dp(width * clamp01(shown)),
          height: '100%',
          borderRadius: dp(radius),
          // The gradient spans the whole box: a short fill shows only the red end.
          background: 'linear-gradient(90deg, #E65738, #F19915, #41C669)',
          backgroundSize: `${dp(width)} 100%`,
        }}
      />
    </div>
  );
}
