import { appendFileSync } from 'node:fs';

// A bench prints its figures beside their targets. `npm run bench` (scripts/bench.mjs) gives each
// run a file in BENCH_FIGURES where every figure is written down, and ends non-zero naming those
// that missed; a bench run by hand only prints.

/** Prints one figure line (its value and its target); `met` says whether the figure is within it. */
export function benchFigure(line: string, met: boolean): void {
  process.stdout.write(`\n${line}${met ? '' : '  <- target missed'}\n`);
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${met ? 'met' : 'missed'}\t${line.replace(/\s+/g, ' ')}\n`);
}
