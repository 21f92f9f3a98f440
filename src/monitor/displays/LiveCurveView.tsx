import { LiveLevelCurve, useLiveLevel } from '../../ui/painters/liveCurve';

/** The live noise curve of the box and phone-recording pages: each environment reading's noise. */
export function LiveCurveView({ width, height = 120 }: { width: number; height?: number }) {
  const level = useLiveLevel({ fromEnvironment: true });
  return <LiveLevelCurve level={level} width={width} height={height} />;
}
