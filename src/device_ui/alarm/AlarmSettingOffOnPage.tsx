/*
 * Shows the settings of one alarm and hands every change to an AlarmSettingsController, which gets
 * the sending, storage, toast, close and timer functions from here. The store's state decides what
 * is drawn: the plain dial while the switch is off, and the time picker with weekdays, rings and
 * volume while it is on. Two ways lead out: 完成 calls done, while the title bar's arrow and the
 * system back both call leaveWithoutSaving.
 */
import { Slider } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { AlarmClockBean } from '../../net/beans/alarm';
import { useScreenLifecycle } from '../../shared/screens';
import { TitleBar } from '../../ui/TitleBar';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { useBackHandler, useOwnRoute } from '../../utils/navigation';
import { getCom, getComInt, getUserId, saveCom, saveComInt } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { AlarmClockDialView, AlarmClockTimePicker } from './AlarmClockTimePicker';
import { AlarmSettingsController, WEEKDAY_LABELS, type AlarmSettingsArgs } from './alarmSettings';
import { afterTimeout } from '../../utils/answerWait';
import { useStore } from '../../ui/useStore';
import { highlight, pageBackground, surface, textBody, textMuted } from '../../ui/tokens';


/**
 * Each field may be missing; the page then falls back to a blank bean, switched off, 00:00 and no
 * rings.
 */
export type AlarmSettingOffOnPageProps = Partial<AlarmSettingsArgs>;

function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: surface, borderRadius: dp(12), margin: `${dp(12)} ${dp(16)} 0`, padding: `${dp(14)} ${dp(16)}` }}>{children}</div>;
}

/** "闹钟设置": time on the dial, weekdays, ring and volume of the box's one alarm. */
export function AlarmSettingOffOnPage(props: AlarmSettingOffOnPageProps) {
  const own = useOwnRoute();
  // The initializer's result is kept for the life of the page, so the controller works on the
  // props of the opening and does not see later ones.
  const [c] = useState(
    () =>
      new AlarmSettingsController(
        { alarm: props.alarm ?? new AlarmClockBean(), isAlarmOn: props.isAlarmOn ?? false, hour: props.hour ?? 0, minute: props.minute ?? 0, rings: props.rings ?? [] },
        {
          send: BoxSendMsgUtils,
          storage: { getUserId, getCom, saveCom, getComInt, saveComInt },
          toast: showToast,
          // Uses the route handle of the first render, as the controller is not built again.
          close: () => own.close(),
          after: afterTimeout,
        },
      ),
  );
  // Despite its name, the stopRingPreview action disposes of the whole controller, so anything the
  // controller must give up on leaving belongs in dispose.
  useScreenLifecycle('AlarmSettingOffOnPage', {
    setUp: (scope) => c.setUp(scope),
    actions: { stopRingPreview: () => c.dispose() },
  });
  // Returning true marks back as handled, so the page goes only when the controller closes it.
  // Without this detour the volume found on opening would not be put back: with 40 stored, back
  // has to send 40 again.
  useBackHandler(() => {
    LogUtils.d('AlarmSettingOffOnPage  WillPopScope  onWillPop ');
    c.leaveWithoutSaving();
    return true;
  });

  // s.isAlarmOn follows the switch, while props.isAlarmOn stays as it was on opening. A blank
  // alarm opened as off and then switched on shows the picker, yet editsExisting stays false. An
  // alarm with an id gives true even if it was opened as off.
  const s = useStore(c.store);
  // An existing alarm starts the dial at its time; a new one at the time now.
  const editsExisting = (props.isAlarmOn ?? false) || (props.alarm?.alarm_id ?? '') !== '';
  const label: CSSProperties = { color: textBody, fontSize: dp(15), fontWeight: 500 };
  const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
  // At most two rings are offered, and an empty list gives no rows. The row index goes straight to
  // selectRing and is compared with selectedRing, which works because the slice starts at 0.
  const rings = c.ringList.slice(0, 2);

  // The picker gets the opening time from the props and reports edits one way through
  // onTimeChanged. A weekday's index picks both its flag and its toggle, so WEEKDAY_LABELS and
  // weekdayFlags must keep the same order. Dragging the volume calls moveVolume for each change,
  // and letting go calls releaseVolume once.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: pageBackground, minHeight: '100%' }}>
      <TitleBar title="闹钟设置" onBack={() => c.leaveWithoutSaving()} action={{ text: '完成', color: highlight, fontSize: 15, onClick: () => c.done() }} height={48} titleFont={{ size: 17, weight: 500 }} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(24) }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(12) }}>
          {s.isAlarmOn ? <AlarmClockTimePicker isAlarmOn={editsExisting} hour={props.hour ?? 0} minute={props.minute ?? 0} onTimeChanged={(h, m) => c.onTimeChanged(h, m)} /> : <AlarmClockDialView />}
        </div>
        <Card>
          <div style={row}>
            <span style={label}>闹钟提醒</span>
            <img role="switch" aria-checked={s.isAlarmOn} aria-label="闹钟提醒" src={s.switchImage} alt="" onClick={() => c.toggleSwitch()} style={{ width: dp(54), height: dp(22), cursor: 'pointer' }} />
          </div>
          {s.isAlarmOn && (
            <>
              <div style={{ ...label, marginTop: dp(18) }}>周期：</div>
              <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(10) }}>
                {WEEKDAY_LABELS.map((w, i) => (
                  <button key={w} aria-pressed={s.weekdayFlags[i]} onClick={() => c.toggleWeekday(i)} style={{ border: 0, background: 'transparent', padding: `${dp(4)} 0`, fontSize: dp(14), color: s.weekdayFlags[i] ? highlight : textMuted }}>
                    {w}
                  </button>
                ))}
              </div>
              <div style={{ ...label, marginTop: dp(18) }}>铃声：</div>
              <div style={{ marginTop: dp(6) }}>
                {rings.map((r, i) => (
                  <div key={i} role="radio" aria-checked={i === s.selectedRing} onClick={() => c.selectRing(i)} style={{ ...row, height: dp(40), cursor: 'pointer', color: i === s.selectedRing ? highlight : textMuted, fontSize: dp(14) }}>
                    <span>{r.label}</span>
                    {i === s.selectedRing && <img src="images/ic_am_c_select.png" alt="" style={{ width: dp(16), height: dp(16) }} />}
                  </div>
                ))}
              </div>
              <div style={{ ...label, marginTop: dp(18) }}>音量：</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
                <div style={{ flex: 1 }}>
                  <Slider
                    min={0}
                    max={100}
                    step={1}
                    value={s.volume}
                    onChange={(v) => c.moveVolume(Array.isArray(v) ? v[0] : v)}
                    onAfterChange={() => c.releaseVolume()}
                    style={{ '--fill-color': highlight } as CSSProperties}
                  />
                </div>
                <span data-testid="alarm-volume" style={{ width: dp(32), textAlign: 'right', color: highlight, fontSize: dp(14) }}>
                  {s.volume}
                </span>
              </div>
            </>
          )}
        </Card>
      </div>
    </div>
  );
}
