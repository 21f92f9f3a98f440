import { devState } from '../state';
import { ok, type DevRoute } from '../types';

/** Bodies of "app/uploadUserOperation", kept in order for the journeys to read. */
export function userOperations(): unknown[] {
  let list = devState.data.get('userOperations') as unknown[] | undefined;
  if (!list) {
    list = [];
    devState.data.set('userOperations', list);
  }
  return list;
}

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: 'app/uploadUserOperation',
    handle: (ctx) => {
      userOperations().push(ctx.body);
      return ok(null);
    },
  },
];
