// Today's report of the sleep monitoring page: the latest night's summaries (four stage times and
// shares) and, from that night's day report, the stage chart.
import { CommonApi } from '../../net/api/apis';
import { BaseResult } from '../../net/BaseResult';
import '../../net/beans';
import type { LatestDayReportBean } from '../../net/beans/dayReport';
import { LogUtils } from '../../utils/LogUtils';
import { getSleepReportDailyNew } from '../api';
import { percentShares } from '../charts/shares';
import { secondsToHourMinuteText } from '../reportTexts';
import type { SleepStageChartData } from '../stage/stageChart';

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

export interface TodayReportState {
  chart: SleepStageChartData;
  durations: Four<string>;
  shares: Four<number>;
  shareTexts: Four<string>;
}

export const emptyTodayReport = (): TodayReportState => ({
  chart: { start: '', startDateTime: '', end: '', endDateTime: '', sleepData: [] },
  durations: ['--', '--', '--', '--'],
  shares: [0, 0, 0, 0],
  shareTexts: ['--', '--', '--', '--'],
});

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

export class TodayReportController {
  state: TodayReportState = emptyTodayReport();
  private open = true;

  constructor(
    private readonly changed: () => void = () => {},
    private readonly requests: TodayRequests = todayRequests,
  ) {}

  private update(patch: Partial<TodayReportState>): void {
    if (!this.open) return;
    this.state = { ...this.state, ...patch };
    this.changed();
  }

  async getLatestDayReportInfo(): Promise<void> {
    try {
      const r = await this.requests.latest();
      if (r.code !== 200) return;
      const latest = r.data;
      if (!this.open) return;
      if (!latest) {
        this.changed();
        return;
      }
      await this.loadChart(latest.day);
      if (!this.open) return;
      LogUtils.d('getLatestDayReportInfo recordStartTime: ' + latest.recordStartTime);
      LogUtils.d('getLatestDayReportInfo recordEndTime: ' + latest.recordEndTime);
      if (latest.sleepTotal > 0) this.applySummaries(latest);
      const t = this.state.shareTexts;
      LogUtils.d('getLatestDayReportInfo n3Time: ' + t[0]);
      LogUtils.d('getLatestDayReportInfo per12Time: ' + t[1]);
      LogUtils.d('getLatestDayReportInfo perRemTime: ' + t[2]);
      LogUtils.d('getLatestDayReportInfo perAwakeTime: ' + t[3]);
    } catch (err) {
      LogUtils.d('Home:getLatestDayReportInfo ' + err);
    }
  }

  /** The chart from the night's day report; a failure here leaves the chart and goes on. */
  private async loadChart(day: string): Promise<void> {
    try {
      const r = await this.requests.day(day);
      const report = r.code === 200 ? r.data : null;
      if (!report || !this.open) return;
      const start = clockPart(report.recordStartTime);
      const end = clockPart(report.recordEndTime);
      // The chart reads its texts whenever it has stages: set all of it or nothing.
      if (start === null || end === null) {
        LogUtils.d('Home:getLatestDayReportInfo record times without a clock: ' + report.recordStartTime + ' / ' + report.recordEndTime);
        return;
      }
      this.update({ chart: { sleepData: [...report.sleepData], start, startDateTime: report.recordStartTime, end, endDateTime: report.recordEndTime } });
    } catch (err) {
      LogUtils.d('Home:getLatestDayReportInfo ' + err);
    }
  }

  private applySummaries(latest: LatestDayReportBean): void {
    const times: Four<number> = [latest.n3Time, latest.n12Time, latest.remTime, latest.awakeTime];
    const durations = times.map(secondsToHourMinuteText) as Four<string>;
    const shares = stageShares(times);
    if (!shares) {
      this.update({ durations });
      return;
    }
    this.update({ durations, shares, shareTexts: shares.map((s) => s + '%') as Four<string> });
  }

  dispose(): void {
    this.open = false;
  }
}
