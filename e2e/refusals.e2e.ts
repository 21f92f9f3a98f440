/*
 * Checks that a failed submit never costs the user what was typed. One helper arms a fault on the
 * back-end, submits, and expects exactly the message for that fault; the test runs it for every
 * listed fault on four forms in turn. Each form is filled once before its loop, so the entries
 * must survive all the failures in a row and not just one. Leaving the diary and the enrolment
 * with unsaved entries is tried as well. The app and the back-end are started for this test alone,
 * because armed faults would disturb others sharing the server.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import type { FaultKind } from '../dev/server/faults';
import { FAULTS, SAID_FOR_FAULT } from '../src/test/faultMessages';
import { fillNewApplicationStep1, openDevApp, screenshot, startLoggedIn, startOwnBackEnd } from './browser';
import { openFrom } from './walk';

/**
 * Name and props are written into the script text, so JSON.stringify supplies the quotes and
 * escapes. The void drops the promise of push, and the evaluate call returns without waiting for
 * it.
 */
const push = (page: Page, name: string, props: object = {}) =>
  page.evaluate(`import('/src/utils/navigation.ts').then(({ Navigation }) => void Navigation.push(${JSON.stringify(name)}, ${JSON.stringify(props)}))`);

/** Submits with the next answer of `path` failing as `kind`; the page's message shows, then goes. */
async function refused(page: Page, backEnd: string, path: string, kind: FaultKind, submit: () => Promise<void>, shot: string | null) {
  // Armed before the submit, since it applies to the next answer of that path. The path contains a
  // slash and is encoded to travel as one query value: 'app/submitFeedback' becomes
  // 'app%2FsubmitFeedback'.
  const armed = await fetch(backEnd + 'dev/fault?path=' + encodeURIComponent(path) + '&kind=' + kind);
  // Without this check a fault that was not armed would show up later as a puzzling missing
  // message.
  expect(armed.status).toBe(200);
  await submit();
  const toast = page.locator('.adm-toast-main', { hasText: SAID_FOR_FAULT[kind] });
  await toast.waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  // After a short pause the full list of toasts is compared, so a second message shown next to the
  // right one fails too.
  expect(await page.locator('.adm-toast-main').allTextContents()).toEqual([SAID_FOR_FAULT[kind]]);
  if (shot) await screenshot(page, shot);
  await page.evaluate(`import('/src/utils/toast.ts').then((t) => t.clearToast())`);
  // The old toast must be gone before the next round, or its text could be taken for the answer to
  // the next submit.
  await toast.waitFor({ state: 'detached' });
}

// Each fault of the local back-end, on each of four submits the user starts: the page says why,
// stays, and keeps what was typed.
test('a refused feedback, voucher, diary and enrolment step each say why and keep the page and its entries', async () => {
  const backEnd = await startOwnBackEnd();
  const s = await openDevApp({ backEnd: backEnd.url });
  try {
    const { page, baseUrl: url } = s;
    const { errors } = s;
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
    // A hung answer ends at a short receive time-out instead of the usual minute.
    await page.evaluate(`import('/src/net/HttpManager.ts').then((m) => void (m.HttpTimeouts.receiveMs = 1500))`);

    // openFrom gives back the name of the page it reached, so a row that leads elsewhere fails
    // here and not at a later selector.
    expect(await openFrom(page, '我的', '[data-row="问题反馈"]')).toBe('FeedBackView');
    const box = page.locator('[data-testid="FeedBackView"] textarea');
    await box.waitFor();
    await box.fill('夜里常醒，希望增加白噪音');
    for (const kind of FAULTS) {
      // One fault per form gets a picture; the rest pass null and are checked without one.
      await refused(page, backEnd.url, 'app/submitFeedback', kind, () => page.click('[data-testid="FeedBackView"] >> text=提交'), kind === '500' ? 'refused-feedback' : null);
      expect(await box.inputValue()).toBe('夜里常醒，希望增加白噪音');
    }
    await page.click('[data-testid="FeedBackView"] [aria-label="返回"]');
    await page.waitForSelector('[data-testid="FeedBackView"]', { state: 'detached' });

    expect(await openFrom(page, '我的', '[data-row="卡券兑换"]')).toBe('CardExchangeView');
    const card = page.locator('[data-testid="CardExchangeView"] input');
    await card.waitFor();
    await card.fill('NYKQ2025VALID8');
    for (const kind of FAULTS) {
      await refused(page, backEnd.url, 'packageCard/exchange', kind, () => page.click('text=立即兑换'), kind === 'nocode' ? 'refused-voucher-nocode' : null);
      // The toast must be the only answer: neither the exchange-failed text nor the granted
      // package may appear for a fault.
      expect(await page.locator('text=兑换失败').count()).toBe(0);
      expect(await page.locator('text=获得助眠体验套餐').count()).toBe(0);
      expect(await card.inputValue()).toBe('NYKQ2025VALID8');
    }
    await page.click('[data-testid="CardExchangeView"] [aria-label="返回"]');
    await page.waitForSelector('[data-testid="CardExchangeView"]', { state: 'detached' });

    // the diary of a fixed day long past, by name, as a day report's diary button opens it
    await push(page, 'SleepDiaryView', { title: '2024-03-05' });
    // Questions are found by the number their label starts with. The dot belongs to the match and
    // keeps 2 from also matching 20.
    const diaryAnswer = (n: number) => page.locator(`input[aria-label^="${n}."]`);
    await diaryAnswer(2).waitFor();
    // Each field gets its own question number as its answer, so a value that ended up in another
    // field would be noticed: field 2 must still read 2, and field 8 must read 8.
    for (let n = 2; n <= 8; n++) await diaryAnswer(n).fill(String(n));
    await page.fill('textarea[aria-label^="9."]', '凌晨三点醒来一次');
    for (const kind of FAULTS) {
      await refused(page, backEnd.url, 'sleepDiary/addOrUpdateDiary', kind, () => page.click('button:has-text("提交")'), kind === 'html' ? 'refused-diary' : null);
      expect(await diaryAnswer(2).inputValue()).toBe('2');
      expect(await page.inputValue('textarea[aria-label^="9."]')).toBe('凌晨三点醒来一次');
    }
    // Back with typed, unsaved entries asks first; "取消" keeps them.
    await page.click('button[aria-label="返回"]:visible');
    await page.waitForSelector('text=是否退出睡眠日记填写?');
    await screenshot(page, 'diary-leave-prompt');
    await page.click('text=取消');
    await page.waitForSelector('text=是否退出睡眠日记填写?', { state: 'detached' });
    expect(await diaryAnswer(8).inputValue()).toBe('8');
    // The first press showed that cancelling keeps the entries. This second one confirms, so that
    // the diary is gone before the enrolment starts.
    await page.click('button[aria-label="返回"]:visible');
    await page.click('text=确认退出');
    await page.waitForSelector('text=睡眠日记', { state: 'detached' });

    await fillNewApplicationStep1(page, '王芳');
    // Keeps a selector inside the first step, so a field with the same label elsewhere is not
    // picked.
    const step1 = (sel: string) => `[data-step="1"] >> ${sel}`;
    for (const kind of FAULTS) {
      await refused(page, backEnd.url, 'home/saveUserApply', kind, () => page.click('button:has-text("下一步")'), kind === '401' ? 'refused-enrolment' : null);
      // The counter proves that the form did not move on to step 2 after a failed save.
      expect(await page.textContent('[data-testid="step-counter"]')).toBe('1/6');
      expect(await page.inputValue(step1('[aria-label="姓名"]'))).toBe('王芳');
    }
    // A new application's typed step 1 is not dropped without asking.
    await page.click('[data-page="WriteQuestionnaireView"] [aria-label="返回"]');
    await page.waitForSelector('text=是否退出问卷填写?');
    await page.click('text=取消');
    expect(await page.inputValue(step1('[aria-label="姓名"]'))).toBe('王芳');
    expect(errors).toEqual([]);
  } finally {
    // The app closes before its back-end, so the page is not left calling a server that has gone.
    await s.close();
    await backEnd.close();
  }
}, 120_000);
