// Rows of the alarm pages in the screen table.
import { action, cancelSubscriptions, clearFlag, defineScreens, stopObserving } from '../../shared/screens';
import { SWITCH_OFF, SWITCH_ON, WEEKDAY_LABELS } from './alarmSettings';
import { INITIAL_SNOOZE_MINUTES } from './alarmClose';
import { wifiDotUnknown } from '../../ui/tokens';

// The call runs when this module loads, so the rows are registered by importing it. Each row pairs
// a page's starting state with the steps that close it, and a row that names an opensFlag also
// clears that same flag in its close list; the two must stay in step when a flag is renamed. The
// weekday flags are mapped from the labels, giving one false per label, so both lists keep the
// same length, and the labels are spread into a new array so the row does not share the imported
// one.
defineScreens({
  AlarmClosePage: {
    subsystem: 4,
    initial: { selectedMinutes: INITIAL_SNOOZE_MINUTES, panelHeight: 107.0, subscriptions: [] },
    opensFlag: 'isAlarmClosePageOpen',
    close: [stopObserving(), cancelSubscriptions(), action('disposeWheel', 'disposes the snooze wheel controller'), action('endAnswerWait', 'ends the wait for the box answer to a stop or snooze'), clearFlag('isAlarmClosePageOpen')],
  },
  AlarmHomeView: {
    subsystem: 4,
    initial: { wifiState: -1, wifiText: '未连接', timeToAlarmText: '--', enduranceText: '--', wifiDotColour: wifiDotUnknown, chargeState: 1 },
    close: [cancelSubscriptions(), action('dispose', 'stops its 60 s timer')],
  },
  AlarmRecordView: {
    subsystem: 4,
    initial: { wifiText: '未连接', enduranceText: '--', holdProgress: 0, holdRemainingMs: 3000, pressing: false },
    opensFlag: 'isAlarmRecordPageOpen',
    close: [cancelSubscriptions(), clearFlag('isAlarmRecordPageOpen'), action('dispose', 'stops the hold ticker and the minute timer')],
  },
  AlarmSettingOffOnPage: {
    subsystem: 4,
    initial: {
      switchImages: [SWITCH_OFF, SWITCH_ON],
      volume: 50,
      storedRing: '0',
      weekdayFlags: WEEKDAY_LABELS.map(() => false),
      weekdayLabels: [...WEEKDAY_LABELS],
      alarmId: -1,
    },
    close: [action('stopRingPreview', 'stops a ring preview still playing on the box'), cancelSubscriptions()],
  },
});
