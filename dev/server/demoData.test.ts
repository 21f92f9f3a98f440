import type { Server } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReportLevelUtils } from '../../src/reports/levels/ReportLevelUtils';
import { BACK_END_GROUPS } from '../../vite.config';
import { createDevServer, listen } from './app';

// The demo back-end as a newcomer meets it: a page of its own for every address the app opens,
// a 404 page for any other, and the data of one person whose nights read the same everywhere.

const APP_INDEX = '<!doctype html><div id="root">the app</div>';
let server: Server;
let base: string;
const sent = new Map<string, string>();

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  writeFileSync(join(dist, 'index.html'), APP_INDEX);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'main.js'), 'export {};');
  server = await createDevServer({ staticDir: dist, log: () => {}, sms: (phone, code) => sent.set(phone, code) });
  base = await listen(server, 0);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

type Json = Record<string, unknown>;

async function login(phone: string): Promise<Record<string, string>> {
  await fetch(base + 'common/sendSecurityCode?phone=' + phone);
  const answer = (await (await fetch(base + `app/login?phone=${phone}&securityCode=${sent.get(phone)}`)).json()) as { data: { token: string; userInfo: { userId: string } } };
  return { userId: answer.data.userInfo.userId, access_token: answer.data.token };
}

async function data(path: string, headers: Record<string, string>, init: RequestInit = {}): Promise<Json> {
  const r = await fetch(base + path, { ...init, headers });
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
    ].map((u) => new URL(String(u), base).href);
    expect(addresses.length).toBeGreaterThan(14);
    for (const address of addresses) {
      expect(new URL(address).origin, address).toBe(new URL(base).origin);
      const r = await fetch(address);
      const html = await r.text();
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
    const html = await (await fetch(new URL(String(orders[0].skipUrl), base), { headers })).text();
    expect(html).toContain(String(orders[0].cardName));
    expect(html).toContain('剩余次数');
  });

  it.each(['quest/elsewhere', 's/nothing/here', 'clinic', 'some/page', 'index.htm', 'assets/missing.js', '..%2F..%2Fetc%2Fpasswd'])('%s answers the 404 page', async (path) => {
    const r = await fetch(base + path);
    const html = await r.text();
    expect(r.status).toBe(404);
    expect(html).toContain('页面不存在');
    expect(html).not.toContain('the app');
  });

  it('the app itself still loads: its index at the root, its files by name', async () => {
    expect(await (await fetch(base)).text()).toBe(APP_INDEX);
    expect(await (await fetch(base + 'index.html')).text()).toBe(APP_INDEX);
    const js = await fetch(base + 'assets/main.js');
    expect([js.status, js.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
  });
});

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('one coherent person', () => {
  it("a night's scores and texts are the same in every answer that carries them", async () => {
    const headers = await login('13900000003');
    const today = new Date();
    let nights = 0;
    let clipNights = 0;
    let sessions = 0;
    let rooms = 0;
    for (let back = 1; back <= 21; back++) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
      const brief = await data('api/report/daily/brief?date=' + dayText(day), headers);
      if (!brief.sleep) continue;
      nights++;
      const sleep = brief.sleep as Json;
      const report = await data('app/getSleepReportDailyNew?date=' + dayText(day), headers);
      expect(report.sleepScore).toBe(sleep.score);
      expect(sleep.description).toBe(`睡眠效率${report.sleepEfficiency}%，深睡占${report.n3Rate}%，夜间醒来${report.awakeCountDuringSleep}次`);

      const snoring = brief.snoring as Json;
      const detail = await data(`api/report/daily/detail/snoring/${snoring.reportId}`, headers);
      expect(detail.snoringScore).toBe(snoring.score);
      const snores = await data(`api/record/files?recordId=${snoring.reportId}&soundType=1&pageNum=1&pageSize=100`, headers);
      const talks = await data(`api/record/files?recordId=${snoring.reportId}&soundType=2&pageNum=1&pageSize=100`, headers);
      expect([snores.total, talks.total]).toEqual([detail.snoringScore, detail.sleepTalkCount]);
      const durations = (snores.list as Json[]).map((c) => Number(c.duration));
      const text = String(snoring.description);
      if (durations.length > 0) {
        clipNights++;
        expect(detail.maxSnoringDuration).toBe(Math.max(...durations));
        expect(text).toContain(`共${durations.length}次，最长${Math.max(...durations)}秒`);
        const level = ReportLevelUtils.snoreLevel(Number(detail.snoringScore)).levelText;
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
        for (const [name, level] of graded) if (level !== '适宜') expect(room.description).toContain(name + level);
        if (graded.every(([, level]) => level === '适宜')) expect(room.description).toBe('卧室温度、湿度、光照和噪音均适宜');
        // the night the room was measured is the night of the sleep report
        expect(env.startTime).toBe(report.recordStartTime);
      }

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
      day.setDate(day.getDate() - 1);
      const brief = await data('api/report/daily/brief?date=' + dayText(day), headers);
      const snoring = brief.snoring as Json | undefined;
      if (!snoring) continue;
      for (const type of [1, 2]) {
        const list = (await data(`api/record/files?recordId=${snoring.reportId}&soundType=${type}&pageNum=1&pageSize=5`, headers)).list as Json[];
        for (const clip of list) {
          const wav = Buffer.from(await (await fetch(base + 'api/record/sound/' + clip.id)).arrayBuffer());
          expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
          // 8 kHz, 16-bit mono after a 44-byte header
          expect((wav.length - 44) / 16000).toBe(clip.duration);
        }
      }
      return;
    }
    throw new Error('no night with snoring');
  });

  it("the reports and the plan speak of the logged-in user: their name, the masked number, no address", async () => {
    const headers = await login('13900000005');
    const scan = await data('api/report/scanReport/detail?date=' + dayText(new Date()), headers);
    expect([scan.patientName, scan.phone, scan.address]).toEqual(['宁夜用户', '139****0005', '']);
    await fetch(base + 'app/editUser?nickName=' + encodeURIComponent('小林'), { method: 'PUT', headers });
    const session = await data('api/report/sessionReport/detail?sessionId=1932026120240000001', headers);
    expect([session.patientName, session.phone, session.address]).toEqual(['小林', '139****0005', '']);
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
      if (o.status === 1) expect(at(o.validityEndTime).getTime()).toBeGreaterThan(now.getTime());
      if (o.status === 2) expect(at(o.validityEndTime).getTime()).toBeLessThan(now.getTime());
    }
    expect(orders.map((o) => o.status).sort()).toEqual([1, 2]);
  });
});
