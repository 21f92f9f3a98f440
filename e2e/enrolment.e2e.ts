/*
 * Two browser journeys walk the application form in the dev build, each under its own user id
 * whose enrolment is reset through the dev API before the app opens. Both switch the stored
 * session to that id, enter through the project intro and share `fillSteps1To3`. The first then
 * compares the saved answers with what the back-end holds and steps backwards through the form;
 * the second goes on to submit step 6 and return home. The counter text is the signal that a step
 * has changed, and both journeys end by requiring an empty page error list.
 */
import { expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoggedInDevApp, screenshot } from './browser';
import { openFromFirstBanner, openProjectIntro } from './walk';
import { fillStep1, fillStep2, fillStep3, fillStep4, fillStep5, inStep, nextStep } from './enrolmentSteps';

/**
 * The second test uses a different id, so neither journey finds the other's half-filled
 * application.
 */
const USER = 'e2e-enrol-33';

/**
 * The path is appended to the base URL as it stands, so callers write it without a leading slash.
 * The HTTP status is not looked at; a body that isn't JSON rejects.
 */
const api = (path: string) => fetch(inject('baseUrl') + path).then((r) => r.json() as Promise<Record<string, unknown>>);
/**
 * Reads the counter once, without polling for a value. After a click that moves the pager, wait
 * with `waitForFunction` or `nextStep` instead.
 */
const counter = (page: Page) => page.textContent('[data-testid="step-counter"]');

/** In the dev build: switch the stored session to `user`. */
async function useUser(page: Page, user: string) {
  // Sent as a string, so the import runs in the browser and the dev server resolves the source
  // path. `JSON.stringify` turns the id into a quoted literal inside that script.
  await page.evaluate(`(async () => {
    const s = await import('/src/utils/StorageUtils.ts');
    s.saveUserId(${JSON.stringify(user)});
    s.saveUserInfo({ token: 'e2e-token', userInfo: { userId: ${JSON.stringify(user)} } });
  })()`);
}

async function fillSteps1To3(page: Page, shots: boolean) {
  // The sources are ticked in this order on purpose: the saved list is later expected as [4, 0],
  // not in ascending order.
  await fillStep1(page, { name: '王芳', sources: ['其他渠道', '医生推荐'], onPicker: shots ? () => screenshot(page, 'enrolment-birthday-picker').then(() => undefined) : undefined });
  // `fillStep1` saves the date the wheel opens on, so only the yyyy-mm-dd shape is checked, not a
  // particular day.
  expect(await page.inputValue(inStep(1, '[aria-label="出生日期"]'))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // `complete` is also true for an image that failed to load; the width above 0 tells the two
  // apart.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-step="1"] img')].every((i) => i.complete && i.naturalWidth > 0));
  if (shots) await screenshot(page, 'enrolment-step1');
  // `nextStep` returns only once the counter reads 2/6 and the pager has had time to settle, so
  // the next fill doesn't act on a moving page.
  await nextStep(page, '2/6');

  await fillStep2(page);
  if (shots) await screenshot(page, 'enrolment-step2');
  await nextStep(page, '3/6');

  await fillStep3(page);
  if (shots) await screenshot(page, 'enrolment-step3');
  await nextStep(page, '4/6');
}

// The first banner leads a new user to the project's intro, and the intro to the form.
test('a new user fills and saves steps 1 to 3 of the application form and steps back with the prompt', async () => {
  await api('dev/enrolment?userId=' + USER + '&reset=1');
  const s = await openLoggedInDevApp();
  try {
    const { page, errors } = s;
    await useUser(page, USER);
    await openProjectIntro(page);
    await page.click('[data-page="ProjectIntroView"] [aria-label="同意"]');
    await page.click('[data-page="ProjectIntroView"] button:has-text("下一步")');
    await page.waitForSelector(inStep(1, 'text=云川市睡眠医学中心'));
    expect(await counter(page)).toBe('1/6');
    // Pressed with the name still empty, this must show the prompt for it. The form is then still
    // on step 1, where `fillSteps1To3` begins.
    await page.click('button:has-text("下一步")');
    await page.waitForSelector('text=请输入姓名！');
    await fillSteps1To3(page, true);

    // Asked of the back-end rather than read from the page, so this proves that the steps were
    // saved and not just shown.
    const held = (await api('dev/enrolment?userId=' + USER)).application as Record<string, unknown>;
    // Three saved steps give `currentStep` 4. `toMatchObject` ignores further fields, but the
    // arrays must match in length and order. The implant text is the default of `fillStep2`, and
    // `dailyNum` 2 comes from the "2次" choice in `fillStep3`.
    expect(held).toMatchObject({ currentStep: 4, name: '王芳', sourceTypeList: [4, 0], intentionClinicList: [2], metalDesc: '牙科种植体（钛）', isTakeDrug: 1, dailyNum: 2 });

    // Step 4 holds nothing yet: back to step 3 at once; a changed step 3 asks before going on back.
    await page.click('button:has-text("上一步")');
    await page.waitForFunction(() => document.querySelector('[data-testid="step-counter"]')?.textContent === '3/6');
    await page.waitForTimeout(400);
    // `fillStep3` saved a dose of 1, so 2 makes the step differ from its saved state, which is
    // what brings up the prompt.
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
}, 120_000);

test('from the routing to the intro, through all six steps to "申请成功", and back to one fresh tab page', async () => {
  const user = 'e2e-enrol-34';
  await api('dev/enrolment?userId=' + user + '&reset=1');
  const s = await openLoggedInDevApp();
  try {
    const { page, errors } = s;
    await useUser(page, user);

    await openProjectIntro(page);
    await page.waitForSelector('[data-page="ProjectIntroView"] >> text=星野医院睡眠医学中心');
    expect(await page.locator('[data-page="ProjectIntroView"] >> text=电话：').count()).toBe(3);
    // The next button stays disabled until the consent box is ticked, so the two clicks below must
    // keep their order.
    expect(await page.isDisabled('button:has-text("下一步")')).toBe(true);
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-page="ProjectIntroView"] img')].every((i) => i.complete && i.naturalWidth > 0));
    await screenshot(page, 'enrolment-intro');
    await page.click('[aria-label="同意"]');
    await page.click('button:has-text("下一步")');
    await page.waitForSelector('[data-page="WriteQuestionnaireView"]');
    // `count()` includes hidden elements, so 0 means that the intro has left the page stack and
    // isn't merely covered by the form.
    expect(await page.locator('[data-page="ProjectIntroView"]').count()).toBe(0);
    await fillSteps1To3(page, false);

    // Step 4: the two clock times on the wheel, the hours, the fifteen choices.
    expect(await page.locator('[data-step="4"] [role="radiogroup"]').count()).toBe(15);
    // `fillStep4` confirms both wheels without turning them, so the two times checked next are the
    // wheels' opening values. Its choices cycle with `i % 4`: group 3 takes the fourth option,
    // group 4 the first again.
    await fillStep4(page, () => screenshot(page, 'enrolment-psqi-picker').then(() => undefined));
    expect(await page.textContent(inStep(4, '[aria-label^="① "]'))).toBe('22:00');
    expect(await page.textContent(inStep(4, '[aria-label^="③ "]'))).toBe('08:00');
    await nextStep(page, '5/6');

    await fillStep5(page);
    // Answering the lower questions can leave the step scrolled down; the screenshot should start
    // at its top.
    await page.locator('[data-step="5"]').evaluate((el) => (el.scrollTop = 0));
    await screenshot(page, 'enrolment-isi');
    await nextStep(page, '6/6');
    // The last step offers submit in place of "下一步", so `nextStep` doesn't apply from here on.
    expect(await page.textContent('button:has-text("提交申请")')).toBe('提交申请');

    await page.fill(inStep(6, '[aria-label="请详细描述您的睡眠情况："]'), '入睡困难，凌晨容易醒');
    await page.locator('[data-step="6"] [role="radiogroup"]').nth(0).locator('[role="radio"]').nth(2).click();
    await page.locator('[data-step="6"] [role="radiogroup"][aria-label="② 有没有夜里醒来的情况？"] >> text=有').click();
    await page.click(inStep(6, '[aria-label="每晚醒来的次数："] >> text=2次'));
    await page.click(inStep(6, '[aria-label="再次入睡需要的时间："] >> text=30分钟以上'));
    await page.locator('[data-step="6"] [role="radiogroup"][aria-label="③ 有没有早醒的情况？"] >> text=无').click();
    await page.click(inStep(6, '[aria-label^="上述睡眠情况从什么时候开始的？"]'));
    await page.waitForSelector('[data-testid="WheelDatePicker"]');
    // Gives the sheet time to come to rest before saving; the wheel's opening date is taken.
    await page.waitForTimeout(300);
    await page.click('text=保存');
    await page.click(inStep(6, '[aria-label="大约每周出现几次？"] >> text=3-4次'));
    await page.fill(inStep(6, '[aria-label="上述睡眠情况持续多久了（月）？"]'), '6');
    await screenshot(page, 'enrolment-step6');
    await page.click('button:has-text("提交申请")');
    // A second tap straight after the first, as an impatient user makes it. The button may already
    // be gone, so a rejection is swallowed; the count of one success page below shows that the
    // double tap opened no second one.
    await page.click('button:has-text("提交申请")').catch(() => undefined);
    await page.waitForSelector('[data-page="ApplySuccessView"] >> text=申请提交成功');
    expect(await page.locator('[data-page="ApplySuccessView"]').count()).toBe(1);
    expect(await page.locator('[data-page="WriteQuestionnaireView"]').count()).toBe(0);
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-page="ApplySuccessView"] img')].every((i) => i.complete && i.naturalWidth > 0));
    await screenshot(page, 'enrolment-success');

    await page.click('button:has-text("返回首页")');
    // Returning home must clear the whole stack: one page remains, and it has to be the tab page.
    await page.waitForFunction(() => document.querySelectorAll('.app-page').length === 1);
    expect(await page.$$eval('.app-page', (els) => els.map((e) => e.getAttribute('data-page')))).toEqual(['MainApp']);

    // The banner that led this user to the intro before now leads to the success page, because the
    // application has been submitted.
    await openFromFirstBanner(page, 'ApplySuccessView');
    await page.waitForSelector('[data-page="ApplySuccessView"] >> text=申请提交成功');
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 120_000);
