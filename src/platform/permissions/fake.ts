/*
 * Holds a changeable status for each permission, all granted at first, and records requests and
 * settings visits.
 */
import type { PermissionName, Permissions, PermissionStatus } from './types';

export class FakePermissions implements Permissions {
  readonly states: Record<PermissionName, PermissionStatus> = {
    storage: 'granted',
    notification: 'granted',
    microphone: 'granted',
    location: 'granted',
    bluetoothScan: 'granted',
    bluetoothConnect: 'granted',
  };
  /** What a request turns each permission into (unset: unchanged). */
  readonly afterRequest: Partial<Record<PermissionName, PermissionStatus>> = {};
  readonly requested: PermissionName[] = [];
  settingsOpened = 0;

  async status(name: PermissionName): Promise<PermissionStatus> {
    return this.states[name];
  }
  async request(name: PermissionName): Promise<PermissionStatus> {
    this.requested.push(name);
    const next = this.afterRequest[name];
    // The change sticks, so later status calls see it. With states.microphone 'denied' and
    // afterRequest.microphone 'granted', a request returns 'granted' and so does the next status.
    if (next) this.states[name] = next;
    return this.states[name];
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
