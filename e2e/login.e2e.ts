import type { Server } from 'node:http';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createDevServer, listen } from '../dev/server/app';
import { devState } from '../dev/server/state';
import { openApp, screenshot } from './browser';
import { E2E_DIST } from './globalSetup';

// A back-end of this journey's own, so everything it prints can be searched afterwards.
const serverLog: string[] = [];
const smsSent: Array<[string, string]> = [];
let server: Server;
let serverUrl: string;
beforeAll(async () => {
  server = await createDevServer({ staticDir: E2E_DIST, log: (l) => serverLog.push(l), sms: (phone, code) => smsSent.push([phone, code]) });
  serverUrl = await listen(server, 0);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

test('a new user logs in with a phone number and the code the server sent, and lands on the tab page; nothing printed holds the token, the code or the number', async () => {
  const s = await openApp({ baseUrl: serverUrl });
  const browserConsole: string[] = [];
  s.page.on('console', (m) => browserConsole.push(m.text()));
  // every path the app asks the back-end for is answered
  const missing: string[] = [];
  s.page.on('response', (r) => {
    if (!r.url().startsWith(serverUrl)) return;
    // an unknown GET falls through to the app's own page, so a request answered with HTML is a missing path too
    const api = ['xhr', 'fetch'].includes(r.request().resourceType());
    if (r.status() === 404 || (api && (r.headers()['content-type'] ?? '').includes('text/html'))) missing.push(r.request().method() + ' ' + r.url());
  });
  try {
    const { page } = s;
    await page.waitForSelector('text=个人信息保护指引');
    await page.click('text=同意并继续');
    await page.waitForSelector('[data-page="LoginView"]', { timeout: 5000 });
    await page.waitForSelector('img[src="images/ic_login_hi.png"]');
    await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
    await page.waitForTimeout(2200); // the start-up toasts go
    await screenshot(page, 'login-empty');

    // A number no one has used in this run.
    const phone = '139' + String(Date.now()).slice(-8);
    await page.fill('input[placeholder="请输入您的手机号码"]', phone);
    await page.click('text=获取验证码');
    await page.waitForSelector('text=验证码发送成功');
    await page.waitForSelector('text=/^5\\ds$/');

    // The code the server sent to its SMS stand-in.
    const code = smsSent.find(([p]) => p === phone)?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);

    await page.fill('input[placeholder="请输入验证码"]', code);
    await page.click('[role="checkbox"]');
    await page.waitForTimeout(2200);
    const colour = await page.locator('button', { hasText: '登录' }).evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(colour).toBe('rgb(135, 152, 251)');
    await screenshot(page, 'login-filled');

    await page.click('button:has-text("登录")');
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 10000 });
    expect(await page.locator('[data-page="LoginView"]').count()).toBe(0);
    const stored = await page.evaluate(() => Object.keys(localStorage).join(' '));
    expect(stored).toContain('key_UserId');
    expect(stored).toContain('key_UserInfo');
    await page.waitForSelector('[role="tablist"]', { timeout: 5000 });
    await page.waitForTimeout(600); // the overlay has faded, the answer's toast stands
    await screenshot(page, 'login-tab-page');

    // The session holds: a new start goes straight to the tab page.
    await page.reload();
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 8000 });
    await page.waitForTimeout(1500); // the root state's start-up requests are answered and logged

    const token = [...devState.sessions.keys()].at(-1) ?? '';
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const logFiles = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('app-files', 1);
          open.onsuccess = () => {
            if (!open.result.objectStoreNames.contains('files')) return resolve('');
            const all = open.result.transaction('files', 'readonly').objectStore('files').getAll();
            all.onsuccess = () => resolve(all.result.map((b: Uint8Array) => new TextDecoder().decode(b)).join('\n'));
            all.onerror = () => resolve('');
          };
          open.onerror = () => resolve('');
        }),
    );
    expect(missing).toEqual([]);
    const icon = await fetch(serverUrl + 'favicon.svg');
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    const printed = [...serverLog, ...browserConsole, logFiles].join('\n');
    expect(browserConsole.length).toBeGreaterThan(20);
    expect(browserConsole.some((l) => l.includes('LoginView:login  userInfoBeanEntity'))).toBe(true);
    // digits stand alone: a timestamp or an id that merely holds the same digits is no leak
    for (const [what, value] of [['token', token], ['SMS code', code], ['mobile number', phone]]) {
      expect(printed, what).not.toMatch(new RegExp('(?<![0-9a-f])' + value + '(?![0-9a-f])'));
    }
  } finally {
    await s.close();
  }
});
