/*
 * Keeps periodic work running while a connection is up: battery requests, time sync with a request
 * for missing device info, and a check of the Bluetooth adapter. Starting first stops whatever ran
 * before, then stores each interval id by its kind. That map is the shared state: stopping clears
 * the ids in it, and a late adapter answer checks it before acting.
 */
import { CloseCurrentEvent } from '../../shared/deviceEvents';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { getComInt } from '../../utils/StorageUtils';
import { rootServices } from './rootServices';
import type { TimerBag } from './timers';
import { requestMissingDeviceInfo } from '../../device/session/BleSession';


/** The stored device type is neither the QMB-30 nor the alarm-clock box. */
function storedTypeIsBox(): boolean {
  const t = getComInt(BaseConstants.KEY_BLUE_TYPE);
  // Types 5 and 112 give false; any other stored value, such as 2, gives true.
  return t !== 5 && t !== 112;
}

export { requestMissingDeviceInfo };

export type WatchKind = 'battery' | 'sync' | 'adapter';

/** The periodic watches of a Z5 connection: one of each kind at a time, stopped with the link. */
export class ConnectionWatches {
  private readonly running = new Map<WatchKind, ReturnType<typeof setInterval>>();

  constructor(private readonly timers: TimerBag) {}

  get kinds(): WatchKind[] {
    return [...this.running.keys()];
  }

  startAll(): void {
    // Without this, a second start would overwrite the stored ids and leave the old intervals
    // running with nothing left to clear them.
    this.stopAll();
    this.sendBattery();
    this.running.set(
      'battery',
      this.timers.every(15_000, () => {
        // The type is read on each tick, so a change in storage takes effect without a restart.
        if (storedTypeIsBox()) this.sendBattery();
      }),
    );
    rootServices.send.syncTime();
    this.running.set(
      'sync',
      this.timers.every(10_000, () => {
        if (!storedTypeIsBox()) return;
        rootServices.send.syncTime();
        requestMissingDeviceInfo();
      }),
    );
    this.running.set(
      'adapter',
      this.timers.every(5_000, () => {
        void rootServices.isAdapterOn().then((on) => {
          // The adapter answer is asynchronous and may arrive after stopAll; the map check keeps
          // it from closing the current connection then.
          if (!on && this.running.has('adapter')) EventBusUtils.fire(new CloseCurrentEvent());
        });
      }),
    );
  }

  stopAll(): void {
    for (const id of this.running.values()) this.timers.clear(id);
    this.running.clear();
  }

  private sendBattery(): void {
    rootServices.send.getBoxBattery();
    rootServices.send.getHeadBattery();
    rootServices.send.getHeadBatteryInfo();
  }
}
