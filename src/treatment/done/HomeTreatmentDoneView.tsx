/*
 * Shows how a session ended and leads back to the page below. On mounting, openDone clears the
 * stimulation flag and starts the delayed network check, and its result is kept in state.
 * doneTexts then turns the task and the result kind into picture, title, reason or count, and
 * message, which the page only lays out. The back arrow and the button share one way of closing.
 */
import { useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { BlueComBean } from '../../device/BlueComBean';
import type { PatientTaskBean } from '../../net/beans/treatment';
import { useScreenLifecycle } from '../../shared/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { dp } from '../../utils/dp';
import { Navigation } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import '../screenRows';
import { accent, buttonText, doneBackground, notDoneBackground, pageBackground, paleGradient, sectionTitleText, sessionDone, sessionNotDone, textReport } from '../../ui/tokens';

export const DONE_PICTURE = 'images/ic_qmb_zm_sucess.png';
export const FAIL_PICTURE = 'images/ic_qmb_zm_fail.png';
export const NETWORK_DOWN_TEXT = '网络已断开，为了保证治疗记录不会丢失，请尽快恢复网络连接';
/** Session results the session page opens this page with (2: stopped in the app). */
export const RESULT_COMPLETED = 1;
/**
 * The one unfinished result with its own reason text; the others read as stopped in the app.
 */
export const RESULT_ELECTRODE_OFF = 3;

/**
 * Everything on the page that depends on the result, except the colours, which follow from
 * completed. Line breaks in message are kept on screen by the pre-line style.
 */
export interface DoneTexts {
  completed: boolean;
  picture: string;
  title: string;
  box: string;
  message: string;
}

type TaskFields = Pick<PatientTaskBean, 'currentPhaseNum' | 'totalPhaseNum'>;

/** What the page says for a result kind; any kind but 1 did not complete. */
export function doneTexts(task: TaskFields, kind: number): DoneTexts {
  // With currentPhaseNum 2 and totalPhaseNum 10 the box reads 3/10 and the message speaks of 3
  // sessions. The 1 is added for display only and the task stays unchanged.
  if (kind === RESULT_COMPLETED) {
    // The task as the session page held it, before the server counted this session.
    const run = task.currentPhaseNum + 1;
    return {
      completed: true,
      picture: DONE_PICTURE,
      title: '助眠完成',
      box: '当前助眠阶段：' + run + '/' + task.totalPhaseNum,
      message: '恭喜，您已完成' + run + '次助眠，\n祝您今夜好眠！',
    };
  }
  // An unknown kind also ends here, so a new result kind shows as a manual stop until it gets its
  // own text.
  return {
    completed: false,
    picture: FAIL_PICTURE,
    title: '助眠未完成',
    box: '未完成原因：' + (kind === RESULT_ELECTRODE_OFF ? '电极脱落' : 'APP手动停止'),
    message: '您当前助眠方案未完成 \n将不计入助眠次数',
  };
}

/**
 * Opening: no stimulation runs any more, and a second later a missing network is pointed out.
 * That timer is not cancelled on closing: it warns that the record may not reach the server.
 */
export function openDone(kind: number): boolean {
  // Cleared at once and not in the timer, so a stimulation started within the next second keeps
  // its flag.
  BlueComBean.isRecord = false;
  setTimeout(() => {
    // The network is looked at when the timer fires, not when the page opens: a connection that
    // returns within the second prevents the warning. Any value other than true counts as down.
    if (BaseConstants.isNetWorkConnect !== true) showToast(NETWORK_DOWN_TEXT);
  }, 1000);
  return kind === RESULT_COMPLETED;
}

/** "居家助眠": how the session that just ended went. */
export function HomeTreatmentDoneView({ task, kind }: { task: PatientTaskBean; kind: number }) {
  useScreenLifecycle('HomeTreatmentDoneView');
  // The initialiser form ties openDone to mounting. Called directly in the body it would run on
  // each render, clearing the flag and starting another timer every time.
  const [completed] = useState(() => openDone(kind));
  // A page opened as completed keeps those texts even if kind changes later, because completed is
  // fixed at opening.
  const t = doneTexts(task, completed ? RESULT_COMPLETED : kind);
  const close = () => Navigation.pop();

  // The button sits outside the scrolling area, so it stays reachable when the card is taller than
  // the screen.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="居家助眠" onBack={close} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(16)} ${dp(16)} 0` }}>
        <section
          data-testid="done-card"
          style={{
            borderRadius: dp(10),
            background: paleGradient,
            padding: `${dp(16)} ${dp(16)} ${dp(28)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ ...sectionTitleText, alignSelf: 'flex-start' }}>{task.nickName + '的助眠方案'}</div>
          <img src={t.picture} alt={t.title} style={{ width: dp(120), height: dp(120), marginTop: dp(24) }} />
          <div style={{ marginTop: dp(12), fontSize: dp(18), fontWeight: 600, color: t.completed ? sessionDone : sessionNotDone }}>{t.title}</div>
          <div
            data-testid="done-box"
            style={{
              marginTop: dp(20),
              padding: `${dp(10)} ${dp(20)}`,
              borderRadius: dp(6),
              background: t.completed ? doneBackground : notDoneBackground,
              color: t.completed ? sessionDone : sessionNotDone,
              fontSize: dp(14),
            }}
          >
            {t.box}
          </div>
          <div data-testid="done-message" style={{ marginTop: dp(20), fontSize: dp(14), lineHeight: 1.6, color: textReport, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {t.message}
          </div>
        </section>
      </div>
      <div style={{ padding: `${dp(16)} ${dp(24)} ${dp(32)}` }}>
        <button
          type="button"
          onClick={close}
          style={{ ...buttonText, width: '100%', height: dp(44), borderRadius: dp(22), border: 0, background: accent, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          完成
        </button>
      </div>
    </div>
  );
}
