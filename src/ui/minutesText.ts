// Short texts of a count of minutes, shown by the device manager and the monitoring page.

/** Endurance from minutes: "续航<2时5分", "续航<1时", "续航<59分", "" for none. */
export function minutesToHoursMinutes(minutes: number): string {
  const m = Math.trunc(minutes);
  // a negative count (no real endurance) reads as none rather than as "55 minutes"
  if (!(m > 0)) return '';
  const h = Math.trunc(m / 60);
  const r = m % 60;
  if (h <= 0) return '续航<' + r + '分';
  if (r <= 0) return '续航<' + h + '时';
  return '续航<' + h + '时' + r + '分';
}
