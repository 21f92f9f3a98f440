import { useEffect, useRef, useState } from 'react';
import { setPageFlag } from '../pageFlags';
import { ScreenScope, runClose, screenRow, type ScreenActions } from './ScreenTable';

export interface ScreenLifecycleOptions {
  /** Page arguments the closing steps look at (a web page's title). */
  props?: Readonly<Record<string, unknown>>;
  /** The screen's own release operations, by the names in its row. */
  actions?: ScreenActions;
  /** Set-up after the flag is set: subscriptions made on the scope are cancelled by the row. */
  setUp?: (scope: ScreenScope) => void;
}

/**
 * Mount: sets the screen's page-open flag and runs its set-up. Unmount: runs the row's closing
 * steps in order (clearing the flag and firing the close event where the row says).
 */
export function useScreenLifecycle(name: string, options: ScreenLifecycleOptions = {}): ScreenScope {
  const [scope] = useState(() => new ScreenScope(name));
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    scope.closed = false;
    const flag = screenRow(name).opensFlag;
    if (flag) setPageFlag(flag, true);
    latest.current.setUp?.(scope);
    return () => {
      const { props = {}, actions = {} } = latest.current;
      runClose({ name, scope, props, actions });
    };
  }, [name, scope]);
  return scope;
}
