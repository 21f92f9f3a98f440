import { appPort } from '../platform/app';
import { unlockAudioOnFirstGesture } from '../platform/audio-player';
import { EventBusUtils } from '../utils/EventBusUtils';
import { LogUtils } from '../utils/LogUtils';
import { listenBackButton } from './startup/backButton';
import { bleReady } from '../device/bluetoothState';
import { initForegroundPort } from '../utils/ForegroundTaskUtils';
import { initNotifications } from '../utils/NotificationUtils';
import { initBackgroundWork } from '../utils/callbackDispatcher';
import { registerToastDrawing } from '../utils/toast';
import { toastView } from '../ui/toastView';

/** Runs a start-up step without awaiting it; a failing step is logged and the rest go on. */
function step(name: string, run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch((err: unknown) => LogUtils.e('main ' + name + ' ' + String(err)));
  } catch (err) {
    LogUtils.e('main ' + name + ' ' + String(err));
  }
}

/**
 * The start-up steps of `main`, in order, none awaited. The entry has made the bus and the page
 * table and shows the splash; this module loads once the splash is on screen (the date-formatting
 * data is in date-fns' bundle, so there is nothing to wait for).
 */
export function startApp(): void {
  // The bus exists from the entry on (the splash asks for it again), so nothing started below can fire too early.
  EventBusUtils.init();
  // The toast's drawing; a toast asked for before now (the splash's) shows as it comes.
  step('toast', () => registerToastDrawing(toastView));
  // Bind the toolkit: the Android back action.
  step('back button', listenBackButton);

  // --- Foreground-service port: renew the named port and hand its messages to the listener list.
  step('foreground port', initForegroundPort);

  // --- Local notifications.
  step('notifications', initNotifications);

  // --- Background work: entry `callbackDispatcher`, periodic task "task-identifier" / "宁夜Task".
  step('background work', initBackgroundWork);

  // The BLE central of the BLE setting; the splash starts following the adapter once it is there.
  step('ble', bleReady);

  // Session ends the device reports go to the server; ends not yet delivered come back from the store.
  // (the treatment code loads in its own chunk, out of the start path)
  step('treatment', () => import('../treatment/installTreatment').then((m) => m.installTreatment()));

  // Fully transparent status bar with dark icons.
  step('status bar', () => appPort.get().setTransparentStatusBar());

  // The first tap unlocks sound playback, so a warning that a device event starts is heard.
  step('audio unlock', () => unlockAudioOnFirstGesture());
}
