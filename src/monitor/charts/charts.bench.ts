// The live charts in headless Chromium at 360 x 690 with the CPU slowed 4 times: 30 s of the box's
// pushes (250 Hz x 2 EEG channels every 100 ms, motion at 50 Hz) as data notifications through the
// app's own receive path (frame parser, EEG stream, events) into both charts, with the app's
// logging as shipped and a console attached that receives every line. Prints the share of
// main-thread time and the longest task, beside the same pushes with no chart mounted.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { bench, describe } from 'vitest';
import { benchFigure } from '../../test/benchFigures';

const SECONDS = 30;

async function measure(page: Page, withCharts: boolean): Promise<{ busy: number; longest: number; longTasks: number; lines: number }> {
  await page.evaluate(`(async (withCharts) => {
    document.documentElement.style.setProperty('--dp', '1px');
    document.body.innerHTML = '<div id="bench" style="width:360px"></div>';
    const bus = await import('/src/utils/EventBusUtils.ts');
    const { MessageDataBean } = await import('/src/device/MessageDataBean.ts');
    const { handleNotification } = await import('/src/device/receive.ts');
    bus.EventBusUtils.init();
    window.__unmount?.();
    window.__unmount = null;
    let unmountCharts = null;
    if (withCharts) {
      const { mountLiveCharts } = await import('/src/test/mountLiveCharts.tsx');
      unmountCharts = mountLiveCharts(document.getElementById('bench'));
    }
    window.__unmount = () => unmountCharts?.();
    // Command-7 payloads as the box sends them: 25 samples of 2 channels, 5 motion triplets.
    const le16 = (v) => [v & 0xff, (v >> 8) & 0xff];
    const frames = [];
    for (let seq = 0; seq < 300; seq++) {
      const head = [...new Array(17).fill(0), 2, 0, 0, 0, ...le16(250), ...le16(25), 0, ...le16(1), ...le16(5), ...new Array(7).fill(0)];
      const eeg = [];
      for (let i = 0; i < 25; i++) {
        const t = (seq * 25 + i) / 250;
        eeg.push(...le16(32768 + Math.round(2000 * Math.sin(2 * Math.PI * 10 * t))), ...le16(32768 + Math.round(1500 * Math.sin(2 * Math.PI * 11 * t))));
      }
      const acc = [];
      for (let i = 0; i < 5; i++) acc.push(...le16(512 + (seq % 7)), ...le16(498 - (seq % 5)), ...le16(16384 + (seq % 11)));
      frames.push(Uint8Array.from(new MessageDataBean().getInfo(7, [...head, ...eeg, ...acc]).appendCrc()));
    }
    let seq = 0;
    window.__push = () => {
      handleNotification(2, frames[seq++ % frames.length], () => {});
    };
    window.__long = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration); }).observe({ type: 'longtask' });
    await new Promise((r) => setTimeout(r, 500));
  })(${withCharts})`);
  const cdp = await page.context().newCDPSession(page);
  // The console attached: every line is sent on to it, as to a developer's inspector.
  let consoleLines = 0;
  cdp.on('Runtime.consoleAPICalled', () => consoleLines++);
  await cdp.send('Runtime.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const metric = async () => Object.fromEntries(((await cdp.send('Performance.getMetrics')).metrics as { name: string; value: number }[]).map((m) => [m.name, m.value]));
  const before = await metric();
  await page.evaluate(`new Promise((done) => {
    window.__long = [];
    const id = setInterval(window.__push, 100);
    setTimeout(() => { clearInterval(id); done(); }, ${SECONDS * 1000});
  })`);
  const after = await metric();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const lines = consoleLines;
  await cdp.detach();
  const long = (await page.evaluate('window.__long')) as number[];
  const busy = (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
  return { busy, longest: long.length ? Math.max(...long) : 0, longTasks: long.length, lines };
}

// The dev server's modules (React's development build): a figure on the heavy side of the app's.
const vite = await createServer({ logLevel: 'silent', cacheDir: mkdtempSync(join(tmpdir(), 'vite-bench-')), server: { port: 0, host: '127.0.0.1', hmr: false } });
await vite.listen();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2 });
  // A page of the dev server's origin that runs no app code: the modules are imported by hand.
  await page.goto(vite.resolvedUrls!.local[0] + 'src/config.ts');
  const idle = await measure(page, false);
  const charts = await measure(page, true);
  const pct = (v: number) => (v * 100).toFixed(1) + ' %';
  benchFigure(
    `Live charts, ${SECONDS} s of pushes at 4x CPU throttling, shipped logging, console attached (${charts.lines} console messages): main thread busy ${pct(charts.busy)} (need <= 10 %), pushes alone ${pct(idle.busy)}`,
    charts.busy <= 0.1,
  );
  benchFigure(`Live charts: longest task ${charts.longest.toFixed(0)} ms over ${charts.longTasks} long task(s) (need none over 50 ms)`, charts.longTasks === 0);
} finally {
  await browser.close();
  await vite.close();
}

describe('live charts in Chromium', () => {
  // The figures above are the benchmark; this entry keeps the file in the bench run.
  bench('printed above', () => {}, { iterations: 1 });
});
