import { APP_VERSION_TYPE } from '../../net/api/appRequests';
import { requestLatestAppVersion } from '../../net/api/requests';
import { deviceInfoPort } from '../../platform/device-info';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { saveCom } from '../../utils/StorageUtils';
import { failureText } from '../../net/api/requests';

export const NEWER_TEXT = '已有最新版本，请点击查看';

export interface VersionRow {
  buildNumber: number;
  versionText: string;
}

/** The tab's build number and version text from the package information. */
export async function loadAppVersionText(): Promise<VersionRow> {
  const pkg = await deviceInfoPort.get().packageInfo();
  LogUtils.d('My :didChangeAppLifecycleState   version  ' + pkg.versionName);
  return { buildNumber: pkg.buildNumber, versionText: pkg.versionName };
}

/** Keeps the latest version under key_Version; the newer text when the server has a newer build, else null. */
export async function checkAppVersion(buildNumber: number): Promise<string | null> {
  try {
    const result = await requestLatestAppVersion(APP_VERSION_TYPE);
    const v = result.data;
    if (!result.hasCode || result.code !== 200 || !v) return null;
    saveCom(BaseConstants.KEY_VERSION, JSON.stringify(v.toJson()));
    if (buildNumber < v.versionCode) {
      LogUtils.d('My :didChangeAppLifecycleState   version  ' + NEWER_TEXT + ' ');
      return NEWER_TEXT;
    }
    return null;
  } catch (err) {
    LogUtils.d('LoginView:ComConfig ' + failureText(err));
    return null;
  }
}
