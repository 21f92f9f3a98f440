// The report pages' requests: each on a fresh API object, the answer read as a BaseResult and
// `data` converted to its bean. Success is the caller's `isSuccess(path)` test.
import { ReportApi, UserApi } from '../api/apis';
import { BaseResult } from '../BaseResult';
import { BeanConverter } from '../bean/BeanConverter';
import '../beans';
import type { DayReportBean, MonthReportBean, ReportStageBean } from '../beans/dayReport';
import type { ReportNoteBean } from '../beans/reportBrief';
import type { WeekReportBean } from '../beans/scanReport';

/**
 * Exported because a caller needs the same path again for `isSuccess`. Some entries start with a
 * slash and others do not; they go to `get` exactly as written.
 */
export const PATHS = {
  day: 'app/getSleepReportDailyNew',
  stage: 'app/getSleepReportStage',
  notes: '/app/daily/note',
  diary: '/sleepDiary/isUserWrite',
  week: 'app/getSleepReportWeek',
  month: 'app/getSleepReportMonth',
} as const;

/**
 * The type parameter is gone at run time, so the bean is chosen by the string. The compiler does
 * not check that the two agree: change them together.
 */
export async function getSleepReportDailyNew(date: string): Promise<BaseResult<DayReportBean>> {
  return BaseResult.fromJson<DayReportBean>(await new ReportApi().get(PATHS.day, { date }), 'DayReportBean');
}

export async function getSleepReportStage(date: string): Promise<BaseResult<ReportStageBean>> {
  return BaseResult.fromJson<ReportStageBean>(await new ReportApi().get(PATHS.stage, { date }), 'ReportStageBean');
}

/**
 * Parsed without a bean name, then converted as a list. `out` and `r` are the same object, so the
 * assignment replaces the raw `data` in place. The conversion runs before anyone has tested for
 * success, so it also meets the `data` of a refusal.
 */
export async function getNoteList(reportId: string): Promise<BaseResult<ReportNoteBean[]>> {
  const r = BaseResult.fromJson<unknown>(await new ReportApi().get(PATHS.notes, { reportId }));
  const out = r as unknown as BaseResult<ReportNoteBean[]>;
  out.data = BeanConverter.convertList<ReportNoteBean>('ReportNoteBean', r.data);
  return out;
}

/** `data` is the server's raw answer (true, false or absent). */
export async function isUserWrite(date: string): Promise<BaseResult<unknown>> {
  // No bean name is given here, and the result stays typed `unknown`, so the caller must narrow
  // `data` before using it.
  return BaseResult.fromJson(await new UserApi().get(PATHS.diary, { date }));
}

export async function getSleepReportWeek(year: number, week: number): Promise<BaseResult<WeekReportBean>> {
  return BaseResult.fromJson<WeekReportBean>(await new ReportApi().get(PATHS.week, { year, week }), 'WeekReportBean');
}

export async function getSleepReportMonth(year: number, month: number): Promise<BaseResult<MonthReportBean>> {
  return BaseResult.fromJson<MonthReportBean>(await new ReportApi().get(PATHS.month, { year, month }), 'MonthReportBean');
}

/**
 * Taken from the functions with `typeof`, so a changed signature carries over to whoever accepts
 * this type.
 */
export type ReportRequests = {
  day: typeof getSleepReportDailyNew;
  stage: typeof getSleepReportStage;
  notes: typeof getNoteList;
  diary: typeof isUserWrite;
  week: typeof getSleepReportWeek;
  month: typeof getSleepReportMonth;
};

/**
 * The annotation makes a forgotten entry, or a function with the wrong answer type, a compile
 * error.
 */
export const reportRequests: ReportRequests = {
  day: getSleepReportDailyNew,
  stage: getSleepReportStage,
  notes: getNoteList,
  diary: isUserWrite,
  week: getSleepReportWeek,
  month: getSleepReportMonth,
};
