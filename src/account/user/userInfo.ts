import { BluetoothUtils } from '../../device/BluetoothUtils';
import { UserApi } from '../../net/api/apis';
import { BaseResult } from '../../net/BaseResult';
import { RequestParams } from '../../net/HttpManager';
import { UserInfoBeanEntity } from '../../net/beans/account';
import { OssUploadUtils } from '../../net/oss/OssUploadUtils';
import { imageCropperPort } from '../../platform/image-cropper';
import { imagePickerPort, type PickedImage } from '../../platform/image-picker';
import { ExitLoginEvent, StartTimeEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { formatDateText } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';
import { maskPhone, typedLogText } from '../../utils/mask';
import { getUserInfo, saveHeadImage, saveToken, saveUserId, saveUserInfo } from '../../utils/StorageUtils';
import { hideLoading, showLoading } from '../../utils/toast';
import { failureText } from '../../net/api/requests';
import { sayRefusal } from '../../net/refusal';
import { avatarSource, avatarText, headImageText } from './avatar';

export const NO_BIRTHDAY = '请选择出生日期';
export const SEX_ICONS = ['images/ic_sex_man.png', 'images/ic_sex_woman.png'];
export const sexIcon = (sex: number): string => (sex === 0 ? SEX_ICONS[0] : SEX_ICONS[1]);

export interface ProfileView {
  phone: string;
  nickName: string;
  sex: number;
  birthday: string;
  avatar: string;
}

const profile = () => getUserInfo<UserInfoBeanEntity>();

/** The stored birth date as "yyyy-MM-dd"; empty, "null" or unreadable: the prompt text. */
export function birthdayText(stored: string): string {
  if (stored === '' || stored === 'null') return NO_BIRTHDAY;
  try {
    return formatDateText(stored, 'yyyy-MM-dd', false);
  } catch {
    return NO_BIRTHDAY;
  }
}

/** The page's values from the stored profile. */
export function loadProfile(): ProfileView {
  const info = profile()?.userInfo;
  const birthDay = info?.birthDay ?? '';
  LogUtils.d('UserInfoView head： birthday ' + typedLogText(birthDay) + ' ');
  const raw = headImageText();
  if (raw !== '' && raw.includes('headImage')) LogUtils.d('UserInfoView head： 00011 ');
  const text = avatarText(raw);
  LogUtils.d('UserInfoView head： ' + text);
  const sex = info?.sex ?? 0;
  LogUtils.d('MyUserView setSex： ' + sex);
  return { phone: maskPhone(String(info?.phone ?? 0)), nickName: info?.nickName ?? '', sex, birthday: birthdayText(birthDay), avatar: avatarSource(text) };
}

type Field = 'nickName' | 'sex' | 'birthDay' | 'headImage';

/** PUT "app/editUser" with the one field in the query; on 200 the stored profile takes it. */
async function editUser(field: Field, value: string | number): Promise<BaseResult> {
  const result = BaseResult.fromJson(await new UserApi().putQuery('app/editUser', new RequestParams().put(field, value)));
  if (result.hasCode && result.code === 200) {
    const entity = profile();
    const info = entity?.userInfo;
    if (entity && info) {
      (info as unknown as Record<Field, unknown>)[field] = value;
      saveUserInfo(entity);
    }
  }
  return result;
}

const took = (r: BaseResult) => r.hasCode && r.code === 200;

const FAIL_TAG: Record<Exclude<Field, 'headImage'>, string> = { nickName: 'LoginView:editUserNickName ', sex: 'LoginView:editUserSex ', birthDay: 'LoginView:editUserSex ' };

/** The nickname, sex or birth date edit; true when the server took it (any other outcome is silent). */
export async function editProfile(field: Exclude<Field, 'headImage'>, value: string | number): Promise<boolean> {
  try {
    const result = await editUser(field, value);
    if (took(result)) return true;
    sayRefusal(result);
    return false;
  } catch (err) {
    LogUtils.d(FAIL_TAG[field] + failureText(err));
    sayRefusal(err);
    return false;
  }
}

/** The avatar URL after its upload; true when it is stored. The overlay goes in every case. */
export async function editUserHead(url: string): Promise<boolean> {
  try {
    const result = await editUser('headImage', url);
    LogUtils.d('editUserHead:code ' + result.code);
    hideLoading();
    if (took(result)) {
      saveHeadImage(url);
      return true;
    }
    sayRefusal(result);
    return false;
  } catch (err) {
    hideLoading();
    LogUtils.d('editUserHead:editUserHead ' + failureText(err));
    sayRefusal(err);
    return false;
  }
}

/** Picks, crops and uploads; the avatar URL when it was stored, null otherwise (cancel, failure, refusal). */
export async function changeAvatar(): Promise<string | null> {
  let picked: PickedImage | null;
  try {
    picked = await imagePickerPort.get().pickImage();
  } catch (err) {
    LogUtils.d('editUserHead:editUserHead ' + failureText(err));
    return null;
  }
  LogUtils.d('Permission:onSuccess response   ' + (picked?.path ?? ''));
  if (!picked || picked.path === '') return null;
  return uploadAvatar(picked);
}

export async function uploadAvatar(picked: PickedImage): Promise<string | null> {
  showLoading('图片上传中...');
  let url: string;
  try {
    const cropped = await imageCropperPort.get().crop(picked, { maxWidth: 100, maxHeight: 100, quality: 0.9 });
    if (!cropped) {
      hideLoading();
      return null;
    }
    LogUtils.d('Permission:avataFile  avataFile  ' + cropped.path);
    // The edit goes out once, after the store has taken the whole file.
    url = await OssUploadUtils.instance.editUserHead(cropped.path, () => {}, cropped.blob);
  } catch (err) {
    hideLoading();
    LogUtils.d('editUserHead:editUserHead ' + failureText(err));
    sayRefusal(err);
    return null;
  }
  return (await editUserHead(url)) ? url : null;
}

/** The local sign-out of both buttons: nothing of the session, the user id or the avatar is left. */
export function clearSession(position: number): void {
  LogUtils.d('showExitLoginDialog  position  ' + position);
  if (position !== 1) return;
  EventBusUtils.fire(new StartTimeEvent(0, 0));
  EventBusUtils.fire(new ExitLoginEvent());
  void BluetoothUtils.instance.disconnectIfConnected().catch((err: unknown) => LogUtils.e('disconnectIfConnected ' + err));
  saveToken('');
  saveUserInfo(UserInfoBeanEntity.fromJson({ token: '' }));
  saveUserId('');
  saveHeadImage('');
}
