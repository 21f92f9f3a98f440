import { config } from '../../config';
import { requestLatestAppVersion, requestRelatedLinks } from '../../net/api/requests';
import { ApiPaths } from '../../net/api/paths';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { saveCom } from '../../utils/StorageUtils';

/** Package type of this app on the version server. */
export const APP_VERSION_TYPE = 302;

/** The app's build number (Android versionCode), a build setting; the server's versionCode is compared with it. */
export function appBuildNumber(): number {
  return config.appBuildNumber;
}

/** The related links of the set-up: the help video, the web store and the privacy policy. */
export async function getRelatedLinks(): Promise<void> {
  try {
    const result = await requestRelatedLinks();
    if (!result.isSuccess(ApiPaths.relatedLinks) || !result.data) return;
    saveCom(BaseConstants.KEY_VIDEO_LINK, result.data.instructionVideoLink);
    saveCom(BaseConstants.KEY_WEB_STORE_LINK, result.data.webStoreLink);
    saveCom(BaseConstants.KEY_PRIVACY_POLICY_LINK, result.data.privacyPolicyLink);
  } catch (err) {
    LogUtils.e('MainApp:getRelatedLinks ' + err);
  }
}

/** Offers the update when the server has a newer version of this app. */
export async function getAppVersion(onNewer: (name: string, description: string, path: string) => void, buildNumber = appBuildNumber()): Promise<void> {
  try {
    const result = await requestLatestAppVersion(APP_VERSION_TYPE);
    const v = result.data;
    if (!result.isSuccess(ApiPaths.latestAppVersion) || !v) return;
    LogUtils.d('MainApp:getAppVersion versionCode ' + v.versionCode + '  buildNumber ' + buildNumber);
    if (v.versionCode > buildNumber) onNewer(v.versionName, v.description, v.appPath);
  } catch (err) {
    LogUtils.e('MainApp:getAppVersion ' + err);
  }
}
