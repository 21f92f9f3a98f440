// The test command: type check, lint, unit and screen tests, build, browser journeys. Every stage
// runs even when an earlier one failed (the journeys need the build), and the run always ends with
// the one summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { REPORTS, summarise } from './test-summary.mjs';

const [unitReport, e2eReport] = REPORTS;
const vitestJson = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const stages = [
  { name: 'typecheck', cmd: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', cmd: ['eslint', '.'] },
  { name: 'unit', cmd: ['vitest', 'run', ...vitestJson(unitReport)], report: unitReport },
  { name: 'build', cmd: ['vite', 'build', '--logLevel', 'warn'] },
  { name: 'e2e', cmd: ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...vitestJson(e2eReport)], report: e2eReport, needs: 'build' },
];

// reports of an earlier run must not count in this one
for (const r of REPORTS) rmSync(r, { force: true });
mkdirSync('test-results', { recursive: true });

const done = [];
for (const s of stages) {
  const need = s.needs && done.find((d) => d.name === s.needs);
  if (need && need.code !== 0) {
    console.log(`\n> ${s.name}: not run, ${s.needs} failed`);
    done.push({ ...s, code: 1 });
    continue;
  }
  console.log(`\n> ${s.name}`);
  const r = spawnSync('npx', ['--no-install', ...s.cmd], { stdio: 'inherit' });
  done.push({ ...s, code: r.status ?? 1 });
}

const { line, ok } = summarise(done);
console.log('\n' + line);
process.exit(ok ? 0 : 1);
