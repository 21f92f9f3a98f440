// The day report page's state and rules: the day's requests and their answers, the week and
// month marks for the calendar, the day events, and today's report progress with its polling.
// Requests, the box, toasts and the clock are injected; the screen scope holds the subscriptions.
import { GetTodayRecordEvent } from '../../shared/deviceEvents';
import { NavigationEvent, RefreshDayEvent, StopProgressEvent } from '../../shared/events';
import type { ScreenScope } from '../../shared/screens/ScreenTable';
import type { ReportNoteBean } from '../../net/beans/reportBrief';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { formatDate, getTodayText, startOfDay } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';
import { getCom, saveCom } from '../../utils/StorageUtils';
import { PATHS, type ReportRequests } from '../../net/reports/api';
import { addDays, sameDay } from '../calendar/rules';
import { CutDayEvent, ReportsDayEvent, ReportsMonthEvent, ReportsResumeDayEvent, monthKey } from '../events';
import { ReportsWeekEvent } from '../../shared/events';
import type { SleepStageChartData } from '../../ui/stage/stageChart';
import { weekHolding, weekMarkStartDate } from '../weeks';
import { fillReport, initialFigures, type FigureRow } from './dayReport';
import { POLL_MS, STAGE_LOOKS, initialLooks, type ProgressLooks, type Then } from './progress';
import { Store } from '../../ui/store';

/**
 * Written with today's date text each time setUp runs.
 */
export const KEY_DAY_VIEW = 'key_day_view';
export const KEY_TODAY = 'key_today';
export const NO_BOX_TOAST = '暂无盒子连接，请先连接盒子查看记录状态';

/**
 * The page keeps two dates apart: mDateTime is the day the calendar is focused on and the one the
 * polling asks for, mSelectDateTime is the day last picked. A week change moves only the first, a
 * day pick only the second, and a resume event sets both.
 */
export interface DayState {
  mDateTime: Date;
  mSelectDateTime: Date;
  displayedDate: string;
  diaryText: string;
  reportId: string;
  notes: ReportNoteBean[];
  /**
   * The four mark lists only grow: each answer appends its days to what is there, so a reader of
   * them must cope with a day that appears twice.
   */
  weekRecordDays: Date[];
  weekDiaryDays: Date[];
  monthRecordDays: Date[];
  monthDiaryDays: Date[];
  chart: SleepStageChartData;
  stageTexts: [string, string, string, string];
  rates: [number, number, number, number];
  figures: FigureRow[];
  /**
   * The view tests progressShown first and noDataShown second, and draws the report when both are
   * false. Both are true for today while its report is missing, and the progress card then wins.
   */
  progressShown: boolean;
  noDataShown: boolean;
  reportShown: boolean;
  stagesEmpty: boolean;
  progress: ProgressLooks;
  /**
   * True means polling is off. It starts true and turns false only when today is picked or when
   * today's request is answered with code 302.
   */
  isSwitchover: boolean;
  /**
   * Follows the navigation index, true at index 1. While it is false no stage request is sent,
   * which also lets the polling run out.
   */
  isLoading: boolean;
}

export interface DayDeps {
  api: ReportRequests;
  box: { isConnected(): boolean; askRecording(): void; askTodayRecord(): void };
  recordState: () => number;
  /** Cancels a toast on screen and shows the text centred. */
  toast: (text: string) => void;
  dismissLoading: () => void;
  /**
   * Left out, the system clock is used. A fixed clock settles what counts as today, and with it
   * the polling and the once-a-day toast.
   */
  now?: () => Date;
}

/**
 * The kinds of request where only the newest answer may count. Month requests are left out on
 * purpose, because their marks add up whichever order they arrive in.
 */
type Kind = 'day' | 'stage' | 'diary' | 'week' | 'notes';

/**
 * Construct it, call setUp once, and dispose when the screen goes. A load runs from getNewDayData
 * to getDayReportInfo, which either fills the report or, for today without one, asks for the
 * stage. The stage answer goes through applyStatus, which sets the progress card and starts a
 * timer, and the timer leads back to one of the two requests.
 */
export class DayReportController {
  readonly store: Store<DayState>;
  /**
   * Number of the newest request sent for each kind; latest() compares against it when an answer
   * comes in.
   */
  private readonly seq: Record<Kind, number> = { day: 0, stage: 0, diary: 0, week: 0, notes: 0 };
  /**
   * At most one poll is pending, because startTimer clears the old one before it sets a new one.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  disposed = false;

  /**
   * The clock is read once, so both dates and the date text agree even if midnight passes
   * meanwhile. The progress card is shown until the first answer says otherwise.
   */
  constructor(private readonly deps: DayDeps) {
    const now = this.now();
    this.store = new Store<DayState>({
      mDateTime: now,
      mSelectDateTime: now,
      displayedDate: getTodayText(now),
      diaryText: '去填写',
      reportId: '',
      notes: [],
      weekRecordDays: [],
      weekDiaryDays: [],
      monthRecordDays: [],
      monthDiaryDays: [],
      chart: { start: '', startDateTime: '', end: '', endDateTime: '', sleepData: [] },
      stageTexts: ['--', '--', '--', '--'],
      rates: [0, 0, 0, 0],
      figures: initialFigures(),
      progressShown: true,
      noDataShown: false,
      reportShown: false,
      stagesEmpty: false,
      progress: initialLooks(),
      isSwitchover: true,
      isLoading: true,
    });
  }

  private now(): Date {
    return this.deps.now ? this.deps.now() : new Date();
  }

  get state(): DayState {
    return this.store.state;
  }

  /**
   * State changes in this class go through here. After dispose it does nothing, so late answers
   * cannot touch the store. A patch with isSwitchover true also stops the pending poll, so callers
   * need not cancel it themselves.
   */
  private update(patch: Partial<DayState>): void {
    if (this.disposed) return;
    if (patch.isSwitchover === true) this.cancelTimer();
    this.store.update(patch);
  }

  private isToday(day: Date): boolean {
    return sameDay(day, this.now());
  }

  /**
   * Sends the first load with the week and month marks, then registers the listeners. Later events
   * mostly reload the day alone, since the marks are already there.
   */
  setUp(scope: ScreenScope): void {
    saveCom(KEY_DAY_VIEW, getTodayText(this.now()));
    LogUtils.d('initState:getNewDayData  getNewDayData  00000 mDateTime.day ' + this.state.mDateTime.getDate());
    this.getNewDayData(true, this.state.mDateTime);
    scope.listen(NavigationEvent, (e) => this.onNavigation(e.index));
    scope.listen(GetTodayRecordEvent, (e) => this.onTodayRecord(e.which, e.code));
    // Asks again only whether the diary of the displayed date is written; the report itself stays
    // as it is.
    scope.listen(RefreshDayEvent, () => {
      LogUtils.d('_onDaySelected:_onDaySelected  RefreshDayEvent');
      void this.checkDiaryWritten();
    });
    scope.listen(ReportsDayEvent, (e) => this.onDayPicked(e.date));
    scope.listen(ReportsWeekEvent, (e) => this.onWeek(e.date));
    scope.listen(ReportsMonthEvent, (e) => {
      // a month once marked keeps its marks; the tab's own calendar asks for itself
      if (e.variant === 'DateTableView' && !this.markedMonths.has(monthKey(e.date.getFullYear(), e.date.getMonth() + 1))) {
        void this.getMonthReportInfo(e.date.getFullYear(), e.date.getMonth() + 1);
      }
    });
    scope.listen(StopProgressEvent, () => {
      LogUtils.d('_onDaySelected:_onDaySelected  StopProgressEvent');
      this.update({ isSwitchover: true });
    });
    // The update has to come before the load: it switches polling off, and the load may switch it
    // on again when the resumed day is today and has no report yet.
    scope.listen(ReportsResumeDayEvent, (e) => {
      LogUtils.d('_onDaySelected:ReportsResumeDayEvent  ReportsResumeDayEvent');
      this.update({ mDateTime: e.date, mSelectDateTime: e.date, isSwitchover: true });
      this.getNewDayData(true, this.state.mDateTime);
    });
  }

  /**
   * Requests already sent are not aborted. Their answers are dropped because latest() and update()
   * look at the flag set here.
   */
  dispose(): void {
    this.cancelTimer();
    this.disposed = true;
    LogUtils.d('DayReportsView:isDispose   true');
  }

  /** The diary card's button. */
  openDiary(): void {
    EventBusUtils.fire(new CutDayEvent(this.state.displayedDate));
  }

  /**
   * displayedDate must be set before checkDiaryWritten, which takes its date from the state and
   * not from an argument. The requests run side by side and each handles its own errors, so none
   * of them is awaited. With isInit false the calendar marks are not asked for again.
   */
  getNewDayData(isInit: boolean, day: Date): void {
    LogUtils.d('initState:getNewDayData  getNewDayData  mDateTime.day ' + day.getDate() + '  5555 DateUtilss.getNowUtcDateTime().day  ' + this.now().getDate());
    const displayedDate = formatDate(day, 'yyyy-MM-dd');
    this.update({ displayedDate });
    void this.checkDiaryWritten();
    void this.getDayReportInfo(displayedDate, day);
    if (isInit) {
      // the marks of the shown Sunday-to-Saturday span, not of the Monday-based number's
      const { year, week } = weekHolding(day);
      LogUtils.d('DayReportsView:' + year + ' 第' + String(week).padStart(2, '0') + ' 周');
      void this.getWeekReportInfo(year, week);
      void this.getMonthReportInfo(day.getFullYear(), day.getMonth() + 1);
    }
  }

  /** Runs a request; the answer is dropped when a later one of its kind was sent or the page went. */
  private async latest<T>(kind: Kind, send: () => Promise<T>): Promise<T | null> {
    // The number is taken before sending. If requests 1 and 2 of a kind are under way and 1 is
    // answered last, seq is already 2, so 1 gives null and the newer result stays. A rejected
    // request is not filtered here: it throws into the caller's catch, even when it is outdated.
    const n = ++this.seq[kind];
    const r = await send();
    return this.disposed || n !== this.seq[kind] ? null : r;
  }

  /**
   * A success fills the report and goes on to its notes, and code 302 is taken as no report for
   * that date. With other codes, a success without data or an error, the page keeps what it showed
   * before.
   */
  async getDayReportInfo(dateText: string, day: Date): Promise<void> {
    LogUtils.d('DayReportsView:mDateTimeStr.toString()   ' + dateText);
    try {
      const r = await this.latest('day', () => this.deps.api.day(dateText));
      if (!r) return;
      if (r.isSuccess(PATHS.day)) {
        if (!r.data) return;
        const filled = fillReport(r.data);
        // The throw only reaches the catch below, which logs it, so a report that cannot be filled
        // changes nothing on screen.
        if (!filled) throw new Error('record time without a clock part');
        LogUtils.d('n12TimeStr n12TimeStr.length: ' + filled.stageTexts[1].length);
        LogUtils.d('getLatestDayReportInfo 总睡眠时间 listData[0]: ' + filled.figures[0].content);
        LogUtils.d('getLatestDayReportInfo  listData[4] second2H : ' + filled.figures[4].content);
        LogUtils.d('getLatestDayReportInfo  listData[4] second2M : ' + filled.figures[4].minute);
        // Report values and the three visibility flags go in one patch, so the view never draws
        // the new flags with the old figures.
        this.update({
          rates: filled.rates,
          chart: filled.chart,
          stageTexts: filled.stageTexts,
          stagesEmpty: filled.stagesEmpty,
          figures: filled.figures,
          reportShown: true,
          progressShown: false,
          noDataShown: false,
        });
        void this.getNoteList(filled.id);
        return;
      }
      if (r.hasCode && r.code === 302) {
        const now = this.now();
        const p = 'getLatestDayReportInfo baseResult.code == 302 ';
        LogUtils.d(p + 'year : ' + day.getFullYear());
        LogUtils.d(p + 'month : ' + (day.getMonth() + 1));
        LogUtils.d(p + 'day : ' + day.getDate());
        for (const v of [now.getFullYear(), now.getMonth() + 1, now.getDate()]) LogUtils.d(p + 'NowUtc day : ' + v);
        if (this.isToday(day)) {
          // isSwitchover must be false before the stage is asked for, because the box toast and
          // the poll timer both do nothing while it is true.
          this.update({ progressShown: true, isSwitchover: false });
          void this.getLatestDayReportStage(day);
        } else {
          this.update({ progressShown: false });
        }
        // Runs before the stage answer can arrive, since that request is still being awaited. For
        // a day other than today, this is what brings up the no-data picture.
        this.update({ reportShown: false, noDataShown: true });
      }
    } catch (err) {
      LogUtils.d('DayReportsView:getDayReportInfo 000 ' + err);
    }
  }

  /**
   * Sends nothing while isLoading is false, so a poll that fires after the user left index 1 ends
   * the loop. The old timer is cancelled before sending, and only applyStatus starts the next one.
   * An outdated answer returns without dismissing the loading sign, which is left to the newer
   * request.
   */
  async getLatestDayReportStage(day: Date): Promise<void> {
    LogUtils.d('DayReportsView getLatestDayReportStage isLoading  ' + this.state.isLoading + ' mDateTime.day ' + day.getDate() + ' ');
    if (!this.state.isLoading) return;
    // One polling loop: a new stage request replaces the pending timer.
    this.cancelTimer();
    try {
      const r = await this.latest('stage', () => this.deps.api.stage(formatDate(day, 'yyyy/MM/dd HH:mm:ss')));
      if (!r) return;
      LogUtils.d('getLatestDayReportStage:code ' + r.code);
      if (r.isSuccess(PATHS.stage)) {
        if (!r.data) throw new Error('no stage data');
        this.applyStatus(r.data.status);
        LogUtils.d('getLatestDayReportStage:status  ' + r.data.status);
      }
      this.deps.dismissLoading();
    } catch (err) {
      this.deps.dismissLoading();
      LogUtils.d('getLatestDayReportStage:getLatestDayReportStage  ' + err);
    }
  }

  /**
   * Looks the status up in STAGE_LOOKS. A status without a row leaves the card as it is and starts
   * no timer, so polling stops there. For a row with boxCheck, a connected box is asked for its
   * recording state and a missing one leads to the toast.
   */
  applyStatus(s: number): void {
    LogUtils.d('DayReportsView:status   ' + s);
    const row = STAGE_LOOKS[s];
    if (!row) return;
    if (row.boxCheck) {
      if (this.deps.box.isConnected()) this.deps.box.askRecording();
      else this.showBoxNotConnectDialog();
    }
    this.update({ progress: row.looks(this.deps.recordState()) });
    this.startTimer(row.then);
  }

  /**
   * A one-shot timer rather than an interval: the next wait begins only after an answer has been
   * applied, so a slow back-end does not pile up polls.
   */
  private startTimer(then: Then): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      // A stage answer can arrive after another day was picked and start a timer while
      // isSwitchover is already true. This check lets that timer end without a request.
      if (this.disposed || this.state.isSwitchover) return;
      // 'rerequest' asks for the stage alone. The other choice reloads the whole day, which shows
      // the report if it has come in the meantime.
      if (then === 'rerequest') void this.getLatestDayReportStage(this.state.mDateTime);
      else this.getNewDayData(false, this.state.mDateTime);
    }, POLL_MS);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  get hasPendingTimer(): boolean {
    return this.timer !== null;
  }

  /** Once a calendar day; `key_today` is stored only when the toast is really shown. */
  showBoxNotConnectDialog(): void {
    const t = getCom(KEY_TODAY);
    const today = getTodayText(this.now());
    LogUtils.d('DayReportsView:showBoxNotConnectDialog  today 000  ' + t);
    LogUtils.d('DayReportsView:showBoxNotConnectDialog  today ' + t);
    LogUtils.d('DayReportsView:showBoxNotConnectDialog  isSwitchover ' + this.state.isSwitchover);
    LogUtils.d('DayReportsView:showBoxNotConnectDialog  getNowDateStringYmd ' + today);
    // While isSwitchover is true nothing is stored, so the toast is still due the next time the
    // box is found missing that day.
    if (t !== today && !this.state.isSwitchover) {
      saveCom(KEY_TODAY, today);
      this.deps.toast(NO_BOX_TOAST);
    }
  }

  private onTodayRecord(which: number, code: number): void {
    LogUtils.d('_onDaySelected:_onDaySelected  GetTodayRecordEvent');
    // Asks the box again only for which 0 with a non-zero code; every other combination is
    // ignored.
    if (which === 0 && code !== 0) this.deps.box.askTodayRecord();
  }

  /**
   * isLoading is set before the reload because the stage request depends on it. Coming back to
   * index 1 reloads the day, and so restarts polling for today, only if the picked day and the
   * focused day are the same.
   */
  private onNavigation(index: number): void {
    this.update({ isLoading: index === 1 });
    const s = this.state;
    if (index === 1 && sameDay(s.mSelectDateTime, s.mDateTime)) {
      LogUtils.d('initState:getNewDayData  getNewDayData  11111 mDateTime.day ' + s.mDateTime.getDate() + '   DateUtilss.getNowUtcDateTime().day  ' + this.now().getDate());
      this.getNewDayData(false, s.mSelectDateTime);
    }
    LogUtils.d('DayReportsView getLatestDayReportStage  NavigationEvent isLoading  ' + this.state.isLoading + ' ');
  }

  /**
   * Picking today allows polling again, and picking another day stops it through update(). The
   * focus of the calendar stays where it was, so no marks are asked for.
   */
  private onDayPicked(day: Date): void {
    LogUtils.d('_onDaySelected:_onDaySelected  ReportsDayEvent');
    this.update({ mSelectDateTime: day, isSwitchover: !this.isToday(day) });
    LogUtils.d('initState:getNewDayData  getNewDayData  mSelectDateTime.day ' + day.getDate() + '  22222 DateUtilss.getNowUtcDateTime().day  ' + this.now().getDate());
    this.getNewDayData(false, day);
  }

  /**
   * Moves the calendar's focus and fetches the marks for it. The picked day and its report stay on
   * screen, but polling stops.
   */
  private onWeek(day: Date): void {
    LogUtils.d('_onDaySelected:_onDaySelected  ReportsWeekEvent');
    this.update({ isSwitchover: true, mDateTime: day });
    const { year, week } = weekHolding(day);
    void this.getWeekReportInfo(year, week);
    void this.getMonthReportInfo(day.getFullYear(), day.getMonth() + 1);
  }

  async getWeekReportInfo(year: number, week: number): Promise<void> {
    try {
      const r = await this.latest('week', () => this.deps.api.week(year, week));
      if (!r || !r.isSuccess(PATHS.week) || !r.data) return;
      const start = weekMarkStartDate(year, week);
      // Entry i of each list belongs to the day i days after start. The present marks are read
      // after the await, so nothing added in the meantime is lost.
      const records = [...this.state.weekRecordDays, ...marked(start, r.data.weekSleepTime)];
      const diaries = [...this.state.weekDiaryDays, ...marked(start, r.data.weekDiaryTime)];
      this.update({ weekRecordDays: records, weekDiaryDays: diaries });
      LogUtils.d('DayReportsView:getWeekReportInfo length   ' + records.length);
    } catch {
      // The marks stay as they were.
    }
  }

  /** Months whose marks came. */
  private readonly markedMonths = new Set<string>();

  async getMonthReportInfo(year: number, month: number): Promise<void> {
    try {
      // marks only add up, so an answer for another month than the last one asked still counts
      const r = await this.deps.api.month(year, month);
      if (this.disposed || !r.isSuccess(PATHS.month) || !r.data) return;
      // Noted only once the marks have come, so a month whose request failed is asked for again at
      // the next month event.
      this.markedMonths.add(monthKey(year, month));
      // The month argument counts from 1 and Date counts from 0: month 5 gives 1 May.
      const first = new Date(year, month - 1, 1);
      const records = [...this.state.monthRecordDays, ...marked(first, r.data.monthSleepTime)];
      const diaries = [...this.state.monthDiaryDays, ...marked(first, r.data.monthDiaryTime)];
      this.update({ monthRecordDays: records, monthDiaryDays: diaries });
      LogUtils.d('DayReportsView:getMonthReportInfo length   ' + records.length);
    } catch {
      // The marks stay as they were.
    }
  }

  async getNoteList(reportId: string): Promise<void> {
    // Stored before the request, so the id is there even if the notes fail to load.
    this.update({ reportId });
    try {
      const r = await this.latest('notes', () => this.deps.api.notes(reportId));
      if (!r) return;
      LogUtils.d('getQuestionNaire:code ' + r.code);
      if (r.isSuccess(PATHS.notes)) {
        // A success without data counts as an empty list and clears the notes of the report shown
        // before.
        const notes = r.data ?? [];
        LogUtils.d('getNoteList:noteBeanList  length   ' + notes.length);
        this.update({ notes });
      }
      this.deps.dismissLoading();
    } catch (err) {
      LogUtils.d('getNoteList:e  ' + err);
    }
  }

  async checkDiaryWritten(): Promise<void> {
    const date = this.state.displayedDate;
    try {
      const r = await this.latest('diary', () => this.deps.api.diary(date));
      if (!r) return;
      LogUtils.d('setSubmit:code ' + r.code + ' baseResult.data  ' + r.data + ' ');
      if (!r.isSuccess(PATHS.diary)) return;
      // Going through String() accepts both the boolean false and the text 'false' as not written.
      // Any other value of a successful answer, null included, gives '查看'.
      if (r.data !== null && r.data !== undefined && String(r.data) === 'false') {
        LogUtils.d('setSubmit:code ' + r.code + ' baseResult.data 0000 ' + r.data + ' ');
        this.update({ diaryText: '去填写' });
      } else {
        this.update({ diaryText: '查看' });
      }
    } catch (err) {
      LogUtils.d('setSubmit:e  ' + err);
    }
  }
}

/** Days from `first` whose entry is 0 or more, as local midnights (calendar steps, not 24 h). */
export function marked(first: Date, entries: readonly number[]): Date[] {
  const out: Date[] = [];
  entries.forEach((v, i) => {
    // The index is kept for skipped entries, so later days do not shift. With first at 12 May and
    // entries [-1, 0, 30], the result is 13 and 14 May: the 0 counts, the -1 does not.
    if (v >= 0) out.push(addDays(startOfDay(first), i));
  });
  return out;
}
