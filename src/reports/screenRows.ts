// Rows of the report screens that the screen table knows.
import { cancelSubscriptions, defineScreens } from '../shared/screens/ScreenTable';

defineScreens({
  TextWidget: { subsystem: [5, 6], initial: { text: '----' }, close: [cancelSubscriptions()] },
  RecordEndView: { subsystem: 6 },
});
