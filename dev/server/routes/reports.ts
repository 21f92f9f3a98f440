// Report paths of the local back-end: day reports, week and month marks, notes and today's report
// stage. Today's night goes as a real one does (recording, upload, algorithm, report); a knob
// ("POST dev/reports/today" with {"stage": n} or {"stage": "ready"}, anything else for the course
// of the night) holds it at a stage. Until its report is made the night is counted nowhere.
import { parse, startOfDay } from 'date-fns';
import { dayReport, monthReport, todayReportStage, weekReport, type PeriodOptions, type TodayStage } from '../fixtures/reports/reports';
import { nightCounted, setTodayStage, todayStage } from '../lib/todayReport';
import { ok, type DevRoute, type RequestContext } from '../types';
import { writtenDiaryDays } from './diary';

const STAGES = [-1, 0, 1, 2, 3, 11];

const periodOptions = (ctx: RequestContext): PeriodOptions => ({ todayStage: todayStage(), writtenDiaries: writtenDiaryDays(ctx) });

function dayOf(text: string | null): Date | null {
  if (!text) return null;
  for (const pattern of ['yyyy-MM-dd', 'yyyy/MM/dd HH:mm:ss', 'yyyy/MM/dd']) {
    const d = parse(text, pattern, new Date());
    if (!Number.isNaN(d.getTime())) return startOfDay(d);
  }
  return null;
}

const notFound = () => ({ json: { code: 302, message: '暂无数据', msg: '暂无数据', data: null } });

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'app/getSleepReportDailyNew',
    handle: (ctx) => {
      const day = dayOf(ctx.query.get('date'));
      const now = new Date();
      return day && nightCounted(day, now) ? ok(dayReport(day, now)) : notFound();
    },
  },
  {
    method: 'GET',
    path: 'app/getSleepReportStage',
    handle: () => ok({ status: todayReportStage(new Date(), todayStage()) }),
  },
  {
    method: 'GET',
    path: 'app/daily/note',
    handle: (ctx) => ok(ctx.query.get('reportId') ? [{ id: '1', reportId: ctx.query.get('reportId'), title: '深睡', content: '深睡比例正常' }] : []),
  },
  {
    method: 'GET',
    path: 'app/getSleepReportWeek',
    handle: (ctx) => ok(weekReport(Number(ctx.query.get('year')), Number(ctx.query.get('week')), new Date(), periodOptions(ctx))),
  },
  {
    method: 'GET',
    path: 'app/getSleepReportMonth',
    handle: (ctx) => ok(monthReport(Number(ctx.query.get('year')), Number(ctx.query.get('month')), new Date(), periodOptions(ctx))),
  },
  {
    method: 'POST',
    path: 'dev/reports/today',
    handle: (ctx) => {
      const v = ((ctx.body ?? {}) as { stage?: unknown }).stage;
      const stage: TodayStage = v === 'ready' ? 'ready' : typeof v === 'number' && STAGES.includes(v) ? v : null;
      setTodayStage(stage);
      return ok({ stage });
    },
  },
];
