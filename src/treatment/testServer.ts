// Tests: the dev back-end's treatment paths on a free local port, the API base pointing at it.
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createDevServer, listen } from '../../dev/server/app';
import { resetTreatmentState, routes } from '../../dev/server/routes/treatment';
import { config } from '../config';
import { Toast } from '../utils/toast';

/**
 * No toast is drawn (node has no document). Mocks are restored after each test, and the
 * client shows its network toast a turn later: a test that makes a request fail waits for it.
 */
export function quietToasts(): void {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
}

export function treatmentServer(): { base: () => string } {
  let server: Server;
  let base = '';
  const saved = config.apiBaseUrl;
  beforeAll(async () => {
    server = await createDevServer({ routes, log: () => undefined });
    base = (await listen(server, 0)).replace(/\/?$/, '/');
  });
  afterAll(async () => {
    config.apiBaseUrl = saved;
    quietToasts();
    // requests still in flight settle before the server goes
    await new Promise((r) => setTimeout(r, 50));
    await new Promise<void>((r) => server.close(() => r()));
    // let a deferred network toast of the last test run against the spy
    await new Promise((r) => setTimeout(r, 20));
    vi.restoreAllMocks();
  });
  beforeEach(() => {
    config.apiBaseUrl = base;
    resetTreatmentState();
  });
  return { base: () => base };
}
