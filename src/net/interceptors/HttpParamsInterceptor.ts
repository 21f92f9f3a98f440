import type { InternalAxiosRequestConfig } from 'axios';
import { LogUtils } from '../../utils/LogUtils';
import { getStoredDeviceInfo, getToken, getUserId } from '../../utils/StorageUtils';

/** All but the last four characters as "*"; a value of four or fewer is hidden whole. */
export function maskTail(value: string): string {
  if (value === '') return '';
  if (value.length <= 4) return '*'.repeat(value.length);
  return '*'.repeat(value.length - 4) + value.slice(-4);
}

/** Empty header values go out as "11"; every value percent-encoded (UTF-8, a blank as %20). */
export function headerValue(value: string): string {
  return encodeURIComponent(value === '' ? '11' : value);
}

/** Gives every request the session headers from the storage caches. */
export const HttpParamsInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const userId = getUserId();
    const token = getToken();
    const deviceInfo = getStoredDeviceInfo();
    const device = deviceInfo + '  userId:  ' + (userId === '' ? '11' : userId);
    LogUtils.d('HttpParamsInterceptor:deviceInfo  ' + device);
    LogUtils.d('HttpParamsInterceptor:token   ' + maskTail(token));
    LogUtils.d('HttpParamsInterceptor:userId  ' + maskTail(userId));
    config.headers.set('source', headerValue('1'));
    config.headers.set('userId', headerValue(userId));
    config.headers.set('access_token', headerValue(token));
    config.headers.set('device', headerValue(device));
    return config;
  },
};
