import { RecordClockText } from '../root/RecordClockText';
import { HomeView } from './home/HomeView';

/** The first tab; the record clock of a running box record rides in its header. */
export function HomeTab() {
  return <HomeView extra={<RecordClockText />} />;
}
