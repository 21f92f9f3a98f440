import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openDevApp, screenshot, storeSession } from './browser';

const TAB = '[data-tab="2"]';
const EVIL = 'https://evil.example/';
const crafted = {
  code: 200,
  data: { instructionVideoLink: EVIL + 'video.mp4', webStoreLink: EVIL + 'shop', privacyPolicyLink: EVIL + 'privacy', termsOfUseLink: EVIL + 'terms' },
};

/** Every address of a web view or frame inside the app page. */
const inAppAddresses = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('iframe, embed, object')].map((e) => (e as HTMLIFrameElement).src || (e as HTMLObjectElement).data || ''));

// A crafted related-links answer points every link at a foreign site: none of them opens under the
// app's title bar; the https ones open in the browser (a tab of their own), and our own shop page
// still opens inside.
test('a crafted related-links answer opens no foreign page inside the app', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl: url, context } = s;
    const { errors } = s;
    let craft = true;
    await page.route('**/common/getRelatedLinks', async (route) => {
      if (!craft) return route.continue();
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(crafted) });
    });
    const foreignAsked: string[] = [];
    await context.route(EVIL + '**', (route) => {
      foreignAsked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>not ours</h1>' });
    });

    await page.goto(url);
    await page.waitForSelector('text=同意并继续', { timeout: 20000 });
    const links = page.waitForResponse('**/common/getRelatedLinks');
    await page.click('text=同意并继续');
    await page.waitForSelector('[data-page="LoginView"]');
    await links;
    await page.waitForTimeout(300);

    const terms = context.waitForEvent('page');
    await page.click('text=《用户协议》');
    const tab = await terms;
    expect(tab.url()).toBe(EVIL + 'terms');
    await tab.close();
    await page.waitForTimeout(300);
    expect(await page.locator('[data-web-page]').count()).toBe(0);
    expect(await inAppAddresses(page)).toEqual([]);
    await screenshot(page, 'outside-terms');

    // Logged in, the root state fetches the links again and stores the crafted shop.
    await storeSession(page);
    const again = page.waitForResponse('**/common/getRelatedLinks');
    await page.reload();
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
    await again;
    await page.waitForTimeout(300);
    await page.click('[role="tab"][aria-label="我的"], [role="tab"]:has-text("我的")');
    await page.waitForSelector(`${TAB} [data-testid="MyView"]`);
    const shop = context.waitForEvent('page');
    await page.click(`${TAB} [aria-label="商城购买"]`);
    const shopTab = await shop;
    expect(shopTab.url()).toBe(EVIL + 'shop');
    await shopTab.close();
    await page.waitForTimeout(300);
    expect(await page.locator('[data-web-page]').count()).toBe(0);
    expect((await inAppAddresses(page)).filter((a) => a.startsWith(EVIL))).toEqual([]);
    await screenshot(page, 'outside-shop');
    // Only the two tabs of their own ever asked the foreign site.
    expect(foreignAsked).toEqual([EVIL + 'terms', EVIL + 'shop']);

    // The server's own shop page opens inside, in the app's web view.
    craft = false;
    await page.evaluate(`import('/src/net/login/session.ts').then((m) => m.getRelatedLinks())`);
    await page.click(`${TAB} [aria-label="商城购买"]`);
    const frame = page.locator('[data-web-page="CommonWebView"] iframe');
    await frame.waitFor();
    expect(new URL((await frame.getAttribute('src')) ?? '').origin).toBe(new URL(url).origin);
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 90_000);
