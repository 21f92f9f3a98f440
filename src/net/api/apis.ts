import { HttpManager, RequestParams } from '../HttpManager';
import { ApiPaths } from './paths';

// API objects: one client each, made fresh for every request (except the one a page keeps).

/** Login, SMS code, related links, clinic list, reminders, banners. */
export class LoginHomeApi extends HttpManager {}
/** Push registration id and the common requests of many features, the home treatment's among them. */
export class CommonApi extends HttpManager {
  /** The patient's treatment task; `data` is a PatientTaskBean. */
  patientTaskInfo(): Promise<Record<string, unknown>> {
    return this.post(ApiPaths.patientTaskInfo, new RequestParams());
  }

  /** The end of a session: the body keys in this order. */
  stopHomeTreatmentSession(taskPhaseId: string, endTime: number, status: number): Promise<Record<string, unknown>> {
    return this.post(ApiPaths.stopHomeTreatmentSession, new RequestParams().put('taskPhaseId', taskPhaseId).put('endTime', endTime).put('status', status));
  }

  /** The start of a session. */
  startHomeTreatment(taskPhaseId: string, sessionNum: number): Promise<Record<string, unknown>> {
    return this.post(ApiPaths.startHomeTreatment, new RequestParams().put('taskPhaseId', taskPhaseId).put('sessionNum', sessionNum));
  }

  /** The sessions of a phase (GET); `data` is a list of TreatmentSessionBean. */
  getHomeTreatmentSessionList(taskPhaseId: string): Promise<Record<string, unknown>> {
    return this.get(ApiPaths.homeTreatmentSessionList, new RequestParams().put('taskPhaseId', taskPhaseId));
  }
}
export class UserApi extends HttpManager {}
export class ReportApi extends HttpManager {}
export class PackageRecordApi extends HttpManager {}
export class RecordReportApi extends HttpManager {}
/** Kept by the redemption-records page for its several requests. */
export class ExchangeRecordApi extends HttpManager {}
