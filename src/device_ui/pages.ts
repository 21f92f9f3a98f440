// The pages and dialogs of search and pairing, WiFi, device manager, device help and the alarm-clock box, opened by name.
// Only names live here: each page's code loads in its own chunk when it is first opened.
import { registerPage } from '../utils/navigation';
import { lazyPage } from '../ui/PageBoundary';
import { registerDialog } from '../utils/dialog/registry';

/**
 * Fills the page and dialog registries. Each entry pairs a name with a loader and a function that
 * picks the named export out of the loaded module. The import paths stay literal inside the arrow
 * functions, which lets the bundler split the chunks. The string is what callers open, so changing
 * it here also means changing the callers.
 */
export function registerDeviceUiPages(): void {
  registerPage('AlarmClosePage', lazyPage(() => import('./alarm/AlarmClosePage'), (m) => m.AlarmClosePage));
  registerPage('AlarmHomeView', lazyPage(() => import('./alarm/AlarmHomeView'), (m) => m.AlarmHomeView));
  registerPage('AlarmRecordView', lazyPage(() => import('./alarm/AlarmRecordView'), (m) => m.AlarmRecordView));
  registerPage('AlarmSettingOffOnPage', lazyPage(() => import('./alarm/AlarmSettingOffOnPage'), (m) => m.AlarmSettingOffOnPage));
  registerPage('SearchBoxDialog', lazyPage(() => import('./search/SearchBoxDialog'), (m) => m.SearchBoxDialog));
  // Dialogs go into a registry separate from pages: SearchBoxDialog is a page, while this variant
  // and the next are dialogs.
  registerDialog('SearchBoxDialogZ5', lazyPage(() => import('./search/SearchBoxDialogZ5'), (m) => m.SearchBoxDialogZ5));
  registerDialog('SearchBoxDialogQmb', lazyPage(() => import('./search/SearchBoxDialogQmb'), (m) => m.SearchBoxDialogQmb));
  registerPage('SearchAlarmWiFiListView', lazyPage(() => import('./wifi/SearchAlarmWiFiListView'), (m) => m.SearchAlarmWiFiListView));
  registerDialog('SearchWifiDialog', lazyPage(() => import('./wifi/SearchWifiDialog'), (m) => m.SearchWifiDialog));
  registerDialog('WIFIPassWordDialog', lazyPage(() => import('./wifi/WIFIPassWordDialog'), (m) => m.WIFIPassWordDialog));
  registerDialog('WifiNotFoundDialog', lazyPage(() => import('./wifi/WifiNotFoundDialog'), (m) => m.WifiNotFoundDialog));
  registerPage('DeviceManagerView', lazyPage(() => import('./manager/DeviceManagerView'), (m) => m.DeviceManagerView));
  registerPage('ETieConfigView', lazyPage(() => import('./patch/ETieConfigView'), (m) => m.ETieConfigView));
  // Both help pages live in one module, so they share a loader and a chunk; opening the second
  // reuses the module already loaded.
  const help = () => import('./help/DeviceHelpViews');
  registerPage('DeviceHelpListView', lazyPage(help, (m) => m.DeviceHelpListView));
  registerPage('DeviceHelpVIew', lazyPage(help, (m) => m.DeviceHelpVIew));
  // Here the registered name differs from the export it shows.
  registerPage('VideoPlayView', lazyPage(() => import('./help/VideoPlayPage'), (m) => m.VideoPlayPage));
  // One loader for the four dialogs below, which share a module.
  const deviceDialogs = () => import('./manager/DeviceDialogs');
  registerDialog('UpDataBoxNameDialog', lazyPage(deviceDialogs, (m) => m.UpDataBoxNameDialog));
  registerDialog('UpDataTaviBoxNameDialog', lazyPage(deviceDialogs, (m) => m.UpDataTaviBoxNameDialog));
  registerDialog('AlarmClockInfoDialog', lazyPage(deviceDialogs, (m) => m.AlarmClockInfoDialog));
  registerDialog('AlarmClockUpdateDialog', lazyPage(deviceDialogs, (m) => m.AlarmClockUpdateDialog));
  registerDialog('SearchBoxHeadDialog', lazyPage(() => import('./search/SearchBoxHeadDialog'), (m) => m.SearchBoxHeadDialog));
}
