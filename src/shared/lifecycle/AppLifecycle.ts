import { LogUtils } from '../../utils/LogUtils';
import { formatDate } from '../../utils/formatDate';
import { onStateChange } from '../../platform/app';

export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** Where the states come from (the `app` platform port); returns the remover. */
export type LifecycleSource = (listener: (state: AppLifecycleState) => void) => () => void;

const observers: LifecycleObserver[] = [];
let detachSource: (() => void) | null = null;

/** The log line an observer writes for a state unless it says otherwise. */
export function logLifecycleState(state: AppLifecycleState, prefix = ''): void {
  if (state === 'paused') LogUtils.d(prefix + 'didChangeAppLifecycleState  paused  mNowDate  ' + formatDate(new Date()));
  else LogUtils.d(prefix + 'didChangeAppLifecycleState  ' + state);
}

/** The app's lifecycle observers, called in the order of their registration. */
export const AppLifecycle = {
  addObserver(o: LifecycleObserver): () => void {
    // The platform's states are followed from the first observer on.
    if (!detachSource) AppLifecycle.attach(onStateChange);
    if (!observers.includes(o)) observers.push(o);
    return () => AppLifecycle.removeObserver(o);
  },
  removeObserver(o: LifecycleObserver): void {
    const i = observers.indexOf(o);
    if (i >= 0) observers.splice(i, 1);
  },
  get observerCount(): number {
    return observers.length;
  },
  notify(state: AppLifecycleState): void {
    // A copy: an observer may remove itself while being told.
    for (const o of [...observers]) {
      try {
        o.didChangeAppLifecycleState(state);
      } catch (err) {
        LogUtils.e('didChangeAppLifecycleState observer error ' + err);
      }
    }
  },
  /** Follows one source of states; attaching again replaces the previous source. */
  attach(source: LifecycleSource): void {
    detachSource?.();
    detachSource = source((s) => AppLifecycle.notify(s));
  },
  resetForTest(): void {
    detachSource?.();
    detachSource = null;
    observers.length = 0;
  },
};
