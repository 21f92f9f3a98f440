import { fixtureJson } from '../lib/fixtures';
import { devState } from '../state';
import { ok, type DevRoute, type RequestContext } from '../types';

// The sleep monitoring page's requests: today's check-sleep tip, the banners and the reminder.
// "dev/checkSleep?tip=..." makes the check answer with that message (empty: no tip);
// "dev/checkSleep?code=500" with another code; "reset" restores both.

const fixture = (name: string): unknown => fixtureJson('beans/' + name + '.json');

export const NO_TIP = '请求处理成功';

interface CheckSleepKnobs {
  tip: string;
  code: number;
  /** The dates the app asked about, in order. */
  asked: string[];
}

export function checkSleepKnobs(): CheckSleepKnobs {
  let k = devState.data.get('checkSleep') as CheckSleepKnobs | undefined;
  if (!k) {
    k = { tip: '', code: 200, asked: [] };
    devState.data.set('checkSleep', k);
  }
  return k;
}

function setKnobs({ query }: RequestContext) {
  const k = checkSleepKnobs();
  if (query.has('tip')) k.tip = query.get('tip') ?? '';
  if (query.has('code')) k.code = Number(query.get('code')) || 200;
  if (query.has('reset')) Object.assign(k, { tip: '', code: 200, asked: [] });
  return { json: { ...k } };
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'index/checkSleep',
    handle: ({ query }) => {
      const k = checkSleepKnobs();
      k.asked.push(query.get('date') ?? '');
      return ok(null, k.code, k.tip === '' ? NO_TIP : k.tip);
    },
  },
  { method: 'GET', path: 'index/getBannerList', handle: () => ok(fixture('BannerBean'), 0) },
  { method: 'GET', path: 'activity/getUserRemind', handle: () => ok(fixture('UserRemindBean'), 0) },
  { method: 'GET', path: 'dev/checkSleep', handle: setKnobs },
  { method: 'POST', path: 'dev/checkSleep', handle: setKnobs },
];
