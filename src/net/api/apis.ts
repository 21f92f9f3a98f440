import { HttpManager, RequestParams } from '../HttpManager';
import { ApiPaths } from './paths';
import { LogUtils } from '../../utils/LogUtils';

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
/** The report-detail family: each GET on a client of its own, with the form content type. */
export class RecordReportApi extends HttpManager {
  formGet(path: string, query: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return new HttpManager().getFormEncoded(path, query);
  }

  /** The day's report parts ("yyyy-MM-dd"). */
  getDailyBrief(date: string): Promise<Record<string, unknown>> {
    return this.formGet('/api/report/daily/brief', { date });
  }

  /** One treatment session's regulation report, by the session's id (decimal text). */
  getSessionReportDetail(sessionId: string): Promise<Record<string, unknown>> {
    return this.get('/api/report/sessionReport/detail', { sessionId });
  }

  /** The day's personal analysis (scan) report ("yyyy-MM-dd"). */
  getScanReportDetail(date: string): Promise<Record<string, unknown>> {
    return this.get('/api/report/scanReport/detail', { date });
  }

  /** One report part of a night; the type is one path segment, the id its decimal text. */
  getDailyDetail(type: string, reportId: string): Promise<Record<string, unknown>> {
    return this.formGet('/api/report/daily/detail/' + encodeURIComponent(type) + '/' + reportId);
  }

  /**
   * A page of a night's clips (soundType 1 snore, 2 sleep talk). All four values go in the query:
   * browsers and the phone's HTTP stack send no body with a GET.
   */
  getRecordFiles(pageNum: number, pageSize: number, recordId: string, soundType: number): Promise<Record<string, unknown>> {
    LogUtils.d('Request Body: ' + JSON.stringify({ recordId, soundType }));
    return this.get('/api/record/files/', { pageNum, pageSize, recordId, soundType });
  }
}
/** Kept by the redemption-records page for its several requests. */
export class ExchangeRecordApi extends HttpManager {}
