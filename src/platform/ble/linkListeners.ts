import type { LinkState, Unsubscribe } from './types';

/** Link-state listeners per device, shared by every central. */
export class LinkListeners {
  private readonly byDevice = new Map<string, Set<(s: LinkState) => void>>();

  add(deviceId: string, listener: (state: LinkState) => void): Unsubscribe {
    let set = this.byDevice.get(deviceId);
    if (!set) this.byDevice.set(deviceId, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Listeners may unsubscribe while being told. */
  emit(deviceId: string, state: LinkState): void {
    for (const l of [...(this.byDevice.get(deviceId) ?? [])]) l(state);
  }

  clear(): void {
    this.byDevice.clear();
  }
}
