import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { inject, onTestFinished } from 'vitest';
import { fillStep1, type Step1 } from './enrolmentSteps';

export const VIEWPORT = { width: 360, height: 690 };

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** What the session's pages threw and nothing caught (uncaught exceptions, unhandled rejections), in order. */
  errors: string[];
  /** Errors matching `pattern` are what the journey brings about on purpose: they do not fail it. */
  expectPageErrors(pattern: RegExp): void;
  close(): Promise<void>;
}

/**
 * Collects every uncaught error of the context's pages and fails the running journey at its end,
 * with the errors' text, when one was not expected: an exception on a page the journey only passes
 * through fails it too.
 */
function failOnPageErrors(context: BrowserContext): Pick<Session, 'errors' | 'expectPageErrors'> {
  const errors: string[] = [];
  const stacks: string[] = [];
  const expected: RegExp[] = [];
  context.on('weberror', (e) => {
    const err = e.error();
    errors.push(err.message);
    stacks.push(err.stack ?? err.message);
  });
  onTestFinished(() => {
    const unexpected = stacks.filter((_, i) => !expected.some((p) => p.test(errors[i])));
    if (unexpected.length) throw new Error(`the page threw ${unexpected.length} uncaught error(s):\n` + unexpected.map((t) => t.split('\n').slice(0, 4).join('\n')).join('\n---\n'));
  });
  return { errors, expectPageErrors: (pattern) => void expected.push(pattern) };
}

/** `extraArgs`: more Chromium switches (a fake microphone, CPU throttling aids). */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, isMobile: true });
}

/**
 * The app in Vite's dev build, whose modules a journey can import in the page (to connect the
 * simulated devices, set knobs, show its own journey pages); the server paths go to the journeys' back-end through the proxy (or to
 * `backEnd`, a back-end of the journey's own, whose faults and output no other journey shares).
 * Does not navigate: `baseUrl` is the dev build's address.
 */
export async function openDevApp(options: { chromiumArgs?: string[]; backEnd?: string } = {}): Promise<Session> {
  const browser = await launchChromium(options.chromiumArgs);
  process.env.DEV_SERVER_PORT = new URL(options.backEnd ?? inject('baseUrl')).port;
  // Pre-bundling in a folder of its own: the default one belongs to a running `npm start`.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vite-e2e-'));
  const vite = await createServer({
    logLevel: 'silent',
    cacheDir,
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  await vite.listen();
  const context = await phoneContext(browser);
  const watch = failOnPageErrors(context);
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    baseUrl: vite.resolvedUrls!.local[0],
    ...watch,
    close: async () => {
      await browser.close();
      await vite.close();
      // The optimizer may still be writing its temp folder after close: retry, and a folder left
      // in the system's temp space is no failure of the journey.
      try {
        rmSync(cacheDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        // left for the system's temp clean-up
      }
    },
  };
}

/**
 * A fresh browser profile at phone size; `init` runs in the page before the app; `baseUrl`: a back-end
 * of the journey's own; `fakeMicrophone`: a granted microphone that hears Chromium's test tone.
 */
export async function openApp(options: { path?: string; init?: string; baseUrl?: string; fakeMicrophone?: boolean } = {}): Promise<Session> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const browser = await launchChromium(options.fakeMicrophone ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []);
  const context = await phoneContext(browser);
  if (options.fakeMicrophone) await context.grantPermissions(['microphone'], { origin: new URL(baseUrl).origin });
  if (options.init) await context.addInitScript(options.init);
  const watch = failOnPageErrors(context);
  const page = await context.newPage();
  await page.goto(baseUrl + (options.path ?? ''));
  return {
    browser,
    context,
    page,
    baseUrl,
    ...watch,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/artifacts', { recursive: true });
  const path = `e2e/artifacts/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** In the dev build: agree to the privacy guide, store a session for user 10001 and start again on the tab page. */
export async function startLoggedIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('text=同意并继续', { timeout: 20000 });
  await page.click('text=同意并继续');
  await page.waitForSelector('[data-page="LoginView"]', { timeout: 5000 });
  await storeSession(page);
  await page.reload();
}

/** In the dev build: stores a session for user 10001 (the next start goes to the tab page). */
export async function storeSession(page: Page): Promise<void> {
  // A string, so the test runner leaves the import alone and the browser asks Vite for the module.
  await page.evaluate(`(async () => {
    const s = await import('/src/utils/StorageUtils.ts');
    await s.StorageUtils.instanceAsync();
    s.saveToken('e2e-token');
    s.saveUserId('10001');
    s.saveUserInfo({ token: 'e2e-token', userInfo: { userId: '10001' } });
    await new Promise((r) => setTimeout(r, 300));
  })()`);
}

/** In the dev build: opens the enrolment form for a new application and fills step 1 (not saved). */
export async function fillNewApplicationStep1(page: Page, name: string, more: Omit<Step1, 'name'> = {}): Promise<void> {
  await page.evaluate(`(async () => {
    const { Navigation } = await import('/src/utils/navigation.ts');
    const { UserApplyBean } = await import('/src/net/beans/questionnaire.ts');
    void Navigation.push('WriteQuestionnaireView', { app: new UserApplyBean() });
  })()`);
  await fillStep1(page, { name, ...more });
}

/** In the dev build, logged in on the tab page. */
export async function openLoggedInDevApp(): Promise<Session> {
  const s = await openDevApp();
  try {
    await startLoggedIn(s.page, s.baseUrl);
    await s.page.waitForSelector('[data-page="MainApp"]', { timeout: 10000 });
  } catch (err) {
    await s.close();
    throw err;
  }
  return s;
}

/**
 * Pushes a page component exported by a dev-build module: a journey page under e2e/pages, which no
 * route of the app opens, or an app page with props of the journey's own.
 */
export async function pushDevPage(page: Page, modulePath: string, exportName: string, props: object = {}): Promise<void> {
  await page.evaluate(`(async () => {
    const { Navigation } = await import('/src/utils/navigation.ts');
    const m = await import(${JSON.stringify(modulePath)});
    void Navigation.push(m[${JSON.stringify(exportName)}], ${JSON.stringify(props)});
  })()`);
}

/**
 * In the dev build: connects a simulated device the way a search dialog asks the root state to
 * (mode set, `BluetoothGoConEvent` state 1), and waits until the link is up.
 */
export async function connectSimulated(page: Page, device: 'z5' | 'qmb' | 'tavi', mode: 2 | 5 | 112): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __sim?: unknown }).__sim, undefined, { timeout: 20000 });
  const linked = await page.evaluate(`(async () => {
    const d = window.__sim[${JSON.stringify(device)}];
    const c = await import('/src/utils/BaseConstants.ts');
    c.BaseConstants.modeType = ${mode};
    const ev = await import('/src/shared/deviceEvents.ts');
    const bus = await import('/src/utils/EventBusUtils.ts');
    const bean = await import('/src/device/BlueComBean.ts');
    bus.EventBusUtils.fire(new ev.BluetoothGoConEvent({ deviceId: d.id, name: d.name, rssi: -50, serviceUuids: [] }, 1));
    for (let i = 0; i < 150 && !bean.BlueComBean.boxConnectSuccess; i++) await new Promise((r) => setTimeout(r, 100));
    return bean.BlueComBean.boxConnectSuccess;
  })()`);
  if (!linked) throw new Error('the simulated ' + device + ' did not connect');
}

/**
 * A local back-end of the journey's own: its faults are its own, its output is kept in `lines`,
 * and the SMS codes it sends (to a phone, not to its output) in `sms`.
 */
export async function startOwnBackEnd(): Promise<{ url: string; lines: string[]; sms: Array<[string, string]>; close(): Promise<void> }> {
  const { createDevServer, listen } = await import('../dev/server/app');
  const lines: string[] = [];
  const sms: Array<[string, string]> = [];
  const server = await createDevServer({ log: (l) => lines.push(l), sms: (phone, code) => sms.push([phone, code]) });
  const url = await listen(server, 0);
  return {
    url,
    lines,
    sms,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((r) => server.close(() => r()));
    },
  };
}
