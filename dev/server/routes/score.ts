import { devState } from '../state';
import { ok, type DevRoute } from '../types';

// Sleep scores: every body is kept so a test or journey can read what the app sent. The generic
// "dev/fault" knob makes the next answers fail (500 or without code).
export function scoreBodies(): unknown[] {
  let list = devState.data.get('sleepScores') as unknown[] | undefined;
  if (!list) devState.data.set('sleepScores', (list = []));
  return list;
}

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: 'app/sleep/score',
    handle: (ctx) => {
      scoreBodies().push(ctx.body ?? null);
      return ok(null);
    },
  },
  { method: 'GET', path: 'dev/sleep/scores', handle: () => ({ json: scoreBodies() }) },
];
