/*
 * Renders the month page from one MonthReportController: arrow clicks go to the controller, its
 * state comes back through useStore, and that state picks the no-data view or the averages and
 * charts. The controller's setUp and dispose are handed to the screen lifecycle.
 */
import '../screenRows';
import { useState } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { getSleepReportMonth } from '../../net/reports/api';
import { AveragesCard, ChartCard, NoDataView, PeriodHeader, PeriodPage } from './PeriodParts';
import { MonthReportController, type MonthRequest } from './monthReport';
import { useStore } from '../../ui/useStore';

/** "月": one calendar month with its averages and two charts. */
export function MonthReportsView({ request = getSleepReportMonth, now }: { request?: MonthRequest; now?: () => Date }) {
  // The lazy initializer keeps one controller across renders, so a later change of request or now
  // has no effect.
  const [c] = useState(() => new MonthReportController(request, now));
  useScreenLifecycle('MonthReportsView', {
    setUp: () => c.setUp(),
    actions: { dispose: () => c.dispose() },
  });
  const s = useStore(c.store);
  return (
    <PeriodPage testId="MonthReportsView">
      <PeriodHeader unit="月" label={s.label} nextImage={s.nextImage} onPrevious={() => c.previousMonth()} onNext={() => c.nextMonth()} />
      {s.noData ? (
        <NoDataView />
      ) : (
        <>
          <AveragesCard title="月平均值统计(相比上月）" figures={s.figures} />
          <ChartCard title="月睡眠时长" kind="monthDuration" values={s.figures.sleepTimes} />
          <ChartCard title="月睡眠效率" kind="monthEfficiency" values={s.figures.efficiencies} />
        </>
      )}
    </PeriodPage>
  );
}
