/*
 * Checks reading and editing the profile, changing the avatar and signing out, against a local
 * back-end and fake picker and cropper ports. Each test starts from the same saved profile, so an
 * assertion on it shows what the edit under test wrote. Where it matters, the back-end's dev
 * routes also show what the server side holds. The toast module is mocked, which lets the tests
 * count overlay calls and read messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { UserInfoBeanEntity, registerUserInfoCodec } from '../../net/beans/account';
import { OssUploadUtils } from '../../net/oss/OssUploadUtils';
import { imageCropperPort, FakeImageCropper } from '../../platform/image-cropper';
import { imagePickerPort, FakeImagePicker } from '../../platform/image-picker';
import { ExitLoginEvent, StartTimeEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { StorageUtils, getHeadImage, getToken, getUserId, getUserInfo, saveHeadImage, saveUserId, saveUserInfo } from '../../utils/StorageUtils';
import { hideLoading, showLoading, showToast } from '../../utils/toast';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { DEV_BUCKET } from '../../../dev/server/routes/account';
import { headImageText } from './avatar';
import { birthdayText, changeAvatar, clearSession, editProfile, loadProfile } from './userInfo';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showSingleBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

/**
 * Kept as a string: 19 digits lie beyond the range in which a number holds each integer exactly.
 */
const USER = '1932880017526448001';
const backend = withLocalBackEnd({ user: USER, token: 't-account' });
const profile = () => getUserInfo<UserInfoBeanEntity>()!.userInfo!;
/**
 * Each showLoading needs its hideLoading, or the overlay would stay over the page. Zero of both
 * also passes, so this alone does not prove that an overlay appeared.
 */
const overlayBalanced = () => expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length);

beforeEach(async () => {
  vi.clearAllMocks();
  registerUserInfoCodec();
  saveUserInfo(UserInfoBeanEntity.fromJson({ token: 't', userInfo: { userId: USER, phone: 13812345678, nickName: '小宁', sex: 0, birthDay: '1990-05-06 00:00:00', headImage: '' } }));
});

/**
 * Registers a fresh random key pair with the back-end and returns it, so a test can use it as it
 * is or spoil the secret.
 */
async function keys(id = 'dev-id-' + Math.random(), secret = 'dev-secret-' + Math.random()) {
  await fetch(backend.base() + 'dev/oss/keys', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, secret }) });
  return { id, secret };
}

/**
 * Changes the shared config.oss in place, then resets the uploader so that the next upload starts
 * from these keys. A slash at the end of the back-end's base is cut off for the endpoint.
 */
function useOss(k: { id: string; secret: string }) {
  Object.assign(config.oss, { accessKeyId: k.id, accessKeySecret: k.secret, bucket: DEV_BUCKET, endpoint: backend.base().replace(/\/$/, ''), region: 'dev' });
  OssUploadUtils.resetForTest();
}

describe('the profile values', () => {
  it.each([
    ['1990-05-06 08:30:00', '1990-05-06'],
    ['', '请选择出生日期'],
    ['null', '请选择出生日期'],
    ['not a date', '请选择出生日期'],
  ])('birth date %j shows %s', (stored, shown) => expect(birthdayText(stored)).toBe(shown));

  it('masks an 11-digit phone; a phone 0 shows "0"', () => {
    expect(loadProfile().phone).toBe('138****5678');
    profile().phone = 0;
    expect(loadProfile().phone).toBe('0');
  });

  it('the avatar falls back to the profile headImage when nothing is stored under key_HeadImage', () => {
    profile().headImage = '"https://oss.example.com/app/head/x.jpg"';
    expect(headImageText()).toBe('"https://oss.example.com/app/head/x.jpg"');
    expect(loadProfile().avatar).toBe('https://oss.example.com/app/head/x.jpg');
  });
});

describe('profile edits against the local back-end', () => {
  it('PUT "app/editUser" with the one field in the query and no body; 200 updates the stored profile', async () => {
    const logs = captureLogs();
    // The space and the ampersand would break an unencoded query, so getting them back from the
    // server shows that the value was escaped.
    expect(await editProfile('nickName', '夜 猫&子')).toBe(true);
    logs.stop();
    expect(profile().nickName).toBe('夜 猫&子');
    expect(JSON.parse(await (await fetch(backend.base() + 'dev/profile?userId=' + USER)).text())).toEqual({ nickName: '夜 猫&子' });
    // The request line shows the path, never the new name.
    expect(logs.lines.some((l) => l.includes('PUT ') && l.includes('app/editUser'))).toBe(true);
    expect(logs.text()).not.toContain('nickName=');
    expect(logs.text()).not.toContain('猫');
    // The dev back-end refuses an edit that carries a body: the 200 shows there was none.
    // Two edits at once both end up stored.
    await Promise.all([editProfile('sex', 1), editProfile('birthDay', '2000-01-02')]);
    // editUser reads the profile after its answer arrives and changes one field, so neither edit
    // overwrites the other with an older copy.
    expect([profile().sex, profile().birthDay, profile().nickName]).toEqual([1, '2000-01-02', '夜 猫&子']);
  });

  it.each(['500', 'nocode', 'hang'] as const)('a %s answer changes nothing', async (kind) => {
    backend.fault('app/editUser', kind);
    // The stored profile is written only for an answer that has a code of 200, so the name
    // survives all three faults.
    expect(await editProfile('nickName', '新名字')).toBe(false);
    expect(profile().nickName).toBe('小宁');
  });
});

describe('the avatar change', () => {
  const picker = () => imagePickerPort.get() as FakeImagePicker;
  const cropper = () => imageCropperPort.get() as FakeImageCropper;
  const objects = async () => (await (await fetch(backend.base() + 'dev/oss/objects')).json()) as string[];

  it('a cancelled pick and a cancelled crop leave no overlay and send nothing', async () => {
    useOss(await keys());
    picker().next = null;
    expect(await changeAvatar()).toBeNull();
    expect(showLoading).not.toHaveBeenCalled();
    picker().next = { path: '/gallery/a.png', blob: new Blob([new Uint8Array([1, 2])]) };
    // The crop comes after showLoading, so this cancel, unlike the one in the picker, has an
    // overlay to take down.
    cropper().cancelNext = true;
    expect(await changeAvatar()).toBeNull();
    overlayBalanced();
    expect(await objects()).toEqual([]);
    expect(profile().headImage).toBe('');
  });

  it('uploads under "app/head/" + a random name, then stores it; one file twice gets two keys', async () => {
    useOss(await keys());
    const first = await changeAvatar();
    const second = await changeAvatar();
    expect(first).toMatch(new RegExp('/' + DEV_BUCKET + '/app/head/[0-9a-f]{24}\\.jpg$'));
    expect(second).not.toBe(first);
    expect(await objects()).toHaveLength(2);
    expect(profile().headImage).toBe(second);
    // The URL lives in two places: editUser writes it to the profile, and editUserHead writes the
    // separate avatar entry that headImageText reads first.
    expect(getHeadImage()).toBe(second);
    overlayBalanced();
  });

  it('a refused upload sends no edit; a refused edit shows its message', async () => {
    const good = await keys();
    // A known id with a wrong secret makes the upload itself fail, so changeAvatar ends before the
    // edit is sent.
    useOss({ id: good.id, secret: 'wrong' });
    expect(await changeAvatar()).toBeNull();
    expect(await objects()).toEqual([]);
    expect(profile().headImage).toBe('');
    overlayBalanced();
    // The store's refusal is said once, with the failure table's message.
    expect(vi.mocked(showToast).mock.calls).toHaveLength(1);
    vi.mocked(showToast).mockClear();

    useOss(good);
    backend.fault('app/editUser', 'nocode');
    expect(await changeAvatar()).toBeNull();
    expect(profile().headImage).toBe('');
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['未知错误']);
    // Only showToast was cleared in between, so the counts cover both attempts: two shown, two
    // hidden.
    overlayBalanced();
  });
});

describe('sign-out', () => {
  it('position 1: the clock reset, then the exit, and no token, id, profile or avatar left', async () => {
    saveUserId(USER);
    saveHeadImage('https://oss.example.com/app/head/old.jpg');
    const fired: string[] = [];
    EventBusUtils.listen(StartTimeEvent, (e) => fired.push('time ' + e.state + ' ' + e.seconds));
    EventBusUtils.listen(ExitLoginEvent, () => fired.push('exit'));
    // Any position but 1 returns right after the log line, so the token is still there.
    clearSession(0);
    expect(getToken()).toBe('t-account');
    clearSession(1);
    // Gives the event listeners two microtask turns to run before their order is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(fired).toEqual(['time 0 0', 'exit']);
    // Reopening the storage makes the final check read what was saved rather than values held in
    // memory.
    StorageUtils.resetForTest();
    registerUserInfoCodec();
    await StorageUtils.instanceAsync();
    expect([getToken(), getUserId(), getHeadImage(), getUserInfo<UserInfoBeanEntity>()?.userInfo ?? null]).toEqual(['', '', '', null]);
  });
});
