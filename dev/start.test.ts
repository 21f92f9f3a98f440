import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` as a developer meets it on a busy machine: real processes, real ports.

function occupy(port = 0): Promise<Server> {
  // With port 0 the system picks a free port. A port already in use rejects with the listen error,
  // which `isFree` turns into false.
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(port, '127.0.0.1', () => resolve(s));
  });
}
const portOf = (s: Server) => (s.address() as { port: number }).port;
/**
 * The listener is closed before the number is returned, because the child process has to bind that
 * port itself.
 */
async function freePort(): Promise<number> {
  const s = await occupy();
  const p = portOf(s);
  await new Promise((r) => s.close(r));
  return p;
}
/**
 * Probes by binding the port, then gives it up again, so asking does not keep it taken.
 */
const isFree = async (port: number) => {
  try {
    const s = await occupy(port);
    await new Promise((r) => s.close(r));
    return true;
  } catch {
    return false;
  }
};

const started: ChildProcess[] = [];
const held: Server[] = [];
const cacheDirs: string[] = [];
afterEach(async () => {
  const children = started.splice(0);
  // A process ended by a signal keeps exitCode null and sets signalCode, so both must be null for
  // it to be running. Waiting for 'exit' on one that is already gone would never finish.
  const running = (c: ChildProcess) => c.exitCode === null && c.signalCode === null;
  for (const c of children) if (running(c)) c.kill('SIGTERM');
  // gone before their cache folder is removed
  await Promise.all(children.map((c) => (running(c) ? new Promise((r) => c.once('exit', r)) : null)));
  for (const s of held.splice(0)) await new Promise((r) => s.close(r));
  for (const d of cacheDirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function start(env: Record<string, string>) {
  // A pre-bundling folder of its own: a developer's running `npm start` keeps its own untouched.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vite-start-test-'));
  cacheDirs.push(cacheDir);
  // `env` is spread last, so a caller's value wins over the cache folder set here.
  return run(['scripts/start.mjs'], { FRONT_CACHE_DIR: cacheDir, ...env });
}

function run(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  // The code is null when a signal ended the process. It becomes -1 then, which matches neither
  // the 0 nor the 1 the tests expect.
  const exited = new Promise<number>((r) => child.once('exit', (code) => r(code ?? -1)));
  // Matches against everything collected so far, so text split over two chunks is still found. The
  // collecting listeners above were added first and have already extended `out` when `check` runs.
  const printed = (re: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        const m = out.match(re);
        if (m) resolve(m);
      };
      child.stdout!.on('data', check);
      child.stderr!.on('data', check);
      // Fails at once with the collected output when the process ends without a match, instead of
      // running into the test's timeout.
      void exited.then(() => (out.match(re) ? check() : reject(new Error('exited without printing ' + re + ':\n' + out))));
      // Covers text printed before this call, for which no further data event may come.
      check();
    });
  return { child, exited, printed, output: () => out };
}

describe('npm start', () => {
  it('with the usual front-end port taken, prints the address the app really answers on', async () => {
    const taken = await occupy();
    held.push(taken);
    const backEnd = await freePort();
    const s = start({ FRONT_PORT: String(portOf(taken)), DEV_SERVER_PORT: String(backEnd) });
    const [, url] = await s.printed(/Open (http:\/\/\S+\/) in a browser/);
    expect(new URL(url).port).not.toBe(String(portOf(taken)));
    const page = await (await fetch(url)).text();
    expect(page).toContain('<div id="root"></div>');
    s.child.kill('SIGTERM');
    // Exit code 0 means the script handled SIGTERM and left by itself; a plain death by the signal
    // would give -1 here.
    expect(await s.exited).toBe(0);
    expect(await isFree(Number(new URL(url).port))).toBe(true);
    // the back-end goes with it
    await expect.poll(() => isFree(backEnd), { timeout: 5000 }).toBe(true);
  }, 40_000);

  it('with the back-end port taken, says so in one line and leaves nothing running', async () => {
    const taken = await occupy();
    held.push(taken);
    const front = await freePort();
    const s = start({ FRONT_PORT: String(front), DEV_SERVER_PORT: String(portOf(taken)) });
    expect(await s.exited).toBe(1);
    // The whole output is compared, so one extra line, such as a stack trace or a front-end
    // message, fails the test.
    const lines = s.output().trim().split('\n');
    expect(lines).toEqual([`dev-server: port ${portOf(taken)} is already in use (stop the other server or set DEV_SERVER_PORT)`]);
    expect(await isFree(front)).toBe(true);
  }, 40_000);
});

describe('npm run server -- --static dist', () => {
  // `npm run server` without npm and npx in between, so the test stops the server itself
  const serve = (...args: string[]) => run(['--import', 'tsx', 'dev/server/main.ts', ...args]);
  // The smallest folder that passes for a build: one index.html with the root element the test
  // looks for. It joins `cacheDirs` to be removed after the test.
  const built = () => {
    const dir = mkdtempSync(join(tmpdir(), 'static-test-'));
    cacheDirs.push(dir);
    writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
    return dir;
  };

  it('serves the build on a port of its own, and on a free one when that is taken', async () => {
    // the built app's usual port taken: by this test, or already by someone else
    const usual = await occupy(4173).catch(() => null);
    if (usual) held.push(usual);
    const s = serve('--static', built());
    const [, url] = await s.printed(/dev-server listening on (http:\/\/\S+\/)/);
    expect(new URL(url).port).not.toBe('4173');
    expect(await (await fetch(url)).text()).toContain('<div id="root"></div>');
    s.child.kill('SIGTERM');
    await s.exited;
  }, 40_000);

  it('with a port asked for and taken, says so in one line', async () => {
    const taken = await occupy();
    held.push(taken);
    const s = serve('--static', built(), '--port', String(portOf(taken)));
    expect(await s.exited).toBe(1);
    expect(s.output().trim().split('\n')).toEqual([`dev-server: port ${portOf(taken)} is already in use (stop the other server or pick another with --port)`]);
  }, 40_000);
});
