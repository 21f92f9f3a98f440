/*
 * Follows one logged-in user through the voucher, order and feedback pages, all opened from the
 * "我的" tab. The order of the steps matters: the voucher redeemed first is expected as the waiting
 * entry in the records and again in the order list. The feedback is read back from the back-end
 * itself, not from the screen. Page errors gather during the whole walk and are checked last.
 */
import { expect, inject, test } from 'vitest';
import { openDevApp, screenshot, startLoggedIn } from './browser';
import { backToTabs, openFrom } from './walk';

/**
 * The back-end refuses this code as used and redeems the one below, so the two take the dialog
 * through both outcomes.
 */
const USED = 'NYKQ2025USED01';
const VALID = 'NYKQ2025VALID8';

/**
 * Gives an expression for the page to evaluate. `complete` is also true for an image that failed
 * to load, hence the check of its natural width. Where the selector finds no image, the condition
 * holds at once.
 */
const imagesLoaded = (sel: string) =>
  `[...document.querySelectorAll('${sel} img')].every((i) => i.complete && i.naturalWidth > 0)`;

// The account pages open from the "我的" tab: its rows and its orders card.
test('a used voucher is refused, a valid one redeemed and booked; records, orders and a suggestion follow', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl: url } = s;
    const { errors } = s;
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 10000 });

    expect(await openFrom(page, '我的', '[data-row="卡券兑换"]')).toBe('CardExchangeView');
    const field = page.locator('[data-testid="CardExchangeView"] input');
    await field.waitFor();
    await page.waitForFunction(imagesLoaded('[data-testid="CardExchangeView"]'));
    await field.fill(USED);
    await page.click('text=立即兑换');
    await page.waitForSelector('text=该兑换券已被使用');
    await page.waitForFunction(imagesLoaded('[role="dialog"]'));
    await screenshot(page, 'voucher-refused');
    await page.click('[role="dialog"] >> text=确定');
    // The refusal dialog has to be gone before the next attempt, or it could still cover the
    // button.
    await page.waitForSelector('text=兑换失败', { state: 'detached' });

    await field.fill(VALID);
    await page.click('text=立即兑换');
    await page.waitForSelector('text=获得助眠体验套餐');
    await page.waitForTimeout(300);
    await screenshot(page, 'voucher-redeemed');
    expect(await page.textContent('[data-testid="exchange-validity"]')).toBe('自生效起180天内有效');
    await page.click('[role="dialog"] >> text=去预约');

    // "我的预约" over the voucher page; its page answers through the channel, which closes it.
    const frame = page.locator('[data-web-page="LinkWebView"] iframe');
    await frame.waitFor();
    // The address is joined without a separator, so the base URL must end in a slash. The card
    // number in it shows that the booking page received the voucher just redeemed.
    expect(await frame.getAttribute('src')).toBe(url + 's/package/detail?cardNo=' + VALID);
    // The button belongs to the iframe's own document, which selectors on the outer page do not
    // reach.
    await page.frameLocator('[data-web-page="LinkWebView"] iframe').locator('text=提交预约').click();
    await page.waitForSelector('[data-web-page="LinkWebView"]', { state: 'detached' });
    await page.waitForSelector('[data-testid="CardExchangeView"]', { state: 'visible' });

    await page.click('text=兑换记录');
    await page.waitForSelector('[data-record]');
    const states = await page.$$eval('[data-record]', (els) => els.map((e) => (e as HTMLElement).dataset.record));
    // The new package waits behind the one in effect.
    expect(states).toEqual(['0', '1', '2']);
    await page.waitForSelector('text=暂无更多记录');
    await screenshot(page, 'voucher-records');
    await page.click('[data-testid="ExchangeRecords"] [aria-label="返回"]');
    await page.click('[data-testid="CardExchangeView"] [aria-label="返回"]');
    await backToTabs(page);

    expect(await openFrom(page, '我的', '[data-testid="orders-card"] button:has-text("查看全部订单")')).toBe('MyOrderView');
    await page.waitForSelector('[data-order]');
    // Labels come in page order: the package in effect, the expired one, then the one still
    // waiting.
    const labels = await page.$$eval('[data-order] [data-label]', (els) => els.map((e) => e.textContent));
    expect(labels).toEqual(['生效中', '已过期', '待生效']);
    await page.click('[data-order="0"] >> text=使用规则');
    await page.waitForSelector('text=1.可用网点：仅上海恒岫科技可用');
    await screenshot(page, 'orders');
    await page.click('[data-testid="MyOrderView"] [aria-label="返回"]');
    await backToTabs(page);

    expect(await openFrom(page, '我的', '[data-row="问题反馈"]')).toBe('FeedBackView');
    const box = page.locator('[data-testid="FeedBackView"] textarea');
    await box.waitFor();
    // The two leading spaces matter: the check at the end expects them back, so the text has to be
    // sent untrimmed.
    await box.fill('  夜里常醒，希望增加白噪音');
    await screenshot(page, 'feedback');
    await page.click('[data-testid="FeedBackView"] >> text=提交');
    await page.waitForSelector('[data-testid="FeedBackView"]', { state: 'detached' });
    await page.waitForSelector('text=提交成功！');
    const sent = (await (await fetch(inject('baseUrl') + 'dev/feedback')).json()) as { content: string; userId: string }[];
    // Looks for one equal entry among all those stored, so feedback from other tests does not
    // disturb it.
    expect(sent).toContainEqual({ userId: '10001', type: '1', content: '  夜里常醒，希望增加白噪音' });
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
