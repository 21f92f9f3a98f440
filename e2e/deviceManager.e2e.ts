/*
 * Drives one long journey over a single simulated box, reading results from the page and, for the
 * volume and the name, from the simulator object `window.__sim` as well. The box is connected once
 * at the start and the later sections depend on that connection. The sections also depend on
 * order: each one ends by leaving its page, so that the next `openFrom` can start from the tabs.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { connectSimulated, openDevApp, screenshot, startLoggedIn } from './browser';
import { backToTabs, openDeviceManager, openFrom } from './walk';

// The journey connects the Z5 box with its patch in the dev build, then reaches every page by taps:
// the monitoring page's box card, and the "我的" tab's rows.
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

// `openDevApp` is used with a separate `startLoggedIn`, and the simulator appears on `window` some
// time after the main page, so both are waited for before the box is touched.
test('device manager, patch configuration and the device help', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    await startLoggedIn(page, baseUrl);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    // Set before the connection is made, so that whatever the app reads of the patch type while
    // connecting is already this value.
    await page.evaluate(`window.__sim.z5.type = 8`);
    await connectSimulated(page, 'z5', 2);
    // `boxVersion` reads "--" until the box has reported it. Waiting for the change shows that
    // data from the box has arrived, not just that a link exists. The import gives the page's own
    // module, so this is the app's live state.
    await page.waitForFunction(`(async () => (await import('/src/device/BlueComBean.ts')).BlueComBean.boxVersion !== '--')()`, undefined, { timeout: 10000 });

    // 设备管理: the box and the patch, the volume, the rename
    await openDeviceManager(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="ble-card-status"]')?.textContent === '已连接', undefined, { timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="wifi-card-status"]')?.textContent === '已连接', undefined, { timeout: 5000 });
    expect(await page.textContent('[data-testid="head-name"]')).toBe('kvd_z4_5a01');
    expect(await page.textContent('[data-testid="volume"]')).toBe('5');
    await screenshot(page, 'manager-page');
    await page.click('[data-testid="volume-up"]');
    // Checks the simulated box first: the number on the page alone would not show that the command
    // arrived.
    await page.waitForFunction(`(async () => window.__sim.z5.volume === 6)()`, undefined, { timeout: 5000 });
    expect(await page.textContent('[data-testid="volume"]')).toBe('6');
    await page.click('[data-testid="rename-box"]');
    await page.waitForSelector('[data-testid="box-name-dialog"]', { timeout: 5000 });
    await page.fill('[data-testid="name-field"]', 'abcde');
    await screenshot(page, 'manager-rename');
    await page.click('[data-testid="name-ok"]');
    await page.waitForSelector('text=更改盒子名字成功', { timeout: 5000 });
    // Only "abcde" was typed; the box ends up with "box-" in front of it.
    expect(await page.evaluate('window.__sim.z5.name')).toBe('box-abcde');
    await screenshot(page, 'manager-renamed');
    await page.click('[data-page="DeviceManagerView"] button[aria-label="返回"]');
    await backToTabs(page);

    // the patch page with the patch the box lists
    expect(await openFrom(page, '我的', '[data-row="配置额贴信息"]')).toBe('ETieConfigView');
    await page.waitForSelector('[data-testid="etie-config"]', { timeout: 10000 });
    await page.click('[data-testid="choose-patch"]');
    await page.waitForSelector('[data-testid="search-head-dialog"] [data-testid="device-row"]', { timeout: 10000 });
    await screenshot(page, 'patch-search');
    // The same name the manager page showed as its head, so the search is expected to offer the
    // patch already known to the box.
    await page.click('[data-testid="device-row"]:has-text("kvd_z4_5a01")');
    await page.waitForFunction(() => document.querySelector('[data-testid="patch-type"]')?.textContent === 'z4 额贴', undefined, { timeout: 5000 });
    await screenshot(page, 'patch-chosen');
    await page.click('[data-testid="confirm-patch"]');
    await page.waitForSelector('text=额贴配置成功！', { timeout: 5000 });
    // Confirming closes the page by itself; nothing is tapped to go back.
    await page.waitForSelector('[data-testid="etie-config"]', { state: 'detached', timeout: 5000 });

    // the device help, the common problems and the video
    expect(await openFrom(page, '我的', '[data-row="设备帮助"]')).toBe('DeviceHelpListView');
    // The quotes inside the selector ask for the exact text. Without them any entry containing
    // these words would match too.
    await page.click('[data-testid="device-help-list"] >> text="设备帮助"');
    await page.waitForSelector('[data-testid="device-help"]', { timeout: 10000 });
    await screenshot(page, 'help-page-1');
    await page.click('[data-testid="device-help"] >> text=下一步');
    // The index counts from 0, so 1 is the second help page. The attribute may change while the
    // page is still moving, hence `settled` before the screenshot.
    await page.waitForSelector('[data-testid="device-help"][data-page-index="1"]');
    await settled(page);
    await screenshot(page, 'help-page-2');
    await page.click('text=跳过');
    await page.waitForSelector('[data-testid="device-help"]', { state: 'detached', timeout: 5000 });
    await page.click('text=设备常见疑惑排查');
    await page.waitForSelector('[data-page="CommonWebView"]', { timeout: 10000 });
    await page.click('[data-page="CommonWebView"] button[aria-label="返回"]');
    await backToTabs(page);
    expect(await openFrom(page, '我的', '[data-row="帮助视频"]')).toBe('VideoPlayView');
    // The page element can exist before the player is ready, so the attribute is part of the wait
    // and the screenshot comes after it.
    await page.waitForSelector('[data-testid="video-page"][data-initialised="true"]', { timeout: 15000 });
    await screenshot(page, 'help-video');
  } finally {
    await s.close();
  }
});
