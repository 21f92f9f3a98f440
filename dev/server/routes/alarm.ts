/*
 * Serves the ring list out of one record in the shared dev state, made on first use. The dev route
 * changes that same record, so a new code or set of names holds for later list requests until a
 * reset.
 */
import { devState } from '../state';
import { ok, type DevRoute, type RequestContext } from '../types';

// The rings the alarm-clock box can play. "dev/ringtones?code=1" makes the list answer with
// that code; "dev/ringtones?names=a,b" changes the names (empty: none).
const DEFAULT_RINGS = ['morning', 'birdsong', 'seaside'];

interface RingKnobs {
  code: number;
  names: string[];
}

function knobs(): RingKnobs {
  let k = devState.data.get('ringtones') as RingKnobs | undefined;
  if (!k) {
    k = { code: 0, names: [...DEFAULT_RINGS] };
    devState.data.set('ringtones', k);
  }
  return k;
}

function setKnobs({ query }: RequestContext) {
  const k = knobs();
  if (query.has('code')) k.code = Number(query.get('code')) || 0;
  // An empty `names=` splits into one empty string; the filter drops it, so the list ends up with
  // no rings.
  if (query.has('names')) k.names = (query.get('names') ?? '').split(',').filter((n) => n !== '');
  // Applied last, so a reset wins over a code or names in the same query.
  if (query.has('reset')) Object.assign(k, { code: 0, names: [...DEFAULT_RINGS] });
  return { json: { ...k } };
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'hdAlarm/getRingtoneList',
    handle: () => {
      const k = knobs();
      return ok(k.code === 0 ? k.names : null, k.code, k.code === 0 ? '请求处理成功' : '获取铃声失败');
    },
  },
  { method: 'GET', path: 'dev/ringtones', handle: setKnobs },
  { method: 'POST', path: 'dev/ringtones', handle: setKnobs },
];
