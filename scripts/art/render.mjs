// Draws our own pictures: each is an SVG written here, rendered to PNG at twice its size by
// headless Chromium. Run: node scripts/art/render.mjs <module.mjs> (writes into public/images).
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const exe = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p));
const mod = await import(pathToFileURL(resolve(process.argv[2])).href);
const browser = await chromium.launch({ executablePath: exe, headless: true, args: ['--disable-gpu'] });
try {
  for (const [name, art] of Object.entries(mod.pictures)) {
    const page = await browser.newPage({ viewport: { width: art.w, height: art.h }, deviceScaleFactor: 2 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${art.svg}</body></html>`);
    await page.screenshot({ path: resolve('public/images', name), omitBackground: true, clip: { x: 0, y: 0, width: art.w, height: art.h } });
    await page.close();
    console.log('drew', name);
  }
} finally {
  await browser.close();
}
