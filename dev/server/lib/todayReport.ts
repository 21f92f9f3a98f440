// Whether a night has its report, asked the same way by every answer about it: the brief, the
// day, week and month reports, the latest report and the diary. Today's night is held at a
// stage by the knob of "dev/reports/today", else it goes as a real night does.
import { hasNight, type TodayStage } from '../fixtures/reports/reports';
import { devState } from '../state';

const KNOB = 'reports.today';

/** The knob's stage for today's report; null: the course of the night. */
export function todayStage(): TodayStage {
  return (devState.data.get(KNOB) as TodayStage | undefined) ?? null;
}

export function setTodayStage(stage: TodayStage): void {
  devState.data.set(KNOB, stage);
}

/** Whether the night that ends on `day` has its report now. */
export function nightCounted(day: Date, now: Date = new Date()): boolean {
  return hasNight(day, now, todayStage());
}
