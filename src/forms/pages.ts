// The pages of enrolment, the sleep diary and the questionnaires, opened by name.
// Only names live here: each page's code loads in its own chunk when it is first opened.
import { registerPage } from '../utils/navigation';
import { lazyPage } from '../ui/PageBoundary';

export function registerFormsPages(): void {
  registerPage('WriteQuestionnaireView', lazyPage(() => import('./enrolment/WriteQuestionnaireView'), (m) => m.WriteQuestionnaireView));
  registerPage('ProjectIntroView', lazyPage(() => import('./enrolment/ProjectIntroView'), (m) => m.ProjectIntroView));
  registerPage('ApplySuccessView', lazyPage(() => import('./enrolment/ResultPages'), (m) => m.ApplySuccessView));
  registerPage('ApplyFailedView', lazyPage(() => import('./enrolment/ResultPages'), (m) => m.ApplyFailedView));
  registerPage('SleepDiaryView', lazyPage(() => import('./diary/SleepDiaryView'), (m) => m.SleepDiaryView));
  registerPage('QuestionNaireView', lazyPage(() => import('./questionnaire/QuestionNaireView'), (m) => m.QuestionNaireView));
  registerPage('QuestionNaireView1', lazyPage(() => import('./questionnaire/QuestionNaireView'), (m) => m.QuestionNaireView1));
}
