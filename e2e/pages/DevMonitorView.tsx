// A journey page (dev build): the night's live views on one page (EEG and motion charts, noise curve,
// battery icons) and the score and multi-person dialogs, fed by the simulated box.
import { Suspense, useState } from 'react';
import { retryableLazy } from '../../src/ui/PageBoundary';
import { BlueComBean } from '../../src/device/BlueComBean';
import { CloseRealEvent } from '../../src/shared/events';
import { dp } from '../../src/utils/dp';
import { useBus } from '../../src/utils/EventBusUtils';
import { showMultiPersonDialog } from '../../src/monitor/dialogs/MultiPersonRecordDialog';
import { showScoreDialog } from '../../src/monitor/dialogs/ScoreDialog';
import { BatteryIconView } from '../../src/ui/battery/BatteryIconView';
import { LiveCurveView } from '../../src/monitor/displays/LiveCurveView';
import { TaviBatteryView } from '../../src/ui/battery/TaviBatteryView';
import { accentBar, paleGradient, surface } from '../../src/ui/tokens';

// The charts load in their own chunk.
const LiveCharts = retryableLazy(() => import('../../src/monitor/charts/LiveCharts').then((m) => m.LiveCharts));

/**
 * Clipping is what makes the corners round: a chart drawn to its full rectangle would otherwise
 * paint over the 10 radius of this card.
 */
const card = { background: surface, borderRadius: dp(10), overflow: 'hidden', marginTop: dp(8) } as const;
const header = { display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(12), fontSize: dp(16), fontWeight: 600 } as const;
/**
 * One element made once at module load. React elements are immutable, so it can be placed in any
 * number of headers without a component of its own.
 */
const bar = <span style={{ width: dp(4), height: dp(14), background: accentBar, borderRadius: dp(2) }} />;

/**
 * The battery fields of BlueComBean are read during render, and the bus subscription here listens
 * to CloseRealEvent alone, so a new charge state or level does not by itself make this component
 * draw the icon again. The charts sit in Suspense with an empty fallback: while their chunk loads,
 * the header, noise card and buttons are already usable.
 */
export function DevMonitorView() {
  // Goes from false to true and has no way back while the page is mounted, so the uploaded line
  // stays after the first event. Mount the page afresh to watch for a second upload.
  const [uploaded, setUploaded] = useState(false);
  // The dialog's promise is dropped at the button, so this event is how the page learns that the
  // score went through.
  useBus(CloseRealEvent, () => setUploaded(true));
  return (
    <div data-page="DevMonitorView" style={{ padding: dp(12), background: paleGradient, minHeight: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: dp(18), fontWeight: 600 }}>监测显示调试</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <BatteryIconView charging={BlueComBean.boxChargeState === 1} level={BlueComBean.boxBattery} />
          <TaviBatteryView />
        </div>
      </div>
      <Suspense fallback={null}>
        <LiveCharts />
      </Suspense>
      <div style={header}>
        {bar}
        <span>环境噪音</span>
      </div>
      <div style={card}>
        <LiveCurveView width={336} height={120} />
      </div>
      <div style={{ display: 'flex', gap: dp(8), marginTop: dp(12) }}>
        <button style={{ flex: 1, height: dp(40), fontSize: dp(14) }} onClick={() => void showScoreDialog()}>
          睡眠评分
        </button>
        <button style={{ flex: 1, height: dp(40), fontSize: dp(14) }} onClick={() => void showMultiPersonDialog(() => {})}>
          多人记录
        </button>
      </div>
      {uploaded && (
        <div data-testid="score-uploaded" style={{ marginTop: dp(8), fontSize: dp(12), color: '#4CC38A', textAlign: 'center' }}>
          评分已上传
        </div>
      )}
    </div>
  );
}
