import { expect, test } from 'vitest';
import { inject } from 'vitest';
import { openLoggedInDevApp, screenshot } from './browser';
import { dayLabel, latestNightBefore, overlayToMonth, pickDay } from './reportDays';

// A stage or "ready" holds today's report there; null lets the night go its own course.
const knob = (stage: number | 'ready' | null) =>
  fetch(inject('baseUrl') + 'dev/reports/today', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ stage }) });

// The day page on its own, opened by name, with today's report held in progress; the reports tab
// reaches it by taps in reportTabs.e2e.ts.
test('day report: a night picked in the overlay with chart and figures, then today\'s progress until the report is ready', async () => {
  await knob(0);
  const s = await openLoggedInDevApp();
  try {
    const { page, errors } = s;
    await page.evaluate(`(async () => {
      const { Navigation } = await import('/src/utils/navigation.ts');
      void Navigation.push('DayReportsView');
    })()`);
    await page.waitForSelector('[data-testid="ProgressCard"] >> text=数据上传中', { timeout: 15000 });
    expect(await page.textContent('[data-testid="upload-percent"]')).toBe('100%');
    await page.waitForTimeout(300);
    await screenshot(page, 'day-progress');

    // A marked night in the month overlay.
    await page.click('[data-testid="DayReportsView"] [data-testid="calendar-title"]');
    // on the first of a month the marked nights are all in the month before
    const today = new Date();
    const overlay = await overlayToMonth(page, latestNightBefore(today));
    await page.waitForSelector('[data-testid="MonthOverlay"] [data-dot="blue"]');
    const marked = await overlay.locator('[data-day]:has([data-dot="blue"])').evaluateAll((els, t) => els.map((e) => e.getAttribute('aria-label')!).filter((l) => l !== t), dayLabel(today));
    const night = marked[marked.length - 1];
    await overlay.locator(`[aria-label="${night}"]`).click();
    await page.waitForSelector('[data-testid="figures"]', { timeout: 10000 });
    await overlay.locator('[aria-label="收起"]').click();
    expect(await page.textContent('[data-testid="displayed-date"]')).toBe(night);
    await page.waitForTimeout(300);
    await screenshot(page, 'day-report');

    // The stage chart lies inside its white card, with room on both sides.
    const chart = (await page.locator('[data-testid="DayReportsView"] [data-testid="GestureSleepViewNew"]').boundingBox())!;
    const card = (await page.locator('[data-testid="DayReportsView"] [data-testid="stage-card"]').boundingBox())!;
    expect(chart.x).toBeGreaterThan(card.x);
    expect(chart.x + chart.width).toBeLessThan(card.x + card.width);
    expect(chart.y + chart.height).toBeLessThanOrEqual(card.y + card.height);

    // Drag the marker: the readout names a stage.
    await page.mouse.move(chart.x + 60, chart.y + 100);
    await page.mouse.down();
    for (let x = 60; x <= 200; x += 20) await page.mouse.move(chart.x + x, chart.y + 100);
    await page.mouse.up();
    await page.waitForTimeout(100);
    expect(await page.textContent('[data-testid="DayReportsView"] [data-testid="TextWidget"]')).toMatch(/^(深睡期|浅睡期|眼动期|清醒期|异常) \d\d:\d\d:\d\d-\d\d:\d\d:\d\d$/);
    await screenshot(page, 'day-report-drag');
    await page.locator('[data-testid="DayReportsView"] [data-figure="7"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'day-report-figures');
    await page.locator('[data-testid="DayReportsView"] [data-stage-time="0"]').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'day-report-pie');

    // Today again: the card, then the report once the server has it.
    await page.locator('[data-testid="DayReportsView"]').evaluate((e) => e.scrollTo(0, 0));
    const todayInStrip = page.locator(`[data-testid="DayReportsView"] [data-testid="DateTableView"] [aria-label="${dayLabel(today)}"]`);
    // on a Sunday the strip shows last night's week, which today is not in
    if (await todayInStrip.count()) await todayInStrip.click();
    else await pickDay(page, page.locator('[data-testid="DayReportsView"] [data-testid="calendar-title"]'), today);
    await page.waitForSelector('[data-testid="ProgressCard"]', { timeout: 10000 });
    await knob('ready');
    await page.waitForSelector('[data-testid="DayReportsView"] [data-testid="figures"]', { timeout: 20000 });
    expect(await page.textContent('[data-testid="displayed-date"]')).toBe(dayLabel(today));
    await screenshot(page, 'day-report-today-ready');
    expect(errors).toEqual([]);
  } finally {
    await knob(null);
    await s.close();
  }
});
