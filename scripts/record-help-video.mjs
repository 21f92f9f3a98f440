// Records our own short help video (a canvas animation, 3 s, WebM) in headless Chromium:
// node scripts/record-help-video.mjs
/* global document, MediaRecorder, requestAnimationFrame */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
const page = await browser.newPage();
const b64 = await page.evaluate(async () => {
  const c = document.createElement('canvas');
  c.width = 320;
  c.height = 180;
  const g = c.getContext('2d');
  const stream = c.captureStream(15);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const t0 = performance.now();
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - t0) / 1000;
      g.fillStyle = '#F3F5FF';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#8798FB';
      g.fillRect(100, 110, 120, 40);
      g.fillStyle = '#4A5BD6';
      g.beginPath();
      g.arc(160, 70 + 20 * Math.sin(t * 3), 18, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#333';
      g.font = '16px sans-serif';
      g.fillText('Help ' + t.toFixed(1) + 's', 12, 24);
      if (t < 3) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  rec.stop();
  await done;
  const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  for (const x of buf) s += String.fromCharCode(x);
  return btoa(s);
});
writeFileSync('dev/server/fixtures/video/instruction.webm', Buffer.from(b64, 'base64'));
await browser.close();
console.log('help video written');
