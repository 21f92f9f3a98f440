import { expect, test } from 'vitest';
import { openApp, screenshot } from './browser';

test('a new user logs in with a phone number and the code the server printed, and lands on the tab page', async () => {
  const s = await openApp();
  try {
    const { page, baseUrl } = s;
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

    // Dev only: the code the server printed instead of sending an SMS.
    const answer = await fetch(baseUrl + 'dev/lastSmsCode?phone=' + phone);
    expect(answer.status).toBe(200);
    const { code } = (await answer.json()) as { code: string };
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
  } finally {
    await s.close();
  }
});
