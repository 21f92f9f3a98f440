/*
 * Renders the week and month pages against the local back-end and reads the result from the page.
 * The real request functions are wrapped so that their promises gather in inFlight; a test waits
 * with answered() for figures on screen and ends with settled(), when every request has finished.
 * The line chart is replaced by an element that holds its values joined by commas, so a test can
 * count the points.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { armFault } from '../../../dev/server/faults';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { StorageUtils } from '../../utils/StorageUtils';
import { getSleepReportMonth, getSleepReportWeek } from '../../net/reports/api';
import { MonthReportsView } from './MonthReportsView';
import { WeekReportsView } from './WeekReportsView';

// uPlot wants a browser's matchMedia; the charts are looked at in the journey.
vi.mock('../charts/ReportLineChart', () => ({ ReportLineChart: ({ kind, values }: { kind: string; values: number[] }) => <div data-testid={'line-' + kind}>{values.join(',')}</div> }));

withLocalBackEnd();
beforeEach(async () => {
  // Emptied in place because track and settled share this one array. The callback runs after the
  // module has loaded, so the constant declared below exists by then.
  inFlight.length = 0;
  await StorageUtils.instanceAsync();
});

// The real requests, kept so each test can wait until every answer is in.
const inFlight: Promise<unknown>[] = [];
const week: typeof getSleepReportWeek = (y, w) => track(getSleepReportWeek(y, w));
const month: typeof getSleepReportMonth = (y, m) => track(getSleepReportMonth(y, m));
/**
 * Keeps a copy whose rejection is swallowed, so one failed request cannot break the Promise.all in
 * settled. The page gets the original promise and still sees the error.
 */
function track<T>(p: Promise<T>): Promise<T> {
  inFlight.push(p.catch(() => {}));
  return p;
}
/**
 * Inside act, so the state changes the answers cause are rendered before the test goes on.
 */
const settled = () => act(async () => void (await Promise.all(inFlight)));

const nextArrow = () => screen.getByTestId('next-arrow').getAttribute('src');
// A loaded machine answers slowly.
const answered = () => waitFor(() => expect(screen.getByTestId('avgFallAsleep')).not.toHaveTextContent('--'), { timeout: 5000 });

describe('week and month pages against the local back-end', () => {
  it('a refused week shows the no-data view; the week before shows its ring, averages and charts', async () => {
    // Armed ahead of render, so it is in place before the page can send its first request.
    armFault('app/getSleepReportWeek', 'nocode');
    render(<WeekReportsView request={week} />);
    await screen.findByText('暂时没有您的数据～', {}, { timeout: 5000 });
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByText('使用天数')).toBeNull();
    expect(nextArrow()).toBe('images/ic_week_right_hui.png');
    fireEvent.click(screen.getByRole('button', { name: '上一周' }));
    // A real wait: the refused week left the figures at '--' and hid their card, so this passes
    // only once the week before has been applied.
    await answered();
    expect(screen.getByTestId('days-used')).toHaveTextContent(/^[0-7]\/7$/);
    expect(screen.getByTestId('durationChange')).toHaveTextContent(/^(减少|增加)\d+\.\dh$/);
    // A past week is not cut, so all seven days reach the chart.
    expect(screen.getByTestId('line-weekDuration').textContent!.split(',')).toHaveLength(7);
    expect(nextArrow()).toBe('images/ic_week_right.png');
    fireEvent.click(screen.getByRole('button', { name: '下一周' }));
    // Needs no wait, since the controller greys the arrow in the step itself, before the answer.
    expect(nextArrow()).toBe('images/ic_week_right_hui.png');
    await settled();
  });

  it('the month page steps back a month and greys its arrow again on return', async () => {
    const now = new Date();
    render(<MonthReportsView request={month} />);
    await answered();
    expect(screen.getByTestId('period-label')).toHaveTextContent(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    // this month's lines hold the days that have come
    expect(screen.getByTestId('line-monthEfficiency').textContent!.split(',')).toHaveLength(now.getDate());
    // On the current month this click must change nothing, and the label stays.
    fireEvent.click(screen.getByRole('button', { name: '下一月' }));
    expect(screen.getByTestId('period-label')).toHaveTextContent(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    fireEvent.click(screen.getByRole('button', { name: '上一月' }));
    expect(nextArrow()).toBe('images/ic_week_right.png');
    await answered();
    // Back on the current month, goTo sets the grey arrow together with the label.
    fireEvent.click(screen.getByRole('button', { name: '下一月' }));
    expect(nextArrow()).toBe('images/ic_week_right_hui.png');
    await settled();
  });
});
