// The daily overview: the day's report cards from the server's brief, and which days of the
// shown week and month have data (the calendar's dots). The cards always belong to the picked day.
import { BaseResult } from '../../net/BaseResult';
import { BeanConverter } from '../../net/bean/BeanConverter';
import { RecordReportApi } from '../../net/api/apis';
import '../../net/beans/reportBrief';
import type { BriefSessionBean, DailyBriefBean } from '../../net/beans/reportBrief';
import { formatDate } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';
import { getSleepReportMonth, getSleepReportWeek } from '../../net/reports/api';
import { monthKey } from '../events';
import { weekHolding, weekMarkStartDate } from '../weeks';
import { Store } from '../../ui/store';

export interface BriefPart {
  score: number;
  /** Decimal text; "-1" when the server's id is no decimal number. */
  reportId: string;
  type: string;
  description: string;
  source: string;
}

export interface OverviewState {
  selectedDay: Date;
  focusedDay: Date;
  /**
   * Answers are appended here and to monthMarked, never taken out, so a day can be listed more
   * than once after a reload.
   */
  weekMarked: Date[];
  monthMarked: Date[];
  /** Null until the first brief answer (nothing shown yet). */
  noData: boolean | null;
  sessions: BriefSessionBean[];
  scan: { title: string; summary: string; image: string } | null;
  sleep: BriefPart | null;
  snoring: BriefPart | null;
  environment: BriefPart | null;
  /**
   * Decides whether the sessions are drawn; when false, sessions may still hold the list of an
   * earlier brief.
   */
  showSessions: boolean;
}

/**
 * Lets tests replace the network. The brief resolves to raw JSON that getReportBrief wraps itself,
 * while week and month resolve to finished results.
 */
export interface OverviewRequests {
  brief(date: string): Promise<Record<string, unknown>>;
  week: typeof getSleepReportWeek;
  month: typeof getSleepReportMonth;
}

export const defaultOverviewRequests: OverviewRequests = {
  brief: (date) => new RecordReportApi().getDailyBrief(date),
  week: getSleepReportWeek,
  month: getSleepReportMonth,
};

const dayText = (d: Date) => formatDate(d, 'yyyy-MM-dd');
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/**
 * Keeps ids as text, since long ones lose digits as numbers. " 42 " gives "42"; null, an empty
 * text and "12a" give "-1".
 */
const decimalId = (v: unknown): string => {
  const t = String(v ?? '').trim();
  return /^-?\d+$/.test(t) ? t : '-1';
};

/**
 * A missing part stays null, and the view then leaves out its card.
 */
function part(p: { score: number; reportId: unknown; type: string; description: string; source: string } | null | undefined): BriefPart | null {
  if (!p) return null;
  return { score: Number(p.score), reportId: decimalId(p.reportId), type: p.type, description: p.description, source: p.source };
}

/** Days from `first` whose value is 0 or more (a negative value marks nothing). */
export function markedDays(first: Date, values: readonly number[]): Date[] {
  const out: Date[] = [];
  values.forEach((v, i) => {
    // The Date constructor carries days past the month's end: from 30 June, index 2 asks for day
    // 32 and gives 2 July. Counting calendar days also keeps local midnight when the clocks
    // change, which adding 24 hours would not.
    if (v >= 0) out.push(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i));
  });
  return out;
}

export class DayOverviewController {
  readonly store: Store<OverviewState>;
  /**
   * Number of the latest brief request; an answer holding a lower number is out of date.
   */
  private briefAsked = 0;

  constructor(
    private readonly requests: OverviewRequests = defaultOverviewRequests,
    now: Date = new Date(),
  ) {
    this.store = new Store<OverviewState>({ selectedDay: now, focusedDay: now, weekMarked: [], monthMarked: [], noData: null, sessions: [], scan: null, sleep: null, snoring: null, environment: null, showSessions: false });
  }

  get state(): OverviewState {
    return this.store.state;
  }

  private update(patch: Partial<OverviewState>): void {
    this.store.update(patch);
  }

  /**
   * The brief is loaded in any case, the calendar marks only with all. Nothing is awaited, because
   * the loaders catch their own errors.
   */
  getNewDayData(day: Date, all: boolean): void {
    LogUtils.d('initState:getNewDayData  getNewDayData  mDateTime.day ' + day.getDate() + '  5555 DateUtilss.getNowUtcDateTime().day  ' + new Date().getDate());
    void this.getReportBrief(day);
    if (!all) return;
    this.loadMarks(day);
  }

  private loadMarks(day: Date): void {
    // the marks of the shown Sunday-to-Saturday span, not of the Monday-based number's
    const { year, week } = weekHolding(day);
    LogUtils.d('DayReportsView:' + year + ' 第' + String(week).padStart(2, '0') + ' 周');
    void this.getWeekReportInfo(year, week);
    void this.getMonthReportInfo(day.getFullYear(), day.getMonth() + 1);
  }

  async getReportBrief(day: Date): Promise<void> {
    const asked = ++this.briefAsked;
    const text = dayText(day);
    // Tells whether the page already shows an answer for this day. If so, a failed reload leaves
    // it standing; if not, the failure shows the no-data block, so another day's cards don't stay
    // under the new pick. The noData test covers the time before the first answer.
    const sameAsShown = this.state.noData !== null && sameDay(day, this.shownDay);
    try {
      const result = BaseResult.fromJson(await this.requests.brief(text));
      LogUtils.d('DayReportsView:getReportBrief  000  ' + JSON.stringify(result.data));
      // A brief for another day than the one picked now is dropped.
      if (asked !== this.briefAsked || !sameDay(day, this.state.selectedDay)) return;
      if (!result.hasCode || result.code !== 200) {
        if (!sameAsShown) this.showNoData(day);
        return;
      }
      this.apply(day, result.data);
      LogUtils.d('DayReportsView:getReportBrief  111  ' + (result.data !== null && result.data !== undefined));
    } catch (err) {
      LogUtils.d('DayReportsView:getReportBrief ' + err);
      // A rejected request jumps past the check after the await, so both conditions are tested
      // again before the page is touched.
      if (asked === this.briefAsked && sameDay(day, this.state.selectedDay) && !sameAsShown) this.showNoData(day);
    }
  }

  /**
   * Day of the last answer put on the page, with cards or without; the epoch stands for none yet.
   */
  private shownDay: Date = new Date(0);

  private showNoData(day: Date): void {
    this.shownDay = day;
    // The scan and the sessions stay in the state, but the view draws them only while noData is
    // false, and the next brief with data sets scan and showSessions anew.
    this.update({ noData: true, sleep: null, environment: null, snoring: null });
  }

  private apply(day: Date, data: unknown): void {
    const bean = BeanConverter.asT<DailyBriefBean>('DailyBriefBean', data);
    // Emptiness is judged on the raw data: {} has no keys and means no data, while { sleep: null }
    // has one and counts as a day with data, even if no card results.
    const hasData = bean !== null && typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0;
    if (!bean || !hasData) {
      LogUtils.d('DayReportsView:getReportBrief  110  ' + (data !== null && data !== undefined));
      this.showNoData(day);
      return;
    }
    LogUtils.d('DayReportsView:getReportBrief  has data, setting views');
    const sessions = (bean.session ?? []).filter((s): s is BriefSessionBean => s !== null);
    if (sessions.length > 0) LogUtils.d('DayReportsView:reportBriefBean.session length ' + sessions.length);
    this.shownDay = day;
    this.update({
      noData: false,
      sessions: sessions.length > 0 ? sessions : this.state.sessions,
      showSessions: sessions.length > 0,
      scan: bean.scan ? { title: bean.scan.title, summary: bean.scan.summary, image: bean.scan.brainRegionImg } : null,
      sleep: part(bean.sleep),
      environment: part(bean.environment),
      snoring: part(bean.snoring),
    });
  }

  async getWeekReportInfo(year: number, week: number): Promise<void> {
    try {
      const r = await this.requests.week(year, week);
      if (!r.hasCode || r.code !== 200 || !r.data) return;
      const added = markedDays(weekMarkStartDate(year, week), r.data.weekSleepTime ?? []);
      // The list is read after the await, in the same step as the update, so week answers that
      // arrive close together add to each other instead of overwriting.
      this.update({ weekMarked: [...this.state.weekMarked, ...added] });
      LogUtils.d('DayReportsView:getWeekReportInfo length   ' + this.state.weekMarked.length);
    } catch (err) {
      LogUtils.d('DayReportsView:getWeekReportInfo ' + err);
    }
  }

  /** Months whose marks came. */
  private readonly markedMonths = new Set<string>();

  /** The overlay paged to the month of `day`: its marks, unless they came already. */
  onMonthShown(day: Date): void {
    if (!this.markedMonths.has(monthKey(day.getFullYear(), day.getMonth() + 1))) void this.getMonthReportInfo(day.getFullYear(), day.getMonth() + 1);
  }

  async getMonthReportInfo(year: number, month: number): Promise<void> {
    try {
      const r = await this.requests.month(year, month);
      if (!r.hasCode || r.code !== 200 || !r.data) return;
      // Noted only after a good answer, so onMonthShown asks again for a month whose request
      // failed.
      this.markedMonths.add(monthKey(year, month));
      // The month argument counts from 1 and Date counts from 0: April comes in as 4 and becomes
      // index 3.
      const first = new Date(year, month - 1, 1);
      const d = r.data;
      // Each of the four lists starts at the first of the month, so [-1, 3] for April marks 2
      // April. A missing list adds nothing, and a day found in two lists is added twice.
      const added = [d.monthSleepTime, d.monthScanReportTime, d.monthSnoreReportTime, d.monthTreatmentReportTime].flatMap((list) => markedDays(first, list ?? []));
      this.update({ monthMarked: [...this.state.monthMarked, ...added] });
      LogUtils.d('DayReportsView:getMonthReportInfo length   ' + this.state.monthMarked.length);
    } catch (err) {
      LogUtils.d('DayReportsView:getMonthReportInfo ' + err);
    }
  }

  onDayPicked(day: Date): void {
    LogUtils.d('_onDaySelected:_onDaySelected  ReportsDayEvent');
    // Must come before the load: getReportBrief drops an answer whose day is not the selected one.
    this.update({ selectedDay: day });
    LogUtils.d('initState:getNewDayData  getNewDayData  mSelectDateTime.day ' + day.getDate() + '  22222 DateUtilss.getNowUtcDateTime().day  ' + new Date().getDate());
    this.getNewDayData(day, false);
  }

  /**
   * Moves only the focused day, so the cards stay with the picked day. Unlike onMonthShown, it
   * asks for the month's marks even if they came before.
   */
  onWeekShown(day: Date): void {
    LogUtils.d('_onDaySelected:_onDaySelected  ReportsWeekEvent');
    this.update({ focusedDay: day });
    const { year, week } = weekHolding(day);
    void this.getWeekReportInfo(year, week);
    void this.getMonthReportInfo(day.getFullYear(), day.getMonth() + 1);
  }

  /**
   * Moves both days together and reloads the brief and the marks.
   */
  onResumeDay(day: Date): void {
    LogUtils.d('_onDaySelected:ReportsResumeDayEvent  ReportsResumeDayEvent');
    this.update({ focusedDay: day, selectedDay: day });
    this.getNewDayData(day, true);
  }

  onTabShown(index: number, now: Date = new Date()): void {
    LogUtils.d('NavigationEvent received in NewDayReportsView, index: ' + index);
    // Index 1 is the report tab. With an earlier day picked, returning to the tab leaves that
    // day's page as it is.
    if (index !== 1 || !sameDay(this.state.selectedDay, now)) return;
    LogUtils.d('Refreshing NewDayReportsView data for today');
    this.getNewDayData(this.state.selectedDay, true);
  }

  /** Back in the foreground the calendar follows today, without a rebuild. */
  onResumed(now: Date = new Date()): void {
    // The selected day is not moved and no request goes out, so the cards remain those of the
    // earlier pick.
    this.store.updateQuietly({ focusedDay: now });
    LogUtils.d('didChangeAppLifecycleState  resumed mDateTime.day ' + now.getDate());
  }
}
