// Events the report pages talk through. Plain classes; fields are set once.
import { RefreshDayEvent } from '../shared/events';
import { EventBusUtils } from '../utils/EventBusUtils';

/** A report card asks for a report page: 0 tabs, 1 snore and sleep talk, 2 environment, 3 regulation, 4 personal analysis. */
export class ReportsSkipEvent {
  constructor(
    readonly target: number,
    readonly text: string,
    /** The report's id as decimal text: 64-bit ids keep every digit. */
    readonly id: string,
  ) {}
}

/** The report tab shown changed: 0 day, 1 week, 2 month. */
export class SleepReportTabChangeEvent {
  constructor(readonly index: number) {}
}

/** Open the month picker of the report calendar. */
export class ReloadReportEvent {}

/** The user asked for the sleep diary of a day ("yyyy-MM-dd"). */
export class CutDayEvent {
  constructor(readonly date: string) {}
}

/** A day was picked in the report calendar. */
export class ReportsDayEvent {
  constructor(readonly date: Date) {}
}

/** A day of the week now of interest: the calendar was paged, or a diary was saved. */
export class ReportsWeekEvent {
  constructor(readonly date: Date) {}
}

/** The local midnight of the new current date: the date changed while the reports were open. */
export class ReportsResumeDayEvent {
  constructor(readonly date: Date) {}
}

export const DIARY_REFRESH_DELAY_MS = 800;

/**
 * After a diary save: 800 ms later the day views reload and the calendar re-marks the diary's
 * week. The date is the diary's "yyyy-MM-dd" (or a date), taken as its local midnight.
 * Returns a cancel for a page that goes before the delay ends.
 */
export function notifyDiarySaved(date: string | Date): () => void {
  const day = diaryDay(date);
  const timer = setTimeout(() => {
    EventBusUtils.fire(new RefreshDayEvent());
    if (day) EventBusUtils.fire(new ReportsWeekEvent(day));
  }, DIARY_REFRESH_DELAY_MS);
  return () => clearTimeout(timer);
}

function diaryDay(date: string | Date): Date | null {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}
