// Events of the application shell and of the feature subsystems (pages, account, forms, ...).
// Plain classes; fields are set once. Add new ones at the end.

/** Every 20 s from the root state's set-up. */
export class ClockTickEvent {}
export class CountDownTimeEvent {
  constructor(
    readonly progress: number,
    readonly tip: string,
  ) {}
}
/** Remaining time "MM:SS". */
export class CountDownTextEvent {
  constructor(readonly text: string) {}
}
/** The countdown's tip once the time is up. */
export const END_TIP = '00分00秒';
export class CountDownNormalTimeEndEvent {}
export class CountDownStartTimeEvent {
  constructor(
    readonly timerSeconds: number,
    readonly timerMaxSeconds: number,
  ) {}
}
export class CloseSetNetPageEvent {}
/** The app went to the background. */
export class StopProgressEvent {}
export class NetworkConnectedEvent {}
export class ExitLoginEvent {}
export class SwitchDeviceEvent {}
export class StartTimeEvent {
  constructor(
    readonly state: number,
    readonly seconds: number,
  ) {}
}
export class AlarmNotifyCheckEvent {}
export class ETieConfigCloseEvent {}
export class ResetRecordTimeEvent {}
export class CloseRecordTimeEvent {}
export class Close2Event {}
export class CloseOneButEvent {}
export class ReenterEvent {}
export class SearchDialogCloseEvent {}
export class RecordStartEvent {}
export class RecordStopEvent {}
/** The record clock: text "HH:MM:SS" and the seconds. */
export class RecordTimeEvent {
  constructor(
    readonly text: string,
    readonly seconds: number,
  ) {}
}
export class DisconnectDeviceEvent {}
export class WiFiPasswordSetEvent {}
/** The live EEG view opened / closed. */
export class StartRealDataEvent {}
export class CloseRealDataEvent {}
/** A tab of the main page was tapped: 0 home, 1 reports, 2 my. */
export class NavigationEvent {
  constructor(readonly index: number) {}
}
/** Back to a tab, 0 = home (after a patch was configured); fires no NavigationEvent. */
export class GoHomeTabEvent {
  constructor(readonly index: number = 0) {}
}
/** The settings icon of the "我的" tab: open the settings page. */
export class GoSeetingEvent {}
/** An opened push notification: type (1 report page, 2 web page) and its URL. */
export class GoWidgetEvent {
  constructor(
    readonly type: number,
    readonly text: string,
  ) {}
}
/** A web page closed itself through "xw://close", or the questionnaire page closed. */
export class RefreshQuestionnaireEvent {}
/** The titled web page of a questionnaire (type "10000") was left by its back arrow. */
export class CloseQuestionnaireEvent {}
export class RefreshHomeEvent {}
/** A banner of the home tab was tapped: its image address and the carousel's index. */
export class HomeEntryClickEvent {
  constructor(
    readonly image: string,
    readonly index: number,
  ) {}
}
/** The user-info page closed: the account pages reload the stored user. */
export class UpdataUserEvent {}
/** The device management page closed. */
export class DeviceViewCloseEvent {}
/** The alarm-clock box update dialog closed. */
export class CloseDeviceDetailDialogEvent {}
/** A sleep diary was saved: the day views reload. */
export class RefreshDayEvent {}
/** The paradigm chosen in the paradigm dialog. */
export class PardigmEvent {
  constructor(readonly title: string) {}
}

/** A box was paired: the home tab shows the alarm-clock box's page. */
export class GoAlarmHomeWidgetEvent {}
/** The paired alarm-clock box has no WiFi yet: its home page opens the WiFi list. */
export class GoSearchAlarmWiFiListEvent {}
/** The sleep score was uploaded: the recording page closes. */
export class CloseRealEvent {}
/** The device was switched: the home page checks the box and offers the search again. */
export class SwitchDeviceHomeEvent {}
/** The score dialog was closed without an upload: the recording page closes. */
export class ScoreDialogCloseEvent {}
/** The user accepted the network prompt: the box WiFi list opens. */
export class GoConfigNetEvent {}
/** The multi-person dialog was completed: the start goes on. */
export class MultiRecordStartEvent {}

/** A day of the week now of interest: the calendar was paged, or a diary was saved. */
export class ReportsWeekEvent {
  constructor(readonly date: Date) {}
}
