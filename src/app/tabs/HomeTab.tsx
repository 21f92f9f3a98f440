import { RecordClockText } from '../root/RecordClockText';
import { useHomeTreatment } from '../../treatment/useHomeTreatment';
import { HomeTreatmentCard } from '../../treatment/HomeTreatmentCard';

/** Placeholder until the tab's own page is built; shows the record clock of a running box record. */
export function HomeTab() {
  // The treatment task, its end reports and retries run while the tab is there.
  const { task } = useHomeTreatment();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, fontSize: 18, color: '#333', background: '#fff' }}>
      <div>首页</div>
      <RecordClockText />
      <HomeTreatmentCard task={task} />
    </div>
  );
}
