import { config } from '../../config';
import type { DeviceFacts, DeviceInfo, PackageFacts } from './types';

/** Model and Android release as the web view's user agent names them ("" when it does not). */
export function phoneFromUserAgent(ua: string): { model: string; release: string } {
  const m = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (!m) return { model: '', release: '' };
  const model = (m[2] ?? '').trim();
  return { release: m[1], model: model === 'K' || model === 'wv' ? '' : model };
}

/** In a browser the package facts are the build's own settings; the device is the browser. */
export class WebDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageFacts> {
    return { versionName: config.appVersion, buildNumber: config.appBuildNumber, packageName: config.packageName };
  }

  async deviceInfo(): Promise<DeviceFacts> {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const phone = phoneFromUserAgent(ua);
    return { model: phone.model, release: phone.release, sdkInt: '', osVersion: ua };
  }
}
