import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { fillNewApplicationStep1, openDevApp, screenshot, startOwnBackEnd } from './browser';
import { fillStep2, fillStep3, nextStep } from './enrolmentSteps';
import { backToTabs, openFrom, showTab } from './walk';
import { dayLabel } from './reportDays';

// A whole session with known personal data, which must reach the server but no log: the name and
// birth date of the login answer, the number typed to log in, the nickname typed on the profile
// (the server's name for the patient from then on), the address of a report, what was typed into
// the feedback, the diary and the application form, and a voucher number.
const NAME = '金丝雀测试';
const BIRTH = '1987-03-21';
const PHONE = '13761429835';
const NICKNAME = '雀影夜行';
const ADDRESS = '雀鸣省回声市静默路9号';
const FEEDBACK = '金丝雀：夜里三点总会醒';
const VOUCHER = 'CANARYQ7X2K9';
const DIARY = '金丝雀日记：凌晨三点醒来';
const OCCUPATION = '雀鸣研究员';
const IMPLANT = '金丝雀钛钉';
const DRUG = '雀眠宁片';

/** The text and the forms it travels in: a query or a form body. */
const forms = (c: string) => [c, encodeURIComponent(c), new URLSearchParams({ c }).toString().slice(2)];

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

/** Answers of the back-end with fields put in, as a server with more to say would send them. */
async function amend(page: Page, url: RegExp, change: (data: Record<string, unknown>) => void): Promise<void> {
  await page.route(url, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data?: Record<string, unknown> };
    if (json.data) change(json.data);
    await route.fulfill({ response: answer, body: JSON.stringify(json) });
  });
}

test('over a whole session, no name, birth date, address, phone number, voucher number or typed text reaches a console line, a log file or the back-end output', async () => {
  const backEnd = await startOwnBackEnd();
  const s = await openDevApp({ backEnd: backEnd.url });
  try {
    const { page, baseUrl: url } = s;
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (err) => consoleLines.push('page error: ' + err.message));
    await amend(page, /\/app\/login\?/, (data) => Object.assign(data.userInfo as object, { nickName: NAME, birthDay: BIRTH }));
    // The reports carry the patient's home address.
    await amend(page, /api\/report\/(scanReport|sessionReport)\/detail/, (data) => Object.assign(data, { address: ADDRESS }));

    // Login, as a person does it.
    await page.goto(url);
    await page.waitForSelector('text=同意并继续', { timeout: 20000 });
    // The debug lines go to the console as they do on a phone.
    await page.evaluate(`import('/src/utils/LogUtils.ts').then((m) => m.LogUtils.setQuiet(false))`);
    await page.click('text=同意并继续');
    await page.waitForSelector('[data-page="LoginView"]', { timeout: 5000 });
    await page.fill('input[placeholder="请输入您的手机号码"]', PHONE);
    await page.click('text=获取验证码');
    await page.waitForSelector('text=验证码发送成功');
    await page.fill('input[placeholder="请输入验证码"]', backEnd.sms.find(([p]) => p === PHONE)?.[1] ?? '');
    await page.click('[role="checkbox"]');
    await page.click('button:has-text("登录")');
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
    const userId = (await page.evaluate(`import('/src/utils/StorageUtils.ts').then((m) => m.getUserId())`)) as string;
    await page.waitForTimeout(1000);

    // The profile: a new nickname typed, a birth date picked.
    expect(await openFrom(page, '我的', '[data-row="个人信息"]')).toBe('UserInfoView');
    await page.waitForSelector(`[data-nickname]:has-text("${NAME}")`);
    await page.click('[data-row="昵称"]');
    await page.fill('input[placeholder="请输入新昵称"]', NICKNAME);
    await page.click('[role="dialog"] >> text=确定');
    await page.waitForSelector(`[data-nickname]:has-text("${NICKNAME}")`);
    await page.click('[data-row="出生日期"]');
    await page.waitForSelector('[data-testid="WheelDatePicker"]');
    await page.waitForTimeout(400);
    // Years back, so the date is no day the session itself speaks of.
    const years = await page.locator('[data-testid="WheelDatePicker"] .adm-picker-view-column').first().boundingBox();
    await page.mouse.move(years!.x + years!.width / 2, years!.y + years!.height / 2);
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, -120);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(400);
    await page.click('[data-testid="WheelDatePicker"] >> text=保存');
    await page.waitForSelector('[data-testid="WheelDatePicker"]', { state: 'detached' });
    const picked = (await page.textContent('[data-birthday]')) ?? '';
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(Number(picked.slice(0, 4))).toBeLessThan(new Date().getFullYear() - 1);
    await backToTabs(page);
    const profile = (await (await fetch(backEnd.url + 'dev/profile?userId=' + userId)).json()) as Record<string, unknown>;
    expect(profile).toMatchObject({ nickName: NICKNAME, birthDay: picked });

    // The treatment task, which now names the patient, on the home tab and its entry page.
    const task = page.waitForResponse(/homeRegulation\/patientTaskInfo/);
    await showTab(page, '我的');
    await showTab(page, '首页');
    expect(((await (await task).json()) as { data: { nickName: string } }).data.nickName).toBe(NICKNAME);
    expect(await openFrom(page, '首页', '[data-testid="home-task"]')).toBe('HomeQ30sView');
    await page.waitForTimeout(800);
    await backToTabs(page);

    // The reports with the patient's name and address.
    const today = new Date();
    const reports = page.waitForResponse(/api\/report\/scanReport\/detail/);
    await push(page, 'PersonalReportView', { date: dayLabel(today) });
    await reports;
    await page.waitForSelector(`text=${NICKNAME}`, { timeout: 10000 });
    const session = page.waitForResponse(/api\/report\/sessionReport\/detail/);
    await push(page, 'RegulationReportView', { sessionId: '193' + dayLabel(today).replace(/-/g, '') + '4' + '0000001' });
    await session;
    await page.waitForTimeout(500);
    await backToTabs(page);

    // Feedback and a voucher.
    await openFrom(page, '我的', '[data-row="问题反馈"]');
    const box = page.locator('[data-testid="FeedBackView"] textarea');
    await box.waitFor();
    await box.fill(FEEDBACK);
    await page.click('[data-testid="FeedBackView"] >> text=提交');
    await page.waitForSelector('[data-testid="FeedBackView"]', { state: 'detached' });
    const sent = (await (await fetch(backEnd.url + 'dev/feedback')).json()) as { content: string }[];
    expect(sent.map((f) => f.content)).toContain(FEEDBACK);

    await openFrom(page, '我的', '[data-row="卡券兑换"]');
    const card = page.locator('[data-testid="CardExchangeView"] input');
    await card.waitFor();
    await card.fill(VOUCHER);
    await page.click('text=立即兑换');
    await page.waitForSelector('text=兑换失败');
    await page.click('[role="dialog"] >> text=确定');
    await backToTabs(page);

    // The sleep diary of today.
    await push(page, 'SleepDiaryView', { title: dayLabel(today) });
    const diaryAnswer = (n: number) => page.locator(`input[aria-label^="${n}."]`);
    await diaryAnswer(2).waitFor();
    for (let n = 2; n <= 8; n++) await diaryAnswer(n).fill(String(n));
    await page.fill('textarea[aria-label^="9."]', DIARY);
    await page.locator('[role="radiogroup"][aria-label="睡眠质量"] [role="radio"]').nth(3).click();
    const diarySaved = page.waitForResponse(/sleepDiary\/addOrUpdateDiary/);
    await page.click('button:has-text("提交")');
    expect(((await (await diarySaved).json()) as { code: number }).code).toBe(200);
    await page.waitForSelector('[data-page="SleepDiaryView"]', { state: 'detached' });

    // The application form: the profile's name and birth date come in; the rest is typed.
    await fillNewApplicationStep1(page, NICKNAME, { occupation: OCCUPATION });
    await nextStep(page, '2/6');
    await fillStep2(page, IMPLANT);
    await nextStep(page, '3/6');
    await fillStep3(page, DRUG);
    await nextStep(page, '4/6');
    const held = (await (await fetch(backEnd.url + 'dev/enrolment?userId=' + userId)).json()) as { application: Record<string, unknown> };
    expect(held.application).toMatchObject({ name: NICKNAME, occupation: OCCUPATION, metalDesc: IMPLANT, drugName: DRUG });
    await page.waitForTimeout(500);
    await screenshot(page, 'canary-session-end');

    const files = await logFiles(page);
    // The sinks were heard: the app logged the lines that carry the beans, the back-end its own lines.
    for (const line of ['LoginView:login  userInfoBeanEntity', 'getPatientTaskInfo:patientTaskBean  nickName', 'UserInfoView onInputNickName', 'getScanReportDetail:getScanReportDetail   str', 'packageCard/exchange']) {
      expect(consoleLines.some((l) => l.includes(line)), line).toBe(true);
    }
    expect(backEnd.lines.length).toBeGreaterThan(0);
    const canaries = [NAME, BIRTH, PHONE, NICKNAME, picked, ADDRESS, FEEDBACK, VOUCHER, DIARY, OCCUPATION, IMPLANT, DRUG].flatMap(forms);
    const sinks: [string, string[]][] = [
      ['console', consoleLines],
      ['log files', files],
      ['back-end output', backEnd.lines],
    ];
    for (const [sink, lines] of sinks) {
      // Each canary found, with the line that holds it.
      const found = canaries.flatMap((c) => {
        const line = lines.flatMap((l) => l.split('\n')).find((l) => l.includes(c));
        return line === undefined ? [] : [c + ' in: ' + line.slice(0, 200)];
      });
      expect({ sink, found }).toEqual({ sink, found: [] });
    }
  } finally {
    await s.close();
    await backEnd.close();
  }
}, 150_000);
