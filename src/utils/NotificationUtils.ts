/*
 * Shows and cancels one fixed notification through the platform port. The first use of the shared
 * instance starts the plugin's initialisation, and showing and cancelling both wait for it to
 * settle before calling the port. Rejections from the port end in the log, so callers get no error
 * from them.
 */
import { notificationsPort, type LocalNotification } from '../platform/notifications';
import { LogUtils } from './LogUtils';

/**
 * Showing and cancelling use the same id, so the cancel hits the notification that was shown.
 */
export const RECORD_NOTIFICATION_ID = 10000;

const RECORD_NOTIFICATION: LocalNotification = {
  id: RECORD_NOTIFICATION_ID,
  title: '宁夜睡眠',
  body: '正在记录你的睡眠',
  channel: { id: 'your.channel.id', name: 'your channel name', description: 'your channel description', importance: 5, visibility: 'public' },
  priority: 'high',
  ticker: 'ticker',
};

/** The app's one local-notification service, initialised on first use. */
export class NotificationUtils {
  private static single: NotificationUtils | null = null;
  static get instance(): NotificationUtils {
    if (!NotificationUtils.single) NotificationUtils.single = new NotificationUtils();
    return NotificationUtils.single;
  }

  private readonly ready: Promise<void>;

  private constructor() {
    // The catch turns a failed initialisation into a fulfilled promise, so later calls still go on
    // to the port.
    this.ready = notificationsPort
      .get()
      .initialize({ androidIcon: '@mipmap/ic_launcher' })
      .catch((err) => LogUtils.d('初始化通知插件失败: ' + String(err)));
  }

  /** The notification shown while a night is recorded. */
  async showRecordNotification(): Promise<void> {
    await this.ready;
    try {
      await notificationsPort.get().show(RECORD_NOTIFICATION);
    } catch (err) {
      LogUtils.d('显示通知失败: ' + String(err));
    }
  }

  async cancelRecordNotification(): Promise<void> {
    await this.ready;
    try {
      await notificationsPort.get().cancel(RECORD_NOTIFICATION_ID);
    } catch (err) {
      LogUtils.w('cancel notification failed: ' + String(err));
    }
  }

  static resetForTest(): void {
    NotificationUtils.single = null;
  }
}

/** Start-up: the service is made (and initialised) now, not awaited. */
export function initNotifications(): void {
  void NotificationUtils.instance;
}
