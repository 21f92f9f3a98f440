import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AudioInput } from 'cordova-plugin-audioinput';
import type { PermissionName, Permissions, PermissionStatus } from './types';

function toStatus(s: PermissionState): PermissionStatus {
  if (s === 'granted') return 'granted';
  // Capacitor reports "denied" once the system no longer shows its prompt.
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export class CapacitorPermissions implements Permissions {
  async status(name: PermissionName): Promise<PermissionStatus> {
    // The audio-input plugin answers only granted or not.
    if (name === 'microphone') return (await AudioInput.checkMicrophonePermission()).granted ? 'granted' : 'denied';
    if (name === 'storage') return toStatus((await Filesystem.checkPermissions()).publicStorage);
    return toStatus((await LocalNotifications.checkPermissions()).display);
  }
  async request(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'microphone') return (await AudioInput.getMicrophonePermission()).granted ? 'granted' : 'denied';
    if (name === 'storage') return toStatus((await Filesystem.requestPermissions()).publicStorage);
    return toStatus((await LocalNotifications.requestPermissions()).display);
  }
  async openAppSettings(): Promise<boolean> {
    // No installed plugin opens the settings page.
    return false;
  }
}
