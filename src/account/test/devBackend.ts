import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createDevServer, listen } from '../../../dev/server/app';
import { armFault, clearFaults, type FaultKind } from '../../../dev/server/faults';
import { resetDevState } from '../../../dev/server/state';
import { config } from '../../config';
import { HttpTimeouts } from '../../net/HttpManager';
import { StorageUtils, saveToken, saveUserId } from '../../utils/StorageUtils';

/** The real local back-end for the account tests: every route, the fault knob, a logged-in user. */
export function withDevBackend(userId = '10001'): { base: () => string; fault: (path: string, kind: FaultKind) => void } {
  let server: Server;
  let base = '';
  const saved = { api: config.apiBaseUrl, receive: HttpTimeouts.receiveMs };
  beforeAll(async () => {
    server = await createDevServer({ log: () => {} });
    base = await listen(server, 0);
    config.apiBaseUrl = base;
  });
  afterAll(async () => {
    config.apiBaseUrl = saved.api;
    await new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(async () => {
    resetDevState();
    config.apiBaseUrl = base;
    await StorageUtils.instanceAsync();
    saveToken('t-account');
    saveUserId(userId);
  });
  afterEach(() => {
    clearFaults();
    HttpTimeouts.receiveMs = saved.receive;
  });
  return {
    base: () => base,
    fault: (path, kind) => {
      // A hung answer ends at a short receive time-out instead of the usual minute.
      if (kind === 'hang') HttpTimeouts.receiveMs = 150;
      armFault(path, kind);
    },
  };
}
