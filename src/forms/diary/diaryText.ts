import { formatDate, parseDateText } from '../../utils/formatDate';

/** "yyyy年MM月dd日" of the diary date; an unreadable date as it came. */
export function diaryDateText(date: string): string {
  try {
    return formatDate(parseDateText(date, false), 'yyyy年MM月dd日');
  } catch {
    return date;
  }
}
