/*
 * Walks through the "我的" tab of a logged-in dev build twice: first without a box, then with the
 * simulated Z5 connected. The first half fixes the empty state, the stored switch and the way into
 * and out of the pages behind the rows. The second half needs the box's type and update state set
 * before it connects, since the row text and the restart dialog follow from them. The restart is
 * finally confirmed in the simulator's own counter, not in the interface.
 */
import { expect, test } from 'vitest';
import { connectSimulated, openDevApp, screenshot, startLoggedIn } from './browser';

/**
 * Prefixed to the selectors so that the same text or label elsewhere in the app is not matched.
 */
const TAB = '[data-tab="2"]';

// The simulated Z5 (window.__sim) is reached in the dev build: it reports box type 4 and a
// finished firmware update, and the server lists a newer firmware for type 8.
test('the "我的" tab: package card, MAC copy, switch, the pages it opens, and the box restart after its update', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl: url, context } = s;
    // Reading the clipboard back needs a granted permission, which is given per origin, hence the
    // origin cut from the full address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
    const { errors } = s;
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
    await page.click('[role="tab"][aria-label="我的"], [role="tab"]:has-text("我的")');
    await page.waitForSelector(`${TAB} [data-testid="MyView"]`);
    await page.waitForSelector(`${TAB} [data-package-state="1"]`);
    // A broken image also counts as complete, so its natural width is checked too.
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel + ' img')].every((i) => i.complete && i.naturalWidth > 0), TAB);
    expect(await page.textContent(`${TAB} [data-box-text]`)).toBe('暂无更新');
    expect(await page.textContent(`${TAB} [data-mac]`)).toBe('--');
    await screenshot(page, 'my-tab-no-box');
    await page.locator(`${TAB} [data-testid="orders-card"]`).screenshot({ path: 'e2e/artifacts/my-orders-card.png' });

    // Without a box "复制" copies nothing.
    await page.click(`${TAB} >> text=复制`);
    // A count does not wait, so a toast that wrongly appears gets 200 ms to show before it is
    // ruled out.
    await page.waitForTimeout(200);
    expect(await page.locator('text=已复制').count()).toBe(0);

    await page.click(`${TAB} [aria-label="多人记录模式"]`);
    expect(await page.textContent(`${TAB} [data-more-text]`)).toBe('开');
    // Read through the app's own storage module, which shows that the switch was saved and not
    // merely redrawn.
    expect(await page.evaluate(`import('/src/utils/StorageUtils.ts').then((s) => s.getComInt('key_more'))`)).toBe(1);

    // Each row and the header open their page; back returns to the tab.
    const opens: [string, string][] = [
      [`${TAB} [aria-label="卡券兑换"]`, '[data-testid="CardExchangeView"]'],
      [`${TAB} [aria-label="问题反馈"]`, '[data-testid="FeedBackView"]'],
      [`${TAB} [aria-label="设置"]`, '[data-testid="SeetingView"]'],
      [`${TAB} [data-row="个人信息"] [data-testid="MyUserView"]`, '[data-testid="UserInfoView"]'],
    ];
    const questionnaire = (await page.evaluate(`import('/src/utils/navigation.ts').then((n) => n.isPageRegistered('QuestionNaireView'))`)) as boolean;
    // Inserted at index 1, between the card exchange and the feedback rows, and only where that
    // page is registered.
    if (questionnaire) opens.splice(1, 0, [`${TAB} [aria-label="问卷调查"]`, '[data-page="QuestionNaireView"]']);
    for (const [row, pageSel] of opens) {
      await page.click(row);
      await page.waitForSelector(pageSel, { timeout: 10000 });
      await page.click(`${pageSel} [aria-label="返回"]`);
      // The next row can be clicked only once the page is gone; while it is still closing it could
      // cover the tab.
      await page.waitForSelector(pageSel, { state: 'detached' });
    }

    // The box: type 4, its update done; connected, the row follows 1.5 s later.
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    // Set ahead of the connection, so the first answers the app gets already describe a type 4 box
    // with its update done.
    await page.evaluate(`(async () => {
      const sim = window.__sim;
      sim.z5.type = 4;
      sim.z5.otaState = 2;
    })()`);
    await connectSimulated(page, 'z5', 2);
    await page.waitForFunction((sel) => document.querySelector(sel + ' [data-box-text]')?.textContent === '在线更新完成，重启后生效', TAB, { timeout: 20000 });
    const mac = await page.textContent(`${TAB} [data-mac]`);
    expect(mac).toMatch(/^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/i);
    await page.locator(`${TAB} [aria-label="多人记录模式"]`).scrollIntoViewIfNeeded();
    await screenshot(page, 'my-tab-box');

    await page.click(`${TAB} >> text=复制`);
    await page.waitForSelector('text=已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(mac);
    // The toast has to leave before the next step, or it could stand over the row and show in the
    // later screenshot.
    await page.waitForSelector('text=已复制', { state: 'detached', timeout: 5000 });

    await page.click(`${TAB} [aria-label="盒子更新"]`);
    await page.waitForSelector('text=睡眠盒子在线更新完成，重启后生效');
    await page.waitForTimeout(300);
    await screenshot(page, 'my-restart-dialog');
    await page.click('[role="dialog"] >> text=一键重启');
    // The restart travels from the app to the simulated box after the click, so the counter is
    // polled. It lives in the page's copy of the handler module, which is why it is imported
    // there.
    await expect
      .poll(() => page.evaluate(`import('/dev/devices/handlers/z5Replies.ts').then((m) => m.z5Extras(window.__sim.z5).restarts)`), { timeout: 5000 })
      .toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
