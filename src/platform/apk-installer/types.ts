/** Hands a downloaded update package to the system installer. */
export interface ApkInstaller {
  /** True when the installer took the file. */
  install(path: string, packageName: string): Promise<boolean>;
}
