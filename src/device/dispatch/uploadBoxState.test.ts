import { afterEach, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { config } from '../../config';
import { createDevServer, listen } from '../../../dev/server/app';
import type { RequestContext } from '../../../dev/server/types';
import { apiRelayClient, setRelayClient, uploadBoxState } from './uploadBoxState';

let server: Server | null = null;
const saved = config.apiBaseUrl;

afterEach(async () => {
  config.apiBaseUrl = saved;
  setRelayClient(apiRelayClient);
  if (server) await new Promise<void>((r) => server!.close(() => r()));
  server = null;
});

describe('uploadBoxState through the API client', () => {
  it('puts the box report to the API server with the session headers', async () => {
    const seen: RequestContext[] = [];
    server = await createDevServer({
      routes: [{ method: 'PUT', path: 'api/box/abnormal', handle: (ctx) => (seen.push(ctx), { json: { code: 200 } }) }],
    });
    config.apiBaseUrl = await listen(server, 0);
    await uploadBoxState(config.apiBaseUrl + 'api/box/abnormal', 'put', '{"state":3}');
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toEqual({ state: 3 });
    expect(seen[0].headers['source']).toBeDefined();
  });
});
