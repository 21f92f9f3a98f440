/*
 * Draws the sleep-aid entry page from one state object and passes taps on to a controller. The
 * controller is built once with the dialogs, toasts and Bluetooth calls it needs, gets its bus
 * events through the screen's scope, and is marked closed on unmount. Its store feeds every
 * render. Stage 4 shows the plan with the device card; any other stage shows the introduction,
 * with an extra card for stages 1 to 3.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { isBluetoothOn } from '../../device/bluetoothState';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import type { PatientTaskBean } from '../../net/beans/treatment';
import { useScreenLifecycle } from '../../shared/screens';
import { openLinkWebView } from '../../shared/web/openWeb';
import { DialogUtils } from '../../utils/dialog';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, isPageRegistered, useOwnRoute } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { DeviceBatteryIcon } from '../DeviceBatteryIcon';
import '../screenRows';
import { skipPageUrl } from '../skipUrl';
import { HomeQ30sViewController, planTitle, type EntryState } from './HomeQ30sViewController';
import { useStore } from '../../ui/useStore';
import { accent, buttonText, highlight, pageBackground, surface, textCardNote, textCardTitle, textTreatmentIntro, treatmentDivider } from '../../ui/tokens';

const card: CSSProperties = { background: surface, borderRadius: dp(10), margin: `${dp(12)} ${dp(16)} 0`, padding: dp(16) };
/**
 * The shared text style is spread first, so the values after it win. Users of this style do the
 * same: the stage 2 button spreads it and then lowers the height from 44 to 30.
 */
const button: CSSProperties = { ...buttonText, height: dp(44), borderRadius: dp(22), border: 0, background: accent, fontFamily: 'inherit', cursor: 'pointer' };

/** Opens the task's web page, only on the server's own host. */
function openSkipUrl(task: PatientTaskBean, log: boolean): void {
  // Null means the address was refused; any other result is the address to open.
  const url = skipPageUrl(task.skipUrl);
  // The fallback puts the raw skipUrl in the log when the address was refused, so the entry is
  // still useful.
  if (log) LogUtils.d('HomeQ30sView arguments.url: ' + (url ?? task.skipUrl));
  // A refused address ends here with a warning in the log, and no web page opens.
  if (url === null) {
    LogUtils.w('HomeQ30sView skipUrl refused, not on the server host: ' + task.skipUrl);
    return;
  }
  void openLinkWebView('title', url);
}

/** "居家助眠": the task by its stage and, with a plan, the QMB-30's card. */
export function HomeQ30sView({ task }: { task: PatientTaskBean }) {
  // Bound to this page's own route, so isCurrent and close below speak of this page and not of
  // whatever lies on top.
  const own = useOwnRoute();
  // The initializer function runs for the first render only, so the controller and its flags
  // survive re-renders. A later change of the `task` prop does not reach it; newer tasks come in
  // through the controller's refreshTask.
  const [c] = useState(
    () =>
      new HomeQ30sViewController(task, {
        warnNotice: (title, text) => void DialogUtils.instance.showWarnNoticeDialog(title, text),
        // The dialog's result is returned here, unlike in warnNotice, because the controller waits
        // for the closing to allow the next confirmation.
        warnConfirm: (title, text, label, cb) => DialogUtils.instance.showWarnConfirmDialog(title, text, label, cb),
        // The search dialog's callback does nothing. The card changes when a link event or
        // RefreshHomeZ5BleViewEvent reaches the controller.
        openSearchDialog: () => DialogUtils.instance.showSearchBoxDialogQmb(() => undefined),
        toast: showToast,
        disconnectCurrent: () => void BluetoothUtils.instance.disconnectCurrent(),
        turnOnAndCheckPermissions: () => BluetoothUtils.instance.turnOnAndCheckPermissions(),
        // Wrapped in a function so the imported value is read at each tap. Passing the value
        // itself would freeze the adapter state of the first render.
        isAdapterOn: () => isBluetoothOn,
        isConnecting: () => BluetoothUtils.instance.isConnecting,
        isCurrent: () => own.isCurrent(),
        closePage: () => own.close(),
      }),
  );
  // The listeners belong to the scope handed to setUp, so the controller keeps no subscriptions of
  // its own to cancel.
  useScreenLifecycle('HomeQ30sView', { setUp: (scope) => c.listen(scope) });
  // After this, a task answer that arrives late is dropped by the controller instead of changing
  // the store.
  useEffect(() => () => c.dispose(), [c]);
  // The constructor has already filled in the card and the stage, so the first render shows them
  // without waiting for an event.
  const s = useStore(c.store);

  // The booking button of stage 1 stands outside the scrolling part and so stays at the bottom of
  // the page. A status outside 1 to 4, such as 7, gets the plain introduction with neither card
  // nor button.
  return (
    <div data-testid="HomeQ30sView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="居家助眠" onBack={() => own.close()} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(24) }}>{s.stage === 4 ? <PlanSection s={s} c={c} /> : <Introduction s={s} />}</div>
      {s.stage === 1 && (
        <div style={{ padding: `${dp(12)} ${dp(24)} ${dp(28)}` }}>
          <button type="button" style={{ ...button, width: '100%' }} onClick={() => openSkipUrl(s.task, false)}>
            去预约
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The three stage cards exclude each other, and the step picture comes ready from the state, so
 * this part decides nothing about it.
 */
function Introduction({ s }: { s: EntryState }) {
  // The address and time use `||`, so an empty string gets the placeholder text as well as a
  // missing value. The texts with a line break in them need `pre-line`, without which the break
  // would collapse to a space.
  return (
    <div data-testid="entry-intro">
      <div style={{ position: 'relative', height: dp(218), backgroundImage: 'url(images/ic_jj_bj.png)', backgroundSize: '100% 100%', padding: `${dp(28)} ${dp(20)} 0` }}>
        <div style={{ fontSize: dp(24), fontWeight: 700, color: highlight }}>QMB-30</div>
        <div style={{ marginTop: dp(6), fontSize: dp(18), fontWeight: 600, color: textCardTitle }}>居家睡眠助眠</div>
        <div style={{ marginTop: dp(12), fontSize: dp(13), lineHeight: 1.6, color: textTreatmentIntro, whiteSpace: 'pre-line' }}>{'穿戴式设计，简单便捷 \n3min内即可开启助眠'}</div>
        <img src="images/ic_qmb_m_1.png" alt="" style={{ position: 'absolute', right: dp(16), bottom: dp(16), width: dp(130), height: dp(130) }} />
      </div>
      <img data-testid="step-image" src={s.stepImage} alt="" style={{ display: 'block', width: `calc(100% - ${dp(32)})`, height: dp(48), margin: `${dp(12)} ${dp(16)} 0` }} />
      {s.stage === 1 && (
        <section data-testid="stage-card" style={{ ...card, display: 'flex', gap: dp(12), alignItems: 'center' }}>
          <img src="images/ic_qmb_smyy.png" alt="" style={{ width: dp(56), height: dp(56) }} />
          <div>
            <div style={{ fontSize: dp(16), fontWeight: 600 }}>睡眠室预约</div>
            <div style={{ marginTop: dp(4), fontSize: dp(13), color: textCardNote, whiteSpace: 'pre-line' }}>{'立即预约，免费体验\n获取你的专属助眠方案'}</div>
          </div>
        </section>
      )}
      {s.stage === 2 && (
        <section data-testid="stage-card" style={{ ...card, display: 'flex', gap: dp(12), alignItems: 'flex-start' }}>
          <img src="images/ic_qmb_xxtk.png" alt="" style={{ width: dp(56), height: dp(56) }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: dp(15), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{s.appointmentAddr || '暂无地址'}</div>
            <div style={{ marginTop: dp(4), fontSize: dp(13), color: textCardNote }}>请按照预约时间前往助眠室助眠</div>
            <div style={{ marginTop: dp(4), fontSize: dp(13), color: highlight }}>{s.appointmentTime || '暂无时间'}</div>
            <button type="button" style={{ ...button, height: dp(30), marginTop: dp(8), padding: `0 ${dp(16)}`, fontSize: dp(13) }} onClick={() => openSkipUrl(s.task, true)}>
              查看详情
            </button>
          </div>
        </section>
      )}
      {s.stage === 3 && (
        <section data-testid="stage-card" style={{ ...card, display: 'flex', gap: dp(12), alignItems: 'center' }}>
          <img src="images/ic_qmb_fa_sc.png" alt="" style={{ width: dp(56), height: dp(56) }} />
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: dp(16), fontWeight: 600 }}>个性化助眠方案生成中</div>
            <div style={{ marginTop: dp(4), fontSize: dp(13), color: textCardNote }}>预计定制完成10min后可查看</div>
          </div>
          <img src="images/ic_qmb_loading.png" alt="" style={{ width: dp(28), height: dp(28) }} />
        </section>
      )}
      <section style={{ ...card, display: 'flex', justifyContent: 'center' }}>
        <img src="images/ic_qmb_setp_xx.png" alt="" style={{ width: '100%', height: dp(120), objectFit: 'contain' }} />
      </section>
    </div>
  );
}

/**
 * Reads the state and calls the controller only for the device button; opening the picture and the
 * other pages is done right here.
 */
function PlanSection({ s, c }: { s: EntryState; c: HomeQ30sViewController }) {
  // The phase button first checks that the record page is registered, so without it a tap does
  // nothing. An empty planImage draws no picture. In the device card a battery of -1 means no
  // reading yet and hides the icon, while 0 still shows it; the number only decides whether the
  // icon appears and is not passed to it. The contact check gets `s.task`, so a refreshed task is
  // the one the plan page receives.
  return (
    <div data-testid="plan-section">
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(16)} ${dp(16)} 0` }}>
        <div data-testid="plan-title" style={{ flex: 1, fontSize: dp(17), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {planTitle(s.task.nickName)}
        </div>
        <button
          type="button"
          data-testid="phase"
          onClick={() => isPageRegistered('HomeTreatmentRecordView') && void Navigation.push('HomeTreatmentRecordView', { task: s.task })}
          style={{ display: 'flex', alignItems: 'center', border: 0, background: 'transparent', fontSize: dp(14), color: highlight, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          {'当前阶段：' + s.phaseNumber + '/' + s.phaseCount}
          <img src="images/ic_jj_setp_right.png" alt="" style={{ width: dp(16), height: dp(16) }} />
        </button>
      </div>
      {s.planImage !== '' && (
        <img
          data-testid="plan-image"
          src={s.planImage}
          alt="助眠方案"
          onClick={() => void DialogUtils.instance.showImageDialog(s.planImage)}
          style={{ display: 'block', width: `calc(100% - ${dp(32)})`, height: dp(300), objectFit: 'contain', margin: `${dp(12)} ${dp(16)} 0`, borderRadius: dp(10), cursor: 'pointer' }}
        />
      )}
      <section data-testid="device-card" style={card}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ fontSize: dp(16), fontWeight: 600 }}>设备管理</div>
          <button
            type="button"
            data-testid="device-button"
            onClick={() => c.onDeviceButton()}
            style={{ display: 'flex', alignItems: 'center', gap: dp(4), height: dp(30), padding: `0 ${dp(12)}`, borderRadius: dp(15), border: `1px solid ${accent}`, background: surface, color: accent, fontSize: dp(13), fontFamily: 'inherit', cursor: 'pointer' }}
          >
            <img src={s.buttonIcon} alt="" style={{ width: dp(16), height: dp(16) }} />
            {s.buttonLabel}
          </button>
        </div>
        <div style={{ height: 1, background: treatmentDivider, margin: `${dp(12)} 0` }} />
        {s.deviceConnected ? (
          <div data-testid="device-info" style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
            <img src="images/ic_qmb_c_logo.png" alt="" style={{ width: dp(64), height: dp(64) }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
              <div data-testid="device-address" style={{ fontSize: dp(14), color: textCardTitle }}>
                {s.deviceAddress}
              </div>
              {s.deviceVersion !== '' && (
                <div data-testid="device-version" style={{ fontSize: dp(12), color: textCardNote }}>
                  {'v' + s.deviceVersion}
                </div>
              )}
              {s.battery >= 0 && <DeviceBatteryIcon kind={1} />}
            </div>
          </div>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img src="images/ic_qmb_logo_1.png" alt="" style={{ width: dp(96), height: dp(64), objectFit: 'contain' }} />
          </div>
        )}
      </section>
      {s.deviceConnected && (
        <div style={{ padding: `${dp(20)} ${dp(24)} 0` }}>
          <button type="button" style={{ ...button, width: '100%' }} onClick={() => void Navigation.push('HomeQ30sImpedanceView', { task: s.task })}>
            接触状态检测
          </button>
        </div>
      )}
    </div>
  );
}
