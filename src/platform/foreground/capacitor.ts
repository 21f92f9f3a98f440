/*
 * Runs the Android foreground service through one plugin and the battery settings through another.
 * A start creates the notification channel, shows the notification and then builds the in-process
 * context, to which the base class posts its start message. Button clicks become messages to the
 * task, and the task's own messages return through the base class.
 */
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ForegroundService as Plugin, Importance, type ServiceType } from '@capawesome-team/capacitor-android-foreground-service';
import { BaseForegroundService } from './base';
import { InProcessContext } from './taskContext';
import type { ForegroundInitOptions, ForegroundStartOptions, PowerSettings, ToTask } from './types';

/** The shell: the plugin keeps the process in the foreground; the task runs in-process. */
export class CapacitorForegroundService extends BaseForegroundService {
  private context: InProcessContext | null = null;
  private buttonsHooked = false;

  protected async startPlatform(o: ForegroundStartOptions, init: ForegroundInitOptions): Promise<void> {
    // Comes first because Android does not show a notification whose channel does not exist.
    await Plugin.createNotificationChannel({ id: init.channelId, name: init.channelName, description: init.channelDescription, importance: Importance.Low });
    await Plugin.startForegroundService({
      id: o.serviceId,
      title: o.notificationTitle,
      body: o.notificationText,
      // "images/ic_launcher.webp" -> the drawable resource "ic_launcher"
      smallIcon: o.notificationIcon.replace(/^.*\//, '').replace(/\.\w+$/, ''),
      buttons: o.buttons.map((b, i) => ({ id: i + 1, title: b.text })),
      notificationChannelId: init.channelId,
      ...(o.serviceType ? { serviceType: o.serviceType as ServiceType } : {}),
    });
    // Hooked once per instance, as another listener at each restart would deliver a click several
    // times. It goes through `post`, which looks up the current context, so the one listener also
    // serves later starts.
    if (!this.buttonsHooked) {
      this.buttonsHooked = true;
      // Buttons are numbered from 1 by position, so a press on the second reaches the task as "2".
      void Plugin.addListener('buttonClicked', (e) => this.post({ kind: 'button', id: String(e.buttonId) }));
    }
    this.context = new InProcessContext(o.callback, (m) => this.fromTask(m));
  }
  protected async stopPlatform(): Promise<void> {
    // Dropped before the plugin call, so messages posted from here on go nowhere, even if that
    // call fails.
    this.context = null;
    await Plugin.stopForegroundService();
  }
  protected post(m: ToTask): void {
    this.context?.post(m);
  }
}

// Our own shell layer for the battery settings; the brand comes from the Device plugin.
interface PowerPlugin {
  isIgnoringBatteryOptimizations(): Promise<{ value: boolean }>;
  requestIgnoreBatteryOptimization(): Promise<{ value: boolean }>;
}
/**
 * The name has to match the one under which the native side registers its plugin.
 */
const Power = registerPlugin<PowerPlugin>('PowerSettings');

export class CapacitorPowerSettings implements PowerSettings {
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return (await Power.isIgnoringBatteryOptimizations()).value;
  }
  async requestIgnoreBatteryOptimization(): Promise<boolean> {
    return (await Power.requestIgnoreBatteryOptimization()).value;
  }
  async brand(): Promise<string> {
    return (await Device.getInfo()).manufacturer;
  }
}
