/*
 * These tests check the reporting and start-up functions of appInfo: the operation upload, the
 * user-agent parser and the filling of the shared `AppInfo` values. The upload is posted through
 * the real request code to the mounted `routes`, and `userOperations()` then shows what was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { routes, userOperations } from '../../dev/server/routes/userOperation';
import { config } from '../config';
import { FakePermissions, permissionsPort } from '../platform/permissions';
import { withLocalBackEnd } from '../test/localBackEnd';
import { captureLogs } from '../utils/LogUtils';
import { AppInfo, initAppInfo, phoneFromUserAgent, uploadUserOperation } from './appInfo';

vi.mock('../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

withLocalBackEnd({ routes });

describe('uploadUserOperation', () => {
  it('posts the operation to the back-end, which keeps the body', async () => {
    await uploadUserOperation('6C:5A:B5:00:12:34', 11, 0, '盒子未连接');
    expect(userOperations()).toEqual([{ mac: '6C:5A:B5:00:12:34', operationType: 1, recordType: 11, operationResult: 0, failureInfo: '盒子未连接' }]);
  });

  it('a failed request is only logged', async () => {
    const base = config.apiBaseUrl;
    // The base address is shared by all requests, so the `finally` block puts it back even when an
    // expectation fails. Nothing is expected to listen on port 1, so the post rejects and
    // `uploadUserOperation` has to swallow the error.
    config.apiBaseUrl = 'http://127.0.0.1:1/';
    const logs = captureLogs();
    try {
      await expect(uploadUserOperation('m', 21, 1, '')).resolves.toBeUndefined();
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      logs.stop();
      config.apiBaseUrl = base;
    }
    expect(logs.text()).toContain('uploadUserOperation:uploadUserOperation ');
  });
});

describe('initAppInfo', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36', 'Pixel 7', '13'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', '', '10'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', '', ''],
  ])('reads model and release from %s', (ua, model, release) => {
    expect(phoneFromUserAgent(ua)).toEqual({ model, release });
  });

  it('fills the app-wide values from the package and the phone, reading the permissions without asking', async () => {
    const perms = new FakePermissions();
    permissionsPort.set(perms);
    perms.states.notification = 'denied';
    // `initAppInfo` catches its own errors and resolves either way, so only the values checked
    // below reveal a failed start. The denied state must not lead to a prompt, hence the empty
    // `requested` list.
    await initAppInfo();
    expect(AppInfo).toMatchObject({ appVersion: '1.0.0', phoneModel: 'Pixel 7', androidRelease: '14' });
    expect(perms.requested).toEqual([]);
  });
});
