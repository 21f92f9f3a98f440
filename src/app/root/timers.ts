// Timers of the root state, kept so that dispose() leaves nothing running.
export class TimerBag {
  private readonly live = new Set<ReturnType<typeof setTimeout>>();
  private readonly periodic = new Set<ReturnType<typeof setInterval>>();

  after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      // Dropped before fn runs, so live holds pending timers only, and a timer that fn adds is
      // tracked on its own.
      this.live.delete(id);
      fn();
    }, ms);
    this.live.add(id);
    return id;
  }

  every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const id = setInterval(fn, ms);
    this.periodic.add(id);
    return id;
  }

  clear(id: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | null | undefined): void {
    if (id === null || id === undefined) return;
    // The id does not tell which kind it is, so both clears and both deletes run. Timer ids share
    // one pool, and deleting an absent id does nothing.
    clearTimeout(id);
    clearInterval(id);
    this.live.delete(id);
    this.periodic.delete(id);
  }

  cancelAll(): void {
    for (const id of this.live) clearTimeout(id);
    for (const id of this.periodic) clearInterval(id);
    this.live.clear();
    this.periodic.clear();
  }
}
