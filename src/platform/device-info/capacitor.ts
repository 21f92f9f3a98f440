/*
 * Maps what the Capacitor App and Device plugins report onto the app's own package and device
 * facts.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfo, PackageFacts } from './types';

export class CapacitorDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageFacts> {
    const info = await App.getInfo();
    // The build arrives as text: "42" becomes 42, while text with no leading number parses to NaN
    // and ends as 0.
    return { versionName: info.version, buildNumber: parseInt(info.build, 10) || 0, packageName: info.id };
  }

  async deviceInfo(): Promise<DeviceFacts> {
    const d = await Device.getInfo();
    return { model: d.model, release: d.osVersion, sdkInt: d.androidSDKVersion === undefined ? '' : String(d.androidSDKVersion), osVersion: d.operatingSystem + ' ' + d.osVersion };
  }
}
