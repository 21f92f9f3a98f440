// After a diary is saved the report pages reload its day and week.
import { RefreshDayEvent, ReportsWeekEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';

export const DIARY_REFRESH_DELAY_MS = 800;

/**
 * After a diary save: 800 ms later the day views reload and the calendar re-marks the diary's
 * week. The date is the diary's "yyyy-MM-dd" (or a date), taken as its local midnight.
 * Returns a cancel for a page that goes before the delay ends.
 */
export function notifyDiarySaved(date: string | Date): () => void {
  const day = diaryDay(date);
  const timer = setTimeout(() => {
    EventBusUtils.fire(new RefreshDayEvent());
    if (day) EventBusUtils.fire(new ReportsWeekEvent(day));
  }, DIARY_REFRESH_DELAY_MS);
  return () => clearTimeout(timer);
}

function diaryDay(date: string | Date): Date | null {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}
