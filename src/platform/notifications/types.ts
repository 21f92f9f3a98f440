// Local notifications shown by the app itself.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  visibility: 'public' | 'private' | 'secret';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  priority: 'high' | 'default' | 'low';
  ticker: string;
}

export interface LocalNotifier {
  initialize(options: { androidIcon: string }): Promise<void>;
  /** Creates the channel when missing, then shows the notification. */
  show(n: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
