/*
 * Sends one box report through the app's real API client to a local back end and checks the body
 * and session header that arrive there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RequestContext } from '../../../dev/server/types';
import { config } from '../../config';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { apiRelayClient, setRelayClient, uploadBoxState } from './uploadBoxState';

afterEach(() => {
  // The client is module state, so a swapped one would stay in place for later tests.
  setRelayClient(apiRelayClient);
});

describe('uploadBoxState through the API client', () => {
  const seen: RequestContext[] = [];
  withLocalBackEnd({ routes: [{ method: 'PUT', path: 'api/box/abnormal', handle: (ctx) => (seen.push(ctx), { json: { code: 200 } }) }] });

  it('puts the box report to the API server with the session headers', async () => {
    await uploadBoxState(config.apiBaseUrl + 'api/box/abnormal', 'put', '{"state":3}');
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toEqual({ state: 3 });
    expect(seen[0].headers['source']).toBeDefined();
  });
});
