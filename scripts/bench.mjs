// `npm run bench`: every bench file, one after another (a file's figures are printed as it runs);
// ends with the figures that missed their targets and a non-zero exit when there is one.
// Arguments go on to Vitest (`npm run bench -- e2e/homeStart.bench.ts`).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'bench-figures-'));
const file = join(dir, 'figures.tsv');
const run = spawnSync('npx', ['--no-install', 'vitest', 'bench', '--run', '--no-file-parallelism', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_FIGURES: file },
});
const figures = existsSync(file)
  ? readFileSync(file, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => ({ met: l.startsWith('met\t'), line: l.slice(l.indexOf('\t') + 1) }))
  : [];
rmSync(dir, { recursive: true, force: true });

const missed = figures.filter((f) => !f.met);
if (missed.length) {
  console.error(`\nbench: ${missed.length} of ${figures.length} figures missed their targets:`);
  for (const f of missed) console.error('  ' + f.line);
  process.exit(1);
}
if (run.status !== 0) {
  console.error(`\nbench: the run failed (exit ${run.status ?? run.signal}) after ${figures.length} figures, all within their targets`);
  process.exit(run.status || 1);
}
console.log(`\nbench: ${figures.length === 1 ? 'the one figure' : `all ${figures.length} figures`} within their targets`);
