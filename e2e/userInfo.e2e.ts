/*
 * Plays one user's visit to the profile page in a browser: plant a session, change nickname, sex,
 * birthday and avatar, sign out, then start again and take an offered update. The edits are
 * awaited on the page first and then read back together from the back-end's dev endpoints. The
 * object-store keys must reach the back-end and process.env before openDevApp runs. logIn is
 * called twice because signing out empties the stored session, and the published version is raised
 * between the two calls.
 */
import { randomBytes } from 'node:crypto';
import { expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openDevApp, screenshot } from './browser';
import { openFrom } from './walk';

const USER = '10038';
const AVATAR = 'public/images/ic_my_photo_default.png';
const APK_SIZE = 256 * 1024;

/** A session for this journey's own user, so the raised version reaches no other journey. */
async function logIn(page: Page, url: string): Promise<void> {
  // The script goes over as a string, so its import() calls resolve in the page against the dev
  // server. The saves are not awaited; the 300 ms pause gives any write still under way time to
  // finish before goto loads the page anew.
  await page.evaluate(`(async () => {
    const s = await import('/src/utils/StorageUtils.ts');
    const b = await import('/src/net/beans/account.ts');
    await s.StorageUtils.instanceAsync();
    s.saveToken('e2e-token-38');
    s.saveUserId('${USER}');
    s.saveUserInfo(b.UserInfoBeanEntity.fromJson({ token: 'e2e-token-38', userInfo: { userId: '${USER}', phone: 13912345678, nickName: '小宁', sex: 0, birthDay: '1990-05-06 00:00:00' } }));
    await new Promise((r) => setTimeout(r, 300));
  })()`);
  await page.goto(url);
  await page.waitForSelector('[data-page="MainApp"]', { timeout: 15000 });
}

test('the profile is edited, the avatar cropped and uploaded, the user signs out; the next start offers the update and the installer gets the whole file', async () => {
  // The object-store keys of this run only, for the app (through the dev build) and the stand-in.
  const keys = { id: 'e2e-' + randomBytes(6).toString('hex'), secret: randomBytes(18).toString('base64') };
  const backend = inject('baseUrl');
  await fetch(backend + 'dev/oss/keys', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(keys) });
  // Set before openDevApp, since Vite takes VITE_ variables from process.env as it resolves its
  // config. Build number 12 lies below the 13 published later, which is what makes the update
  // dialog due.
  Object.assign(process.env, {
    VITE_OSS_ACCESS_KEY_ID: keys.id,
    VITE_OSS_ACCESS_KEY_SECRET: keys.secret,
    VITE_OSS_BUCKET: 'ningye-dev',
    VITE_OSS_ENDPOINT: backend.replace(/\/$/, ''),
    VITE_OSS_REGION: 'dev',
    VITE_APP_BUILD_NUMBER: '12',
  });
  const s = await openDevApp();
  try {
    const { page, baseUrl: url } = s;
    const { errors } = s;
    await page.goto(url);
    await page.waitForSelector('text=同意并继续', { timeout: 20000 });
    await page.click('text=同意并继续');
    await page.waitForSelector('[data-page="LoginView"]');
    await logIn(page, url);
    expect(await openFrom(page, '我的', '[data-row="个人信息"]')).toBe('UserInfoView');
    const view = '[data-testid="UserInfoView"]';
    await page.waitForSelector(view);
    // The phone saved as 13912345678 keeps its first three and last four digits; the middle four
    // are masked.
    expect(await page.textContent('[data-phone]')).toBe('139****5678');

    await page.click('[data-row="昵称"]');
    await page.fill('input[placeholder="请输入新昵称"]', '夜猫子');
    await page.click('[role="dialog"] >> text=确定');
    await page.waitForSelector('[data-nickname]:has-text("夜猫子")');

    await page.click('[data-row="性别"]');
    await page.click('[aria-label="女"]');
    await page.waitForSelector('[data-sex][src="images/ic_sex_woman.png"]');

    await page.click('[data-row="出生日期"]');
    await page.waitForSelector('[data-testid="WheelDatePicker"]');
    await page.waitForTimeout(400);
    await page.click('[data-testid="WheelDatePicker"] >> text=保存');
    await page.waitForSelector('[data-testid="WheelDatePicker"]', { state: 'detached' });
    // The wheels are never turned, so the date is whatever they stood at. Only its form is checked
    // here; the same string is compared with the server's birthDay below.
    const birthday = await page.textContent('[data-birthday]');
    expect(birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Listen before the tap, or the event could be missed; awaiting it here would hang, as nothing
    // has been tapped yet.
    const chooser = page.waitForEvent('filechooser');
    await page.click('[data-row="头像"]');
    await (await chooser).setFiles(AVATAR);
    await page.waitForSelector('[data-testid="CropSheet"] img');
    await page.waitForTimeout(500);
    await screenshot(page, 'user-crop-sheet');
    await page.click('[data-testid="CropSheet"] >> text=确定');
    await page.waitForSelector(`${view} [data-avatar][src*="/ningye-dev/app/head/"]`, { timeout: 15000 });
    // A broken image also counts as complete, so a natural width above 0 is needed to prove that
    // the uploaded picture loads.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-avatar]');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await page.waitForSelector('text=图片上传中...', { state: 'detached' });
    await screenshot(page, 'user-info');
    const saved = (await (await fetch(backend + 'dev/profile?userId=' + USER)).json()) as Record<string, unknown>;
    // Fields not listed here are ignored. Sex went from 0 to 1, and the chosen .png is stored
    // under a 24-digit hex name ending in .jpg.
    expect(saved).toMatchObject({ nickName: '夜猫子', sex: 1, birthDay: birthday, headImage: expect.stringMatching(/\/ningye-dev\/app\/head\/[0-9a-f]{24}\.jpg$/) });

    await page.click('text=退出登录');
    await page.click('[role="dialog"] >> text=确定');
    await page.waitForSelector('[data-page="LoginView"]', { timeout: 15000 });
    const left = await page.evaluate(`(async () => {
      const s = await import('/src/utils/StorageUtils.ts');
      return [s.getToken(), s.getUserId(), s.getHeadImage()];
    })()`);
    expect(left).toEqual(['', '', '']);

    // The next start: the server has published build 13.
    await fetch(backend + 'dev/appVersion?userId=' + USER + '&versionCode=13');
    await logIn(page, url);
    await page.waitForSelector('text=发现新版本', { timeout: 15000 });
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[role="dialog"] img')].every((i) => i.complete && i.naturalWidth > 0));
    await screenshot(page, 'user-version-dialog');
    await page.click('text=立即升级');
    await page.waitForSelector('text=后台下载更新中...');
    // The array may not exist until the first install, so a missing one counts as length 0 and the
    // polling goes on.
    await page.waitForFunction(() => ((window as unknown as { __apkInstalls?: unknown[] }).__apkInstalls ?? []).length > 0, undefined, { timeout: 15000 });
    const installs = (await page.evaluate('window.__apkInstalls')) as { path: string; size: number }[];
    expect(installs).toHaveLength(1);
    // 256 * 1024 = 262144 bytes exactly, so a download cut short fails here.
    expect(installs[0].size).toBe(APK_SIZE);
    expect(errors).toEqual([]);
  } finally {
    await s.close();
  }
});
