// One app-wide stored time serves both the fast-click test and the search dialogs' link-state guard.
let lastClick = 0;

/** True when less than 801 ms passed since the last accepted click. */
export function isFastClick(now: number = Date.now()): boolean {
  if (now - lastClick < 801) return true;
  lastClick = now;
  return false;
}

/** True when 500 ms or less passed since the last accepted click or link-state event. */
export function isConnectStateEventTooFast(now: number = Date.now()): boolean {
  if (now - lastClick <= 500) return true;
  lastClick = now;
  return false;
}

export function resetFastClickForTest(): void {
  lastClick = 0;
}
