/*
 * Checks the account, app version and push beans directly through fromJson and toJson, then
 * follows a session through storage. Values go in as loosely typed JSON, and the expectations fix
 * the type, the default and the key order that come out. The storage group relies on shared module
 * state: the user info codec must be registered and the storage instance awaited before a session
 * is saved or read. Its restart case repeats that setup after a reset, with the old preferences
 * put back in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { getToken, getUserInfo, saveUserInfo, StorageUtils } from '../../utils/StorageUtils';
import { captureLogs } from '../../utils/LogUtils';
import { AppVersionBean, PushExtrasBean, PushMessageBean, PushParamBean, UserInfoBeanEntity, registerUserInfoCodec } from './account';

describe('account beans', () => {
  it('a login answer without userInfo keeps the token; without token the token is ""', () => {
    const a = UserInfoBeanEntity.fromJson({ token: 'abc' });
    expect(a.userInfo).toBeNull();
    expect(a.token).toBe('abc');
    // The absent profile has to be written as an explicit null, because toEqual does not accept a
    // missing key in its place.
    expect(a.toJson()).toEqual({ userInfo: null, token: 'abc' });
    expect(UserInfoBeanEntity.fromJson({ userInfo: { nickName: 'n' } }).token).toBe('');
  });

  it('a phone given as text becomes a number and is written back as a number; keys in table order', () => {
    const e = UserInfoBeanEntity.fromJson({ userInfo: { phone: '13800138000', sex: '1', age: 35.9, registTime: '2025-01-01' } });
    expect(e.userInfo?.phone).toBe(13800138000);
    const json = e.toJson().userInfo as Record<string, unknown>;
    expect(json.phone).toBe(13800138000);
    // Four of the nine keys were given. The other five are written with their defaults, and the
    // order is that of the field table, not of the input.
    expect(Object.keys(json)).toEqual(['userId', 'phone', 'nickName', 'headImage', 'birthDay', 'sex', 'age', 'registTime', 'updateTime']);
    // An int field cuts the fraction, so 35.9 gives 35 where rounding would give 36.
    expect([json.sex, json.age]).toEqual([1, 35]);
  });

  it('the app version decodes with defaults for what is missing', () => {
    const v = AppVersionBean.fromJson({ versionCode: '12', versionName: '1.2.0', appPath: 'https://x/app.apk' });
    expect(v.toJson()).toEqual({ id: '0', versionCode: 12, versionName: '1.2.0', type: 0, description: '', appPath: 'https://x/app.apk', createTime: '', updateTime: '' });
  });

  it('nested cn/jpush/android extras equal the flat keys; the flat key wins when both are there', () => {
    // The same inner object, with its flat keys, goes into both inputs, so the two differ just in
    // how the outer four keys are reached.
    const extra = { 'cn.jpush.android.HUAWEI_APPID': 'h', param: '{"type":2}', 'cn.jpush.android.APPKEY': 'k' };
    const flat = PushExtrasBean.fromJson({ 'cn.jpush.android.ALERT_TYPE': '1', 'cn.jpush.android.MSG_ID': 'm1', 'cn.jpush.android.NOTIFICATION_ID': '9', 'cn.jpush.android.EXTRA': extra });
    const nested = PushExtrasBean.fromJson({ cn: { jpush: { android: { ALERT_TYPE: '1', MSG_ID: 'm1', NOTIFICATION_ID: '9', EXTRA: extra } } } });
    expect(nested.toJson()).toEqual(flat.toJson());
    // Together with the equality above, this shows that the nested form is an input form alone:
    // both are written back with flat dotted keys.
    expect(Object.keys(flat.toJson())).toEqual(['cn.jpush.android.ALERT_TYPE', 'cn.jpush.android.MSG_ID', 'cn.jpush.android.NOTIFICATION_ID', 'cn.jpush.android.EXTRA']);
    const both = PushExtrasBean.fromJson({ 'cn.jpush.android.MSG_ID': 'flat', cn: { jpush: { android: { MSG_ID: 'deep' } } } });
    expect(both.msgId).toBe('flat');
    expect(both.isSet('alertType')).toBe(false);
    // Three required fields are still unset here. Decoding accepted that, and it is toJson that
    // throws.
    expect(() => both.toJson()).toThrow(/has not been initialized/);
  });

  it('a nested step that is no object makes the converter give no push bean', () => {
    const logs = captureLogs();
    expect(BeanConverter.asT('PushExtrasBean', { cn: 'x' })).toBeNull();
    logs.stop();
    // The null result does not say what failed, so the log entry has to name the target type.
    expect(logs.text()).toContain('asT<PushExtrasBean>');
  });

  it('a PushParamBean from the text of an object with type 2 and skipUrl', () => {
    const p = PushParamBean.fromJson(JSON.parse('{"type":2,"skipUrl":"https://x/y"}') as Record<string, unknown>);
    expect([p.type, p.skipUrl]).toEqual([2, 'https://x/y']);
    // A required field has no default, so a missing skipUrl throws when it is read.
    expect(() => PushParamBean.fromJson({ type: 2 }).skipUrl).toThrow();
    // isSet asks about a field without reading it, which makes it the way to test a required field
    // that may be absent.
    expect(PushMessageBean.fromJson({ alert: 'a', title: 't' }).isSet('extras')).toBe(false);
  });
});

describe('stored session', () => {
  beforeEach(async () => {
    // Importing the account module registers the codec once, but a storage reset drops it, so it
    // is registered again before each test.
    registerUserInfoCodec();
    await StorageUtils.instanceAsync();
  });

  it('decodes into the bean after a restart, without the token in the stored record', async () => {
    saveUserInfo(UserInfoBeanEntity.fromJson({ token: 'tk-123456', userInfo: { userId: '9', phone: 13800138000 } }));
    const stored = StorageUtils.instance.get<string>('key_UserInfo')!;
    expect(stored).not.toContain('tk-123456');
    // A fresh process: the caches are empty, the preferences stay.
    const prefs = (await import('../../platform/preferences')).preferencesPort.get();
    // The preferences object was fetched before this reset and is put back right after it. The
    // codec and the storage instance do not carry over and are set up again below.
    StorageUtils.resetForTest();
    (await import('../../platform/preferences')).preferencesPort.set(prefs);
    registerUserInfoCodec();
    await StorageUtils.instanceAsync();
    const bean = getUserInfo<UserInfoBeanEntity>();
    expect(bean).toBeInstanceOf(UserInfoBeanEntity);
    expect(bean?.userInfo?.phone).toBe(13800138000);
    // The profile survives the restart, but the token was never in the stored record, so there is
    // nothing to restore it from.
    expect(getToken()).toBe('');
  });

  it('a plain record saved as the session is stored in the bean\'s shape', () => {
    // This record is no bean instance, so the codec's encode takes it through
    // UserInfoBeanEntity.fromJson first. That turns the text phone into a number and drops extra,
    // which no field declares.
    saveUserInfo({ token: '', userInfo: { userId: '9', phone: '13800138000', extra: 1 } });
    const stored = JSON.parse(StorageUtils.instance.get<string>('key_UserInfo')!) as { userInfo: Record<string, unknown> };
    expect(stored.userInfo.phone).toBe(13800138000);
    expect(stored.userInfo).not.toHaveProperty('extra');
  });
});
