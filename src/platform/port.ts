import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a browser or under Node. */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export interface Port<T> {
  /** The implementation in use; picked on first use. */
  get(): T;
  /** Replace the implementation (tests, simulated devices). */
  set(impl: T): void;
  /** Forget the implementation so the next get() picks again. */
  reset(): void;
}

/** One capability of the phone. The pick runs once, lazily, so nothing asks the platform twice. */
export function definePort<T>(name: string, pick: () => T): Port<T> {
  let impl: T | undefined;
  return {
    get() {
      if (impl === undefined) impl = pick();
      return impl;
    },
    set(next) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
    toString: () => `Port(${name})`,
  } as Port<T>;
}
