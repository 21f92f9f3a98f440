/*
 * Checks the pages that show web content in a frame, along with a PDF document, the share sheet
 * and the foreground worker. The first test runs on openApp; the other two need the dev build,
 * because push and the inline scripts import modules by their /src path. Each page is closed, by
 * itself or by its back arrow, and awaited as detached before the next step, so selectors by page
 * name meet one page at a time. Page errors gathered during the two dev-build tests must come to
 * an empty list at the end.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openDevApp, openLoggedInDevApp, screenshot } from './browser';

/**
 * Scoped to the toast element, so the same words elsewhere on the page do not match.
 */
const TOAST = '.adm-toast-main >> text=提交成功！';

test('the privacy policy opens from the privacy guide in the titled web page and closes itself', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.waitForSelector('text=个人信息保护指引', { timeout: 15000 });
    await page.click('text=《隐私政策》');
    const web = page.locator('[data-page="TitleWebView"]');
    // the page's code loads on first opening: wait for its content, not only its place in the stack
    await web.locator('[data-web-page="CommonWebView"] >> text=隐私政策').waitFor();
    // count() does not wait, hence the waitFor before it. Page locators do not reach into frames,
    // so the heading inside the policy itself is not counted: the one match is the app's own
    // title.
    expect(await web.locator('[data-web-page="CommonWebView"] >> text=隐私政策').count()).toBe(1);
    const frame = page.frameLocator('[data-page="TitleWebView"] iframe');
    await frame.locator('h1', { hasText: '隐私政策' }).waitFor();
    expect(await page.locator('[data-page="TitleWebView"] iframe').getAttribute('src')).toBe(s.baseUrl + 's/privacyPolicy');
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
    await screenshot(page, 'web-privacy-policy');

    // The button lives in the framed page, yet the toast and the closing happen in the app around
    // it, so this covers the message from frame to app. The guide must still be there underneath.
    await frame.locator('#done').click();
    await page.waitForSelector(TOAST);
    await page.waitForSelector('[data-page="TitleWebView"]', { state: 'detached' });
    expect(await page.isVisible('text=个人信息保护指引')).toBe(true);
    await screenshot(page, 'web-privacy-closed-toast');
  } finally {
    await s.close();
  }
});

/**
 * Name and props are written into the script as JSON, so props must be plain data; a function in
 * them would be lost. The push itself is not awaited, so callers wait for the page or its content
 * themselves.
 */
async function push(page: Page, name: string, props: object) {
  await page.evaluate(`(async () => {
    const { Navigation } = await import('/src/utils/navigation.ts');
    void Navigation.push(${JSON.stringify(name)}, ${JSON.stringify(props)});
  })()`);
}

// The web pages are pushed by name with addresses of the journey's choosing (the server pages come
// from the journeys' back-end through the Vite proxy, so they share the app's origin).
test('a questionnaire posts on the channel and closes itself; a PDF document shows; the worker ticks every 5 s', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl: url } = s;
    const { errors } = s;
    const logs: string[] = [];
    // Attached before goto, so lines logged during start-up are kept too. The checks below search
    // this list for what the app logs on each message from the frame.
    page.on('console', (m) => logs.push(m.text()));
    await page.goto(url);
    await page.waitForSelector('text=同意并继续', { timeout: 20000 });
    await page.click('text=同意并继续');
    await page.waitForSelector('[data-page="LoginView"]', { timeout: 8000 });

    // --- questionnaire in the titled web page
    await push(page, 'CommonWebView', { title: '健康问卷', url: url + 's/questionnaire?userId=10001' });
    const frame = page.frameLocator('[data-page="CommonWebView"] iframe');
    await frame.locator('text=用户 10001').waitFor();
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
    await screenshot(page, 'web-questionnaire');

    await frame.locator('#profile').click();
    // Console lines reach the test asynchronously after the click, so the list is polled for up to
    // 5 s instead of being read once.
    await expect.poll(() => logs.some((l) => l.includes('收到 JS 消息: {"event":"openUserInfo"}')), { timeout: 5000 }).toBe(true);
    expect(logs.some((l) => l.includes('widget.arguments.url 01 : 获取事件成功'))).toBe(true);
    // The user-info page opens over it where it exists; come back to the questionnaire.
    // (its code loads on first opening, so give it the time to come)
    if (await page.waitForSelector('[data-page="UserInfoView"]', { timeout: 5000 }).catch(() => null)) {
      // The key focus is in the questionnaire's frame: the page's own back arrow closes it.
      await page.click('[data-page="UserInfoView"] [aria-label="返回"]');
      await page.waitForSelector('[data-page="UserInfoView"]', { state: 'detached' });
    }

    await frame.locator('text=31-60分钟').click();
    await frame.locator('#submit').click();
    await page.waitForSelector(TOAST);
    await page.waitForSelector('[data-page="CommonWebView"]', { state: 'detached' });
    // This text lacks the "01" of the line checked after the profile tap, so that earlier line
    // cannot satisfy it; the submit has to log its own.
    expect(logs.some((l) => l.includes('widget.arguments.url : 获取事件成功'))).toBe(true);
    // The log ends with the title given to push, which ties the dispose to this very page.
    expect(logs.some((l) => l.includes('widget.arguments.url dispose 健康问卷'))).toBe(true);
    await screenshot(page, 'web-questionnaire-closed-toast');

    // --- a network PDF in the document page
    await page.waitForTimeout(2200);
    await push(page, 'TitleWebView', { title: '睡眠指南', url: url + 's/docs/sleepGuide.pdf' });
    // The PDF is drawn on a canvas in the app instead of in a frame, so readiness is read from the
    // state attribute; exactly one canvas is then expected.
    await page.waitForSelector('[data-page="TitleWebView"] [data-pdf-state="shown"]', { timeout: 15000 });
    expect(await page.locator('[data-page="TitleWebView"] canvas').count()).toBe(1);
    await screenshot(page, 'web-pdf-document');
    await page.click('[data-page="TitleWebView"] [aria-label="返回"]');
    await page.waitForSelector('[data-page="TitleWebView"]', { state: 'detached' });

    // --- the report share sheet
    await page.evaluate(`(async () => {
      const { DialogUtils } = await import('/src/utils/dialog/DialogUtils.ts');
      window.shareCodes = [];
      DialogUtils.instance.showShareDialog((n) => window.shareCodes.push(n), '/images/ic_splash_bg.png');
    })()`);
    await page.waitForSelector('[role="dialog"][aria-label="分享"]');
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[aria-label="分享"] img')].every((i) => i.complete && i.naturalWidth > 0));
    await page.waitForTimeout(300);
    await screenshot(page, 'web-share-dialog');
    const card = await page.locator('[aria-label="分享"]').boundingBox();
    // The box can have fractional sizes, so both sides are rounded to whole CSS pixels: a width of
    // 346.8 would pass as 347.
    expect([Math.round(card!.width), Math.round(card!.height)]).toEqual([347, 214]);
    await page.click('[aria-label="分享"] >> text=保存图片');
    // Comparing the whole array proves that the callback ran once, with code 0 for saving the
    // picture.
    expect(await page.evaluate(() => (window as unknown as { shareCodes: number[] }).shareCodes)).toEqual([0]);
    await page.waitForSelector('[aria-label="分享"]', { state: 'detached' });

    // --- the foreground task in its worker, reaching the named port every 5 s
    await page.evaluate(`(async () => {
      const f = await import('/src/utils/ForegroundTaskUtils.ts');
      window.ticks = [];
      f.addForegroundPortListener((m) => window.ticks.push(m));
      f.initForegroundTask();
      window.started = await f.startForegroundService();
    })()`);
    // The script adds the listener before it starts the service, so the first tick cannot slip by;
    // evaluate returns only after the start has settled.
    expect(await page.evaluate(() => (window as unknown as { started: unknown }).started)).toEqual({ success: true });
    // Two ticks at a 5 s period need about 10 s even if the first comes after a full period, which
    // leaves some 4 s to spare.
    await page.waitForFunction(() => (window as unknown as { ticks: unknown[] }).ticks.length >= 2, undefined, { timeout: 14000 });
    const ticks = await page.evaluate(() => (window as unknown as { ticks: { timestampMillis: number }[] }).ticks);
    // Measured from the stamps inside the messages, so the test's own polling delay does not
    // count. A gap of 5120 ms passes; 4500 and 5500 themselves do not.
    const gap = ticks[1].timestampMillis - ticks[0].timestampMillis;
    expect(gap).toBeGreaterThan(4500);
    expect(gap).toBeLessThan(5500);
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});

// The addresses the home tab and the "我的" tab open reach the back-end's own pages through the
// dev build's proxy, never a second copy of the app; an address it does not know shows its 404.
test('the reminder, the store and an unknown address show pages of the back-end, not the app', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page, baseUrl: url } = s;
    const inFrame = (host: string) => page.frameLocator(`[data-page="${host}"] iframe`);
    // An address that fell through to the app would bring its #root element into the frame. The
    // count is taken at once, so call this only after the frame's heading has been awaited; an
    // empty frame would pass as well.
    const noApp = async (host: string) => expect(await inFrame(host).locator('#root').count()).toBe(0);

    await page.click('[data-testid="home-remind-action"]', { timeout: 15000 });
    await inFrame('TitleWebView').locator('h1', { hasText: '睡眠质量问卷' }).waitFor({ timeout: 10000 });
    // Matched only as far as "userId=", which leaves the id itself open.
    expect(await page.locator('[data-page="TitleWebView"] iframe').getAttribute('src')).toMatch(new RegExp('^' + url + 'quest/remind\\?userId='));
    await noApp('TitleWebView');
    await screenshot(page, 'web-remind-questionnaire');
    await page.click('[data-page="TitleWebView"] [aria-label="返回"]');
    await page.waitForSelector('[data-page="TitleWebView"]', { state: 'detached' });

    await page.click('[role="tab"][aria-label="我的"], [role="tab"]:has-text("我的")');
    // Tab 2 is "我的", counting from 0 after "首页" and "睡眠报告".
    await page.click('[data-tab="2"] >> text=商城购买');
    await inFrame('CommonWebView').locator('h1', { hasText: '宁夜商城' }).waitFor({ timeout: 10000 });
    await noApp('CommonWebView');
    await screenshot(page, 'web-store');
    await page.click('[data-page="CommonWebView"] [aria-label="返回"]');
    await page.waitForSelector('[data-page="CommonWebView"]', { state: 'detached' });

    await push(page, 'CommonWebView', { title: '', url: url + 's/no/such/page' });
    await inFrame('CommonWebView').locator('h1', { hasText: '页面不存在' }).waitFor({ timeout: 10000 });
    await noApp('CommonWebView');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});
