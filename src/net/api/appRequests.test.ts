/*
 * Exercises the related-links and app-version requests end to end, from the exported functions
 * through the HTTP client to local routes. The version route answers with whatever the running
 * test has put in a shared variable, while the links come from the common fixture routes. Results
 * are observed through the stored values and through a callback spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as commonRoutes } from '../../../dev/server/routes/common';
import { ok, type DevRoute } from '../../../dev/server/types';
import { config } from '../../config';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { BaseConstants } from '../../utils/BaseConstants';
import { StorageUtils, getCom } from '../../utils/StorageUtils';
import { getAppVersion, getRelatedLinks } from './appRequests';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

/**
 * Read by the handler at request time, so a test can set it after the routes are registered; null
 * is answered as an empty object.
 */
let version: Record<string, unknown> | null = null;
const versionRoute: DevRoute = {
  method: 'GET',
  path: 'common/getLatestAppVersion',
  handle: () => ok(version ?? {}),
};
// The fixture's related links, and a version answer each test sets.
withLocalBackEnd({ routes: [...commonRoutes.filter((r) => r.path !== 'common/getLatestAppVersion'), versionRoute] });

beforeEach(async () => {
  await StorageUtils.instanceAsync();
  version = null;
});

describe('root state requests', () => {
  it('stores the three related links of the answer', async () => {
    await getRelatedLinks();
    expect(getCom(BaseConstants.KEY_VIDEO_LINK)).toMatch(/^http/);
    expect(getCom(BaseConstants.KEY_WEB_STORE_LINK)).toMatch(/^http/);
    expect(getCom(BaseConstants.KEY_PRIVACY_POLICY_LINK)).toMatch(/^http/);
  });

  it.each([
    [5, 4, true],
    [4, 4, false],
    [3, 4, false],
  ])('server versionCode %i against build %i: update offered %s', async (code, build, offered) => {
    version = { versionCode: code, versionName: '2.0.0', description: '修复问题', appPath: 'https://example.com/app.apk', type: 302 };
    const onNewer = vi.fn();
    // Passing the build skips the package lookup. The comparison is strict: 4 < 5 calls back, 4 <
    // 4 does not.
    await getAppVersion(onNewer, build);
    if (offered) expect(onNewer).toHaveBeenCalledWith('2.0.0', '修复问题', 'https://example.com/app.apk');
    else expect(onNewer).not.toHaveBeenCalled();
  });

  it('a failing server offers nothing and throws nothing', async () => {
    const saved = config.apiBaseUrl;
    // The base URL is read again for each request, so this assignment reaches the clients made
    // below.
    config.apiBaseUrl = 'http://127.0.0.1:9/';
    const onNewer = vi.fn();
    await expect(getAppVersion(onNewer, 1)).resolves.toBeUndefined();
    await expect(getRelatedLinks()).resolves.toBeUndefined();
    config.apiBaseUrl = saved;
    expect(onNewer).not.toHaveBeenCalled();
  });
});
