// The reports tab of the main page: its title over the daily overview, and the hub that opens the
// report pages the overview's cards ask for. The overview's code loads as a chunk of its own.
import '../screenRows';
import { Suspense, useRef } from 'react';
import { retryableLazy } from '../../ui/PageBoundary';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { useOwnRoute } from '../../utils/navigation';
import { TabController } from '../../utils/TabController';
import { showNetworkDownToast } from '../../utils/toast';
import { CutDayEvent, ReportsDayEvent, ReportsSkipEvent, SleepReportTabChangeEvent } from '../events';
import { openDiary, openReport } from './reportNavigation';
import { pageBackground, textPrimary } from '../../ui/tokens';

/**
 * Created once at module level. Made inside the component, it would be a new component type on
 * each render, and the overview would be remounted and lose its state.
 */
const NewDayReportsView = retryableLazy(() => import('../overview/NewDayReportsView').then((m) => m.NewDayReportsView));

/** The tab's controller of its three report pages; each change of page tells the report calendars. */
export function makeReportTabController(): { controller: TabController; release: () => void } {
  const controller = new TabController(3, 0);
  // Kept in a constant because removeListener in release() needs the very same function that was
  // added.
  const listener = () => {
    const i = controller.index;
    LogUtils.print('TabController listener triggered, index: ' + i);
    EventBusUtils.fire(new SleepReportTabChangeEvent(i));
    LogUtils.print('Event fired: SleepReportTabChangeEvent(' + i + ')');
  };
  controller.addListener(listener);
  LogUtils.print('TabController listener added');
  return {
    controller,
    // The listener comes off before the controller is disposed, so nothing that happens during
    // disposal can still fire a tab event.
    release: () => {
      controller.removeListener(listener);
      controller.dispose();
    },
  };
}

export function SleepReports() {
  const own = useOwnRoute();
  // A ref, since nothing rendered depends on the controller and setting it should not cause a
  // render. It is null before set-up and again after release.
  const tabs = useRef<ReturnType<typeof makeReportTabController> | null>(null);
  useScreenLifecycle('SleepReports', {
    setUp: (scope) => {
      tabs.current = makeReportTabController();
      scope.listen(CutDayEvent, (e) => openDiary(e, own));
      // Only logged here; picking a day opens nothing from this container.
      scope.listen(ReportsDayEvent, () => LogUtils.d('_onDaySelected:_onDaySelected  ReportsDayEvent'));
      // The pushed tabs page does not listen for this event, so a card's request is answered once
      // even while both containers are mounted.
      scope.listen(ReportsSkipEvent, openReport);
      showNetworkDownToast();
    },
    actions: {
      releaseTabController: () => {
        // Clearing the ref afterwards makes a second call do nothing, and a call before set-up
        // passes through the optional chaining.
        tabs.current?.release();
        tabs.current = null;
      },
    },
  });
  return (
    <div data-testid="SleepReports" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: pageBackground }}>
      <div style={{ width: '100%', padding: `${dp(50)} 0 ${dp(10)}`, textAlign: 'center', color: textPrimary, fontSize: dp(18), fontWeight: 600, flexShrink: 0 }}>睡眠报告</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <Suspense fallback={null}>
          <NewDayReportsView />
        </Suspense>
      </div>
    </div>
  );
}
