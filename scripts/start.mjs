// Starts the local back-end and the app; prints the address to open.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const serverPort = process.env.DEV_SERVER_PORT ?? '8787';
// Object-store keys made for this run: the app signs avatar uploads with them and the local
// back-end's stand-in checks them. Nothing is committed.
const oss = {
  VITE_OSS_ACCESS_KEY_ID: 'dev-' + randomBytes(6).toString('hex'),
  VITE_OSS_ACCESS_KEY_SECRET: randomBytes(18).toString('base64'),
  VITE_OSS_BUCKET: 'ningye-dev',
  VITE_OSS_ENDPOINT: 'http://127.0.0.1:' + serverPort,
  VITE_OSS_REGION: 'dev',
};
const env = { ...oss, ...process.env, DEV_SERVER_PORT: serverPort };
const children = [];

function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
  child.stdout.on('data', (d) => process.stdout.write(d));
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'dev/server/main.ts', '--port', serverPort]);
const vite = run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173']);
vite.stdout.once('data', () => {
  setTimeout(() => console.log('\n  Open http://localhost:5173/ in a browser (phone size 360 x 690; dev tools device mode).\n'), 500);
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
