import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp, screenshot, type Session } from './browser';
import { ownBackEnd } from './ownBackEnd';
import { dayWithEveryCard, showReportDay } from './reportDays';
import { backToTabs, openFrom, shown, showTab, TABS, topPage, type Shown, type TabName } from './walk';

// A new user's first walk through the app on the production build: every tab, every home card and
// every "我的" row; each page that opens shows something of its own and can be left again.

const backEnd = ownBackEnd();

async function loggedIn(): Promise<Session> {
  const s = await openApp({ baseUrl: backEnd.url(), fakeMicrophone: true });
  await backEnd.logIn(s.page);
  await s.page.waitForTimeout(2500); // the start-up toasts go
  return s;
}

/** Something of its own: more than a title, or a picture, chart, video or web page; no raw values. */
function expectContent(where: string, v: Shown) {
  expect(v.failed, where + ' shows the error view').toBe(false);
  expect(v.text.length + v.media * 10, where + ' is empty: ' + v.text).toBeGreaterThan(12);
  expect(v.text, where).not.toMatch(/undefined|NaN|\[object Object\]/);
  expect(v.frameIsApp, where + ' frames a second copy of the app').toBe(false);
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(700);
}

test('every tab, home card and "我的" row opens something of its own that can be left', async () => {
  const s = await loggedIn();
  const { page } = s;
  const opened: string[] = [];
  try {
    for (const t of TABS) {
      await showTab(page, t);
      await settle(page);
      const tab = page.locator(`[data-page="MainApp"] [data-tab="${TABS.indexOf(t)}"]`);
      const text = (await tab.innerText()).trim();
      expect(text.length, 'tab ' + t).toBeGreaterThan(20);
      expect(text, 'tab ' + t).not.toMatch(/undefined|NaN/);
      expect(await tab.locator('[data-page-error]').count()).toBe(0);
    }

    // [tab, what to tap, it must open a page or dialog]
    const taps: [TabName, string, boolean][] = [
      ['首页', '[data-testid="home-remind-action"]', true],
      ['首页', '[data-testid="home-banners"] img >> nth=0', false],
      ['首页', '[data-testid="home-task"]', true],
      ['首页', '[data-testid^="home-treatment-card"] button', true],
      ['首页', '[data-testid="home-monitor-card"] button', true],
      ['首页', '[data-testid="home-snore-card"] button', true],
      ['首页', '[data-testid="home-alarm-card"] button', true],
      ['睡眠报告', 'text=睡眠监测报告', true],
      ['我的', '[data-row="个人信息"]', true],
      ['我的', '[aria-label="设置"]', true],
      ['我的', 'text=查看全部订单', true],
      ['我的', '[data-row="卡券兑换"]', true],
      ['我的', '[data-row="帮助视频"]', true],
      ['我的', '[data-row="商城购买"]', true],
      ['我的', '[data-row="设备帮助"]', true],
      ['我的', '[data-row="问卷调查"]', true],
      ['我的', '[data-row="认知小游戏"]', true],
      ['我的', '[data-row="问题反馈"]', true],
      // without a box these tell the user so and stay on the tab
      ['我的', '[data-row="MAC地址"]', false],
      ['我的', '[data-row="盒子更新"]', false],
      ['我的', '[data-row="APP更新"]', false],
      ['我的', '[data-row="配置额贴信息"]', false],
      ['我的', '[data-row="多人记录模式"]', false],
    ];
    // a recent night with its report, whatever today's date and hour
    const reportDay = dayWithEveryCard();
    for (const [tab, tap, opens] of taps) {
      const where = `${tab} ${tap}`;
      if (tab === '睡眠报告') await showReportDay(page, reportDay);
      const name = await openFrom(page, tab, tap, opens ? 10000 : 2000).catch((err: Error) => {
        if (opens) throw err;
        return null;
      });
      if (name === null) continue;
      await settle(page);
      const v = await shown(page);
      opened.push(v.name ?? '(dialog)');
      await screenshot(page, 'walk-' + opened.length + '-' + (v.name ?? 'dialog'));
      expectContent(where, v);
      await backToTabs(page);
      expect(await topPage(page), 'back from ' + where).toBe('MainApp');
      await showTab(page, tab);
    }
    expect(opened.length).toBeGreaterThanOrEqual(16);
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 300_000);

test('a page whose code fails to load shows the retry; back leaves the app working, and the retry loads it once it can', async () => {
  const s = await loggedIn();
  const { page } = s;
  // the failed import of the page's chunk is the journey's own doing
  s.expectPageErrors(/dynamically imported module|FeedBackView/);
  try {
    // the feedback page's chunk cannot be fetched (a dropped connection, a stale dev server)
    const chunk = /\/assets\/FeedBackView-[^/]+\.js$/;
    await page.route(chunk, (route) => route.abort('connectionreset'));
    expect(await openFrom(page, '我的', '[data-row="问题反馈"]')).toBe('FeedBackView');
    await page.waitForSelector('[data-page="FeedBackView"] [data-page-error]');
    expect(await page.textContent('[data-page="FeedBackView"] [role="alert"]')).toContain('页面加载失败');
    await screenshot(page, 'page-load-failed');

    // back: the tab page is there and works
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-page="FeedBackView"]', { state: 'detached' });
    expect(await topPage(page)).toBe('MainApp');
    expect(await openFrom(page, '我的', '[data-row="设备帮助"]')).toBe('DeviceHelpListView');
    expectContent('device help', await shown(page));
    await backToTabs(page);

    // opened again, still failing: the retry stays; once the chunk comes, the retry shows the page
    await openFrom(page, '我的', '[data-row="问题反馈"]');
    await page.waitForSelector('[data-page="FeedBackView"] [data-page-error]');
    await page.unroute(chunk);
    await page.click('[data-page="FeedBackView"] button:has-text("重试")');
    await page.waitForSelector('[data-page="FeedBackView"] [data-testid="FeedBackView"]', { timeout: 10000 });
    expectContent('feedback after retry', await shown(page));
    await backToTabs(page);
    expect(await topPage(page)).toBe('MainApp');
    expect(s.errors.filter((e) => !/dynamically imported module|FeedBackView/.test(e))).toEqual([]);
  } finally {
    await s.close();
  }
});
