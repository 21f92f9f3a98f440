// The test command: type check, lint, unit and screen tests, browser journeys (which build the app
// themselves, with the simulated devices). Every stage runs even when an earlier one failed, and the
// run always ends with the one summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { REPORTS, summarise } from './test-summary.mjs';

const [unitReport, e2eReport] = REPORTS;
const vitestJson = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const stages = [
  { name: 'typecheck', cmd: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', cmd: ['eslint', '.'] },
  { name: 'unit', cmd: ['vitest', 'run', ...vitestJson(unitReport)], report: unitReport },
  { name: 'e2e', cmd: ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...vitestJson(e2eReport)], report: e2eReport },
];

// reports of an earlier run must not count in this one
for (const r of REPORTS) rmSync(r, { force: true });
mkdirSync('test-results', { recursive: true });

const done = [];
for (const s of stages) {
  console.log(`\n> ${s.name}`);
  const r = spawnSync('npx', ['--no-install', ...s.cmd], { stdio: 'inherit' });
  done.push({ ...s, code: r.status ?? 1 });
}

const { line, ok } = summarise(done);
console.log('\n' + line);
process.exit(ok ? 0 : 1);
