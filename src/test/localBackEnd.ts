// A test file's own local back-end on a free port, with every route; the app's requests go to it.
import type { Server } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { createDevServer, listen } from '../../dev/server/app';
import { config } from '../config';

export function withLocalBackEnd(): void {
  let server: Server;
  const saved = config.apiBaseUrl;
  beforeAll(async () => {
    server = await createDevServer({ log: () => {}, sms: () => {} });
    config.apiBaseUrl = (await listen(server, 0)).replace(/\/?$/, '/');
  });
  afterAll(async () => {
    config.apiBaseUrl = saved;
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  });
}
