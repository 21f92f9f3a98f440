/*
 * Lays out the box's home page from the state in an AlarmHomeController's store. The controller is
 * set up with the screen's scope, and each change it puts in the store redraws the cards for the
 * next alarm, the box and the room. Most taps go back to the controller, such as settings, rename,
 * details and starting sleep, while the WiFi cell opens its page directly and the back button pops
 * the route. The live sound level comes from its own hook and is used only by the environment
 * card.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useLiveLevel } from '../../ui/painters/liveCurve';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { Navigation } from '../../utils/navigation';
import { alarmHomePorts, openBoxPageOnce } from './alarmPorts';
import { noAlarmText } from './alarmHome';
import { AlarmHomeController } from './alarmHomeController';
import { pad2 } from './clockDial';
import { EnvironmentCard } from './EnvironmentCard';
import { getRingtoneList } from '../../net/api/ringtones';
import { useStore } from '../../ui/useStore';
import { alarmHomeGradient, captionText, highlight, onAccent, surface, textBody, textReportTitle, textSecondary } from '../../ui/tokens';


/**
 * The caller's style is spread last, so it can override these defaults. The bottom margin is 0 and
 * the top one 12, so stacked cards have a single gap between them.
 */
function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ background: surface, borderRadius: dp(14), margin: `${dp(12)} ${dp(15)} 0`, padding: dp(16), ...style }}>{children}</div>;
}

/** The alarm-clock box's home: the next alarm, the box, and the room it measures. */
export function AlarmHomeView() {
  // The function form makes React build the controller and its ports on the first render only. A
  // controller made anew on each render would lose its store and the subscriptions made in setUp.
  const [c] = useState(() => new AlarmHomeController(alarmHomePorts()));
  // Kept apart from the store: the level is handed to EnvironmentCard as its own prop, beside the
  // values taken from the state.
  const level = useLiveLevel({ fromEnvironment: true });
  // Ties the controller to the screen: setUp gives it the scope to register with, and the dispose
  // action lets it release what it holds.
  useScreenLifecycle('AlarmHomeView', {
    setUp: (scope) => {
      c.setUp(scope);
      // Not awaited, so the page is usable before the ringtones arrive. The list gets the
      // controller's rings object, which is why the controller is set up first.
      void getRingtoneList(c.rings);
    },
    actions: { dispose: () => c.dispose() },
  });

  // Subscribes this component to the store; every figure below except the live level and the
  // no-alarm text is read from this state.
  const s = useStore(c.store);
  // Worked out on every render against the current time, though it is shown only while no alarm is
  // active. It supplies both the sentence and the label of the button beside it.
  const none = noAlarmText(s.alarms, new Date());
  // Shared by the WiFi, battery and endurance cells, which split the row equally. A flex item does
  // not shrink below its content by default, so without minWidth 0 a long network name could push
  // the other two cells aside; with it the name wraps and is cut after two lines.
  const column: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 };
  const label = captionText;
  // The WiFi and battery cells spread this into a flex row, to hold the dot before the name and
  // the charging sign after the percentage.
  const value: CSSProperties = { color: textBody, fontSize: dp(14), marginTop: dp(6), fontWeight: 500 };

  // Values not yet known show as "--". The battery is compared with null and not tested for truth,
  // so a real 0 still reads "0%"; the charging sign needs a known battery as well as chargeState
  // 1. The box name uses a plain truth test, so an empty name also becomes "--". Hour and minute
  // are padded separately: 6 and 35 give "06:35". The header and the bottom button refuse to
  // shrink, which leaves the cards' area between them to take up the remaining height.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: alarmHomeGradient, minHeight: '100%' }}>
      <div style={{ position: 'relative', height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <button aria-label="返回" onClick={() => Navigation.pop()} style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: dp(48), border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="images/ic_com_black_back.png" alt="" style={{ width: dp(24), height: dp(24) }} />
        </button>
        <div style={{ fontSize: dp(17), fontWeight: 500 }}>鼾声&amp;梦话记录</div>
        <button aria-label="闹钟设置" onClick={() => c.openSettings()} style={{ position: 'absolute', right: dp(8), top: 0, height: '100%', width: dp(40), border: 0, background: 'transparent', padding: 0 }}>
          <img src="images/ic_alarm_home_clock.png" alt="" style={{ width: dp(24), height: dp(24) }} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }}>
        <Card style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dp(76) }}>
          {s.alarmActive ? (
            <div onClick={() => c.openSettings()} style={{ cursor: 'pointer' }}>
              <div data-testid="alarm-time" style={{ fontSize: dp(34), fontWeight: 600, color: textReportTitle, lineHeight: 1.1 }}>
                {pad2(s.alarmHour) + ':' + pad2(s.alarmMinute)}
              </div>
              <div style={{ color: textSecondary, fontSize: dp(13), marginTop: dp(6) }}>{s.timeToAlarmText}</div>
            </div>
          ) : (
            <>
              <div style={{ color: textBody, fontSize: dp(16), fontWeight: 500 }}>{none.text}</div>
              <button onClick={() => c.openSettings()} style={{ border: 0, borderRadius: dp(14), height: dp(28), padding: `0 ${dp(14)}`, background: highlight, color: onAccent, fontSize: dp(13) }}>
                {none.button}
              </button>
            </>
          )}
        </Card>
        <Card>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span style={{ fontSize: dp(16), fontWeight: 600, color: textReportTitle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s.boxName || '--'}</span>
              <img role="button" aria-label="修改名称" src="images/ic_alarm_home_edit.png" alt="" onClick={() => c.rename()} style={{ width: dp(16), height: dp(16), marginLeft: dp(6), cursor: 'pointer' }} />
            </div>
            <button onClick={() => c.deviceDetails()} style={{ border: `1px solid ${highlight}`, borderRadius: dp(12), height: dp(24), padding: `0 ${dp(10)}`, background: 'transparent', color: highlight, fontSize: dp(12), whiteSpace: 'nowrap', flexShrink: 0, marginLeft: dp(8) }}>
              设备详情
            </button>
          </div>
          <div style={{ display: 'flex', marginTop: dp(16) }}>
            <div style={{ ...column, cursor: 'pointer' }} onClick={() => openBoxPageOnce('SearchAlarmWiFiListView', undefined, true)} data-testid="alarm-home-wifi">
              <span style={label}>WiFi</span>
              <div style={{ ...value, display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
                <span data-testid="wifi-dot" style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: s.wifiDot, flexShrink: 0, marginRight: dp(4) }} />
                <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>{s.wifiText}</span>
              </div>
            </div>
            <div style={column}>
              <span style={label}>电量</span>
              <div style={{ ...value, display: 'flex', alignItems: 'center' }}>
                <span data-testid="alarm-home-battery">{s.battery === null ? '--' : s.battery + '%'}</span>
                {s.battery !== null && s.chargeState === 1 && <img src="images/ic_alarm_home_charge.png" alt="充电中" style={{ width: dp(12), height: dp(12), marginLeft: dp(3) }} />}
              </div>
            </div>
            <div style={column}>
              <span style={label}>续航</span>
              <span style={value}>{s.enduranceText}</span>
            </div>
          </div>
        </Card>
        <Card>
          <EnvironmentCard values={s} level={level} curveWidth={298} />
        </Card>
      </div>
      <div style={{ padding: `${dp(10)} ${dp(30)} ${dp(24)}`, flexShrink: 0 }}>
        <button onClick={() => c.startSleep()} style={{ width: '100%', height: dp(46), borderRadius: dp(23), border: 0, background: highlight, color: onAccent, fontSize: dp(16), fontWeight: 500 }}>
          开始睡眠
        </button>
      </div>
    </div>
  );
}
