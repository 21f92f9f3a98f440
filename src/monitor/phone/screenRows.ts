// Rows of the phone recording pages in the screen table (kept out of the pages' chunks).
import { action, cancelSubscriptions, defineScreens, stopObserving } from '../../shared/screens';

defineScreens({
  PhoneRecordStartView: {
    subsystem: 5,
    initial: { subscriptions: [], shownDb: 36, smoothedDb: 0, ringtones: [], started: false },
    close: [cancelSubscriptions(), stopObserving(), action('dispose', 'ends the microphone stream unless a record started')],
  },
  PhoneRecordingView: {
    subsystem: 5,
    initial: { subscriptions: [], shownDb: 0, smoothedDb: 0, pressed: false, percent: 0, remainingMs: 3000 },
    close: [cancelSubscriptions(), stopObserving(), action('dispose', 'stops the ticker and cancels the recording notification')],
  },
});
