// The report calendar's week strip and its month overlay, our own: seven cells a week from
// Sunday, swipe paging within the range, a 500 ms long press for range mode, and a month grid
// with the neighbouring months' days in a layer above the pages.
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { memo, useDeferredValue, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { dp } from '../../utils/dp';
import { Overlay } from '../../utils/overlay';
import { useOwnRoute } from '../../utils/navigation';
import { useScreenLifecycle } from '../../shared/screens';
import { CALENDAR_OVERLAY, ReportCalendar, type CalendarState, type CalendarVariant, type OverlayPort } from './ReportCalendar';
import { DOT_COLORS, cellKind, markerFor, monthWeeks, newStripMarker, weekDays, type CellKind, type Dot, type MarkLists } from './rules';
import '../screenRows';
import './calendar.css';
import { useStore } from '../../ui/useStore';
import { calendarBarrier, calendarPanel, calendarStripGradient, sectionTitleText, surface, textBody, textSecondary } from '../../ui/tokens';

export const DAY_SELECT_ICON = 'images/ic_day_select.png';
export const WEEK_SHRINK_ICON = 'images/ic_week_shrink.png';
export const LONG_PRESS_MS = 500;
/**
 * In CSS pixels as the pointer events report them, not scaled by dp. The sideways distance must
 * exceed it, so a move of exactly 40 is no swipe.
 */
const SWIPE_PX = 40;

/**
 * The two days and the four mark lists seed the calendar once. Later values reach it only through
 * sync, which takes a day only if it differs from the previous input and from the state.
 */
export interface CalendarProps extends MarkLists {
  mFocusedDay: Date;
  mSelectDateTime: Date;
}

/**
 * ReportCalendar keeps the id that open returns and hands it back to close. anyOpen asks by the
 * shared name instead, so it also sees an overlay that another calendar instance opened.
 */
const overlayPort: OverlayPort = {
  open: (cal, onClosed) =>
    Overlay.open(CALENDAR_OVERLAY, <MonthOverlay cal={cal} />, {
      align: 'top',
      barrierColor: calendarBarrier,
      barrierDismissible: true,
      onDismiss: onClosed,
    }),
  close: (id) => void Overlay.close(id),
  anyOpen: () => Overlay.isOpen(CALENDAR_OVERLAY),
};

function useCalendarState(cal: ReportCalendar): CalendarState {
  return useStore(cal.store);
}

function useCalendar(variant: CalendarVariant, props: CalendarProps): ReportCalendar {
  const own = useOwnRoute();
  const ownRef = useRef(own);
  // Refreshed on each render because the calendar is built once: its isOnTopPage closure would
  // otherwise go on asking the route of the first render.
  ownRef.current = own;
  // The initialiser runs once per mounted view, so the store and timers survive re-renders. A
  // negative route key counts as being on top without asking isCurrent.
  const [cal] = useState(
    () => new ReportCalendar(variant, props, { overlay: overlayPort, isOnTopPage: () => ownRef.current.key < 0 || ownRef.current.isCurrent() }),
  );
  useScreenLifecycle(variant, { setUp: (scope) => cal.setUp(scope), actions: { dispose: () => cal.dispose(), removeOverlay: () => cal.removeOverlay() } });
  const { mFocusedDay, mSelectDateTime, weekRecordDays, weekDiaryDays, monthRecordDays, monthDiaryDays } = props;
  // The dependencies compare by identity, so a new Date for the same day runs sync again. That is
  // harmless for days, which sync compares by time, but lists are compared by reference there too:
  // a new array with equal contents still updates the store.
  useEffect(() => {
    cal.sync({ mFocusedDay, mSelectDateTime, weekRecordDays, weekDiaryDays, monthRecordDays, monthDiaryDays });
  }, [cal, mFocusedDay, mSelectDateTime, weekRecordDays, weekDiaryDays, monthRecordDays, monthDiaryDays]);
  return cal;
}

export function DateTableView(props: CalendarProps) {
  const cal = useCalendar('DateTableView', props);
  return <WeekStrip cal={cal} />;
}

/**
 * Differs from DateTableView only by the variant name, which the strip reads for its background,
 * row shape, cell height and dots, and the overlay reads to leave out the legend.
 */
export function NewDateTableView(props: CalendarProps) {
  const cal = useCalendar('NewDateTableView', props);
  return <WeekStrip cal={cal} />;
}

/** Pointer handling shared by both grids: tap, 500 ms long press, horizontal swipe. */
function useGestures(onTap: (d: Date) => void, onLongPress: ((d: Date) => void) | null, onSwipe: (step: number) => void) {
  // The gesture in progress, null between gestures. It is a ref because no move of the pointer
  // needs a render by itself.
  const start = useRef<{ x: number; y: number; day: Date | null; long: boolean; timer: ReturnType<typeof setTimeout> | null } | null>(null);
  // Unmounting in the middle of a press must stop the timer, or the long press would still fire
  // after the grid is gone.
  useEffect(() => () => {
    if (start.current?.timer) clearTimeout(start.current.timer);
  }, []);
  // Cells carry their day as milliseconds in data-day. The search goes upwards, so a press on a
  // dot finds the cell around it. Between cells the result is null: a swipe can still start there,
  // but no tap or long press.
  const dayOf = (e: PointerEvent) => {
    const el = (e.target as HTMLElement).closest('[data-day]');
    return el ? new Date(Number(el.getAttribute('data-day'))) : null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      const day = dayOf(e);
      const s = { x: e.clientX, y: e.clientY, day, long: false, timer: null as ReturnType<typeof setTimeout> | null };
      if (day && onLongPress) {
        // Fires while the pointer is still down. The long flag then makes the release do nothing;
        // without it one press would start range mode and at once count as a tap on the same day.
        s.timer = setTimeout(() => {
          s.long = true;
          s.timer = null;
          onLongPress(day);
        }, LONG_PRESS_MS);
      }
      start.current = s;
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      // Both axes are added up: 6 px across and 5 px down make 11 and end the long press. The
      // gesture itself goes on and can still become a tap or a swipe.
      if (s?.timer && Math.abs(e.clientX - s.x) + Math.abs(e.clientY - s.y) > 10) {
        clearTimeout(s.timer);
        s.timer = null;
      }
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      if (s.timer) clearTimeout(s.timer);
      if (s.long) return;
      const dx = e.clientX - s.x;
      // Leftwards means forward: from x 200 to 150 with 20 px of vertical drift, dx is -50, which
      // beats both 40 and 20, so the step is 1. A release that fails either test counts as a tap
      // on the day where the press began, not where it ended.
      if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - s.y)) onSwipe(dx < 0 ? 1 : -1);
      else if (s.day) onTap(s.day);
    },
    // With touch-action pan-y the browser may take over a vertical touch pan and send a cancel
    // instead of an up. Dropping the gesture here keeps that scroll from picking a day.
    onPointerCancel: () => {
      if (start.current?.timer) clearTimeout(start.current.timer);
      start.current = null;
    },
  };
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));
/**
 * Built from local fields because the days are local midnights; a UTC text such as toISOString
 * gives the day before wherever local time is ahead of UTC.
 */
const dayLabel = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

interface CellProps {
  day: Date;
  kind: CellKind;
  dots: Dot[];
}

/** One day, one element with its dots; its look comes from the stylesheet by its kind. */
function CellView({ day, kind, dots }: CellProps) {
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  return (
    <div className="rc-cell" data-day={day.getTime()} data-kind={kind} data-weekend={weekend} aria-disabled={kind === 'disabled'} aria-label={dayLabel(day)}>
      {day.getDate()}
      {dots.map((d, i) => (
        <span key={i} className="rc-dot" data-dot={d.color} data-low={d.bottom === 0} data-at={`${i}of${dots.length}`} />
      ))}
    </div>
  );
}

/**
 * The marker functions build new arrays on each call, so identity would never match. Order counts,
 * and the length test comes first so that b[i] exists for each index read.
 */
const sameDots = (a: Dot[], b: Dot[]) => a.length === b.length && a.every((d, i) => d.color === b[i].color && d.bottom === b[i].bottom);

/** Re-rendered only when its own day, kind or dots change. */
const Cell = memo(CellView, (a, b) => a.day.getTime() === b.day.getTime() && a.kind === b.kind && sameDots(a.dots, b.dots));

/** The weekday labels; they change only with the week's first weekday. */
const Weekdays = memo(function Weekdays({ days }: { days: Date[] }) {
  return (
    <div style={{ display: 'flex', color: textSecondary, fontSize: dp(12), height: dp(22), alignItems: 'center' }}>
      {days.map((d) => (
        <span key={d.getTime()} style={{ flex: 1, textAlign: 'center' }}>
          {format(d, 'E', { locale: zhCN })}
        </span>
      ))}
    </div>
  );
}, (a, b) => a.days.every((d, i) => d.getDay() === b.days[i]?.getDay()) && a.days.length === b.days.length);

/**
 * The strip follows the calendar's state one render behind urgent updates: React renders it in
 * slices between frames, and the memoised body skips the renders where it did not change.
 */
function WeekStrip({ cal }: { cal: ReportCalendar }) {
  const s = useDeferredValue(useCalendarState(cal));
  return <WeekStripBody cal={cal} s={s} />;
}

const WeekStripBody = memo(function WeekStripBody({ cal, s }: { cal: ReportCalendar; s: CalendarState }) {
  const isNew = cal.variant === 'NewDateTableView';
  // The week follows the focused day, not the selected one, so after paging the selected day may
  // be outside the strip.
  const days = weekDays(s.mFocusedDay);
  const today = new Date();
  // A swipe does not move the strip directly: pageStrip fires an event, and the new week arrives
  // through the mFocusedDay prop and sync.
  const g = useGestures(
    (d) => cal.tapStripDay(d),
    (d) => cal.longPressStripDay(d),
    (step) => cal.pageStrip(step),
  );
  return (
    <div
      data-testid={cal.variant}
      data-range-mode={s.rangeMode}
      style={{ height: dp(138), background: isNew ? calendarStripGradient : surface, padding: `0 ${dp(8)}`, boxSizing: 'border-box', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <button
        type="button"
        data-testid="calendar-title"
        onClick={() => cal.tapTitle()}
        style={{ display: 'flex', alignItems: 'center', gap: dp(6), margin: '0 auto', height: dp(40), background: 'none', border: 'none', fontSize: dp(16), fontWeight: 600, color: textBody, fontFamily: 'inherit' }}
      >
        {`${s.mFocusedDay.getFullYear()}年${s.mFocusedDay.getMonth() + 1}月${s.mSelectDateTime.getDate()}日`}
        <img src={DAY_SELECT_ICON} alt="" style={{ width: dp(21), height: dp(21) }} />
      </button>
      <Weekdays days={days} />
      <div className={isNew ? 'rc-row rc-pill' : 'rc-row'} style={{ ['--rc-cell-h' as string]: isNew ? 64 : 72 }} {...g}>
        {days.map((d, i) => (
          <Cell
            key={i}
            day={d}
            kind={cellKind(d, { range: s, selected: s.mSelectDateTime, today, focused: s.mFocusedDay, sel: s })}
            dots={isNew ? newStripMarker(d, s) : markerFor(d, s.weekRecordDays, s.weekDiaryDays)}
          />
        ))}
      </div>
    </div>
  );
});

function Arrow({ turn, label, onClick }: { turn: number; label: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} style={{ background: 'none', border: 'none', padding: dp(4), display: 'flex' }}>
      <img src={DAY_SELECT_ICON} alt="" style={{ width: dp(21), height: dp(21), transform: `rotate(${turn}deg)` }} />
    </button>
  );
}

function Legend({ children }: { children: ReactNode }) {
  return <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), fontSize: dp(12), color: textSecondary }}>{children}</span>;
}

/** The month overlay: a panel 0.62 of the screen high at the top, over a dimmed layer. */
export function MonthOverlay({ cal }: { cal: ReportCalendar }) {
  // The tap that opens it draws only the panel; its rows come one render behind and the month's
  // cells one more, each built by React in slices between frames, so no task holds them all.
  const rows = useDeferredValue(true, false);
  // Clicks inside the panel stop here, so click handlers on elements around it do not react to
  // them.
  return (
    <div
      data-testid="MonthOverlay"
      style={{ width: '100%', height: '62vh', background: calendarPanel, display: 'flex', flexDirection: 'column', touchAction: 'pan-y', userSelect: 'none' }}
      onClick={(e) => e.stopPropagation()}
    >
      {rows && <MonthPanel cal={cal} />}
    </div>
  );
}

/**
 * The title and arrows read the current state, so they answer a page step at once, while the cells
 * follow from the deferred copy. For a moment the title can therefore name a month the grid does
 * not show yet.
 */
function MonthPanel({ cal }: { cal: ReportCalendar }) {
  const s = useCalendarState(cal);
  // The grid comes one render behind, on opening and on each page.
  const grid = useDeferredValue<CalendarState | null>(s, null);
  // Taken from the current state, not the deferred one, to reserve the grid's height before its
  // cells exist: five weeks of 52 give 260 units, so the area has its size while the grid is still
  // empty.
  const weeks = monthWeeks(s.mFocusedDay);
  // Without a long-press handler no timer starts, so holding a day here for any time ends as a
  // plain tap. Range mode can be entered only from the strip.
  const g = useGestures(
    (d) => cal.tapOverlayDay(d),
    null,
    (step) => cal.pageOverlay(step),
  );
  const dot = (color: string) => <span style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: color }} />;
  return (
    <>
      <button type="button" aria-label="收起" onClick={() => cal.closeOverlayFromInside()} style={{ width: '100%', background: 'none', border: 'none', padding: `${dp(8)} 0`, display: 'flex', justifyContent: 'center' }}>
        <img src={WEEK_SHRINK_ICON} alt="" style={{ width: dp(36), height: dp(12) }} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(15)}`, height: dp(30) }}>
        <span style={sectionTitleText}>选择时间</span>
        {cal.variant === 'DateTableView' && (
          <span style={{ display: 'flex', gap: dp(12) }}>
            <Legend>
              {dot(DOT_COLORS.orange)}睡眠日记
            </Legend>
            <Legend>
              {dot(DOT_COLORS.blue)}睡眠记录
            </Legend>
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(16), height: dp(40) }}>
        <Arrow turn={90} label="上个月" onClick={() => cal.pageOverlay(-1)} />
        <span data-testid="month-title" style={{ fontSize: dp(16), color: textBody }}>{`${s.mFocusedDay.getFullYear()}年${s.mFocusedDay.getMonth() + 1}月`}</span>
        <Arrow turn={-90} label="下个月" onClick={() => cal.pageOverlay(1)} />
      </div>
      <div style={{ padding: `0 ${dp(8)}` }}>
        <Weekdays days={weeks[0]} />
        <div className="rc-month" style={{ ['--rc-cell-h' as string]: 52, minHeight: `calc(var(--dp) * ${52 * weeks.length})` }} {...g}>
          {grid && <MonthGrid s={grid} />}
        </div>
      </div>
    </>
  );
}

/**
 * Passed to cellKind in place of the real range state, so the month grid shows no range: with 1 to
 * 10 May marked in the strip, 5 May gets the kind it would have without a range.
 */
const NO_RANGE = { rangeMode: false, rangeStart: null, rangeEnd: null };

/**
 * Skipped while s is the same object, which covers the urgent render of a page step, when the
 * panel still passes the old deferred state. Both variants use the month lists and markerFor here,
 * unlike the new strip.
 */
const MonthGrid = memo(function MonthGrid({ s }: { s: CalendarState }) {
  const today = new Date();
  // Rows and cells are keyed by position, so paging reuses the elements and Cell's comparison
  // decides which of them change.
  return monthWeeks(s.mFocusedDay).map((w, r) => (
    <div key={r} className="rc-row">
      {w.map((d, i) => (
        <Cell key={i} day={d} kind={cellKind(d, { range: s, selected: s.mSelectDateTime, today, focused: s.mFocusedDay, sel: NO_RANGE })} dots={markerFor(d, s.monthRecordDays, s.monthDiaryDays)} />
      ))}
    </div>
  ));
});
