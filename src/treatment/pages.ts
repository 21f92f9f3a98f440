// The pages and dialogs of home treatment: entry, plan check, session, done, records, paradigm settings, opened by name.
// Only names live here: each page's code loads in its own chunk when it is first opened.
import { registerPage } from '../utils/navigation';
import { lazyPage } from '../ui/PageBoundary';
import { registerDialog } from '../utils/dialog/registry';

export function registerTreatmentPages(): void {
  registerPage('BasicConfigView', lazyPage(() => import('./config/BasicConfigView'), (m) => m.BasicConfigView));
  registerPage('HomeTreatmentDoneView', lazyPage(() => import('./done/HomeTreatmentDoneView'), (m) => m.HomeTreatmentDoneView));
  registerPage('HomeTreatmentRecordView', lazyPage(() => import('./records/HomeTreatmentRecordView'), (m) => m.HomeTreatmentRecordView));
  registerDialog('ParadigmDialog', lazyPage(() => import('./paradigm/ParadigmDialog'), (m) => m.ParadigmDialog));
  registerPage('HomeQ30sView', lazyPage(() => import('./entry/HomeQ30sView'), (m) => m.HomeQ30sView));
  registerPage('HomeQ30sTimeView', lazyPage(() => import('./session/HomeQ30sTimeView'), (m) => m.HomeQ30sTimeView));
  registerPage('HomeQ30sImpedanceView', lazyPage(() => import('./impedance/HomeQ30sImpedanceView'), (m) => m.HomeQ30sImpedanceView));
  registerPage('AdvancedConfigView', lazyPage(() => import('./config/AdvancedConfigView'), (m) => m.AdvancedConfigView));
}
