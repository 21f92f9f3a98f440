export * from './stageChart';
export * from './SleepStageChartPainter';
export * from './GestureSleepViewNew';
