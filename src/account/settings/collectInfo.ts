import { config } from '../../config';
import type { UserInfoBeanEntity } from '../../net/beans/account';
import { openCommonWebView } from '../../shared/web/openWeb';
import { isFastClick } from '../../utils/clickGuard';
import { LogUtils } from '../../utils/LogUtils';
import { maskIdentity } from '../../utils/mask';
import { getUserId, getUserInfo } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { failureText } from '../../net/api/requests';

export const SPANS = [7, 30, 90] as const;

/** The server's page of what it holds about the user; the server checks the query against the session. */
export function userAccountUrl(days: number, userId: string, phone: string): string {
  const q = (k: string, v: string) => k + '=' + encodeURIComponent(v);
  return config.apiBaseUrl + 's/userAccount.html?' + [q('days', String(days)), q('userId', userId), q('phone', phone)].join('&');
}

/** "用户账号信息" for the chosen span; a second tap within 801 ms is ignored. */
export function openUserAccountPage(days: number): void {
  if (isFastClick()) return;
  try {
    const profile = getUserInfo<UserInfoBeanEntity>();
    if (!profile) {
      showToast('用户信息获取失败');
      return;
    }
    const info = profile.userInfo;
    const phone = info ? String(info.phone) : '';
    const url = userAccountUrl(days, getUserId(), phone);
    LogUtils.d('跳转到H5页面: ' + maskIdentity(url));
    void openCommonWebView('用户账号信息', url);
  } catch (err) {
    LogUtils.d('_showDetailWebView error: ' + failureText(err));
  }
}
