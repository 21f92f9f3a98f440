/*
 * One journey under a fixed user id covers two kinds of form in the dev build. A questionnaire
 * runs inside an iframe and reports its submission back to the app, which then shows the history
 * page. The sleep diary is a native page that is filled, saved, closed and opened again to prove
 * that its answers come back. The session is stored first, since the questionnaire's address
 * carries the user's id and nickname.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoggedInDevApp, screenshot } from './browser';
import { openFrom } from './walk';

/**
 * The push itself isn't awaited, so this returns before the page is up and callers wait for its
 * selector. Props travel as JSON, so they can hold plain data only.
 */
const push = (page: Page, name: string, props: object = {}) =>
  page.evaluate(`(async () => {
    const { Navigation } = await import('/src/utils/navigation.ts');
    void Navigation.push(${JSON.stringify(name)}, ${JSON.stringify(props)});
  })()`);

/**
 * The scope is passed as an argument because the function runs in the browser and can't see this
 * closure. A scope without images passes at once.
 */
const imagesLoaded = (page: Page, scope: string) =>
  page.waitForFunction((s) => [...document.querySelectorAll<HTMLImageElement>(s + ' img')].every((i) => i.complete && i.naturalWidth > 0), scope);

// The questionnaires open from their "我的" row. The diary of a fixed day long past opens by name, as
// a day report's diary button opens it, so its answers stay the journey's own.
test('a repeatable questionnaire opens at once on its empty history and is submitted; a diary is saved and reopens filled', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page, errors } = s;
    await page.evaluate(`(async () => {
      const s = await import('/src/utils/StorageUtils.ts');
      s.saveUserId('e2e-forms-37');
      s.saveUserInfo({ token: 'e2e-token', userInfo: { userId: 'e2e-forms-37', nickName: '小王' } });
    })()`);

    expect(await openFrom(page, '我的', '[data-row="问卷调查"]')).toBe('QuestionNaireView');
    await page.waitForSelector('[data-page="QuestionNaireView"] >> text=匹兹堡睡眠质量指数');
    await imagesLoaded(page, '[data-page="QuestionNaireView"]');
    await screenshot(page, 'forms-questionnaire-list');

    await page.click('[data-page="QuestionNaireView"] >> text=匹兹堡睡眠质量指数');
    await page.waitForSelector('[data-page="CommonWebView"] iframe');
    const src = await page.getAttribute('[data-page="CommonWebView"] iframe', 'src');
    // `searchParams` decodes the address, so the nickname is compared as plain text.
    expect(new URL(src!).searchParams.get('userId')).toBe('e2e-forms-37');
    expect(new URL(src!).searchParams.get('name')).toBe('小王');
    expect(new URL(src!).searchParams.get('type')).toBe('1');
    // Page selectors don't reach into an iframe's document; the submit button needs the frame's
    // own locator.
    const frame = page.frameLocator('[data-page="CommonWebView"] iframe');
    await frame.locator('#submit').click();
    await page.waitForSelector('text=提交成功！');
    await page.waitForSelector('[data-page="QuestionNaireView1"] [data-submission="0"]', { timeout: 5000 });
    expect(await page.locator('[data-page="QuestionNaireView1"] [data-submission]').count()).toBe(1);
    await screenshot(page, 'forms-questionnaire-history');
    // Two pages lie above the tabs by now, the history and the list, so it takes two returns to
    // get back to a single page.
    await page.click('[data-page="QuestionNaireView1"] [aria-label="返回"]');
    await page.click('[data-page="QuestionNaireView"] [aria-label="返回"]');
    await page.waitForFunction(() => document.querySelectorAll('.app-page').length === 1);

    await push(page, 'SleepDiaryView', { title: '2024-03-05' });
    await page.waitForSelector('[data-page="SleepDiaryView"] >> text=2024年03月05日');
    // These go into the page's inputs in document order, so a moved or added input shifts every
    // answer after it.
    const answers = ['23:00', '23:20', '20', '2', '15', '05:40', '07:00'];
    const boxes = page.locator('[data-page="SleepDiaryView"] input');
    for (let i = 0; i < answers.length; i++) await boxes.nth(i).fill(answers[i]);
    await page.click('[data-page="SleepDiaryView"] [role="radio"]:has-text("非常好")');
    // The padding is deliberate: the reopened diary must show the text trimmed.
    await page.fill('[data-page="SleepDiaryView"] textarea', '  睡得不错  ');
    await page.click('[data-page="SleepDiaryView"] button:has-text("提交")');
    await page.waitForSelector('text=提交成功');
    // The saved page has to be gone before the next push, or the checks below could match the old
    // page with its typed values.
    await page.waitForFunction(() => !document.querySelector('[data-page="SleepDiaryView"]'));

    await push(page, 'SleepDiaryView', { title: '2024-03-05' });
    // Polls for the value because the saved answers may arrive after the page does. While there is
    // no textarea the comparison is simply false.
    await page.waitForFunction(() => (document.querySelector('[data-page="SleepDiaryView"] textarea') as HTMLTextAreaElement | null)?.value === '睡得不错');
    expect(await page.inputValue('[data-page="SleepDiaryView"] input >> nth=0')).toBe('23:00');
    expect(await page.getAttribute('[data-page="SleepDiaryView"] [role="radio"]:has-text("非常好")', 'aria-checked')).toBe('true');
    await imagesLoaded(page, '[data-page="SleepDiaryView"]');
    await screenshot(page, 'forms-diary-filled');
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 120_000);
