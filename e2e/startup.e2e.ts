import { expect, test } from 'vitest';
import { openApp, openDevApp, screenshot } from './browser';

const guide = 'text=个人信息保护指引';

test('first start shows the privacy guide; agreeing leads to the login page; a second start skips the guide', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.waitForSelector('[data-page="Splash"] img');
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-page="Splash"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.waitForSelector(guide);
    await screenshot(page, 'startup-privacy-guide');

    // The back action (Escape in a browser) does not close the guide.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await page.isVisible(guide)).toBe(true);
    expect(await page.locator('[data-page]').getAttribute('data-page')).toBe('Splash');

    // An agreement link opens its page over the guide; back returns to the guide.
    await page.click('text=《用户协议》');
    await page.waitForSelector('[data-page="TitleWebView"]');
    await page.waitForTimeout(300);
    expect(await page.isVisible(guide)).toBe(false);
    await page.keyboard.press('Escape');
    await page.waitForSelector(guide);
    expect(await page.locator('[data-page]').count()).toBe(1);

    await page.click('text=同意并继续');
    await page.waitForSelector('[data-page="LoginView"]', { timeout: 5000 });
    expect(await page.isVisible(guide)).toBe(false);

    // Second start in the same profile: the consent is stored.
    await page.reload();
    await page.waitForSelector('[data-page="Splash"] img');
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-page="Splash"] img')?.complete === true);
    await screenshot(page, 'startup-splash');
    await page.waitForSelector('[data-page="LoginView"]', { timeout: 5000 });
    expect(await page.isVisible(guide)).toBe(false);
  } finally {
    await s.close();
  }
});

test('refusing the guide closes the app: the page shows nothing further and nothing is stored', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.waitForSelector(guide);
    await page.click('text=不同意并退出');
    await page.waitForFunction(() => document.documentElement.dataset.exited === 'true');
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).visibility)).toBe('hidden');
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('key_privacy')))).toEqual([]);
    expect(await page.locator('[data-page]').getAttribute('data-page')).toBe('Splash');
  } finally {
    await s.close();
  }
});

// The built app has no way in from outside, so the dialog is opened in the dev build, where its modules can be imported.
test('a two-button dialog at phone size', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl: url } = s;
    await page.goto(url);
    await page.waitForSelector(guide, { timeout: 20000 });
    await page.click('text=同意并继续');
    await page.waitForSelector('[data-page="LoginView"]', { timeout: 5000 });
    // A string, so the test runner leaves the import alone and the browser asks Vite for the module.
    await page.evaluate(`(async () => {
      const { DialogUtils } = await import('/src/utils/dialog/index.ts');
      window.codes = [];
      DialogUtils.instance.showTwoButtonDialog('解除绑定', '确定要解除与睡眠盒子的绑定吗？解除后需要重新配对才能记录睡眠。', '确定', (c) => window.codes.push(c));
    })()`);
    await page.waitForSelector('text=解除绑定');
    const box = await page.locator('[role="dialog"]').boundingBox();
    expect(box).not.toBeNull();
    expect(Math.round(box!.width)).toBe(280);
    expect(Math.round(box!.height)).toBe(292);
    await screenshot(page, 'startup-two-button-dialog');
    await page.click('text=确定 >> nth=-1');
    expect(await page.evaluate(() => (window as unknown as { codes: number[] }).codes)).toEqual([1]);
    expect(await page.isVisible('text=解除绑定')).toBe(false);
  } finally {
    await s.close();
  }
});
