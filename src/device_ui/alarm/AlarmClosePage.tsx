/*
 * Shows the ringing alarm's time and sends one of two commands to the box: snooze for the minutes
 * on the wheel, or stop on an upward swipe. After a command goes out over a live link,
 * CloseAnswerWait is told which answer to expect, and the reply event settles it. The page does
 * not close on sending; it closes when a stop event is accepted or when Bluetooth disconnects. The
 * wheel controller is replaced when the app resumes, so callbacks reach it through a ref.
 */
import { PickerView } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { AlarmStopNotifyEvent, BluetoothDisconnectEvent, CloseAlarmReplyEvent } from '../../shared/deviceEvents';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { useBackHandler, useOwnRoute } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { CloseAnswerWait, INITIAL_SNOOZE_MINUTES, SNOOZE_CHOICES, SnoozeWheelController, attachAfterFirstFrame, onAlarmStopped, onPanUpdate, rebuildWheelOnResume, snooze } from './alarmClose';
import { pad2 } from './clockDial';
import './alarm.css';
import { highlight, onAccent, paleButton } from '../../ui/tokens';

export interface AlarmClosePageProps {
  hour: number;
  minute: number;
}

/** Full screen while the box rings: snooze by the wheel's minutes, or swipe up to stop. */
export function AlarmClosePage({ hour, minute }: AlarmClosePageProps) {
  const [selectedMinutes, setSelectedMinutes] = useState(INITIAL_SNOOZE_MINUTES);
  // Kept in a ref because it changes on every pointer move and nothing drawn depends on it.
  const pan = useRef<{ panning: boolean; x: number; y: number }>({ panning: false, x: 0, y: 0 });
  const own = useOwnRoute();
  const [wheel, setWheel] = useState(() => new SnoozeWheelController());
  // The lifecycle callbacks and the frame callback read the wheel through this ref, so after a
  // resume they act on the new controller and not on the one from the first render.
  const wheelRef = useRef(wheel);
  wheelRef.current = wheel;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [answers] = useState(() => new CloseAnswerWait(showToast));

  useScreenLifecycle('AlarmClosePage', {
    setUp: (scope) => {
      scope.observe({
        didChangeAppLifecycleState: (s) => {
          if (s !== 'resumed') return;
          rebuildWheelOnResume(wheelRef.current, (fresh) => {
            // the wheel starts again on its initial entry, and so does what "确定" sends
            setSelectedMinutes(fresh.initialItem + 1);
            // The controller's id is the key of the div around the picker, so a controller with a
            // new id makes React mount a new picker instead of updating the old one.
            setWheel(fresh);
          });
        },
      });
      // The wait for an answer ends whatever the reason. onAlarmStopped is called before the route
      // check, so it also runs when another page lies on top; only the closing needs this page to
      // be current.
      scope.listen(AlarmStopNotifyEvent, (e) => {
        answers.end();
        if (onAlarmStopped(e.reason) && own.isCurrent()) own.close();
      });
      // Command 2017 is taken as the answer to a snooze, any other command as the answer to a
      // close.
      scope.listen(CloseAlarmReplyEvent, (e) => answers.answered(e.code, e.cmd === 2017 ? 'snooze' : 'close'));
      // Without the box the alarm cannot be stopped from here any more.
      scope.listen(BluetoothDisconnectEvent, () => own.close());
    },
    actions: {
      disposeWheel: () => wheelRef.current.dispose(),
      endAnswerWait: () => answers.end(),
    },
  });
  // Attaching waits for an animation frame, and redraw is passed along because the controller is a
  // plain object whose changes do not render by themselves. Unmounting before that frame cancels
  // it.
  useEffect(() => {
    const id = requestAnimationFrame(() => attachAfterFirstFrame(wheelRef.current, redraw));
    return () => cancelAnimationFrame(id);
  }, []);
  // Back does not stop a ringing alarm; once the box is gone there is nothing to hold.
  useBackHandler(() => BluetoothUtils.instance.isConnected());

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pan.current = { panning: true, x: e.clientX, y: e.clientY };
    // With capture, moves keep arriving after the finger leaves the low panel, which an upward
    // swipe soon does. The optional call covers elements that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (!p.panning) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    // The reference point moves with every event, so dx and dy are steps, not the whole path: y
    // going 700, 690, 670 gives dy of -10 and then -20. Upward is negative. It is stored before
    // the sideways test, so a skipped step is not added to the next one.
    pan.current = { panning: true, x: e.clientX, y: e.clientY };
    // A mostly sideways drag is no swipe up.
    if (Math.abs(dy) < Math.abs(dx)) return;
    // onPanUpdate runs first and decides whether this step completes the swipe; the link is asked
    // only after that. Without a link no answer is waited for.
    if (onPanUpdate(BoxSendMsgUtils, true, dy, Date.now()) && BoxSendMsgUtils.isConnectSuccess()) answers.sent('close');
  };
  const onUp = () => {
    // Clearing the flag makes onMove ignore a mouse that merely hovers over the panel.
    pan.current = { ...pan.current, panning: false };
  };

  const wheelItem = (text: string): CSSProperties => ({
    color: onAccent,
    opacity: Number(text) === selectedMinutes ? 1 : 0.2,
    fontWeight: Number(text) === selectedMinutes ? 700 : 400,
    fontSize: dp(28),
  });

  return (
    <div className="alarm-close" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', backgroundImage: 'url(images/ic_alarm_close_background.png)', backgroundSize: 'cover', backgroundPosition: 'center', minHeight: '100%' }}>
      <div style={{ marginTop: dp(96), color: onAccent, fontSize: dp(64), fontWeight: 500, lineHeight: 1 }}>{pad2(hour) + ':' + pad2(minute)}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(48), gap: dp(12) }}>
        <div key={wheel.id} ref={(el) => wheel.attach(el)} style={{ width: dp(72) }}>
          <PickerView
            columns={[SNOOZE_CHOICES.map((t) => ({ value: t, label: t }))]}
            value={[String(selectedMinutes)]}
            mouseWheel
            renderLabel={(item) => <span style={wheelItem(String(item.label))}>{item.label}</span>}
            onChange={(v) => {
              // A picker column can report null, which Number turns into 0, and a missing entry
              // becomes NaN. Both fail the test, and the last valid minutes stay selected.
              const n = Number(v[0]);
              if (Number.isInteger(n) && n >= 1) setSelectedMinutes(n);
            }}
            style={{ '--height': dp(56 * 3), '--item-height': dp(56) } as CSSProperties}
          />
        </div>
        <div style={{ color: onAccent, fontSize: dp(16) }}>分钟后唤醒</div>
      </div>
      <button
        type="button"
        onClick={() => {
          // The snooze is attempted in any case, but the wait starts only on a live link, as
          // otherwise no reply could end it.
          snooze(BoxSendMsgUtils, selectedMinutes);
          if (BoxSendMsgUtils.isConnectSuccess()) answers.sent('snooze');
        }}
        style={{ marginTop: dp(28), width: dp(110), height: dp(28), borderRadius: dp(14), border: 0, background: paleButton, color: highlight, fontSize: dp(14) }}
      >
        确定
      </button>
      <div style={{ flex: 1 }} />
      <div
        data-testid="alarm-swipe-panel"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{ touchAction: 'none', userSelect: 'none', width: '100%', height: dp(107), position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <img src="images/ic_alarm_cancel.png" alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }} />
        <img className="alarm-close-arrow" src="images/ic_arrowWebp.webp" alt="" draggable={false} style={{ position: 'relative', width: dp(68), height: dp(64), pointerEvents: 'none' }} />
        <div style={{ position: 'relative', color: onAccent, fontSize: dp(14), marginBottom: dp(14), pointerEvents: 'none' }}>上滑取消闹钟</div>
      </div>
    </div>
  );
}
