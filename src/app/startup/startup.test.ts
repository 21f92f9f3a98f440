/*
 * Tests three start-up helpers against fake platform ports: the Bluetooth adapter watch, the
 * network check and the storage permission request. Each test puts its own fake into the port
 * before calling the helper, since the helper gets its platform object from there. Results are
 * read from the return value, from global flags, or from what the fake recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { blePort, type AdapterState } from '../../platform/ble';
import { FakeBleCentral } from '../../platform/ble/fake';
import { connectivityPort, FakeConnectivity, type ConnectionType } from '../../platform/connectivity';
import { permissionsPort, FakePermissions, type PermissionStatus } from '../../platform/permissions';
import { BaseConstants } from '../../utils/BaseConstants';
import * as bt from '../../device/bluetoothState';
import { checkNetworkWithToast } from '../../net/network';
import { requestStoragePermission } from './storagePermission';
import { showToast } from '../../utils/toast';

// Replaces the toast functions with mocks, so the network test can read the exact messages.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

describe('adapter watch', () => {
  it.each<[AdapterState, boolean]>([
    ['on', true],
    ['turningOn', false],
    ['unknown', false],
    ['off', false],
    ['unauthorized', false],
  ])('state %s -> isBluetoothOn %s', async (state, on) => {
    const central = new FakeBleCentral();
    blePort.set(central);
    await bt.watchBluetoothAdapter();
    // Moves to the opposite kind of state first, so the expected value must come from the second
    // change and can't be a leftover. For 'on' the sequence is off, on; for the others it is on,
    // then the state under test.
    central.setAdapterState(state === 'on' ? 'off' : 'on');
    central.setAdapterState(state);
    expect(bt.isBluetoothOn).toBe(on);
  });

  it('starts from the adapter state read at start and follows later changes, once per process', async () => {
    const central = new FakeBleCentral();
    central.adapter = 'on';
    blePort.set(central);
    await Promise.all([bt.watchBluetoothAdapter(), bt.watchBluetoothAdapter()]);
    expect(bt.isBluetoothOn).toBe(true);
    // Two calls made together still lead to one read of the adapter, because they share one watch.
    expect(central.calls.filter((c) => c === 'adapterState')).toHaveLength(1);
    central.setAdapterState('turningOff');
    expect(bt.isBluetoothOn).toBe(false);
  });

  it('a central that is not set up is skipped, the flag stays false', async () => {
    blePort.set(undefined as never);
    blePort.reset();
    // The promise resolves instead of rejecting, so a caller needn't handle a missing adapter.
    await expect(bt.watchBluetoothAdapter()).resolves.toBeUndefined();
    expect(bt.isBluetoothOn).toBe(false);
  });
});

describe('checkNetworkWithToast', () => {
  // The order within the list counts: mobile before none is connected, none before wifi is not,
  // and an empty list is not.
  it.each<[ConnectionType[], boolean]>([
    [['none'], false],
    [[], false],
    [['wifi'], true],
    [['mobile', 'none'], true],
    [['none', 'wifi'], false],
  ])('%j -> isNetWorkConnect %s', async (types, connected) => {
    const fake = new FakeConnectivity();
    fake.types = types;
    connectivityPort.set(fake);
    // Starts from the wrong value, so the test passes only if the check really writes the flag.
    BaseConstants.isNetWorkConnect = !connected;
    vi.mocked(showToast).mockClear();
    await checkNetworkWithToast();
    expect(BaseConstants.isNetWorkConnect).toBe(connected);
    expect(vi.mocked(showToast).mock.calls).toEqual(connected ? [] : [['网络连接失败，请检查网络']]);
  });

  // A query that fails says nothing about the network, so the last known value stays.
  it('a failed query leaves the flag alone', async () => {
    const fake = new FakeConnectivity();
    fake.failNextQuery = true;
    connectivityPort.set(fake);
    BaseConstants.isNetWorkConnect = true;
    await checkNetworkWithToast();
    expect(BaseConstants.isNetWorkConnect).toBe(true);
  });
});

describe('requestStoragePermission', () => {
  it.each<[PermissionStatus, boolean, boolean, boolean]>([
    // status, result, asked, settings opened
    ['granted', true, false, false],
    ['limited', true, false, false],
    ['denied', false, true, false],
    ['permanentlyDenied', false, false, true],
  ])('%s -> %s', async (status, result, asked, settings) => {
    const fake = new FakePermissions();
    fake.states.storage = status;
    // The fake grants on request, yet the denied case still expects false: the result reflects the
    // status before asking, and the caller has to try again.
    fake.afterRequest.storage = 'granted';
    permissionsPort.set(fake);
    expect(await requestStoragePermission()).toBe(result);
    expect(fake.requested.includes('storage')).toBe(asked);
    expect(fake.settingsOpened > 0).toBe(settings);
  });
});
