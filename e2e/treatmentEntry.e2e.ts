/*
 * Walks one logged-in user from the home card to the entry page, through connecting the simulated
 * QMB-30, and on to the contact check. The back-end is reset before the app opens, so the plan and
 * phase shown start from a known state. The device is driven through window.__sim in the page,
 * which is why the journey waits for that object before it goes further. At the end one contact is
 * spoiled through it to see the start refused.
 */
import { expect, inject, test } from 'vitest';
import { openDevApp, screenshot, startLoggedIn } from './browser';

/** The back-end's treatment knobs, set from the journey itself. */
async function knobs(body: object): Promise<void> {
  // Checked at once, so that a rejected setting fails here and not later as a puzzling page.
  const r = await fetch(inject('baseUrl') + 'dev/treatment', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(r.status).toBe(200);
}

test('home card, entry page, connecting the QMB-30 and the contact check', async () => {
  await knobs({ reset: true });
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    page.on('pageerror', (err) => console.error('page error:', err.message));
    await startLoggedIn(page, baseUrl);
    await page.waitForSelector('[data-page="MainApp"] [data-testid="home-treatment-card"]', { timeout: 20000 });
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    await screenshot(page, 'treatment-home-card');

    await page.click('text=去助眠');
    await page.waitForSelector('[data-page="HomeQ30sView"] [data-testid="plan-section"]', { timeout: 10000 });
    expect(await page.textContent('[data-testid="plan-title"]')).toBe('晓雯的助眠方案');
    expect(await page.textContent('[data-testid="phase"]')).toBe('当前阶段：1/3');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-entry');

    await page.click('[data-testid="device-button"]');
    await page.waitForSelector('[data-testid="search-qmb-dialog"]', { timeout: 10000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-entry-search');
    // one QMB-30 in range: the dialog lists it or connects it; a tap on its row connects
    const row = page.locator('[data-testid="device-row"]');
    // Either outcome may come first. Promise.race also handles the loser's later rejection, so its
    // timeout does not surface as an unhandled error.
    await Promise.race([row.first().waitFor({ timeout: 15000 }), page.waitForSelector('[data-testid="device-info"]', { timeout: 15000 })]);
    // count() reads the page as it is now without waiting; zero rows means the dialog connected
    // the device by itself.
    if (await row.count()) await row.first().click();
    await page.waitForSelector('[data-testid="device-info"]', { timeout: 15000 });
    // The information block can appear before its version text is filled in, so the text itself is
    // awaited.
    await page.waitForFunction(() => document.querySelector('[data-testid="device-version"]')?.textContent === 'vQ30_V2.0.1', undefined, { timeout: 10000 });
    const dialogGone = page.locator('[data-testid="search-qmb-dialog"]');
    // The dialog may have closed already. If it is still there, its button is pressed when it has
    // one, and a dialog that lingers past 10 s is not treated as a failure at this point.
    if (await dialogGone.count()) {
      const confirm = page.locator('[data-testid="qmb-single"], [data-testid="search-action"]');
      if (await confirm.count()) await confirm.first().click();
      await dialogGone.waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
    }
    expect(await page.textContent('[data-testid="device-address"]')).toBe('A4:C1:38:00:30:01');
    await page.waitForSelector('[data-testid="HomeQ30sView"] [data-testid="TaviBatteryView"]', { timeout: 10000 });
    expect(await page.textContent('[data-testid="TaviBatteryView"]')).toBe('78%');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-entry-connected');

    await page.click('text=接触状态检测');
    await page.waitForSelector('[data-page="HomeQ30sImpedanceView"] [data-testid="contact-grid"]', { timeout: 10000 });
    const colours = await page.$$eval('[data-testid="contact-cell"]', (els) => els.map((e) => e.getAttribute('data-color')));
    // All ten sites must have the good colour, which gives the later change of one site a clear
    // starting point.
    expect(colours).toEqual(Array(10).fill('#6CCD43'));
    expect(await page.textContent('[data-testid="patient-0"]')).toBe('女');
    await page.locator('[data-testid="contact-card"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'treatment-contact-good');

    // one site comes loose: the next list shows it, and the start is refused
    await page.evaluate(`window.__sim.qmb.setSiteMag(3, 90000)`);
    // Index 3 is the fourth cell, the site changed above. Waiting for its colour matters: a tap on
    // start before the new reading arrives would be judged on the earlier good one.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="contact-cell"]')[3]?.getAttribute('data-color') === '#FF3E3E', undefined, { timeout: 5000 });
    await page.locator('[data-testid="contact-card"]').scrollIntoViewIfNeeded();
    await page.click('[data-testid="start-button"]');
    await page.waitForSelector('text=接触状态不良，请检查位点的接触状态！', { timeout: 5000 });
    // The message alone would not prove the refusal; the contact page must also still be there.
    expect(await page.locator('[data-page="HomeQ30sImpedanceView"]').count()).toBe(1);
    await screenshot(page, 'treatment-contact-poor');
  } finally {
    await s.close();
  }
});
