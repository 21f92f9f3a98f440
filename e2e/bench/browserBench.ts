// Browser benches: one bench page in the dev build, in headless Chromium at phone size with the
// CPU slowed 4x, and the longest main-thread task of the measured steps from a trace.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { benchFigure } from '../../src/test/benchFigures';
import { launchChromium, VIEWPORT } from '../browser';

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
  /** Runs the steps with the CPU throttled and returns the longest task in ms. */
  longestTask(steps: () => Promise<void>): Promise<{ longestMs: number; tasks: number }>;
}

let built: string | null = null;

/** The bench pages in a production build (React's development checks would dominate the figures). */
async function buildBenchPages(): Promise<string> {
  if (built) return built;
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  // The test runner's NODE_ENV would pick React's development build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, minify: false, rollupOptions: { input: 'e2e/pages/bench.html' } } });
  } finally {
    process.env.NODE_ENV = env;
  }
  return (built = outDir);
}

export async function openBenchPage(name: string, throttle = 4, options: { quiet?: boolean } = {}): Promise<BenchPage> {
  const outDir = await buildBenchPages();
  const vite = await preview({ logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser: Browser = await launchChromium();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(vite.resolvedUrls!.local[0] + `e2e/pages/bench.html?page=${name}${options.quiet ? '&quiet=1' : ''}`);
  await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true, undefined, { timeout: 60_000 });
  return {
    page,
    close: async () => {
      await browser.close();
      await new Promise<void>((r) => vite.httpServer.close(() => r()));
    },
    longestTask: (steps) => measureLongestTask(browser, page, throttle, steps),
  };
}

/** Runs the steps on the page with the CPU throttled and returns its longest main-thread task. */
export async function measureLongestTask(browser: Browser, page: Page, throttle: number, steps: () => Promise<void>): Promise<{ longestMs: number; tasks: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  try {
    await steps();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  if (process.env.BENCH_DUMP) dumpLongest(trace.traceEvents);
  return longestMainThreadTask(trace.traceEvents);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string; data?: { processId?: number; frames?: { processId?: number }[] } };
}

/**
 * The main threads of the renderers that held the page. The trace is the whole browser's: Chromium's
 * own pages (its omnibox pop-up is one) run in renderers of their own, whose tasks are not the app's.
 */
function pageMainThreads(events: TraceEvent[]): Set<string> {
  const pids = new Set<number>();
  for (const e of events) {
    if (e.name === 'TracingStartedInBrowser') for (const f of e.args?.data?.frames ?? []) if (f.processId) pids.add(f.processId);
    if (e.name === 'FrameCommittedInBrowser' && e.args?.data?.processId) pids.add(e.args.data.processId);
  }
  const main = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (pids.size === 0 || pids.has(e.pid)));
  return new Set(main.map((e) => `${e.pid}:${e.tid}`));
}

/** The longest RunTask on the page's renderer main thread. */
export function longestMainThreadTask(events: TraceEvent[]): { longestMs: number; tasks: number } {
  const threads = pageMainThreads(events);
  let longest = 0;
  let tasks = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !threads.has(`${e.pid}:${e.tid}`)) continue;
    tasks++;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return { longestMs: longest, tasks };
}

/** Debugging: what the long tasks spent their time on (BENCH_DUMP=1). */
function dumpLongest(events: TraceEvent[]): void {
  const main = pageMainThreads(events);
  const ts = (e: TraceEvent) => (e as unknown as { ts: number }).ts;
  const tasks = events.filter((e) => e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`) && (e.dur ?? 0) > 40_000).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  for (const top of tasks.slice(0, 4)) {
    const inside = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && e !== top && ts(e) >= ts(top) && ts(e) + (e.dur ?? 0) <= ts(top) + (top.dur ?? 0));
    const what = inside
      .filter((e) => (e.dur ?? 0) > 5_000 && /FunctionCall|evaluateModule|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|ParseHTML|Layout|UpdateLayoutTree|Paint/.test(e.name))
      .map((e) => {
        const d = (e.args as { data?: { url?: string; functionName?: string; type?: string } } | undefined)?.data;
        return `${e.name}${d ? ' ' + [d.functionName, d.type, d.url?.split('/').pop()].filter(Boolean).join(' ') : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      });
    const by = new Map<string, number>();
    for (const e of inside) by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const sum = [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, d]) => `${n} ${d.toFixed(1)}`).join(', ');
    console.log(`task ${((top.dur ?? 0) / 1000).toFixed(1)} ms at ${(ts(top) / 1000).toFixed(0)}: ` + what.join(' | ') + ' || ' + sum);
  }
}

/** A drag across a box at its middle height, in `moves` steps. */
export async function dragAcross(page: Page, selector: string, moves: number, from = 0.02, to = 0.98): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= moves; i++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / moves), y);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await page.mouse.up();
}

export function report(label: string, r: { longestMs: number; tasks: number }, targetMs = 50): void {
  benchFigure(`${label}: longest task ${r.longestMs.toFixed(1)} ms over ${r.tasks} tasks (target under ${targetMs} ms)`, r.longestMs < targetMs);
}

/** The app as shipped (production build) in a folder of its own; `env`: build settings such as VITE_BLE_MODE. */
export async function buildShippedApp(env: Record<string, string> = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const saved = { ...process.env };
  // The test runner's NODE_ENV would pick React's development build.
  Object.assign(process.env, { NODE_ENV: 'production', ...env });
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of ['NODE_ENV', ...Object.keys(env)]) {
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
  }
  return outDir;
}
