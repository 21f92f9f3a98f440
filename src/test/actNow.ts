import { act } from '@testing-library/react';

/**
 * Runs an imperative call that opens or closes a dialog, a sheet or a page (as the app's code
 * does outside React) inside act, so the hosts' updates are flushed before the test reads the screen.
 */
export function actNow<T>(f: () => T): T {
  let r!: T;
  act(() => {
    r = f();
  });
  return r;
}
