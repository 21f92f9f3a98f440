/*
 * Shows one patient task before a session starts: patient, plan, electrode contact and a start
 * button. The component hands start taps and back presses to a controller, and gives that
 * controller functions for toasts, the device, the network, pending stops and navigation. Results
 * come back through the controller's store, which supplies the plan image and the contact
 * readings. Opening a session replaces this page and passes on the task and the contact check.
 */
import { useEffect, useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import type { PatientTaskBean } from '../../net/beans/treatment';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils } from '../../utils/dialog';
import { dp } from '../../utils/dp';
import { Navigation, isPageRegistered, useBackHandler, useOwnRoute } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { impedanceCheckNetwork } from '../checkNetwork';
import { ContactCard, treatmentCard as card } from '../ContactCard';
import '../screenRows';
import { retryStopTreatmentSession } from '../taskRequests';
import { sexText } from '../../utils/sexText';
import { HomeQ30sImpedanceController, durationText } from './HomeQ30sImpedanceController';
import { useStore } from '../../ui/useStore';
import { accent, buttonText, highlight, pageBackground, textCardNote, textCardTitle, treatmentCellBorder } from '../../ui/tokens';

/**
 * Used both for the registration check and for the navigation, so it has to equal the name the
 * session page is registered under; otherwise openSession returns without opening anything.
 */
export const SESSION_PAGE = 'HomeQ30sTimeView';

/** "居家助眠": the patient, the plan and the electrodes' contact before a session. */
export function HomeQ30sImpedanceView({ task }: { task: PatientTaskBean }) {
  const own = useOwnRoute();
  // The lazy initializer runs once per mount, so re-renders keep the same controller and its
  // state. The controller also keeps the task of the first render, even if the prop changes later.
  const [c] = useState(
    () =>
      new HomeQ30sImpedanceController(task, {
        toast: showToast,
        startImpedanceCapture: () => BoxSendMsgUtils.startImpedanceCaptureMsg(),
        checkNetwork: impedanceCheckNetwork,
        retryPendingStop: () => retryStopTreatmentSession('entry'),
        closePage: () => own.close(),
        // A start can finish after the user has left. The isCurrent check then keeps the session
        // page from replacing whatever page is shown by that time.
        openSession: (t, check) => {
          if (!isPageRegistered(SESSION_PAGE)) return;
          if (own.isCurrent()) void Navigation.replace(SESSION_PAGE, { task: t, contactCheck: check });
        },
        now: () => Date.now(),
      }),
  );
  useScreenLifecycle('HomeQ30sImpedanceView', { setUp: (scope) => c.setUp(scope) });
  // c keeps its identity for the whole mount, so this cleanup runs at unmount and not between
  // renders.
  useEffect(() => () => c.dispose(), [c]);
  // Same path as the title bar's back button: the controller decides, and closePage is its means
  // of leaving.
  useBackHandler(() => {
    c.onBack();
    return true;
  });
  const s = useStore(c.store);
  // Reading the prescription may throw as well as find nothing. Both cases leave 0, so the plan
  // card still renders instead of the whole screen failing.
  let totalMillis = 0;
  try {
    totalMillis = task.prescriptionVO?.totalMillis ?? 0;
  } catch {
    // an incomplete prescription: the start refuses it
  }

  // currentPhaseNum counts from 0, and the addition happens before the string is joined: phase 0
  // of 10 reads "1/10". The age is cut, not rounded, so 35.7 reads "35". An empty planImage leaves
  // the image out.
  return (
    <div data-testid="HomeQ30sImpedanceView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="居家助眠" onBack={() => c.onBack()} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }}>
        <section data-testid="patient-card" style={card}>
          <div style={{ fontSize: dp(17), fontWeight: 600 }}>{task.nickName}</div>
          <div style={{ display: 'flex', marginTop: dp(12) }}>
            {[
              ['性别', sexText(task.sex)],
              ['年龄', String(Math.trunc(task.age))],
              ['当前阶段', task.currentPhaseNum + 1 + '/' + task.totalPhaseNum],
            ].map(([label, value], i) => (
              <div key={label} style={{ flex: 1, textAlign: 'center', borderLeft: i === 0 ? 'none' : `1px solid ${treatmentCellBorder}` }}>
                <div style={{ fontSize: dp(12), color: textCardNote }}>{label}</div>
                <div data-testid={'patient-' + i} style={{ marginTop: dp(4), fontSize: dp(16), fontWeight: 600, color: textCardTitle }}>
                  {value}
                </div>
              </div>
            ))}
          </div>
        </section>
        <section data-testid="plan-card" style={card}>
          <div style={{ fontSize: dp(16), fontWeight: 600 }}>{task.nickName + '的专属助眠方案'}</div>
          <div style={{ marginTop: dp(6), fontSize: dp(13), color: highlight }}>{durationText(totalMillis)}</div>
          <div style={{ marginTop: dp(4), fontSize: dp(12), color: textCardNote }}>请核对方案位点与电极帽上位点是否一致</div>
          {s.planImage !== '' && (
            <img
              src={s.planImage}
              alt="助眠方案"
              onClick={() => void DialogUtils.instance.showImageDialog(s.planImage)}
              style={{ display: 'block', width: '100%', height: dp(200), objectFit: 'contain', marginTop: dp(10), borderRadius: dp(8), cursor: 'pointer' }}
            />
          )}
        </section>
        <ContactCard task={task} readings={s.readings} readingCount={s.readingCount} hint="绿色表示电极与头皮接触良好，请确保所有位点都呈现绿色或黄色后，再开启助眠哦～" />
      </div>
      <div style={{ padding: `${dp(8)} ${dp(24)} ${dp(24)}` }}>
        <button
          type="button"
          data-testid="start-button"
          onClick={() => void c.onStartTap()}
          style={{ ...buttonText, width: '100%', height: dp(44), borderRadius: dp(22), border: 0, background: accent, fontFamily: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), cursor: 'pointer' }}
        >
          <img src="images/ic_qmb_start.png" alt="" style={{ width: dp(20), height: dp(20) }} />
          开始助眠
        </button>
      </div>
    </div>
  );
}
