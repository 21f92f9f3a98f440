import { expect, test } from 'vitest';
import { openDevApp, screenshot, startLoggedIn, type Session } from './browser';

async function loggedIn(): Promise<Session> {
  const s = await openDevApp();
  s.page.on('pageerror', (err) => console.error('page error:', err.message));
  await startLoggedIn(s.page, s.baseUrl);
  await s.page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
  return s;
}

/** Pushes a page by name with a patient task built from the given JSON (not awaited: it resolves on closing). */
const pushWithTask = (name: string, task: object, extra: object = {}) => `(async () => {
  const nav = await import('/src/utils/navigation.ts');
  const beans = await import('/src/net/beans/treatment.ts');
  void nav.pushPage('${name}', { task: beans.PatientTaskBean.fromJson(${JSON.stringify(task)}), ...${JSON.stringify(extra)} });
})()`;

const TASK = { nickName: '小林', taskPhaseId: '19315778230000', currentPhaseNum: 2, totalPhaseNum: 10 };

test('the completion page after a completed and after a stopped session', async () => {
  const s = await loggedIn();
  try {
    const { page } = s;
    await page.evaluate(pushWithTask('HomeTreatmentDoneView', TASK, { kind: 1 }));
    await page.waitForSelector('[data-page="HomeTreatmentDoneView"] img[alt="助眠完成"]');
    expect(await page.textContent('[data-testid="done-box"]')).toBe('当前助眠阶段：3/10');
    expect(await page.textContent('[data-testid="done-message"]')).toBe('恭喜，您已完成3次助眠，\n祝您今夜好眠！');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-done-completed');
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await page.waitForSelector('[data-page="HomeTreatmentDoneView"]', { state: 'detached' });

    await page.evaluate(pushWithTask('HomeTreatmentDoneView', TASK, { kind: 3 }));
    await page.waitForSelector('[data-page="HomeTreatmentDoneView"] img[alt="助眠未完成"]');
    expect(await page.textContent('[data-testid="done-box"]')).toBe('未完成原因：电极脱落');
    await page.waitForTimeout(300);
    await screenshot(page, 'treatment-done-not-completed');
  } finally {
    await s.close();
  }
});
