// The recording page's two live charts with their headers, in one lazily loaded chunk.
import { dp } from '../../utils/dp';
import { EegChartView } from './EegChartView';
import { MotionChartView } from './MotionChartView';
import { MOTION_COLORS } from './MotionChartPainter';
import { accent, accentBar, surface, swatchBorder } from '../../ui/tokens';

/**
 * The hidden overflow clips the square canvas to the card's rounded corners.
 */
const card = { background: surface, borderRadius: dp(10), overflow: 'hidden', marginTop: dp(8) } as const;
const header = { display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(12), fontSize: dp(16), fontWeight: 600 } as const;
/**
 * One element used in both headers; React elements are immutable, so sharing it is fine.
 */
const bar = <span style={{ width: dp(4), height: dp(14), background: accentBar, borderRadius: dp(2) }} />;

/**
 * Without timeText the time is left out, but an empty string still renders its span. Each chart
 * takes its height as a plain number that matches the dp() height of its card, 153 and 140, so
 * change both together. The axis legend takes MOTION_COLORS by index, in the order in which the
 * painter stores X, Y and Z.
 */
export function LiveCharts({ timeText }: { timeText?: string }) {
  return (
    <div>
      <div style={header}>
        {bar}
        <span>脑电波(通道1)</span>
        {timeText !== undefined && <span style={{ color: accent, fontSize: dp(14) }}>{timeText}</span>}
      </div>
      <div style={{ ...card, height: dp(153) }}>
        <EegChartView height={153} />
      </div>
      <div style={header}>
        {bar}
        <span>加速度</span>
        {(['X', 'Y', 'Z'] as const).map((name, i) => (
          <span key={name} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(3), fontSize: dp(12), fontWeight: 400 }}>
            <span style={{ width: dp(18), height: dp(8), background: MOTION_COLORS[i], border: `1px solid ${swatchBorder}` }} />
            {name}
          </span>
        ))}
      </div>
      <div style={{ ...card, height: dp(140) }}>
        <MotionChartView height={140} />
      </div>
    </div>
  );
}
