/*
 * Joins a simulated box to WiFi by tapping through the dev build in a browser, once from the
 * alarm-clock box's page and twice from the Z5 box's dialogs. Each test opens its own app session,
 * logs in, connects the box, walks to its WiFi entry and closes the session in a finally block, so
 * a failed expectation still cleans up. Steps are paced by waiting for data-panel numbers, dialogs
 * or title text. Refusals come from settings changed on the simulated box inside the page, before
 * the password is sent.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { connectSimulated, openDevApp, screenshot, startLoggedIn } from './browser';
import { openAlarmHome, openDeviceManager } from './walk';

// The journeys connect the box in the dev build; the WiFi screens open from the box's pages by
// taps: the alarm-clock box's home page, and the Z5 box's device manager.

async function connected(page: Page, url: string, mode: 2 | 112, which: 'tavi' | 'z5') {
  // The listener goes on before login, so messages from start-up are caught too. It prints when
  // E2E_VERBOSE is not empty, and then just lines with one of these names or "error" in any letter
  // case.
  page.on('console', (m) => {
    if (process.env.E2E_VERBOSE && /SearchWifiDialog|BoxSendMsgUtils|ScanWiFi|error/i.test(m.text())) console.log(m.text());
  });
  // Login must bring up the main page before the box is connected; the wait between them allows 15
  // seconds.
  await startLoggedIn(page, url);
  await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
  await connectSimulated(page, which, mode);
}

/** The card's panel change has finished animating. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/**
 * Waits for running animations first, so a picture does not catch a panel half way. An animation
 * that never ends would make this fail after 5 seconds.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
}

/**
 * Waits for the alarm WiFi page to show panel n. In this journey 1 is the network list, 2 the
 * password, 6 connecting, 4 connected and 3 failed. The 25 seconds have to cover a scan or a join
 * as well as the panel change.
 */
const panel = (page: Page, n: number) => page.waitForSelector(`[data-testid="alarm-wifi-page"][data-panel="${n}"]`, { timeout: 25000 });

// Both halves share one session on purpose: the second expects the password left by the successful
// join in the first.
test('alarm-clock box: the home WiFi joins; a wrong password says "连接失败"', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    await connected(page, baseUrl, 112, 'tavi');
    await openAlarmHome(page);
    const openPage = () => page.click('[data-page="AlarmHomeView"] [data-testid="alarm-home-wifi"]');
    await openPage();
    await panel(page, 1);
    // The whole array is compared, so an extra network or another order fails the test too.
    expect(await page.$$eval('[data-testid="wifi-row"]', (els) => els.map((e) => e.textContent))).toEqual(['Home-WiFi']);
    await shot(page, 'wifi-alarm-list');
    await page.click('[data-testid="wifi-row"]');
    await panel(page, 2);
    await page.fill('[data-testid="wifi-password"]', 'home-pass-2024');
    await shot(page, 'wifi-alarm-password');
    await page.click('[data-testid="wifi-connect"]');
    // The connecting panel is awaited before the result. A simulated join that ended before this
    // wait saw panel 6 would time out here.
    await panel(page, 6);
    await shot(page, 'wifi-alarm-connecting');
    await panel(page, 4);
    expect(await page.textContent('[data-testid="wifi-title"]')).toBe('连接成功');
    await shot(page, 'wifi-alarm-connected');
    await page.click('[data-testid="wifi-done"]');
    // The old page must be gone before it is opened again, or the next wait for panel 1 could look
    // at the closing one.
    await page.waitForSelector('[data-testid="alarm-wifi-page"]', { state: 'detached', timeout: 5000 });

    // the box now refuses what is typed
    await page.evaluate(`(async () => {
      const h = await import('/dev/devices/handlers/taviReplies.ts');
      h.taviExtras(window.__sim.tavi).wifiJoin = 'wrongPassword';
    })()`);
    await openPage();
    await panel(page, 1);
    await page.click('[data-testid="wifi-row"]');
    await panel(page, 2);
    // the password the box reported on joining is offered again
    expect(await page.inputValue('[data-testid="wifi-password"]')).toBe('home-pass-2024');
    // fill replaces the offered password instead of adding to it. The refusal itself is arranged
    // by wifiJoin above.
    await page.fill('[data-testid="wifi-password"]', 'not-the-password');
    await page.click('[data-testid="wifi-connect"]');
    await panel(page, 3);
    expect(await page.textContent('[data-testid="wifi-title"]')).toBe('连接失败');
    await shot(page, 'wifi-alarm-failed');
  } finally {
    await s.close();
  }
});

test('Z5 box: list dialog, password dialog, "连接成功"', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    await connected(page, baseUrl, 2, 'z5');
    await openDeviceManager(page);
    await page.click('[data-testid="wifi-card"]');
    await page.waitForSelector('[data-testid="search-wifi-dialog"][data-panel="1"]', { timeout: 20000 });
    // This box lists two networks, and their order is part of the check.
    expect(await page.$$eval('[data-testid="wifi-row"]', (els) => els.map((e) => e.textContent))).toEqual(['Home-WiFi', 'Office-2.4G']);
    await shot(page, 'wifi-z5-list');
    // The row is chosen by its text, because the bare selector would match Home-WiFi, the first
    // row.
    await page.click('[data-testid="wifi-row"]:has-text("Office-2.4G")');
    await page.waitForSelector('[data-testid="wifi-password-dialog"]', { timeout: 5000 });
    expect(await page.textContent('[data-testid="wifi-password-subtitle"]')).toBe('请输入Office-2.4G的密码');
    // Seven characters, one short of the minimum of eight, so the length message appears and the
    // password dialog stays open for the next try.
    await page.fill('[data-testid="wifi-password"]', '1234567');
    await page.click('[data-testid="wifi-password-ok"]');
    await page.waitForSelector('text=wifi密码大于等于8位', { timeout: 5000 });
    // The message has to disappear before the screenshot below, which would otherwise show it over
    // the valid password.
    await page.waitForSelector('text=wifi密码大于等于8位', { state: 'detached', timeout: 5000 });
    await page.fill('[data-testid="wifi-password"]', 'office-pass-8');
    await shot(page, 'wifi-z5-password');
    await page.click('[data-testid="wifi-password-ok"]');
    // Polls the text, since a title may already be there with other words; the ?. keeps the poll
    // going while there is none.
    await page.waitForFunction(() => document.querySelector('[data-testid="wifi-title"]')?.textContent === '连接成功', undefined, { timeout: 15000 });
    await shot(page, 'wifi-z5-connected');
    await page.click('[data-testid="wifi-right"]');
    await page.waitForSelector('[data-testid="search-wifi-dialog"]', { state: 'detached', timeout: 5000 });
  } finally {
    await s.close();
  }
});

test('Z5 box: a password the box refused is not offered next time; one it joined with is', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    await connected(page, baseUrl, 2, 'z5');
    await openDeviceManager(page);
    // Goes as far as the password field of the same network each time, so the field's content can
    // be compared between visits.
    const openDialog = async () => {
      await page.click('[data-testid="wifi-card"]');
      await page.waitForSelector('[data-testid="search-wifi-dialog"][data-panel="1"]', { timeout: 20000 });
      await page.click('[data-testid="wifi-row"]:has-text("Office-2.4G")');
      await page.waitForSelector('[data-testid="wifi-password-dialog"]', { timeout: 5000 });
      // Without this pause the check for an empty field could pass simply because a stored
      // password had not arrived yet.
      await page.waitForTimeout(300); // the stored password, if any, is read
    };
    const closeDialog = async () => {
      await page.click('[data-testid="search-wifi-dialog"] >> text=取消');
      await page.waitForSelector('[data-testid="search-wifi-dialog"]', { state: 'detached', timeout: 5000 });
    };

    // the box refuses the credentials
    await page.evaluate(`import('/dev/devices/handlers/z5Replies.ts').then((x) => { x.z5Extras(window.__sim.z5).setNetCode = 3; })`);
    await openDialog();
    await page.fill('[data-testid="wifi-password"]', 'wrong-pass-9');
    await page.click('[data-testid="wifi-password-ok"]');
    await page.waitForFunction(() => document.querySelector('[data-testid="wifi-title"]')?.textContent === '连接失败', undefined, { timeout: 15000 });
    await closeDialog();
    // This second visit stays open after the check; the correct password further down is typed
    // into it.
    await openDialog();
    expect(await page.inputValue('[data-testid="wifi-password"]')).toBe('');

    // now the right one: the box joins, and the password is offered next time
    await page.evaluate(`import('/dev/devices/handlers/z5Replies.ts').then((x) => { x.z5Extras(window.__sim.z5).setNetCode = 0; })`);
    await page.fill('[data-testid="wifi-password"]', 'office-pass-8');
    await page.click('[data-testid="wifi-password-ok"]');
    await page.waitForFunction(() => document.querySelector('[data-testid="wifi-title"]')?.textContent === '连接成功', undefined, { timeout: 15000 });
    await page.click('[data-testid="wifi-right"]');
    await page.waitForSelector('[data-testid="search-wifi-dialog"]', { state: 'detached', timeout: 5000 });
    // Reopening sooner could read the stored password before the box's report has led to it being
    // kept.
    await page.waitForTimeout(800); // the box reports its new network (67)
    await openDialog();
    // Finding office-pass-8 shows that the password of the successful join was kept, not the
    // refused wrong-pass-9.
    expect(await page.inputValue('[data-testid="wifi-password"]')).toBe('office-pass-8');
  } finally {
    await s.close();
  }
});
