// The sleep monitoring page and the phone recording pages, opened by name.
// Only names live here: each page's code loads in its own chunk when it is first opened.
import { registerPage } from '../utils/navigation';
import { lazyPage } from '../ui/PageBoundary';

export function registerMonitorPages(): void {
  registerPage('Home', lazyPage(() => import('./home/Home'), (m) => m.Home));
  registerPage('PatternView', lazyPage(() => import('./pattern/PatternView'), (m) => m.PatternView));
  registerPage('PhoneRecordStartView', lazyPage(() => import('./phone/PhoneRecordStartView'), (m) => m.PhoneRecordStartView));
  registerPage('PhoneRecordingView', lazyPage(() => import('./phone/PhoneRecordingView'), (m) => m.PhoneRecordingView));
}
