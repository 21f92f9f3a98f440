import type { PermissionName, Permissions, PermissionStatus } from './types';

// A browser has no storage permission; notifications follow the Notification API when present.
function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function queried(name: 'microphone' | 'geolocation'): Promise<PermissionStatus> {
  try {
    const s = await navigator.permissions.query({ name: name as globalThis.PermissionName });
    return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

export class WebPermissions implements Permissions {
  async status(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'microphone') return queried('microphone');
    if (name === 'location') return queried('geolocation');
    // Web Bluetooth asks per device, at the chooser: present means usable.
    if (name === 'bluetoothScan' || name === 'bluetoothConnect') return typeof navigator !== 'undefined' && 'bluetooth' in navigator ? 'granted' : 'denied';
    return name === 'storage' ? 'granted' : notificationStatus();
  }
  async request(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'microphone') {
      // The browser asks when a stream is opened; the stream itself is not kept.
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        for (const t of stream.getTracks()) t.stop();
      } catch {
        // answered by the state below
      }
      return queried('microphone');
    }
    if (name !== 'notification') return this.status(name);
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
    return notificationStatus();
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
