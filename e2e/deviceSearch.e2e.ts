/*
 * Follows the search dialog through its panes, which `data-pane` numbers: 0 while searching, 1 for
 * the list of found boxes, 2 for pairing or connecting. The first test has a single box and
 * expects the dialog to skip the list; the second adds advertisers and expects it to stop there
 * for a tap. Both wait on the pane or the title before reading texts, because the dialog moves on
 * by timers and device answers.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openDevApp, screenshot, startLoggedIn } from './browser';
import { openFrom, openMonitoring } from './walk';

// The searches open from the home tab as a user finds them: the alarm box's card, and the
// monitoring page with no box yet; everything after that is taps on the screen and the simulated devices.

const title = (page: Page) => page.textContent('[data-testid="search-title"]');

/**
 * Logging in is not enough: the simulated devices appear on `window` later than the main page, and
 * a search begun before that would have nothing to find.
 */
async function loggedIn(page: Page, url: string) {
  await startLoggedIn(page, url);
  await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
  await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
}

test('the alarm-clock box is found, paired on the box and connected', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    await loggedIn(page, baseUrl);
    await openFrom(page, '首页', '[data-testid="home-alarm-card"] button');
    await page.waitForSelector('[data-testid="search-box-dialog"][data-pane="0"]', { timeout: 10000 });
    // Waits for one exact value of the counter, so the screenshot catches the search at the same
    // moment in each run and well before it ends.
    await page.waitForFunction(() => document.querySelector('[data-testid="search-seconds"]')?.textContent === '7', undefined, { timeout: 10000 });
    expect(await title(page)).toBe('搜索中...');
    await screenshot(page, 'search-box-searching');

    // one box answers: after the search the page goes to the pairing steps on its own
    await page.waitForSelector('[data-testid="search-box-dialog"][data-pane="2"]', { timeout: 15000 });
    expect(await title(page)).toBe('设备配对');
    expect(await page.textContent('[data-testid="pair-steps"]')).toContain('1.长按闹钟允许配对');
    // The name shows which device the dialog chose on its own, as no row was tapped.
    expect(await page.textContent('[data-testid="device-line"]')).toBe('box-tavi-3C2A');
    await screenshot(page, 'search-box-pairing');

    await page.waitForFunction(() => document.querySelector('[data-testid="search-title"]')?.textContent === '连接成功', undefined, { timeout: 15000 });
    expect(await page.textContent('[data-testid="search-subtitle"]')).toBe('设置闹钟,开启您的睡眠环境监测');
    await screenshot(page, 'search-box-connected');
    // Reads the stored values through the app's own storage module, which the dev server lets the
    // page import by path.
    const saved = await page.evaluate(`(async () => {
      const s = await import('/src/utils/StorageUtils.ts');
      return [s.getCom('key_blue_dev'), s.getComInt('key_blue_type')];
    })()`);
    // Success on screen is not the whole result: the box's address and its type must also be
    // stored, the type as a number.
    expect(saved).toEqual(['3C:2A:00:11:22:33', 112]);
    await page.click('[data-testid="search-confirm"]');
    await page.waitForSelector('[data-testid="search-box-dialog"]', { state: 'detached', timeout: 5000 });
  } finally {
    await s.close();
  }
});

test('the Z5 search lists two boxes, the tapped one connects', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    await loggedIn(page, baseUrl);
    // The extra boxes must be advertising before the monitoring page opens, because that page
    // starts the search by itself when there is no box yet.
    await page.evaluate(`(async () => {
      const adverts = await import('/dev/devices/searchAdverts.ts');
      adverts.addSearchAdvertisers(window.__sim);
    })()`);
    await openMonitoring(page);
    await page.waitForSelector('[data-testid="search-z5-dialog"]', { timeout: 10000 });
    // Stopping at pane 1 is the point of this step: with more than one box the dialog must leave
    // the choice to the user.
    await page.waitForSelector('[data-testid="search-z5-dialog"][data-pane="1"]', { timeout: 15000 });
    expect(await title(page)).toBe('搜索完成');
    const rows = await page.$$eval('[data-testid="device-row"]', (els) => els.map((e) => e.textContent));
    // A row's text includes its button, hence the "连接" after each name. Sorting makes the check
    // independent of the order in which the boxes were found.
    expect(rows.sort()).toEqual(['BOX-Z5-1234连接', 'BOX-Z5-5678连接']);
    await screenshot(page, 'search-z5-list');

    await page.click('[data-testid="device-row"]:has-text("BOX-Z5-5678")');
    await page.waitForSelector('[data-testid="search-z5-dialog"][data-pane="2"]', { timeout: 5000 });
    // Must be the tapped box and not simply the first one found.
    expect(await page.textContent('[data-testid="device-line"]')).toBe('BOX-Z5-5678');
    await screenshot(page, 'search-z5-connecting');
    await page.waitForFunction(() => document.querySelector('[data-testid="search-title"]')?.textContent === '连接成功', undefined, { timeout: 15000 });
    await screenshot(page, 'search-z5-connected');
    await page.click('[data-testid="search-confirm"]');
    await page.waitForSelector('[data-testid="search-z5-dialog"]', { state: 'detached', timeout: 5000 });
  } finally {
    await s.close();
  }
});
