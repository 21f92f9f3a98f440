import { config } from '../../config';
import { deviceInfoPort } from '../../platform/device-info';
import { requestLatestAppVersion, requestRelatedLinks } from './requests';
import { ApiPaths } from './paths';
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
    LogUtils.e('LoginView:ComConfig ' + err);
  }
}

/** The build number from the package information, the build setting where there is none. */
export async function packageBuildNumber(): Promise<number> {
  try {
    return (await deviceInfoPort.get().packageInfo()).buildNumber || appBuildNumber();
  } catch {
    return appBuildNumber();
  }
}

/** Offers the update when the server has a newer version of this app. */
export async function getAppVersion(onNewer: (name: string, description: string, path: string) => void, buildNumber?: number): Promise<void> {
  try {
    const result = await requestLatestAppVersion(APP_VERSION_TYPE);
    const v = result.data;
    if (!result.isSuccess(ApiPaths.latestAppVersion) || !v) return;
    const build = buildNumber ?? (await packageBuildNumber());
    LogUtils.d('getAppVersion:ComConfig   code  ' + v.versionCode);
    LogUtils.d('getAppVersion:ComConfig   buildNumber  ' + build);
    if (build < v.versionCode) onNewer(v.versionName, v.description, v.appPath);
  } catch (err) {
    LogUtils.e('getAppVersion:ComConfig ' + err);
  }
}
