// Tests: the dev back-end's treatment paths on a free local port, the API base pointing at it.
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDevServer, listen } from '../../dev/server/app';
import { resetTreatmentState, routes } from '../../dev/server/routes/treatment';
import { config } from '../config';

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
    await new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(() => {
    config.apiBaseUrl = base;
    resetTreatmentState();
  });
  return { base: () => base };
}
