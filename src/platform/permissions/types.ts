/** Runtime permissions the shell asks for itself; the BLE and location ones live with the BLE port. */
export type PermissionName = 'storage' | 'notification' | 'microphone' | BlePermissionName;

/** The BLE side's permissions, read here without a prompt (the BLE port asks for them). */
export type BlePermissionName = 'location' | 'bluetoothScan' | 'bluetoothConnect';

/**
 * denied: not granted, may be asked; permanentlyDenied: the system will not ask again
 * (only the app's settings page can change it).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where that is not possible. */
  openAppSettings(): Promise<boolean>;
}
