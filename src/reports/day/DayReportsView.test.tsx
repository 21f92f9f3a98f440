/*
 * Renders the day page with its default dependencies against a local back-end and checks what
 * appears for today, for a recorded night, for a crafted night and for a day without data. Days
 * are picked by firing ReportsDayEvent on the bus rather than by clicking the calendar. The tests
 * share the bus, the storage, the crafted answer and the back-end's stage, so the bus, the answer
 * and the stage are set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as diaryRoutes } from '../../../dev/server/routes/diary';
import { routes as reportRoutes } from '../../../dev/server/routes/reports';
import { ok, type DevRoute } from '../../../dev/server/types';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { OverlayHost } from '../../ui/OverlayHost';
import { StorageUtils } from '../../utils/StorageUtils';
import { CutDayEvent, ReportsDayEvent } from '../events';
import { DayReportsView, defaultDayDeps } from './DayReportsView';

// Vitest lifts this call above the imports, so the page gets these stubs in place of the real
// toast functions.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showNetworkDownToast: vi.fn(), showLoading: vi.fn() }));

// The local back-end's report routes, with the day report of 14 May replaced by a crafted one.
let crafted: Record<string, unknown> | null = null;
const craftedDay: DevRoute = {
  method: 'GET',
  path: 'app/getSleepReportDailyNew',
  // Only 14 May 2024 with a crafted report set is answered here; other requests go on to the first
  // report route.
  handle: (ctx) => (ctx.query.get('date') === '2024-05-14' && crafted ? ok(crafted) : reportRoutes[0].handle(ctx)),
};
/**
 * slice(1) leaves out the route that craftedDay stands in for, so the replaced route must stay
 * first in reportRoutes.
 */
const backEnd = withLocalBackEnd({ routes: [craftedDay, ...reportRoutes.slice(1), ...diaryRoutes] });

beforeEach(async () => {
  EventBusUtils.resetForTest();
  await StorageUtils.instanceAsync();
  crafted = null;
  // Today's night still uploading, whatever the hour the test runs.
  await fetch(backEnd.base() + 'dev/reports/today', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ stage: 0 }) });
});

const today = new Date();
/**
 * Day 0 of a month rolls back to the last day of the month before, so this also holds on the
 * first.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

async function mount() {
  const view = render(
    <>
      <DayReportsView deps={defaultDayDeps()} />
      <OverlayHost />
    </>,
  );
  // The progress card is part of the initial state, so finding it does not mean that an answer has
  // come.
  await screen.findByTestId('ProgressCard', {}, { timeout: 5000 });
  return view;
}

async function pick(day: Date) {
  await act(async () => EventBusUtils.fire(new ReportsDayEvent(day)));
}

describe('DayReportsView against the local back-end', { timeout: 30_000 }, () => {
  it('today without a report shows the progress card; a recorded night shows chart, figures and pie', async () => {
    await mount();
    expect(screen.getByText('我的睡眠报告进度')).toBeInTheDocument();
    expect(await screen.findByTestId('upload-percent', {}, { timeout: 5000 })).toHaveTextContent('100%');
    // The seeded back-end has nights on most days; find the latest one before today.
    let day = yesterday;
    // Goes back at most ten days and stops at the first with a report. day then holds that night,
    // for the date check below.
    for (let i = 0; i < 10; i++) {
      await pick(day);
      const shown = await screen.findByTestId(/day-report|no-data/, {}, { timeout: 5000 });
      if (shown.dataset.testid === 'day-report') break;
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
    }
    // The figures get their test id one render after the report body, hence the wait.
    expect(await screen.findByTestId('figures', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByTestId('GestureSleepViewNew')).toBeInTheDocument();
    expect(screen.getByTestId('SleepPieChartView')).toBeInTheDocument();
    expect(screen.getByTestId('displayed-date')).toHaveTextContent(
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
    );
    for (const i of [0, 1, 2, 3]) expect(document.querySelector(`[data-stage-time="${i}"]`)!.textContent).toMatch(/分/);
  });

  it('a crafted night: its figures and the no-sleep-data picture in place of the pie', async () => {
    // Only Date is faked. Real timers keep running, which the waiting queries and the requests
    // need.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 15, 9));
    try {
      // 3661 seconds are 1 h, 1 min and 1 s, shown as 1时1分 with the spare second dropped. All four
      // stage times are 0, for which the picture is expected.
      crafted = { id: 'c1', sleepData: [1, 1, 0], recordStartTime: '2024-05-14 23:10:00', recordEndTime: '2024-05-15 06:40:00', sleepRecord: 3661, sleepLatency: 59, sleepTotal: 0, sleepEfficiency: 0, awakeTimeDuringSleep: -1, n3Time: 0, n12Time: 0, remTime: 0, awakeTime: 0 };
      await mount();
      await pick(new Date(2024, 4, 14));
      await screen.findByTestId('figures', {}, { timeout: 5000 });
      const value = (row: number) => document.querySelector(`[data-figure="${row}"] [data-value]`)!.textContent;
      expect([value(0), value(1), value(2), value(3), value(4)]).toEqual(['1时1分', '0分', '0分', '0%', '0分']);
      expect(screen.getByText('暂无睡眠数据～')).toBeInTheDocument();
      expect(screen.queryByTestId('SleepPieChartView')).toBeNull();
      const cut: string[] = [];
      EventBusUtils.listen(CutDayEvent, (e) => cut.push(e.date));
      await act(async () => fireEvent.click(screen.getByTestId('diary-button')));
      expect(cut).toEqual(['2024-05-14']);
    } finally {
      // Runs even after a failed expectation, so later tests do not stay in 2024.
      vi.useRealTimers();
    }
  });

  it('a day without a night shows "暂时没有您的数据～"', async () => {
    await mount();
    // A day other than today is needed, because today without a report shows the progress card
    // instead.
    await pick(new Date(2019, 0, 1));
    expect(await screen.findByText('暂时没有您的数据～', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
