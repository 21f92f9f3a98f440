// A screen's state as its view reads it: one snapshot object that stays the same until a change
// and is a new object after each one (what useSyncExternalStore asks for). A controller owns one
// store and writes it; its view reads it with `useStore` (useStore.ts). A patch that changes no
// field keeps the snapshot and tells nobody, so it costs no render.

export interface ReadableStore<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

export class Store<S extends object> implements ReadableStore<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  get state(): S {
    return this.current;
  }

  /** Merges the patch; true when a field took a new value (and the listeners were told). */
  update(patch: Partial<S>): boolean {
    let same = true;
    for (const key of Object.keys(patch) as (keyof S)[]) {
      if (!Object.is(this.current[key], patch[key])) {
        same = false;
        break;
      }
    }
    if (same) return false;
    this.current = { ...this.current, ...patch };
    this.tell();
    return true;
  }

  /**
   * Takes the fields without telling anyone: the view shows them when it next draws for another
   * reason, as a page field set without a rebuild.
   */
  updateQuietly(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
  }

  /** A new snapshot with the same fields: the view draws again what it reads beside the state. */
  redraw(): void {
    this.current = { ...this.current };
    this.tell();
  }

  private tell(): void {
    for (const l of [...this.listeners]) l();
  }
}
