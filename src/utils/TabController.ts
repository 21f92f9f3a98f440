// The selected tab of a fixed set of tabs, with listeners told after each change of index.

export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = TabController.clamp(initialIndex, length);
  }

  private static clamp(i: number, length: number): number {
    return Math.min(Math.max(0, Math.trunc(i)), Math.max(0, length - 1));
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab; the listeners hear of it only when the index really changes. */
  set index(i: number) {
    const next = TabController.clamp(i, this.length);
    if (this.released || next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    if (!this.released) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Released: no more listeners, no more changes. */
  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }
}
