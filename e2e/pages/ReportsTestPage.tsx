// A journey page (dev build only): a fixture night's stage chart with its readout and every
// painter of the reports, so they can be seen and dragged in the browser.
import { useEffect, useState } from 'react';
import { nightBefore, dateTimeText } from '../../dev/server/fixtures/reports/nights';
import { dp } from '../../src/utils/dp';
import { CountdownRingView, DashedDividerPainter, LiveLevelCurve, PainterCanvas, ScoreRingView, SliderFillPainter, SliderLabelsPainter, SliderMarkerPainter, useLiveLevel } from '../../src/ui/painters';
import { GestureSleepViewNew, TextWidget } from '../../src/ui/stage/GestureSleepViewNew';
import { stageChartDataOf } from '../../src/ui/stage/stageChart';

/** A night of `hours` (about 7.5 by default) from the fixture generator. */
export function fixtureChartData(hours?: number) {
  // Months count from 0, so this is 2 May 2024, a fixed day that keeps the picture independent of
  // today. The length is passed as a count of 1.5 hour units: 12 hours give 8, and 7 hours give
  // 4.67, rounded to 5, so about 7.5. Without hours the argument stays undefined and the
  // generator's default applies.
  const night = nightBefore(new Date(2024, 4, 2), 11, hours ? Math.round(hours / 1.5) : undefined);
  return stageChartDataOf({ sleepData: night.sleepData, recordStartTime: dateTimeText(night.start), recordEndTime: dateTimeText(night.end) });
}

/**
 * The chart and its readout are tied by the same chartId, so change both together. In the slider
 * sample the marker's left margin of 98 plus half its width of 12 is 104, which is 0.4 of the 260
 * wide bar, so the marker is centred on the end of the fill. Change one of these and the other
 * must follow.
 */
export function ReportsTestPage({ hours, painters = true }: { hours?: number; painters?: boolean }) {
  // The initializer function runs on mount only, so the chart keeps one data object through later
  // renders. A changed hours prop has no effect until the page is mounted again.
  const [data] = useState(() => fixtureChartData(hours));
  const level = useLiveLevel();
  // Feeds the level curve without a microphone. The feed runs even when painters is false and no
  // curve is shown.
  useEffect(() => {
    const values = [32, 45, 38, 60, 52, 41, 70, 66, 48, 35, 44, 58];
    let i = 0;
    // The index grows without end and the remainder wraps it: after the twelfth value, i = 12
    // gives 0 again, so the pattern repeats every 1.2 seconds.
    const t = setInterval(() => level.push(values[i++ % values.length]), 100);
    // Without this the timer would go on pushing after the page is gone, and a second one would
    // join it if the effect ran again.
    return () => clearInterval(t);
  }, [level]);
  return (
    <div data-testid="ReportsTestPage" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
      <GestureSleepViewNew data={data} chartId="test" />
      <TextWidget chartId="test" />
      {painters && (
        <>
          <div style={{ padding: `${dp(8)} ${dp(15)}` }}>
            <LiveLevelCurve level={level} width={330} height={120} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
            <ScoreRingView fraction={0.85}>
              <span style={{ fontSize: dp(28), color: '#1F68D5' }}>85</span>
            </ScoreRingView>
            <div style={{ background: '#EAF2FF', borderRadius: '50%' }}>
              <CountdownRingView fraction={0.4}>
                <span style={{ fontSize: dp(20), color: '#1F68D5' }}>12:00</span>
              </CountdownRingView>
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: dp(15) }}>
            <div style={{ width: dp(260) }}>
              <PainterCanvas painter={new SliderMarkerPainter('#1F68D5')} width={12} height={8} style={{ marginLeft: dp(98) }} />
              <PainterCanvas painter={new SliderFillPainter('#8798FB', (w) => w * 0.4)} width={260} height={8} style={{ background: '#E7E9EA', borderRadius: dp(4) }} />
              <PainterCanvas painter={new SliderLabelsPainter(35.6, 'mA')} width={260} height={16} style={{ marginTop: dp(4) }} />
            </div>
            <PainterCanvas painter={new DashedDividerPainter()} width={2} height={156} testId="divider" />
          </div>
        </>
      )}
    </div>
  );
}
