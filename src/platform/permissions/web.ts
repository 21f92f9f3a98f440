import type { PermissionName, Permissions, PermissionStatus } from './types';

// A browser has no storage permission; notifications follow the Notification API when present.
function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export class WebPermissions implements Permissions {
  async status(name: PermissionName): Promise<PermissionStatus> {
    return name === 'storage' ? 'granted' : notificationStatus();
  }
  async request(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'storage') return 'granted';
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
    return notificationStatus();
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
