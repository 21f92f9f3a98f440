import { parse } from 'date-fns';
import { madeDiary } from '../fixtures/reports/reports';
import { todayStage } from '../lib/todayReport';
import { stateMap } from '../state';
import { ok, type DevRoute, type RequestContext } from '../types';
import { userOf } from './enrolment';

// Each user's sleep diaries by day, kept in memory; a day the user wrote nothing for has the
// diary the server made from its night's report, if it made one.

const KEYS = ['diaryTime', 'bedTime', 'startSleepTime', 'sleepNeedTime', 'wakeTimes', 'wakeDuration', 'lastWakeTime', 'wakeUpTime', 'sleepQuality', 'sleepComment'];

type Diary = Record<string, string>;

const diaries = () => stateMap<string, Diary>('diaries');

const keyOf = (ctx: RequestContext, date: string) => userOf(ctx) + '|' + date;

/** The stored diary of the user's day, or none. */
export function diaryOf(ctx: RequestContext, date: string): Diary | null {
  return diaries().get(keyOf(ctx, date)) ?? null;
}

/** The days ("yyyy-MM-dd") the user wrote a diary for. */
export function writtenDiaryDays(ctx: RequestContext): Set<string> {
  const prefix = userOf(ctx) + '|';
  return new Set([...diaries().keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)));
}

/** The day's diary as the server holds it: the user's own, else the one made from the night. */
function dayDiary(ctx: RequestContext, date: string): Diary | null {
  const own = diaryOf(ctx, date);
  if (own || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return own;
  const day = parse(date, 'yyyy-MM-dd', new Date());
  return Number.isNaN(day.getTime()) ? null : madeDiary(day, new Date(), todayStage());
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'sleepDiary/getDiaryContent',
    handle: (ctx) => ok(dayDiary(ctx, ctx.query.get('date') ?? '')),
  },
  {
    method: 'POST',
    path: 'sleepDiary/addOrUpdateDiary',
    handle: (ctx) => {
      const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
      const date = String(body.diaryTime ?? '');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return { json: { code: 500, message: '日期错误', msg: '日期错误', data: null } };
      diaries().set(keyOf(ctx, date), Object.fromEntries(KEYS.map((k) => [k, String(body[k] ?? '')])));
      return ok(null, 200, '保存成功');
    },
  },
  {
    // The day report's diary card: the text false while the day has no diary.
    method: 'GET',
    path: 'sleepDiary/isUserWrite',
    handle: (ctx) => ok(dayDiary(ctx, ctx.query.get('date') ?? '') ? 'true' : 'false'),
  },
];
