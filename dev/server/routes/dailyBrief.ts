/*
 * Answers the daily brief, the session and scan reports and their pictures without keeping any
 * state. A request gives a day, either as a date or inside a session id; the day goes to the
 * report fixtures, whose figures are put into the answer's shape. The brief hands out session ids
 * that the session route later takes apart again, so both must agree on the id's layout. The two
 * detail routes share one report builder and differ in score and title.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dayReport, environmentFacts, isScanDay, reportIdOf as idOf, scanVisit, sessionSleepScore, sessionsOn, sleepWords, snoringFacts } from '../fixtures/reports/reports';
import { dateTimeText } from '../fixtures/reports/nights';
import { demoPerson } from '../lib/demoPerson';
import { nightCounted } from '../lib/todayReport';
import { fail, ok, type DevRoute, type RequestContext } from '../types';

// The daily brief of the seeded nights: sleep every night; the room on nights with the
// alarm-clock box; snoring with its clips; a brain-scan report on scan days; treatment sessions
// on treatment days. Scores and words come from the night's own figures, the ones its detail
// pages show; session and scan details follow from the ids and dates, about the logged-in user.

const PICTURES = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/pictures');
const picture = (name: string) => readFileSync(join(PICTURES, name));

/**
 * Midnight local time of a "yyyy-MM-dd" text, or null when the text is missing or shaped
 * otherwise. Date rolls a day past the month's end into the next month: "2025-02-30" becomes 2
 * March, whose day 2 is not 30, so it gives null.
 */
function dayOf(text: string | null): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/**
 * Picture links use the host the client itself called, so they also work from a device that
 * reaches this server under another name than localhost.
 */
const origin = (ctx: RequestContext) => (ctx.headers.host ? 'http://' + ctx.headers.host + '/' : 'http://localhost:8787/');

function brief(ctx: RequestContext, day: Date) {
  const snoring = snoringFacts(day);
  const data: Record<string, unknown> = {
    sleep: { score: dayReport(day).sleepScore, reportId: idOf(day, 1), description: sleepWords(day), source: '脑电头贴', type: 'sleep' },
    snoring: { score: snoring.snoringScore, reportId: idOf(day, 2), description: snoring.description, source: '手机录音', type: 'snoring' },
  };
  // The room, scan and session parts are left out altogether when the day has none; the answer
  // carries no null or empty entry for them.
  const room = environmentFacts(day);
  if (room) data.environment = { score: room.envScore, reportId: idOf(day, 3), description: room.description, source: '闹钟盒子', type: 'environment' };
  if (isScanDay(day)) data.scan = { title: '脑功能扫描报告', summary: '前额叶过度活跃区域较上期缩小约18%，睡前思绪减少', brainRegionImg: origin(ctx) + 'api/report/picture/brain-region.png' };
  const n = sessionsOn(day);
  if (n > 0) {
    // The index i counts from 0 for the score and the summary text, while the id carries i + 1.
    // There are three summary texts, so they cover i from 0 to 2.
    data.session = Array.from({ length: n }, (_, i) => ({
      sleepScore: sessionSleepScore(day, i),
      summary: ['睡前调控20分钟，入睡时间缩短至14分钟', '凌晨醒后补充调控10分钟，再次入睡较快', '午后调控15分钟'][i],
      sessionId: idOf(day, 4, i + 1),
    }));
  }
  return data;
}

function scanReport(ctx: RequestContext, day: Date, score: number) {
  const person = demoPerson(ctx);
  const { start, end } = scanVisit(day);
  return {
    patientName: person.name,
    age: person.age,
    sex: person.sex,
    sleepScore: score,
    reportTime: dateTimeText(day).slice(0, 10),
    phone: person.phone,
    patientId: 100023,
    phaseNum: 1,
    sessionNum: 3,
    stimTarget: '背外侧前额叶',
    address: person.address,
    scanStartTime: dateTimeText(start),
    scanEndTime: dateTimeText(end),
    title: '前额叶过度活跃',
    summary: '您的脑功能扫描显示，入睡前大脑仍处在较高的兴奋水平。',
    brainRegionImg: origin(ctx) + 'api/report/picture/brain-region.png',
    redAreaInfo: '能量过载',
    reportDesc: '前额叶是负责思考与计划的区域。睡前它若仍然忙碌，就像关了灯的房间里电视还开着，让身体难以放松进入睡眠。',
    tips: [
      { title: '固定作息：', desc: '每天同一时间上床和起床，周末也尽量保持。' },
      { title: '睡前放松：', desc: '睡前一小时放下手机，试试缓慢的腹式呼吸。' },
      { title: '白天光照：', desc: '上午多晒太阳，帮助身体校准生物钟。' },
    ],
    suggest: '坚持每周三次调控',
    shareImg: origin(ctx) + 'api/report/picture/share-report.png',
  };
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'api/report/daily/brief',
    handle: (ctx) => {
      const day = dayOf(ctx.query.get('date'));
      if (!day) return fail(500, '日期无效');
      // A valid day whose night does not count is no failure: it answers ok with an empty object.
      return ok(nightCounted(day) ? brief(ctx, day) : {});
    },
  },
  {
    method: 'GET',
    path: 'api/report/sessionReport/detail',
    handle: (ctx) => {
      const id = ctx.query.get('sessionId') ?? '';
      // Splits a 19-digit id into its date and session number: 1932025050640000002 gives 6 May
      // 2025 and session 2, which becomes index 1 for the score. The 4 before the last seven
      // digits is the same number that the brief passes when it makes a session id.
      const m = /^193(\d{4})(\d{2})(\d{2})4(\d{7})$/.exec(id);
      if (!m) return fail(500, '调控报告不存在');
      const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      // The title stands after the spread so that it replaces the one from the scan report.
      return ok({ ...scanReport(ctx, day, sessionSleepScore(day, Number(m[4]) - 1)), title: '前额叶调控' });
    },
  },
  {
    method: 'GET',
    path: 'api/report/scanReport/detail',
    handle: (ctx) => {
      const day = dayOf(ctx.query.get('date'));
      if (!day) return fail(500, '日期无效');
      return ok(scanReport(ctx, day, 0));
    },
  },
  {
    method: 'GET',
    path: 'api/report/picture/*',
    handle: (ctx) => {
      const name = ctx.path.slice('api/report/picture/'.length);
      // The name comes from the request path and is joined to a folder, so just these two names
      // get as far as the file read.
      if (!['brain-region.png', 'share-report.png'].includes(name)) return { status: 404, text: 'no such picture' };
      return { bytes: picture(name), contentType: 'image/png' };
    },
  },
];
