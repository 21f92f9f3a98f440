// The night's stage diagram as plain geometry: five rows (abnormal at the top, deep sleep at the
// bottom), one bar per run of equal stages along the chart width. All lengths are design units;
// the chart always assumes it spans the full screen width.

export interface SleepStageChartData {
  /** "HH:mm:ss" */
  start: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  startDateTime: string;
  end: string;
  endDateTime: string;
  /** One stage code per 30 s epoch, oldest first. */
  sleepData: number[];
}

export interface SleepStageSegment {
  stageIndex: number;
  epochs: number;
  startClock: string;
  endClock: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const LEFT_MARGIN = 5.0;
export const LABEL_GAP = 20.0;
export const RIGHT_MARGIN = 20;
export const TOP_MARGIN = 20;
/** The painter's notional height. */
export const DRAWING_HEIGHT = 272.0;
export const ROW_HEIGHT = Math.trunc((DRAWING_HEIGHT - 20 - 30 - 20 - 12) / 5);
export const VIEW_HEIGHT = 260;
export const EPOCH_SECONDS = 30;
/** Default text style of the label-width measurement. */
export const LABEL_MEASURE_FONT = '14px sans-serif';

/** Indexed by stage index 0..4. */
export const STAGE_NAMES = ['深睡期', '浅睡期', '眼动期', '清醒期', '异常'] as const;
export const STAGE_COLORS = ['#6D79FF', '#AEB4FF', '#51B0F1', '#F9C470', '#000000'] as const;
export const OTHER_STAGE_COLOR = '#6D79FF';
/** Top to bottom. */
export const ROW_LABELS = ['异常', '清醒', '眼动', '浅睡', '深睡'] as const;

export const GRID_COLOR = '#4D7AAD';
export const MARKER_COLOR = '#FF9000';

/** Code 0 deep, 1 and 2 light, 3 REM, 4 awake, 5 abnormal; any other v becomes v − 1. */
export function stageIndexOf(code: number): number {
  if (code === 0) return 0;
  if (code === 1 || code === 2) return 1;
  if (code === 3) return 2;
  if (code === 4) return 3;
  if (code === 5) return 4;
  return code - 1;
}

export function stageColor(index: number): string {
  return index >= 0 && index <= 4 ? STAGE_COLORS[index] : OTHER_STAGE_COLOR;
}

/** Codes outside 0..5 are drawn in the top row and named as abnormal. */
export function stageName(index: number): string {
  return index >= 0 && index <= 4 ? STAGE_NAMES[index] : '异常';
}

function rowTop(index: number): number {
  const rows = [4, 3, 2, 1];
  return TOP_MARGIN + (index >= 0 && index <= 3 ? rows[index] : 0) * ROW_HEIGHT;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" plus seconds, around the clock: a night past midnight goes on at "00:00:00". */
export function addSecondsToClockText(clock: string, seconds: number): string {
  const [h, m, s] = clock.split(':').map((p) => Number.parseInt(p, 10) || 0);
  const total = ((((h * 3600 + m * 60 + (s ?? 0) + seconds) % 86400) + 86400) % 86400);
  return two(Math.floor(total / 3600)) + ':' + two(Math.floor((total % 3600) / 60)) + ':' + two(total % 60);
}

export interface StageChart {
  /** Start of the bars. */
  x0: number;
  /** Width the bars share. */
  width: number;
  /** End of the bars and grid lines. */
  gridRight: number;
  viewWidth: number;
  labelWidth: number;
  bars: SleepStageSegment[];
  /** The stage indices, one per epoch. */
  stages: number[];
  startLabel: string;
  endLabel: string;
}

const dropSeconds = (t: string) => t.slice(0, Math.max(0, t.length - 3));

function startLabelOf(d: SleepStageChartData): string {
  if (d.startDateTime && d.endDateTime) {
    if (d.startDateTime.slice(0, 10) === d.endDateTime.slice(0, 10)) return dropSeconds(d.start);
    return d.startDateTime.slice(5, d.startDateTime.length - 3).split('-').join('/');
  }
  return dropSeconds(d.start);
}

export function buildStageChart(data: SleepStageChartData, viewWidth: number, labelWidth: number): StageChart {
  const x0 = LEFT_MARGIN + labelWidth + LABEL_GAP;
  const width = viewWidth - (LEFT_MARGIN + labelWidth + LABEL_GAP + RIGHT_MARGIN) - 20;
  const base = { x0, width, gridRight: viewWidth - RIGHT_MARGIN - 20, viewWidth, labelWidth };
  const codes = data.sleepData ?? [];
  if (codes.length === 0) return { ...base, bars: [], stages: [], startLabel: '--', endLabel: '--' };

  const stages = codes.map(stageIndexOf);
  const step = width / stages.length;
  const bars: SleepStageSegment[] = [];
  let i = 0;
  while (i < stages.length) {
    let j = i;
    while (j < stages.length && stages[j] === stages[i]) j++;
    const prev = bars[bars.length - 1];
    const startClock = prev ? prev.endClock : data.start;
    const left = prev ? prev.right : x0;
    const top = rowTop(stages[i]);
    bars.push({
      stageIndex: stages[i],
      epochs: j - i,
      startClock,
      endClock: addSecondsToClockText(startClock, EPOCH_SECONDS * (j - i)),
      left,
      top,
      right: left + (j - i) * step,
      bottom: top + ROW_HEIGHT,
    });
    i = j;
  }
  return { ...base, bars, stages, startLabel: startLabelOf(data), endLabel: dropSeconds(data.end) };
}

/** Where the marker stands for a finger position. */
export function markerX(chart: StageChart, touchX: number): number {
  return touchX + LEFT_MARGIN + chart.labelWidth + LABEL_GAP + 3;
}

/** The first bar with left ≤ x ≤ right. Bars are in order, so a binary search finds it. */
export function barAt(bars: readonly SleepStageSegment[], x: number): SleepStageSegment | null {
  let lo = 0;
  let hi = bars.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (bars[mid].right < x) lo = mid + 1;
    else {
      if (bars[mid].left <= x) found = mid;
      hi = mid - 1;
    }
  }
  return found >= 0 ? bars[found] : null;
}

export interface Readout {
  sleepTime: string;
  stageName: string;
}

/** What the label shows for a marker position: the bar's name and range, or nothing. */
export function readoutAt(chart: StageChart, touchX: number): Readout {
  const bar = barAt(chart.bars, markerX(chart, touchX));
  if (!bar) return { sleepTime: '', stageName: '深睡期' };
  return { sleepTime: bar.startClock ? bar.startClock + '-' + bar.endClock : '', stageName: stageName(bar.stageIndex) };
}

/** The label's text for an event. */
export function readoutText(r: Readout): string {
  return r.sleepTime.trim() ? r.stageName + ' ' + r.sleepTime : '----';
}

/** Both owners fill the chart from a day report's record times ("yyyy-MM-dd HH:mm:ss"). */
export function stageChartDataOf(report: { sleepData?: number[]; recordStartTime?: string; recordEndTime?: string }): SleepStageChartData {
  const clock = (t: string) => {
    const at = t.indexOf(' ');
    return at >= 0 ? t.slice(at + 1) : '';
  };
  const startDateTime = report.recordStartTime ?? '';
  const endDateTime = report.recordEndTime ?? '';
  return { start: clock(startDateTime), startDateTime, end: clock(endDateTime), endDateTime, sleepData: [...(report.sleepData ?? [])] };
}
