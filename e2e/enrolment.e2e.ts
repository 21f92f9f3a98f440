import { expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openDevApp, screenshot, startLoggedIn } from './browser';

const USER = 'e2e-enrol-33';

const api = (path: string) => fetch(inject('baseUrl') + path).then((r) => r.json() as Promise<Record<string, unknown>>);
const counter = (page: Page) => page.textContent('[data-testid="step-counter"]');
const inStep = (n: number, selector: string) => `[data-step="${n}"] >> ${selector}`;

async function next(page: Page, counterAfter: string) {
  await page.click('button:has-text("下一步")');
  await page.waitForFunction((c) => document.querySelector('[data-testid="step-counter"]')?.textContent === c, counterAfter);
  await page.waitForTimeout(400);
}

// No banner leads to the form yet, so the dev build opens it as the routing would for a new application.
test('a new user fills and saves steps 1 to 3 of the application form and steps back with the prompt', async () => {
  await api('dev/enrolment?userId=' + USER + '&reset=1');
  const s = await openDevApp();
  try {
    const { page, baseUrl: url } = s;
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 10000 });
    await page.evaluate(`(async () => {
      const s = await import('/src/utils/StorageUtils.ts');
      s.saveUserId(${JSON.stringify(USER)});
      s.saveUserInfo({ token: 'e2e-token', userInfo: { userId: ${JSON.stringify(USER)} } });
      const { Navigation } = await import('/src/utils/navigation.ts');
      const { UserApplyBean } = await import('/src/net/beans/questionnaire.ts');
      void Navigation.push('WriteQuestionnaireView', { app: new UserApplyBean() });
    })()`);
    await page.waitForSelector(inStep(1, 'text=上海市精神卫生中心'));
    expect(await counter(page)).toBe('1/6');

    await page.click('button:has-text("下一步")');
    await page.waitForSelector('text=请输入姓名！');

    await page.fill(inStep(1, '[aria-label="姓名"]'), '王芳');
    await page.click(inStep(1, '[aria-label="出生日期"]'));
    await page.waitForSelector('text=请选择您的出生日期');
    await page.waitForTimeout(400);
    await screenshot(page, 'enrolment-birthday-picker');
    await page.click('text=保存');
    await page.waitForSelector('text=请选择您的出生日期', { state: 'detached' });
    expect(await page.inputValue(inStep(1, '[aria-label="出生日期"]'))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.click(inStep(1, '[role="checkbox"]:has-text("其他渠道")'));
    await page.click(inStep(1, '[role="checkbox"]:has-text("医生推荐")'));
    await page.click(inStep(1, '[role="checkbox"]:has-text("上海市精神卫生中心")'));
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-step="1"] img')].every((i) => i.complete && i.naturalWidth > 0));
    await screenshot(page, 'enrolment-step1');
    await next(page, '2/6');

    const s2 = '[data-step="2"] [role="radiogroup"]';
    await page.locator(s2).nth(1).locator('text=有').click();
    await page.fill(inStep(2, '[aria-label="如有请说明植入物名称及材质："]'), '牙科种植体（钛）');
    for (let i = 0; i < 6; i++) await page.locator(s2).nth(i).locator('[role="radio"]').nth(i === 1 ? 0 : 1).click();
    await screenshot(page, 'enrolment-step2');
    await next(page, '3/6');

    await page.locator('[data-step="3"] [role="radiogroup"]').first().locator('text=有').click();
    await page.fill(inStep(3, '[aria-label="药物名称："]'), '右佐匹克隆片');
    await page.fill(inStep(3, '[aria-label="服用剂量(毫克/次):"]'), '1');
    await page.click(inStep(3, '[role="radio"]:has-text("2次")'));
    await page.fill(inStep(3, '[aria-label="该助眠药物从什么时候开始服用（或者此药物服用了几个月）："]'), '半年');
    await page.locator('[data-step="3"] [role="radiogroup"]').last().locator('text=无').click();
    await screenshot(page, 'enrolment-step3');
    await next(page, '4/6');

    const held = (await api('dev/enrolment?userId=' + USER)).application as Record<string, unknown>;
    expect(held).toMatchObject({ currentStep: 4, name: '王芳', sourceTypeList: [4, 0], intentionClinicList: [2], metalDesc: '牙科种植体（钛）', isTakeDrug: 1, dailyNum: 2 });

    // Step 4 holds nothing yet: back to step 3 at once; a changed step 3 asks before going on back.
    await page.click('button:has-text("上一步")');
    await page.waitForFunction(() => document.querySelector('[data-testid="step-counter"]')?.textContent === '3/6');
    await page.waitForTimeout(400);
    await page.fill(inStep(3, '[aria-label="服用剂量(毫克/次):"]'), '2');
    await page.click('button:has-text("上一步")');
    await page.waitForSelector('text=是否返回上一页?');
    await screenshot(page, 'enrolment-step-back-prompt');
    await page.click('text=确认返回');
    await page.waitForFunction(() => document.querySelector('[data-testid="step-counter"]')?.textContent === '2/6');
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
