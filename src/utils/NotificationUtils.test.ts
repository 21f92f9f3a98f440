/*
 * Exercises the recording notification and the background-task registration against in-memory
 * fakes placed in their platform ports. A case sets its fake first, because the code under test
 * asks the port for its implementation when it runs. The outcome is then read from the fake's
 * recorded calls or from captured log text.
 */
import { describe, expect, it } from 'vitest';
import { notificationsPort, FakeLocalNotifier } from '../platform/notifications';
import { backgroundWorkPort, FakeBackgroundWork } from '../platform/background-work';
import { captureLogs } from './LogUtils';
import { NotificationUtils, RECORD_NOTIFICATION_ID, initNotifications } from './NotificationUtils';
import { initBackgroundWork } from './callbackDispatcher';

/**
 * A zero-delay timer runs after the queued promise callbacks, so the initialise-then-register
 * chain has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('recording notification', () => {
  it('is initialised once with the launcher icon, shown as 10000 and cancelled', async () => {
    const fake = new FakeLocalNotifier();
    notificationsPort.set(fake);
    initNotifications();
    // This reuses the instance that initNotifications made, which is why one initialisation is
    // expected below.
    await NotificationUtils.instance.showRecordNotification();
    expect(fake.initialized).toEqual([{ androidIcon: '@mipmap/ic_launcher' }]);
    expect(fake.visible.get(RECORD_NOTIFICATION_ID)).toEqual({
      id: 10000,
      title: '宁夜睡眠',
      body: '正在记录你的睡眠',
      channel: { id: 'your.channel.id', name: 'your channel name', description: 'your channel description', importance: 5, visibility: 'public' },
      priority: 'high',
      ticker: 'ticker',
    });
    await NotificationUtils.instance.cancelRecordNotification();
    expect(fake.cancelled).toEqual([10000]);
    expect(fake.visible.size).toBe(0);
  });

  it('prints the failures of the set-up and of showing', async () => {
    const fake = new FakeLocalNotifier();
    fake.failInit = new Error('no plugin');
    fake.failShow = new Error('denied');
    notificationsPort.set(fake);
    const logs = captureLogs();
    // A failed set-up is caught and logged, so showing is still attempted and both messages
    // appear.
    await NotificationUtils.instance.showRecordNotification();
    expect(logs.text()).toContain('初始化通知插件失败: Error: no plugin');
    expect(logs.text()).toContain('显示通知失败: Error: denied');
    logs.stop();
  });
});

describe('background work', () => {
  it('initialises without debug, registers the periodic task, and the dispatcher reports success', async () => {
    const fake = new FakeBackgroundWork();
    backgroundWorkPort.set(fake);
    const logs = captureLogs();
    initBackgroundWork();
    await flush();
    expect(fake.inits).toEqual([{ isInDebugMode: false }]);
    expect(fake.tasks).toEqual([{ uniqueName: 'task-identifier', taskName: '宁夜Task', options: { initialDelayMs: 0, backoffDelayMs: 0 } }]);
    // Firing the task runs the function the dispatcher bound, which logs the name and resolves to
    // true.
    expect(await fake.fire('宁夜Task')).toBe(true);
    expect(logs.text()).toContain('Native called background task: 宁夜Task');
    logs.stop();
  });
});
