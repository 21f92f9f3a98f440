/*
 * Shows a running phone record and passes the user's hold on to a controller. The controller's
 * store supplies the clock, level, pressed flag and percentage, while an animation frame loop
 * calls the controller for as long as the page is mounted. Press, release and slider changes go
 * the other way, into the controller, which closes the pages and opens the record-finished page
 * through the two ports built here. Back is swallowed, so navigation cannot end the record by
 * accident.
 */
import { Slider } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { openRecordEndView } from '../../shared/screens/recordEnd';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { Navigation, useBackHandler, useOwnRoute } from '../../utils/navigation';
import { LiveCurveView } from '../displays/LiveCurveView';
import { isNoisy } from './levelFilter';
import { phoneRecordPorts } from './phonePorts';
import { PhoneRecordingController } from './phoneRecording';
import './phoneRecording.css';
import { useStore } from '../../ui/useStore';
import { HoldButton } from '../../ui/hold/HoldButton';
import { highlight, noiseLoud, noisyBadgeBackground, onAccent, recordCardShadow, surface, textBody } from '../../ui/tokens';

/**
 * 7 becomes "07"; a number that already has two digits is unchanged.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** While the phone records the night: the clock, the room's level, and the 3 s hold that ends it. */
export function PhoneRecordingView({ startKey }: { startKey?: number }) {
  const own = useOwnRoute();
  // Built once per mount, so redraws do not restart the hold or lose the record's state.
  const [c] = useState(
    () =>
      new PhoneRecordingController(
        {
          ...phoneRecordPorts(),
          // Removes this page and then the start page beneath it, so Base > start > recording
          // falls back to Base. Without a start key only this page closes; the check is against
          // undefined, so a key of 0 would still count.
          closePages: () => {
            own.close();
            if (startKey !== undefined) Navigation.remove(startKey);
          },
          openRecordEnd: (over) => void openRecordEndView(over),
        },
      ),
  );
  useScreenLifecycle('PhoneRecordingView', {
    setUp: (scope) => c.setUp(scope),
    actions: { dispose: () => c.dispose() },
  });
  // Only the hold ends a record: back does not leave the page.
  useBackHandler(() => true);
  // The loop reschedules itself and keeps the newest handle in id, because cleanup has to cancel
  // the frame that is still pending. Cancelling only the first handle would leave the loop calling
  // the controller after the page has gone.
  useEffect(() => {
    let id = 0;
    const tick = () => {
      c.frame();
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [c]);

  // The pressed flag drives both the button and the bar. The bar is hidden by visibility and not
  // removed, so it keeps its space and the button does not move under the finger when a hold
  // begins.
  const s = useStore(c.store);
  const db = s.shownDb;
  return (
    <div className="phone-recording-in" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', backgroundImage: 'url(images/ic_am_record_bg.png)', backgroundSize: 'cover' }}>
      <div data-testid="recording-clock" style={{ marginTop: dp(56), fontSize: dp(48), fontWeight: 700, color: onAccent, lineHeight: 1, fontVariantNumeric: 'tabular-nums' }}>
        {pad2(s.hour) + ':' + pad2(s.minute)}
      </div>
      <img src="images/ic_app_snore_feimao.png" alt="" style={{ width: dp(147), height: dp(156), marginTop: dp(24) }} />
      <div style={{ width: dp(330), marginTop: dp(16), borderRadius: dp(8), background: surface, boxShadow: `0 2px 8px ${recordCardShadow}`, padding: `${dp(12)} ${dp(0)} ${dp(4)}`, boxSizing: 'border-box', overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: dp(14), fontSize: dp(14), color: textBody }}>
          <span>环境音分贝：</span>
          <span style={{ display: 'inline-flex', alignItems: 'baseline', padding: `${dp(2)} ${dp(10)}`, borderRadius: dp(12), background: noisyBadgeBackground }}>
            <span data-testid="recording-db" style={{ fontSize: dp(14), fontWeight: 700, color: isNoisy(db) ? noiseLoud : highlight }}>
              {db}
            </span>
            <span>{'\u00a0dB'}</span>
          </span>
        </div>
        <LiveCurveView width={330} height={120} />
      </div>
      <div style={{ flex: 1 }} />
      <div data-testid="hold-bar" className="phone-hold-bar" style={{ width: dp(280), height: dp(24), visibility: s.pressed ? 'visible' : 'hidden' }}>
        <Slider
          min={0}
          max={100}
          step={1}
          value={s.percent}
          popover={false}
          onChange={(v) => c.dragProgress(Array.isArray(v) ? v[0] : v)}
        />
      </div>
      <HoldButton label="结束记录" testId="recording-stop" held={s.pressed} onPress={() => c.press()} onRelease={(cancelled) => c.release(cancelled)} style={{ width: dp(83), height: dp(83), marginBottom: dp(36) }}>
        <img src="images/ic_am_stop_record.png" alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
      </HoldButton>
    </div>
  );
}
