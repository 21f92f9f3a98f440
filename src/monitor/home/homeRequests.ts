// The monitoring page's own requests: today's check-sleep tip, the banners and the reminder.
// Each throws what the client throws; the page catches and logs.
import { BaseResult } from '../../net/BaseResult';
import { BeanConverter } from '../../net/bean/BeanConverter';
import { RequestParams } from '../../net/HttpManager';
import { CommonApi, LoginHomeApi } from '../../net/api/apis';
import type { BannerBean, UserRemindBean } from '../../net/beans/home';
import '../../net/beans/home';

export const CHECK_SLEEP_PATH = 'index/checkSleep';
export const BANNER_LIST_PATH = 'index/getBannerList';
export const USER_REMIND_PATH = 'activity/getUserRemind';
/** The message of an answer that carries no tip. */
export const NO_TIP_MESSAGE = '请求处理成功';

/** GET "index/checkSleep" for a day ("yyyy-MM-dd"). */
export async function requestCheckSleep(date: string): Promise<BaseResult> {
  return BaseResult.fromJson(await new CommonApi().get(CHECK_SLEEP_PATH, new RequestParams().put('date', date)));
}

/** The tip to show for an answer, or null: only a 200 answer with a message of its own is one. */
export function checkSleepTipOf(r: BaseResult): string | null {
  if (!r.hasCode || r.code !== 200) return null;
  const text = r.message.trim();
  return text === '' || r.message === NO_TIP_MESSAGE ? null : r.message;
}

export async function requestBannerList(): Promise<BaseResult<BannerBean[]>> {
  const r = BaseResult.fromJson<BannerBean[]>(await new LoginHomeApi().get(BANNER_LIST_PATH, new RequestParams()));
  r.data = r.data === null ? null : BeanConverter.convertList<BannerBean>('BannerBean', r.data);
  return r;
}

export async function requestUserRemind(): Promise<BaseResult<UserRemindBean>> {
  return BaseResult.fromJson<UserRemindBean>(await new LoginHomeApi().get(USER_REMIND_PATH, new RequestParams()), 'UserRemindBean');
}
