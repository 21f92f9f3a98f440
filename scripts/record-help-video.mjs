// Records the help video from the app's own screens: the pairing steps with the simulated devices
// (home tab -> "睡眠监测" -> the box search finds two boxes -> one is tapped -> "连接成功" -> the page
// ready to start), in the dev build at phone size. Chromium's screencast gives the frames, ffmpeg
// makes a small WebM of them.
//   node --import tsx scripts/record-help-video.mjs
/* global document, window */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = 'dev/server/fixtures/video/instruction.webm';
const SIZE = { width: 360, height: 690 };

const { createDevServer, listen } = await import('../dev/server/app.ts');
const backEnd = await createDevServer({ log: () => {}, sms: () => {} });
const backEndUrl = await listen(backEnd, 0);
// vite.config.ts sends the back-end's paths to this port
process.env.DEV_SERVER_PORT = new URL(backEndUrl).port;
const { createServer } = await import('vite');
const work = mkdtempSync(join(tmpdir(), 'help-video-'));
const vite = await createServer({ logLevel: 'silent', cacheDir: join(work, 'vite'), server: { port: 0, host: '127.0.0.1', hmr: false } });
await vite.listen();
const appUrl = vite.resolvedUrls.local[0];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: 1, locale: 'zh-CN', hasTouch: true, isMobile: true });
  const page = await context.newPage();

  // Logged in as a demo user, on the home tab.
  await page.goto(appUrl);
  await page.click('text=同意并继续', { timeout: 60000 });
  await page.waitForSelector('[data-page="LoginView"]');
  await page.evaluate(`(async () => {
    const s = await import('/src/utils/StorageUtils.ts');
    await s.StorageUtils.instanceAsync();
    s.saveToken('help-video');
    s.saveUserId('10001');
    s.saveUserInfo({ token: 'help-video', userInfo: { userId: '10001' } });
  })()`);
  await page.reload();
  await page.waitForSelector('[data-testid="home-monitor-card"]', { timeout: 60000 });
  await page.waitForFunction(() => !!window.__sim, undefined, { timeout: 60000 });
  await page.evaluate(`(async () => {
    const adverts = await import('/dev/devices/searchAdverts.ts');
    adverts.addSearchAdvertisers(window.__sim);
  })()`);
  // let the home tab settle before the first frame
  await page.waitForTimeout(2500);

  const frames = [];
  const cdp = await context.newCDPSession(page);
  cdp.on('Page.screencastFrame', (f) => {
    frames.push({ data: f.data, at: f.metadata.timestamp });
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId });
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, maxWidth: SIZE.width, maxHeight: SIZE.height });
  const hold = (ms) => page.waitForTimeout(ms);

  await hold(1200);
  await page.click('[data-testid="home-monitor-card"]');
  await page.waitForSelector('[data-testid="search-z5-dialog"][data-pane="1"]', { timeout: 30000 });
  await hold(1800);
  await page.click('[data-testid="device-row"]:has-text("BOX-Z5-1234")');
  await page.waitForFunction(() => document.querySelector('[data-testid="search-title"]')?.textContent === '连接成功', undefined, { timeout: 30000 });
  await hold(1800);
  await page.click('[data-testid="search-confirm"]');
  await page.waitForFunction(() => document.querySelector('[data-testid="main-button"]')?.textContent === '开始助眠', undefined, { timeout: 30000 });
  await hold(1500);
  await cdp.send('Page.stopScreencast');
  if (frames.length < 2) throw new Error('no frames recorded');

  // Each frame lasts until the next one; the last one a moment longer.
  const lines = [];
  frames.forEach((f, i) => {
    const file = join(work, `f${String(i).padStart(5, '0')}.jpg`);
    writeFileSync(file, Buffer.from(f.data, 'base64'));
    const next = frames[i + 1]?.at ?? f.at + 1;
    lines.push(`file '${file}'`, `duration ${Math.max(0.04, next - f.at).toFixed(3)}`);
  });
  lines.push(`file '${join(work, `f${String(frames.length - 1).padStart(5, '0')}.jpg`)}'`);
  writeFileSync(join(work, 'frames.txt'), lines.join('\n') + '\n');
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'concat', '-safe', '0', '-i', join(work, 'frames.txt'), '-vf', 'fps=12,scale=360:-2,format=yuv420p', '-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '40', '-row-mt', '1', '-an', OUT]);
  console.log(`help video written: ${OUT}, ${frames.length} frames, ${Math.round(statSync(OUT).size / 1024)} KB`);
} finally {
  await browser.close();
  await vite.close();
  await new Promise((r) => backEnd.close(() => r()));
  rmSync(work, { recursive: true, force: true });
}
