/*
 * Renders the week page from one WeekReportController: arrow clicks go to the controller, its
 * state comes back through useStore, and that state picks the no-data view or the ring, averages
 * and charts. The component holds no report data itself; it only supplies the request function and
 * the day to open on.
 */
import '../screenRows';
import { useState } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { getSleepReportWeek } from '../../net/reports/api';
import { PaintedBox } from '../../ui/painters/painter';
import { ProgressRingPainter } from '../../ui/painters/rings';
import { AveragesCard, ChartCard, NoDataView, PeriodHeader, PeriodPage } from './PeriodParts';
import { WeekReportController, type WeekRequest } from './weekReport';
import { useStore } from '../../ui/useStore';
import { accent, captionText, ringTrack, textReportTitle } from '../../ui/tokens';

/**
 * Size and stroke are plain numbers because the painter and its box take them so, without dp().
 */
const RING = { size: 130, strokeWidth: 12, track: ringTrack } as const;

/** The days-used ring: the share of the week's seven days that have data. */
function DaysUsedRing({ fraction, text }: { fraction: number; text: string }) {
  // Fraction and text come from the same count, so three days give an arc of 3/7 around "3/7".
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(6) }}>
      <PaintedBox painter={new ProgressRingPainter(fraction, RING.strokeWidth, RING.track, accent)} width={RING.size} height={RING.size} testId="days-used-ring">
        <div data-testid="days-used" style={{ fontSize: dp(22), fontWeight: 700, color: textReportTitle }}>{text}</div>
        <div style={{ ...captionText, marginTop: dp(2) }}>使用天数</div>
      </PaintedBox>
    </div>
  );
}

/** "周": one week, Sunday to Saturday, with its days used, averages and two charts. */
export function WeekReportsView({ request = getSleepReportWeek, focus }: { request?: WeekRequest; focus?: Date }) {
  // Built once, so a later focus prop is ignored. An undefined focus makes the constructor take
  // the present time.
  const [c] = useState(() => new WeekReportController(request, focus));
  useScreenLifecycle('WeekReportsView', {
    setUp: () => c.setUp(),
    actions: { dispose: () => c.dispose() },
  });
  const s = useStore(c.store);
  // Until the first answer noData is false, so the page opens with a 0/7 ring and '--' figures,
  // not the no-data view.
  return (
    <PeriodPage testId="WeekReportsView">
      <PeriodHeader unit="周" label={s.label} nextImage={s.nextImage} onPrevious={() => c.previousWeek()} onNext={() => c.nextWeek()} />
      {s.noData ? (
        <NoDataView />
      ) : (
        <>
          <DaysUsedRing fraction={s.daysUsedFraction} text={s.daysUsedText} />
          <AveragesCard title="周平均值统计(相比上周）" figures={s.figures} />
          <ChartCard title="一周睡眠时长" kind="weekDuration" values={s.figures.sleepTimes} />
          <ChartCard title="一周睡眠效率" kind="weekEfficiency" values={s.figures.efficiencies} />
        </>
      )}
    </PeriodPage>
  );
}
