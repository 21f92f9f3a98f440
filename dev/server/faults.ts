// Armed faults of the local back-end: the next answers of a path fail in a chosen way, so tests and
// journeys can try a route's failures without a knob of its own in every route.

// 500 and 401: that status; html: a 200 whose body is a web page; nocode: the answer without its
// `code`; hang: no answer at all.
export type FaultKind = '500' | '401' | 'html' | 'nocode' | 'hang';

interface Armed {
  kind: FaultKind;
  left: number;
}

const armed = new Map<string, Armed>();

const norm = (path: string) => path.replace(/^\/+/, '').split('?')[0];

export const FAULT_KINDS: readonly FaultKind[] = ['500', '401', 'html', 'nocode', 'hang'];

/** The next `count` answers of `path` fail as `kind`. */
export function armFault(path: string, kind: FaultKind, count = 1): void {
  armed.set(norm(path), { kind, left: Math.max(1, count) });
}

export function clearFaults(path?: string): void {
  if (path === undefined) armed.clear();
  else armed.delete(norm(path));
}

/** The fault for this request, counted off; none when nothing is armed for the path. */
export function takeFault(path: string): FaultKind | null {
  const key = norm(path);
  const a = armed.get(key);
  if (!a) return null;
  a.left -= 1;
  if (a.left <= 0) armed.delete(key);
  return a.kind;
}
