import { BaseResult } from '../../../net/BaseResult';
import { LoginHomeApi } from '../../../net/api/apis';
import { RequestParams } from '../../../net/HttpManager';

export const BANNER_LIST_PATH = 'index/getBannerList';
export const USER_REMIND_PATH = 'activity/getUserRemind';

/** The banners; `data` a list of BannerBean maps (success is code 0). */
export async function getBannerList(): Promise<BaseResult> {
  return BaseResult.fromJson(await new LoginHomeApi().get(BANNER_LIST_PATH, new RequestParams()));
}

/** The reminder of the day; `data` a UserRemindBean map or empty (success is code 0). */
export async function getUserRemind(): Promise<BaseResult> {
  return BaseResult.fromJson(await new LoginHomeApi().get(USER_REMIND_PATH, new RequestParams()));
}
