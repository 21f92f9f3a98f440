// Duration and clock texts shared by the report pages.

/**
 * Hours and minutes, leftover seconds counted as one more minute: 59 "1分", 3661 "1时2分".
 * A full 60 minutes is carried into a shown hour (7199 "2时0分"); below an hour it stays "60分".
 */
export function secondsToHourMinuteText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '0分';
  const s = Math.ceil(seconds);
  let h = Math.floor(s / 3600);
  let m = Math.floor((s % 3600) / 60) + (s % 60 > 0 ? 1 : 0);
  if (h > 0 && m === 60) {
    h += 1;
    m = 0;
  }
  return h > 0 ? `${h}时${m}分` : `${m}分`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a number of seconds; below 0 (or not a number) reads "00:00". */
export function secondsToClockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return two(Math.floor(s / 3600)) + ':' + two(Math.floor((s % 3600) / 60));
}
