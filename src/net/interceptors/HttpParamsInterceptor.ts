/*
 * Reads the user id, token and device text anew for each request, logs them masked, then sets them
 * as encoded headers on the same config object, which it returns. A login or logout therefore
 * takes effect on the next request.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { LogUtils } from '../../utils/LogUtils';
import { maskId, maskIdentity } from '../../utils/mask';
import { getStoredDeviceInfo, getToken, getUserId } from '../../utils/StorageUtils';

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
    // The id gets its own "11" here because the joined text is never empty, so headerValue would
    // not substitute it.
    const device = deviceInfo + '  userId:  ' + (userId === '' ? '11' : userId);
    LogUtils.d('HttpParamsInterceptor:deviceInfo  ' + maskIdentity(device));
    LogUtils.d('HttpParamsInterceptor:token   ' + maskId(token));
    LogUtils.d('HttpParamsInterceptor:userId  ' + maskId(userId));
    config.headers.set('source', headerValue('1'));
    config.headers.set('userId', headerValue(userId));
    config.headers.set('access_token', headerValue(token));
    config.headers.set('device', headerValue(device));
    return config;
  },
};
