export * from './lineCharts';
export * from './pie';
export * from './easing';
export { ReportLineChart, lineChartOptions } from './ReportLineChart';
export { SleepPieChartView } from './SleepPieChartView';
export { GradientScoreBar, SCORE_BAR } from './GradientScoreBar';
