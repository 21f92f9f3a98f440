// The live monitoring page as the user sees it: the shipped build with the simulated devices, a new
// user logged in, the Z5 box connected from the monitoring page and a night record started by
// taps, the recording page's live EEG and motion charts fed by the box's pushes (10 a second).
// Measured over three stretches of 10 s with the CPU slowed 4x, the app's logging on and a console
// attached that receives every line: the main thread's busy share, the long tasks, how many times
// each received byte went through a frame parser, and the console lines.
import type { Server } from 'node:http';
import type { CDPSession, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { createDevServer, listen } from '../dev/server/app';
import { BOX_UUIDS } from '../src/device/BluetoothUtils';
import { launchChromium, screenshot, VIEWPORT } from './browser';
import { benchFigure } from '../src/test/benchFigures';
import { buildShippedApp } from './bench/browserBench';
import { logInAsNewUser } from './ownBackEnd';
import { startZ5Record } from './walk';

const THROTTLE = 4;
// Three stretches, the figure their median: the machine's other work lands in one of them.
const STRETCHES = 3;
const STRETCH_SECONDS = 10;
const SECONDS = STRETCHES * STRETCH_SECONDS;
const BUSY_TARGET = 0.1;
const LONG_TASK_MS = 50;

interface Traffic {
  notified: Record<string, number>;
  written: number;
  parsed: number;
}

/** Home tab -> 睡眠监测 -> the box search -> 开始助眠 -> the recording page with both charts drawing. */
async function openLiveMonitor(page: Page): Promise<void> {
  await startZ5Record(page);
  await page.waitForSelector('[data-testid="PatternView"] [data-testid="EegChartView"]', { timeout: 15000 });
  await page.waitForSelector('[data-testid="PatternView"] [data-testid="MotionChartView"]', { timeout: 15000 });
  // the EEG line fills its 3 s, the record clock runs
  await page.waitForTimeout(4000);
}

async function measure(page: Page, cdp: CDPSession, inspector: { calls: number; lines: number }) {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const traffic = () => page.evaluate(() => (window as unknown as { __sim: { traffic(): Traffic } }).__sim.traffic());
  const metric = async () => Object.fromEntries(((await cdp.send('Performance.getMetrics')).metrics as { name: string; value: number }[]).map((m) => [m.name, m.value]));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const t0 = await traffic();
  const before = await metric();
  const calls0 = inspector.calls;
  const lines0 = inspector.lines;
  const shares: number[] = [];
  let after = before;
  for (let k = 0; k < STRETCHES; k++) {
    const from = after;
    await page.waitForTimeout(STRETCH_SECONDS * 1000);
    after = await metric();
    shares.push((after.TaskDuration - from.TaskDuration) / (after.Timestamp - from.Timestamp));
  }
  const t1 = await traffic();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const long = (await page.evaluate(() => (window as unknown as { __long: number[] }).__long)) as number[];
  const data = BOX_UUIDS.data.toLowerCase();
  const received = Object.values(t1.notified).reduce((a, b) => a + b, 0) - Object.values(t0.notified).reduce((a, b) => a + b, 0);
  return {
    shares,
    busy: [...shares].sort((a, b) => a - b)[Math.floor(STRETCHES / 2)],
    longest: long.length ? Math.max(...long) : 0,
    longTasks: long.length,
    received,
    eegBytes: (t1.notified[data] ?? 0) - (t0.notified[data] ?? 0),
    // the devices' own parsers take what the app writes; the rest is the app parsing what it received
    appParsed: t1.parsed - t0.parsed - (t1.written - t0.written),
    consoleCalls: inspector.calls - calls0,
    consoleLines: inspector.lines - lines0,
  };
}

const outDir = await buildShippedApp({ VITE_BLE_MODE: 'simulated' });
const smsSent: Array<[string, string]> = [];
const server: Server = await createDevServer({ staticDir: outDir, log: () => {}, sms: (phone, code) => smsSent.push([phone, code]) });
const url = await listen(server, 0);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The console attached, as a developer's inspector is: every message is sent on to it.
  const cdp = await context.newCDPSession(page);
  const inspector = { calls: 0, lines: 0 };
  cdp.on('Runtime.consoleAPICalled', (m: { args: { value?: unknown }[] }) => {
    inspector.calls++;
    for (const a of m.args) if (typeof a.value === 'string') inspector.lines += a.value.split('\n').length;
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Performance.enable');
  await page.goto(url);
  await logInAsNewUser(page, (phone) => smsSent.find(([p]) => p === phone)?.[1] ?? '');
  await page.waitForTimeout(2500); // the start-up toasts go
  await openLiveMonitor(page);
  await screenshot(page, 'bench-live-monitor');
  const r = await measure(page, cdp, inspector);
  await screenshot(page, 'bench-live-monitor-after');
  const pct = (v: number) => (v * 100).toFixed(1) + ' %';
  const perHour = (n: number) => Math.round((n * 3600) / SECONDS).toLocaleString('en');
  const parses = r.appParsed / Math.max(1, r.received);
  benchFigure(
    `Live monitoring page, whole app (shipped build, simulated Z5), ${SECONDS} s at ${THROTTLE}x CPU throttling, logging on, console attached: ` +
      `main thread busy ${pct(r.busy)} (median of ${STRETCHES} stretches of ${STRETCH_SECONDS} s: ${r.shares.map(pct).join(', ')}; target <= ${pct(BUSY_TARGET)})`,
    r.busy <= BUSY_TARGET,
  );
  benchFigure(`Live monitoring page: ${r.longTasks} task(s) over ${LONG_TASK_MS} ms${r.longTasks ? `, the longest ${r.longest.toFixed(0)} ms` : ''} (target none)`, r.longTasks === 0);
  benchFigure(
    `Live monitoring page: ${r.eegBytes} bytes of EEG pushes and ${r.received - r.eegBytes} of replies received, ${r.appParsed} bytes parsed: ` +
      `${parses.toFixed(2)} parses per received byte (target 1.00, one parse per EEG byte)`,
    r.received > 0 && r.appParsed === r.received,
  );
  process.stdout.write(`Live monitoring page: ${r.consoleLines} console lines in ${r.consoleCalls} calls (${perHour(r.consoleLines)} lines an hour)\n`);
  if (errors.length) process.stdout.write(`Live monitoring page: page errors: ${errors.join(' | ')}\n`);
} finally {
  await browser.close();
  await new Promise<void>((r) => server.close(() => r()));
}

describe('live monitoring page', () => {
  // The figures above are the benchmark; this entry keeps the file in the bench run.
  bench('printed above', () => {}, { iterations: 1 });
});
