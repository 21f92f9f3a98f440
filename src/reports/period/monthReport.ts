// The month page's rules: the calendar month shown, the steps to the month before and after, none
// after the current month (read anew at every step, so a page left open across a month turn leads
// on), and the answer of the month on screen only.
import type { BaseResult } from '../../net/BaseResult';
import type { MonthReportBean } from '../../net/beans/dayReport';
import { LogUtils } from '../../utils/LogUtils';
import { EMPTY_FIGURES, NEXT_ARROW, NEXT_ARROW_GREY, daysSoFar, periodFigures, type PeriodFigures } from './periodFigures';
import { Store } from '../../ui/store';

/**
 * The month is 1..12, not a Date's 0..11. A rejected promise and any code other than 200 both end
 * in the no-data view.
 */
export type MonthRequest = (year: number, month: number) => Promise<BaseResult<MonthReportBean>>;

export interface MonthReportState {
  year: number;
  /** 1..12 */
  month: number;
  label: string;
  /**
   * A picture only: whether a step forward is allowed is decided by beforeCurrentMonth, not by
   * this path.
   */
  nextImage: string;
  noData: boolean;
  /**
   * Also true after a failed answer; together with asked it keeps setUp from running twice.
   */
  loaded: boolean;
  /**
   * The last figures applied. A step or a failure leaves them in place, so noData has to be
   * checked before showing them.
   */
  figures: PeriodFigures;
}

export const monthLabel = (year: number, month: number) => year + '年' + month + '月';

export class MonthReportController {
  readonly store = new Store<MonthReportState>({ year: 0, month: 0, label: '--', nextImage: NEXT_ARROW_GREY, noData: false, loaded: false, figures: EMPTY_FIGURES });
  /**
   * Counts the requests sent; the latest count is the ticket that load compares against.
   */
  private asked = 0;
  private open = true;
  /**
   * The date at construction, used for the opening month only. Later limits read now() again.
   */
  private readonly focus: Date;

  constructor(
    private readonly request: MonthRequest,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.focus = now();
  }

  get state(): MonthReportState {
    return this.store.state;
  }

  private update(patch: Partial<MonthReportState>): void {
    if (!this.open) return;
    this.store.update(patch);
  }

  /** Whether (year, month) lies before the month of the current date. */
  private beforeCurrentMonth(year: number, month: number): boolean {
    const t = this.now();
    // On 20 January 2025, (2024, 12) passes by its year, while (2025, 1) fails because 1 < 1 is
    // false.
    return year < t.getFullYear() || (year === t.getFullYear() && month < t.getMonth() + 1);
  }

  setUp(): void {
    if (this.state.loaded || this.asked > 0) return;
    const year = this.focus.getFullYear();
    const month = this.focus.getMonth() + 1;
    this.update({ year, month, label: monthLabel(year, month) });
    void this.load(year, month);
  }

  nextMonth(): void {
    const { year, month } = this.state;
    LogUtils.d('MonthReportsView:getMonth -- ' + year + '  curMonth ' + (month + 1));
    // May pass 13 in December; goTo turns that into January.
    if (this.beforeCurrentMonth(year, month)) this.goTo(month + 1);
  }

  previousMonth(): void {
    const { year, month } = this.state;
    LogUtils.d('MonthReportsView:getMonth -- ' + year + '  curMonth ' + (month - 1));
    // Set before goTo, so that a grey arrow chosen there would win.
    this.update({ nextImage: NEXT_ARROW });
    this.goTo(month - 1);
  }

  /**
   * Accepts 0..13 and carries the year: from 2024, 13 becomes January 2025; from 2025, 0 becomes
   * December 2024. The label changes at once, before the answer arrives.
   */
  private goTo(m: number): void {
    LogUtils.d('MonthReportsView:setCurMonth month ' + m);
    let { year } = this.state;
    let month = m;
    if (m >= 13) {
      month = 1;
      year += 1;
    } else if (m < 1) {
      month = 12;
      year -= 1;
    }
    const patch: Partial<MonthReportState> = { year, month, label: monthLabel(year, month) };
    if (!this.beforeCurrentMonth(year, month)) patch.nextImage = NEXT_ARROW_GREY;
    this.update(patch);
    void this.load(year, month);
    LogUtils.d('MonthReportsView:setCurMonth curYear ' + year + '  curMonth ' + month);
  }

  private async load(year: number, month: number): Promise<void> {
    // Taken before the await, so any later step makes this ticket stale and its answer or error is
    // dropped.
    const ticket = ++this.asked;
    const mine = () => ticket === this.asked;
    try {
      const r = await this.request(year, month);
      if (!mine()) return;
      if (r.code !== 200) {
        this.update({ loaded: true, noData: true });
        return;
      }
      const bean = r.data;
      // Thrown to reach the catch below, so a 200 without data also ends in the no-data view.
      if (!bean) throw new Error('no month report in the answer');
      // On 3 June, June gives 3 days and both lists are cut to three. May gives 34, more than its
      // length, so its lists stay whole.
      this.update({ loaded: true, noData: false, figures: periodFigures(bean, bean.monthSleepTime, bean.monthSleepEfficient, daysSoFar(new Date(year, month - 1, 1), this.now())) });
      LogUtils.d('MonthReportsView:getMonthReportInfo monthSleepTime  ' + bean.monthSleepTime.length);
      LogUtils.d('MonthReportsView:getMonthReportInfo monthSleepEfficient  ' + bean.monthSleepEfficient.length);
    } catch (err) {
      LogUtils.d('MonthReportsView:getMonthReportInfo ' + err);
      // The figures on screen belong to another month: show none rather than those.
      if (mine()) this.update({ loaded: true, noData: true });
    }
  }

  /**
   * Cancels no request: an answer still on its way arrives, and update then ignores it.
   */
  dispose(): void {
    this.open = false;
  }
}
