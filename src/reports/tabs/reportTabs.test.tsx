import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../../app/RootView';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils } from '../../utils/StorageUtils';
import { showNetworkDownToast } from '../../utils/toast';
import { CutDayEvent, ReloadReportEvent, ReportsSkipEvent, SleepReportTabChangeEvent } from '../events';
import { SleepReportTabsView } from './SleepReportTabsView';
import { SleepReports } from './SleepReports';

// uPlot wants a browser's matchMedia; the charts have their own journey.
vi.mock('../charts/ReportLineChart', () => ({ ReportLineChart: ({ kind }: { kind: string }) => <div data-testid={'line-' + kind} /> }));
// The day pages poll and watch the app's lifecycle; here they are stand-ins with a state of their own.
vi.mock('../overview/NewDayReportsView', () => ({ NewDayReportsView: () => <div data-testid="NewDayReportsView" /> }));
// Counts its own taps in local state. That count survives a tab switch only if the page is never
// unmounted, which a later case relies on. React is imported inside the factory because vi.mock is
// hoisted above the file's imports.
vi.mock('../day/DayReportsView', async () => {
  const { useState } = await import('react');
  return {
    DayReportsView: () => {
      const [taps, setTaps] = useState(0);
      return (
        <button data-testid="DayReportsView" onClick={() => setTaps((n) => n + 1)}>
          {'taps ' + taps}
        </button>
      );
    },
  };
});
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showNetworkDownToast: vi.fn() }));

// The report pages the containers open, as stand-ins that show what they were given.
const opened: Array<{ page: string; props: Record<string, unknown> }> = [];
for (const page of ['SnoreTalkView', 'EnvironmentReportView', 'RegulationReportView', 'PersonalReportView', 'SleepDiaryView']) {
  registerPage(page, (props: Record<string, unknown>) => {
    // Noted when the page renders, not when it is pushed, so an entry proves that the page was
    // really drawn with these props.
    opened.push({ page, props });
    return <div>{page}</div>;
  });
}
// SleepReports is only the content of a tab; this gives it a route of its own and the full-height
// flex column it stretches in.
registerPage('SleepReportsHost', () => (
  <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
    <SleepReports />
  </div>
));
// The real component under the name that target 0 pushes.
registerPage('SleepReportTabsView', SleepReportTabsView);

withLocalBackEnd();
beforeEach(async () => {
  EventBusUtils.resetForTest();
  await StorageUtils.instanceAsync();
  opened.length = 0;
  vi.mocked(showNetworkDownToast).mockClear();
});

const names = () => Navigation.routes.map((r) => r.name);
/**
 * Wrapped in act so that the state changes and page pushes an event causes are applied before the
 * next check.
 */
const fire = async (e: object) => act(async () => EventBusUtils.fire(e));

async function openTabs() {
  render(<RootView initialPage="SleepReportsHost" />);
  // Lets the effects of the first render finish, so the container is listening before the event is
  // fired; an event sent earlier would be lost.
  await act(async () => {});
  await fire(new ReportsSkipEvent(0, 'sleep', '5'));
  await screen.findByTestId('SleepReportTabsView', {}, { timeout: 5000 });
  // The week and month pages ask the local back-end once each.
  await waitFor(() => expect(screen.getAllByTestId('avgFallAsleep').map((e) => e.textContent)).not.toContain('--'), { timeout: 5000 });
}

describe('report navigation', () => {
  it('opens the page of each target with its arguments; other targets open nothing', async () => {
    render(<RootView initialPage="SleepReportsHost" />);
    await act(async () => {});
    // Targets 1 to 4 have a page; 5 and -1 have no entry and must pass without a push.
    for (const e of [
      new ReportsSkipEvent(1, 'snoring', '1932699843725156356'),
      new ReportsSkipEvent(2, 'environment', '7'),
      new ReportsSkipEvent(3, '调控报告', '993'),
      new ReportsSkipEvent(4, '2024-05-12', '5'),
      new ReportsSkipEvent(5, 'x', '1'),
      new ReportsSkipEvent(-1, 'x', '1'),
    ]) {
      await fire(e);
    }
    await screen.findByText('PersonalReportView', {}, { timeout: 5000 });
    // Six events, four pages. The regulation report gets only the id, as sessionId, and the
    // personal report only the text, as its date.
    expect(opened).toEqual([
      { page: 'SnoreTalkView', props: { type: 'snoring', reportId: '1932699843725156356' } },
      { page: 'EnvironmentReportView', props: { type: 'environment', reportId: '7' } },
      { page: 'RegulationReportView', props: { sessionId: '993' } },
      { page: 'PersonalReportView', props: { date: '2024-05-12' } },
    ]);
    // Each page is pushed on top of the one before, so the host stays at the bottom of the stack.
    expect(names()).toEqual(['SleepReportsHost', 'SnoreTalkView', 'EnvironmentReportView', 'RegulationReportView', 'PersonalReportView']);
  });

  it('target 0 opens the tabs on the day page with its header strip; 周 removes it and 日 brings back the same day page', async () => {
    const tabs: number[] = [];
    let reloads = 0;
    // Listens before the tabs page opens, so the later [1] also shows that opening it fires no tab
    // event.
    EventBusUtils.listen(SleepReportTabChangeEvent, (e) => tabs.push(e.index));
    EventBusUtils.listen(ReloadReportEvent, () => reloads++);
    await openTabs();
    const page = screen.getByTestId('SleepReportTabsView');
    const day = within(page).getByTestId('DayReportsView');
    fireEvent.click(day);
    expect(within(page).getByRole('tab', { name: '日' })).toHaveAttribute('aria-selected', 'true');
    expect(within(page).getByTestId('calendar-header-strip')).toBeInTheDocument();

    fireEvent.click(within(page).getByTestId('calendar-header-strip'));
    await act(async () => {});
    expect(reloads).toBe(1);

    fireEvent.click(within(page).getByRole('tab', { name: '周' }));
    await act(async () => {});
    expect(within(page).queryByTestId('calendar-header-strip')).toBeNull();
    expect(tabs).toEqual([1]);
    expect(within(page).getByTestId('WeekReportsView').parentElement).toHaveStyle({ visibility: 'visible' });
    // The same day element is still attached, only its box is hidden.
    expect(day.parentElement).toHaveStyle({ visibility: 'hidden' });

    fireEvent.click(within(page).getByRole('tab', { name: '日' }));
    await act(async () => {});
    expect(tabs).toEqual([1, 0]);
    // A remounted day page would start again at "taps 0".
    expect(within(page).getByTestId('DayReportsView')).toHaveTextContent('taps 1');
    expect(within(page).getByTestId('calendar-header-strip')).toBeInTheDocument();
  });

  it('one CutDayEvent opens one diary page, from whichever container is on top', async () => {
    await openTabs();
    await fire(new CutDayEvent('2024-05-12'));
    await screen.findByText('SleepDiaryView', {}, { timeout: 5000 });
    // Both containers heard the event, but the host was not on top, so a single diary page was
    // pushed.
    expect(names()).toEqual(['SleepReportsHost', 'SleepReportTabsView', 'SleepDiaryView']);
    expect(opened).toEqual([{ page: 'SleepDiaryView', props: { title: '2024-05-12' } }]);
    // The two pops remove the diary and then the tabs page. The host is on top again, and the next
    // event is its to answer.
    await act(async () => void Navigation.pop());
    await act(async () => void Navigation.pop());
    await fire(new CutDayEvent('2024-05-13'));
    expect(names()).toEqual(['SleepReportsHost', 'SleepDiaryView']);
    expect(opened[1]).toEqual({ page: 'SleepDiaryView', props: { title: '2024-05-13' } });
  });

  it('the reports tab prints its tab listener once at set-up; the pushed tabs page has none', async () => {
    const printed = vi.spyOn(LogUtils, 'print').mockImplementation(() => undefined);
    await openTabs();
    fireEvent.click(screen.getByRole('tab', { name: '周' }));
    await act(async () => {});
    // Had the tap on "周" gone through the TabController, its listener would have printed the new
    // index; the pushed page switches by its own state instead.
    expect(printed.mock.calls).toEqual([['TabController listener added']]);
  });

  it('asks for the offline toast once per set-up of each container', async () => {
    await openTabs();
    fireEvent.click(screen.getByRole('tab', { name: '月' }));
    fireEvent.click(screen.getByRole('tab', { name: '日' }));
    await act(async () => {});
    // One for the host and one for the tabs page; switching tabs adds none.
    expect(showNetworkDownToast).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(names()).toEqual(['SleepReportsHost']);
    // Going back adds nothing, as the host stayed mounted underneath and is not set up anew.
    expect(showNetworkDownToast).toHaveBeenCalledTimes(2);
  });
});
