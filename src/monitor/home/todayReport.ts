// Today's report of the sleep monitoring page: the latest night's summaries (four stage times and
// shares) and, from that night's day report, the stage chart.
import { CommonApi } from '../../net/api/apis';
import { BaseResult } from '../../net/BaseResult';
import '../../net/beans';
import type { LatestDayReportBean } from '../../net/beans/dayReport';
import { LogUtils } from '../../utils/LogUtils';
import { getSleepReportDailyNew } from '../../net/reports/api';
import { percentShares } from '../../ui/shares';

export const LATEST_REPORT_PATH = 'app/getLatestSleepReportDailyNew';

export async function getLatestSleepReportDailyNew(): Promise<BaseResult<LatestDayReportBean>> {
  return BaseResult.fromJson<LatestDayReportBean>(await new CommonApi().get(LATEST_REPORT_PATH), 'LatestDayReportBean');
}

export interface TodayRequests {
  latest: typeof getLatestSleepReportDailyNew;
  day: typeof getSleepReportDailyNew;
}

export const todayRequests: TodayRequests = { latest: getLatestSleepReportDailyNew, day: getSleepReportDailyNew };

/** Deep, light, REM, awake. */
export type Four<T> = [T, T, T, T];

/**
 * Whole percentages of the four stage times: each of the first three rounded, awake the rest to
 * 100. Should that rest fall below 0 (three round-ups over a tiny awake time) the four come by
 * largest remainder instead, so no share is negative.
 */
export function stageShares(times: Four<number>): Four<number> | null {
  const total = times.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return null;
  const [deep, light, rem] = times.slice(0, 3).map((t) => roundHalfAway((t / total) * 100));
  const awake = 100 - deep - light - rem;
  if (awake >= 0) return [deep, light, rem, awake];
  return percentShares(times) as Four<number>;
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The clock part of "yyyy-MM-dd HH:mm:ss"; null without a blank. */
function clockPart(dateTime: string): string | null {
  const i = dateTime.indexOf(' ');
  return i < 0 ? null : dateTime.slice(i + 1);
}

/** The monitoring page as the latest night's load sees it. */
export interface LatestNightPage {
  readonly disposed: boolean;
  /** The night's stages and record times, both times with their clock part. */
  fillChart(report: { sleepData: number[]; recordStartTime: string; recordEndTime: string }): void;
  /** The latest report's stage times (the page changes nothing when `sleepTotal` is 0 or less). */
  fillLegend(latest: LatestDayReportBean): void;
}

/**
 * The latest report, then the day report of its night: the summaries come from the first, the
 * chart from the second, so a failed second request still updates the summaries.
 */
export async function loadLatestNight(page: LatestNightPage, requests: TodayRequests = todayRequests): Promise<void> {
  try {
    const r = await requests.latest();
    if (r.code !== 200) return;
    const latest = r.data;
    if (page.disposed || !latest) return;
    await loadChart(page, requests, latest.day);
    if (page.disposed) return;
    LogUtils.d('getLatestDayReportInfo recordStartTime: ' + latest.recordStartTime);
    LogUtils.d('getLatestDayReportInfo recordEndTime: ' + latest.recordEndTime);
    page.fillLegend(latest);
    const shares = latest.sleepTotal > 0 ? stageShares([latest.n3Time, latest.n12Time, latest.remTime, latest.awakeTime]) : null;
    if (shares) {
      LogUtils.d('getLatestDayReportInfo n3Time: ' + shares[0] + '%');
      LogUtils.d('getLatestDayReportInfo per12Time: ' + shares[1] + '%');
      LogUtils.d('getLatestDayReportInfo perRemTime: ' + shares[2] + '%');
      LogUtils.d('getLatestDayReportInfo perAwakeTime: ' + shares[3] + '%');
    }
  } catch (err) {
    LogUtils.d('Home:getLatestDayReportInfo ' + err);
  }
}

async function loadChart(page: LatestNightPage, requests: TodayRequests, day: string): Promise<void> {
  try {
    const r = await requests.day(day);
    const report = r.code === 200 ? r.data : null;
    if (!report || page.disposed) return;
    // The chart reads its texts whenever it has stages: set all of it or nothing.
    if (clockPart(report.recordStartTime) === null || clockPart(report.recordEndTime) === null) {
      LogUtils.d('Home:getLatestDayReportInfo record times without a clock: ' + report.recordStartTime + ' / ' + report.recordEndTime);
      return;
    }
    page.fillChart(report);
  } catch (err) {
    LogUtils.d('Home:getLatestDayReportInfo ' + err);
  }
}
