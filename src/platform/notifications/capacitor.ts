/*
 * Shows and cancels local notifications through the Capacitor plugin. Showing one first makes sure
 * its channel exists, and uses the icon name that initialize stored, so initialize has to run
 * before for the icon to apply.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifier, NotificationChannel } from './types';

const VISIBILITY = { secret: -1, private: 0, public: 1 } as const;

export class CapacitorLocalNotifier implements LocalNotifier {
  private icon = '';
  /**
   * Ids of channels known to exist, so later notifications skip the lookup.
   */
  private readonly channels = new Set<string>();

  async initialize(options: { androidIcon: string }): Promise<void> {
    // "@mipmap/ic_launcher" -> resource name the plugin expects.
    this.icon = options.androidIcon.replace(/^@\w+\//, '');
    await LocalNotifications.checkPermissions();
  }

  private async ensureChannel(c: NotificationChannel): Promise<void> {
    if (this.channels.has(c.id)) return;
    const { channels } = await LocalNotifications.listChannels();
    // An existing channel is left as it is: a new name or importance under the same id isn't sent.
    if (!channels.some((x) => x.id === c.id)) {
      await LocalNotifications.createChannel({ id: c.id, name: c.name, description: c.description, importance: c.importance, visibility: VISIBILITY[c.visibility] });
    }
    this.channels.add(c.id);
  }

  async show(n: LocalNotification): Promise<void> {
    await this.ensureChannel(n.channel);
    // Without a schedule in the request, the plugin shows the notification at once.
    await LocalNotifications.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channel.id, smallIcon: this.icon || undefined, ongoing: false, extra: { ticker: n.ticker } }],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
}
