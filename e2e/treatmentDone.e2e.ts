/*
 * Opens the completion page and the records page straight in the dev app, without running a
 * session first. The completion page gets its outcome as a parameter, while the records page is
 * given only a task and shows the sessions the back-end holds for that phase id. The fixture
 * sessions must therefore be posted before that page is pushed. Both tests end by requiring that
 * the session collected no errors.
 */
import { expect, inject, test } from 'vitest';
import { openLoggedInDevApp, pushDevPage, screenshot } from './browser';

const DONE_MODULE = '/src/treatment/done/HomeTreatmentDoneView.tsx';
/**
 * currentPhaseNum counts from 0 as the page shows it: 2 of 10 is expected below as 3/10 and as 3
 * finished sessions.
 */
const TASK = { nickName: '小林', taskPhaseId: '19315778230000', currentPhaseNum: 2, totalPhaseNum: 10 };

test('the completion page after a completed and after a stopped session', async () => {
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    await pushDevPage(page, DONE_MODULE, 'HomeTreatmentDoneView', { task: TASK, kind: 1 });
    await page.waitForSelector('[data-page="HomeTreatmentDoneView"] img[alt="助眠完成"]');
    expect(await page.textContent('[data-testid="done-box"]')).toBe('当前助眠阶段：3/10');
    expect(await page.textContent('[data-testid="done-message"]')).toBe('恭喜，您已完成3次助眠，\n祝您今夜好眠！');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-done-completed');
    await page.getByRole('button', { name: '完成', exact: true }).click();
    // The first page has to be gone before the next push, or the waits below could match the old
    // one.
    await page.waitForSelector('[data-page="HomeTreatmentDoneView"]', { state: 'detached' });

    // The same task with another kind: only this value turns the page to its not-completed picture
    // and the reason in the box.
    await pushDevPage(page, DONE_MODULE, 'HomeTreatmentDoneView', { task: TASK, kind: 3 });
    await page.waitForSelector('[data-page="HomeTreatmentDoneView"] img[alt="助眠未完成"]');
    expect(await page.textContent('[data-testid="done-box"]')).toBe('未完成原因：电极脱落');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-done-not-completed');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});

// Phase 7 of the shared back-end holds the records fixture; other journeys use the first phases.
const RECORDS_PHASE = 7;

test('the records page lists the sessions of the phase in the server order', async () => {
  const knob = await fetch(inject('baseUrl') + 'dev/treatment', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fixtureSessions: RECORDS_PHASE }),
  });
  expect(knob.status).toBe(200);
  // The fixture phase's id is the base plus 7, 19315778230007, far below the largest exact
  // integer, so String gives every digit.
  const phaseId = String(19_315_778_230_000 + RECORDS_PHASE);
  const s = await openLoggedInDevApp();
  try {
    const { page } = s;
    await page.evaluate(`(async () => {
      const { pushPage } = await import('/src/utils/navigation.ts');
      void pushPage('HomeTreatmentRecordView', { task: { nickName: '晓雯', taskPhaseId: '${phaseId}' } });
    })()`);
    await page.waitForSelector('[data-page="HomeTreatmentRecordView"] [data-testid="session-card"]');
    const rows = await page.$$eval('[data-testid="session-card"]', (cards) =>
      cards.map((c) => Array.from(c.querySelectorAll('[data-field]'), (f) => f.textContent)),
    );
    // Lengths are whole minutes rounded down: 59 s gives 0 min and 61 s gives 1 min. A session
    // without an end shows -- and an empty end time. The dates run 15, 14, 16, 13, so a page that
    // sorted them itself would fail here.
    expect(rows).toEqual([
      ['完成', '30 min', '2025-06-15 22:00:00', '2025-06-15 22:30:00'],
      ['未完成', '0 min', '2025-06-14 22:10:00', '2025-06-14 22:10:59'],
      ['未完成', '1 min', '2025-06-16 21:00:00', '2025-06-16 21:01:01'],
      ['未完成', '--', '2025-06-13 23:00:00', ''],
    ]);
    await screenshot(page, 'treatment-records');
    await page.getByLabel('返回').last().click();

    // Phase 8, id 19315778230008, is expected to have no sessions, which brings up the empty text
    // instead of cards.
    await page.evaluate(`(async () => {
      const { pushPage } = await import('/src/utils/navigation.ts');
      void pushPage('HomeTreatmentRecordView', { task: { nickName: '晓雯', taskPhaseId: '${String(19_315_778_230_000 + 8)}' } });
    })()`);
    await page.waitForSelector('[data-page="HomeTreatmentRecordView"] >> text=暂无助眠记录');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-records-empty');
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});
