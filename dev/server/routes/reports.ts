// Report paths of the local back-end: day reports, week and month marks, notes, the diary check
// and today's report stage, which a knob can set ("POST dev/reports/today").
import { isSameDay, parse, startOfDay } from 'date-fns';
import { devState } from '../state';
import { dayReport, hasDiary, hasNight, monthReport, weekReport } from '../fixtures/reports/reports';
import { ok, type DevRoute } from '../types';

/** Stage requests answer these in turn, then the report is ready. */
const DEFAULT_STAGES = [0, 2, 1];

interface TodayState {
  /** A stage to answer every time, or "ready"; null follows the default sequence. */
  fixed: number | 'ready' | null;
  asked: number;
}

function today(): TodayState {
  let s = devState.data.get('reports.today') as TodayState | undefined;
  if (!s) devState.data.set('reports.today', (s = { fixed: null, asked: 0 }));
  return s;
}

function todayReady(): boolean {
  const s = today();
  if (s.fixed === 'ready') return true;
  if (s.fixed !== null) return false;
  return s.asked > DEFAULT_STAGES.length;
}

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
      if (!day) return notFound();
      if (isSameDay(day, now)) return todayReady() ? ok(dayReport(day)) : notFound();
      return hasNight(day, now) ? ok(dayReport(day)) : notFound();
    },
  },
  {
    method: 'GET',
    path: 'app/getSleepReportStage',
    handle: () => {
      const s = today();
      if (s.fixed === 'ready') return ok({ status: 1 });
      if (s.fixed !== null) return ok({ status: s.fixed });
      const status = DEFAULT_STAGES[Math.min(s.asked, DEFAULT_STAGES.length - 1)];
      s.asked++;
      return ok({ status });
    },
  },
  {
    method: 'GET',
    path: 'app/daily/note',
    handle: (ctx) => ok(ctx.query.get('reportId') ? [{ id: '1', reportId: ctx.query.get('reportId'), title: '深睡', content: '深睡比例正常' }] : []),
  },
  {
    method: 'GET',
    path: 'sleepDiary/isUserWrite',
    handle: (ctx) => {
      const day = dayOf(ctx.query.get('date'));
      return ok(day ? hasDiary(day, new Date()) : false);
    },
  },
  {
    method: 'GET',
    path: 'app/getSleepReportWeek',
    handle: (ctx) => ok(weekReport(Number(ctx.query.get('year')), Number(ctx.query.get('week')), new Date())),
  },
  {
    method: 'GET',
    path: 'app/getSleepReportMonth',
    handle: (ctx) => ok(monthReport(Number(ctx.query.get('year')), Number(ctx.query.get('month')), new Date())),
  },
  {
    method: 'POST',
    path: 'dev/reports/today',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as { stage?: unknown };
      const s = today();
      const v = body.stage;
      s.fixed = v === 'ready' ? 'ready' : typeof v === 'number' && [-1, 0, 1, 2, 3, 11].includes(v) ? v : null;
      s.asked = 0;
      return ok({ stage: s.fixed });
    },
  },
];
