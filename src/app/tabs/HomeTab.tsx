import { RecordClockText } from '../root/RecordClockText';
import { HomeView } from '../../monitor/homeTab/HomeView';

/** The first tab; the record clock of a running box record rides in its header. */
export function HomeTab() {
  return <HomeView extra={<RecordClockText />} />;
}
