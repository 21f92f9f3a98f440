import { deviceInfoPort } from '../../platform/device-info';
import { LogUtils } from '../../utils/LogUtils';
import { saveDeviceInfo } from '../../utils/StorageUtils';

export interface DeviceFacts {
  model: string;
  release: string;
  sdkInt: number | string;
  buildNumber: string;
  version: string;
}

/** Where the phone's facts come from; tests set their own. */
export const deviceFactsSource = {
  async read(): Promise<DeviceFacts> {
    const port = deviceInfoPort.get();
    const [pkg, device] = await Promise.all([port.packageInfo(), port.deviceInfo()]);
    return { model: device.model, release: device.release, sdkInt: device.sdkInt, buildNumber: String(pkg.buildNumber), version: pkg.versionName };
  },
};

/** The app-wide device text, as the "device" header carries it. */
export const AppDeviceInfo = { text: '' };

export function deviceInfoText(f: DeviceFacts): string {
  return 'name:' + f.model + ' android:' + f.release + ' sdkInt:' + f.sdkInt + ' buildNumber:' + f.buildNumber + ' version:' + f.version;
}

/** Reads the facts, keeps the text app-wide and stores it under key_deviceInfo. */
export async function getDeviceInfo(): Promise<string> {
  try {
    const text = deviceInfoText(await deviceFactsSource.read());
    LogUtils.d('getDeviceInfo  androidDeviceInfo .................. ' + text + ' ');
    AppDeviceInfo.text = text;
    saveDeviceInfo(text);
    return text;
  } catch (err) {
    LogUtils.e('LoginView:getDeviceInfo ' + err);
    return AppDeviceInfo.text;
  }
}
