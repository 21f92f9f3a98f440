// The latest night's report for the sleep monitoring page. A knob ("POST dev/reports/latest" with
// {"latest": "none"} or {"latest": "night"}) makes the server have no report yet or the usual one.
import { startOfDay, subDays } from 'date-fns';
import { devState } from '../state';
import { dayReport, REPORT_DAYS } from '../fixtures/reports/reports';
import { nightCounted } from '../lib/todayReport';
import { ok, type DevRoute } from '../types';

const KEY = 'reports.latest';

/** The last night with a report: this morning's once it is made, else the one before. */
export function latestReport(now: Date) {
  const t = startOfDay(now);
  for (let i = 0; i <= REPORT_DAYS; i++) {
    const d = subDays(t, i);
    if (nightCounted(d, now)) return dayReport(d, now);
  }
  return null;
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'app/getLatestSleepReportDailyNew',
    handle: () => ok(devState.data.get(KEY) === 'none' ? null : latestReport(new Date())),
  },
  {
    method: 'POST',
    path: 'dev/reports/latest',
    handle: (ctx) => {
      const v = (ctx.body as { latest?: unknown } | null)?.latest;
      devState.data.set(KEY, v === 'none' ? 'none' : 'night');
      return ok({ latest: devState.data.get(KEY) });
    },
  },
];
