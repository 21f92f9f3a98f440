import { filesPort } from '../files';
import { definePort, isNativeShell } from '../port';
import { CapacitorApkInstaller } from './capacitor';
import { RecordingApkInstaller } from './fake';
import type { ApkInstaller } from './types';

export type * from './types';
export { RecordingApkInstaller } from './fake';

export const apkInstallerPort = definePort<ApkInstaller>('apk-installer', () => {
  if (isNativeShell()) return new CapacitorApkInstaller();
  const installer = new RecordingApkInstaller(async (path) => (await filesPort.get().readBytes(path)).length);
  // The browser demo and the journeys read what would have been installed.
  if (typeof window !== 'undefined') (window as unknown as { __apkInstalls?: unknown }).__apkInstalls = installer.installs;
  return installer;
});
