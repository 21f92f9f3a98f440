import { LogUtils } from '../../utils/LogUtils';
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
      // After the caller's catch has run: dismissing its loading overlay clears every toast,
      // and this one must stay visible.
      // The toast helper is loaded on demand, so request code also runs where no screen is.
      setTimeout(() => {
        import('../../utils/toast').then((t) => t.showToast(NETWORK_TOAST)).catch((err) => LogUtils.w('ErrorInterceptor toast ' + err));
      }, 0);
    }
    LogUtils.e('ErrorInterceptor error ' + text);
    return Promise.reject(e);
  },
};
