/*
 * Renders the night recording page from the store of an AlarmRecordController that is created once
 * per mounted page. The screen lifecycle hook sets the controller up and disposes of it, and
 * useStore redraws the page when the state changes. Pressing and releasing the stop button go to
 * the controller, whose pressing and holdProgress come back to show and fill the slider. Closing
 * goes through the port given to the controller, since the back handler consumes every back.
 */
import { Slider } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { useLiveLevel } from '../../ui/painters/liveCurve';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { useBackHandler, useOwnRoute } from '../../utils/navigation';
import { alarmRecordPorts, openBoxPageOnce } from './alarmPorts';
import { AlarmRecordController, type AlarmRecordArgs } from './alarmRecordController';
import { pad2 } from './clockDial';
import { EnvironmentCard } from './EnvironmentCard';
import { useStore } from '../../ui/useStore';
import { HoldButton } from '../../ui/hold/HoldButton';
import { onAccent, recordSeparator } from '../../ui/tokens';

/** While the box records the night: the clock, the alarm, the room, and the 3 s hold to stop. */
export function AlarmRecordView(props: AlarmRecordArgs) {
  const own = useOwnRoute();
  // React keeps the controller of the first render, so later props do not reach it. Its close port
  // also holds the route handle of that render, which must stay valid while the page is mounted.
  const [c] = useState(() => new AlarmRecordController(props, alarmRecordPorts(() => own.close())));
  // The level for the wave comes from its own hook, not from the store, and is passed on to
  // EnvironmentCard beside the values.
  const level = useLiveLevel({ fromEnvironment: true });
  // Rendering builds the controller but does not set it up; setUp is called through this hook,
  // with the hook's scope.
  useScreenLifecycle('AlarmRecordView', {
    setUp: (scope) => c.setUp(scope),
    actions: { dispose: () => c.dispose() },
  });
  // The hold is the only way to end a record: back does not leave the page.
  useBackHandler(() => true);

  // The state also goes whole to EnvironmentCard, so it must keep temperature, lightLux, humidity
  // and noiseDb, each null until reported.
  const s = useStore(c.store);
  const white: CSSProperties = { color: onAccent };
  const openWifi = () => openBoxPageOnce('SearchAlarmWiFiListView', undefined, true);

  // The progress block is hidden by visibility and not removed: its 40 dp stay reserved, so the
  // stop button does not move under the finger when the hold begins. The slider's onChange may
  // give a number or a pair, hence the array check.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', backgroundImage: 'url(images/ic_alarm_close_background.png)', backgroundSize: 'cover', minHeight: '100%' }}>
      <div data-testid="record-now" style={{ ...white, fontSize: dp(56), fontWeight: 500, marginTop: dp(48), lineHeight: 1 }}>
        {pad2(s.nowHour) + ':' + pad2(s.nowMinute)}
      </div>
      <div data-testid="record-alarm" style={{ ...white, display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(14), fontSize: dp(15) }}>
        {s.alarmActive ? (
          <>
            <img src="images/ic_alarm_home_clock_white.png" alt="" style={{ width: dp(16), height: dp(16) }} />
            <span>{pad2(s.alarmHour) + ':' + pad2(s.alarmMinute)}</span>
            <span>唤醒你</span>
          </>
        ) : (
          <span>未设置闹钟</span>
        )}
      </div>
      <div style={{ ...white, display: 'flex', alignItems: 'center', gap: dp(10), marginTop: dp(20), fontSize: dp(13), maxWidth: dp(330) }}>
        <span style={{ fontWeight: 500 }}>{s.boxName || '--'}</span>
        <span onClick={openWifi} style={{ display: 'flex', alignItems: 'center', gap: dp(4), cursor: 'pointer', minWidth: 0 }}>
          <img src="images/ic_alarm_record_wifi.png" alt="" style={{ width: dp(14), height: dp(14) }} />
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>{s.wifiText}</span>
        </span>
        <span style={{ width: 1, height: dp(12), background: recordSeparator }} />
        <span style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
          <img src="images/ic_alarm_record_battery.png" alt="" style={{ width: dp(14), height: dp(14) }} />
          <span>{s.enduranceText}</span>
        </span>
      </div>
      <div style={{ width: dp(330), marginTop: dp(22) }}>
        <EnvironmentCard values={s} level={level} curveWidth={330} dark />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ width: dp(280), height: dp(40), visibility: s.pressing ? 'visible' : 'hidden' }}>
        <Slider min={0} max={100} step={1} value={s.holdProgress} popover={false} onChange={(v) => c.dragProgress(Array.isArray(v) ? v[0] : v)} />
        <div style={{ ...white, textAlign: 'center', fontSize: dp(12) }}>{s.holdProgress}</div>
      </div>
      <HoldButton label="结束记录" testId="record-stop" held={s.pressing} onPress={() => c.press()} onRelease={() => c.release()} style={{ width: dp(83), height: dp(83), marginBottom: dp(36) }}>
        <img src="images/ic_alarm_record_stop.png" alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
      </HoldButton>
    </div>
  );
}
