import { isAxiosError } from 'axios';
import { LogUtils } from '../../utils/LogUtils';
import { showToast } from '../../utils/toast';
import { AppException } from '../AppException';

export const NETWORK_TOAST = '网络开小差了！';
const TOASTED = new Set(['-1网络连接异常', '-1响应超时']);

/** Turns every client failure into its AppException; the two the user can fix also toast. */
export const ErrorInterceptor = {
  onError(error: unknown): Promise<never> {
    const e = AppException.create(error);
    const text = e.toString();
    if (TOASTED.has(text)) {
      LogUtils.e('ErrorInterceptor 网络连接异常 ');
      // The app's own background work (uploads, retries) fails quietly: it keeps its data and tries again.
      const background = isAxiosError(error) && error.config?.background === true;
      if (!background) {
        // After the caller's catch has run: dismissing its loading overlay clears every toast,
        // and this one must stay visible.
        setTimeout(() => showToast(NETWORK_TOAST), 0);
      }
    }
    LogUtils.e('ErrorInterceptor error ' + text);
    return Promise.reject(e);
  },
};
