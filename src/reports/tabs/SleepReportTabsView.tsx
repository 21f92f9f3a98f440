// "睡眠报告" over the main page: the tabs "日", "周", "月" with all three pages kept alive, and over
// the day page's calendar header a strip that takes its taps and asks for the date picker.
import '../screenRows';
import { useEffect, useState, type CSSProperties } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { TitleBar } from '../../ui/TitleBar';
import { dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { useOwnRoute } from '../../utils/navigation';
import { showNetworkDownToast } from '../../utils/toast';
import { DayReportsView } from '../day/DayReportsView';
import { CutDayEvent, ReloadReportEvent, SleepReportTabChangeEvent } from '../events';
import { MonthReportsView } from '../period/MonthReportsView';
import { WeekReportsView } from '../period/WeekReportsView';
import { openDiary } from './reportNavigation';
import { accent, onAccent, pageBackground, surface, textPrimary } from '../../ui/tokens';

/**
 * The position is the tab's number everywhere below: 0 shows the header strip, and pageBox and the
 * fired event use the same indexes. A new order here needs the pages reordered too.
 */
const TABS = ['日', '周', '月'] as const;

/** Over the day page's calendar header: present only on the day tab. */
function CalendarHeaderStrip({ tabIndex }: { tabIndex: number }) {
  // Stands above the early return because hooks must run in the same order on every render,
  // whichever tab is shown.
  useEffect(() => LogUtils.d('SleepReports  : ValueListenableBuilder tabIndex ' + tabIndex), [tabIndex]);
  if (tabIndex !== 0) return null;
  return (
    <div
      data-testid="calendar-header-strip"
      onClick={(e) => {
        // The strip lies above the day page as a sibling, so a tap lands here and not on the
        // calendar header beneath. Stopping it also keeps it from handlers further up; the event
        // is the only thing that leaves.
        e.stopPropagation();
        EventBusUtils.fire(new ReloadReportEvent());
      }}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', left: 0, top: 0, right: 0, height: dp(44), margin: `${dp(10)} ${dp(16)} 0`, background: 'transparent', zIndex: 2, cursor: 'pointer' }}
    />
  );
}

/**
 * tabIndex alone decides which page shows, which tab is marked and whether the strip exists.
 * Changing it goes through tap(), so the other listeners hear of each switch.
 */
export function SleepReportTabsView() {
  const own = useOwnRoute();
  const [tabIndex, setTabIndex] = useState(0);
  useScreenLifecycle('SleepReportTabsView', {
    setUp: (scope) => {
      // Passes its own route along, since openDiary acts only when that route is on top.
      scope.listen(CutDayEvent, (e) => openDiary(e, own));
      showNetworkDownToast();
    },
  });
  const tap = (i: number) => {
    LogUtils.d('Tab切换到第 ' + i + ' 页');
    setTabIndex(i);
    // Fires on every tap, also on the tab already selected, where setting the same index changes
    // nothing on screen.
    EventBusUtils.fire(new SleepReportTabChangeEvent(i));
  };
  // Hides a page by visibility instead of unmounting it or using display none, so it keeps both
  // its state and its measured size. With tabIndex 1 the week page is visible and takes input,
  // while pages 0 and 2 stay laid out but inert.
  const pageBox = (i: number): CSSProperties => ({ position: 'absolute', inset: 0, visibility: i === tabIndex ? 'visible' : 'hidden', pointerEvents: i === tabIndex ? 'auto' : 'none' });
  return (
    <div data-testid="SleepReportTabsView" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="睡眠报告" onBack={() => own.close()} height={48} />
      <div role="tablist" style={{ display: 'flex', margin: `${dp(10)} ${dp(14)} 0`, height: dp(35), background: surface, borderRadius: dp(6), flexShrink: 0 }}>
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            onClick={() => tap(i)}
            style={{ flex: 1, border: 0, borderRadius: dp(6), background: i === tabIndex ? accent : 'transparent', color: i === tabIndex ? onAccent : textPrimary, fontSize: dp(14), fontWeight: i === tabIndex ? 600 : 400, fontFamily: 'inherit', cursor: 'pointer' }}
          >
            {t}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div style={pageBox(0)} aria-hidden={tabIndex !== 0}>
          <DayReportsView />
        </div>
        <div style={pageBox(1)} aria-hidden={tabIndex !== 1}>
          <WeekReportsView />
        </div>
        <div style={pageBox(2)} aria-hidden={tabIndex !== 2}>
          <MonthReportsView />
        </div>
        <CalendarHeaderStrip tabIndex={tabIndex} />
      </div>
    </div>
  );
}
