// Walking the app as a user does: open a page from a tab, look at it, leave it by the phone's back
// (Escape in a browser) or its own back control.
import type { Page } from 'playwright-core';

export const TABS = ['首页', '睡眠报告', '我的'] as const;
export type TabName = (typeof TABS)[number];

const SHOWN = '.app-page:not([style*="display: none"])';

/** The name of the page on top of the stack. */
export function topPage(page: Page): Promise<string | null> {
  return page.evaluate((sel) => {
    const all = document.querySelectorAll(sel);
    return all.length ? all[all.length - 1].getAttribute('data-page') : null;
  }, SHOWN);
}

/** How many dialogs and sheets are open. */
export function openDialogs(page: Page): Promise<number> {
  return page.locator('.overlay-barrier:visible').count();
}

export async function showTab(page: Page, tab: TabName): Promise<void> {
  await page.click(`[data-page="MainApp"] [role="tab"]:has-text("${tab}")`);
  await page.waitForSelector(`[data-page="MainApp"] [data-tab="${TABS.indexOf(tab)}"]:visible`);
}

/** Taps `selector` on `tab` and waits for a page (or a dialog) above the tab page; gives the page's name. */
export async function openFrom(page: Page, tab: TabName, selector: string, waitMs = 10000): Promise<string> {
  await showTab(page, tab);
  await page.locator(`[data-page="MainApp"] [data-tab="${TABS.indexOf(tab)}"]`).locator(selector).first().click();
  const start = Date.now();
  while (Date.now() - start < waitMs) {
    const top = await topPage(page);
    if ((top && top !== 'MainApp') || (await openDialogs(page)) > 0) return top ?? '';
    await page.waitForTimeout(100);
  }
  throw new Error(`nothing opened from ${tab} ${selector}`);
}

/** Leaves whatever lies over the tab page: back (Escape), then the page's own back control. */
export async function backToTabs(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    if ((await topPage(page)) === 'MainApp' && (await openDialogs(page)) === 0) return;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    if (i >= 2 && (await openDialogs(page)) === 0) {
      const back = page.locator(`${SHOWN}:last-of-type [aria-label="返回"]:visible`).first();
      if (await back.count()) await back.click().catch(() => {});
      await page.waitForTimeout(300);
    }
  }
  throw new Error('could not get back to the tab page from ' + (await topPage(page)));
}

export interface Shown {
  name: string | null;
  /** The visible text of the top page (or the top dialog), title bar included. */
  text: string;
  /** Pictures, canvases, videos or frames that carry the content. */
  media: number;
  /** The text of a web page shown in a frame ('' without one). */
  frameText: string;
  /** The frame shows a second copy of the app. */
  frameIsApp: boolean;
  /** The page shows the error view. */
  failed: boolean;
}

/** What the top page (or the open dialog over it) shows. */
export async function shown(page: Page): Promise<Shown> {
  const name = await topPage(page);
  const info = await page.evaluate((sel) => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('.overlay-barrier')].filter((d) => d.offsetParent !== null || getComputedStyle(d).display !== 'none');
    const pages = document.querySelectorAll<HTMLElement>(sel);
    const el = dialogs.length ? dialogs[dialogs.length - 1] : pages[pages.length - 1];
    if (!el) return { text: '', media: 0, frameText: '', frameIsApp: false, failed: false };
    const frame = el.querySelector('iframe');
    let frameText = '';
    let frameIsApp = false;
    try {
      frameText = frame?.contentDocument?.body?.innerText.trim() ?? '';
      frameIsApp = !!frame?.contentDocument?.querySelector('#root');
    } catch {
      frameText = frame ? '(cross-origin)' : '';
    }
    return {
      text: el.innerText.trim(),
      media: el.querySelectorAll('img[src]:not([src=""]), canvas, video, iframe').length,
      frameText,
      frameIsApp,
      failed: !!el.querySelector('[data-page-error]'),
    };
  }, SHOWN);
  return { name, ...info };
}

/** "首页"'s 睡眠监测 card: the monitoring page. */
export async function openMonitoring(page: Page): Promise<void> {
  await openFrom(page, '首页', '[data-testid="home-monitor-card"] button');
  await page.waitForSelector('[data-testid="Home"]', { timeout: 15000 });
}

/**
 * The monitoring page with the simulated Z5 box in reach: the box picked in the search the page
 * offers, "开始助眠" (the battery prompt, when it asks, answered "开启"), and the recording page up.
 */
export async function startZ5Record(page: Page): Promise<void> {
  await openMonitoring(page);
  await page.waitForSelector('[data-testid="search-z5-dialog"][data-pane="1"]', { timeout: 20000 });
  await page.click('[data-testid="device-row"]:has-text("BOX-Z5-1234")');
  await page.waitForFunction(() => document.querySelector('[data-testid="search-title"]')?.textContent === '连接成功', undefined, { timeout: 15000 });
  await page.click('[data-testid="search-confirm"]');
  await page.waitForFunction(() => document.querySelector('[data-testid="Home"] [data-testid="main-button"]')?.textContent === '开始助眠', undefined, { timeout: 10000 });
  await page.click('[data-testid="Home"] [data-testid="main-button"]');
  // before the endurance figures arrive the start asks about the batteries first (one wait for
  // either: a wait left running would go on polling the page)
  const prompt = page.getByText('盒子/头贴电量不足以维持8小时，是否开始助眠');
  await page.locator('[data-testid="PatternView"]').or(prompt).first().waitFor({ timeout: 10000 });
  if (await prompt.count()) await page.click('text=开启');
  await page.waitForSelector('[data-testid="PatternView"]', { timeout: 10000 });
}

/** The monitoring page's box card, with a Z5 box connected: "设备管理". */
export async function openDeviceManager(page: Page): Promise<void> {
  await openMonitoring(page);
  await page.click('[data-testid="Home"] [data-testid="box-card"]');
  await page.waitForSelector('[data-page="DeviceManagerView"] [data-testid="device-manager"]', { timeout: 10000 });
}

/** "首页"'s 宁夜闹钟 card, with the alarm-clock box connected: the box's home page. */
export async function openAlarmHome(page: Page): Promise<void> {
  await openFrom(page, '首页', '[data-testid="home-alarm-card"] button');
  await page.waitForSelector('[data-page="AlarmHomeView"]', { timeout: 10000 });
}

/** Taps the first banner (type 1: the enrolment check, which routes by the user's application) until `name` opens. */
export async function openFromFirstBanner(page: Page, name: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await showTab(page, '首页');
    // The carousel plays on its own, 3 s after its last move: move it (to the second, then the
    // first banner), so the tap lands well before it moves again.
    for (const dot of ['第2张', '第1张']) {
      await page.click(`[data-page="MainApp"] [aria-label="${dot}"]`);
      await page.waitForTimeout(900);
    }
    await page.locator('[data-page="MainApp"] [data-testid="home-banners"]').click({ position: { x: 180, y: 60 } });
    await page.waitForTimeout(1500);
    if ((await topPage(page)) === name) return;
    await backToTabs(page);
  }
  throw new Error('the first banner did not open ' + name);
}

/** The first banner, for a user with no application: the project intro. */
export const openProjectIntro = (page: Page) => openFromFirstBanner(page, 'ProjectIntroView');
