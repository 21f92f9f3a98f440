// Short texts of a count of minutes: the Z5 box's and the patch's endurance, shown by the device
// manager and the monitoring page, and the alarm-clock box's remaining time, kept by its replies.

/** How each text writes the hours and the rest. */
export const MINUTES_TEXTS = {
  /** "续航<2时5分" */
  endurance: { prefix: '续航<', hours: '时', minutes: '分' },
  /** "<2h5m" */
  remainingTime: { prefix: '<', hours: 'h', minutes: 'm' },
} as const;

export type MinutesTextKind = keyof typeof MINUTES_TEXTS;

/** Whole hours and the minutes left over. */
export function splitMinutes(minutes: number): { hours: number; rest: number } {
  const m = Math.trunc(minutes);
  return { hours: Math.trunc(m / 60), rest: m % 60 };
}

/** The hours and the rest, each only when above 0 ("续航<1时", "<45m"); "" for none. */
export function minutesToHoursMinutes(minutes: number, kind: MinutesTextKind): string {
  const units = MINUTES_TEXTS[kind];
  // a negative count (no real endurance) reads as none rather than as "55 minutes"
  if (!(Math.trunc(minutes) > 0)) return '';
  const { hours, rest } = splitMinutes(minutes);
  if (hours <= 0) return units.prefix + rest + units.minutes;
  if (rest <= 0) return units.prefix + hours + units.hours;
  return units.prefix + hours + units.hours + rest + units.minutes;
}
