/*
 * Gives each platform port a new fake and resets the singletons and module state built on top of
 * them, so nothing one test stored or registered reaches the next. The set-up files run it before
 * each test. A test that needs its own fake must set it after this call, or it is replaced.
 */
import { preferencesPort, FakePreferences } from '../platform/preferences';
import { secureStorePort, FakeSecureStore } from '../platform/secure-store';
import { filesPort, FakeFileSystem } from '../platform/files';
import { StorageUtils } from '../utils/StorageUtils';
import { EventBusUtils } from '../utils/EventBusUtils';
import { forgetSecretsForTest } from '../utils/mask';
import { LogFileUtils } from '../utils/LogFileUtils';
import { nativeChannelPort, FakeNativeChannel } from '../platform/native-channel';
import { AppLifecycle } from '../app/lifecycle/AppLifecycle';
import { blePort } from '../platform/ble';
import { FakeBleCentral } from '../platform/ble/fake';
import { BluetoothUtils } from '../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../device/BoxSendMsgUtils';
import { connectivityPort, FakeConnectivity } from '../platform/connectivity';
import { permissionsPort, FakePermissions } from '../platform/permissions';
import { appPort, FakeAppShell } from '../platform/app';
import { resetBluetoothStateForTest } from '../app/startup/bluetoothState';
import { stopBackButtonForTest } from '../app/startup/backButton';
import { DialogUtils } from '../utils/dialog/DialogUtils';
import { resetPageFlagsForTest } from '../app/pageFlags';

/** Every test starts with in-memory fakes and fresh singletons. */
export function resetPortsForTest(): void {
  preferencesPort.set(new FakePreferences());
  secureStorePort.set(new FakeSecureStore());
  filesPort.set(new FakeFileSystem());
  // The storage ports are swapped before the resets that follow, so a reset that touches one meets
  // the new empty fake and not the previous test's data.
  StorageUtils.resetForTest();
  LogFileUtils.resetForTest();
  EventBusUtils.resetForTest();
  forgetSecretsForTest();
  nativeChannelPort.set(new FakeNativeChannel());
  AppLifecycle.resetForTest();
  // This is only the default central: fakeCentral and withSimulatedDevices put their own in its
  // place later.
  blePort.set(new FakeBleCentral());
  BluetoothUtils.resetForTest();
  BoxSendMsgUtils.resetForTest();
  connectivityPort.set(new FakeConnectivity());
  permissionsPort.set(new FakePermissions());
  appPort.set(new FakeAppShell());
  resetBluetoothStateForTest();
  stopBackButtonForTest();
  DialogUtils.resetForTest();
  resetPageFlagsForTest();
}
