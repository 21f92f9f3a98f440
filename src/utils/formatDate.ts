// Date helpers shared by every page and the loggers.

export const DEFAULT_PATTERN = 'yyyy-MM-dd HH:mm:ss';

function pairs(d: Date): Array<[string, string, number]> {
  return [
    ['MM', 'M', d.getMonth() + 1],
    ['dd', 'd', d.getDate()],
    ['HH', 'H', d.getHours()],
    ['mm', 'm', d.getMinutes()],
    ['ss', 's', d.getSeconds()],
    ['SSS', 'S', d.getMilliseconds()],
  ];
}

export function formatDate(date: Date, pattern: string = DEFAULT_PATTERN): string {
  let out = pattern;
  if (out.includes('yy')) {
    const year = String(date.getFullYear());
    out = out.includes('yyyy') ? out.split('yyyy').join(year) : out.split('yy').join(year.slice(-2));
  }
  for (const [long, short, value] of pairs(date)) {
    if (out.includes(long)) out = out.split(long).join(value <= 9 ? '0' + value : String(value));
    else out = out.split(short).join(String(value));
  }
  return out;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO date-time text; `utc` true keeps it in UTC, false gives local time. "yyyy-MM-dd" is midnight of that day. */
export function parseDateText(text: string, utc: boolean): Date {
  // The platform reads a bare date as UTC midnight, which is the day before west of Greenwich.
  const day = DATE_ONLY.exec(text);
  if (day) {
    const d = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    if (d.getMonth() !== Number(day[2]) - 1) throw new Error('bad date text: ' + text);
    return d;
  }
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) throw new Error('bad date text: ' + text);
  if (!utc) return d;
  return new Date(d.getTime() + d.getTimezoneOffset() * 60_000);
}

export function formatDateText(text: string, pattern: string, utc: boolean): string {
  return formatDate(parseDateText(text, utc), pattern);
}

/** Local midnight of the given day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Today's local date, "yyyy-MM-dd". */
export function getTodayText(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd');
}
