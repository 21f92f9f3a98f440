/*
 * Runs the app-info reports against a local back-end and reads back what arrived there. The tests
 * store a user profile first where one is needed, trigger a report, then fetch the received
 * entries. Permissions come from the fake port, and `AppInfo` is one object shared by the whole
 * module, so values set by one test can still be there in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBeanEntity, registerUserInfoCodec } from '../net/beans/account';
import { permissionsPort, FakePermissions } from '../platform/permissions';
import { captureLogs } from '../utils/LogUtils';
import { saveUserInfo } from '../utils/StorageUtils';
import { withLocalBackEnd } from '../test/localBackEnd';
import { AppInfo, initAppInfo, operatorContext, saveAppInfo } from '../net/appInfo';

vi.mock('../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

/**
 * Kept as a string: 19 digits are beyond the integers a JavaScript number holds exactly, so a
 * numeric id would change its last digits.
 */
const USER = '1932880017526448001';
const backend = withLocalBackEnd({ user: USER });
/**
 * Fetches the received reports afresh at each call, so it has to run after the send under test has
 * been awaited.
 */
const reports = async () => (await (await fetch(backend.base() + 'dev/appInfo')).json()) as { appInfo: Record<string, unknown>[]; operatorLogs: Record<string, unknown>[] };

beforeEach(() => registerUserInfoCodec());

describe('the operation report values', () => {
  // Each row gives one answer for all three permissions and lists the texts in the order
  // Bluetooth, location, nearby devices.
  it.each([
    [true, ['蓝牙设备权限已授予', '地理位置权限已授予', '发现附近设备权限已授予']],
    [false, ['蓝牙设备权限被拒绝', '地理位置权限被拒绝', '发现附近设备权限被拒绝']],
  ])('operatorContext with every permission granted %s', (granted, texts) => {
    const ctx = JSON.parse(operatorContext({ location: granted, bluetoothScan: granted, bluetoothConnect: granted })) as Record<string, string>;
    // `toEqual` on the key list also fixes the order of the keys in the JSON text, not just their
    // presence.
    expect(Object.keys(ctx)).toEqual(['operatingSystem', 'operatingSystemVersion', 'phoneBuildNumber', 'appVersion', 'isBlePermission', 'isLocationPermission', 'isNearbyEquipmentPermission']);
    expect([ctx.isBlePermission, ctx.isLocationPermission, ctx.isNearbyEquipmentPermission]).toEqual(texts);
  });
});

describe('the reports against the local back-end', () => {
  it('initAppInfo reads the permissions without asking and sends the operator log', async () => {
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: USER, phone: 13812345678 } }));
    const perms = permissionsPort.get() as FakePermissions;
    // Set before `initAppInfo` runs, so the denied state must show in the log's text while the
    // list of requested permissions stays empty.
    perms.states.location = 'denied';
    await initAppInfo();
    expect(perms.requested).toEqual([]);
    const [log] = (await reports()).operatorLogs;
    expect(Object.keys(log)).toEqual(['userId', 'phone', 'operatorType', 'operatorContext', 'platForm']);
    // The profile holds the phone as a number, but the report carries it as a string.
    expect(log).toMatchObject({ userId: USER, phone: '13812345678', operatorType: 3, platForm: 1 });
    expect(JSON.parse(log.operatorContext as string)).toMatchObject({ isLocationPermission: '地理位置权限被拒绝', isBlePermission: '蓝牙设备权限已授予', appVersion: '1.0.0', phoneBuildNumber: '14' });
  });

  it('no log line holds the full phone or user id, though both are sent', async () => {
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: USER, phone: 13812345678 } }));
    const logs = captureLogs();
    await initAppInfo();
    logs.stop();
    expect((await reports()).operatorLogs[0]).toMatchObject({ userId: USER, phone: '13812345678' });
    // Comparing the filtered lines with an empty list makes a failure print the offending lines.
    expect(logs.lines.filter((l) => l.includes('13812345678') || l.includes(USER))).toEqual([]);
  });

  it('without a stored profile nothing is sent', async () => {
    const logs = captureLogs();
    await initAppInfo();
    logs.stop();
    expect((await reports()).operatorLogs).toEqual([]);
    // The skipped send still leaves a line in the log.
    expect(logs.text()).toContain('saveAppInfo:saveAppInfo ');
  });

  it('the record path with the app values, "v" before the version; unset values go as null', async () => {
    // Clears values that earlier tests may have filled in, so the first report below really shows
    // the state before `initAppInfo`.
    for (const k of Object.keys(AppInfo) as (keyof typeof AppInfo)[]) (AppInfo as Record<string, unknown>)[k] = k === 'osVersion' ? '' : null;
    await saveAppInfo('/record/a');
    await initAppInfo();
    await saveAppInfo('/record/b');
    // Entries come in sending order: the first was sent with the cleared values, the second after
    // `initAppInfo` filled them.
    const [before, after] = (await reports()).appInfo;
    expect(before).toEqual({ boxRecordPath: '/record/a', phoneName: null, deviceChannel: null, buildVersion: null, appVersion: null, sdkVersion: null });
    expect(after).toEqual({ boxRecordPath: '/record/b', phoneName: 'Pixel 7', deviceChannel: 'android', buildVersion: '14', appVersion: 'v1.0.0', sdkVersion: '34' });
  });
});
