/*
 * Keeps notifications in memory and can be told to fail, so tests can check what is visible,
 * created and cancelled.
 */
import type { LocalNotification, LocalNotifier } from './types';

export class FakeLocalNotifier implements LocalNotifier {
  initialized: { androidIcon: string }[] = [];
  readonly channels = new Map<string, LocalNotification['channel']>();
  /** Notifications on screen by id. */
  readonly visible = new Map<number, LocalNotification>();
  readonly cancelled: number[] = [];
  failInit: Error | null = null;
  failShow: Error | null = null;

  async initialize(options: { androidIcon: string }): Promise<void> {
    this.initialized.push(options);
    // The call is recorded before it fails, and it keeps failing until failInit is null again.
    if (this.failInit) throw this.failInit;
  }
  async show(n: LocalNotification): Promise<void> {
    if (this.failShow) throw this.failShow;
    // The first channel given for an id stays, even if later ones differ.
    if (!this.channels.has(n.channel.id)) this.channels.set(n.channel.id, n.channel);
    this.visible.set(n.id, n);
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.visible.delete(id);
  }
}
