// One row of the sleep-aid records: result, length, start and end of a session as the server has it.
import { sessionDone, sessionNotDone } from '../../ui/tokens';

/** The status a session that ran its full length was reported with. */
export const STATUS_COMPLETED = 2;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Microseconds since the epoch of an ISO 8601 date-time ("T" or a blank between date and time; no
 * zone: local time), or null for anything else, an empty text or a date alone included.
 */
export function parseMicros(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '', zone] = m;
  const parts = [+y, +mo - 1, +d, +h, +mi, +s] as const;
  const check = new Date(Date.UTC(...parts));
  // 2024-02-30 or 25:00 are no date-times.
  if (check.getUTCMonth() !== parts[1] || check.getUTCDate() !== parts[2] || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let ms: number;
  if (zone === undefined) {
    ms = new Date(...parts).getTime();
  } else if (zone.toUpperCase() === 'Z') {
    ms = check.getTime();
  } else {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    ms = check.getTime() - offset * 60_000;
  }
  const micros = Number((frac + '000000').slice(0, 6));
  return ms * 1000 + micros;
}

/** Whole minutes from start to stop, truncated, + " min"; "--" when a time is missing or the stop lies before the start. */
export function sessionLength(createTime: string, stopTime: string): string {
  const start = parseMicros(createTime);
  const stop = parseMicros(stopTime);
  if (start === null || stop === null || stop < start) return '--';
  return Math.trunc((stop - start) / 60_000_000) + ' min';
}

export interface SessionFields {
  status: number;
  createTime: string;
  stopTime: string;
}

export interface SessionRow {
  result: string;
  resultColor: string;
  length: string;
  start: string;
  end: string;
}

export function sessionRow(s: SessionFields): SessionRow {
  const done = s.status === STATUS_COMPLETED;
  return {
    result: done ? '完成' : '未完成',
    resultColor: done ? sessionDone : sessionNotDone,
    length: sessionLength(s.createTime, s.stopTime),
    start: s.createTime,
    end: s.stopTime,
  };
}
