// The application form's steps as a person fills them, shared by the journeys that walk the form.
import type { Page } from 'playwright-core';

export const inStep = (n: number, selector: string) => `[data-step="${n}"] >> ${selector}`;

/** "下一步", then waits for the counter to read `counterAfter` and the pager to settle. */
export async function nextStep(page: Page, counterAfter: string): Promise<void> {
  await page.click('button:has-text("下一步")');
  await page.waitForFunction((c) => document.querySelector('[data-testid="step-counter"]')?.textContent === c, counterAfter);
  await page.waitForTimeout(400);
}

export interface Step1 {
  /** Typed over whatever the form filled in. */
  name: string;
  occupation?: string;
  /** The sources ticked, in this order. */
  sources?: string[];
  /** Runs while the birth date picker is open. */
  onPicker?: () => Promise<void>;
}

/** Step 1, not saved: name, a birth date from the picker, the occupation, sources and the first site. */
export async function fillStep1(page: Page, { name, occupation, sources = ['医生推荐'], onPicker }: Step1): Promise<void> {
  await page.waitForSelector(inStep(1, 'text=云川市睡眠医学中心'));
  await page.fill(inStep(1, '[aria-label="姓名"]'), name);
  await page.click(inStep(1, '[aria-label="出生日期"]'));
  await page.waitForSelector('text=请选择您的出生日期');
  await page.waitForTimeout(400);
  await onPicker?.();
  await page.click('text=保存');
  await page.waitForSelector('text=请选择您的出生日期', { state: 'detached' });
  if (occupation !== undefined) await page.fill(inStep(1, '[aria-label="您的职业"]'), occupation);
  for (const source of sources) await page.click(inStep(1, `[role="checkbox"]:has-text("${source}")`));
  await page.click(inStep(1, '[role="checkbox"]:has-text("云川市睡眠医学中心")'));
}

/** Step 2: an implant (described in `implant`), no to the rest. */
export async function fillStep2(page: Page, implant = '牙科种植体（钛）'): Promise<void> {
  const groups = page.locator('[data-step="2"] [role="radiogroup"]');
  await groups.nth(1).locator('text=有').click();
  await page.fill(inStep(2, '[aria-label="如有请说明植入物名称及材质："]'), implant);
  for (let i = 0; i < 6; i++) await groups.nth(i).locator('[role="radio"]').nth(i === 1 ? 0 : 1).click();
}

/** Step 3: one sleep-aid drug (`drug`), 1 mg twice a day for half a year, not regularly. */
export async function fillStep3(page: Page, drug = '右佐匹克隆片'): Promise<void> {
  const groups = page.locator('[data-step="3"] [role="radiogroup"]');
  await groups.first().locator('text=有').click();
  await page.fill(inStep(3, '[aria-label="药物名称："]'), drug);
  await page.fill(inStep(3, '[aria-label="服用剂量(毫克/次):"]'), '1');
  await page.click(inStep(3, '[role="radio"]:has-text("2次")'));
  await page.fill(inStep(3, '[aria-label="该助眠药物从什么时候开始服用（或者此药物服用了几个月）："]'), '半年');
  await groups.last().locator('text=无').click();
}

/** Step 4 (PSQI): the two clock times on the wheel, the hours, the fifteen choices. `onPicker` runs while the first wheel shows. */
export async function fillStep4(page: Page, onPicker?: () => Promise<void>): Promise<void> {
  await page.click(inStep(4, '[aria-label^="① "]'));
  await page.waitForSelector('[data-testid="WheelTimePicker"]');
  await page.waitForTimeout(400);
  await onPicker?.();
  await page.click('text=确 定');
  await page.click(inStep(4, '[aria-label^="③ "]'));
  await page.waitForSelector('[data-testid="WheelTimePicker"]');
  await page.click('text=确 定');
  await page.fill(inStep(4, '[aria-label^="④ "]'), '6.5');
  const groups = page.locator('[data-step="4"] [role="radiogroup"]');
  for (let i = 0, n = await groups.count(); i < n; i++) await groups.nth(i).locator('[role="radio"]').nth(i % 4).click();
}

/** Step 5 (ISI): the seven choices. */
export async function fillStep5(page: Page): Promise<void> {
  const groups = page.locator('[data-step="5"] [role="radiogroup"]');
  for (let i = 0; i < 7; i++) await groups.nth(i).locator('[role="radio"]').nth(i % 5).click();
}
