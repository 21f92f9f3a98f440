/*
 * Shows a running stimulation session and passes the user's actions to a session object made by
 * `beginSession`. `sessionDeps` gives that object its access to the device, the server, dialogs,
 * sound and the clock, so the component holds no session logic. The session publishes its state
 * through `session.store`; the ring, the remaining time, the contact readings and `data-phase` are
 * drawn from it. Navigation runs the other way: the session calls the callbacks given to `open`
 * when the page has to close or be replaced. The stop button only calls `confirmStop`, while going
 * back closes the route and the session hears of it through `pageClosed`.
 */
import { useEffect, useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { CommonApi } from '../../net/api';
import type { PatientTaskBean } from '../../net/beans/treatment';
import { CountdownRingView } from '../../ui/painters/rings';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils } from '../../utils/dialog';
import { dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation, useBackHandler, useOwnRoute } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import type { ContactCheck } from '../contact';
import { ContactCard, treatmentCard as card } from '../ContactCard';
import { CloseQ30sHomeEvent } from '../events';
import { sexText } from '../../utils/sexText';
import '../screenRows';
import { MusicPlayUtils } from '../../ui/sound/MusicPlayUtils';
import { stopHomeTreatmentSession } from '../taskRequests';
import { beginSession, type SessionDeps } from './HomeQ30sSession';
import { useStore } from '../../ui/useStore';
import { buttonText, highlight, pageBackground, sessionCardGradient, stopButton, textCardNote, textCardTitle, treatmentCellBorder } from '../../ui/tokens';


/**
 * Each entry is an arrow function, so singletons such as `DialogUtils.instance` are looked up when
 * the session calls them, not when this object is built.
 */
export const sessionDeps = (): SessionDeps => ({
  isConnected: () => BoxSendMsgUtils.isConnectSuccess(),
  startParadigm: (rx, id) => BoxSendMsgUtils.startParadigmMsg(rx, id),
  stopImpedanceCapture: () => BoxSendMsgUtils.stopImpedanceCaptureMsg(),
  stopParadigm: () => BoxSendMsgUtils.stopParadigmMsg(),
  startHomeTreatment: (id, n) => new CommonApi().startHomeTreatment(id, n),
  // An absent end time becomes an empty options object, not a key holding undefined. For the
  // 'session' variant the report then carries the current time, even if the device has left an end
  // time of its own.
  stopReport: (id, status, endTime) => stopHomeTreatmentSession('session', id, status, endTime === undefined ? {} : { endTime }),
  // `void` drops what the dialog call returns, so the session learns of the user's choice only
  // through `cb`.
  warnConfirm: (title, text, label, cb) => void DialogUtils.instance.showWarnConfirmDialog(title, text, label, cb),
  // The callback is optional here; the wrapper lets the dialog call back even when the session
  // passed nothing.
  warnNotice: (title, text, cb) => void DialogUtils.instance.showWarnNoticeDialog(title, text, () => cb?.()),
  playError: () => MusicPlayUtils.instance.playAssetSource(),
  toast: showToast,
  now: () => Date.now(),
});

/** "居家助眠" while a stimulation session runs: the countdown ring, the live contact and the stop. */
export function HomeQ30sTimeView({ task, contactCheck = null }: { task: PatientTaskBean; contactCheck?: ContactCheck | null }) {
  const own = useOwnRoute();
  // The initializer form of `useState` keeps one session across renders. A plain
  // `beginSession(...)` argument would begin another on every store update. It also means that a
  // changed `task` or `contactCheck` prop does not reach a session already begun.
  const [session] = useState(() => beginSession(task, sessionDeps(), contactCheck));
  useScreenLifecycle('HomeQ30sTimeView', {
    // The session gets its ways out of the page here and not in `beginSession`, because they need
    // this page's own route handle.
    setUp: () =>
      session.open({
        close: () => own.close(),
        replaceByDone: (kind) => {
          // `Navigation.replace` is called only while this page is the current route. With another
          // route in front, the page closes itself through its own handle first and the done page
          // is then pushed, so the result is shown in both cases.
          if (own.isCurrent()) void Navigation.replace('HomeTreatmentDoneView', { task, kind });
          else {
            own.close();
            void Navigation.push('HomeTreatmentDoneView', { task, kind });
          }
        },
        replaceByPlan: () => {
          // Unlike the done page, the impedance page is not opened when this route is no longer
          // the current one; the page then just closes.
          if (own.isCurrent()) void Navigation.replace('HomeQ30sImpedanceView', { task });
          else own.close();
        },
      }),
  });
  // The effect does nothing on mount; the function it returns is the cleanup, so `pageClosed` runs
  // when the component unmounts, whichever way the page was left.
  useEffect(() => () => session.pageClosed(), [session]);
  // Leaving fires the event before the route closes and asks no stop question, since `confirmStop`
  // is reached only from the stop button.
  const back = () => {
    EventBusUtils.fire(new CloseQ30sHomeEvent());
    own.close();
  };
  // The back action takes the same path as the title bar's arrow, so `CloseQ30sHomeEvent` is fired
  // for both.
  useBackHandler(() => {
    back();
    return true;
  });
  const s = useStore(session.store);

  // In the phase cell the `+ 1` is added before the slash makes the expression a string, so
  // `currentPhaseNum` 0 with a total of 4 reads "1/4".
  return (
    <div data-testid="HomeQ30sTimeView" data-phase={s.phase} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="居家助眠" onBack={back} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }}>
        <section style={{ ...card, display: 'flex', alignItems: 'center', gap: dp(12) }}>
          <div style={{ fontSize: dp(16), fontWeight: 600, minWidth: dp(56) }}>{task.nickName}</div>
          {[
            ['性别', sexText(task.sex)],
            ['年龄', String(task.age)],
            ['当前阶段', task.currentPhaseNum + 1 + '/' + task.totalPhaseNum],
          ].map(([label, value]) => (
            <div key={label} style={{ flex: 1, textAlign: 'center', borderLeft: `1px solid ${treatmentCellBorder}` }}>
              <div style={{ fontSize: dp(11), color: textCardNote }}>{label}</div>
              <div style={{ marginTop: dp(2), fontSize: dp(14), fontWeight: 600, color: textCardTitle }}>{value}</div>
            </div>
          ))}
        </section>
        <section data-testid="session-card" style={{ ...card, background: sessionCardGradient, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ alignSelf: 'flex-start', fontSize: dp(16), fontWeight: 600 }}>{task.nickName + '的助眠方案'}</div>
          <div style={{ marginTop: dp(12) }}>
            <CountdownRingView fraction={s.progress}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4) }}>
                <div style={{ fontSize: dp(13), color: textCardNote }}>剩余时长</div>
                <div data-testid="remaining" style={{ fontSize: dp(20), fontWeight: 600, color: highlight }}>
                  {s.remainingText}
                </div>
              </div>
            </CountdownRingView>
          </div>
        </section>
        <ContactCard task={task} readings={s.readings} readingCount={s.readingCount} hint="请在助眠过程中保持接触状态稳定，所有位点呈现绿色或黄色～" />
      </div>
      <div style={{ padding: `${dp(8)} ${dp(24)} ${dp(24)}` }}>
        <button
          type="button"
          data-testid="stop-button"
          onClick={() => session.confirmStop()}
          style={{ ...buttonText, width: '100%', height: dp(44), borderRadius: dp(22), border: 0, background: stopButton, fontFamily: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), cursor: 'pointer' }}
        >
          <img src="images/ic_qmb_stop.png" alt="" style={{ width: dp(20), height: dp(20) }} />
          停止助眠
        </button>
      </div>
    </div>
  );
}
