/*
 * Passes push calls on to the shell's PushBridge plugin and its two events back to the given
 * handlers.
 */
import { registerPlugin } from '@capacitor/core';
import type { PushHandlers, PushMessage, PushService, PushSetup } from './types';

// Our shell layer over the vendor SDK.
interface PushPlugin {
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  addListener(event: 'openNotification' | 'receiveNotification', fn: (m: PushMessage) => void): Promise<unknown>;
}

const Push = registerPlugin<PushPlugin>('PushBridge');

export class CapacitorPushService implements PushService {
  /**
   * Each call adds a pair of listeners and keeps no remover, so a second handler runs beside the
   * first.
   */
  addEventHandler(h: PushHandlers): void {
    void Push.addListener('openNotification', (m) => h.onOpenNotification(m));
    void Push.addListener('receiveNotification', (m) => h.onReceiveNotification(m));
  }
  setup(options: PushSetup): void {
    // Not awaited: the method returns before the shell has answered.
    void Push.setup(options);
  }
  async getRegistrationID(): Promise<string> {
    return (await Push.getRegistrationID()).registrationId;
  }
}
