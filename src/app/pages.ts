import { registerAccountPages } from '../account/pages';
import { registerDeviceUiPages } from '../device_ui/pages';
import { registerFormsPages } from '../forms/pages';
import { registerMonitorPages } from '../monitor/pages';
import { registerReportsPages } from '../reports/pages';
import { registerTreatmentPages } from '../treatment/pages';
import { registerPage } from '../utils/navigation';
import { lazyPage } from '../ui/PageBoundary';
import { Splash } from './Splash';
// The shell's screen rows come with its pages: each page reads its initial state from them on opening.
import './screens/screenRows';

/**
 * Every page that is opened by name: the shell's own here, each feature's from the one file of its
 * folder that registers its pages and dialogs (a line each, lazily):
 * registerPage('DeviceManagerView', lazyPage(() => import('./manager/DeviceManagerView'), (m) => m.DeviceManagerView));
 */
export function registerPages(): void {
  // Only the splash is in the start-up bundle; everything after it loads while it shows.
  registerPage('Splash', Splash);
  registerPage('MainApp', lazyPage(() => import('./MainAppPage'), (m) => m.MainAppPage));
  registerPage('TitleWebView', lazyPage(() => import('./web'), (m) => m.TitleWebView));
  registerPage('CommonWebView', lazyPage(() => import('./web'), (m) => m.CommonWebView));
  registerPage('LinkWebView', lazyPage(() => import('./web'), (m) => m.LinkWebView));
  registerPage('GameWebView', lazyPage(() => import('./web'), (m) => m.GameWebView));
  registerAccountPages();
  registerDeviceUiPages();
  registerReportsPages();
  registerMonitorPages();
  registerTreatmentPages();
  registerFormsPages();
}
