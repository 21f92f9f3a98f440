import type { ComponentType } from 'react';
import { registerPage } from '../utils/navigation';
import { registerDialog } from '../utils/dialog/registry';
import { retryableLazy } from '../utils/PageBoundary';
import { Splash } from './Splash';
// The shell's screen rows come with its pages: each page reads its initial state from them on opening.
import './screens/shellRows';

/** A page whose code loads when it is first opened: its own chunk, out of the start-up bundle. */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>): ComponentType<any> {
  return retryableLazy(() => load().then(pick));
}

/**
 * Every page that is opened by name. Feature pages add one line each, lazily:
 * registerPage('DeviceManagerView', lazyPage(() => import('../device_ui/manager/DeviceManagerView'), (m) => m.DeviceManagerView));
 */
export function registerPages(): void {
  // Only the splash is in the start-up bundle; everything after it loads while it shows.
  registerPage('Splash', Splash);
  registerPage('MainApp', lazyPage(() => import('./MainAppPage'), (m) => m.MainAppPage));
  registerPage('LoginView', lazyPage(() => import('../account/login/LoginView'), (m) => m.LoginView));
  registerPage('TitleWebView', lazyPage(() => import('./web'), (m) => m.TitleWebView));
  registerPage('CommonWebView', lazyPage(() => import('./web'), (m) => m.CommonWebView));
  registerPage('LinkWebView', lazyPage(() => import('./web'), (m) => m.LinkWebView));
  registerPage('GameWebView', lazyPage(() => import('./web'), (m) => m.GameWebView));
  registerPage('CognitiveGameView', lazyPage(() => import('../account/CognitiveGameView'), (m) => m.CognitiveGameView));
  registerPage('SeetingView', lazyPage(() => import('../account/settings/SeetingView'), (m) => m.SeetingView));
  registerPage('CollectInfoListView', lazyPage(() => import('../account/settings/CollectInfoListView'), (m) => m.CollectInfoListView));
  registerPage('FeedBackView', lazyPage(() => import('../account/feedback/FeedBackView'), (m) => m.FeedBackView));
  registerPage('CardExchangeView', lazyPage(() => import('../account/services/CardExchangeView'), (m) => m.CardExchangeView));
  registerPage('ExchangeRecords', lazyPage(() => import('../account/services/ExchangeRecords'), (m) => m.ExchangeRecords));
  registerPage('UserInfoView', lazyPage(() => import('../account/user/UserInfoView'), (m) => m.UserInfoView));
  registerPage('MyOrderView', lazyPage(() => import('../account/services/MyOrderView'), (m) => m.MyOrderView));
  registerPage('AlarmClosePage', lazyPage(() => import('../device_ui/alarm/AlarmClosePage'), (m) => m.AlarmClosePage));
  registerPage('AlarmHomeView', lazyPage(() => import('../device_ui/alarm/AlarmHomeView'), (m) => m.AlarmHomeView));
  registerPage('AlarmRecordView', lazyPage(() => import('../device_ui/alarm/AlarmRecordView'), (m) => m.AlarmRecordView));
  registerPage('AlarmSettingOffOnPage', lazyPage(() => import('../device_ui/alarm/AlarmSettingOffOnPage'), (m) => m.AlarmSettingOffOnPage));
  registerPage('NewDayReportsView', lazyPage(() => import('../reports/overview/NewDayReportsView'), (m) => m.NewDayReportsView));
  registerPage('RegulationReportView', lazyPage(() => import('../reports/regulation/RegulationReportView'), (m) => m.RegulationReportView));
  registerPage('PersonalReportView', lazyPage(() => import('../reports/personal/PersonalReportView'), (m) => m.PersonalReportView));
  registerPage('EnvironmentReportView', lazyPage(() => import('../reports/environment/EnvironmentReportView'), (m) => m.EnvironmentReportView));
  registerPage('SnoreTalkView', lazyPage(() => import('../reports/snore/SnoreTalkView'), (m) => m.SnoreTalkView));
  registerPage('SnoreTalkDetailView', lazyPage(() => import('../reports/snore/SnoreTalkDetailView'), (m) => m.SnoreTalkDetailView));
  registerPage('SleepReportTabsView', lazyPage(() => import('../reports/tabs/SleepReportTabsView'), (m) => m.SleepReportTabsView));
  registerPage('WeekReportsView', lazyPage(() => import('../reports/period/WeekReportsView'), (m) => m.WeekReportsView));
  registerPage('MonthReportsView', lazyPage(() => import('../reports/period/MonthReportsView'), (m) => m.MonthReportsView));
  registerPage('DayReportsView', lazyPage(() => import('../reports/day/DayReportsView'), (m) => m.DayReportsView));
  registerPage('Home', lazyPage(() => import('../monitor/home/Home'), (m) => m.Home));
  registerPage('PatternView', lazyPage(() => import('../monitor/pattern/PatternView'), (m) => m.PatternView));
  registerPage('PhoneRecordStartView', lazyPage(() => import('../monitor/phone/PhoneRecordStartView'), (m) => m.PhoneRecordStartView));
  registerPage('PhoneRecordingView', lazyPage(() => import('../monitor/phone/PhoneRecordingView'), (m) => m.PhoneRecordingView));
  registerPage('RecordEndView', lazyPage(() => import('../reports/recordEnd/RecordEndView'), (m) => m.RecordEndView));
  registerPage('SearchBoxDialog', lazyPage(() => import('../device_ui/search/SearchBoxDialog'), (m) => m.SearchBoxDialog));
  registerDialog('SearchBoxDialogZ5', lazyPage(() => import('../device_ui/search/SearchBoxDialogZ5'), (m) => m.SearchBoxDialogZ5));
  registerDialog('SearchBoxDialogQmb', lazyPage(() => import('../device_ui/search/SearchBoxDialogQmb'), (m) => m.SearchBoxDialogQmb));
  registerPage('SearchAlarmWiFiListView', lazyPage(() => import('../device_ui/wifi/SearchAlarmWiFiListView'), (m) => m.SearchAlarmWiFiListView));
  registerDialog('SearchWifiDialog', lazyPage(() => import('../device_ui/wifi/SearchWifiDialog'), (m) => m.SearchWifiDialog));
  registerDialog('WIFIPassWordDialog', lazyPage(() => import('../device_ui/wifi/WIFIPassWordDialog'), (m) => m.WIFIPassWordDialog));
  registerDialog('WifiNotFoundDialog', lazyPage(() => import('../device_ui/wifi/WifiNotFoundDialog'), (m) => m.WifiNotFoundDialog));
  registerPage('DeviceManagerView', lazyPage(() => import('../device_ui/manager/DeviceManagerView'), (m) => m.DeviceManagerView));
  registerPage('ETieConfigView', lazyPage(() => import('../device_ui/patch/ETieConfigView'), (m) => m.ETieConfigView));
  const help = () => import('../device_ui/help/DeviceHelpViews');
  registerPage('DeviceHelpListView', lazyPage(help, (m) => m.DeviceHelpListView));
  registerPage('DeviceHelpVIew', lazyPage(help, (m) => m.DeviceHelpVIew));
  registerPage('VideoPlayView', lazyPage(() => import('../device_ui/help/VideoPlayPage'), (m) => m.VideoPlayPage));
  const deviceDialogs = () => import('../device_ui/manager/DeviceDialogs');
  registerDialog('UpDataBoxNameDialog', lazyPage(deviceDialogs, (m) => m.UpDataBoxNameDialog));
  registerDialog('UpDataTaviBoxNameDialog', lazyPage(deviceDialogs, (m) => m.UpDataTaviBoxNameDialog));
  registerDialog('AlarmClockInfoDialog', lazyPage(deviceDialogs, (m) => m.AlarmClockInfoDialog));
  registerDialog('AlarmClockUpdateDialog', lazyPage(deviceDialogs, (m) => m.AlarmClockUpdateDialog));
  registerDialog('SearchBoxHeadDialog', lazyPage(() => import('../device_ui/search/SearchBoxHeadDialog'), (m) => m.SearchBoxHeadDialog));
  registerPage('BasicConfigView', lazyPage(() => import('../treatment/config/BasicConfigView'), (m) => m.BasicConfigView));
  registerPage('HomeTreatmentDoneView', lazyPage(() => import('../treatment/done/HomeTreatmentDoneView'), (m) => m.HomeTreatmentDoneView));
  registerPage('HomeTreatmentRecordView', lazyPage(() => import('../treatment/records/HomeTreatmentRecordView'), (m) => m.HomeTreatmentRecordView));
  registerDialog('ParadigmDialog', lazyPage(() => import('../treatment/paradigm/ParadigmDialog'), (m) => m.ParadigmDialog));
  registerPage('HomeQ30sView', lazyPage(() => import('../treatment/entry/HomeQ30sView'), (m) => m.HomeQ30sView));
  registerPage('HomeQ30sTimeView', lazyPage(() => import('../treatment/session/HomeQ30sTimeView'), (m) => m.HomeQ30sTimeView));
  registerPage('HomeQ30sImpedanceView', lazyPage(() => import('../treatment/impedance/HomeQ30sImpedanceView'), (m) => m.HomeQ30sImpedanceView));
  registerPage('AdvancedConfigView', lazyPage(() => import('../treatment/config/AdvancedConfigView'), (m) => m.AdvancedConfigView));
  registerPage('WriteQuestionnaireView', lazyPage(() => import('../forms/enrolment/WriteQuestionnaireView'), (m) => m.WriteQuestionnaireView));
  registerPage('ProjectIntroView', lazyPage(() => import('../forms/enrolment/ProjectIntroView'), (m) => m.ProjectIntroView));
  registerPage('ApplySuccessView', lazyPage(() => import('../forms/enrolment/ResultPages'), (m) => m.ApplySuccessView));
  registerPage('ApplyFailedView', lazyPage(() => import('../forms/enrolment/ResultPages'), (m) => m.ApplyFailedView));
  registerPage('SleepDiaryView', lazyPage(() => import('../forms/diary/SleepDiaryView'), (m) => m.SleepDiaryView));
  registerPage('QuestionNaireView', lazyPage(() => import('../forms/questionnaire/QuestionNaireView'), (m) => m.QuestionNaireView));
  registerPage('QuestionNaireView1', lazyPage(() => import('../forms/questionnaire/QuestionNaireView'), (m) => m.QuestionNaireView1));
}
