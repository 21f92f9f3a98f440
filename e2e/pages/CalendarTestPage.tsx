// A journey page (dev build only): both report calendars with marked days, as an embedding day
// view keeps them, and the report charts with fixture values.
import { useEffect, useMemo, useState } from 'react';
import { dp } from '../../src/utils/dp';
import { EventBusUtils } from '../../src/utils/EventBusUtils';
import { ReportsDayEvent, ReportsResumeDayEvent } from '../../src/reports/events';
import { ReportsWeekEvent } from '../../src/shared/events';
import { DateTableView, NewDateTableView } from '../../src/reports/calendar/DateTableView';
import { addDays, weekDays } from '../../src/reports/calendar/rules';
import { startOfDay } from '../../src/utils/formatDate';
import { GradientScoreBar } from '../../src/reports/charts/GradientScoreBar';
import { ReportLineChart } from '../../src/reports/charts/ReportLineChart';
import { SleepPieChartView } from '../../src/reports/charts/SleepPieChartView';

/** Nights on most days of the last 400, diaries on every third; a few gaps. */
function marks(today: Date) {
  // Both lists run from today backwards. Nights are missing where i % 7 is 3 (3, 10, 17 days ago),
  // which leaves 343 of 400; diaries fall on i = 0, 3, 6 and so on, 134 in all. Today has both
  // marks, while three days ago has a diary without a night.
  const records: Date[] = [];
  const diaries: Date[] = [];
  for (let i = 0; i < 400; i++) {
    const d = addDays(startOfDay(today), -i);
    if (i % 7 !== 3) records.push(d);
    if (i % 3 === 0) diaries.push(d);
  }
  return { records, diaries };
}

/**
 * Plays the part of the day view that owns the calendars' state: both calendars get the same
 * props, report taps over the event bus, and are redrawn from the state those events set. With
 * charts off, just the calendars are rendered.
 */
export function CalendarTestPage({ charts = true }: { charts?: boolean }) {
  // Kept for the life of the page; a new Date on each render would change the dependency below and
  // rebuild the 400 days of marks every time.
  const today = useMemo(() => startOfDay(new Date()), []);
  // The focused day decides which week is shown, the selected day which one is picked. They start
  // equal but can part, as paging to another week moves the focus alone.
  const [focus, setFocus] = useState(today);
  const [select, setSelect] = useState(today);
  const { records, diaries } = useMemo(() => marks(today), [today]);
  useEffect(() => {
    const w = window as unknown as { picked: string[] };
    // Picked days are left on the window, where a browser test can read them; mounting starts the
    // list afresh.
    w.picked = [];
    const subs = [
      EventBusUtils.listen(ReportsWeekEvent, (e) => setFocus(e.date)),
      EventBusUtils.listen(ReportsDayEvent, (e) => {
        // A date string without the time, so a pick can be compared by calendar day. A pick moves
        // the selection and the focus together.
        w.picked.push(e.date.toDateString());
        setSelect(e.date);
        setFocus(e.date);
      }),
      EventBusUtils.listen(ReportsResumeDayEvent, (e) => setFocus(e.date)),
    ];
    // Without the cancel, listeners of an unmounted page would go on adding to the list and
    // setting state.
    return () => subs.forEach((s) => s.cancel());
  }, []);
  // Compared as milliseconds, because two Date objects for the same day are never equal by
  // identity. A match needs the same time of day on both sides; the marks are all at the start of
  // their day.
  const week = weekDays(focus).map((d) => d.getTime());
  const inWeek = (list: Date[]) => list.filter((d) => week.includes(d.getTime()));
  // The week lists are cut to the focused week and so change with it, while the month lists carry
  // all 400 days whatever month is shown.
  const p = { mFocusedDay: focus, mSelectDateTime: select, weekRecordDays: inWeek(records), weekDiaryDays: inWeek(diaries), monthRecordDays: records, monthDiaryDays: diaries };
  return (
    <div data-testid="CalendarTestPage" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f5f6fa' }}>
      <DateTableView {...p} />
      <div style={{ height: dp(8) }} />
      <NewDateTableView {...p} />
      {charts && (
        <div style={{ background: '#fff', marginTop: dp(8) }}>
          <ReportLineChart kind="weekDuration" values={[7.5, 8.2, 0, 6.4, 7.1, -1, 9]} width={360} height={200} />
          <ReportLineChart kind="weekEfficiency" values={[88, 92, 0, 76, 85, -1, 100]} width={360} height={200} />
          <ReportLineChart kind="monthDuration" values={Array.from({ length: 30 }, (_, i) => (i % 6 === 2 ? 0 : 6 + ((i * 7) % 5)))} width={360} height={200} />
          <ReportLineChart kind="monthEfficiency" values={Array.from({ length: 30 }, (_, i) => (i % 6 === 2 ? 0 : 70 + ((i * 13) % 31)))} width={360} height={200} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', padding: dp(10) }}>
            <SleepPieChartView rates={[27, 55, 14, 4]} />
            <GradientScoreBar fraction={0.85} />
          </div>
        </div>
      )}
    </div>
  );
}
