/** The app's own package and the phone it runs on. */
export interface PackageFacts {
  versionName: string;
  /** Android versionCode. */
  buildNumber: number;
  packageName: string;
}

export interface DeviceFacts {
  model: string;
  /** Android release text ("14"). */
  release: string;
  /** SDK level ("34"); "" where there is none. */
  sdkInt: string;
  /** The operating system's own version text. */
  osVersion: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageFacts>;
  deviceInfo(): Promise<DeviceFacts>;
}
