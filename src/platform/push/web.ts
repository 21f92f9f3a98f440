import type { PushHandlers, PushMessage, PushService, PushSetup } from './types';

const ID_KEY = 'push_registration_id';

/**
 * The browser has no vendor push. An id is made once and kept; a notification can be handed in
 * by the page itself (a DOM event "pushNotification" with { opened, message }), e.g. from a demo.
 */
export class WebPushService implements PushService {
  private handlers: PushHandlers | null = null;
  private ready = false;

  addEventHandler(h: PushHandlers): void {
    this.handlers = h;
    window.addEventListener('pushNotification', (ev) => {
      const d = (ev as CustomEvent).detail as { opened?: boolean; message?: PushMessage } | undefined;
      if (!d || typeof d.message !== 'object' || d.message === null) return;
      if (d.opened) this.handlers?.onOpenNotification(d.message);
      else this.handlers?.onReceiveNotification(d.message);
    });
  }
  setup(_options: PushSetup): void {
    this.ready = true;
  }
  async getRegistrationID(): Promise<string> {
    if (!this.ready) throw new Error('push not set up');
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      const bytes = crypto.getRandomValues(new Uint8Array(10));
      id = 'web' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  }
}
