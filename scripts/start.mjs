// `npm start`: the local back-end, then the app's dev build; prints the address the app really
// listens on. A back-end that cannot start stops everything with its one line.
import { spawn } from 'node:child_process';

const serverPort = process.env.DEV_SERVER_PORT ?? '8787';
const frontPort = Number(process.env.FRONT_PORT ?? 5173);
process.env.DEV_SERVER_PORT = serverPort;

// One process for the back-end (no npx in between, so stopping it stops the server itself); the IPC
// channel ends it when this process ends, however that happens.
const backEnd = spawn(process.execPath, ['--import', 'tsx', 'dev/server/main.ts', '--port', serverPort], {
  stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  env: process.env,
});
backEnd.stderr.on('data', (d) => process.stderr.write(d));

const listening = new Promise((resolve, reject) => {
  let out = '';
  backEnd.stdout.on('data', (d) => {
    process.stdout.write(d);
    out += d;
    if (out.includes('dev-server listening on')) resolve();
  });
  backEnd.once('exit', (code) => reject(code ?? 1));
});

let vite = null;
async function stop(code) {
  if (vite) await vite.close().catch(() => {});
  if (backEnd.exitCode === null) backEnd.kill();
  process.exit(code);
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => void stop(0));

try {
  await listening;
} catch (code) {
  process.exit(typeof code === 'number' && code !== 0 ? code : 1);
}
backEnd.once('exit', () => {
  console.error('dev-server stopped; stopping the app too');
  void stop(1);
});

const { createServer } = await import('vite');
// FRONT_CACHE_DIR: a pre-bundling folder of its own (the tests' copies), so they never rewrite the one a
// running `npm start` serves from.
vite = await createServer({ cacheDir: process.env.FRONT_CACHE_DIR || undefined, server: { host: '127.0.0.1', port: frontPort, strictPort: false } });
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log(`\n  Open ${url} in a browser (phone size 360 x 690; dev tools device mode).\n`);
