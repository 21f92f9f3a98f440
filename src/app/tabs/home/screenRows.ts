// The home tab's row in the screen table.
import { action, cancelSubscriptions, defineScreens, stopObserving } from '../../../shared/screens';

defineScreens({
  HomeView: {
    subsystem: 5,
    initial: { running: false, showRemind: false, bannerIndex: 0, countdownText: '' },
    close: [cancelSubscriptions(), stopObserving(), action('dispose', 'stops the service start timer and leaves the port')],
  },
});
