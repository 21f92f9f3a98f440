import { expect, test } from 'vitest';
import { openLoggedInDevApp, screenshot } from './browser';

// The paradigm dialog and the two stimulation settings pages in the dev build, where the app's
// modules can be reached: the dialog stores the choice, a drag on the strength slider stores it.
test('the paradigm dialog and the stimulation settings pages', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    const stored = (key: string) =>
      page.evaluate(`(async () => (await import('/src/utils/StorageUtils.ts')).StorageUtils.instance.get('${key}'))()`);

    // The opening calls resolve only when the dialog or page closes: not awaited.
    // The openers resolve only when their dialog or page closes, so they are not awaited here.
    await page.evaluate(`(async () => { void (await import('/src/utils/dialog/DialogUtils.ts')).DialogUtils.instance.showParadigmDialog(); })()`);
    await page.waitForSelector('[role="dialog"][aria-label="私人睡眠管家"]');
    await page.click('[role="dialog"][aria-label="私人睡眠管家"] >> text=专属音律：助你深睡');
    await screenshot(page, 'paradigm-dialog');
    await page.click('[role="dialog"][aria-label="私人睡眠管家"] >> text=确定');
    await page.waitForSelector('[role="dialog"][aria-label="私人睡眠管家"]', { state: 'detached' });
    expect(await stored('key_Paradigm')).toBe('专属音律：助你深睡');

    await page.evaluate(`(async () => { void (await import('/src/utils/navigation.ts')).pushPage('BasicConfigView'); })()`);
    const slider = page.locator('[data-page="BasicConfigView"] [data-testid="slider-strength"]');
    await slider.waitFor();
    expect(await slider.locator('[data-part="bubble"]').textContent()).toBe('0.2mA');
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.55, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await slider.locator('[data-part="bubble"]').textContent()).toBe('1.1mA');
    expect(await stored('key_electricity_strength')).toBe(1100);
    await screenshot(page, 'basic-config');

    await page.click('[data-page="BasicConfigView"] >> text=高级设置');
    await page.waitForSelector('[data-page="AdvancedConfigView"] [data-testid="slider-duration"]');
    await page.waitForTimeout(300); // pictures decoded before the screenshot
    await screenshot(page, 'advanced-config');
    await page.click('[data-page="AdvancedConfigView"] >> text=完成');
    await page.waitForSelector('text=配置成功');
    expect(await stored('key_stimulate_time')).toBe(300);
    expect(await stored('key_eleType')).toBe('交流');
    await screenshot(page, 'advanced-config-saved');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});
