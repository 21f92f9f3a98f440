/*
 * Shows the home tab's entry to treatment: the current stage and a button that leads on.
 * `treatmentPageFor` chooses the destination from the device state and the saved device type, and
 * the card passes the task along to that page.
 */
import type { PatientTaskBean } from '../net/beans/treatment';
import { BlueComBean } from '../device/BlueComBean';
import { BaseConstants } from '../utils/BaseConstants';
import { dp } from '../utils/dp';
import { Navigation, isPageRegistered } from '../utils/navigation';
import { getComInt } from '../utils/StorageUtils';
import { SESSION_PAGE } from './useHomeTreatment';

/** The page the home tab opens for the task: the session page while a QMB-30 stimulation runs, else the entry page. */
export function treatmentPageFor(): string {
  // Both conditions must hold: a running record with another saved device type still leads to the
  // entry page.
  return BlueComBean.isRecord && getComInt(BaseConstants.KEY_BLUE_TYPE) === 5 ? SESSION_PAGE : 'HomeQ30sView';
}

/** The home tab's sleep-aid card; nothing without a task. */
export function HomeTreatmentCard({ task }: { task: PatientTaskBean | null }) {
  if (!task) return null;
  const open = () => {
    // Chosen at the tap and not while rendering, so a session that started since the last render
    // is taken into account.
    const page = treatmentPageFor();
    // With a page that isn't registered the tap does nothing.
    if (isPageRegistered(page)) void Navigation.push(page, { task });
  };
  // `currentPhaseNum` counts from 0, hence the + 1: phase 0 of 10 reads "1/10".
  return (
    <section
      data-testid="home-treatment-card"
      style={{ width: `calc(100% - ${dp(32)})`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: dp(16), borderRadius: dp(12), background: 'linear-gradient(90deg, #EAF0FF 0%, #F6F8FF 100%)' }}
    >
      <div>
        <div style={{ fontSize: dp(17), fontWeight: 600, color: '#1F2D4D' }}>居家助眠</div>
        <div style={{ marginTop: dp(4), fontSize: dp(12), color: '#6B7280' }}>{'当前阶段：' + (task.currentPhaseNum + 1) + '/' + task.totalPhaseNum}</div>
      </div>
      <button type="button" onClick={open} style={{ height: dp(32), padding: `0 ${dp(16)}`, borderRadius: dp(16), border: 0, background: '#8798FB', color: '#fff', fontSize: dp(14), fontFamily: 'inherit', cursor: 'pointer' }}>
        去助眠
      </button>
    </section>
  );
}
