// The home tab coming up after login, CPU 4x slowed, on the shipped build served by the local
// back-end: the longest main-thread task from the login tap until the tab has settled, and of a
// start with the stored session (the entry, start-up and the tab page in one go).
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { createDevServer, listen } from '../dev/server/app';
import { launchChromium, VIEWPORT } from './browser';
import { buildShippedApp, measureLongestTask, report } from './bench/browserBench';

const outDir = await buildShippedApp();

const smsSent: Array<[string, string]> = [];
const server: Server = await createDevServer({ staticDir: outDir, log: () => {}, sms: (phone, code) => smsSent.push([phone, code]) });
const url = await listen(server, 0);
const browser = await launchChromium();
const THROTTLE = 4;
// The tab's cards ask the back-end and fill in over the next turns; a second is well past them.
const SETTLE_MS = 1500;

const measured = (page: Page, steps: () => Promise<void>) => measureLongestTask(browser, page, THROTTLE, steps);

const homeUp = async (page: Page) => {
  await page.waitForSelector('[data-page="MainApp"] [role="tablist"]', { timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
};

try {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('text=个人信息保护指引', { timeout: 30_000 });
  await page.click('text=同意并继续');
  await page.waitForSelector('[data-page="LoginView"]');
  const phone = '136' + String(Date.now()).slice(-8);
  await page.fill('input[placeholder="请输入您的手机号码"]', phone);
  await page.click('text=获取验证码');
  await page.waitForSelector('text=验证码发送成功');
  await page.fill('input[placeholder="请输入验证码"]', smsSent.find(([p]) => p === phone)?.[1] ?? '');
  await page.click('[role="checkbox"]');
  await page.waitForTimeout(2200); // the login page's toasts go
  const login = await measured(page, async () => {
    await page.click('button:has-text("登录")');
    await homeUp(page);
  });
  report(`home tab after the login tap, CPU ${THROTTLE}x throttled`, login, 100);
  // A fresh profile with the stored session: nothing of the app in the browser's caches.
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  const cold = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, isMobile: true, storageState: state });
  const next = await cold.newPage();
  const restart = await measured(next, async () => {
    await next.goto(url);
    await homeUp(next);
  });
  report(`home tab on a start with the stored session, CPU ${THROTTLE}x throttled`, restart, 100);
} finally {
  await browser.close();
  await new Promise<void>((r) => server.close(() => r()));
}

describe('home tab', () => {
  bench('the session start is measured above', () => {});
});
