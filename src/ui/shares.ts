// Whole percentages that sum to 100, by largest remainder, in integer arithmetic.

/** Ties go to the earlier value; all zero (or none) gives zeros. */
export function percentShares(values: readonly number[]): number[] {
  const v = values.map((x) => (Number.isFinite(x) && x > 0 ? Math.round(x) : 0));
  const total = v.reduce((a, b) => a + b, 0);
  if (total === 0) return v.map(() => 0);
  const base = v.map((x) => Math.floor((x * 100) / total));
  const rest = v.map((x) => (x * 100) % total);
  let left = 100 - base.reduce((a, b) => a + b, 0);
  const order = rest.map((r, i) => [r, i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left <= 0) break;
    base[i]++;
    left--;
  }
  return base;
}
