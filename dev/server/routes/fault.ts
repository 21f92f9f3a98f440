import { armFault, clearFaults, FAULT_KINDS, type FaultKind } from '../faults';
import type { DevRoute, RequestContext } from '../types';

// "dev/fault?path=home/saveUserApply&kind=500&count=2" arms the next two answers of that path;
// kind "500" or "401" (that status), "html" (a web page with status 200), "nocode" (the route's
// answer without its `code`), "hang" (no answer);
// "clear" disarms the path, or every path when none is given.
function handle({ query, body }: RequestContext) {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const get = (k: string) => query.get(k) ?? (b[k] === undefined ? null : String(b[k]));
  const path = get('path');
  const kind = get('kind') ?? '500';
  if (kind === 'clear') {
    clearFaults(path ?? undefined);
    return { json: { armed: false } };
  }
  if (!path || !FAULT_KINDS.includes(kind as FaultKind)) return { status: 400, text: 'path and kind (500, 401, html, nocode, hang, clear) wanted' };
  const count = Number(get('count') ?? 1);
  armFault(path, kind as FaultKind, Number.isFinite(count) ? count : 1);
  return { json: { armed: true, path, kind } };
}

export const routes: DevRoute[] = [
  { method: 'GET', path: 'dev/fault', handle },
  { method: 'POST', path: 'dev/fault', handle },
];
