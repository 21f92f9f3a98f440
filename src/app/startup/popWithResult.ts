import { Navigation } from '../../utils/navigation';

/** A back action that closes the current page with a result fixed now. */
export function popWithResult<T>(result: T): () => Promise<void> {
  return async () => {
    Navigation.pop(result);
  };
}

/** The same, closing the page only when it is still the top page. */
export function popRouteWithResult<T>(routeKey: number, result: T): () => Promise<void> {
  return async () => {
    if (Navigation.top?.key === routeKey) Navigation.pop(result);
  };
}
