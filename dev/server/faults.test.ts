/*
 * Runs a real dev server over HTTP and checks that a fault armed for a path spoils that path's
 * next answers and then wears off. One server serves the whole suite, with a small sample route
 * beside the fault routes. Each test arms through `arm`, then reads the effect through `thing`, so
 * the order of requests matters: every call to the path may use up a fault.
 */
import type { Server } from 'node:http';
import { createDevServer, listen } from './app';
import { clearFaults } from './faults';
import { ok, type DevRoute } from './types';

const routes: DevRoute[] = [{ method: 'GET', path: 'home/thing', handle: () => ok({ n: 1 }, 0) }];

let server: Server;
let base: string;

beforeAll(async () => {
  const { routes: faultRoutes } = await import('./routes/fault');
  server = await createDevServer({ routes: [...routes, ...faultRoutes], log: () => {} });
  base = await listen(server, 0);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// Armed faults sit in one map shared by the module, so one left over from a failed test would
// spoil the next test's first answer.
afterEach(() => clearFaults());

const arm = (q: string) => fetch(base + 'dev/fault?' + q).then((r) => r.status);
const thing = () => fetch(base + 'home/thing');

describe('dev/fault', () => {
  it('turns the next answers of a path into a 500, then answers as usual', async () => {
    expect(await arm('path=/home/thing&kind=500&count=2')).toBe(200);
    expect((await thing()).status).toBe(500);
    expect((await thing()).status).toBe(500);
    // With count=2 the entry goes 2, 1, 0 and is deleted at 0, so this third request reaches the
    // route. Arming with a leading slash still matches, as both spellings reduce to `home/thing`.
    expect(await (await thing()).json()).toMatchObject({ code: 0, data: { n: 1 } });
  });

  it.each([
    ['401', 401, 'unauthorized'],
    ['html', 200, '<h1>502 Bad Gateway</h1>'],
  ])('answers a %s fault with status %d and no JSON', async (kind, status, body) => {
    await arm('path=home/thing&kind=' + kind);
    const r = await thing();
    expect(r.status).toBe(status);
    expect(await r.text()).toContain(body);
    expect((await thing()).status).toBe(200);
  });

  it('drops the code from the route own answer', async () => {
    await arm('path=home/thing&kind=nocode');
    const json = (await (await thing()).json()) as Record<string, unknown>;
    expect('code' in json).toBe(false);
    expect(json.data).toEqual({ n: 1 });
  });

  it('holds a hung answer until the client gives up', async () => {
    await arm('path=home/thing&kind=hang');
    const ctrl = new AbortController();
    const t = setTimeout(() => ctrl.abort(), 200);
    // Only the abort at 200 ms can end this request; an answer before then would resolve the fetch
    // and fail the test.
    await expect(fetch(base + 'home/thing', { signal: ctrl.signal })).rejects.toThrow();
    clearTimeout(t);
    expect((await thing()).status).toBe(200);
  });

  it('refuses an unknown kind and clears on request', async () => {
    expect(await arm('path=home/thing&kind=slow')).toBe(400);
    await arm('path=home/thing&kind=500');
    // `clear` is not among the fault kinds; without it the armed 500 would meet the request below.
    await arm('path=home/thing&kind=clear');
    expect((await thing()).status).toBe(200);
  });
});
