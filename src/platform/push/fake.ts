/*
 * Lets a test play the push service by handing messages to the stored handlers.
 */
import type { PushHandlers, PushMessage, PushService, PushSetup } from './types';

export class FakePushService implements PushService {
  handlers: PushHandlers | null = null;
  setups: PushSetup[] = [];
  /** The id getRegistrationID resolves with; null: it never resolves. */
  registrationId: string | null = '1a0018970af4f1e2b5c';

  addEventHandler(h: PushHandlers): void {
    // A later handler replaces the earlier one.
    this.handlers = h;
  }
  setup(options: PushSetup): void {
    this.setups.push(options);
  }
  getRegistrationID(): Promise<string> {
    const id = this.registrationId;
    // The unsettled promise imitates a device still waiting for its id.
    return id === null ? new Promise(() => {}) : Promise.resolve(id);
  }
  open(message: PushMessage): void {
    // Without a handler the message is dropped.
    this.handlers?.onOpenNotification(message);
  }
  receive(message: PushMessage): void {
    this.handlers?.onReceiveNotification(message);
  }
}
