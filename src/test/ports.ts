import { preferencesPort, FakePreferences } from '../platform/preferences';
import { secureStorePort, FakeSecureStore } from '../platform/secure-store';
import { filesPort, FakeFileSystem } from '../platform/files';
import { StorageUtils } from '../utils/StorageUtils';
import { EventBusUtils } from '../utils/EventBusUtils';
import { forgetSecretsForTest } from '../utils/mask';
import { LogFileUtils } from '../utils/LogFileUtils';

/** Every test starts with in-memory fakes and fresh singletons. */
export function resetPortsForTest(): void {
  preferencesPort.set(new FakePreferences());
  secureStorePort.set(new FakeSecureStore());
  filesPort.set(new FakeFileSystem());
  StorageUtils.resetForTest();
  LogFileUtils.resetForTest();
  EventBusUtils.resetForTest();
  forgetSecretsForTest();
}
