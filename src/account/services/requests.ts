import { BaseResult } from '../../net/BaseResult';
import { RequestParams } from '../../net/HttpManager';
import { ExchangeRecordApi, PackageRecordApi, UserApi } from '../../net/api/apis';
import type { ExchangeResultBean, UserOrderBean, UserPackageInfoBean } from '../../net/beans/service';
import '../../net/beans/service';

// Requests of the account pages. Each but the records list makes its own API object and throws
// what the client throws; the page catches and logs with its tag.

export const AccountPaths = {
  exchange: '/packageCard/exchange',
  exchangeList: '/packageCard/exchangeList',
  userOrderList: '/packageCard/getUserOrderList',
  userPackageInfo: '/packageCard/getUserPackageInfo',
  submitFeedback: 'app/submitFeedback',
} as const;

/** POST "/packageCard/exchange", form-encoded `cardNo`. */
export async function requestExchange(cardNo: string): Promise<BaseResult<ExchangeResultBean>> {
  const json = await new PackageRecordApi().postForm(AccountPaths.exchange, new RequestParams().put('cardNo', cardNo));
  return BaseResult.fromJson<ExchangeResultBean>(json, 'ExchangeResultBean');
}

/** GET "/packageCard/getUserOrderList"; `data` stays as it came (the page converts the list). */
export async function requestUserOrderList(): Promise<BaseResult<unknown>> {
  return BaseResult.fromJson(await new PackageRecordApi().get(AccountPaths.userOrderList));
}

/** GET "/packageCard/getUserPackageInfo": the current package and appointment. */
export async function requestUserPackageInfo(): Promise<BaseResult<UserPackageInfoBean>> {
  return BaseResult.fromJson<UserPackageInfoBean>(await new PackageRecordApi().get(AccountPaths.userPackageInfo), 'UserPackageInfoBean');
}

/** GET "/packageCard/exchangeList" through the records page's own API object. */
export function getExchangeList(api: ExchangeRecordApi): Promise<Record<string, unknown>> {
  return api.get(AccountPaths.exchangeList);
}

/** POST "app/submitFeedback?type=1&content=…" with an empty JSON body. */
export async function requestSubmitFeedback(content: string): Promise<BaseResult> {
  const path = AccountPaths.submitFeedback + '?type=1&content=' + encodeURIComponent(content);
  return BaseResult.fromJson(await new UserApi().post(path, new RequestParams()));
}

export type { UserOrderBean };
