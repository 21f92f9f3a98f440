/*
 * Checks the key-value store and its helper functions against fake preferences and a fake secure
 * store: defaults, writes queued before loading, token and pairing-code migration, cache fallbacks
 * and log masking. Cases that seed data set the ports before the first store access, because the
 * singleton begins loading as soon as it is made. Persisting runs in the background, so checks on
 * the fakes' contents often wait one timer turn first.
 */
import { describe, expect, it } from 'vitest';
import { preferencesPort, FakePreferences } from '../platform/preferences';
import { secureStorePort, FakeSecureStore } from '../platform/secure-store';
import { BaseConstants } from './BaseConstants';
import { captureLogs } from './LogUtils';
import { setSecretNetForTest } from './mask';
import {
  StorageUtils,
  getCom,
  getComInt,
  getToken,
  getUserId,
  getUserInfo,
  getPairCode,
  getWifiPassword,
  pairCodeKey,
  savePairCode,
  saveCom,
  saveComInt,
  saveToken,
  saveUserId,
  saveUserInfo,
  saveWifiPassword,
} from './StorageUtils';

describe('StorageUtils', () => {
  it('reads the defaults for missing keys', async () => {
    await StorageUtils.instanceAsync();
    // A missing integer reads as -1 and a missing string as empty text, so neither getter returns
    // undefined.
    expect(getComInt(BaseConstants.KEY_BLUE_TYPE)).toBe(-1);
    expect(getCom(BaseConstants.KEY_BLUE_DEV)).toBe('');
  });

  it('keeps a write made before the load and applies it after', async () => {
    const prefs = new FakePreferences({ key_blue_name: JSON.stringify('old') });
    // The delay keeps the store unloaded while the write and the first read happen.
    prefs.loadDelayMs = 5;
    preferencesPort.set(prefs);
    saveCom(BaseConstants.KEY_BLUE_NAME, 'XBOX-1');
    // before the load a read gives the reader's default
    expect(getCom(BaseConstants.KEY_BLUE_NAME)).toBe('');
    await StorageUtils.instanceAsync();
    // The load first puts 'old' in memory, then the queued write replaces it with 'XBOX-1'.
    expect(getCom(BaseConstants.KEY_BLUE_NAME)).toBe('XBOX-1');
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.data.get('key_blue_name')).toBe(JSON.stringify('XBOX-1'));
  });

  it('falls back to the token of the stored user bean', async () => {
    // The inner encoding is the bean's own text and the outer one is how preferences hold a
    // string; loading undoes the outer, getUserInfo the inner.
    preferencesPort.set(new FakePreferences({ key_UserInfo: JSON.stringify(JSON.stringify({ token: 'tok-from-bean', userId: '7' })) }));
    await StorageUtils.instanceAsync();
    expect(getToken()).toBe('tok-from-bean');
  });

  it('keeps the token in the secure store and the user bean without it', async () => {
    const secure = new FakeSecureStore();
    const prefs = new FakePreferences();
    secureStorePort.set(secure);
    preferencesPort.set(prefs);
    await StorageUtils.instanceAsync();
    saveToken('secret-token-123');
    saveUserInfo({ token: 'secret-token-123', userId: '9' });
    await new Promise((r) => setTimeout(r, 0));
    expect(secure.data.get('key_token')).toBe('secret-token-123');
    expect([...prefs.data.values()].join()).not.toContain('secret-token-123');
    // The session cache still holds the bean as passed in, token included; just the stored copy is
    // blanked.
    expect(getUserInfo<Record<string, unknown>>()?.token).toBe('secret-token-123');
  });

  it('moves a plain stored token into the secure store', async () => {
    const secure = new FakeSecureStore();
    const prefs = new FakePreferences({ key_token: JSON.stringify('legacy-token') });
    secureStorePort.set(secure);
    preferencesPort.set(prefs);
    await StorageUtils.instanceAsync();
    expect(getToken()).toBe('legacy-token');
    expect(secure.data.get('key_token')).toBe('legacy-token');
    // The load does not await the removal of the plain copy, so it gets a timer turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.data.has('key_token')).toBe(false);
  });

  it('counts an empty cache as absent', async () => {
    await StorageUtils.instanceAsync();
    StorageUtils.instance.putString(BaseConstants.KEY_USERID, '42');
    saveUserId('');
    expect(getUserId()).toBe('');
    // This write goes past the session cache. The cached id is empty, so getUserId looks in the
    // store and finds '43'.
    StorageUtils.instance.putString(BaseConstants.KEY_USERID, '43');
    expect(getUserId()).toBe('43');
  });

  it('never prints a secret value', async () => {
    await StorageUtils.instanceAsync();
    // each line masks its own secrets; the net over all lines would hide a line that forgot
    setSecretNetForTest(false);
    const logs = captureLogs();
    saveToken('tk-abcdef-999');
    saveCom(BaseConstants.KEY_TOKEN, 'tk-abcdef-999');
    getCom(BaseConstants.KEY_TOKEN);
    saveUserInfo({ token: 'tk-abcdef-999', nickName: 'x', userInfo: { phone: 13812345678 } });
    getCom(BaseConstants.KEY_USER_INFO);
    await saveWifiPassword('HomeNet', 'wifi-pass-777');
    saveComInt(pairCodeKey('XBOX-1'), 123456);
    getComInt(pairCodeKey('XBOX-1'));
    logs.stop();
    expect(await getWifiPassword('HomeNet')).toBe('wifi-pass-777');
    const text = logs.text();
    expect(text).toContain('saveCom key BaseConstants.KEY_TOKEN  value ');
    for (const secret of ['tk-abcdef-999', 'wifi-pass-777', '123456', '13812345678']) expect(text).not.toContain(secret);
  });

  it('keeps the pairing value in the secure store and moves a plain one there once', async () => {
    const secure = new FakeSecureStore();
    // '4321' decodes to the number 4321 on load, and the secure store receives it back as text.
    const prefs = new FakePreferences({ [pairCodeKey('box-tavi-old')]: '4321' });
    secureStorePort.set(secure);
    preferencesPort.set(prefs);
    const logs = captureLogs();
    expect(await getPairCode('box-tavi-old')).toBe(4321);
    expect(secure.data.get(pairCodeKey('box-tavi-old'))).toBe('4321');
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.data.has(pairCodeKey('box-tavi-old'))).toBe(false);
    // The second read is answered by the secure store, since the plain entry is gone.
    expect(await getPairCode('box-tavi-old')).toBe(4321);

    await savePairCode('box-tavi-new', 98765);
    expect(await getPairCode('box-tavi-new')).toBe(98765);
    expect(await getPairCode('box-tavi-none')).toBe(-1);
    logs.stop();
    expect([...prefs.data.values()].join()).not.toContain('98765');
    for (const v of ['4321', '98765']) expect(logs.text()).not.toContain(v);
  });

  it('keeps pairing codes under their own prefix', () => {
    // Even a box named like the token's key gets a separate entry.
    expect(pairCodeKey('key_token')).toBe('key_pairCode_key_token');
  });
});
