/*
 * Walks one logged-in session through the app and audits each screen it stops at with axe-core.
 * Findings are gathered under the screen's name and compared with an empty object only at the end,
 * so one run reports every failing screen it reached. The walk goes from the privacy guide and
 * login to the tabs, then the pages opened from them, and last the project intro and its six-step
 * form. Each opened page is left through `backToTabs` before the next one, because each opening
 * starts from a tab.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './browser';
import { ownBackEnd } from './ownBackEnd';
import { dayWithEveryCard, showReportDay } from './reportDays';
import { fillStep1, fillStep2, fillStep3, fillStep4, fillStep5, nextStep } from './enrolmentSteps';
import { openFrom, openProjectIntro, showTab, TABS, backToTabs, type TabName } from './walk';

/**
 * Read relative to the working directory, so the tests have to run from the folder that holds
 * node_modules.
 */
const AXE = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** axe-core's serious and critical findings on what the screen shows now (colour contrast apart: the colours are given). */
async function audit(page: Page): Promise<Finding[]> {
  // The script stays until the document is reloaded, so it is added only where `window.axe` is
  // missing.
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ content: AXE });
  // Sent as a string and run in the page, where `axe` is a global. The result has to cross back as
  // plain data, so each finding is cut down to strings: at most three nodes, each with its
  // selector and the first two lines of the failure summary. The doubled backslash leaves `\n` for
  // the page's code.
  return (await page.evaluate(`(async () => {
    const r = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ') + ' :: ' + n.failureSummary.split('\\n').slice(0, 2).join(' ')) }));
  })()`)) as Finding[];
}

const backEnd = ownBackEnd();

const WAIT_CONTENT = 800;

test('the main screens pass axe-core\'s serious and critical rules', async () => {
  const s = await openApp({ baseUrl: backEnd.url(), fakeMicrophone: true });
  const found: Record<string, Finding[]> = {};
  // Screens without findings leave no entry, which is what lets the final comparison with {} pass.
  // Names are keys, so a later screen with findings under the same name would replace the earlier
  // ones.
  const check = async (name: string) => {
    await s.page.waitForTimeout(WAIT_CONTENT);
    const f = await audit(s.page);
    if (f.length) found[name] = f;
  };
  try {
    const { page } = s;
    await page.waitForSelector('text=同意并继续', { timeout: 20000 });
    await check('privacy guide');
    await backEnd.logIn(page, () => check('LoginView'));
    await page.waitForTimeout(2500); // the start-up toasts go
    for (const t of TABS) {
      await showTab(page, t);
      await check('tab ' + t);
    }
    // the pages the tabs open, and what they show on top of themselves
    const opens: [TabName, string, ((name: string) => Promise<void>)?][] = [
      ['首页', '[data-testid="home-remind-action"]'],
      ['首页', '[data-testid="home-monitor-card"] button', async (name) => {
        // An entry's own function takes the place of the plain check, so it has to audit the page
        // itself. Here the search dialog lies on top first; Escape closes it, and the page below
        // is audited after that.
        await check(name + ' search dialog');
        await page.keyboard.press('Escape');
        await page.waitForTimeout(300);
        await check(name);
        await page.click('[data-page="Home"] [data-testid="paradigm-card"]');
        await page.waitForSelector('[role="listbox"]');
        await check(name + ' paradigm dialog');
      }],
      ['睡眠报告', 'text=睡眠监测报告', async (name) => {
        await check(name + ' 日');
        for (const t of ['周', '月']) {
          await page.click(`[data-page="${name}"] [role="tab"]:has-text("${t}")`);
          await check(name + ' ' + t);
        }
      }],
      ['首页', '[data-testid="home-task"]'],
      ['首页', '[data-testid="home-snore-card"] button'],
      ['首页', '[data-testid="home-alarm-card"] button'],
      ['睡眠报告', '[data-testid="card-scan"]'],
      ['睡眠报告', '[data-testid="card-snoring"]'],
      ['睡眠报告', '[data-testid="card-environment"]'],
      ['睡眠报告', '[data-testid="regulation-card"]'],
      ['我的', '[aria-label="设置"]'],
      ['我的', 'text=查看全部订单'],
      ['我的', '[data-row="个人信息"]'],
      ['我的', '[aria-label="卡券兑换"]'],
      ['我的', '[aria-label="帮助视频"]'],
      ['我的', '[aria-label="商城购买"]'],
      ['我的', '[aria-label="设备帮助"]'],
      ['我的', '[aria-label="问卷调查"]'],
      ['我的', '[aria-label="认知小游戏"]'],
      ['我的', '[aria-label="问题反馈"]'],
    ];
    // a recent night with every card of the reports tab, whatever today's date and hour
    const reportDay = dayWithEveryCard();
    for (const [tab, open, more] of opens) {
      // The day is chosen on the reports tab before each of its pages is opened, so a card exists
      // to click whatever the current date.
      if (tab === '睡眠报告') await showReportDay(page, reportDay);
      // The returned name is the page's data-page value; the functions above build their selectors
      // from it.
      const name = await openFrom(page, tab, open);
      if (more) await more(name);
      else await check(name);
      await backToTabs(page);
    }
    // The banner's research project: its intro, then the six steps of the application form.
    await openProjectIntro(page);
    await page.waitForSelector('[data-page="ProjectIntroView"] >> text=电话：');
    await check('ProjectIntroView');
    // The consent is reached and ticked from the keyboard.
    await page.focus('[data-page="ProjectIntroView"] [aria-label="同意"]');
    await page.keyboard.press('Space');
    await page.click('[data-page="ProjectIntroView"] button:has-text("下一步")');
    await page.waitForSelector('[data-page="WriteQuestionnaireView"]');
    // Functions rather than started promises, so a step is filled only after its empty form has
    // been audited. The picker callbacks audit what opens during the filling.
    const fills = [
      () => fillStep1(page, { name: '王芳', onPicker: () => check('enrolment birth date picker') }),
      () => fillStep2(page),
      () => fillStep3(page),
      () => fillStep4(page, () => check('enrolment time picker')),
      () => fillStep5(page),
    ];
    // Five fills lead through six steps. For i = 0 this audits step 1, fills it and moves on to
    // '2/6'; for i = 4 it ends on '6/6', which is audited after the loop.
    for (const [i, fill] of fills.entries()) {
      await check('enrolment step ' + (i + 1));
      await fill();
      await nextStep(page, i + 2 + '/6');
    }
    await check('enrolment step 6');
    await backToTabs(page);
    expect(found).toEqual({});
  } finally {
    await s.close();
  }
}, 180_000);
