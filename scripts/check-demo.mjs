// CI check of the README's production build in a browser: its command, as the README writes it,
// builds the app with the simulated devices and serves it with the local back-end; the page, its
// entry script and a back-end answer come from the printed address; then the server is stopped.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const BUILD_LIMIT_MS = 10 * 60_000;

const readme = readFileSync('README.md', 'utf8');
const command = /`(VITE_BLE_MODE=simulated npm run build[^`]*--static[^`]*)`/.exec(readme)?.[1];
if (!command) {
  console.error('check-demo: the README names no production-build command (`VITE_BLE_MODE=simulated npm run build ... --static ...`)');
  process.exit(1);
}

console.log(`check-demo: ${command}`);
// A process group of its own, so the server that npm starts goes when the check ends.
const child = spawn(command, { shell: true, detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
const stop = () => {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

const url = await new Promise((resolve, reject) => {
  let out = '';
  const timer = setTimeout(() => reject(new Error(`no address printed within ${BUILD_LIMIT_MS / 60_000} minutes`)), BUILD_LIMIT_MS);
  child.stdout.on('data', (d) => {
    process.stdout.write(d);
    out += d;
    const m = /dev-server listening on (http:\/\/\S+\/)/.exec(out);
    if (m) {
      clearTimeout(timer);
      resolve(m[1]);
    }
  });
  child.once('exit', (code) => {
    clearTimeout(timer);
    reject(new Error(`the command ended (exit ${code}) before the server listened`));
  });
}).catch((err) => {
  console.error('check-demo: ' + err.message);
  process.exit(1);
});

const problems = [];
const get = async (path) => {
  const r = await fetch(new URL(path, url));
  if (!r.ok) problems.push(`${path}: HTTP ${r.status}`);
  return r.text();
};
try {
  const page = await get('/');
  if (!page.includes('<div id="root"></div>')) problems.push('the page is not the app');
  const entry = /<script type="module"[^>]*src="\/?([^"]+\.js)"/.exec(page)?.[1];
  if (!entry) problems.push('the page names no entry script');
  else if (!(await get(entry)).includes('import(')) problems.push(`${entry} is not the app's entry`);
  const links = JSON.parse(await get('common/getRelatedLinks'));
  if (links.code !== 200) problems.push('the back-end answers code ' + links.code);
} catch (err) {
  problems.push(String(err));
}
stop();
if (problems.length) {
  console.error('check-demo: ' + problems.join('; '));
  process.exit(1);
}
console.log(`check-demo: the simulated build is served at ${url}`);
