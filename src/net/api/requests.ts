import { AppException } from '../AppException';
import { BaseResult } from '../BaseResult';
import { RequestParams } from '../HttpManager';
import { registerSecret } from '../../utils/mask';
import type { AppVersionBean, UserInfoBeanEntity } from '../beans/account';
import '../beans/account';
import type { RelatedLinksBean } from '../beans/diary';
import '../beans/diary';
import { CommonApi, LoginHomeApi } from './apis';
import { ApiPaths } from './paths';

// The requests of the login and account area. Each makes its own API object and throws what the
// client throws; the caller catches and logs with its tag.

/** GET "app/login": `data` as UserInfoBeanEntity. The code and the answer's token are kept out of every log. */
export async function requestLogin(phone: string, securityCode: string): Promise<BaseResult<UserInfoBeanEntity>> {
  registerSecret(securityCode);
  const json = await new LoginHomeApi().get(ApiPaths.login, new RequestParams().put('phone', phone).put('securityCode', securityCode));
  const data = json.data as { token?: unknown } | null | undefined;
  if (data && typeof data.token === 'string') registerSecret(data.token);
  return BaseResult.fromJson<UserInfoBeanEntity>(json, 'UserInfoBeanEntity');
}

/** GET "common/sendSecurityCode". */
export async function requestSecurityCode(phone: string): Promise<BaseResult> {
  return BaseResult.fromJson(await new LoginHomeApi().get(ApiPaths.sendSecurityCode, new RequestParams().put('phone', phone)));
}

/** GET "common/getRelatedLinks": `data` as RelatedLinksBean. */
export async function requestRelatedLinks(): Promise<BaseResult<RelatedLinksBean>> {
  return BaseResult.fromJson<RelatedLinksBean>(await new LoginHomeApi().get(ApiPaths.relatedLinks, new RequestParams()), 'RelatedLinksBean');
}

/** GET "common/getLatestAppVersion" with the package type (302 for this app). */
export async function requestLatestAppVersion(type: number): Promise<BaseResult<AppVersionBean>> {
  return BaseResult.fromJson<AppVersionBean>(await new CommonApi().get(ApiPaths.latestAppVersion, new RequestParams().put('type', type)), 'AppVersionBean');
}

/** POST "app/updateRegId?jgRegId=" + id with the id in the body as well. */
export async function requestUpdateRegId(id: string): Promise<BaseResult> {
  return BaseResult.fromJson(await new CommonApi().post(ApiPaths.updateRegId + '?jgRegId=' + encodeURIComponent(id), new RequestParams().put('jgRegId', id)));
}

/** The text of any failure: an HTTP failure as its code and message, others without the class name. */
export function failureText(err: unknown): string {
  if (err instanceof AppException) return String(err);
  if (err instanceof Error) return err.message || String(err);
  return String(err);
}
