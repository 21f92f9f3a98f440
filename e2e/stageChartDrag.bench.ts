// A drag of the stage chart's marker over a 12-hour night in Chromium, CPU 4x slowed: the
// longest main-thread task is printed. The table below times one rebuild and paint in node.
import { bench, describe } from 'vitest';
import { recordingContext } from '../src/test/recordingCanvas';
import { LogUtils } from '../src/utils/LogUtils';
import { SleepStageChartPainter } from '../src/ui/stage/SleepStageChartPainter';
import { buildStageChart } from '../src/ui/stage/stageChart';
import { dragAcross, openBenchPage, report } from './bench/browserBench';
import { fixtureChartData } from './pages/ReportsTestPage';

for (const quiet of [false, true]) {
  const bp = await openBenchPage('stageChart', 4, { quiet });
  try {
    await bp.page.waitForSelector('[data-testid="GestureSleepViewNew"]');
    const r = await bp.longestTask(async () => {
      for (let i = 0; i < 3; i++) await dragAcross(bp.page, '[data-testid="GestureSleepViewNew"]', 60);
    });
    report(`stage chart (${quiet ? 'console quiet' : 'console on'}): 3 drags of 60 moves over a 12-hour night, CPU 4x throttled`, r);
  } finally {
    await bp.close();
  }
}

LogUtils.setQuiet(true);
const data = fixtureChartData(12);

describe(`stage chart of ${data.sleepData.length} epochs`, () => {
  bench('build the bars and paint one frame', () => {
    const chart = buildStageChart(data, 360, 28);
    new SleepStageChartPainter(chart, 150, () => {}).paint(recordingContext(), { width: 360, height: 260 });
  });
});
