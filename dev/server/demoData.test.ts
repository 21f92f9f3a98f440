/*
 * Drives a local demo back-end over HTTP, then checks its report fixtures directly. The server
 * gets a small throwaway build of the app and hands its SMS codes to a map, from which the login
 * helper takes the one it needs; the headers it returns go with the later requests. Answers are
 * held against each other: pages against the addresses that lead to them, a night's figures
 * against its epochs and every answer repeating them. The closing tests skip the server and pass
 * their own "today" to the fixture functions, so their outcome does not depend on the date.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ReportLevelUtils } from '../../src/reports/levels/ReportLevelUtils';
import { withLocalBackEnd } from '../../src/test/localBackEnd';
import { parseJsonLossless } from '../../src/net/bean/json';
import { weekHolding } from '../../src/reports/weeks';
import { BACK_END_GROUPS } from '../../vite.config';
import { dayReport, daysBack, hasNight, isBoxNight, isMissed, isScanDay, monthReport, REPORT_DAYS, sessionsOn, weekReport, weekSpanStart } from './fixtures/reports/reports';
import { CLINIC_FILE_ADDRESS } from './lib/demoPerson';

// The demo back-end as a newcomer meets it: a page of its own for every address the app opens,
// a 404 page for any other, and the data of one person whose nights read the same everywhere.

const APP_INDEX = '<!doctype html><div id="root">the app</div>';
/**
 * The last code sent to each phone number, filled by the server's sms hook.
 */
const sent = new Map<string, string>();

/**
 * The folder is filled before the back-end is set up on it. The words "the app" in its index are
 * the marker by which later tests notice that a page request was wrongly answered with the app.
 */
const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
writeFileSync(join(dist, 'index.html'), APP_INDEX);
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'assets', 'main.js'), 'export {};');
const backEnd = withLocalBackEnd({ staticDir: dist, sms: (phone, code) => sent.set(phone, code) });

type Json = Record<string, unknown>;

/**
 * The code must be requested first: the hook stores it while that request is handled, and the
 * second request reads it from the map. The result doubles as request headers. Tests use different
 * numbers, so a rename in one does not show in another.
 */
async function login(phone: string): Promise<Record<string, string>> {
  await fetch(backEnd.base() + 'common/sendSecurityCode?phone=' + phone);
  const answer = (await (await fetch(backEnd.base() + `app/login?phone=${phone}&securityCode=${sent.get(phone)}`)).json()) as { data: { token: string; userInfo: { userId: string } } };
  return { userId: answer.data.userInfo.userId, access_token: answer.data.token };
}

/**
 * Unwraps data without looking at the status or the code, so a refusal shows up as whatever data
 * it carries. Ids beyond 2^53 lose digits in this JSON parse; use exact() where they matter.
 */
async function data(path: string, headers: Record<string, string>, init: RequestInit = {}): Promise<Json> {
  const r = await fetch(backEnd.base() + path, { ...init, headers });
  return ((await r.json()) as { data: Json }).data;
}

describe('web pages', () => {
  it('every address the app opens answers a page of the back-end, on the back-end, never the app', async () => {
    const headers = await login('13900000001');
    const remind = await data('activity/getUserRemind', headers);
    const banners = (await data('index/getBannerList', headers)) as unknown as Json[];
    const links = await data('common/getRelatedLinks', headers);
    const task = await data('homeRegulation/patientTaskInfo', headers, { method: 'POST' });
    const orders = (await data('packageCard/getUserOrderList', headers)) as unknown as Json[];
    const info = await data('packageCard/getUserPackageInfo', headers);
    const questionnaires = (await data('bg/quest/getQuestionnaireV2', headers)) as unknown as Json[];
    // Banners and questionnaires may carry an empty address, meaning there is nothing to open, and
    // those are left out. Relative addresses resolve against the back-end, absolute ones stay as
    // they are.
    const addresses = [
      remind.skipUrl,
      ...banners.map((b) => b.skipUrl).filter((u) => u !== ''),
      links.webStoreLink,
      links.privacyPolicyLink,
      links.termsOfUseLink,
      task.skipUrl,
      ...orders.map((o) => o.skipUrl),
      (info.exchangeRecord as Json).skipUrl,
      (info.appointment as Json).skipUrl,
      ...questionnaires.map((q) => q.link).filter((u) => u !== ''),
      's/commonProblem?userId=' + headers.userId,
      's/spaceMemory?userId=' + headers.userId,
      's/chromeDinoGame?userId=' + headers.userId,
    ].map((u) => new URL(String(u), backEnd.base()).href);
    // Ten of the addresses are listed singly, so at least five must come from the banners, orders
    // and questionnaires. Empty lists would otherwise let the loop pass with little checked.
    expect(addresses.length).toBeGreaterThan(14);
    for (const address of addresses) {
      // An absolute address on another host fails here, before it is fetched.
      expect(new URL(address).origin, address).toBe(new URL(backEnd.base()).origin);
      const r = await fetch(address);
      const html = await r.text();
      // The address stands on both sides so that a failure names the page.
      expect([address, r.status, r.headers.get('content-type')]).toEqual([address, 200, 'text/html; charset=utf-8']);
      // a page in the style of the others, with a title and a way back to the app
      expect(html, address).toMatch(/<title>[^<]+<\/title>/);
      expect(html, address).toContain('xw://close');
      expect(html, address).not.toContain('the app');
      expect(html, address).not.toContain('页面不存在');
      // `npm start` sends the page's path to the back-end too
      expect(BACK_END_GROUPS, address).toContain(new URL(address).pathname.split('/')[1]);
    }
  });

  it('the package page names the package, not its card number', async () => {
    const headers = await login('13900000002');
    const orders = (await data('packageCard/getUserOrderList', headers)) as unknown as Json[];
    // The order's own skipUrl is followed, as the app would do it, so the test covers the link and
    // the page together.
    const html = await (await fetch(new URL(String(orders[0].skipUrl), backEnd.base()), { headers })).text();
    expect(html).toContain(String(orders[0].cardName));
    expect(html).toContain('剩余次数');
  });

  // The rows include near misses of real names and a path with encoded slashes. The client does
  // not resolve "..%2F" itself, so the server receives it whole and has to deal with it after
  // decoding.
  it.each(['quest/elsewhere', 's/nothing/here', 'clinic', 'some/page', 'index.htm', 'assets/missing.js', '..%2F..%2Fetc%2Fpasswd'])('%s answers the 404 page', async (path) => {
    const r = await fetch(backEnd.base() + path);
    const html = await r.text();
    expect(r.status).toBe(404);
    expect(html).toContain('页面不存在');
    expect(html).not.toContain('the app');
  });

  it('the app itself still loads: its index at the root, its files by name', async () => {
    expect(await (await fetch(backEnd.base())).text()).toBe(APP_INDEX);
    // By name the index is served as an ordinary file; the bare root gets it through its own rule.
    expect(await (await fetch(backEnd.base() + 'index.html')).text()).toBe(APP_INDEX);
    const js = await fetch(backEnd.base() + 'assets/main.js');
    expect([js.status, js.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
  });
});

/**
 * Built from the local calendar parts. toISOString would give the UTC date, which near midnight
 * can be the day before or after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('one coherent person', () => {
  it("a night's scores and texts are the same in every answer that carries them", async () => {
    const headers = await login('13900000003');
    const today = new Date();
    // These four count what the loop really compared. Nights without data are skipped, so without
    // the minimums at the end the test could pass on empty answers.
    let nights = 0;
    let clipNights = 0;
    let sessions = 0;
    let rooms = 0;
    for (let back = 1; back <= 21; back++) {
      // Date carries a day below 1 into the month before: 3 March less 5 days is day -2, which is
      // 26 February in a common year.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
      const brief = await data('api/report/daily/brief?date=' + dayText(day), headers);
      if (!brief.sleep) continue;
      nights++;
      const sleep = brief.sleep as Json;
      const report = await data('app/getSleepReportDailyNew?date=' + dayText(day), headers);
      expect(report.sleepScore).toBe(sleep.score);
      // The sentence in the overview must be made from the figures of the full report, not from
      // numbers of its own.
      expect(sleep.description).toBe(`睡眠效率${report.sleepEfficiency}%，深睡占${report.n3Rate}%，夜间醒来${report.awakeCountDuringSleep}次`);

      const snoring = brief.snoring as Json;
      const detail = await data(`api/report/daily/detail/snoring/${snoring.reportId}`, headers);
      expect(detail.snoringScore).toBe(snoring.score);
      const snores = await data(`api/record/files?recordId=${snoring.reportId}&soundType=1&pageNum=1&pageSize=100`, headers);
      const talks = await data(`api/record/files?recordId=${snoring.reportId}&soundType=2&pageNum=1&pageSize=100`, headers);
      // The snoring score is the number of snore clips, so it must equal the total of the file
      // list; talk clips are compared with the talk count in the same way.
      expect([snores.total, talks.total]).toEqual([detail.snoringScore, detail.sleepTalkCount]);
      // The text is checked against the clips listed, not the total, so this holds while a night's
      // snores fit into one page of 100.
      const durations = (snores.list as Json[]).map((c) => Number(c.duration));
      const text = String(snoring.description);
      if (durations.length > 0) {
        clipNights++;
        expect(detail.maxSnoringDuration).toBe(Math.max(...durations));
        expect(text).toContain(`共${durations.length}次，最长${Math.max(...durations)}秒`);
        const level = ReportLevelUtils.snoreLevel(Number(detail.snoringScore)).levelText;
        // A level of 正常 has wording of its own, 偶有鼾声; for the others the level's name stands
        // before 打鼾.
        expect(text.startsWith(level === '正常' ? '偶有鼾声' : level + '打鼾')).toBe(true);
      } else expect(text.startsWith('未检测到鼾声')).toBe(true);
      if (Number(talks.total) > 0) expect(text).toContain(`梦话${talks.total}次`);

      const room = brief.environment as Json | undefined;
      if (room) {
        rooms++;
        const env = await data(`api/report/daily/detail/environment/${room.reportId}`, headers);
        expect(env.envScore).toBe(room.score);
        const graded: Array<[string, string]> = [
          ['温度', ReportLevelUtils.temperatureLevel(Number(env.temperature)).levelText],
          ['湿度', ReportLevelUtils.humidityLevel(Number(env.humidity)).levelText],
          ['光照', ReportLevelUtils.lightLevel(Number(env.illuminance)).levelText],
          ['噪音', ReportLevelUtils.noiseLevel(Number(env.envNoise)).levelText],
        ];
        // Each factor outside 适宜 must be named with its level. The one fixed sentence is expected
        // only when all four are 适宜.
        for (const [name, level] of graded) if (level !== '适宜') expect(room.description).toContain(name + level);
        if (graded.every(([, level]) => level === '适宜')) expect(room.description).toBe('卧室温度、湿度、光照和噪音均适宜');
        // the night the room was measured is the night of the sleep report
        expect(env.startTime).toBe(report.recordStartTime);
      }

      // A night without sessions may carry no list at all.
      for (const s of (brief.session as Json[] | undefined) ?? []) {
        sessions++;
        const regulation = await data('api/report/sessionReport/detail?sessionId=' + s.sessionId, headers);
        expect(regulation.sleepScore).toBe(s.sleepScore);
      }
    }
    // enough of each kind to mean something
    expect(nights).toBeGreaterThan(12);
    expect(clipNights).toBeGreaterThan(5);
    expect(rooms).toBeGreaterThan(5);
    expect(sessions).toBeGreaterThan(2);
  });

  it('a clip plays a sound as long as its row says', async () => {
    const headers = await login('13900000004');
    const day = new Date();
    for (let back = 1; back <= 21; back++) {
      // Steps the same Date back, so the first round looks at yesterday.
      day.setDate(day.getDate() - 1);
      const brief = await data('api/report/daily/brief?date=' + dayText(day), headers);
      const snoring = brief.snoring as Json | undefined;
      if (!snoring) continue;
      for (const type of [1, 2]) {
        const list = (await data(`api/record/files?recordId=${snoring.reportId}&soundType=${type}&pageNum=1&pageSize=5`, headers)).list as Json[];
        for (const clip of list) {
          const wav = Buffer.from(await (await fetch(backEnd.base() + 'api/record/sound/' + clip.id)).arrayBuffer());
          expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
          // 8 kHz, 16-bit mono after a 44-byte header
          expect((wav.length - 44) / 16000).toBe(clip.duration);
        }
      }
      // One night is enough. The loop ends here at the first night with snoring, and running past
      // it is an error, so the test cannot pass without having found one.
      return;
    }
    throw new Error('no night with snoring');
  });

  it("the reports and the plan speak of the logged-in user: their name, the masked number, the clinic's address; the plan made before today", async () => {
    const headers = await login('13900000005');
    const scan = await data('api/report/scanReport/detail?date=' + dayText(new Date()), headers);
    expect([scan.patientName, scan.phone, scan.address]).toEqual(['宁夜用户', '139****0005', CLINIC_FILE_ADDRESS]);
    // With a T in place of the space, and no zone, the text is read as local time, the same clock
    // the test uses for today.
    const at = (text: unknown) => new Date(String(text).replace(' ', 'T'));
    // setHours returns the milliseconds of today's midnight, so the scan must have ended yesterday
    // or earlier.
    expect(at(scan.scanEndTime).getTime()).toBeLessThan(new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    expect(at(scan.scanEndTime).getTime()).toBeGreaterThan(at(scan.scanStartTime).getTime());
    // Renamed between the two reports: the scan above still shows the default name, while the
    // session and the task read afterwards must show the new one.
    await fetch(backEnd.base() + 'app/editUser?nickName=' + encodeURIComponent('小林'), { method: 'PUT', headers });
    const session = await data('api/report/sessionReport/detail?sessionId=1932026120240000001', headers);
    expect([session.patientName, session.phone, session.address]).toEqual(['小林', '139****0005', CLINIC_FILE_ADDRESS]);
    const task = await data('homeRegulation/patientTaskInfo', headers, { method: 'POST' });
    expect([task.nickName, task.phone]).toEqual(['小林', '139****0005']);
  });

  it('dates stand as of today: the visit ahead, the card in effect valid, the used-up card expired', async () => {
    const headers = await login('13900000006');
    const now = new Date();
    const at = (text: unknown) => new Date(String(text).replace(' ', 'T'));
    const task = await data('homeRegulation/patientTaskInfo', headers, { method: 'POST' });
    expect(at(task.appointmentTime).getTime()).toBeGreaterThan(now.getTime());
    const info = await data('packageCard/getUserPackageInfo', headers);
    expect(at((info.appointment as Json).appointmentTime).getTime()).toBeGreaterThan(now.getTime());
    const orders = (await data('packageCard/getUserOrderList', headers)) as unknown as Json[];
    for (const o of orders) {
      // Status 1 is the card in effect, 2 the used-up one.
      if (o.status === 1) expect(at(o.validityEndTime).getTime()).toBeGreaterThan(now.getTime());
      if (o.status === 2) expect(at(o.validityEndTime).getTime()).toBeLessThan(now.getTime());
    }
    // Exactly one card of each status, so both conditions in the loop have been exercised.
    expect(orders.map((o) => o.status).sort()).toEqual([1, 2]);
  });
});

/** The answer's data with 64-bit ids as digit text, as the app reads it. */
async function exact(path: string, headers: Record<string, string>): Promise<unknown> {
  // Read as text because JSON.parse turns numbers into doubles. At the size of these ids doubles
  // lie 256 apart, so an id ending in 129 or 377 could come back with other digits.
  const text = await (await fetch(backEnd.base() + path, { headers })).text();
  return (parseJsonLossless(text) as { data: unknown }).data;
}

const setToday = (stage: number | 'ready' | null) =>
  fetch(backEnd.base() + 'dev/reports/today', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ stage }) });

/** What every answer says of the night that ends on `day`. */
async function nightEverywhere(day: Date, headers: Record<string, string>) {
  // The week's year comes from weekHolding and not from the date, because a week around New Year
  // can be counted to the other year. The month below uses the plain calendar.
  const w = weekHolding(day);
  const week = await data(`app/getSleepReportWeek?year=${w.year}&week=${w.week}`, headers);
  const month = await data(`app/getSleepReportMonth?year=${day.getFullYear()}&month=${day.getMonth() + 1}`, headers);
  // Rounded because a day is not always 24 hours: three days across a change to summer time last
  // 71 hours, which is 2.96 days and must still give index 3.
  const inWeek = Math.round((day.getTime() - weekSpanStart(w.year, w.week).getTime()) / 86_400_000);
  const r = await fetch(backEnd.base() + 'app/getSleepReportDailyNew?date=' + dayText(day), { headers });
  const answer = (await r.json()) as { code: number; data: Json | null };
  // The answer's data is the text 'true' or something else, not a boolean, hence the comparison
  // below.
  const diaryText = (await data('sleepDiary/isUserWrite?date=' + dayText(day), headers)) as unknown as string;
  // Week figures are picked by the offset in the week and month figures by the day less one, since
  // the 1st stands at index 0. The report is null unless the code is 200, while the code itself is
  // kept so that tests can tell a refusal.
  return {
    brief: await data('api/report/daily/brief?date=' + dayText(day), headers),
    report: answer.code === 200 ? answer.data : null,
    code: answer.code,
    weekHours: (week.weekSleepTime as number[])[inWeek],
    weekEfficiency: (week.weekSleepEfficient as number[])[inWeek],
    weekDiary: (week.weekDiaryTime as number[])[inWeek],
    monthHours: (month.monthSleepTime as number[])[day.getDate() - 1],
    monthEfficiency: (month.monthSleepEfficient as number[])[day.getDate() - 1],
    monthDiary: (month.monthDiaryTime as number[])[day.getDate() - 1],
    diaryWritten: diaryText === 'true',
    diary: (await data('sleepDiary/getDiaryContent?date=' + dayText(day), headers)) as Json | null,
  };
}

/**
 * Seconds spent in the given stage codes, at 30 seconds an epoch: count([4, 4, 1], [4]) is 60.
 */
const count = (s: number[], codes: number[]) => s.filter((c) => codes.includes(c)).length * 30;

describe('the demo month', () => {
  it('ids come through exact: the orders, the package and its appointment, whose page finds what it names and leads back', async () => {
    const headers = await login('13900000007');
    // Parsed without loss like the answers, so both sides hold ids as digit text and can be
    // compared.
    const fixture = (name: string) => parseJsonLossless(readFileSync(join(__dirname, 'fixtures/beans', name + '.json'), 'utf8')) as Json & Json[];
    const orders = (await exact('packageCard/getUserOrderList', headers)) as Json[];
    expect(orders.map((o) => o.id)).toEqual(fixture('UserOrderBean').map((o: Json) => o.id));
    // Literal digits on top of the fixture comparison: if both sides were rounded alike, the line
    // above would still pass.
    expect(orders.map((o) => o.id)).toEqual(['1932880017526448129', '1901554204330328066']);
    const info = (await exact('packageCard/getUserPackageInfo', headers)) as Json;
    const appointment = info.appointment as Json;
    expect(appointment.id).toBe('1933012468803813377');
    expect(appointment.skipUrl).toBe('s/appointment/detail?id=1933012468803813377');
    for (const skipUrl of [appointment.skipUrl, (info.exchangeRecord as Json).skipUrl, ...orders.map((o) => o.skipUrl)]) {
      const html = await (await fetch(backEnd.base() + String(skipUrl), { headers })).text();
      expect(html, String(skipUrl)).not.toContain('未找到');
      // no bar of the app above it: the page has its own back, which closes it through the channel
      expect(html, String(skipUrl)).toMatch(/<button class="back" data-back aria-label="返回">/);
    }
    const visit = await (await fetch(backEnd.base() + String(appointment.skipUrl), { headers })).text();
    expect(visit).toContain(String(appointment.clinicName));
    // The first 16 characters end at the minute, so the page need not show seconds.
    expect(visit).toContain(String(appointment.appointmentTime).slice(0, 16));
  });

  it("every night reads the same in the day, week, month, overview, latest and diary answers, each figure from the night's own epochs", async () => {
    const headers = await login('13900000008');
    const now = new Date();
    // The loop walks back from today, so the first report found is the newest; ??= keeps it
    // against the older ones.
    let latest: Json | null = null;
    let counted = 0;
    for (let back = 0; back <= 40; back++) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
      const n = await nightEverywhere(day, headers);
      // The fixture's own rule says whether a night should exist. In the figures by day a night
      // without data has negative hours, so 0 is the dividing line for hours, while an efficiency
      // has to be above 0.
      const has = hasNight(day, now);
      // counted everywhere or nowhere
      expect([!!n.brief.sleep, n.code, n.weekHours >= 0, n.monthHours >= 0, n.weekEfficiency > 0, n.monthEfficiency > 0], dayText(day)).toEqual(
        has ? [true, 200, true, true, true, true] : [false, 302, false, false, false, false],
      );
      // a diary is marked where the server holds one, and only there
      expect([n.weekDiary > 0, n.monthDiary > 0, n.diary !== null], dayText(day)).toEqual([n.diaryWritten, n.diaryWritten, n.diaryWritten]);
      // A day without a night has been checked by now; everything below needs a report.
      if (!n.report) continue;
      counted++;
      const r = n.report;
      latest ??= r;
      const sleep = n.brief.sleep as Json;
      expect([sleep.reportId, sleep.score], dayText(day)).toEqual([r.id, r.sleepScore]);
      // Hours with one decimal: 25560 seconds / 360 = 71, and 71 / 10 = 7.1.
      expect([n.weekHours, n.monthHours]).toEqual([Math.round(Number(r.sleepTotal) / 360) / 10, Math.round(Number(r.sleepTotal) / 360) / 10]);
      expect([n.weekEfficiency, n.monthEfficiency]).toEqual([r.sleepEfficiency, r.sleepEfficiency]);

      // every figure once from the epochs: stage times, record, and the awake time split into
      // the latency, the awake time during sleep and the time after the last sleep
      const s = r.sleepData as number[];
      // Codes 4 and 5 are not sleep, so first and last mark the outermost epochs of sleep. For [4,
      // 4, 1, 0, 4, 2, 4] they are 2 and 5: 60 seconds of latency, 30 awake during sleep and 30
      // after it, together the 120 seconds of all four 4s.
      const first = s.findIndex((c) => c !== 4 && c !== 5);
      let last = s.length - 1;
      while (s[last] === 4 || s[last] === 5) last--;
      // Code 0 goes to n3Time, 1 and 2 to n12Time, 3 to remTime and 4 to awakeTime. Code 5 belongs
      // to none of them but still lengthens the record, so the stage times may add up to less than
      // sleepRecord.
      expect([r.n3Time, r.n12Time, r.remTime, r.awakeTime, r.sleepRecord]).toEqual([count(s, [0]), count(s, [1, 2]), count(s, [3]), count(s, [4]), s.length * 30]);
      expect(r.sleepTotal).toBe(count(s, [0, 1, 2, 3]));
      expect(r.sleepLatency).toBe(count(s.slice(0, first), [4]));
      expect(r.awakeTimeDuringSleep).toBe(count(s.slice(first, last + 1), [4]));
      expect(Number(r.awakeTime)).toBe(Number(r.sleepLatency) + Number(r.awakeTimeDuringSleep) + count(s.slice(last + 1), [4]));
      // Measured against the whole record, not the time between first and last sleep: 90 seconds
      // of sleep in a record of 210 give 43.
      expect(r.sleepEfficiency).toBe(Math.round((Number(r.sleepTotal) * 100) / Number(r.sleepRecord)));
      // Epochs follow each other without gaps, so their number fixes the distance between start
      // and end.
      expect(new Date(String(r.recordEndTime).replace(' ', 'T')).getTime() - new Date(String(r.recordStartTime).replace(' ', 'T')).getTime()).toBe(s.length * 30_000);
      // a diary the server made tells the night as its report does
      if (n.diary && n.diaryWritten) {
        // Characters 11 to 15 of a date and time are its hours and minutes.
        expect([n.diary.bedTime, n.diary.wakeUpTime]).toEqual([String(r.recordStartTime).slice(11, 16), String(r.recordEndTime).slice(11, 16)]);
        // The diary holds minutes as text where the report holds seconds: a latency of 930 seconds
        // is 15.5 minutes and reads "16".
        expect([n.diary.sleepNeedTime, n.diary.wakeTimes, n.diary.wakeDuration]).toEqual([
          String(Math.round(Number(r.sleepLatency) / 60)),
          String(r.awakeCountDuringSleep),
          String(Math.round(Number(r.awakeTimeDuringSleep) / 60)),
        ]);
      }
    }
    // Of 41 days looked at, so the loop cannot pass by skipping nearly everything.
    expect(counted).toBeGreaterThan(30);
    // the monitoring page's latest night is the newest one counted, figure for figure
    expect(await data('app/getLatestSleepReportDailyNew', headers)).toEqual(latest);
  });

  it("today's night is counted everywhere once its report is made, and nowhere while it is held back", async () => {
    const headers = await login('13900000009');
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // The stage is state of the server that other tests share. The finally block resets it even
    // when an expectation fails, so a held-back night does not leak into them.
    try {
      await setToday(0);
      const held = await nightEverywhere(today, headers);
      // While held back, the day looks like one without a night: an empty overview, code 302, -1
      // for the hours and no diary.
      expect([held.brief, held.code, held.weekHours, held.monthHours, held.diaryWritten]).toEqual([{}, 302, -1, -1, false]);
      expect(await data('app/getSleepReportStage?date=' + dayText(today), headers)).toEqual({ status: 0 });
      // The latest report must fall back to an earlier night instead of naming one that is not
      // counted yet.
      expect(((await data('app/getLatestSleepReportDailyNew', headers)) as Json).day).not.toBe(dayText(today));

      await setToday('ready');
      const ready = await nightEverywhere(today, headers);
      expect([!!ready.brief.sleep, ready.code, ready.weekHours > 0, ready.monthHours > 0]).toEqual([true, 200, true, true]);
      expect(((await data('app/getLatestSleepReportDailyNew', headers)) as Json).day).toBe(dayText(today));
      expect(await data('app/getSleepReportStage?date=' + dayText(today), headers)).toEqual({ status: 1 });
    } finally {
      await setToday(null);
    }
  });

  // The nights themselves, told by days back: the same whatever day the demo runs. Checked for a
  // run on each day of two months across a year's end.
  const runDays = Array.from({ length: 62 }, (_, i) => new Date(2025, 11, 1 + i, 15));

  it('is a real month on any day: good and poor nights, a missed night or two, scores over tens of points, durations over hours', () => {
    // From 1 December 2025 to 31 January 2026. Each date is passed as today, so the fixtures do
    // not consult the real clock for it.
    for (const today of runDays) {
      const last30 = Array.from({ length: 30 }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - i));
      const nights = last30.filter((d) => hasNight(d, today)).map((d) => dayReport(d, today));
      const scores = nights.map((r) => r.sleepScore);
      const hours = nights.map((r) => r.sleepTotal / 3600);
      const where = dayText(today);
      expect(30 - nights.length, where).toBeGreaterThanOrEqual(1);
      // Together with the line above: one to three missed nights in the last 30 days, today
      // included.
      expect(30 - nights.length, where).toBeLessThanOrEqual(3);
      expect(Math.max(...scores) - Math.min(...scores), where).toBeGreaterThanOrEqual(30);
      expect(scores.filter((x) => x < 65).length, where).toBeGreaterThanOrEqual(3);
      expect(scores.filter((x) => x >= 85).length, where).toBeGreaterThanOrEqual(3);
      expect(Math.max(...hours) - Math.min(...hours), where).toBeGreaterThanOrEqual(2.5);
      // bedtimes over more than an hour, get-up times too
      const clock = (t: string) => ((Number(t.slice(11, 13)) + 12) % 24) * 60 + Number(t.slice(14, 16));
      // The clock is shifted by 12 hours so that evenings and early mornings lie in order: 23:30
      // becomes 690 and 00:15 becomes 735, 45 minutes apart instead of almost a day.
      const beds = nights.map((r) => clock(r.recordStartTime));
      expect(Math.max(...beds) - Math.min(...beds), where).toBeGreaterThan(60);
    }
  });

  it('no two weeks alike: each week differs from the one before, in its nights and in its averages', () => {
    for (const today of runDays.filter((_, i) => i % 3 === 0)) {
      // Newest first: index 0 is the week of today, and i + 1 is the week before i.
      const weeks = Array.from({ length: 8 }, (_, i) => weekHolding(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7 * i)));
      const answers = weeks.map((w) => weekReport(w.year, w.week, today));
      for (let i = 0; i + 1 < answers.length; i++) {
        // Both the nights and the average must differ, as different nights can still share one
        // average.
        expect(answers[i].weekSleepTime, dayText(today) + ' week ' + i).not.toEqual(answers[i + 1].weekSleepTime);
        expect(answers[i].avgSleepTime).not.toBe(answers[i + 1].avgSleepTime);
      }
      // the changes against the week before read as more than "0.0h" in most weeks
      const changes = answers.slice(0, 6).map((a) => Math.abs(a.avgSleepTimeCompare) / 3600);
      // 0.05 hours, or 180 seconds, is the smallest change that one decimal shows as 0.1.
      expect(changes.filter((h) => h >= 0.05).length, dayText(today)).toBeGreaterThanOrEqual(3);
      const month = monthReport(today.getFullYear(), today.getMonth() + 1, today);
      // Days still to come have no night, so they must be negative. Day 0 of the next month is the
      // last of this one: on 10 December at least 31 - 10 = 21 entries.
      expect(month.monthSleepTime.filter((h) => h < 0).length).toBeGreaterThanOrEqual(new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() - today.getDate());
      // bedtimes and get-up times move by minutes, also across midnight (23:48 against 00:16)
      for (const a of [...answers, month]) {
        // Subtracting plain clock times would make 23 h 32 min of such a pair instead of 28
        // minutes and break the two-hour limit.
        expect(Math.abs(a.avgFallAsleepCompare), dayText(today)).toBeLessThan(2 * 3600);
        expect(Math.abs(a.avgGetUpTimeCompare), dayText(today)).toBeLessThan(2 * 3600);
      }
    }
  });

  it('has a recent night with every report card (the room, a scan and its sessions) on any day of the year', () => {
    // From 1 January 2026 to 1 January 2027, both included.
    for (let i = 0; i < 366; i++) {
      const today = new Date(2026, 0, 1 + i, 15);
      // Looks at the 40 days before today, starting yesterday. All conditions must hold for one
      // and the same night; a scan on one day and a box night on another do not count.
      const found = Array.from({ length: 40 }, (_, back) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1 - back)).some(
        (d) => hasNight(d, today) && isBoxNight(d) && isScanDay(d) && sessionsOn(d) > 0,
      );
      expect(found, today.toDateString()).toBe(true);
    }
  });

  it('tells each night by how long ago it was: the same night whatever day the demo runs', () => {
    // 1 December 2025 and 10 January 2026, so the two walks back cross month ends at different
    // points.
    const [a, b] = [runDays[0], runDays[40]];
    for (let back = 0; back <= REPORT_DAYS; back++) {
      const da = new Date(a.getFullYear(), a.getMonth(), a.getDate() - back);
      const db = new Date(b.getFullYear(), b.getMonth(), b.getDate() - back);
      expect(daysBack(da, a)).toBe(back);
      // isMissed takes the number of days back and hasNight takes dates; the two must agree, or a
      // night would be counted in one place and not in another.
      expect(isMissed(back)).toBe(!hasNight(da, a));
      const [ra, rb] = [dayReport(da, a), dayReport(db, b)];
      // The start is compared from character 11 on, its time of day, because the dates themselves
      // differ by 40 days.
      expect([rb.sleepData, rb.sleepScore, rb.recordStartTime.slice(11)]).toEqual([ra.sleepData, ra.sleepScore, ra.recordStartTime.slice(11)]);
    }
  });
});
