/*
 * Draws the page that measures the room before a night record and offers the start button. The
 * component keeps no recording logic: it builds one controller from the shared ports plus its own
 * navigation, and redraws from that controller's store. The screen lifecycle sets the controller
 * up and disposes it, and the button calls its start method, which leads to the recording page
 * through the port given here.
 */
import { useState } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { Navigation, useOwnRoute } from '../../utils/navigation';
import { LiveCurveView } from '../displays/LiveCurveView';
import { isNoisy } from './levelFilter';
import { getRingtoneList, phoneRecordPorts } from './phonePorts';
import { PhoneRecordStartController } from './phoneRecordStart';
import { RadialGauge } from './RadialGauge';
import { useStore } from '../../ui/useStore';
import { highlight, noiseGaugeLoud, noiseLoud, phoneRecordGradient, textBody, textMuted, textTabTitle } from '../../ui/tokens';


/** "鼾声&梦话记录": the room's level before a phone night record, and its start. */
export function PhoneRecordStartView() {
  const own = useOwnRoute();
  // The initializer runs on the first render only, so one controller, with its level and its
  // started state, lasts through later redraws.
  const [c] = useState(
    () =>
      new PhoneRecordStartController(
        {
          ...phoneRecordPorts(),
          loadRingtones: getRingtoneList,
          // This page stays in the stack under the recording page; its route key goes along so
          // that the recording page can remove both when the record ends.
          openRecording: () => Navigation.push('PhoneRecordingView', { startKey: own.key }),
          stackText: () => Navigation.routes.map((r) => r.name).join(' > '),
        },
      ),
  );
  // Disposal matters beyond the view: leaving without a record stops the microphone stream, and
  // leaving while the start request is under way abandons the record the server opens.
  useScreenLifecycle('PhoneRecordStartView', {
    setUp: (scope) => c.setUp(scope),
    actions: { dispose: () => c.dispose() },
  });

  const db = useStore(c.store).shownDb;
  // The limit itself is still normal: 50 gives the normal colour and label, 51 the noisy ones.
  const noisy = isNoisy(db);
  // The badge below appends two hex digits to this string as its alpha, which works only while
  // both tokens are six-digit hex colours.
  const tone = noisy ? noiseLoud : highlight;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', background: phoneRecordGradient }}>
      <div style={{ position: 'relative', width: '100%', height: dp(44), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <button type="button" aria-label="返回" onClick={() => own.close()} style={{ position: 'absolute', left: dp(8), width: dp(36), height: dp(36), border: 0, background: 'transparent', fontSize: dp(22), color: textTabTitle, cursor: 'pointer' }}>
          ‹
        </button>
        <span style={{ fontSize: dp(18), fontWeight: 700, color: textTabTitle }}>鼾声&梦话记录</span>
      </div>
      <div style={{ marginTop: dp(24) }}>
        <RadialGauge value={db} colour={noisy ? noiseGaugeLoud : highlight}>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <span data-testid="start-db" style={{ fontSize: dp(64), fontWeight: 700, color: tone, lineHeight: 1 }}>
              {db}
            </span>
            <span style={{ fontSize: dp(24), color: textMuted }}>{'\u00a0dB'}</span>
          </div>
          <div style={{ marginTop: dp(10), fontSize: dp(14), color: textBody }}>当前环境音分贝</div>
          <div data-testid="start-db-state" style={{ marginTop: dp(8), width: dp(72), height: dp(27), borderRadius: dp(14), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dp(14), color: tone, background: tone + '45' }}>
            {noisy ? '噪杂' : '正常'}
          </div>
        </RadialGauge>
      </div>
      <div style={{ width: '100%', marginTop: dp(8) }}>
        <LiveCurveView width={360} height={120} />
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="start-record"
        onClick={() => void c.recordStart()}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, background: 'transparent', marginBottom: dp(32), cursor: 'pointer', fontFamily: 'inherit' }}
      >
        <img src="images/ic_app_start_record.png" alt="" style={{ width: dp(73), height: dp(73) }} />
        <span style={{ marginTop: dp(6), fontSize: dp(14), color: textMuted }}>开始记录</span>
      </button>
    </div>
  );
}
