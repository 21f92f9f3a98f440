// App-wide facts about the app and the phone, gathered when a device search closes, and the
// operation report the record pages send to the server.
import { config } from '../config';
import { CommonApi } from '../net/api/apis';
import { RequestParams } from '../net/HttpManager';
import { permissionsPort } from '../platform/permissions';
import { LogUtils } from '../utils/LogUtils';

export const AppInfo = {
  appVersion: '',
  phoneModel: '',
  androidRelease: '',
};

/** Model and Android release as the web view's user agent names them ("" when it does not). */
export function phoneFromUserAgent(ua: string): { model: string; release: string } {
  const m = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (!m) return { model: '', release: '' };
  const model = (m[2] ?? '').trim();
  return { release: m[1], model: model === 'K' || model === 'wv' ? '' : model };
}

/** Fills the app-wide values and asks for the notification permission when it is not granted. */
export async function initAppInfo(userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): Promise<void> {
  AppInfo.appVersion = config.appVersion;
  const phone = phoneFromUserAgent(userAgent);
  AppInfo.phoneModel = phone.model;
  AppInfo.androidRelease = phone.release;
  try {
    const permissions = permissionsPort.get();
    const status = await permissions.status('notification');
    if (status === 'denied') await permissions.request('notification');
  } catch (err) {
    LogUtils.e('initAppInfo notification permission ' + err);
  }
}

export const UPLOAD_USER_OPERATION_PATH = 'app/uploadUserOperation';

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
