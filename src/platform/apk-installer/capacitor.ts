import { registerPlugin } from '@capacitor/core';
import type { ApkInstaller } from './types';

// Our own plugin layer of the Android shell (a FileProvider URI and the package installer intent).
interface ApkInstallerPlugin {
  install(options: { path: string; packageName: string }): Promise<{ started: boolean }>;
}

const Plugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

export class CapacitorApkInstaller implements ApkInstaller {
  async install(path: string, packageName: string): Promise<boolean> {
    return (await Plugin.install({ path, packageName })).started === true;
  }
}
