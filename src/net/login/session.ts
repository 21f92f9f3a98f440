import { sayRefusal } from '../refusal';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { personalLogText, registerSecret, typedLogText } from '../../utils/mask';
import { saveCom, saveHeadImage, saveToken, saveUserId, saveUserInfo } from '../../utils/StorageUtils';
import { hideLoading, showLoading, showToast } from '../../utils/toast';
import { requestLogin, requestRelatedLinks, requestSecurityCode } from '../api/requests';
import { ApiPaths } from '../api/paths';
import { OVERLAY_RECHECK_MS } from './loginRules';
import { UserInfoBeanEntity } from '../beans/account';

/** Stores the session of a login answer: the bean, its token, head image and user id. */
export function storeSession(entity: UserInfoBeanEntity): void {
  registerSecret(entity.token);
  saveUserInfo(entity);
  saveToken(entity.token);
  saveHeadImage(entity.userInfo?.headImage ?? '');
  saveUserId(entity.userInfo?.userId ?? '');
}

/**
 * The login request with its overlay and toast; true when the session was stored.
 * `isOpen` tells whether the page still stands (the second overlay dismissal is only for it).
 * A refusal says why as every other submit does: an answer without `code`, or one that holds no
 * session, is no login whatever its message says.
 */
export async function loginRequest(phone: string, code: string, isOpen: () => boolean = () => true): Promise<boolean> {
  showLoading('请求中，请稍后');
  let loading = true;
  const dismiss = () => {
    if (loading) hideLoading();
    loading = false;
  };
  try {
    const result = await requestLogin(phone, code);
    dismiss();
    const accepted = result.isSuccess(ApiPaths.login);
    const entity = accepted ? result.data : null;
    if (entity) {
      // The patient's name and birth date stay out of the log: their length only.
      LogUtils.d('LoginView:login  userInfoBeanEntity   ' + personalLogText(entity.toJson()));
      LogUtils.d('LoginView:login  birthDay   ' + typedLogText(entity.userInfo?.birthDay ?? ''));
      storeSession(entity);
      showToast(result.message);
    } else if (isOpen()) {
      sayRefusal(accepted ? null : result);
    }
    setTimeout(() => {
      if (isOpen()) dismiss();
    }, OVERLAY_RECHECK_MS);
    return entity !== null;
  } catch (err) {
    dismiss();
    LogUtils.e('LoginView:login ' + err);
    if (isOpen()) sayRefusal(err);
    return false;
  }
}

/**
 * The SMS code request; true when the server took it (its message is toasted). A refusal, an
 * answer without `code` or a failure says why: no code is on its way.
 */
export async function authCodeRequest(phone: string): Promise<boolean> {
  try {
    const result = await requestSecurityCode(phone);
    if (result.isSuccess(ApiPaths.sendSecurityCode)) {
      showToast(result.message);
      return true;
    }
    sayRefusal(result);
    return false;
  } catch (err) {
    hideLoading();
    LogUtils.e('LoginView:getAuthCode ' + err);
    sayRefusal(err);
    return false;
  }
}

/** Stores the four links of the related-links answer. */
export async function getRelatedLinks(): Promise<void> {
  try {
    const result = await requestRelatedLinks();
    if (result.isSuccess(ApiPaths.relatedLinks) && result.data) {
      const l = result.data;
      saveCom(BaseConstants.KEY_VIDEO_LINK, l.instructionVideoLink);
      saveCom(BaseConstants.KEY_WEB_STORE_LINK, l.webStoreLink);
      saveCom(BaseConstants.KEY_TERMS_OF_USE_LINK, l.termsOfUseLink);
      saveCom(BaseConstants.KEY_PRIVACY_POLICY_LINK, l.privacyPolicyLink);
    }
  } catch (err) {
    LogUtils.e('LoginView:ComConfig ' + err);
  }
}
