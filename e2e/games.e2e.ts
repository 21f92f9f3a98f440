/*
 * One journey checks the mini-games page and then the wheel pickers, all in a single logged-in dev
 * session. The cards are measured collapsed and expanded, and the reaction game is opened in its
 * web view and left again. The pickers are called directly from their module; their callbacks
 * write into arrays on `window`, from which the test reads the results back.
 */
import { expect, test } from 'vitest';
import { openDevApp, screenshot, startLoggedIn } from './browser';
import { openFrom } from './walk';

// The games open from their "我的" row; in the dev build the server pages come from the journeys'
// dev back-end through the Vite proxy.
test('the mini-games page opens its cards and the reaction game, and the wheel pickers show', async () => {
  const s = await openDevApp();
  try {
    const { page, baseUrl: url } = s;
    const { errors } = s;
    await startLoggedIn(page, url);
    await page.waitForSelector('[data-page="MainApp"]', { timeout: 10000 });
    expect(await openFrom(page, '我的', '[data-row="认知小游戏"]')).toBe('CognitiveGameView');
    await page.waitForSelector('[data-page="CognitiveGameView"] >> text=空间记忆检测');
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-page="CognitiveGameView"] img')].every((i) => i.complete && i.naturalWidth > 0));
    await screenshot(page, 'games-collapsed');
    // Measured afresh at each call, in document order, and rounded so that fractions of a pixel
    // don't matter.
    const heights = () => page.$$eval('[data-card]', (els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
    expect(await heights()).toEqual([112, 112]);

    await page.click('[aria-label="空间记忆检测详情"]');
    await page.click('[aria-label="小恐龙反应力游戏详情"]');
    await page.waitForSelector('text=游戏规则：');
    // Both cards are open together here, so expanding the second must not collapse the first.
    expect(await heights()).toEqual([171, 188]);
    // Every line of the rules lies inside its card.
    const clipped = await page.$$eval('[data-rules]', (els) =>
      els.filter((el) => el.scrollHeight > el.clientHeight + 1 || el.getBoundingClientRect().bottom > el.closest('[data-card]')!.getBoundingClientRect().bottom).length,
    );
    // One pixel of slack absorbs rounding: rules 60 px high with 61 px of content pass, with 62 px
    // they count as clipped. Reaching below the card's bottom edge counts too.
    expect(clipped).toBe(0);
    await screenshot(page, 'games-expanded');

    await page.click('[data-card="reaction"] >> text=开始游戏');
    await page.waitForSelector('[data-page="GameWebView"]');
    const frame = page.locator('[data-page="GameWebView"] iframe');
    await frame.waitFor();
    const src = await frame.getAttribute('src');
    // The whole address is compared, so an additional query parameter would fail as well as a
    // wrong user id.
    expect(src).toBe(url + 's/chromeDinoGame?userId=10001');
    // The iframe element exists before the game has drawn; the pause is for the screenshot.
    await page.waitForTimeout(1500);
    await screenshot(page, 'games-reaction-game');
    await page.click('[data-page="GameWebView"] [aria-label="返回"]');
    await page.waitForSelector('[data-page="CognitiveGameView"]', { state: 'visible' });

    // The birthday picker and a time picker as bottom sheets.
    await page.evaluate(`(async () => {
      const p = await import('/src/ui/pickers/index.ts');
      window.picked = [];
      p.showBirthdayPicker((d) => window.picked.push(d.toISOString()));
    })()`);
    await page.waitForSelector('text=请选择您的出生日期');
    // Lets the sheet come to rest before it is captured and measured.
    await page.waitForTimeout(400);
    await screenshot(page, 'picker-date');
    const sheet = await page.locator('[data-testid="WheelDatePicker"]').boundingBox();
    expect(Math.round(sheet!.height)).toBe(318);
    await page.click('text=保存');
    // Saving must call back exactly once. The date itself isn't compared, only the number of
    // calls.
    expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked.length)).toBe(1);

    await page.evaluate(`(async () => {
      const p = await import('/src/ui/pickers/index.ts');
      window.times = [];
      p.showWheelTimePicker(new p.PickerTime(21, 0), new p.PickerTime(8, 30), new p.PickerTime(22, 15), (t) => window.times.push(String(t)));
    })()`);
    await page.waitForSelector('text=确 定');
    await page.waitForTimeout(400);
    await screenshot(page, 'picker-time');
    await page.click('text=确 定');
    // Confirmed without turning the wheel, the picker gives the first of the three times passed,
    // 21:00, and not 8:30 or 22:15. The string form doesn't pad its parts, hence 21:0:0.
    expect(await page.evaluate(() => (window as unknown as { times: string[] }).times)).toEqual(['21:0:0']);
    // Checked last, so that it covers page errors from the game and both pickers too.
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
