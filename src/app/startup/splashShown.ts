// The entry waits for the splash to be on screen before it loads the rest of start-up.
let waiting: Array<() => void> = [];
let shown = false;

/** Runs `fn` once the splash has been painted (at once when it has been already). */
export function whenSplashShown(fn: () => void): void {
  if (shown) fn();
  else waiting.push(fn);
}

/** The splash calls this after its first frame. */
export function splashShown(): void {
  if (shown) return;
  shown = true;
  const run = waiting;
  waiting = [];
  for (const fn of run) fn();
}
