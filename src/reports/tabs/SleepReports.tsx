// The reports tab of the main page: its title over the daily overview, and the hub that opens the
// report pages the overview's cards ask for. The overview's code loads as a chunk of its own.
import '../screenRows';
import { Suspense } from 'react';
import { retryableLazy } from '../../utils/PageBoundary';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { useOwnRoute } from '../../utils/navigation';
import { showNetworkDownToast } from '../../utils/toast';
import { CutDayEvent, ReportsDayEvent, ReportsSkipEvent } from '../events';
import { openDiary, openReport } from './reportNavigation';

const NewDayReportsView = retryableLazy(() => import('../overview/NewDayReportsView').then((m) => m.NewDayReportsView));

export function SleepReports() {
  const own = useOwnRoute();
  useScreenLifecycle('SleepReports', {
    setUp: (scope) => {
      scope.listen(CutDayEvent, (e) => openDiary(e, own));
      scope.listen(ReportsDayEvent, () => LogUtils.d('_onDaySelected:_onDaySelected  ReportsDayEvent'));
      scope.listen(ReportsSkipEvent, openReport);
      showNetworkDownToast();
    },
  });
  return (
    <div data-testid="SleepReports" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F5F7FA' }}>
      <div style={{ width: '100%', padding: `${dp(50)} 0 ${dp(10)}`, textAlign: 'center', color: '#000000', fontSize: dp(18), fontWeight: 600, flexShrink: 0 }}>睡眠报告</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <Suspense fallback={null}>
          <NewDayReportsView />
        </Suspense>
      </div>
    </div>
  );
}
