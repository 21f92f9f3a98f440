// Rows of the questionnaire, diary and enrolment screens.
import { action, defineScreens } from '../shared/screens/ScreenTable';

defineScreens({
  WriteQuestionnaireView: { subsystem: 8, close: [action('cancelMove', 'cancels its delayed pager move')] },
});
