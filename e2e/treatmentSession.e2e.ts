// The journeys share the back-end's treatment state, so they live in one file and run in turn.
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { connectSimulated, openDevApp, screenshot, startLoggedIn, type Session } from './browser';

// Home stimulation sessions end to end: the home card, the QMB-30's connection, the contact
// check, the session page, its end, and what reaches the back-end.

interface DevTreatment {
  /**
   * Every stop report that arrived, including those the server refused: with failStops at 1 the
   * list grows to 1 while the session stays open.
   */
  stopReports: Array<{ taskPhaseId: string; endTime: number; status: number }>;
  /**
   * sessionNum counts from 1: the first session after a reset is reported as 1.
   */
  startReports: Array<{ taskPhaseId: string; sessionNum: number }>;
  /**
   * The server's own records, the newest last. stopTime stays an empty string until an end has
   * been accepted.
   */
  sessions: Array<{ status: number; stopTime: string }>;
}

/**
 * Posts the settings and returns the back-end's state from the same answer, so one call both sets
 * and reads.
 */
async function knobs(body: object): Promise<DevTreatment> {
  const r = await fetch(inject('baseUrl') + 'dev/treatment', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await r.json()) as DevTreatment;
}
/**
 * With no settings in the body the call serves as a plain read, and the tests use it between steps
 * to follow the reports.
 */
const serverState = () => knobs({});

/**
 * Limits a selector to one page, because the same test id can occur on several. The trim removes
 * the trailing space when sel is left out, so onPage('HomeQ30sTimeView') is just the page's own
 * selector.
 */
const onPage = (name: string, sel = '') => `[data-page="${name}"] ${sel}`.trim();

/** Logged in, the QMB-30 connected from the entry page, the contact check open. */
async function toContactCheck(name: string): Promise<Session> {
  const s = await openDevApp();
  const { page, baseUrl } = s;
  // For local diagnosis only: with E2E_VERBOSE set, the console lines of the treatment flow are
  // passed on, each cut to 200 characters.
  if (process.env.E2E_VERBOSE) page.on('console', (m) => /CountDown|HomeView|HomeQ30s|MainApp:onRead BaseReply 获取设备信息|stopHome/.test(m.text()) && console.log(m.text().slice(0, 200)));
  await startLoggedIn(page, baseUrl);
  await page.waitForSelector(onPage('MainApp', '[data-testid="home-treatment-card"]'), { timeout: 20000 });
  // The simulated devices must exist before the search starts, as it is they that answer it.
  await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
  await page.click('text=去助眠');
  await page.waitForSelector(onPage('HomeQ30sView', '[data-testid="device-button"]'), { timeout: 10000 });
  await connectFromEntry(page);
  await page.click('text=接触状态检测');
  await page.waitForSelector(onPage('HomeQ30sImpedanceView', '[data-testid="contact-grid"]'), { timeout: 10000 });
  await screenshot(page, name + '-contact');
  // The app is still open when it is returned; the caller closes it in its finally block.
  return s;
}

/**
 * Expects the entry page to be showing and returns once the device is connected and the dialog
 * gone. It is used both for a first connection and for reconnecting after a reload.
 */
async function connectFromEntry(page: Page): Promise<void> {
  await page.click(onPage('HomeQ30sView', '[data-testid="device-button"]'));
  await page.waitForSelector('[data-testid="search-qmb-dialog"]', { timeout: 10000 });
  const row = page.locator('[data-testid="device-row"]');
  // Whichever comes first, a row to tap or a finished connection, ends the wait. If neither comes,
  // a picture of the page is kept before the error goes on to the test.
  await Promise.race([row.first().waitFor({ timeout: 15000 }), page.waitForSelector(onPage('HomeQ30sView', '[data-testid="device-info"]'), { timeout: 15000 })]).catch(async (err) => {
    await screenshot(page, 'session-connect-failed');
    throw err;
  });
  if (await row.count()) await row.first().click();
  await page.waitForSelector(onPage('HomeQ30sView', '[data-testid="device-info"]'), { timeout: 15000 });
  // The device information can show while the dialog is still closing, so its removal is awaited
  // before the caller goes on with the page beneath.
  await page.locator('[data-testid="search-qmb-dialog"]').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Needs good contact at every site, as the start is refused otherwise. It returns only when the
 * countdown shows a real time, so callers can read the ring straight away.
 */
async function startSession(page: Page): Promise<void> {
  await page.click(onPage('HomeQ30sImpedanceView', '[data-testid="start-button"]'));
  await page.waitForSelector(onPage('HomeQ30sTimeView', '[data-testid="CountdownRingView"]'), { timeout: 10000 });
  // 00分00秒 also fits the pattern, so it is excluded by name; a reading taken then would be 0 and
  // spoil the comparisons that follow.
  await page.waitForFunction(() => /^\d+分\d+秒$/.test(document.querySelector('[data-page="HomeQ30sTimeView"] [data-testid="remaining"]')?.textContent ?? '') && document.querySelector('[data-page="HomeQ30sTimeView"] [data-testid="remaining"]')?.textContent !== '00分00秒', undefined, { timeout: 10000 });
}

/** The device goes out of range and the link with it; what it runs when it went. */
const leaveRange = (page: Page) =>
  page.evaluate(`(() => { const q = window.__sim.qmb; q.inRange = false; q.advertising = false; q.dropLink(); return { at: Date.now(), stim: q.stim, session: q.session }; })()`) as Promise<{ at: number; stim: { startedAt: number }; session: unknown }>;
/**
 * Reads through the app's own storage module, so the tests need not know how values are kept.
 * JSON.stringify turns the key into a quoted literal inside the script text.
 */
const stored = (page: Page, key: string) => page.evaluate(`(async () => (await import('/src/utils/StorageUtils.ts')).getCom(${JSON.stringify(key)}))()`) as Promise<string>;

const remaining = (page: Page) => page.textContent(onPage('HomeQ30sTimeView', '[data-testid="remaining"]'));
/**
 * Turns the ring's text into seconds: 29分58秒 gives 29 * 60 + 58 = 1798. Null or any other text
 * gives NaN, and since comparisons with NaN are false, the assertion using it fails instead of
 * passing by accident.
 */
const seconds = (tip: string | null) => {
  const m = /^(\d+)分(\d+)秒$/.exec(tip ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
};

test('home card, entry page, connecting the QMB-30 and the contact check', async () => {
  await knobs({ reset: true });
  const s = await openDevApp();
  try {
    const { page, baseUrl } = s;
    await startLoggedIn(page, baseUrl);
    await page.waitForSelector('[data-page="MainApp"] [data-testid="home-treatment-card"]', { timeout: 20000 });
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    await screenshot(page, 'treatment-home-card');

    await page.click('text=去助眠');
    await page.waitForSelector('[data-page="HomeQ30sView"] [data-testid="plan-section"]', { timeout: 10000 });
    // the logged-in user's plan, under the name a new account has
    expect(await page.textContent('[data-testid="plan-title"]')).toBe('宁夜用户的助眠方案');
    expect(await page.textContent('[data-testid="phase"]')).toBe('当前阶段：1/3');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-entry');

    await page.click('[data-testid="device-button"]');
    await page.waitForSelector('[data-testid="search-qmb-dialog"]', { timeout: 10000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-entry-search');
    // one QMB-30 in range: the dialog lists it or connects it; a tap on its row connects
    const row = page.locator('[data-testid="device-row"]');
    // The search may connect the only device by itself, so the test accepts both a listed row and
    // a finished connection.
    await Promise.race([row.first().waitFor({ timeout: 15000 }), page.waitForSelector('[data-testid="device-info"]', { timeout: 15000 })]);
    if (await row.count()) await row.first().click();
    await page.waitForSelector('[data-testid="device-info"]', { timeout: 15000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="device-version"]')?.textContent === 'vQ30_V2.0.1', undefined, { timeout: 10000 });
    const dialogGone = page.locator('[data-testid="search-qmb-dialog"]');
    if (await dialogGone.count()) {
      const confirm = page.locator('[data-testid="qmb-single"], [data-testid="search-action"]');
      if (await confirm.count()) await confirm.first().click();
      // Closing is only helped along here; the checks that follow look at the entry page, so a
      // slow dialog does not end the test.
      await dialogGone.waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
    }
    expect(await page.textContent('[data-testid="device-address"]')).toBe('A4:C1:38:00:30:01');
    await page.waitForSelector('[data-testid="HomeQ30sView"] [data-testid="TaviBatteryView"]', { timeout: 10000 });
    // the battery follows the device information (49 after 1)
    await expect.poll(() => page.textContent('[data-testid="TaviBatteryView"]'), { timeout: 5000 }).toBe('78%');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-entry-connected');

    await page.click('text=接触状态检测');
    await page.waitForSelector('[data-page="HomeQ30sImpedanceView"] [data-testid="contact-grid"]', { timeout: 10000 });
    const colours = await page.$$eval('[data-testid="contact-cell"]', (els) => els.map((e) => e.getAttribute('data-color')));
    expect(colours).toEqual(Array(10).fill('#6CCD43'));
    // the logged-in user's own profile: a new account's sex (0)
    expect(await page.textContent('[data-testid="patient-0"]')).toBe('男');
    await page.locator('[data-testid="contact-card"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'treatment-contact-good');

    // one site comes loose: the next list shows it, and the start is refused
    await page.evaluate(`window.__sim.qmb.setSiteMag(3, 90000)`);
    // The start button is pressed only after the fourth cell has turned red, so the refusal rests
    // on the new reading.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="contact-cell"]')[3]?.getAttribute('data-color') === '#FF3E3E', undefined, { timeout: 5000 });
    await page.locator('[data-testid="contact-card"]').scrollIntoViewIfNeeded();
    await page.click('[data-testid="start-button"]');
    await page.waitForSelector('text=接触状态不良，请检查位点的接触状态！', { timeout: 5000 });
    expect(await page.locator('[data-page="HomeQ30sImpedanceView"]').count()).toBe(1);
    await screenshot(page, 'treatment-contact-poor');
  } finally {
    await s.close();
  }
});

test('a plan of 80 s: its length in minutes with one decimal', async () => {
  // 80 000 ms are 1.333 minutes, which the card must show as 1.3min; a length rounded to whole
  // minutes would read 1.
  await knobs({ reset: true, shortPrescriptionMillis: 80_000 });
  const s = await toContactCheck('plan-80s');
  try {
    const { page } = s;
    expect(await page.textContent(onPage('HomeQ30sImpedanceView', '[data-testid="plan-card"]'))).toContain('预计助眠时长：1.3min');
    await page.waitForTimeout(300);
    await screenshot(page, 'plan-80s');
  } finally {
    await s.close();
  }
});

test('a session stopped by the user: the ring ticks, the stop is confirmed, the records page shows it not completed', async () => {
  await knobs({ reset: true });
  const s = await toContactCheck('session-stop');
  try {
    const { page } = s;
    await startSession(page);
    const first = await remaining(page);
    // Longer than two whole seconds, so a ring that shows seconds must have gone down between the
    // two readings.
    await page.waitForTimeout(2200);
    const later = await remaining(page);
    expect(seconds(first)).toBeGreaterThan(seconds(later));
    expect(await page.textContent(onPage('HomeQ30sTimeView', '[data-testid="session-card"]'))).toContain('剩余时长');
    await screenshot(page, 'session-running');
    // The start has reached the server while the session is still running, once, for the first
    // phase and as session 1.
    expect((await serverState()).startReports).toEqual([{ taskPhaseId: '19315778230000', sessionNum: 1 }]);

    await page.click(onPage('HomeQ30sTimeView', '[data-testid="stop-button"]'));
    await page.waitForSelector('[role="dialog"][aria-label="确认停止助眠"]', { timeout: 5000 });
    await screenshot(page, 'session-stop-dialog');
    await page.click('[role="dialog"] button:has-text("确认停止")');
    await page.waitForSelector(onPage('HomeTreatmentDoneView', 'img[alt="助眠未完成"]'), { timeout: 10000 });
    expect(await page.textContent('[data-testid="done-box"]')).toBe('未完成原因：APP手动停止');
    await page.waitForTimeout(300);
    await screenshot(page, 'session-stopped-done');
    const state = await serverState();
    // Status 14 belongs to the stop made in the app, matching the reason shown on the page.
    // endTime is left out because it differs from run to run.
    expect(state.stopReports.map((r) => [r.taskPhaseId, r.status])).toEqual([['19315778230000', 14]]);

    await page.getByRole('button', { name: '完成', exact: true }).click();
    await page.waitForSelector(onPage('HomeQ30sView', '[data-testid="phase"]'), { timeout: 10000 });
    // The phase line on the entry page leads to the records, where the stopped session must now be
    // listed.
    await page.click(onPage('HomeQ30sView', '[data-testid="phase"]'));
    await page.waitForSelector(onPage('HomeTreatmentRecordView', '[data-testid="session-list"]'), { timeout: 10000 });
    expect(await page.textContent(onPage('HomeTreatmentRecordView', '[data-testid="session-list"]'))).toContain('未完成');
    await page.waitForTimeout(300);
    await screenshot(page, 'session-stopped-records');
  } finally {
    await s.close();
  }
});

test('a short prescription ends on the device with "助眠完成" and the phase moves on', async () => {
  // 12 s is long enough to see the session page running and short enough for the device to reach
  // the end by itself.
  await knobs({ reset: true, shortPrescriptionMillis: 12_000 });
  const s = await toContactCheck('session-short');
  try {
    const { page } = s;
    await startSession(page);
    await screenshot(page, 'session-short-running');
    await page.waitForSelector(onPage('HomeTreatmentDoneView', 'img[alt="助眠完成"]'), { timeout: 30000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'session-short-done');
    // The report may arrive after the page has changed, so the server is polled. Comparing the
    // whole list also shows that completion sent one report, with status 2.
    await expect.poll(async () => (await serverState()).stopReports.map((r) => r.status), { timeout: 5000 }).toEqual([2]);
  } finally {
    await s.close();
  }
});

test('the page\'s script stalled for 10 s: at its next tick the ring shows the device\'s remaining time', async () => {
  await knobs({ reset: true });
  const s = await toContactCheck('session-stall');
  try {
    const { page } = s;
    await startSession(page);
    await page.waitForTimeout(1500);
    const before = seconds(await remaining(page));
    // the script held: no timer runs for 10 s
    await page.evaluate(() => {
      // A loop, not a sleep, because only running code keeps the page's thread from its timers.
      // The simulated device lives in the same page, so its callbacks are held up too.
      const t = Date.now();
      while (Date.now() - t < 10_000) {
        // busy
      }
    });
    // at the next change of the ring, the ring and the device side by side
    const read = (await page.evaluate(`new Promise((done) => {
      const el = document.querySelector('[data-page="HomeQ30sTimeView"] [data-testid="remaining"]');
      const take = () => done({ ring: el.textContent, device: window.__sim.qmb.stimMillis() });
      new MutationObserver(take).observe(el, { childList: true, characterData: true, subtree: true });
    })`)) as { ring: string; device: number };
    // A ring that merely took one second off per tick would have lost about 1 s. From 1798 it must
    // now show 1788 or less.
    expect(before - seconds(read.ring)).toBeGreaterThanOrEqual(10);
    // The ring shows whole seconds and the device gives milliseconds, so they may differ by a
    // fraction but not by a full second.
    expect(Math.abs(seconds(read.ring) - read.device / 1000)).toBeLessThan(1);
    await screenshot(page, 'session-stall');
  } finally {
    await s.close();
  }
});

test('a link lost mid-session closes the page; reconnecting while the device runs reopens it with the device\'s time', async () => {
  await knobs({ reset: true });
  const s = await toContactCheck('session-drop');
  try {
    const { page } = s;
    await startSession(page);
    // Only the link is dropped. The device stays in range and its stimulation goes on, unlike with
    // leaveRange.
    await page.evaluate(`window.__sim.qmb.dropLink()`);
    await page.waitForSelector('[role="dialog"][aria-label="设备断开"]', { timeout: 10000 });
    await page.waitForSelector(onPage('HomeQ30sTimeView'), { state: 'detached', timeout: 5000 });
    expect(await page.textContent('[role="dialog"][aria-label="设备断开"]')).toContain('设备已断开连接');
    await screenshot(page, 'session-drop-notice');
    // A lost link is not an end: nothing may be reported while the device can still be running.
    expect((await serverState()).stopReports).toEqual([]);
    await page.click('[role="dialog"][aria-label="设备断开"] >> text=确定');

    // the device keeps running; 20 s of it have gone when it is back
    await page.evaluate(`(() => { const q = window.__sim.qmb; q.stim = { ...q.stim, startedAt: q.stim.startedAt - 20000 }; q.armEnd(); })()`);
    // the saved device is connected again (as the root state does when it finds it)
    await connectSimulated(page, 'qmb', 5);
    // No button is pressed for this: the page has to come back by itself once the reconnected
    // device is found running.
    await page.waitForSelector(onPage('HomeQ30sTimeView', '[data-testid="remaining"]'), { timeout: 15000 });
    await page.waitForFunction(() => /^\d+分\d+秒$/.test(document.querySelector('[data-page="HomeQ30sTimeView"] [data-testid="remaining"]')?.textContent ?? '') && document.querySelector('[data-page="HomeQ30sTimeView"] [data-testid="remaining"]')?.textContent !== '00分00秒', undefined, { timeout: 10000 });
    // 30 minutes less the 20 s taken off and the seconds the journey ran
    expect(seconds(await remaining(page))).toBeLessThan(30 * 60 - 20);
    // Together with the line above this allows 1741 to 1779 s: the 20 s taken off, plus up to 40 s
    // for the journey itself.
    expect(seconds(await remaining(page))).toBeGreaterThan(30 * 60 - 60);
    await screenshot(page, 'session-drop-reopened');
    // The reopened page continues the same session, so no end may have been reported for the first
    // part.
    expect((await serverState()).stopReports).toEqual([]);
  } finally {
    await s.close();
  }
});

test('the link down past the session\'s end: status 1 is kept while the server refuses and arrives on a later retry', async () => {
  // An 8 s session makes its end come soon after the link is lost, and failStops at 1 has the
  // server refuse the first stop report only.
  await knobs({ reset: true, shortPrescriptionMillis: 8_000, failStops: 1 });
  const s = await toContactCheck('session-down');
  try {
    const { page } = s;
    await startSession(page);
    const lostAt = (await leaveRange(page)).at;
    await page.waitForSelector('[role="dialog"][aria-label="设备断开"]', { timeout: 10000 });
    // 8 s of session and 10 s of grace, then the first report, which the server refuses
    await expect.poll(async () => (await serverState()).stopReports.length, { timeout: 30000, interval: 500 }).toBe(1);
    let state = await serverState();
    expect(state.stopReports[0].status).toBe(1);
    // The reported end is the moment the link was lost, not the moment of sending, which comes
    // about 18 s into the session. The 1.5 s allow for the app noticing the loss.
    expect(Math.abs(state.stopReports[0].endTime - lostAt)).toBeLessThan(1500);
    // A refused report must leave the server's record open, or the later retry would prove
    // nothing.
    expect(state.sessions.at(-1)?.stopTime).toBe('');
    // The refused report is kept in storage as a list with one entry, including its original
    // endTime, so that a retry does not invent a new one.
    expect(JSON.parse(await stored(page, 'key_task_pending_stop'))).toEqual([{ taskPhaseId: '19315778230000', status: 1, endTime: state.stopReports[0].endTime }]);

    // back in the foreground: the retry delivers it
    await page.evaluate(`(async () => (await import('/src/shared/lifecycle/AppLifecycle.ts')).AppLifecycle.notify('resumed'))()`);
    await expect.poll(async () => (await serverState()).stopReports.length, { timeout: 10000 }).toBe(2);
    state = await serverState();
    // The whole report is compared, so a retry that put in the current time as endTime would fail.
    expect(state.stopReports[1]).toEqual(state.stopReports[0]);
    expect(state.sessions.at(-1)?.status).toBe(1);
    await screenshot(page, 'session-down-retried');
  } finally {
    await s.close();
  }
});

test('the link lost, the app reloaded, its status 1 refused while the device completed the session: back in range, the device\'s 2 is the one end', async () => {
  await knobs({ reset: true, shortPrescriptionMillis: 8_000, failStops: 1 });
  const s = await toContactCheck('session-reload');
  try {
    const { page } = s;
    await startSession(page);
    // Kept in the test process, because the reload wipes the page's simulator together with the
    // session it was running.
    const held = await leaveRange(page);
    await page.waitForSelector('[role="dialog"][aria-label="设备断开"]', { timeout: 10000 });
    // The record of the lost link must be in storage before the reload, since the watch that later
    // reports status 1 can be restored only from there.
    await expect.poll(() => stored(page, 'key_task_lost_link'), { timeout: 5000 }).not.toBe('');
    await page.waitForTimeout(500);

    // The app is reloaded; the device, away, goes on with its session and completes it.
    await page.reload();
    await page.waitForSelector(onPage('MainApp', '[data-testid="home-treatment-card"]'), { timeout: 20000 });
    await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
    // Gives the new page's simulator the session it had before the reload, still out of range, so
    // the device finishes by its original start time while the app cannot see it.
    await page.evaluate(`((held) => { const q = window.__sim.qmb; q.inRange = false; q.advertising = false; q.session = held.session; q.stim = held.stim; q.armEnd(); })(${JSON.stringify(held)})`);
    // the restored watch reports status 1 after the session's time and 10 s; the server refuses it
    await expect.poll(async () => (await serverState()).stopReports.length, { timeout: 30000, interval: 500 }).toBe(1);
    expect((await serverState()).stopReports[0].status).toBe(1);
    // By now the device has ended the session itself, while the server has seen only the refused
    // status 1. That is the conflict the reconnection has to settle.
    expect(await page.evaluate(`window.__sim.qmb.stim.stopReason`)).toBe(3);

    // Back in range: the patient connects it again from the entry page.
    await page.evaluate(`(() => { const q = window.__sim.qmb; q.inRange = true; q.advertising = true; })()`);
    await page.click('text=去助眠');
    await page.waitForSelector(onPage('HomeQ30sView', '[data-testid="device-button"]'), { timeout: 10000 });
    await connectFromEntry(page);
    // The second report comes from the reconnection, when the app learns from the device how the
    // session really ended.
    await expect.poll(async () => (await serverState()).stopReports.length, { timeout: 20000, interval: 500 }).toBe(2);
    // Time for a surplus report to turn up: if the stored status 1 were still sent again, the list
    // below would have a third entry.
    await page.waitForTimeout(3000);
    const state = await serverState();
    expect(state.stopReports.map((r) => r.status)).toEqual([1, 2]);
    // The end is the device's own, exactly 8 s after its start, and not the time of the lost link
    // or of the reconnection.
    expect(state.stopReports[1].endTime).toBe(held.stim.startedAt + 8_000);
    expect(state.sessions.at(-1)?.status).toBe(2);
    // The finished session is cleared on the device with command 22, and only once, however often
    // its state was read.
    expect(await page.evaluate(`window.__sim.qmb.received.filter((r) => r.cmd === 22).length`)).toBe(1);
    await screenshot(page, 'session-reload-entry');
  } finally {
    await s.close();
  }
});

test('a stop the device does not confirm: 17 again, then the notice, the page stays', async () => {
  await knobs({ reset: true });
  const s = await toContactCheck('session-silent17');
  try {
    const { page } = s;
    await startSession(page);
    // The device receives 17 but gives no answer. The fault is set after the start, so the session
    // itself begins normally.
    await page.evaluate(`window.__sim.qmb.faults.silentCommands.add(17)`);
    await page.click(onPage('HomeQ30sTimeView', '[data-testid="stop-button"]'));
    await page.click('[role="dialog"] button:has-text("确认停止")');
    // The notice comes only after the repeated command has gone unanswered as well, hence the
    // longer wait.
    await page.waitForSelector('[role="dialog"][aria-label="停止未确认"]', { timeout: 15000 });
    const seventeens = await page.evaluate(`window.__sim.qmb.received.filter((r) => r.cmd === 17).length`);
    expect(seventeens).toBe(2);
    // Without a confirmation the stimulation may still be running, so the user must keep the page
    // with its stop button.
    expect(await page.locator(onPage('HomeQ30sTimeView')).count()).toBe(1);
    await screenshot(page, 'session-silent17-notice');
  } finally {
    await s.close();
  }
});

test('a stop the device refuses: the 14 is on the server, yet no 22 reaches the device until it confirms a stop', async () => {
  await knobs({ reset: true });
  const s = await toContactCheck('session-refused17');
  try {
    const { page } = s;
    await startSession(page);
    // The commands in the order the device received them, which lets the test compare positions as
    // well as counts.
    const sent = async () => (await page.evaluate(`window.__sim.qmb.received.map((r) => r.cmd)`)) as number[];
    // Here the device does answer 17, but with an error code, so the app knows of the refusal
    // instead of waiting in vain.
    await page.evaluate(`window.__sim.qmb.faults.errorCodes.set(17, 1)`);
    await page.click(onPage('HomeQ30sTimeView', '[data-testid="stop-button"]'));
    await page.click('[role="dialog"] button:has-text("确认停止")');
    // The user's stop is recorded on the server even though the device has not stopped; the two
    // are settled separately.
    await expect.poll(async () => (await serverState()).sessions.at(-1)?.status, { timeout: 10000 }).toBe(14);
    await page.waitForSelector('[role="dialog"][aria-label="停止未确认"]', { timeout: 15000 });
    expect((await sent()).filter((c) => c === 17)).toHaveLength(2);
    // 22 clears the session on the device, so it must not go out while the stimulation is still
    // running there.
    expect(await sent()).not.toContain(22);
    expect(await page.evaluate(`window.__sim.qmb.stim.running`)).toBe(true);
    expect(await page.locator(onPage('HomeQ30sTimeView')).count()).toBe(1);
    await screenshot(page, 'session-refused17-notice');

    // the device takes the stop the second time: only then is it cleared
    await page.evaluate(`window.__sim.qmb.faults.errorCodes.delete(17)`);
    // The notice is closed first, since the stop button lies on the page beneath it.
    await page.click('[role="dialog"][aria-label="停止未确认"] >> text=确定');
    await page.click(onPage('HomeQ30sTimeView', '[data-testid="stop-button"]'));
    await page.click('[role="dialog"] button:has-text("确认停止")');
    await page.waitForSelector(onPage('HomeTreatmentDoneView', 'img[alt="助眠未完成"]'), { timeout: 10000 });
    await expect.poll(async () => (await sent()).filter((c) => c === 22).length, { timeout: 5000 }).toBe(1);
    const cmds = await sent();
    // The first 22 must come after the last 17. Received as 17, 17, 17, 22 that is position 3
    // against 2; a 22 sent between the attempts would fail.
    expect(cmds.indexOf(22)).toBeGreaterThan(cmds.lastIndexOf(17));
    expect(await page.evaluate(`window.__sim.qmb.stim.running`)).toBe(false);
    // The second stop adds no report: the 14 from the first attempt remains the only end the
    // server was told of.
    expect((await serverState()).stopReports.map((r) => r.status)).toEqual([14]);
    await screenshot(page, 'session-refused17-done');
  } finally {
    await s.close();
  }
});
