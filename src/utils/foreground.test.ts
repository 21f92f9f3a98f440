/*
 * Drives the foreground-service helpers through fake ports, so permission requests, service starts
 * and the task's periodic messages can be checked without a device. Port and task are initialised
 * first, then the service starts, and the listeners get a timestamp for each 5 s of fake time. The
 * last group runs the same task handler in a bare message context, with start and stop delivered
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foregroundPort, powerSettingsPort, FakeForegroundService, FakePowerSettings, runTaskContext, type FromTask, type ToTask } from '../platform/foreground';
import { permissionsPort, FakePermissions } from '../platform/permissions';
import { captureLogs } from './LogUtils';
import { MyTaskHandler } from './MyTaskHandler';
import { addForegroundPortListener, initForegroundPort, initForegroundTask, isBatteryExemptBrand, requestForegroundPermissions, startForegroundService } from './ForegroundTaskUtils';

describe('brand rule of the battery-optimisation request', () => {
  it.each([
    ['Xiaomi', true],
    ['Redmi', true],
    ['MI', true],
    ['HUAWEI', false],
    ['OPPO', false],
    ['vivo', false],
    ['samsung', false],
    // the rule is a substring test: any brand text containing "mi" is left alone
    ['Premium', true],
  ])('%s exempt: %s', (brand, exempt) => {
    expect(isBatteryExemptBrand(brand)).toBe(exempt);
  });

  // One request is expected only if the brand is not exempt and optimisation is not already
  // ignored. The Error row covers a brand that cannot be read: it counts as not exempt.
  it.each([
    ['HUAWEI', false, 1],
    ['Xiaomi', false, 0],
    [new Error('no brand'), false, 1],
    ['HUAWEI', true, 0],
  ])('brand %s, already ignoring %s -> %i requests', async (brand, ignoring, requests) => {
    const power = new FakePowerSettings();
    power.brandText = brand;
    power.ignoring = ignoring;
    powerSettingsPort.set(power);
    await requestForegroundPermissions();
    expect(power.requests).toBe(requests);
  });

  it('asks for the notification permission only when it is not granted', async () => {
    const perms = new FakePermissions();
    permissionsPort.set(perms);
    await requestForegroundPermissions();
    expect(perms.requested).toEqual([]);
    perms.states.notification = 'denied';
    await requestForegroundPermissions();
    expect(perms.requested).toEqual(['notification']);
  });
});

describe('foreground service', () => {
  let fg: FakeForegroundService;
  beforeEach(() => {
    // Fake timers go in before the service is created, so that its repeat interval runs on the
    // clock the tests advance.
    vi.useFakeTimers();
    fg = new FakeForegroundService();
    foregroundPort.set(fg);
  });
  // Without this, later tests would inherit a clock that moves only when told to.
  afterEach(() => vi.useRealTimers());

  it('fails to start before the home tab initialised it', async () => {
    // A refused start comes back as a result object, not as a rejection, and the service records
    // no start.
    expect(await startForegroundService()).toEqual({ success: false, error: 'foreground service not initialised' });
    expect(fg.starts).toHaveLength(0);
  });

  it('starts with its options, restarts when running, and the task reaches the port listeners every 5 s', async () => {
    const logs = captureLogs();
    initForegroundPort();
    const got: unknown[] = [];
    addForegroundPortListener((m) => got.push(m));
    initForegroundTask();
    expect(fg.initialised).toEqual({ channelId: 'foreground_service', channelName: 'Foreground Service Notification', channelDescription: 'This notification appears when the foreground service is running.', repeatIntervalMs: 5000 });
    // Set before the start because the expected timestamps count from this moment.
    vi.setSystemTime(new Date('2025-03-01T22:00:00Z'));
    expect(await startForegroundService()).toEqual({ success: true });
    expect(fg.starts[0]).toMatchObject({ serviceId: 256, notificationTitle: '宁夜睡眠正在运行中', notificationText: '', notificationIcon: 'images/ic_launcher.webp', buttons: [], initialRoute: '/' });
    expect(logs.text()).toContain('onStart(starter: developer)');

    // One millisecond short of the interval nothing has arrived, so starting sends no message by
    // itself. The next millisecond brings the first, and 10 s more bring two.
    await vi.advanceTimersByTimeAsync(4999);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(10_000);
    const t0 = new Date('2025-03-01T22:00:00Z').getTime();
    expect(got).toEqual([{ timestampMillis: t0 + 5000 }, { timestampMillis: t0 + 10_000 }, { timestampMillis: t0 + 15_000 }]);

    // A second start while running takes the restart path: it still reports success, and the old
    // task is destroyed with isTimeout false.
    expect(await startForegroundService()).toEqual({ success: true });
    expect(fg.restarts).toBe(1);
    expect(logs.text()).toContain('onDestroy(isTimeout: false)');
    fg.sendDataToTask({ a: 1 });
    expect(logs.text()).toContain('onReceiveData: {"a":1}');
    logs.stop();
  });

  it('a renewed port keeps its listeners and gets the task messages; the old one hears nothing', async () => {
    initForegroundPort();
    const got: unknown[] = [];
    addForegroundPortListener((m) => got.push(m));
    initForegroundTask();
    await startForegroundService();
    await vi.advanceTimersByTimeAsync(5000);
    // The port is renewed between two ticks, giving one message before and one after. A listener
    // lost in the renewal would leave one message in total; an old port that still delivered would
    // make three.
    expect(initForegroundPort()).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(got).toHaveLength(2);
  });
});

describe('task context (as the browser worker runs it)', () => {
  afterEach(() => vi.useRealTimers());

  it('posts {"timestampMillis"} every 5 s after start and stops on destroy', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const posted: FromTask[] = [];
    let deliver!: (ev: { data: ToTask }) => void;
    // The context needs only a way to post and a way to listen. Keeping the listener in `deliver`
    // lets the test play the main thread.
    runTaskContext({ postMessage: (m) => posted.push(m), addEventListener: (_t, fn) => (deliver = fn) }, MyTaskHandler.startCallback);
    deliver({ data: { kind: 'start', starter: 'developer', intervalMs: 5000 } });
    vi.advanceTimersByTime(15_000);
    expect(posted).toEqual([1, 2, 3].map((n) => ({ kind: 'toMain', data: { timestampMillis: 1_700_000_000_000 + n * 5000 } })));
    deliver({ data: { kind: 'stop', isTimeout: false } });
    vi.advanceTimersByTime(10_000);
    // Another 10 s would have added two posts if the interval had survived the stop.
    expect(posted).toHaveLength(3);
  });
});
