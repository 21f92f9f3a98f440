// The stage chart's readout line, shown by the day report and the monitoring page.
import { cancelSubscriptions, defineScreens } from '../../shared/screens/ScreenTable';

defineScreens({
  TextWidget: { subsystem: [5, 6], initial: { text: '----' }, close: [cancelSubscriptions()] },
});
