import { LogUtils } from '../../utils/LogUtils';

// Where the QMB-30's reply handling reports a session the device ended. A module of its own, so
// the treatment's start-up step can register its report without loading the reply handling.

/** Closes a finished treatment task on the server (the treatment code provides it). */
export type StopTreatmentSession = (taskPhaseId: string, status: number) => Promise<unknown> | void;

let stopTreatment: StopTreatmentSession = (id, status) => {
  LogUtils.w('stopTreatmentSessionByDevice not available ' + id + ' ' + status);
};

export function setStopTreatmentSession(fn: StopTreatmentSession): void {
  stopTreatment = fn;
}

/** The device ended the session of that phase with that status. */
export function stopTreatmentSession(taskPhaseId: string, status: number): Promise<unknown> | void {
  return stopTreatment(taskPhaseId, status);
}
