import { HttpManager } from '../HttpManager';

// API objects: one client each, made fresh for every request (except the one a page keeps).

/** Login, SMS code, related links, clinic list, reminders, banners. */
export class LoginHomeApi extends HttpManager {}
/** Push registration id and the common requests of many features. */
export class CommonApi extends HttpManager {}
export class UserApi extends HttpManager {}
export class ReportApi extends HttpManager {}
export class PackageRecordApi extends HttpManager {}
export class RecordReportApi extends HttpManager {}
/** Kept by the redemption-records page for its several requests. */
export class ExchangeRecordApi extends HttpManager {}
