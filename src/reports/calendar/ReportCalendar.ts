// The report calendar's state and rules behind both strips (`DateTableView`, `NewDateTableView`)
// and their month overlay. The views read `state` and call the operations; the bus and timers
// are kept here so the screen's closing releases them all.
import { ClockTickEvent, NavigationEvent } from '../../shared/events';
import type { AppLifecycleState, LifecycleObserver } from '../../shared/lifecycle/AppLifecycle';
import type { ScreenScope } from '../../shared/screens/ScreenTable';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { formatDate, getTodayText, startOfDay } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';
import { getCom, saveCom } from '../../utils/StorageUtils';
import { ReloadReportEvent, ReportsDayEvent, ReportsMonthEvent, ReportsResumeDayEvent, SleepReportTabChangeEvent } from '../events';
import { ReportsWeekEvent } from '../../shared/events';
import {
  calendarRange, dayChange, isSelectable, pageMonth, pageWeek, rangeTap, sameDay, type CalendarRange, type MarkLists, type RangeState,
} from './rules';
import { Store } from '../../ui/store';

export type CalendarVariant = 'DateTableView' | 'NewDateTableView';
export const KEY_DAY_VIEW = 'key_day_view';
export const OVERLAY_PICK_DELAY_MS = 400;
export const CALENDAR_OVERLAY = 'ReportCalendarOverlay';

export interface CalendarState extends RangeState, CalendarRange, MarkLists {
  mFocusedDay: Date;
  mSelectDateTime: Date;
  overlayShown: boolean;
  overlayOpen: boolean;
}

/** The overlay layer, opened through the dialog host. */
export interface OverlayPort {
  open(cal: ReportCalendar, onClosed: () => void): number;
  close(id: number): void;
  /** True while any calendar overlay is on screen. */
  anyOpen(): boolean;
}

export interface CalendarDeps {
  overlay: OverlayPort;
  /** True while the calendar's page is the top page. */
  isOnTopPage: () => boolean;
  now?: () => Date;
}

let kToday: Date | null = null;
const todayOnce = () => (kToday ??= new Date());

export class ReportCalendar implements LifecycleObserver {
  readonly store: Store<CalendarState>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private overlayId: number | null = null;
  disposed = false;

  constructor(
    readonly variant: CalendarVariant,
    init: { mFocusedDay: Date; mSelectDateTime: Date } & MarkLists,
    private readonly deps: CalendarDeps,
  ) {
    const range = calendarRange(this.now());
    this.store = new Store<CalendarState>({ ...init, ...range, rangeMode: false, rangeStart: null, rangeEnd: null, overlayShown: false, overlayOpen: false });
  }

  private now(): Date {
    return this.deps.now ? this.deps.now() : new Date();
  }

  get state(): CalendarState {
    return this.store.state;
  }

  private update(patch: Partial<CalendarState>): void {
    if (this.disposed) return;
    this.store.update(patch);
  }

  setUp(scope: ScreenScope): void {
    scope.observe(this);
    scope.listen(ClockTickEvent, () => this.onResumed());
    scope.listen(SleepReportTabChangeEvent, (e) => {
      if (e.index !== 0) this.closeOverlayFromOutside();
    });
    scope.listen(NavigationEvent, (e) => {
      if (e.index !== 1) this.closeOverlayFromOutside();
    });
    scope.listen(ReloadReportEvent, () => {
      if (this.state.overlayShown || !this.deps.isOnTopPage()) return;
      this.update({ overlayShown: true });
      this.openOverlay();
    });
  }

  private lastDays: { mFocusedDay?: Date; mSelectDateTime?: Date } = {};

  /**
   * The embedding view's inputs at each build. Its days count only when they changed since the
   * last build: marks that arrive while the overlay shows another month, or in the 400 ms before
   * a tapped day is announced, must not take the calendar back to the view's older days.
   */
  sync(input: Partial<{ mFocusedDay: Date; mSelectDateTime: Date } & MarkLists>): void {
    const patch: Partial<CalendarState> = {};
    const last = this.lastDays;
    this.lastDays = { mFocusedDay: input.mFocusedDay, mSelectDateTime: input.mSelectDateTime };
    const changed = (now: Date | undefined, before: Date | undefined, held: Date): now is Date =>
      now !== undefined && now.getTime() !== before?.getTime() && now.getTime() !== held.getTime();
    if (changed(input.mFocusedDay, last.mFocusedDay, this.state.mFocusedDay)) {
      LogUtils.d('didUpdateWidget  mFocusedDay  ' + formatDate(input.mFocusedDay));
      patch.mFocusedDay = input.mFocusedDay;
    }
    if (changed(input.mSelectDateTime, last.mSelectDateTime, this.state.mSelectDateTime)) patch.mSelectDateTime = input.mSelectDateTime;
    for (const k of ['weekRecordDays', 'weekDiaryDays', 'monthRecordDays', 'monthDiaryDays'] as const) {
      if (input[k] && input[k] !== this.state[k]) patch[k] = input[k];
    }
    if (Object.keys(patch).length) this.update(patch);
  }

  didChangeAppLifecycleState(s: AppLifecycleState): void {
    this.closeOverlayFromOutside();
    if (s === 'resumed') this.onResumed();
    else if (s !== 'paused') LogUtils.d('didChangeAppLifecycleState  ' + s);
  }

  /** A tap on an enabled day of the strip. */
  tapStripDay(day: Date): void {
    if (!isSelectable(day, this.state)) return;
    if (this.state.rangeMode) {
      const next = rangeTap(this.state, day);
      if (next) this.onRangeSelected(next.rangeStart, next.rangeEnd, this.state.mFocusedDay);
      return;
    }
    this.onDaySelected(day, this.state.mFocusedDay);
  }

  /** A long press toggles range mode: on, a range starts there; off, the day is picked. */
  longPressStripDay(day: Date): void {
    if (!isSelectable(day, this.state)) return;
    if (!this.state.rangeMode) {
      this.onRangeSelected(startOfDay(day), null, this.state.mFocusedDay);
      return;
    }
    this.onDaySelected(day, this.state.mFocusedDay);
  }

  onDaySelected(day: Date, focused: Date): void {
    if (this.disposed) return;
    LogUtils.d('DateTableView_onDaySelected:_onDaySelected  _onDaySelected');
    this.update({ mSelectDateTime: day, mFocusedDay: focused, rangeStart: null, rangeEnd: null, rangeMode: false });
    EventBusUtils.fire(new ReportsDayEvent(day));
    LogUtils.d('DateTableView_onDaySelected:_onDaySelected  ' + formatDate(day));
  }

  private onRangeSelected(start: Date | null, end: Date | null, focused: Date): void {
    LogUtils.d('_onDaySelected:_onDaySelected  _onRangeSelected');
    this.update({ mFocusedDay: focused, rangeStart: start, rangeEnd: end, rangeMode: true });
    LogUtils.d('_onDaySelected:_onDaySelected  _rangeEnd   ' + (end ? formatDate(end) : 'null'));
  }

  /** A swipe of the strip; the embedding view moves the focus on the event. */
  pageStrip(step: number): boolean {
    const next = pageWeek(this.state.mFocusedDay, step, this.state);
    if (!next) return false;
    LogUtils.d('DateTableView  : calendarBuilders  mfocusedDay   ' + formatDate(next));
    EventBusUtils.fire(new ReportsWeekEvent(next));
    return true;
  }

  /** The strip's title: opens the overlay unless one is on screen already. */
  tapTitle(): void {
    LogUtils.d('GestureDetector 点击   000000000000 ');
    if (this.deps.overlay.anyOpen()) return;
    this.openOverlay();
  }

  pageOverlay(step: number): boolean {
    const next = pageMonth(this.state.mFocusedDay, step, this.state);
    if (!next) return false;
    this.update({ mFocusedDay: next });
    // the day views mark only the months they were asked about; on the first of a month the
    // nights before are all in the month paged to
    EventBusUtils.fire(new ReportsMonthEvent(next, this.variant));
    return true;
  }

  /** A day in the overlay: selected at once, announced 400 ms later; the overlay stays. */
  tapOverlayDay(day: Date): void {
    if (!isSelectable(day, this.state)) return;
    const d = startOfDay(day);
    this.update({ mSelectDateTime: d, mFocusedDay: d });
    this.later(() => this.onDaySelected(d, d));
    this.later(() => this.update({ mSelectDateTime: d, mFocusedDay: d }));
  }

  private later(run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, OVERLAY_PICK_DELAY_MS);
    this.timers.add(t);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  private openOverlay(): void {
    if (this.overlayId !== null) return;
    this.overlayId = this.deps.overlay.open(this, () => {
      // Closed from inside (dimmed area or handle).
      this.overlayId = null;
      this.update({ overlayShown: false, overlayOpen: false });
    });
    this.update({ overlayOpen: true });
  }

  /** The handle of the overlay. */
  closeOverlayFromInside(): void {
    this.removeOverlay();
    this.update({ overlayShown: false });
  }

  removeOverlay(): void {
    if (this.overlayId === null) return;
    this.deps.overlay.close(this.overlayId);
    this.overlayId = null;
    this.update({ overlayOpen: false });
  }

  private closeOverlayFromOutside(): void {
    this.removeOverlay();
    this.update({ overlayShown: false });
  }

  /** The day-change check, on every clock tick and when the app is resumed. */
  onResumed(): void {
    if (this.disposed) return;
    const stored = getCom(KEY_DAY_VIEW);
    const today = getTodayText(this.now());
    if (this.variant === 'DateTableView') {
      LogUtils.d('didChangeAppLifecycleState  resumed  mSelectDateTime  mCurDate   ' + stored);
      LogUtils.d('didChangeAppLifecycleState  resumed  mSelectDateTime  mNowDate   ' + today);
    }
    const day = dayChange(stored, today);
    if (!day) return;
    EventBusUtils.fire(new ReportsResumeDayEvent(day));
    saveCom(KEY_DAY_VIEW, today);
    const range = calendarRange(day);
    this.update({ ...range, mFocusedDay: day, mSelectDateTime: day });
    const p = 'didChangeAppLifecycleState  resumed  mSelectDateTime  ';
    LogUtils.d(p + 'kToday.day   ' + todayOnce().getDate());
    LogUtils.d(p + 'kLastDay   ' + formatDate(range.kLastDay));
    LogUtils.d(p + 'kFirstDay  ' + formatDate(range.kFirstDay));
    LogUtils.d(p + 'widget.mFocusedDay   ' + formatDate(day));
    LogUtils.d(p + 'widget.mSelectDateTime  ' + formatDate(day));
  }

  /** Closing: timers, the overlay and its flag (the scope ends the rest). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.removeOverlay();
    this.store.updateQuietly({ overlayShown: false });
    this.disposed = true;
  }

  isSelectedDay(day: Date): boolean {
    return sameDay(day, this.state.mSelectDateTime);
  }
}
