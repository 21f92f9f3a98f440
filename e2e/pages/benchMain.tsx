// Bench pages in the dev build: `?page=NAME` mounts one bench screen alone, without the app's start-up.
import { createRoot } from 'react-dom/client';
import '../../src/app/app.css';
import { EventBusUtils } from '../../src/utils/EventBusUtils';
import { LogUtils } from '../../src/utils/LogUtils';
import { ReportsTestPage } from './ReportsTestPage';
import { CalendarTestPage } from './CalendarTestPage';
import { OverlayHost } from '../../src/ui/OverlayHost';
import { BaseResult } from '../../src/net/BaseResult';
import { DayReportsView } from '../../src/reports/day/DayReportsView';
import type { DayDeps } from '../../src/reports/day/DayReportController';
import { ReportsDayEvent } from '../../src/reports/events';
import { dayReport } from '../../dev/server/fixtures/reports/reports';
import { nightBefore, dateTimeText } from '../../dev/server/fixtures/reports/nights';
import { MonthReportsView } from '../../src/reports/period/MonthReportsView';
import type { MonthRequest } from '../../src/reports/period/monthReport';

/** Every month has 31 days of figures, from memory. */
const benchMonth: MonthRequest = (year, month) =>
  Promise.resolve(
    BaseResult.fromJson(
      {
        code: 200,
        data: {
          avgFallAsleepTime: 83000 + month * 60,
          avgGetUpIme: 25000,
          avgSleepTime: 26000 + month * 300,
          avgFallAsleepCompare: -900,
          avgSleepTimeCompare: 1800,
          avgGetUpTimeCompare: 600,
          monthSleepTime: Array.from({ length: 31 }, (_, i) => 5 + ((i * 7 + month + year) % 40) / 10),
          monthSleepEfficient: Array.from({ length: 31 }, (_, i) => 70 + ((i * 3 + month) % 30)),
        },
      },
      'MonthReportBean',
    ) as never,
  );

/** The day page on in-memory answers: every past day has a 12-hour night. */
function benchDayDeps(): DayDeps {
  // Answers pass through BaseResult.fromJson with a bean name, so the view gets parsed results and
  // not raw JSON. The cast to never lets one helper serve every call's result type, but it also
  // means the compiler does not notice a wrong shape or bean name.
  const answer = (json: Record<string, unknown>, type?: string) => Promise.resolve(BaseResult.fromJson(json, type) as never);
  return {
    api: {
      day: (date) => {
        // Split by hand to get local midnight. Passing a text such as '2024-05-02' to Date would
        // read it as UTC, which is the evening before in time zones west of it.
        const [y, m, d] = date.split('-').map(Number);
        const day = new Date(y, m - 1, d);
        // The date becomes one number that differs for each day: 2024-05-02 gives 20240000 + 500 +
        // 2 = 20240502. The 8 stands for the 12-hour night, the same count that fixtureChartData
        // works out from 12 / 1.5.
        const night = nightBefore(day, y * 10000 + m * 100 + d, 8);
        // The spread has to come first: the keys after it replace the report's own stages and
        // times, so that all three come from the same generated night.
        const r = { ...dayReport(day), sleepData: night.sleepData, recordStartTime: dateTimeText(night.start), recordEndTime: dateTimeText(night.end) };
        return answer({ code: 200, data: r }, 'DayReportBean');
      },
      stage: () => answer({ code: 200, data: { status: 0 } }, 'ReportStageBean'),
      notes: () => answer({ code: 200, data: [] }),
      diary: () => answer({ code: 200, data: true }),
      week: () => answer({ code: 200, data: { weekSleepTime: [1, 1, 1, 1, 1, 1, 1], weekDiaryTime: [] } }, 'WeekReportBean'),
      // The list has 31 entries whatever the month, so shorter months get more figures than they
      // have days.
      month: () => answer({ code: 200, data: { monthSleepTime: new Array(31).fill(7), monthDiaryTime: [] } }, 'MonthReportBean'),
    },
    box: { isConnected: () => false, askRecording: () => {}, askTodayRecord: () => {} },
    recordState: () => -1,
    toast: () => {},
    dismissLoading: () => {},
  };
}
// These hooks hang on window because the driver runs outside the page and can reach only globals.
(window as unknown as { benchQuiet: () => void }).benchQuiet = () => LogUtils.setQuiet(true);
// Counts back from today, so 0 is today and 1 yesterday. Date carries a day below 1 into the month
// before: on 1 March 2024 an offset of 1 gives 29 February. The event reaches whoever is
// subscribed at that moment, so the day page must be mounted first.
(window as unknown as { benchPickDay: (offset: number) => void }).benchPickDay = (offset) => {
  const t = new Date();
  EventBusUtils.fire(new ReportsDayEvent(new Date(t.getFullYear(), t.getMonth(), t.getDate() - offset)));
};

/**
 * Functions and not ready elements: only the chosen page is built, and its fake dependencies are
 * made when it renders.
 */
const pages: Record<string, () => React.JSX.Element> = {
  stageChart: () => <ReportsTestPage hours={12} painters={false} />,
  dayReport: () => (
    <>
      <DayReportsView deps={benchDayDeps()} />
      <OverlayHost />
    </>
  ),
  monthReport: () => (
    <div style={{ height: '100vh' }}>
      <MonthReportsView request={benchMonth} />
    </div>
  ),
  calendar: () => (
    <>
      <CalendarTestPage charts={false} />
      <OverlayHost />
    </>
  ),
};

// Done before the first render, so the bus is set up when the pages mount and subscribe.
EventBusUtils.init();
// The driver listens to the console, which makes every log line a round trip the phone does not pay.
if (new URLSearchParams(location.search).get('quiet') === '1') LogUtils.setQuiet(true);
const name = new URLSearchParams(location.search).get('page') ?? '';
/**
 * A name that is not in the table gives undefined, and the render below then shows the name
 * instead of a page.
 */
const Page = pages[name];
createRoot(document.getElementById('root')!).render(Page ? <Page /> : <div>unknown bench page {name}</div>);
// Set once the hooks are in place and the render has been asked for. React renders a root
// asynchronously, so the flag does not promise that the page is on screen; a driver still has to
// wait for its content.
(window as unknown as { benchReady: boolean }).benchReady = true;
