/*
 * Handles connection events for the root and owns the watches that run while a box is linked. A
 * request hands the device and the session's callbacks to the connect service; a reported
 * connection empties the EEG, then sends the handshake, runs the follow-ups and starts the
 * watches.
 */
import { BlueComBean } from '../../device/BlueComBean';
import type { BluetoothGoConEvent } from '../../shared/deviceEvents';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { getUserId } from '../../utils/StorageUtils';
import { rootServices } from './rootServices';
import { ConnectionWatches } from './watches';
import type { TimerBag } from './timers';
import { runConnectFollowUps } from '../../device/session/BleSession';

/** BluetoothGoConEvent: state 1 asks to connect, any other state reports a new connection. */
export class ConnectionHandler {
  private lastAccepted = 0;
  readonly watches: ConnectionWatches;

  constructor(
    timers: TimerBag,
    private readonly emptyEeg: () => void,
  ) {
    this.watches = new ConnectionWatches(timers);
  }

  onGoCon(e: BluetoothGoConEvent): void {
    LogUtils.d('MainApp :BluetoothGoCon event.state  ' + e.state);
    const now = Date.now();
    // Requests and reports share this gate, and a dropped event does not move it: after one
    // accepted at 5000 ms, 6000 is dropped and 6001 is taken.
    if (this.lastAccepted !== 0 && now - this.lastAccepted < 1001) return;
    this.lastAccepted = now;
    if (e.state === 1) {
      BlueComBean.connecting = true;
      rootServices.connect(e.device, rootServices.session.callbacks());
      return;
    }
    this.emptyEeg();
    const mode = BaseConstants.modeType;
    // Modes 5 and 112 get the follow-ups but neither handshake nor watches.
    const isBox = mode !== 5 && mode !== 112;
    if (isBox) rootServices.send.handshake(getUserId());
    // The follow-ups live with the session, which drops them when the link goes.
    runConnectFollowUps(mode);
    if (isBox) this.watches.startAll();
  }

  onLinkLost(): void {
    this.watches.stopAll();
  }
}
