import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { createDevServer, listen } from '../dev/server/app';
import { openApp, type Session } from './browser';
import { E2E_DIST } from './globalSetup';

/**
 * A back-end of the journey's own serving the shipped build, whose SMS stand-in hands the login
 * codes to the journey; started before the file's tests and closed after them.
 */
export function ownBackEnd(): {
  url: () => string;
  logIn: (page: Page, onLoginPage?: () => Promise<void>) => Promise<void>;
  openLoggedIn: () => Promise<Session>;
} {
  const smsSent: Array<[string, string]> = [];
  let server: Server;
  let url = '';
  beforeAll(async () => {
    server = await createDevServer({ staticDir: E2E_DIST, log: () => {}, sms: (phone, code) => smsSent.push([phone, code]) });
    url = await listen(server, 0);
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  const logIn = (page: Page, onLoginPage?: () => Promise<void>) => logInAsNewUser(page, (phone) => smsSent.find(([p]) => p === phone)?.[1] ?? '', onLoginPage);

  /** The shipped app on this back-end with a new user logged in. */
  const openLoggedIn = async () => {
    const s = await openApp({ baseUrl: url });
    try {
      await logIn(s.page);
    } catch (err) {
      await s.close();
      throw err;
    }
    return s;
  };
  return { url: () => url, logIn, openLoggedIn };
}

/**
 * A new user through the login page, as a person does it: the privacy guide, number, code, agreement.
 * `codeFor` gives the code the back-end texted to a number; `onLoginPage` runs while the login page shows.
 */
export async function logInAsNewUser(page: Page, codeFor: (phone: string) => string, onLoginPage?: () => Promise<void>): Promise<void> {
  await page.waitForSelector('text=个人信息保护指引', { timeout: 15000 });
  await page.click('text=同意并继续');
  await page.waitForSelector('[data-page="LoginView"]', { timeout: 5000 });
  await onLoginPage?.();
  const phone = '137' + String(Date.now()).slice(-8);
  await page.fill('input[placeholder="请输入您的手机号码"]', phone);
  await page.click('text=获取验证码');
  await page.waitForSelector('text=验证码发送成功');
  await page.fill('input[placeholder="请输入验证码"]', codeFor(phone));
  await page.click('[role="checkbox"]');
  await page.click('button:has-text("登录")');
  await page.waitForSelector('[data-page="MainApp"]', { timeout: 10000 });
}
