import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { ownBackEnd } from './ownBackEnd';

// A new user finds the alarm-clock box from the tabs: taps only, on the shipped build with the
// simulated devices; no module of the app is called.
const backEnd = ownBackEnd();

type Sim = { __sim: { tavi: { received: { cmd: number }[] } } };

test('from the home tab a new user pairs the alarm-clock box and lands on its home page', async () => {
  const s = await backEnd.openLoggedIn();
  try {
    const { page, errors } = s;
    await page.waitForSelector('[role="tablist"]', { timeout: 10000 });

    // The home tab's card for the box.
    const card = page.locator('[data-testid="home-alarm-card"]');
    await card.scrollIntoViewIfNeeded();
    expect(await card.textContent()).toContain('宁夜闹钟');
    await screenshot(page, 'alarm-entry-home-tab');
    await card.locator('button', { hasText: '去连接' }).click();

    // Its search finds the one box and goes on to the pairing steps by itself.
    await page.waitForSelector('[data-testid="search-box-dialog"]', { timeout: 10000 });
    expect(await page.textContent('[data-testid="search-title"]')).toBe('搜索中...');
    await page.waitForSelector('[data-testid="search-box-dialog"][data-pane="2"]', { timeout: 20000 });
    expect(await page.textContent('[data-testid="pair-steps"]')).toContain('1.长按闹钟允许配对');
    await screenshot(page, 'alarm-entry-pairing');
    await page.waitForFunction(() => document.querySelector('[data-testid="search-title"]')?.textContent === '连接成功', undefined, { timeout: 20000 });
    await screenshot(page, 'alarm-entry-paired');
    expect(await page.evaluate(() => (window as unknown as Sim).__sim.tavi.received.map((r) => r.cmd))).toContain(1999);

    await page.click('[data-testid="search-confirm"]');
    await page.waitForSelector('[data-page="AlarmHomeView"] >> text=鼾声&梦话记录', { timeout: 10000 });
    await page.waitForSelector('[data-page="AlarmHomeView"] >> text=Home-WiFi', { timeout: 10000 });
    await screenshot(page, 'alarm-entry-box-home');

    // Back on the tab, the same card now opens the connected box's home page at once.
    await page.click('[data-page="AlarmHomeView"] [aria-label="返回"], [data-page="AlarmHomeView"] img[src="images/ic_com_black_back.png"]');
    await page.waitForSelector('[data-page="AlarmHomeView"]', { state: 'detached', timeout: 5000 });
    await page.locator('[data-testid="home-alarm-card"] button').click();
    await page.waitForSelector('[data-page="AlarmHomeView"] >> text=鼾声&梦话记录', { timeout: 10000 });
    expect(await page.locator('[data-testid="search-box-dialog"]').count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
}, 90_000);
