// The pieces the week and month pages share: the arrow header, the no-data view, the averages
// card with its change pills, and a chart card.
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../utils/dp';
import { ReportLineChart } from '../charts/ReportLineChart';
import type { LineChartKind } from '../charts/lineCharts';
import type { PeriodFigures } from './periodFigures';
import { accent, captionText, emptyText, figureBackground, pageBackground, surface, textReportTitle } from '../../ui/tokens';


/**
 * The scrolling frame of a page. It fills its parent's height, and border-box counts the bottom
 * padding inside that height; without it the frame would stand taller than its parent.
 */
export function PeriodPage({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', background: pageBackground, paddingBottom: dp(20), boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/**
 * The unit only completes the button names: '上一' + '月' gives 上一月, the name the view tests click
 * by. Neither button is ever disabled. At the current period the grey picture is just a sign, and
 * it is the controller that ignores the step.
 */
export function PeriodHeader({ label, nextImage, onPrevious, onNext, unit }: { label: string; nextImage: string; onPrevious: () => void; onNext: () => void; unit: '周' | '月' }) {
  // The 44 box around a 20 picture widens the area that takes the tap.
  const arrow: CSSProperties = { width: dp(44), height: dp(44), border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: dp(50) }}>
      <button type="button" aria-label={'上一' + unit} onClick={onPrevious} style={arrow}>
        <img src="images/ic_week_left.png" alt="" style={{ width: dp(20), height: dp(20) }} />
      </button>
      <span data-testid="period-label" style={{ color: accent, fontSize: dp(16), fontWeight: 600, minWidth: dp(150), textAlign: 'center' }}>
        {label}
      </span>
      <button type="button" aria-label={'下一' + unit} onClick={onNext} style={arrow}>
        <img data-testid="next-arrow" src={nextImage} alt="" style={{ width: dp(20), height: dp(20) }} />
      </button>
    </div>
  );
}

/**
 * Takes the place of the figures and charts but not of the header, so the reader can still step to
 * another period.
 */
export function NoDataView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(60) }}>
      <img src="images/ic_reports_nodata_empty.png" alt="" style={{ width: dp(180), height: dp(135) }} />
      <div style={{ ...emptyText, marginTop: dp(12) }}>暂时没有您的数据～</div>
    </div>
  );
}

/**
 * The margin has no bottom part: stacked cards are parted by the top margin of the next one, and
 * the last is followed by PeriodPage's padding.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ background: surface, borderRadius: dp(12), margin: `${dp(12)} ${dp(15)} 0`, padding: `${dp(14)} ${dp(10)}` }}>
      <div style={{ fontSize: dp(15), fontWeight: 600, color: textReportTitle, marginLeft: dp(4) }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Here value and change are keys of PeriodFigures and double as test ids. The const assertion
 * keeps them as literal types, which lets figures[c.value] type-check as a string; a renamed
 * figure must be renamed here too.
 */
const COLUMNS = [
  { icon: 'images/ic_month_sellp.png', caption: '入睡时间', value: 'avgFallAsleep', change: 'fallAsleepChange' },
  { icon: 'images/ic_month_mood.png', caption: '睡眠时长', value: 'avgDuration', change: 'durationChange' },
  { icon: 'images/ic_month_ri.png', caption: '起床时间', value: 'avgGetUp', change: 'getUpChange' },
] as const;

/**
 * Walks COLUMNS twice, once for the figures and once for the change pills. Both rows use flex: 1
 * columns in the same order, which puts a pill under its figure. The texts arrive formatted and
 * read '--' until an answer is applied.
 */
export function AveragesCard({ title, figures }: { title: string; figures: PeriodFigures }) {
  return (
    <Card title={title}>
      <div style={{ display: 'flex', marginTop: dp(14) }}>
        {COLUMNS.map((c) => (
          <div key={c.caption} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <img src={c.icon} alt="" style={{ width: dp(32), height: dp(32) }} />
            <div data-testid={c.value} style={{ fontSize: dp(17), fontWeight: 700, color: textReportTitle, marginTop: dp(6) }}>
              {figures[c.value]}
            </div>
            <div style={{ ...captionText, marginTop: dp(2) }}>{c.caption}</div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', marginTop: dp(10) }}>
        {COLUMNS.map((c) => (
          <div key={c.change} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <span data-testid={c.change} style={{ background: figureBackground, color: accent, fontSize: dp(12), borderRadius: dp(10), padding: `${dp(2)} ${dp(10)}` }}>
              {figures[c.change]}
            </span>
          </div>
        ))}
      </div>
    </Card>
  );
}

/**
 * Plain numbers handed to the chart, unlike the styles here, which go through dp().
 */
export const CHART_WIDTH = 310;
export const CHART_HEIGHT = 200;

/**
 * The list's length carries meaning: it is already cut to the days that have come, so a current
 * week seen on Tuesday brings three values, not seven.
 */
export function ChartCard({ title, kind, values }: { title: string; kind: LineChartKind; values: readonly number[] }) {
  return (
    <Card title={title}>
      <ReportLineChart kind={kind} values={values} width={CHART_WIDTH} height={CHART_HEIGHT} />
    </Card>
  );
}
