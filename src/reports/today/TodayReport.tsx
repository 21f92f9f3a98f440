// The monitoring page's today's report: the latest night's stage chart with its readout, or the
// empty picture, and the four stage cells.
import { useEffect, useReducer, useState } from 'react';
import { dp } from '../../utils/dp';
import { GestureSleepViewNew, TextWidget } from '../stage/GestureSleepViewNew';
import { STAGE_COLORS, VIEW_HEIGHT } from '../stage/stageChart';
import { TodayReportController, type TodayRequests } from './todayReport';

/**
 * The readout and the chart are siblings with no other link here, so both must be given this same
 * id.
 */
export const TODAY_CHART_ID = 'home';
/**
 * Deep, light, REM, awake: the index order of the controller's four-part tuples, and the same
 * index picks the colour. Reordering this list alone would put a label over another stage's time.
 */
const LABELS = ['深睡', '浅睡', '眼动', '清醒'] as const;

/**
 * The page's today's-report controller, rebuilt into the page on every change and quiet once the
 * page has gone. The page starts `getLatestDayReportInfo` in its set-up and on NetworkConnectedEvent.
 */
export function useTodayReport(requests?: TodayRequests): TodayReportController {
  // The count is never read; a new number is merely what makes React render again after the
  // controller has replaced its state.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so one controller lives as long as the page and
  // a later change of `requests` is ignored.
  const [c] = useState(() => new TodayReportController(rerender, requests));
  // Unmounting closes the controller, so an answer that arrives afterwards no longer asks for a
  // render.
  useEffect(() => () => c.dispose(), [c]);
  return c;
}

/**
 * Chart and cells are filled by separate steps. A failed day report can leave numbers under the
 * empty picture, and a night with sleepTotal 0 can show a chart over "--" cells.
 */
export function TodayReport({ report }: { report: TodayReportController }) {
  const s = report.state;
  return (
    <div data-testid="TodayReport">
      {s.chart.sleepData.length > 0 ? (
        <>
          <div style={{ padding: `${dp(10)} 0 ${dp(4)}` }}>
            <TextWidget chartId={TODAY_CHART_ID} />
          </div>
          <div style={{ background: '#F5F7FA', height: dp(VIEW_HEIGHT) }}>
            <GestureSleepViewNew data={s.chart} chartId={TODAY_CHART_ID} />
          </div>
        </>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(16)} 0` }}>
          <img src="images/ic_home_empty_sleep_velmo.png" alt="" style={{ width: dp(160), height: dp(110) }} />
          <div style={{ color: '#999999', fontSize: dp(14), marginTop: dp(8) }}>今日暂无睡眠数据哦～</div>
        </div>
      )}
      <div style={{ display: 'flex', margin: `${dp(10)} ${dp(15)} 0`, gap: dp(8) }}>
        {LABELS.map((label, i) => (
          <div key={label} data-testid={'stage-cell-' + i} style={{ flex: 1, background: '#FFFFFF', borderRadius: dp(10), padding: `${dp(10)} ${dp(4)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', fontSize: dp(13), color: '#333333' }}>
              <span style={{ width: dp(8), height: dp(8), borderRadius: '50%', background: STAGE_COLORS[i], marginRight: dp(4) }} />
              {label}
            </div>
            <div style={{ fontSize: dp(14), fontWeight: 600, color: '#1A1A1A', marginTop: dp(6), whiteSpace: 'nowrap' }}>{s.durations[i]}</div>
            <div style={{ fontSize: dp(12), color: '#999999', marginTop: dp(2) }}>{s.shareTexts[i]}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
