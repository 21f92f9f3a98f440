// Rows of the report screens that the screen table knows.
import { action, cancelSubscriptions, defineScreens, releaseTicker, stopObserving } from '../shared/screens/ScreenTable';

// Runs when the module is loaded, which is why the report views import it for its side effect
// alone. The start values given here repeat those in the views' own state, such as the score of -1
// and the picture offset of 457, so a change in one place belongs in the other as well.
defineScreens({
  RecordEndView: { subsystem: 6 },
  SnoreTalkView: {
    subsystem: 6,
    initial: { playImages: ['images/ic_am_zy_play.png', 'images/ic_am_zy_playing.png'], positionMs: 0, durationMs: 0, selectedId: null, playing: {} },
    // The playback's dispose cancels the two progress subscriptions, clears the playing flag and pauses the player.
    close: [stopObserving(), action('dispose', 'cancels the progress subscriptions, clears its playing flag and pauses the player'), releaseTicker()],
  },
  SnoreTalkListView: {
    subsystem: 6,
    initial: { pageNum: 1, playImages: ['images/ic_am_zy_play.png', 'images/ic_am_zy_playing.png'], positionMs: 0, durationMs: 0, selectedId: null },
    close: [stopObserving(), action('dispose', 'cancels the progress subscriptions, clears its playing flag and pauses the player'), releaseTicker()],
  },
  SnoreTalkDetailView: { subsystem: 6, initial: { headingKind: '鼾声', headingCount: '0条' }, close: [releaseTicker()] },
  EnvironmentReportView: { subsystem: 6, close: [action('dispose', 'drops a late answer')] },
  NewDayReportsView: { subsystem: 6, close: [stopObserving(), cancelSubscriptions()] },
  RegulationReportView: { subsystem: 6, initial: { loaded: false, score: -1 } },
  PersonalReportView: { subsystem: 6, initial: { loaded: false, pictureOffset: 457.0 } },
});

/**
 * Shared by the two date table rows below, so both close with the same steps in the same order.
 * Being declared as const, the list is read-only to the type checker.
 */
const calendarClose = [
  stopObserving(),
  action('dispose', "cancels its pick timers and disposes its calendar's selection"),
  cancelSubscriptions(),
  action('removeOverlay', 'removes its month overlay'),
] as const;

// Both rows hold the same array object; a step meant for one table needs a list of its own.
defineScreens({
  DateTableView: { subsystem: 6, close: calendarClose },
  NewDateTableView: { subsystem: 6, close: calendarClose },
});

// The week and month rows list no subscriptions to cancel, only the dropping of a late answer.
defineScreens({
  // Progress timers and late answers go with the page; then the subscriptions.
  DayReportsView: { subsystem: 6, close: [action('dispose', 'cancels its pending timers'), cancelSubscriptions()] },
  WeekReportsView: { subsystem: 6, close: [action('dispose', 'drops a late answer')] },
  MonthReportsView: { subsystem: 6, close: [action('dispose', 'drops a late answer')] },
});

// The outer page lists a tab controller to release before its subscriptions; the tabs view lists
// subscriptions alone.
defineScreens({
  SleepReports: { subsystem: 6, close: [action('releaseTabController', 'removes the tab listener and releases the tab controller'), cancelSubscriptions()] },
  SleepReportTabsView: { subsystem: 6, close: [cancelSubscriptions()] },
});
