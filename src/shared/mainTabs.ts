import { useSyncExternalStore } from 'react';
import { Navigation } from '../utils/navigation';

// "返回首页" of the result pages: the root route stays (its state is not set up a second time) and
// its tab page starts afresh on "首页"; every other page goes.

let generation = 0;
const listeners = new Set<() => void>();

export function useTabsGeneration(): number {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => generation,
  );
}

/** Leaves the "MainApp" route as the only page with a fresh tab page; opens one if there is none. */
export function resetToMainTabs(): void {
  const root = Navigation.routes.find((r) => r.name === 'MainApp');
  if (!root) {
    void Navigation.replaceAll('MainApp');
    return;
  }
  for (const r of [...Navigation.routes].reverse()) if (r !== root) Navigation.remove(r.key);
  generation++;
  for (const l of listeners) l();
}
