// Reaching a day of the reports as a user does, whatever the date and the hour: the month overlay
// opens on the month of the day shown (not always this one), and early in the morning today's
// night has no report yet.
import type { Locator, Page } from 'playwright-core';
import { hasNight, isBoxNight, isScanDay, sessionsOn } from '../dev/server/fixtures/reports/reports';
import { showTab } from './walk';

const two = (n: number) => String(n).padStart(2, '0');
/** A day cell's name in the calendars. */
export const dayLabel = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const monthTitle = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;
const dayBack = (from: Date, i: number) => new Date(from.getFullYear(), from.getMonth(), from.getDate() - i);

/** The latest day before `now`'s own whose night has a report. */
export function latestNightBefore(now = new Date()): Date {
  for (let i = 1; i < 60; i++) if (hasNight(dayBack(now, i), now)) return dayBack(now, i);
  throw new Error('no night in the fixtures');
}

/** A recent night with every card: the room, a scan and sessions. */
export function dayWithEveryCard(now = new Date()): Date {
  for (let i = 1; i < 60; i++) {
    const d = dayBack(now, i);
    if (hasNight(d, now) && isBoxNight(d) && isScanDay(d) && sessionsOn(d) > 0) return d;
  }
  throw new Error('no such day in the fixtures');
}

/** Pages the open month overlay to `day`'s month. */
export async function overlayToMonth(page: Page, day: Date): Promise<Locator> {
  const overlay = page.locator('[data-testid="MonthOverlay"]');
  await overlay.waitFor();
  const title = overlay.locator('[data-testid="month-title"]');
  const want = day.getFullYear() * 12 + day.getMonth();
  for (let shown = await title.innerText(); shown !== monthTitle(day); shown = await title.innerText()) {
    const [y, m] = shown.match(/\d+/g)!.map(Number);
    await overlay.locator(`[aria-label="${y * 12 + m - 1 > want ? '上个月' : '下个月'}"]`).click();
    await page.waitForFunction((t) => document.querySelector('[data-testid="MonthOverlay"] [data-testid="month-title"]')?.textContent !== t, shown);
  }
  return overlay;
}

/** Picks `day` in the month overlay that `opener` opens, and lets the overlay go. */
export async function pickDay(page: Page, opener: Locator, day: Date): Promise<void> {
  await opener.first().click();
  const overlay = await overlayToMonth(page, day);
  await overlay.locator(`[aria-label="${dayLabel(day)}"]`).click();
  if (await overlay.isVisible()) await overlay.locator('[aria-label="收起"]').click();
  await overlay.waitFor({ state: 'detached' });
}

/** The reports tab on `day`. */
export async function showReportDay(page: Page, day: Date): Promise<void> {
  await showTab(page, '睡眠报告');
  const tab = page.locator('[data-testid="SleepReports"]');
  const title = tab.locator('[data-testid="calendar-title"]');
  await title.waitFor({ timeout: 15000 });
  // the strip's selected cell, not the title: the title takes its month from the week shown
  if ((await tab.locator(`[aria-label="${dayLabel(day)}"][data-kind="selected"]`).count()) === 0) await pickDay(page, title, day);
}
