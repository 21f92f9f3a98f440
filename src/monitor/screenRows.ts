// Rows of the monitoring pages in the screen table; loaded at start-up, so the monitoring page
// finds the recording page's flag before that page's code has loaded.
import { action, cancelSubscriptions, clearFlag, defineScreens, setClosed, stopObserving } from '../shared/screens';

defineScreens({
  PatternView: {
    subsystem: 5,
    initial: { timeText: '00:00:00', holdRemainingMs: 3000, filterIcon: 'images/ic_moshi_null.png' },
    opensFlag: 'isEegPageOpen',
    close: [action('dispose', 'hides the ring, sets disposed, cancels the hold timer and fires CloseRealDataEvent'), clearFlag('isEegPageOpen'), cancelSubscriptions()],
  },
  Home: {
    subsystem: 5,
    initial: { deviceType: -1, mainText: '连接设备', secondText: '睡眠监测', boxName: '--', boxVersion: '--', recordTimeText: '00:00:00' },
    close: [setClosed(), action('dispose', 'sets disposed and disposes its controllers'), stopObserving(), cancelSubscriptions()],
  },
});
