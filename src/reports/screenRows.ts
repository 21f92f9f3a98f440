// Rows of the report screens that the screen table knows.
import { action, cancelSubscriptions, defineScreens, stopObserving } from '../shared/screens/ScreenTable';

defineScreens({
  TextWidget: { subsystem: [5, 6], initial: { text: '----' }, close: [cancelSubscriptions()] },
  RecordEndView: { subsystem: 6 },
});

const calendarClose = [
  stopObserving(),
  action('dispose', "cancels its pick timers and disposes its calendar's selection"),
  cancelSubscriptions(),
  action('removeOverlay', 'removes its month overlay'),
] as const;

defineScreens({
  DateTableView: { subsystem: 6, close: calendarClose },
  NewDateTableView: { subsystem: 6, close: calendarClose },
});
