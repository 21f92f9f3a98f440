// Rows of the questionnaire, diary and enrolment screens.
import { action, defineScreens, setClosed } from '../shared/screens/ScreenTable';

defineScreens({
  WriteQuestionnaireView: { subsystem: 8, close: [action('cancelMove', 'cancels its delayed pager move')] },
  ProjectIntroView: { subsystem: 8, close: [setClosed()] },
  ApplySuccessView: { subsystem: 8 },
  ApplyFailedView: { subsystem: 8 },
});
