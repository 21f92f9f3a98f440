import { setStopTreatmentSession } from '../device/dispatch/treatmentStop';
import { DeviceWord } from './deviceWord';
import { LostLinkWatch } from './lostLinkWatch';
import { PendingStops } from './pendingStop';
import { stopTreatmentSessionByDevice } from './taskRequests';

/**
 * At start-up: the device's end reports go to the server (and end a lost-link watch of their
 * session), the device's word is followed, and the ends and the watch kept from an earlier run
 * come back.
 */
export async function installTreatment(): Promise<void> {
  setStopTreatmentSession((id, status) => {
    LostLinkWatch.deviceEnded(id);
    return stopTreatmentSessionByDevice(id, status);
  });
  DeviceWord.install();
  LostLinkWatch.install();
  await PendingStops.load();
  await LostLinkWatch.restore();
}
