/*
 * Answers permission questions inside the shell by sending each name to the plugin that covers it:
 * audio input for the microphone, Filesystem for storage, LocalNotifications for notifications and
 * the shell's own plugin for location and Bluetooth. The plugins' states are then mapped to this
 * app's statuses, except for the microphone, which has just a yes or no.
 */
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AudioInput } from 'cordova-plugin-audioinput';
import type { BlePermissionName, PermissionName, Permissions, PermissionStatus } from './types';

// Our own shell layer reads the Android permission states without asking.
interface PermissionStatePlugin {
  check(options: { names: string[] }): Promise<Record<string, PermissionState>>;
}
const PermissionStates = registerPlugin<PermissionStatePlugin>('PermissionStates');
const ANDROID_NAMES: Record<BlePermissionName, string> = {
  location: 'android.permission.ACCESS_FINE_LOCATION',
  bluetoothScan: 'android.permission.BLUETOOTH_SCAN',
  bluetoothConnect: 'android.permission.BLUETOOTH_CONNECT',
};

/**
 * Reads one Android permission without prompting. A name missing from the answer counts as
 * 'prompt' and so becomes 'denied', the same result as a failed plugin call.
 */
async function bleStatus(name: BlePermissionName): Promise<PermissionStatus> {
  try {
    const android = ANDROID_NAMES[name];
    return toStatus((await PermissionStates.check({ names: [android] }))[android] ?? 'prompt');
  } catch {
    return 'denied';
  }
}

function toStatus(s: PermissionState): PermissionStatus {
  if (s === 'granted') return 'granted';
  // Capacitor reports "denied" once the system no longer shows its prompt.
  if (s === 'denied') return 'permanentlyDenied';
  // Both 'prompt' and 'prompt-with-rationale' land here: not granted, but the system may still
  // ask.
  return 'denied';
}

export class CapacitorPermissions implements Permissions {
  async status(name: PermissionName): Promise<PermissionStatus> {
    // The audio-input plugin answers only granted or not.
    if (name === 'microphone') return (await AudioInput.checkMicrophonePermission()).granted ? 'granted' : 'denied';
    if (name === 'location' || name === 'bluetoothScan' || name === 'bluetoothConnect') return bleStatus(name);
    if (name === 'storage') return toStatus((await Filesystem.checkPermissions()).publicStorage);
    // Reached by elimination for 'notification'; a newly added name would fall through to here
    // too.
    return toStatus((await LocalNotifications.checkPermissions()).display);
  }
  async request(name: PermissionName): Promise<PermissionStatus> {
    // Unlike status, this may show the system's prompt; a refusal comes back as 'denied', not
    // 'permanentlyDenied'.
    if (name === 'microphone') return (await AudioInput.getMicrophonePermission()).granted ? 'granted' : 'denied';
    // The BLE port asks for its own permissions.
    if (name === 'location' || name === 'bluetoothScan' || name === 'bluetoothConnect') return bleStatus(name);
    if (name === 'storage') return toStatus((await Filesystem.requestPermissions()).publicStorage);
    return toStatus((await LocalNotifications.requestPermissions()).display);
  }
  async openAppSettings(): Promise<boolean> {
    // No installed plugin opens the settings page.
    return false;
  }
}
