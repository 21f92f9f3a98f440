let lastClick = 0;

/** True when less than 801 ms passed since the last accepted click. */
export function isFastClick(now: number = Date.now()): boolean {
  if (now - lastClick < 801) return true;
  lastClick = now;
  return false;
}

export function resetFastClickForTest(): void {
  lastClick = 0;
}
