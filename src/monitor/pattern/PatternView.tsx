/*
 * Shows the live night record and lets the user end it by holding a ring. The page holds no record
 * logic of its own: it creates one PatternController, draws what the controller's store contains
 * and passes clicks, presses and releases back to it. The controller closes the page through the
 * route handle given to its ports, the same handle the back image uses. The ring only draws the
 * step count it is given; the counting happens outside this component.
 */
import { useState } from 'react';
import '../screenRows';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { useOwnRoute } from '../../utils/navigation';
import { LiveCharts } from '../charts/LiveCharts';
import { PatternController } from './patternController';
import { patternPorts } from './patternPorts';
import { useStore } from '../../ui/useStore';
import { HOLD_STEPS } from '../../ui/hold/holdTicker';
import { HoldButton } from '../../ui/hold/HoldButton';
import { accent, holdCircle, holdProgress, holdTrack, paleGradient, textBody, titleText, wifiBannerBackground, wifiBannerText } from '../../ui/tokens';

/**
 * Both sizes are in units of the 100 by 100 viewBox. The stroke is centred on the radius, so the
 * ring reaches 45 + 4 = 49 and stays within the 50 available.
 */
const RING_R = 45;
const RING_W = 8;
const CIRCUMFERENCE = 2 * Math.PI * RING_R;

/** The hold-to-stop ring: the progress of the hold around the pause image. */
function HoldRing({ steps, held, onPress, onRelease }: { steps: number; held: boolean; onPress(): void; onRelease(cancelled: boolean): void }) {
  // Clamped to 0..1 so that a step count outside the range can't draw a negative or overlong dash.
  const ratio = Math.min(1, Math.max(0, steps / HOLD_STEPS));
  // The progress is one dash of the circle's length times the ratio: half the steps draw about
  // 141.4 of 282.7 units. The gap is a full circumference, so no second dash shows. A circle's
  // stroke starts at three o'clock, and the turn by -90 degrees moves the start to the top. The
  // pause image ignores pointer events, so a press on it reaches the button.
  return (
    <HoldButton
      label="长按结束记录"
      testId="hold-ring"
      held={held}
      onPress={onPress}
      onRelease={onRelease}
      style={{ position: 'relative', width: dp(100), height: dp(100), borderRadius: '50%', background: holdCircle, margin: `${dp(24)} auto ${dp(30)}` }}
    >
      <svg viewBox="0 0 100 100" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
        <circle cx="50" cy="50" r={RING_R} fill="none" stroke={holdTrack} strokeWidth={RING_W} />
        <circle
          cx="50"
          cy="50"
          r={RING_R}
          fill="none"
          stroke={holdProgress}
          strokeWidth={RING_W}
          strokeDasharray={`${CIRCUMFERENCE * ratio} ${CIRCUMFERENCE}`}
          transform="rotate(-90 50 50)"
          data-testid="hold-progress"
          data-ratio={ratio.toFixed(2)}
        />
      </svg>
      <img src="images/ic_moshi_pause.png" alt="" draggable={false} style={{ position: 'absolute', left: '50%', top: '50%', width: dp(70), height: dp(70), transform: 'translate(-50%, -50%)', pointerEvents: 'none' }} />
    </HoldButton>
  );
}

/** The night record of the Z5 box: live EEG and motion, the box WiFi and the 3 s hold that ends it. */
export function PatternView() {
  const own = useOwnRoute();
  // The initializer form builds the controller once per mounted page. Calling the constructor
  // directly in the render would make a new one, with its own store, at every render.
  const [c] = useState(() => new PatternController(patternPorts(() => own.close())));
  // The controller subscribes within the scope handed to setUp, and its dispose is passed on as
  // the page's own closing step.
  useScreenLifecycle('PatternView', {
    setUp: (scope) => c.setUp(scope),
    actions: { dispose: () => c.dispose() },
  });
  const s = useStore(c.store);

  return (
    <div data-testid="PatternView" style={{ flex: 1, minHeight: '100%', overflowY: 'auto', background: paleGradient, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(44), padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        <img src="images/ic_com_black_back.png" alt="返回" role="button" onClick={() => own.close()} style={{ width: dp(24), height: dp(24), cursor: 'pointer' }} />
        <div style={{ ...titleText, flex: 1, textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{s.paradigmTitle}</div>
        <span role="button" onClick={() => c.openDeviceManager()} style={{ color: accent, fontSize: dp(16), cursor: 'pointer' }}>
          设备管理
        </span>
      </div>
      {s.wifiBannerVisible && (
        <div role="button" data-testid="wifi-banner" onClick={() => c.openWifi()} style={{ background: wifiBannerBackground, color: wifiBannerText, fontSize: dp(12), textAlign: 'center', padding: `${dp(8)} ${dp(12)}` }}>
          {s.wifiBannerText}
        </div>
      )}
      <div style={{ padding: `0 ${dp(15)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(6) }}>
          <span style={{ fontSize: dp(14), color: textBody }}>滤波(脑电)</span>
          <img src={s.filterIcon} alt="" role="switch" aria-checked={s.filterOn} aria-label="滤波(脑电)" onClick={() => c.toggleFilter()} style={{ width: dp(40), height: dp(40), cursor: 'pointer' }} />
        </div>
        <LiveCharts timeText={s.timeText} />
      </div>
      {s.stopRingVisible && <HoldRing steps={s.holdSteps} held={s.holdPressed} onPress={() => c.press()} onRelease={(cancelled) => c.release(cancelled)} />}
    </div>
  );
}
