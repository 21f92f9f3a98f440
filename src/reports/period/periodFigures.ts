// What the week and month pages show of one answer: the averages, their changes against the
// period before, and the two day lists of the charts.
import { secondsToClockText, secondsToHourMinuteText } from '../../ui/reportTexts';
import { daysBetween } from '../weeks';

export interface PeriodFigures {
  avgFallAsleep: string;
  avgDuration: string;
  avgGetUp: string;
  fallAsleepChange: string;
  durationChange: string;
  getUpChange: string;
  /** Hours per day, for the hours chart. */
  sleepTimes: number[];
  /** Whole percents per day, for the efficiency chart. */
  efficiencies: number[];
}

export const EMPTY_FIGURES: PeriodFigures = {
  avgFallAsleep: '--',
  avgDuration: '--',
  avgGetUp: '--',
  fallAsleepChange: '--',
  durationChange: '--',
  getUpChange: '--',
  sleepTimes: [],
  efficiencies: [],
};

/** The fields both period answers carry. */
export interface PeriodAnswer {
  avgFallAsleepTime: number;
  avgGetUpIme: number;
  avgSleepTime: number;
  avgFallAsleepCompare: number;
  avgSleepTimeCompare: number;
  avgGetUpTimeCompare: number;
}

/**
 * A signed difference in seconds as hours with one decimal: a clock time moves "提前"/"推迟", a
 * duration "减少"/"增加". Below 1 s counts as earlier or less, so 0 and −60 both read "提前0.0h".
 */
export function changeText(kind: 'clock' | 'duration', seconds: number): string {
  const c = Number.isFinite(seconds) ? seconds : 0;
  const [less, more] = kind === 'clock' ? ['提前', '推迟'] : ['减少', '增加'];
  return (c < 1 ? less : more) + (Math.abs(c) / 3600).toFixed(1) + 'h';
}

/**
 * How many days of a period that begins on `first` have come by `today` (its own day counted):
 * the charts end there, so days still ahead get no point rather than one at 0.
 */
export function daysSoFar(first: Date, today: Date): number {
  return Math.max(0, daysBetween(first, today) + 1);
}

/** `shownDays`: the days of the charts' lists that have come (see `daysSoFar`); all by default. */
export function periodFigures(a: PeriodAnswer, sleepTimes: readonly number[], efficiencies: readonly number[], shownDays = Infinity): PeriodFigures {
  return {
    avgFallAsleep: secondsToClockText(a.avgFallAsleepTime),
    avgDuration: secondsToHourMinuteText(a.avgSleepTime),
    avgGetUp: secondsToClockText(a.avgGetUpIme),
    fallAsleepChange: changeText('clock', a.avgFallAsleepCompare),
    durationChange: changeText('duration', a.avgSleepTimeCompare),
    getUpChange: changeText('clock', a.avgGetUpTimeCompare),
    sleepTimes: sleepTimes.slice(0, shownDays),
    efficiencies: efficiencies.slice(0, shownDays),
  };
}

export const NEXT_ARROW = 'images/ic_week_right.png';
export const NEXT_ARROW_GREY = 'images/ic_week_right_hui.png';
