/*
 * Serves fixed package and device facts from two public fields that a test can replace.
 */
import type { DeviceFacts, DeviceInfo, PackageFacts } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  pkg: PackageFacts = { versionName: '1.0.0', buildNumber: 12, packageName: 'com.example.sleep' };
  device: DeviceFacts = { model: 'Pixel 7', release: '14', sdkInt: '34', osVersion: 'android 14' };

  async packageInfo(): Promise<PackageFacts> {
    // A copy, so callers cannot alter the stored facts.
    return { ...this.pkg };
  }

  async deviceInfo(): Promise<DeviceFacts> {
    return { ...this.device };
  }
}
