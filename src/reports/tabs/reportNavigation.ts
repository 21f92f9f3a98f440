// What the report containers open: the report page of a card's ReportsSkipEvent, and the sleep
// diary of a CutDayEvent.
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, type OwnRoute } from '../../utils/navigation';
import type { CutDayEvent, ReportsSkipEvent } from '../events';

export interface ReportTarget {
  page: string;
  props: (e: ReportsSkipEvent) => Record<string, unknown>;
}

/** By `target`; any other value opens nothing. */
export const REPORT_TARGETS: Readonly<Record<number, ReportTarget>> = {
  // The tabs page takes no arguments: the card's type and id are not used.
  0: { page: 'SleepReportTabsView', props: () => ({}) },
  1: { page: 'SnoreTalkView', props: (e) => ({ type: e.text, reportId: e.id }) },
  2: { page: 'EnvironmentReportView', props: (e) => ({ type: e.text, reportId: e.id }) },
  3: { page: 'RegulationReportView', props: (e) => ({ sessionId: e.id }) },
  // The personal report is found by the day: the text is the date, not a report id.
  4: { page: 'PersonalReportView', props: (e) => ({ date: e.text }) },
};

export function openReport(e: ReportsSkipEvent): void {
  LogUtils.d('SleepReports :ReportsSkipEvent ');
  const t = Object.prototype.hasOwnProperty.call(REPORT_TARGETS, e.target) ? REPORT_TARGETS[e.target] : undefined;
  if (t) void Navigation.push(t.page, t.props(e));
}

/**
 * Both containers hear every CutDayEvent (the reports tab stays under the pushed tabs page);
 * only the one whose page is on top opens the diary, so one event gives one diary page.
 */
export function openDiary(e: CutDayEvent, own: OwnRoute): void {
  LogUtils.d('SleepReports :CutDayEvent ');
  if (!own.isCurrent()) return;
  void Navigation.push('SleepDiaryView', { title: e.date });
}
