// Events the report pages talk through. Plain classes; fields are set once.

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

/** The month overlay of the `variant` calendar was paged to the month of `date`: its marks are wanted, nothing else changes. */
export class ReportsMonthEvent {
  constructor(
    readonly date: Date,
    readonly variant: 'DateTableView' | 'NewDateTableView',
  ) {}
}

/** `y-m` of a month, for the months whose marks a page holds. */
export const monthKey = (year: number, month: number) => year + '-' + month;

/** The local midnight of the new current date: the date changed while the reports were open. */
export class ReportsResumeDayEvent {
  constructor(readonly date: Date) {}
}
