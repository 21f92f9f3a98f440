import { useSyncExternalStore } from 'react';
import type { ReadableStore } from './store';

/** The store's snapshot; the component draws again when the store takes a new one. */
export function useStore<S>(store: ReadableStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
