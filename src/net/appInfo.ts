// App-wide facts about the app and the phone, the report of them with the permission states,
// the record-path report, and the operation report the record pages send to the server.
import { CommonApi, UserApi } from './api/apis';
import { BaseResult } from './BaseResult';
import { RequestParams } from './HttpManager';
import type { UserInfoBeanEntity } from './beans/account';
import { deviceInfoPort } from '../platform/device-info';

export { phoneFromUserAgent } from '../platform/device-info';
import { permissionsPort, type BlePermissionName } from '../platform/permissions';
import { LogUtils } from '../utils/LogUtils';
import { getUserId, getUserInfo } from '../utils/StorageUtils';
import { failureText } from './api/requests';

/** Unset (null) until the first `initAppInfo`; sent as JSON null then. */
export const AppInfo = {
  appVersion: null as string | null,
  phoneModel: null as string | null,
  deviceChannel: null as string | null,
  androidRelease: null as string | null,
  sdkVersion: null as string | null,
  osVersion: '',
};

export const PERMISSION_TEXTS: Record<BlePermissionName, [granted: string, refused: string]> = {
  bluetoothConnect: ['蓝牙设备权限已授予', '蓝牙设备权限被拒绝'],
  location: ['地理位置权限已授予', '地理位置权限被拒绝'],
  bluetoothScan: ['发现附近设备权限已授予', '发现附近设备权限被拒绝'],
};

/** True only for "granted". */
export async function isPermissionGranted(name: BlePermissionName): Promise<boolean> {
  return (await permissionsPort.get().status(name)) === 'granted';
}

/** The JSON text the operator log carries. */
export function operatorContext(granted: Record<BlePermissionName, boolean>): string {
  const text = (n: BlePermissionName) => PERMISSION_TEXTS[n][granted[n] ? 0 : 1];
  return JSON.stringify({
    operatingSystem: 'android',
    operatingSystemVersion: AppInfo.osVersion,
    phoneBuildNumber: AppInfo.androidRelease ?? '',
    appVersion: AppInfo.appVersion ?? '',
    isBlePermission: text('bluetoothConnect'),
    isLocationPermission: text('location'),
    isNearbyEquipmentPermission: text('bluetoothScan'),
  });
}

/** Sends the operator log; without a stored profile nothing goes out. */
export async function saveOperatorLog(context: string): Promise<void> {
  try {
    const profile = getUserInfo<UserInfoBeanEntity>();
    if (!profile) throw new Error('no stored profile');
    const phone = profile.userInfo ? String(profile.userInfo.phone) : '';
    const body = new RequestParams().put('userId', getUserId()).put('phone', phone).put('operatorType', 3).put('operatorContext', context).put('platForm', 1);
    const result = BaseResult.fromJson(await new UserApi().post('biz/appInfo/saveOperatorLog', body));
    if (result.hasCode && result.code === 200) LogUtils.d('saveAppInfo:saveAppInfo 保存成功！');
  } catch (err) {
    LogUtils.d('saveAppInfo:saveAppInfo ' + failureText(err));
  }
}

/** The permission check without a prompt, then the operator log. */
export async function requestNotificationPermissions(): Promise<void> {
  const granted = {} as Record<BlePermissionName, boolean>;
  for (const name of ['location', 'bluetoothScan', 'bluetoothConnect'] as const) {
    granted[name] = await isPermissionGranted(name).catch(() => false);
    LogUtils.d('VelmoOptimizeView requestNotificationPermissions ：' + PERMISSION_TEXTS[name][granted[name] ? 0 : 1]);
  }
  await saveOperatorLog(operatorContext(granted));
}

/** Reads the package and the phone, fills the app-wide values, then reports them. */
export async function initAppInfo(): Promise<void> {
  try {
    const port = deviceInfoPort.get();
    const [pkg, device] = await Promise.all([port.packageInfo(), port.deviceInfo()]);
    AppInfo.appVersion = pkg.versionName;
    AppInfo.phoneModel = device.model;
    AppInfo.deviceChannel = 'android';
    AppInfo.androidRelease = device.release;
    AppInfo.sdkVersion = device.sdkInt;
    AppInfo.osVersion = device.osVersion;
    await requestNotificationPermissions();
  } catch (err) {
    LogUtils.d('initAppInfo ' + failureText(err));
  }
}

/** The box's record path with the app-info values (null while they are unset). */
export async function saveAppInfo(recordPath: string): Promise<void> {
  try {
    const body = new RequestParams()
      .put('boxRecordPath', recordPath)
      .put('phoneName', AppInfo.phoneModel)
      .put('deviceChannel', AppInfo.deviceChannel)
      .put('buildVersion', AppInfo.androidRelease)
      .put('appVersion', AppInfo.appVersion === null ? null : 'v' + AppInfo.appVersion)
      .put('sdkVersion', AppInfo.sdkVersion);
    const result = BaseResult.fromJson(await new UserApi().post('biz/appInfo/save', body));
    if (result.hasCode && result.code === 200) LogUtils.d('saveAppInfo:saveAppInfo 保存成功！');
  } catch (err) {
    LogUtils.d('saveAppInfo:saveAppInfo ' + failureText(err));
  }
}

export const UPLOAD_USER_OPERATION_PATH = 'app/uploadUserOperation';
export const RECORD_START = 11;
export const RECORD_STOP = 21;

/** Record type 11 start, 21 stop; result 1 succeeded, 0 failed. The answer is not read. */
export async function uploadUserOperation(mac: string, recordType: number, operationResult: number, failureInfo: string): Promise<void> {
  try {
    await new CommonApi().post(
      UPLOAD_USER_OPERATION_PATH,
      new RequestParams().put('mac', mac).put('operationType', 1).put('recordType', recordType).put('operationResult', operationResult).put('failureInfo', failureInfo),
    );
  } catch (err) {
    LogUtils.e('uploadUserOperation:uploadUserOperation ' + err);
  }
}
