import { setStopTreatmentSession } from '../device/dispatch/BlueDataQ30sEventManage';
import { PendingStops } from './pendingStop';
import { stopTreatmentSessionByDevice } from './taskRequests';

/** At start-up: the device's end reports go to the server, and ends kept from an earlier run come back. */
export function installTreatment(): Promise<void> {
  setStopTreatmentSession(stopTreatmentSessionByDevice);
  return PendingStops.load();
}
