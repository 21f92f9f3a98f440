import { defineBean, f, type BeanOf } from '../bean/engine';
import { setUserInfoCodec } from '../../utils/StorageUtils';

// The login result with the profile, the latest app version, and the push service's messages.

export const UserInfoBean = defineBean('UserInfoBean', {
  userId: f.text(),
  /** The mobile number as a number. */
  phone: f.int(0),
  nickName: f.text(),
  headImage: f.text(),
  birthDay: f.text(),
  sex: f.int(0),
  age: f.int(0),
  registTime: f.text(),
  updateTime: f.text(),
});
export type UserInfoBean = BeanOf<typeof UserInfoBean>;

export const UserInfoBeanEntity = defineBean('UserInfoBeanEntity', {
  userInfo: f.bean<UserInfoBean>('UserInfoBean'),
  token: f.text(),
});
export type UserInfoBeanEntity = BeanOf<typeof UserInfoBeanEntity>;

export const AppVersionBean = defineBean('AppVersionBean', {
  id: f.id('0'),
  versionCode: f.int(0),
  versionName: f.text(),
  type: f.int(0),
  description: f.text(),
  appPath: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
});
export type AppVersionBean = BeanOf<typeof AppVersionBean>;

export const PushParamBean = defineBean('PushParamBean', {
  skipUrl: f.text({ required: true }),
  type: f.int({ required: true }),
});
export type PushParamBean = BeanOf<typeof PushParamBean>;

export const PushExtraBean = defineBean('PushExtraBean', {
  huaweiAppId: f.text({ key: 'cn.jpush.android.HUAWEI_APPID', dotted: true, required: true }),
  /** JSON text of a PushParamBean. */
  param: f.text({ required: true }),
  appKey: f.text({ key: 'cn.jpush.android.APPKEY', dotted: true, required: true }),
});
export type PushExtraBean = BeanOf<typeof PushExtraBean>;

export const PushExtrasBean = defineBean('PushExtrasBean', {
  alertType: f.text({ key: 'cn.jpush.android.ALERT_TYPE', dotted: true, required: true }),
  msgId: f.text({ key: 'cn.jpush.android.MSG_ID', dotted: true, required: true }),
  notificationId: f.text({ key: 'cn.jpush.android.NOTIFICATION_ID', dotted: true, required: true }),
  extra: f.bean<PushExtraBean>('PushExtraBean', { key: 'cn.jpush.android.EXTRA', dotted: true, required: true }),
});
export type PushExtrasBean = BeanOf<typeof PushExtrasBean>;

export const PushMessageBean = defineBean('PushMessageBean', {
  alert: f.text({ required: true }),
  extras: f.bean<PushExtrasBean>('PushExtrasBean', { required: true }),
  title: f.text({ required: true }),
});
export type PushMessageBean = BeanOf<typeof PushMessageBean>;

/** The stored session record decodes into the bean (storage resets it in tests: call again). */
export function registerUserInfoCodec(): void {
  // A plain record handed in (a logout writing an empty session) is taken through the bean too.
  const asBean = (v: unknown): UserInfoBeanEntity =>
    UserInfoBeanEntity.isInstance(v) ? (v as UserInfoBeanEntity) : UserInfoBeanEntity.fromJson((v ?? {}) as Record<string, unknown>);
  setUserInfoCodec<UserInfoBeanEntity>({
    decode: (json) => UserInfoBeanEntity.fromJson(json),
    encode: (bean) => asBean(bean).toJson(),
    tokenOf: (bean) => asBean(bean).token,
  });
}

registerUserInfoCodec();
