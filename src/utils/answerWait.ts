// A command the user started waits for the device's answer only so long. The first of the
// answer and the limit ends the wait; the limit ends it on screen only, so an answer that still
// comes later is handled as any answer by whoever listens for it.

/** One call after `ms`; returns its cancel. */
export type After = (ms: number, run: () => void) => () => void;

/** How long a device page waits for an answer unless it has a reason to wait longer. */
export const ANSWER_LIMIT_MS = 10_000;

export const afterTimeout: After = (ms, run) => {
  const t = setTimeout(run, ms);
  return () => clearTimeout(t);
};

/**
 * One answer awaited: `listen` subscribes, its first answer goes to `onAnswer`, or `onLimit` runs
 * after `ms` without one; either way the listening ends. Returns the end, for a wait given up.
 */
export function awaitAnswer<T>(
  listen: (fn: (answer: T) => void) => { cancel(): void },
  ms: number,
  onAnswer: (answer: T) => void,
  onLimit: () => void,
  after: After = afterTimeout,
): () => void {
  const wait = new AnswerWait(after);
  const sub = listen((answer) => {
    end();
    onAnswer(answer);
  });
  function end(): void {
    sub.cancel();
    wait.end();
  }
  wait.start(ms, () => {
    sub.cancel();
    onLimit();
  });
  return end;
}

export class AnswerWait {
  private cancelTimer: (() => void) | null = null;
  private limitPassed = false;

  constructor(private readonly after: After = afterTimeout) {}

  /** True from `start` until the answer or the limit. */
  get pending(): boolean {
    return this.cancelTimer !== null;
  }

  /** True once the limit ended the last wait: what its `onLimit` said has been said. */
  get lapsed(): boolean {
    return this.limitPassed;
  }

  /** Starts the wait, or starts it again; `onLimit` runs when nothing ended it within `ms`. */
  start(ms: number, onLimit: () => void): void {
    this.end();
    this.limitPassed = false;
    const own = this.after(ms, () => {
      if (this.cancelTimer !== own) return;
      this.cancelTimer = null;
      this.limitPassed = true;
      onLimit();
    });
    this.cancelTimer = own;
  }

  /** The answer came, or the wait no longer matters; true when a wait was pending. */
  end(): boolean {
    const was = this.cancelTimer;
    this.cancelTimer = null;
    was?.();
    return was !== null;
  }
}
