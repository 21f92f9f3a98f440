// The one way tests start the local back-end: a test file's own server on a free port, the app's
// requests pointed at it, a logged-in user, nothing printed, and a clean state and no armed fault
// at the start of every test.
import type { Server, ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createDevServer, listen, type DevServerOptions } from '../../dev/server/app';
import { armFault, clearFaults, type FaultKind } from '../../dev/server/faults';
import { resetDevState } from '../../dev/server/state';
import type { DevRoute } from '../../dev/server/types';
import { config } from '../config';
import { HttpTimeouts } from '../net/HttpManager';
import { StorageUtils, saveToken, saveUserId } from '../utils/StorageUtils';
import { quietToasts } from './quietToasts';

export interface LocalBackEndOptions {
  /** Only these routes (a test's own spies or stand-ins); every route of the back-end when left out. */
  routes?: DevRoute[];
  /** Where the server's log lines go; dropped when left out. */
  log?: (line: string) => void;
  /** Where SMS codes go; dropped when left out. */
  sms?: (phone: string, code: string) => void;
  /** Serve the built app from this folder too. */
  staticDir?: DevServerOptions['staticDir'];
  /** The user logged in before every test; null: nobody. */
  user?: string | null;
  token?: string;
}

export interface LocalBackEnd {
  /** The server's base URL, ending in "/". */
  base(): string;
  server(): Server;
  /** The next `count` answers of `path` fail as `kind`; a hung answer ends at a short receive time-out. */
  fault(path: string, kind: FaultKind, count?: number): void;
}

export const TEST_USER = '10001';

export function withLocalBackEnd(options: LocalBackEndOptions = {}): LocalBackEnd {
  const { user = TEST_USER, token = 't-local' } = options;
  let server: Server;
  let base = '';
  const saved = { api: config.apiBaseUrl, receive: HttpTimeouts.receiveMs };
  // Answers still being written when the file ends: the server waits for them before it goes.
  const open = new Set<ServerResponse>();

  beforeAll(async () => {
    server = await createDevServer({ routes: options.routes, staticDir: options.staticDir, log: options.log ?? (() => {}), sms: options.sms ?? (() => {}) });
    server.on('request', (_req, res: ServerResponse) => {
      open.add(res);
      res.on('close', () => open.delete(res));
    });
    base = (await listen(server, 0)).replace(/\/?$/, '/');
    config.apiBaseUrl = base;
  });
  afterAll(async () => {
    config.apiBaseUrl = saved.api;
    vi.useRealTimers();
    // A request of the last test may still fail as the server goes; its network toast comes a turn
    // later and must not be drawn (node has no document).
    quietToasts();
    for (let i = 0; i < 20 && open.size > 0; i++) await new Promise((r) => setTimeout(r, 5));
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
    await new Promise((r) => setTimeout(r, 20));
    vi.restoreAllMocks();
  });
  beforeEach(async () => {
    resetDevState();
    clearFaults();
    config.apiBaseUrl = base;
    if (user !== null) {
      await StorageUtils.instanceAsync();
      saveToken(token);
      saveUserId(user);
    }
  });
  afterEach(() => {
    clearFaults();
    HttpTimeouts.receiveMs = saved.receive;
  });

  return {
    base: () => base,
    server: () => server,
    fault: (path, kind, count) => {
      if (kind === 'hang') HttpTimeouts.receiveMs = 150;
      armFault(path, kind, count);
    },
  };
}
