import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { fillNewApplicationStep1, openDevApp, startLoggedIn, startOwnBackEnd } from './browser';

// Known personal data that must reach the server but no log.
const NAME = '金丝雀测试';
const ADDRESS = '雀鸣省回声市静默路9号';
const FEEDBACK = '金丝雀：夜里三点总会醒';
const VOUCHER = 'CANARYQ7X2K9';
const CANARIES = [NAME, ADDRESS, FEEDBACK, VOUCHER];
// As they travel in a query or a form body.
const ENCODED = CANARIES.flatMap((c) => [encodeURIComponent(c), new URLSearchParams({ c }).toString().slice(2)]);

const push = (page: Page, name: string, props: object = {}) =>
  page.evaluate(`import('/src/utils/navigation.ts').then(({ Navigation }) => void Navigation.push(${JSON.stringify(name)}, ${JSON.stringify(props)}))`);

/** Every log file the app wrote: the daily files and the operation log. */
const logFiles = (page: Page) =>
  page.evaluate(`(async () => {
    const { filesPort } = await import('/src/platform/files/index.ts');
    const f = filesPort.get();
    const docs = await f.documentsDir();
    const dirs = [docs + '/rkLog', (await f.externalDir()) ?? docs];
    const out = [];
    for (const dir of dirs) {
      for (const path of await f.list(dir).catch(() => [])) {
        if (/\\.(txt|log)$/.test(path)) out.push(path + '\\n' + (await f.readText(path)));
      }
    }
    return out;
  })()`) as Promise<string[]>;

const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('a known name, address, feedback text and voucher number reach no console line, log file or back-end output', async () => {
  const backEnd = await startOwnBackEnd();
  const s = await openDevApp({ backEnd: backEnd.url });
  try {
    const { page, baseUrl: url } = s;
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (err) => consoleLines.push('page error: ' + err.message));
    // The reports carry the patient's name and home address.
    await page.route(/api\/report\/(scanReport|sessionReport)\/detail/, async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data?: Record<string, unknown> };
      if (json.data) Object.assign(json.data, { patientName: NAME, address: ADDRESS });
      await route.fulfill({ response: answer, body: JSON.stringify(json) });
    });
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
    // The debug lines go to the console as they do on a phone.
    await page.evaluate(`import('/src/utils/LogUtils.ts').then((m) => m.LogUtils.setQuiet(false))`);

    const today = new Date();
    const reports = page.waitForResponse(/api\/report\/scanReport\/detail/);
    await push(page, 'PersonalReportView', { date: day(today) });
    await reports;
    await page.waitForSelector(`text=${NAME}`, { timeout: 10000 }).catch(() => undefined);
    const session = page.waitForResponse(/api\/report\/sessionReport\/detail/);
    await push(page, 'RegulationReportView', { sessionId: '193' + day(today).replace(/-/g, '') + '4' + '0000001' });
    await session;
    await page.waitForTimeout(500);

    await push(page, 'FeedBackView');
    const box = page.locator('[data-testid="FeedBackView"] textarea');
    await box.waitFor();
    await box.fill(FEEDBACK);
    await page.click('[data-testid="FeedBackView"] >> text=提交');
    await page.waitForSelector('[data-testid="FeedBackView"]', { state: 'detached' });
    const sent = (await (await fetch(backEnd.url + 'dev/feedback')).json()) as { content: string }[];
    expect(sent.map((f) => f.content)).toContain(FEEDBACK);

    await push(page, 'CardExchangeView');
    const card = page.locator('[data-testid="CardExchangeView"] input');
    await card.waitFor();
    await card.fill(VOUCHER);
    await page.click('text=立即兑换');
    await page.waitForSelector('text=兑换失败');
    await page.click('[role="dialog"] >> text=确定');

    await fillNewApplicationStep1(page, NAME);
    await page.click('button:has-text("下一步")');
    await page.waitForFunction(() => document.querySelector('[data-testid="step-counter"]')?.textContent === '2/6');
    const held = (await (await fetch(backEnd.url + 'dev/enrolment?userId=10001')).json()) as { application: { name: string } };
    expect(held.application.name).toBe(NAME);
    await page.waitForTimeout(500);

    const files = await logFiles(page);
    // The sinks were heard: the app logged its requests, the back-end its own lines.
    expect(consoleLines.some((l) => l.includes('packageCard/exchange'))).toBe(true);
    const sinks: [string, string[]][] = [
      ['console', consoleLines],
      ['log files', files],
      ['back-end output', backEnd.lines],
    ];
    for (const [sink, lines] of sinks) {
      const found = [...CANARIES, ...ENCODED].filter((c) => lines.some((l) => l.includes(c)));
      expect({ sink, found }).toEqual({ sink, found: [] });
    }
  } finally {
    await s.close();
    await backEnd.close();
  }
}, 90_000);
