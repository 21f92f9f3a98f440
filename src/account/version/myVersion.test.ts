/*
 * Publishes a versionCode on the local back-end and checks that the update dialog callback and the
 * version row agree on whether it is newer than build 12.
 */
import { describe, expect, it, vi } from 'vitest';
import { getAppVersion } from '../../net/api/appRequests';
import { BaseConstants } from '../../utils/BaseConstants';
import { getCom } from '../../utils/StorageUtils';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { NEWER_TEXT, checkAppVersion, loadAppVersionText } from './myVersion';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

const backend = withLocalBackEnd();
const publish = (code: number) => fetch(backend.base() + 'dev/appVersion?userId=10001&versionCode=' + code);

describe('build 12 against the published versionCode', () => {
  it.each([
    [12, false],
    [13, true],
  ])('versionCode %i: dialog %s', async (code, newer) => {
    await publish(code);
    const onNewer = vi.fn();
    // The build number comes from the package information (12 in the fake).
    await getAppVersion(onNewer);
    // The comparison is strict: 13 gives one call with version, notes and download address, while
    // an equal 12 gives none.
    expect(onNewer.mock.calls).toEqual(newer ? [['1.0.0', '1. 睡眠报告页面优化\n2. 修复已知问题', expect.stringMatching(/files\/app-release\.apk$/)]] : []);

    const row = await loadAppVersionText();
    expect(row).toEqual({ buildNumber: 12, versionText: '1.0.0' });
    expect(await checkAppVersion(row.buildNumber)).toBe(newer ? NEWER_TEXT : null);
    // The published record is stored in both cases, newer or not.
    expect(JSON.parse(getCom(BaseConstants.KEY_VERSION))).toMatchObject({ versionCode: code, type: 302 });
  });

  it('a failed check keeps the row and stores nothing', async () => {
    backend.fault('common/getLatestAppVersion', '500');
    // With the request failing, the check answers null, the same as for an up-to-date build.
    expect(await checkAppVersion(12)).toBeNull();
    expect(getCom(BaseConstants.KEY_VERSION)).toBe('');
  });
});
