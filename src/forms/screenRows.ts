// Rows of the questionnaire, diary and enrolment screens.
import { action, cancelSubscriptions, defineScreens, setClosed } from '../shared/screens/ScreenTable';

defineScreens({
  WriteQuestionnaireView: { subsystem: 8, close: [action('cancelMove', 'cancels its delayed pager move')] },
  ProjectIntroView: { subsystem: 8, close: [setClosed()] },
  ApplySuccessView: { subsystem: 8 },
  ApplyFailedView: { subsystem: 8 },
  SleepDiaryView: { subsystem: 8 },
  QuestionNaireView: { subsystem: 8, close: [setClosed()] },
  // Both subscriptions end with the page: a closed history neither reloads nor closes another page.
  QuestionNaireView1: { subsystem: 8, close: [setClosed(), cancelSubscriptions()] },
});
