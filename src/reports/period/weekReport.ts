// The week page's rules: the week shown (Sunday to Saturday, numbered as the server counts
// weeks), opening on the span that holds today, steps to the neighbouring span before and after,
// never past the current week, and the answer of the week on screen. Answers for a week already
// left behind are dropped.
import type { BaseResult } from '../../net/BaseResult';
import type { WeekReportBean } from '../../net/beans/scanReport';
import { LogUtils } from '../../utils/LogUtils';
import { weekAfter, weekHolding, weekMarkStartDate, weekSpanLabel } from '../weeks';
import { EMPTY_FIGURES, NEXT_ARROW, NEXT_ARROW_GREY, daysSoFar, periodFigures, type PeriodFigures } from './periodFigures';
import { Store } from '../../ui/store';

export type WeekRequest = (year: number, week: number) => Promise<BaseResult<WeekReportBean>>;

export interface WeekReportState {
  year: number;
  week: number;
  label: string;
  nextImage: string;
  noData: boolean;
  loaded: boolean;
  figures: PeriodFigures;
  daysUsed: number;
  daysUsedText: string;
  /** 0..1 for the ring. */
  daysUsedFraction: number;
}

const DAYS = 7;

/** Days of the week with data: the seven entries Sunday to Saturday that are above 0. */
export function daysUsed(efficiencies: readonly number[]): number {
  return efficiencies.slice(0, DAYS).filter((v) => Number.isFinite(v) && v > 0).length;
}

export class WeekReportController {
  readonly store = new Store<WeekReportState>({
    year: 0,
    week: 0,
    label: '--',
    nextImage: NEXT_ARROW_GREY,
    noData: false,
    loaded: false,
    figures: EMPTY_FIGURES,
    daysUsed: 0,
    daysUsedText: '0/7',
    daysUsedFraction: 0,
  });
  /** The current week for the page's whole life. */
  readonly focusYear: number;
  readonly focusWeek: number;
  private asked = 0;
  private open = true;

  constructor(
    private readonly request: WeekRequest,
    private readonly focus: Date = new Date(),
  ) {
    const current = weekHolding(focus);
    this.focusYear = current.year;
    this.focusWeek = current.week;
  }

  get state(): WeekReportState {
    return this.store.state;
  }

  private update(patch: Partial<WeekReportState>): void {
    if (!this.open) return;
    this.store.update(patch);
  }

  setUp(): void {
    if (this.state.loaded || this.asked > 0) return;
    LogUtils.d('DayReportsView:' + this.focusYear + ' 第' + String(this.focusWeek).padStart(2, '0') + ' 周');
    this.update({ year: this.focusYear, week: this.focusWeek, label: weekSpanLabel(this.focusYear, this.focusWeek) });
    void this.load(this.focusYear, this.focusWeek);
  }

  private isCurrentWeek(year: number, week: number): boolean {
    return year === this.focusYear && week === this.focusWeek;
  }

  nextWeek(): void {
    const { year, week } = this.state;
    LogUtils.d('ReportsView:weekSinceEpoch -- ' + this.focusWeek);
    LogUtils.d('ReportsView:_focusedDay.year -- ' + this.focusYear);
    LogUtils.d('WeekReportsView:setCurMonth 111  curYear ' + year + ' curWeek ' + week);
    if (this.isCurrentWeek(year, week)) return;
    // A week past the current one is never reached, even from a later week.
    if (year > this.focusYear || (year === this.focusYear && week > this.focusWeek)) return;
    const next = weekAfter({ year, week }, 1);
    this.goTo(next.year, next.week);
    if (this.isCurrentWeek(this.state.year, this.state.week)) {
      LogUtils.d('WeekReportsView:setCurMonth 222  mWeek ' + this.state.week + ' weekSinceEpoch ' + this.focusWeek);
      this.update({ nextImage: NEXT_ARROW_GREY });
    }
  }

  previousWeek(): void {
    const { year, week } = this.state;
    LogUtils.d('WeekReportsView:getMonth -- ' + year + '  curWeek ' + week);
    this.update({ nextImage: NEXT_ARROW });
    // The span before, whether the year's last is week 52 or 53: no span is skipped or shown twice.
    const before = weekAfter({ year, week }, -1);
    this.goTo(before.year, before.week);
    LogUtils.d('WeekReportsView:setCurMonth ' + (before.year === year ? '111' : '000') + '  curYear ' + this.state.year + ' curWeek ' + this.state.week);
  }

  private goTo(year: number, week: number): void {
    LogUtils.d('WeekReportsView:setCurMonth curYear ' + year + ' mWeek ' + week);
    const label = weekSpanLabel(year, week);
    LogUtils.d('WeekReportsView:setCurMonth 00 firstDay ' + label.slice(0, 10));
    LogUtils.d('WeekReportsView:setCurMonth curYearMonthDay ' + label);
    this.update({ year, week, label });
    void this.load(year, week);
    LogUtils.d('WeekReportsView:setCurMonth curYear ' + year + '  curMonth ' + week);
  }

  private async load(year: number, week: number): Promise<void> {
    const ticket = ++this.asked;
    // Only the answer of the latest request (the week on screen) is applied.
    const mine = () => ticket === this.asked;
    try {
      const r = await this.request(year, week);
      if (!mine()) return;
      if (r.code !== 200) {
        this.update({ loaded: true, noData: true });
        return;
      }
      const bean = r.data;
      if (!bean) throw new Error('no week report in the answer');
      const count = daysUsed(bean.weekSleepEfficient);
      const text = count + '/7';
      const fraction = Math.min(1, Math.max(0, count / DAYS));
      LogUtils.d('WeekReportsView:totalDaysStr  ' + text);
      LogUtils.d('WeekReportsView:totalDayProgress  ' + fraction);
      this.update({
        loaded: true,
        noData: false,
        figures: periodFigures(bean, bean.weekSleepTime, bean.weekSleepEfficient, daysSoFar(weekMarkStartDate(year, week), this.focus)),
        daysUsed: count,
        daysUsedText: text,
        daysUsedFraction: fraction,
      });
      LogUtils.d('WeekReportsView:getMonthReportInfo monthSleepTime  ' + bean.weekSleepTime.length);
      LogUtils.d('WeekReportsView:getMonthReportInfo monthSleepEfficient  ' + bean.weekSleepEfficient.length);
    } catch (err) {
      LogUtils.d('WeekReportsView:getAuthCode ' + err);
      // The figures on screen belong to another week: show none rather than those.
      if (mine()) this.update({ loaded: true, noData: true });
    }
  }

  dispose(): void {
    this.open = false;
  }
}

