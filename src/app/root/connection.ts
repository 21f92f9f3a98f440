import { BlueComBean } from '../../device/BlueComBean';
import type { BluetoothGoConEvent } from '../../device/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { getUserId } from '../../utils/StorageUtils';
import { config } from '../../config';
import { rootServices } from './rootServices';
import { ConnectionWatches, requestMissingDeviceInfo } from './watches';
import type { TimerBag } from './timers';

/** Requests that follow a box (Z5) link: at 100, 300 and 400 ms. */
export function scheduleBoxFollowUps(timers: TimerBag): void {
  timers.after(100, () => requestMissingDeviceInfo());
  timers.after(300, () => {
    rootServices.send.getVolume();
    rootServices.send.getWifiState();
    if (BlueComBean.boxConnectSuccess) rootServices.send.getRecordState();
  });
  timers.after(400, () => {
    rootServices.send.setAppInfo(config.appVersion);
    rootServices.send.getBoxInfoUpdataState();
  });
}

/** BluetoothGoConEvent: state 1 asks to connect, any other state reports a new connection. */
export class ConnectionHandler {
  private lastAccepted = 0;
  readonly watches: ConnectionWatches;

  constructor(
    private readonly timers: TimerBag,
    private readonly emptyEeg: () => void,
  ) {
    this.watches = new ConnectionWatches(timers);
  }

  onGoCon(e: BluetoothGoConEvent): void {
    LogUtils.d('MainApp :BluetoothGoCon event.state  ' + e.state);
    const now = Date.now();
    if (this.lastAccepted !== 0 && now - this.lastAccepted < 1001) return;
    this.lastAccepted = now;
    if (e.state === 1) {
      BlueComBean.connecting = true;
      rootServices.connect(e.device, rootServices.session.callbacks());
      return;
    }
    this.emptyEeg();
    const mode = BaseConstants.modeType;
    if (mode === 5) {
      this.timers.after(1200, () => rootServices.send.getQ30sInfo());
    } else if (mode === 112) {
      this.timers.after(1000, () => {
        rootServices.send.getTaviInfo();
        rootServices.session.startHeartbeat();
      });
    } else {
      rootServices.send.handshake(getUserId());
      scheduleBoxFollowUps(this.timers);
      this.watches.startAll();
    }
  }

  onLinkLost(): void {
    this.watches.stopAll();
  }
}
