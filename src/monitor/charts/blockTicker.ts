// The charts' tickers run only while samples wait: a tick that finds less than a block does
// nothing, so skipping those ticks draws the same lines with far fewer timer tasks. A tick comes
// no sooner than `firstMs` after the samples and no sooner than `periodMs` after the last one, so
// the EEG and motion charts, fed by the same push, draw in the same frame.
export class BlockTicker {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private last = -Infinity;
  private stopped = false;

  constructor(
    private readonly periodMs: number,
    private readonly firstMs: number,
    private readonly ready: () => boolean,
    private readonly step: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Samples arrived: a tick is armed when a block is ready and none is armed yet. */
  kick(): void {
    if (this.stopped || this.timer || !this.ready()) return;
    const delay = Math.max(this.firstMs, this.last + this.periodMs - this.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      this.last = this.now();
      this.step();
      this.kick();
    }, delay);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
