import type { ApkInstaller } from './types';

/** Records what it was given (the browser build and tests): there is no installer to run. */
export class RecordingApkInstaller implements ApkInstaller {
  readonly installs: { path: string; packageName: string; size: number }[] = [];
  result = true;

  constructor(private readonly sizeOf: (path: string) => Promise<number> = async () => -1) {}

  async install(path: string, packageName: string): Promise<boolean> {
    this.installs.push({ path, packageName, size: await this.sizeOf(path).catch(() => -1) });
    return this.result;
  }
}
