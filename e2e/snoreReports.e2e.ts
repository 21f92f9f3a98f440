/*
 * Opens two report pages by name and fixed report id, without going through the cards, and checks
 * what they load. The environment page is closed before the snore page opens; there a clip is
 * played, its marker timed, and the full list opened from the same page. That list loads in parts,
 * so the test keeps scrolling it to the end until all 45 rows are there.
 */
import { expect, test } from 'vitest';
import { openLoggedInDevApp, screenshot } from './browser';

// The environment and snore reports of a night, a clip played with its moving marker, and the full list.
test('the environment and snore reports, a clip played, and the full clip list loaded page by page', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    // The call is sent as source text, so the name and props go through JSON.stringify to become
    // valid literals in it. `void` keeps evaluate from waiting for whatever `push` returns.
    const open = (name: string, props: object) => page.evaluate(`import('/src/utils/navigation.ts').then((n) => void n.Navigation.push(${JSON.stringify(name)}, ${JSON.stringify(props)}))`);

    await open('EnvironmentReportView', { type: 'environment', reportId: '1932699843725156355' });
    await page.waitForSelector('[data-page="EnvironmentReportView"] >> text=睡眠环境报告', { timeout: 15000 });
    await page.waitForSelector('[data-page="EnvironmentReportView"] >> text=环境评分');
    for (const t of ['温度', '光照', '湿度', '噪音']) await page.waitForSelector(`[data-page="EnvironmentReportView"] >> text=${t}`);
    await screenshot(page, 'report-environment');
    // Limited to visible buttons, since a page underneath may have a back button with the same
    // label.
    await page.click('[aria-label="返回"] >> visible=true');
    await page.waitForSelector('[data-page="EnvironmentReportView"]', { state: 'detached' });

    // The night of 45 snore clips.
    await open('SnoreTalkView', { type: 'snoring', reportId: '1932699843725156045' });
    await page.waitForSelector('[data-page="SnoreTalkView"] >> text=鼾声概览', { timeout: 15000 });
    await page.waitForSelector('[data-page="SnoreTalkView"] >> text=鼾声3');
    // 60 is the count for all clips of the night; the snore list opened below holds 45 of them.
    expect(await page.textContent('[data-page="SnoreTalkView"] >> text=查看全部')).toBe('查看全部：60条');
    await page.click('[aria-label="播放"] >> nth=0');
    await page.waitForSelector('[data-testid="clip-marker"]');
    // Measured on screen rather than read from a style, so the check holds however the marker is
    // moved.
    const left = async () => page.$eval('[data-testid="clip-marker"]', (e) => (e as HTMLElement).getBoundingClientRect().left);
    const first = await left();
    await page.waitForTimeout(1200);
    expect(await left()).toBeGreaterThan(first);
    await screenshot(page, 'report-snore-playing');
    await page.click('[aria-label="暂停"]');

    await page.click('[data-page="SnoreTalkView"] >> text=查看全部');
    await page.waitForSelector('[data-page="SnoreTalkDetailView"]');
    await page.waitForSelector('[data-page="SnoreTalkDetailView"] >> text=鼾声20', { timeout: 10000 });
    expect(await page.textContent('[data-testid="heading-count"]')).toBe('45 条');
    await screenshot(page, 'report-clip-list');
    // Scrolling to the end loads the next pages.
    const rows = () => page.locator('[data-testid="clip-list-1"] [data-testid^="clip-1"]').count();
    // Stops as soon as 45 rows are there, and after 10 rounds at the latest, so a list that no
    // longer grows fails at the count below instead of looping forever.
    for (let i = 0; i < 10 && (await rows()) < 45; i++) {
      await page.$eval('[data-testid="clip-list-1"]', (el) => {
        // The list itself may not be what scrolls: this climbs to the nearest element whose
        // content is taller than its box and whose overflow is `auto`. If there is none, `p` ends
        // as null and nothing is scrolled.
        let p: HTMLElement | null = el as HTMLElement;
        while (p && !(p.scrollHeight > p.clientHeight && getComputedStyle(p).overflowY === 'auto')) p = p.parentElement;
        if (p) p.scrollTop = p.scrollHeight;
      });
      await page.waitForTimeout(500);
    }
    expect(await rows()).toBe(45);
    await page.waitForSelector('[data-testid="clip-list-1"] >> text=鼾声45');
    await screenshot(page, 'report-clip-list-end');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});
