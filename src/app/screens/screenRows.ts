// Rows of the shell's own screens. Feature subsystems add theirs with defineScreens in their folders.
import { RefreshHomeEvent, RefreshQuestionnaireEvent, CloseOneButEvent } from '../../shared/events';
import { QUESTIONNAIRE_TITLE } from '../../shared/web/pageArgs';
import { action, cancelSubscriptions, defineScreens, fire, log, releaseTicker, setClosed, stopObserving, when, type CloseStep } from '../../shared/screens/ScreenTable';
import { accent, inactive } from '../../ui/tokens';

/** The questionnaire page's title, which its closing looks for. */
export const QUESTIONNAIRE_PAGE_TITLE = QUESTIONNAIRE_TITLE;

/** Names of the shell's web pages in this table. */
export const WEB_PAGE = 'CommonWebView';
/**
 * Its row also gives back all four orientations on closing, which the other two web rows don't do.
 */
export const GAME_WEB_PAGE = 'GameWebView';
/**
 * Its row fires RefreshHomeEvent on each close, whatever the title; a questionnaire opened here
 * therefore sends both refresh events.
 */
export const LINK_WEB_PAGE = 'LinkWebView';

/**
 * Shared by the three web rows. The comparison is strict, so a title with one trailing space
 * doesn't match, and then neither the event nor the log line is produced. The title comes from the
 * props the screen was opened with.
 */
const questionnaireClosed: CloseStep = when('its title is "健康问卷"', (ctx) => ctx.props.title === QUESTIONNAIRE_PAGE_TITLE, [
  fire(RefreshQuestionnaireEvent),
  log('   widget.arguments.url dispose 健康问卷   '),
]);

/**
 * The row fixes only the name and the place of this step; the screen hands in the function that
 * does the work under the same name, clearCache.
 */
const clearWebCache = action('clearCache', "clears the web view's cache including disk files");

/**
 * Builds the row of a three-wheel picker, with one empty list per given name. For example,
 * wheels(['years', 'months', 'days']) starts with years, months and days as [], selected as [0, 0,
 * 0] and rowHeight 44. The positions in selected follow the order of the names.
 */
const wheels = (lists: [string, string, string]) => ({
  subsystem: 1,
  initial: { ...Object.fromEntries(lists.map((l) => [l, []])), selected: [0, 0, 0], rowHeight: 44.0 },
  close: [action('disposeControllers', 'disposes its three wheel controllers')],
});

// Registration is a side effect of importing this module, and a name that is already registered is
// refused with an error. The steps in a close list run in the order written, so moving one changes
// what later steps and event listeners find. Screens look their row up by these keys, so renaming
// a key means changing the name the screen passes as well.
defineScreens({
  MainApp: {
    subsystem: 1,
    initial: {
      stimulationTip: '00分00秒',
      countdownProgress: 1000.0,
      recordClockSeconds: 0,
      countdownSeconds: 0,
      countdownMaxSeconds: 0,
      rawEegBuffer: [],
      dialogShown: false,
      patchConfigTipShown: false,
      alarmRecord: null,
    },
    // The root state releases everything itself: the record clock (seconds back to 0), the
    // lifecycle observers, then its subscriptions and timers.
    close: [action('dispose', 'MainApp.dispose')],
  },
  NavigationBottom: {
    subsystem: 1,
    initial: { currentIndex: 0, page: 0 },
    close: [releaseTicker(), cancelSubscriptions(), action('disposePageController', 'disposes the page controller')],
  },
  Splash: { subsystem: 1, initial: { token: '', userId: '' } },
  [WEB_PAGE]: {
    subsystem: 1,
    initial: { progress: 0, lastMessage: '', isLoading: true },
    close: [questionnaireClosed, clearWebCache],
  },
  [GAME_WEB_PAGE]: {
    subsystem: 1,
    initial: { progress: 0, isLoading: true },
    close: [questionnaireClosed, clearWebCache, action('allowAllOrientations', 'allows all four orientations again')],
  },
  [LINK_WEB_PAGE]: {
    subsystem: 1,
    initial: { progress: 0, isLoading: true },
    close: [questionnaireClosed, fire(RefreshHomeEvent), clearWebCache],
  },
  CognitiveGameView: {
    subsystem: 1,
    initial: {
      memory: { collapsed: true, arrow: 'images/ic_c_game_xia.png', height: 112 },
      reaction: { collapsed: true, arrow: 'images/ic_c_game_xia.png', height: 112 },
    },
  },
  WheelDatePicker: wheels(['years', 'months', 'days']),
  WheelTimePicker: wheels(['hours', 'minutes', 'seconds']),
  LoginView: {
    subsystem: 2,
    initial: {
      agreementImage: 'images/ic_login_null.png',
      agreementTickedImage: 'images/ic_login_select.png',
      buttonColors: [inactive, inactive, accent],
      codeCountdown: 0,
      phone: '',
      code: '',
    },
    close: [action('cancelCountdown', 'cancels its countdown timer when one runs'), stopObserving(), action('disposeInputs', 'disposes the phone-number and code inputs'), setClosed()],
  },
  BoxHeadMismatchDialog: { subsystem: 1, close: [fire(CloseOneButEvent)] },
  ComTipDialog1: { subsystem: 1, close: [cancelSubscriptions()] },
});
