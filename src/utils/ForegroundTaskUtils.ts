import { foregroundPort, powerSettingsPort, PortRegistry, ReceivePort, FOREGROUND_PORT_NAME, type PortListener, type ServiceResult } from '../platform/foreground';
import type { ForegroundStartOptions } from '../platform/foreground/types';
import { permissionsPort } from '../platform/permissions';
import { LogUtils } from './LogUtils';
import { MyTaskHandler } from './MyTaskHandler';

// --- The named port of the app's context -------------------------------------------------

const listeners: PortListener[] = [];
let current: { port: ReceivePort; sub: { cancel(): void } } | null = null;

/**
 * Start-up: renews the port the service's task sends to. Only a successful registration
 * replaces the previous port; its listeners stay.
 */
export function initForegroundPort(): boolean {
  PortRegistry.removePortNameMapping(FOREGROUND_PORT_NAME);
  const fresh = new ReceivePort();
  if (!PortRegistry.registerPortWithName(fresh, FOREGROUND_PORT_NAME)) {
    if (current) PortRegistry.registerPortWithName(current.port, FOREGROUND_PORT_NAME);
    return false;
  }
  current?.sub.cancel();
  current?.port.close();
  const sub = fresh.listen((message) => {
    for (const l of [...listeners]) l(message);
  });
  current = { port: fresh, sub };
  return true;
}

/** A listener of the task's messages ({"timestampMillis": ...}); returns the remover. */
export function addForegroundPortListener(listener: PortListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

// --- The service, as the home tab starts it ----------------------------------------------

/** Phones of these brands are not asked to ignore battery optimisation. */
export const BATTERY_EXEMPT_BRANDS = ['xiaomi', 'redmi', 'mi'] as const;

/** The brand rule: a brand text containing any of the words is left alone. */
export function isBatteryExemptBrand(brand: string): boolean {
  const b = brand.toLowerCase();
  return BATTERY_EXEMPT_BRANDS.some((w) => b.includes(w));
}

/** Notification permission first, then the battery-optimisation request (not on the exempt brands). */
export async function requestForegroundPermissions(): Promise<void> {
  const perms = permissionsPort.get();
  if ((await perms.status('notification')) !== 'granted') await perms.request('notification');
  const power = powerSettingsPort.get();
  if (await power.isIgnoringBatteryOptimizations()) return;
  let exempt = false;
  try {
    exempt = isBatteryExemptBrand(await power.brand());
  } catch {
    // An unreadable brand counts as none of them.
    exempt = false;
  }
  if (!exempt) await power.requestIgnoreBatteryOptimization();
}

/** Set-up of the service by the home tab; without it the start fails. */
export function initForegroundTask(): void {
  foregroundPort.get().init({
    channelId: 'foreground_service',
    channelName: 'Foreground Service Notification',
    channelDescription: 'This notification appears when the foreground service is running.',
    repeatIntervalMs: 5000,
  });
}

function createTaskWorker(): Worker {
  return new Worker(new URL('./MyTaskHandler.worker.ts', import.meta.url), { type: 'module' });
}

/** The service type that lets the microphone go on with the screen off. */
export const MICROPHONE_SERVICE_TYPE = 128;
let microphoneType = false;

function startOptions(): ForegroundStartOptions {
  return {
    serviceId: 256,
    notificationTitle: '宁夜睡眠正在运行中',
    notificationText: '',
    notificationIcon: 'images/ic_launcher.webp',
    buttons: [],
    initialRoute: '/',
    ...(microphoneType ? { serviceType: MICROPHONE_SERVICE_TYPE } : {}),
    callback: MyTaskHandler.startCallback,
    createWorker: createTaskWorker,
  };
}

/** Restarts a running service, else starts it; the result tells whether it worked. */
export async function startForegroundService(): Promise<ServiceResult> {
  const fg = foregroundPort.get();
  if (await fg.isRunningService()) return fg.restartService();
  const result = await fg.startService(startOptions());
  if (!result.success) LogUtils.w('startForegroundService: ' + result.error);
  return result;
}

/**
 * While a phone record runs the service is a microphone service, so the stream goes on with the
 * screen off; a running service is started again with the new type, a stopped one takes it at its start.
 */
export async function setMicrophoneService(on: boolean): Promise<void> {
  if (microphoneType === on) return;
  microphoneType = on;
  const fg = foregroundPort.get();
  if (!(await fg.isRunningService())) return;
  await fg.stopService();
  const result = await fg.startService(startOptions());
  if (!result.success) LogUtils.w('setMicrophoneService: ' + result.error);
}

export function resetForegroundForTest(): void {
  listeners.length = 0;
  microphoneType = false;
  current?.port.close();
  current = null;
  PortRegistry.resetForTest();
}
