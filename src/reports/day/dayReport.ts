// A day report made ready for the page: the figures, the stage texts and rates, and the chart.
import type { DayReportBean } from '../../net/beans/dayReport';
import { secondsToHourMinuteText } from '../../ui/reportTexts';
import type { SleepStageChartData } from '../../ui/stage/stageChart';

export interface FigureRow {
  title: string;
  content: string;
  minute: string;
}

export const FIGURE_TITLES = [
  '总记录时间\n    (TRT)',
  '睡眠潜伏期\n     (SL)',
  '总睡眠时间\n    (TSP)',
  '睡眠效率',
  '清醒时间',
  '深睡眠比例',
  '唤醒次数',
  '强化次数',
] as const;

const MINUTE_ROWS = [0, 1, 2, 4];

export function initialFigures(): FigureRow[] {
  return FIGURE_TITLES.map((title, i) => ({ title, content: '', minute: MINUTE_ROWS.includes(i) ? '0' : '' }));
}

export interface FilledReport {
  id: string;
  rates: [number, number, number, number];
  stageTexts: [string, string, string, string];
  stagesEmpty: boolean;
  chart: SleepStageChartData;
  figures: FigureRow[];
}

function hoursMinutes(seconds: number): { content: string; minute: string } {
  if (!(seconds >= 1)) return { content: '00', minute: '00' };
  return { content: String(Math.floor(seconds / 3600)), minute: String(Math.floor((seconds % 3600) / 60)) };
}

const count = (n: number) => (n >= 1 ? String(n) : '0');

/** The clock part of "yyyy-MM-dd HH:mm:ss"; null without a blank. */
function clockOf(t: string): string | null {
  const parts = t.split(' ');
  return parts.length > 1 && parts[1] ? parts[1] : null;
}

/**
 * The whole report from a bean, or null when a record time has no clock part: then nothing of
 * the page changes (the answer counts as an error).
 */
export function fillReport(b: DayReportBean): FilledReport | null {
  const start = clockOf(b.recordStartTime);
  const end = clockOf(b.recordEndTime);
  if (start === null || end === null) return null;
  const stageTexts = [b.n3Time, b.n12Time, b.remTime, b.awakeTime].map(secondsToHourMinuteText) as FilledReport['stageTexts'];
  const figures = initialFigures();
  [b.sleepRecord, b.sleepLatency, b.sleepTotal].forEach((s, i) => Object.assign(figures[i], hoursMinutes(s)));
  figures[3].content = count(b.sleepEfficiency);
  Object.assign(figures[4], hoursMinutes(b.awakeTimeDuringSleep === -1 ? 0 : b.awakeTimeDuringSleep));
  figures[5].content = count(b.n3Rate);
  figures[6].content = count(b.awakeCountDuringSleep);
  figures[7].content = count(b.stimulationCount);
  return {
    id: b.id,
    rates: [b.n3Rate, b.n12Rate, b.remRate, b.awakeRate],
    stageTexts,
    stagesEmpty: stageTexts.every((t) => t === '0分'),
    chart: { start, startDateTime: b.recordStartTime, end, endDateTime: b.recordEndTime, sleepData: [...b.sleepData] },
    figures,
  };
}

/** A figure cell's value as number and unit parts. */
export function figureValue(row: number, f: FigureRow): Array<{ text: string; unit: boolean }> {
  if (row === 3 || row === 5) return [{ text: f.content, unit: false }, { text: '%', unit: true }];
  if (row === 6 || row === 7) return [{ text: f.content, unit: false }, { text: '次', unit: true }];
  if (f.content === '0' || f.content === '00' || f.content === '') {
    let m = f.minute === '0' || f.minute === '00' ? '0' : f.minute;
    if (m.length === 2 && m.startsWith('0')) m = m.slice(1);
    return [{ text: m, unit: false }, { text: '分', unit: true }];
  }
  return [
    { text: f.content, unit: false },
    { text: '时', unit: true },
    { text: f.minute, unit: false },
    { text: '分', unit: true },
  ];
}
