/*
 * Drives the calendar strip and its month overlay with pointer events, clicks and bus events, the
 * clock being set to Wednesday 15 May 2024. A test mounts the view beside an OverlayHost, acts on
 * day cells found by their date label, lets timers and promises run with flush, and then reads the
 * shared events array or the cells' data attributes. The expectations hang on that date: it
 * decides which days are disabled and which week and month are the last to page to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockTickEvent, NavigationEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { OverlayHost } from '../../ui/OverlayHost';
import { StorageUtils, saveCom } from '../../utils/StorageUtils';
import { ReloadReportEvent, ReportsDayEvent, ReportsMonthEvent, ReportsResumeDayEvent, SleepReportTabChangeEvent } from '../events';
import { ReportsWeekEvent } from '../../shared/events';
import { DateTableView, NewDateTableView, type CalendarProps } from './DateTableView';
import { KEY_DAY_VIEW } from './ReportCalendar';

/**
 * Takes the month as 1 to 12, so D(2024, 5, 15) is local midnight on 15 May.
 */
const D = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * 13 May carries both a record and a diary while 14 May has a diary alone, which is what lets the
 * tests tell the dot colours apart.
 */
const props = (over: Partial<CalendarProps> = {}): CalendarProps => ({
  mFocusedDay: D(2024, 5, 15),
  mSelectDateTime: D(2024, 5, 15),
  weekRecordDays: [D(2024, 5, 13)],
  weekDiaryDays: [D(2024, 5, 13), D(2024, 5, 14)],
  monthRecordDays: [D(2024, 5, 2), D(2024, 4, 30)],
  monthDiaryDays: [D(2024, 5, 2)],
  ...over,
});

/**
 * The strip and the overlay can show the same date at once, so overlay tests pass the overlay as
 * root.
 */
const cell = (text: string, root: ParentNode = document) => root.querySelector(`[aria-label="${text}"]`) as HTMLElement;
/**
 * Down and up at the same point with no time between them: neither a swipe nor a long press.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { clientX: 10, clientY: 10 });
};
/**
 * Even with 0 ms this lets pending promises settle, and act applies the React updates that follow.
 */
const flush = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

let events: object[];
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0));
  // Drops listeners left by the previous test before the collector below is added; the other order
  // would remove the collector too.
  EventBusUtils.resetForTest();
  await StorageUtils.instanceAsync();
  saveCom(KEY_DAY_VIEW, '2024-05-15');
  events = [];
  // Listens to everything on the bus and keeps three event types, so clock ticks and month
  // requests do not disturb the counts.
  EventBusUtils.listen(Object, (e) => {
    if (e instanceof ReportsDayEvent || e instanceof ReportsResumeDayEvent || e instanceof ReportsWeekEvent) events.push(e);
  });
});
afterEach(() => vi.useRealTimers());

/**
 * OverlayHost is mounted as well because the month overlay is drawn there and not inside the view.
 */
function mount(p = props(), View = DateTableView) {
  return render(
    <>
      <View {...p} />
      <OverlayHost />
    </>,
  );
}

describe('week strip', () => {
  it('shows the week from Sunday, later days disabled, the dots and the title', async () => {
    mount();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2024年5月15日');
    expect(cell('2024-05-12').textContent).toBe('12');
    // 16 May is tomorrow by the fake clock.
    expect(cell('2024-05-16').dataset.kind).toBe('disabled');
    expect(cell('2024-05-15').dataset.kind).toBe('selected');
    expect([...cell('2024-05-13').querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'))).toEqual(['orange', 'blue']);
    expect(screen.getByText('周日')).toBeInTheDocument();
  });

  it('a tap fires ReportsDayEvent at once; a disabled day ignores taps', async () => {
    mount();
    tap(cell('2024-05-16'));
    tap(cell('2024-05-13'));
    await flush();
    // The disabled day was tapped first, so a single event dated the 13th shows that its tap was
    // dropped.
    expect(events).toHaveLength(1);
    expect((events[0] as ReportsDayEvent).date).toEqual(D(2024, 5, 13));
    expect(cell('2024-05-13').dataset.kind).toBe('selected');
  });

  it('after a long press taps build a range and fire nothing until another long press', async () => {
    mount();
    fireEvent.pointerDown(cell('2024-05-12'), { clientX: 10, clientY: 10 });
    // Holding for 500 ms is enough to count as a long press.
    await flush(500);
    fireEvent.pointerUp(cell('2024-05-12'), { clientX: 10, clientY: 10 });
    expect(screen.getByTestId('DateTableView').dataset.rangeMode).toBe('true');
    tap(cell('2024-05-14'));
    await flush();
    expect(events).toEqual([]);
    // The range runs from the pressed 12th to the tapped 14th, leaving the 13th between its ends.
    expect(cell('2024-05-13').dataset.kind).toBe('inRange');
    fireEvent.pointerDown(cell('2024-05-13'), { clientX: 10, clientY: 10 });
    await flush(500);
    // The event comes while the pointer is still down: the long press itself ends range mode, not
    // the release.
    expect(events).toHaveLength(1);
    expect(screen.getByTestId('DateTableView').dataset.rangeMode).toBe('false');
  });

  it('swipes page back a week with ReportsWeekEvent, but never past today\'s week', async () => {
    mount();
    const row = cell('2024-05-13').parentElement!;
    // Moving left from 200 to 100 asks for the next week, which would lie after today's, so
    // nothing fires.
    fireEvent.pointerDown(row, { clientX: 200, clientY: 10 });
    fireEvent.pointerUp(row, { clientX: 100, clientY: 12 });
    await flush();
    expect(events).toEqual([]);
    fireEvent.pointerDown(row, { clientX: 100, clientY: 10 });
    fireEvent.pointerUp(row, { clientX: 200, clientY: 12 });
    await flush();
    // One week back from Sunday 12 May is Sunday 5 May; the event carries the first day of the
    // week.
    expect((events[0] as ReportsWeekEvent).date).toEqual(D(2024, 5, 5));
  });

  it('two ticks on one date fire nothing; the first after midnight moves focus and selection once', async () => {
    mount();
    EventBusUtils.fire(new ClockTickEvent());
    EventBusUtils.fire(new ClockTickEvent());
    await flush();
    expect(events).toEqual([]);
    // Five seconds past midnight: the tick need not land exactly on the change of date.
    vi.setSystemTime(new Date(2024, 4, 16, 0, 0, 5));
    EventBusUtils.fire(new ClockTickEvent());
    await flush();
    EventBusUtils.fire(new ClockTickEvent());
    await flush();
    // The second tick on the 16th adds nothing, so the move happens once per date.
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(ReportsResumeDayEvent);
    expect((events[0] as ReportsResumeDayEvent).date).toEqual(D(2024, 5, 16));
    expect(cell('2024-05-16').dataset.kind).toBe('selected');
  });

  it('the new strip draws one dot by priority', () => {
    mount(props(), NewDateTableView);
    // The 13th has both marks, and the record's blue wins over the diary's orange.
    expect([...cell('2024-05-13').querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'))).toEqual(['blue']);
    expect(cell('2024-05-14').querySelector('[data-dot]')!.getAttribute('data-dot')).toBe('orange');
  });
});

describe('month overlay', () => {
  // queryByTestId gives null when nothing is found, so the same helper can check that the overlay
  // is gone.
  const overlay = () => screen.queryByTestId('MonthOverlay');

  it('a tap fires ReportsDayEvent 400 ms later with the local midnight, a neighbouring month\'s day too', async () => {
    mount();
    fireEvent.click(screen.getByTestId('calendar-title'));
    expect(overlay()).toBeInTheDocument();
    expect(screen.getByTestId('month-title')).toHaveTextContent('2024年5月');
    // 1 May 2024 is a Wednesday, so the first row of the grid also shows the last days of April.
    expect(cell('2024-04-30', overlay()!).dataset.kind).toBe('otherMonth');
    expect(cell('2024-04-30', overlay()!).querySelector('[data-dot]')!.getAttribute('data-dot')).toBe('blue');
    tap(cell('2024-04-30', overlay()!));
    // Stopping 1 ms short of the delay proves that the event is held back and not sent at once.
    await flush(399);
    expect(events).toEqual([]);
    await flush(1);
    expect((events[0] as ReportsDayEvent).date).toEqual(D(2024, 4, 30));
    // Picking a day leaves the overlay open.
    expect(overlay()).toBeInTheDocument();
  });

  it('marks that arrive later keep the month paged to and the day tapped, not the view\'s older days', async () => {
    const view = mount();
    fireEvent.click(screen.getByTestId('calendar-title'));
    fireEvent.click(screen.getByLabelText('上个月'));
    // Renders the same tree again with new marks while the view's own focused and selected day
    // stay at 15 May, as when data arrives late.
    const rerender = (marks: Date[]) => view.rerender(
      <>
        <DateTableView {...props({ monthRecordDays: marks })} />
        <OverlayHost />
      </>,
    );
    rerender([D(2024, 4, 2)]);
    expect(screen.getByTestId('month-title')).toHaveTextContent('2024年4月');
    expect(cell('2024-04-02', overlay()!).querySelector('[data-dot]')!.getAttribute('data-dot')).toBe('blue');
    tap(cell('2024-04-10', overlay()!));
    rerender([D(2024, 4, 2), D(2024, 4, 3)]);
    // The second rerender falls inside the 400 ms wait, so the tapped day must survive before its
    // event has gone out.
    expect(cell('2024-04-10', overlay()!).dataset.kind).toBe('selected');
    await flush(400);
    expect((events[0] as ReportsDayEvent).date).toEqual(D(2024, 4, 10));
  });

  it('pages by the arrows within the range, asking for each month paged to; a title tap while open opens no second one', async () => {
    const months: Date[] = [];
    // A listener of its own is needed, since the shared collector leaves month events out.
    EventBusUtils.listen(ReportsMonthEvent, (e) => months.push(e.date));
    mount();
    fireEvent.click(screen.getByTestId('calendar-title'));
    fireEvent.click(screen.getByTestId('calendar-title'));
    expect(screen.getAllByTestId('MonthOverlay')).toHaveLength(1);
    // May is the current month and so the last one; the arrow leaves the title as it is.
    fireEvent.click(screen.getByLabelText('下个月'));
    expect(screen.getByTestId('month-title')).toHaveTextContent('2024年5月');
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(screen.getByTestId('month-title')).toHaveTextContent('2024年4月');
    await flush();
    // A single entry for April shows that neither opening the overlay nor the blocked arrow asked
    // for a month.
    expect(months.map((d) => d.getMonth() + 1)).toEqual([4]);
    expect(events).toEqual([]);
  });

  it.each([
    ['SleepReportTabChangeEvent(1)', new SleepReportTabChangeEvent(1)],
    ['NavigationEvent(0)', new NavigationEvent(0)],
  ])('%s closes it; ReloadReportEvent opens it again', async (_, e) => {
    mount();
    EventBusUtils.fire(new ReloadReportEvent());
    await flush();
    expect(overlay()).toBeInTheDocument();
    EventBusUtils.fire(e);
    await flush();
    expect(overlay()).toBeNull();
    // Opening once more after the close shows that the closing event left no stale open state
    // behind.
    EventBusUtils.fire(new ReloadReportEvent());
    await flush();
    expect(overlay()).toBeInTheDocument();
  });

  it('the handle closes it; dispose leaves no timer and no overlay', async () => {
    const { unmount } = mount();
    fireEvent.click(screen.getByTestId('calendar-title'));
    fireEvent.click(screen.getByLabelText('收起'));
    expect(overlay()).toBeNull();
    fireEvent.click(screen.getByTestId('calendar-title'));
    tap(cell('2024-05-02', overlay()!));
    // Checked before unmounting so that the zero below means something; the tapped day's delayed
    // event is one of the two.
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Runs past the 400 ms delay to show that the pending day event was cancelled with the view.
    await flush(400);
    expect(events).toEqual([]);
  });
});
