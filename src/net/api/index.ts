export { LoginHomeApi, CommonApi, UserApi, ReportApi, PackageRecordApi, RecordReportApi, ExchangeRecordApi } from './apis';
export { ApiPaths } from './paths';
export { requestLogin, requestSecurityCode, requestRelatedLinks, requestLatestAppVersion, requestUpdateRegId } from './requests';
export { HttpManager, RequestParams, joinUrl, HttpTimeouts } from '../HttpManager';
export { BaseResult, successCodeFor } from '../BaseResult';
export * from '../AppException';
