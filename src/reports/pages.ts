// The report pages and the record-end page, opened by name.
// Only names live here: each page's code loads in its own chunk when it is first opened.
import { registerPage } from '../utils/navigation';
import { lazyPage } from '../ui/PageBoundary';

/**
 * Each name is the key a page is opened by, so changing one means changing its callers too. The
 * first function fetches the module when the page is needed, and the second picks the component
 * from its named exports. The import paths are written out literally because a bundler needs that
 * to split the pages into chunks.
 */
export function registerReportsPages(): void {
  registerPage('NewDayReportsView', lazyPage(() => import('./overview/NewDayReportsView'), (m) => m.NewDayReportsView));
  registerPage('RegulationReportView', lazyPage(() => import('./regulation/RegulationReportView'), (m) => m.RegulationReportView));
  registerPage('PersonalReportView', lazyPage(() => import('./personal/PersonalReportView'), (m) => m.PersonalReportView));
  registerPage('EnvironmentReportView', lazyPage(() => import('./environment/EnvironmentReportView'), (m) => m.EnvironmentReportView));
  registerPage('SnoreTalkView', lazyPage(() => import('./snore/SnoreTalkView'), (m) => m.SnoreTalkView));
  registerPage('SnoreTalkDetailView', lazyPage(() => import('./snore/SnoreTalkDetailView'), (m) => m.SnoreTalkDetailView));
  registerPage('SleepReportTabsView', lazyPage(() => import('./tabs/SleepReportTabsView'), (m) => m.SleepReportTabsView));
  registerPage('WeekReportsView', lazyPage(() => import('./period/WeekReportsView'), (m) => m.WeekReportsView));
  registerPage('MonthReportsView', lazyPage(() => import('./period/MonthReportsView'), (m) => m.MonthReportsView));
  // A page of its own, separate from NewDayReportsView above; the two names differ only in the
  // prefix and load different modules.
  registerPage('DayReportsView', lazyPage(() => import('./day/DayReportsView'), (m) => m.DayReportsView));
  registerPage('RecordEndView', lazyPage(() => import('./recordEnd/RecordEndView'), (m) => m.RecordEndView));
}
