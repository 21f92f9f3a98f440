import { config } from '../../config';
import { UserApi } from '../../net/api/apis';
import { apkInstallerPort } from '../../platform/apk-installer';
import { deviceInfoPort } from '../../platform/device-info';
import { filesPort } from '../../platform/files';
import { LogUtils } from '../../utils/LogUtils';
import { showSingleBottomToast } from '../../utils/toast';
import { failureText } from '../../net/api/requests';

// The update package: fetched only from the configured hosts, kept in the private cache, and
// handed to the installer only when it arrived whole.

const TAG = 'My :VersionUpDataDialog   ';

/** The address when an update may be fetched from it; null otherwise. */
export function checkDownloadUrl(url: string): URL | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const api = new URL(config.apiBaseUrl);
  const hosts = config.updateHosts.length > 0 ? config.updateHosts : [api.hostname.toLowerCase()];
  if (u.protocol === 'https:' && hosts.includes(u.hostname.toLowerCase())) return u;
  // The local back-end of a dev build serves over http.
  if (config.isDev && u.protocol === 'http:' && u.origin === api.origin) return u;
  return null;
}

/** A new file in the app's cache under a random name. */
export async function apkPath(): Promise<string> {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  const name = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('') + '.apk';
  return (await filesPort.get().cacheDir()) + '/' + name;
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await filesPort.get().exists(path)) await filesPort.get().remove(path);
  } catch {
    // nothing left to do for a file that cannot be removed
  }
}

/** Hands the file to the installer; a refused file is removed. True when it was taken. */
export async function installApk(path: string): Promise<boolean> {
  const { packageName } = await deviceInfoPort.get().packageInfo();
  LogUtils.d(TAG + 'packageName： ' + packageName + '  savePath:' + path + ' ');
  let ok = false;
  try {
    ok = await apkInstallerPort.get().install(path, packageName);
  } catch (err) {
    LogUtils.d(TAG + 'install ' + failureText(err));
  }
  if (!ok) {
    LogUtils.d(TAG + 'install refused');
    await removeQuietly(path);
  }
  return ok;
}

/** Downloads and installs; a refused address, an incomplete or failed download leave no file. */
export async function downloadApk(url: string, path: string): Promise<boolean> {
  LogUtils.d(TAG + 'path： ' + url + '  savePath:' + path + ' ');
  if (!checkDownloadUrl(url)) {
    LogUtils.d(TAG + 'download refused: not an allowed address');
    return false;
  }
  try {
    // Every redirect's address and the address the file came from pass the same rule.
    const { received, total } = await new UserApi().download(
      url,
      path,
      (r, t) => LogUtils.d(TAG + 'received： ' + r + '  total:' + t + ' '),
      (finalUrl) => checkDownloadUrl(finalUrl) !== null,
    );
    if (total <= 0 || received !== total) {
      LogUtils.d(TAG + 'download incomplete ' + received + '/' + total);
      await removeQuietly(path);
      return false;
    }
    return await installApk(path);
  } catch (err) {
    LogUtils.d('My :VersionUpDataDialog download ' + failureText(err));
    await removeQuietly(path);
    return false;
  }
}

/** "立即升级": the dialog has closed; the download runs on with only a toast to show for it. */
export async function onUpgrade(url: string): Promise<boolean> {
  LogUtils.d(TAG + 'android 下载更新 ');
  // The private cache needs no storage permission.
  LogUtils.d(TAG + '权限OK ');
  const path = await apkPath();
  LogUtils.d(TAG + 'path：existsSync  ' + (await filesPort.get().exists(path)));
  showSingleBottomToast('后台下载更新中...');
  return downloadApk(url, path);
}
