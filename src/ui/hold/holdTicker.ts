// The hold that ends a night's record: a finger kept on the stop button for 3 s, counted in
// 100 ticks of 30 ms. The ticker only counts; what a press checks first, what a full hold does,
// what is logged and how the count is drawn belong to the page.

export const HOLD_TICK_MS = 30;
export const HOLD_MS = 3000;
export const HOLD_STEPS = 100;
/** The toast of a press taken. */
export const HOLD_HINT = '长按结束记录';

export interface HoldState {
  /** From the press taken to the release (or a reset). */
  pressed: boolean;
  /** Ticks counted, 0 to 100: the bar's or the ring's progress. */
  steps: number;
  /** Milliseconds of holding still needed (below 0 while a full hold goes on ticking). */
  remainingMs: number;
}

export const HOLD_IDLE: HoldState = Object.freeze({ pressed: false, steps: 0, remainingMs: HOLD_MS });

export interface HoldSpec {
  /** A call every `ms`; returns its cancel. */
  every(ms: number, run: () => void): () => void;
  /** The count changed (press, tick, release, reset, drag): the page's own fields follow it. */
  changed(state: HoldState): void;
  /** Each tick's count, before the full check. */
  ticked?(state: HoldState): void;
  /** The hold is full. */
  done(): void;
  /**
   * What a full hold does to the ticker: 'stop' (the count stays full until the release) or
   * 'retry' (it ticks on, and `done` runs at every tick until the release or `stop`).
   */
  whenFull?: 'stop' | 'retry';
}

export class HoldTicker {
  private current: HoldState = HOLD_IDLE;
  private cancelTicks: (() => void) | null = null;

  constructor(private readonly spec: HoldSpec) {}

  get state(): HoldState {
    return this.current;
  }

  get ticking(): boolean {
    return this.cancelTicks !== null;
  }

  /** A finger down: the count starts from 0. A press while the ticker runs is the same hold (false). */
  press(): boolean {
    if (this.cancelTicks) return false;
    this.set({ pressed: true, steps: 0, remainingMs: HOLD_MS });
    this.cancelTicks = this.spec.every(HOLD_TICK_MS, () => this.tick());
    return true;
  }

  private tick(): void {
    const { steps, remainingMs } = this.current;
    this.set({ pressed: true, steps: Math.min(HOLD_STEPS, Math.max(0, steps + 1)), remainingMs: remainingMs - HOLD_TICK_MS });
    this.spec.ticked?.(this.current);
    if (this.current.remainingMs > 0 && this.current.steps < HOLD_STEPS) return;
    if (this.spec.whenFull !== 'retry') this.stop();
    this.spec.done();
  }

  /** The finger lifted or the gesture went: the count starts over. False when nothing was pressed. */
  release(): boolean {
    this.stop();
    if (!this.current.pressed) return false;
    this.set(HOLD_IDLE);
    return true;
  }

  /** The page takes the hold back (a refused or cancelled stop): the count starts over. */
  reset(): void {
    this.stop();
    this.set(HOLD_IDLE);
  }

  /** No more ticks; the count stays as it is. */
  stop(): void {
    this.cancelTicks?.();
    this.cancelTicks = null;
  }

  /** The bar dragged: the count takes the whole value; the time left stays. */
  drag(value: number): void {
    this.set({ ...this.current, steps: Math.trunc(value) });
  }

  private set(next: HoldState): void {
    this.current = next;
    this.spec.changed(next);
  }
}
