import { expect, test } from 'vitest';
import { openLoggedInDevApp, pushDevPage, screenshot } from './browser';

const DONE_MODULE = '/src/treatment/done/HomeTreatmentDoneView.tsx';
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
    await page.waitForSelector('[data-page="HomeTreatmentDoneView"]', { state: 'detached' });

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
