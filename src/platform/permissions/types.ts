/** Runtime permissions the shell asks for itself; the BLE and location ones live with the BLE port. */
export type PermissionName = 'storage' | 'notification' | 'microphone';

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
