/*
 * Logs in to the test's own back-end with the notice and banner answers held back, and adds up the
 * layout shifts of the next 6 s. The shift recorder goes in when the app is opened and the
 * delaying route before the login, since either would miss events if set later. From the home tab
 * the journey goes on through the monitor card to the monitoring page, where the ring canvas of
 * the box search and then the page's width are measured in the live DOM.
 */
import { expect, test } from 'vitest';
import { openApp, screenshot } from './browser';
import { ownBackEnd } from './ownBackEnd';

// The layout shifts Chromium reports, from the first paint on.
const RECORD_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push({ t: e.startTime, v: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
`;

const backEnd = ownBackEnd();

test('after login the home tab holds still for its first 6 s, and the monitoring page fits the 360 px screen', async () => {
  const s = await openApp({ baseUrl: backEnd.url(), init: RECORD_SHIFTS });
  try {
    const { page } = s;
    // The notice and the banners arrive late, as on a slow first start.
    await page.route(/\/(index\/getBannerList|activity\/getUserRemind)/, async (route) => {
      // 2.3 s puts both answers well inside the 6 s window, so a jump they cause counts in the
      // score.
      await new Promise((r) => setTimeout(r, 2300));
      await route.continue();
    });
    await backEnd.logIn(page);
    // Read from the page's own clock, which is also the clock of the entries' startTime; the test
    // process's time could not be compared with them.
    const since = (await page.evaluate('performance.now()')) as number;
    await page.waitForTimeout(6000);
    const shifts = (await page.evaluate('window.__shifts')) as { t: number; v: number }[];
    // Entries from 100 ms before the mark count too: with since at 5000, a shift at 4900 is in and
    // one at 4899 is out.
    const score = shifts.filter((e) => e.t >= since - 100).reduce((sum, e) => sum + e.v, 0);
    await screenshot(page, 'home-after-login');
    expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1);

    await page.click('[data-testid="home-monitor-card"] button');
    await page.waitForSelector('[data-page="Home"]', { timeout: 10000 });
    // the box search it opens on arrival: its rings first, then back (Escape) to the page
    const rings = page.locator('[data-testid="overlay-SearchBoxDialogZ5"] [data-testid="search-rings"]');
    await rings.waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'monitor-search-rings');
    // drawn at the screen's pixel ratio (2 here), not stretched from a smaller picture
    const backing = await rings.evaluate((c: HTMLCanvasElement) => [c.width, c.getBoundingClientRect().width * devicePixelRatio]);
    // With 0 digits toBeCloseTo allows a difference below 0.5, which leaves room for a fractional
    // CSS width.
    expect(backing[0]).toBeCloseTo(backing[1], 0);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="overlay-SearchBoxDialogZ5"]', { state: 'detached' });
    await page.waitForSelector('[data-page="Home"] [data-testid="latest-night"] canvas', { timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'monitor-page-width');
    const widths = (await page.evaluate(`(() => {
      const pageEl = document.querySelector('[data-page="Home"]');
      const wide = [...pageEl.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().right > innerWidth + 0.5 && getComputedStyle(el).position !== 'fixed');
      return { doc: document.documentElement.scrollWidth, page: pageEl.scrollWidth, wide: wide.slice(0, 5).map((el) => el.outerHTML.slice(0, 120)) };
    })()`)) as { doc: number; page: number; wide: string[] };
    expect(widths.doc).toBeLessThanOrEqual(360);
    // An element that scrolls inside itself can overflow without widening the document, so the
    // page element is measured as well.
    expect(widths.page).toBeLessThanOrEqual(360);
    // nothing inside slides sideways either
    expect(widths.wide).toEqual([]);
  } finally {
    await s.close();
  }
});
